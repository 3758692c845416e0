// A live room as the host's list carries it, for the tests of the pages that show rooms.
import type { LiveRoomEntry } from '@/api/index/Zhibo'

export const liveRoom = (n: number, o: Partial<LiveRoomEntry> = {}): LiveRoomEntry => ({
  id: n,
  store_id: 1,
  room_id: 800 + n,
  play_url: `http://h/live/${n}.webm`,
  jpg: `http://h/p${n}.png`,
  broadcast_title: `直播${n}`,
  broadcast_image: `http://h/c${n}.png`,
  status: 2,
  online: 10,
  zhuboinfo: { anchor_name: `主播${n}`, anchor_image: `http://h/a${n}.png` },
  goods: [],
  ...o,
})
