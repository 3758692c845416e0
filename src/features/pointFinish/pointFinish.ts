// The page that ends a points exchange: the mall's, the steward side's and the customer's copies differ in their guard,
// whether goods load without an order, and where each button and tile leads.
import { pagePath } from '@/app/paths'

export interface PointFinishSide {
  /** where a signed-out user is sent; null for no guard */
  guard: string | null
  /** whether the goods load when the query names no order */
  loadsWithoutOrder: boolean
  order: string
  /** relaunched by "返回首页", and by the back arrow with nothing to go back past */
  home: string
  goods: string
}

export const MALL_POINT_FINISH: PointFinishSide = { guard: '/inIndex/login', loadsWithoutOrder: false, order: '/point/orderDetail', home: '/index/index', goods: '/point/goodDetail' }

export const CUSTOMER_POINT_FINISH: PointFinishSide = { guard: null, loadsWithoutOrder: true, order: '/point/orderDetail', home: '/lhIndex/lanheIndex', goods: '/point/goodDetail' }

export const STEWARD_POINT_FINISH: PointFinishSide = { guard: null, loadsWithoutOrder: true, order: '/point/gjorderDetail', home: '/gjIndex/gjindex', goods: '/point/gjgoodDetail' }

export const pointOrderPath = (side: PointFinishSide, orderId: string | undefined) => pagePath(side.order, { order_id: orderId ?? '' })

export const pointGoodsPath = (side: PointFinishSide, activityItemId: unknown) => pagePath(side.goods, { activity_item_id: String(activityItemId ?? '') })
