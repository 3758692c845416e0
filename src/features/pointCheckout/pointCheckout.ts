// The points checkout: the mall's page and the steward side's copy differ only in the rows below.
import type { ServerReply } from '@/app/request'

export interface PointCheckoutSide {
  /** where a signed-out user is sent on load */
  guard: string
  /** how the address links open */
  links: 'navTo' | 'jump'
  /** where "去支付" sends a signed-out user; null for no check */
  payGuard: string | null
  /** the loading mask's text while the order is made; empty for none */
  mask: string
  /** the result page when nothing is left to pay */
  finish: string
}

export const MALL_CHECKOUT: PointCheckoutSide = { guard: '/inIndex/login', links: 'navTo', payGuard: '/inIndex/login?type=1', mask: '兑换中..', finish: '/point/finish' }

export const STEWARD_CHECKOUT: PointCheckoutSide = { guard: '/gjIndex/gjlogin', links: 'jump', payGuard: null, mask: '', finish: '/point/gjfinish' }

/** What a tap on "去支付" does. */
export type PayStep = 'wait' | 'login' | 'send' | 'sheet' | 'result'

export function payStep(side: PointCheckoutSide, s: { signedIn: boolean; recordIn: boolean; orderId: string; cash: number }): PayStep {
  if (side.payGuard && !s.signedIn) return 'login'
  // before the goods are in, the cash part is unknown: an order made now could not be paid
  if (!s.recordIn) return 'wait'
  if (!s.orderId) return 'send'
  return s.cash > 0 ? 'sheet' : 'result'
}

/** The order a reply made and what follows, or the message to show when none was made. */
export function orderReply(r: ServerReply<{ order_id?: unknown }> | undefined, cash: number): { orderId: string; next: 'sheet' | 'result' } | { msg: string } {
  const ids = r?.data?.order_id
  const id = Array.isArray(ids) ? ids[0] : ids
  if (r?.status !== 200 || (typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return { msg: r?.status !== 200 && r?.msg ? String(r.msg) : '兑换失败' }
  return { orderId: String(id), next: cash > 0 ? 'sheet' : 'result' }
}
