// What the live-room list and the live search show of a room, and the path that opens it.
import { pagePath } from '@/app/paths'
import { $md5 } from '@/app/format'
import type { LiveGoods, LiveRoomEntry } from '@/api/index/Zhibo'

/** The live search's history, newest first. */
export const LIVE_HISTORY_KEY = $md5('videoKeyword')

export interface LiveLabel {
  text: string
  color: string
}

const ON_AIR: LiveLabel = { text: '直播中', color: '#ff8599' }
const REPLAY: LiveLabel = { text: '回放', color: '#73a8d3' }

// the list and the search read a room's `status` apart: the list knows only "ended", the search only 2 and 1
export function listLabel(status: unknown): LiveLabel {
  return Number(status) === 0 ? REPLAY : ON_AIR
}

export function searchLabel(status: unknown): LiveLabel | undefined {
  const n = Number(status)
  return n === 2 ? ON_AIR : n === 1 ? REPLAY : undefined
}

export function followLabel(fensiStatus: unknown): LiveLabel | undefined {
  return searchLabel(fensiStatus)
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Viewers on the list: whole ten-thousands and "万" above 9999. */
export function listViewers(online: unknown): string {
  const n = count(online)
  return n > 9999 ? `${Math.floor(n / 10000)}万` : String(n)
}

/** Viewers on the search: the number whole. */
export function searchViewers(online: unknown): string {
  return String(count(online))
}

/** The pictures of a room's first two goods; `goods` is a list or a map taken in its order. */
export function goodsPictures(goods: unknown): string[] {
  if (!goods || typeof goods !== 'object') return []
  const values = (Array.isArray(goods) ? goods : Object.values(goods)) as Partial<LiveGoods>[]
  return values
    .filter((g) => !!g && typeof g === 'object')
    .slice(0, 2)
    .map((g) => String(g.product_image ?? ''))
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The live room's path; every value is encoded, so a stream address cannot add keys of its own. */
export function roomPath(room: Partial<LiveRoomEntry>, withCover = false): string {
  return pagePath('/video/play2', {
    storeId: text(room.store_id),
    roomId: text(room.room_id),
    sysRoomId: text(room.id),
    mp4: text(room.play_url),
    jpg: withCover ? text(room.jpg) : undefined,
  })
}
