// index.php ctl=Zhibo: live rooms, their anchors and the anchors a user follows.
import { call, controller, type None, type PagedList } from '../define'

export interface LiveGoods {
  product_id: number
  product_name: string
  product_image: string
}

export interface LiveAnchor {
  anchor_name: string
  anchor_image: string
}

/** One room of the room list; `goods` may come as a list or as a map keyed by product id. */
export interface LiveRoomEntry {
  id: number
  store_id: number
  room_id: number
  play_url: string
  jpg: string
  broadcast_title: string
  broadcast_image: string
  /** 2 on the air, 0 ended */
  status: number
  online: number
  zhuboinfo: LiveAnchor
  goods: LiveGoods[] | Record<string, LiveGoods>
}

export interface FollowedAnchor {
  /** 2 while the anchor has a room on the air, else 1 */
  fensi_status: number
  broadcast: LiveAnchor & { fensi_num: number }
}

/** The room record the live room reads. */
export interface LiveRoom {
  play_url: string
  name: string
  head: string
  on_online: number
  /** 0 not followed, 1 followed */
  is_follow: number
  fensi_num: number
}

export interface RoomGoods {
  product_id: number
  product_image: string
  product_name: string
  product_market_price: string
  store_id: number
}

export interface RoomIds {
  storeId: string
  roomId: string
  sysRoomId: string
}

export const Zhibo = controller(
  { entry: 'index', ctl: 'Zhibo' },
  {
    getZhuBoList: call<{ page?: number; keywords?: string }, PagedList<LiveRoomEntry>>()('get', 'anyone'),
    getGuanZhuList: call<None, { items: FollowedAnchor[]; records: number }>()('get', 'user'),
    sdkInt2: call<RoomIds, LiveRoom>()('get', 'anyone'),
    getRoomPro: call<RoomIds, RoomGoods[] | Record<string, RoomGoods>>()('get', 'anyone'),
    guanzhu2: call<RoomIds, { is_follow: number }>()('get', 'user'),
  },
)
