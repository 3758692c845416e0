// The result page that closes a purchase or a review: the mall's page and the booking side's copy
// differ only in where their buttons lead.
import { pagePath } from '@/app/paths'

/** Where a copy of the result page leads: its home, its order page and its review centre. */
export interface FinishSide {
  /** relaunched by "返回首页", and by the back arrow when nothing lies beneath to go back to */
  home: string
  order: string
  reviews: string
}

export const MALL_FINISH: FinishSide = { home: '/index/index', order: '/order/orderDetail', reviews: '/order/evaluateList' }
export const BOOKING_FINISH: FinishSide = { home: '/lhIndex/lanheIndex', order: '/order/lhorderStatus', reviews: '/order/lhevaluateList' }

/** The order "查看订单" opens: the first of a list of ids written out with commas. */
export const firstOrderId = (orderId: string | undefined): string => (orderId ?? '').split(',')[0].trim()

export const orderPath = (side: FinishSide, orderId: string | undefined) => pagePath(side.order, { order_id: firstOrderId(orderId) })

export const reviewsPath = (side: FinishSide, kindId: string | undefined) => pagePath(side.reviews, { current: 1, kind_id: kindId || 1201 })

/** The title a result type shows; nothing for any other. */
export const finishTitle = (type: string | undefined): string => (type === 'order' ? '交易成功' : type === 'evaluate' ? '评价成功' : '')
