// What a merchant may do with a supplier's goods on its detail: the standing the host reports, the
// buttons of the bar and of the buy popup that follow from it, and the shop's scores as shown.
import { pagePath } from '@/app/globals'
import { shopScores } from '@/kit/goodsDetail'

/** not a distributor of the supplier; a distributor without these goods; one that has taken them over */
export type Standing = 'outsider' | 'distributor' | 'distributing'
export type Action = 'apply' | 'popup' | 'takeOver' | 'addCart' | 'buyNow' | 'soldOut'
export interface Button {
  text: string
  action: Action
}

const flag = (v: unknown) => v === true || v === 'true' || Number(v) === 1

export function standingOf(row: { store_is_distributor?: unknown; product_is_distributed?: unknown }): Standing {
  if (!flag(row.store_is_distributor)) return 'outsider'
  return flag(row.product_is_distributed) ? 'distributing' : 'distributor'
}

/** In stock, on sale and approved. */
export const canSell = (row: { item_quantity?: unknown; product_state_id?: unknown; product_verify_id?: unknown }): boolean =>
  Number(row.item_quantity) > 0 && Number(row.product_state_id) === 1001 && Number(row.product_verify_id) === 3001

const BAR: Record<Standing, Button[]> = {
  outsider: [{ text: '申请分销商', action: 'apply' }],
  distributor: [
    { text: '加入购物车', action: 'popup' },
    { text: '立即分销', action: 'takeOver' },
  ],
  distributing: [
    { text: '加入购物车', action: 'popup' },
    { text: '立即购买', action: 'popup' },
  ],
}

/** The right side of the bottom bar; it keeps its buttons whether or not the item can be sold. */
export const barButtons = (s: Standing): Button[] => BAR[s]

/** The buy popup's buttons; none for an outsider, who cannot open it. */
export function popupButtons(s: Standing, sellable: boolean): Button[] {
  if (s === 'outsider') return []
  if (!sellable) return [{ text: '暂时缺货', action: 'soldOut' }]
  return s === 'distributor'
    ? [
        { text: '加入购物车', action: 'addCart' },
        { text: '立即分销', action: 'takeOver' },
      ]
    : [
        { text: '加入购物车', action: 'addCart' },
        { text: '直接购买', action: 'buyNow' },
      ]
}

type Credits = Parameters<typeof shopScores>[0]

/** Each credit rounded to one decimal, and the overall score as the unrounded mean of the rounded three. */
export function roundedScores(credit: Credits): { delivery: number; desc: number; service: number; mean: number } {
  const s = shopScores(credit)
  const one = (n: number) => Math.round(n * 10) / 10
  const delivery = one(s.delivery)
  const desc = one(s.desc)
  const service = one(s.service)
  return { delivery, desc, service, mean: (delivery + desc + service) / 3 }
}

// "|" in cart_id is what checkout splits on, so it stays as it is
/** The mall checkout for buying the item at once. */
export const buyNowPath = (itemId: number | string, quantity: number): string => pagePath('/order/orderConfirm', { ifcart: 0 }) + `&cart_id=${itemId}|${quantity}`
