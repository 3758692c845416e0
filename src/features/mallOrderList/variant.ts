// What tells the physical and the virtual order list apart.
import type { MallOrderFilter } from '@/api/index/User_Order'
import type { ListKind } from '@/kit/mallOrder'

export interface OrderListVariant {
  kind: ListKind
  tabs: { text: string; filter: MallOrderFilter }[]
  method: 'get' | 'post'
  kindId: 1201 | 1202
  /** sent only by the physical list */
  orderType?: 1
  /** line pictures through the picture cache */
  imgCache: boolean
  /** points shown on a line */
  points: boolean
  /** recommendations under few orders */
  recommend: boolean
  /** the tab opened after a receipt; null where no receipt is offered */
  receiptTab: number | null
}
