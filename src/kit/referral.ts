// What the referral centre, its withdrawals and its predicted earnings compute from the host's figures.
import type { PosterBoard } from '@/components/vokPoster/paint'
import { toCents, yuan2, type Yuan } from '@/app/money'

export { cleanAmount } from './amountInput'

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The reply `data` of the centre's figures. */
export interface ReferralData {
  commission_buy_amount?: Yuan
  user_commission_now?: Yuan
  buy_commission_total?: Yuan
  all_num?: number | string | null
  month_num?: number | string | null
}

/** The centre's figures as shown, without their "¥". */
export interface ReferralFigures {
  /** earned less withdrawable: "0" when exactly 0, else two decimals; shown as "已收入佣金" and "已提现金额" */
  withdrawn: string
  /** "可提现佣金": two decimals when above 0, else as sent */
  withdrawable: string
  /** "推广收入": "+" and the value, 0 when absent */
  earned: string
  /** "预估收入": "+" and the value, 0 when null */
  predicted: string
  /** "累计邀请": the value, 0 when absent */
  invited: string
  /** "本月新增粉丝": "+" and the value */
  month: string
}

const orZero = (v: unknown): string => textOf(v) || '0'

/** Earned less withdrawable commission, counted in cents. */
export function withdrawnCommission(earned: Yuan, withdrawable: Yuan): string {
  const c = toCents(earned) - toCents(withdrawable)
  if (Number.isNaN(c)) return '0'
  return c === 0 ? '0' : yuan2(c / 100)
}

export function referralFigures(data: ReferralData | null | undefined): ReferralFigures {
  const d = data && typeof data === 'object' ? data : {}
  const now = d.user_commission_now
  return {
    withdrawn: withdrawnCommission(d.commission_buy_amount, now),
    withdrawable: toCents(now) > 0 ? yuan2(now) : orZero(now),
    earned: '+' + orZero(d.commission_buy_amount),
    predicted: '+' + orZero(d.buy_commission_total),
    invited: orZero(d.all_num),
    month: '+' + orZero(d.month_num),
  }
}

const MULTIPLIER = 9876n

/**
 * "TX-", the date digits of `duw_time` ("YYYY-MM-DD ..."), "-", the first four digits of 9,876 × `duw_id`.
 * Depends only on the two values, so a row shows the same number on every opening.
 */
export function withdrawalNumber(duwTime: unknown, duwId: unknown): string {
  const t = textOf(duwTime)
  const date = t.slice(0, 4) + t.slice(5, 7) + t.slice(8, 10)
  const id = textOf(duwId).trim()
  const digits = /^\d{1,30}$/.test(id) ? (BigInt(id) * MULTIPLIER).toString().slice(0, 4) : ''
  return `TX-${date}-${digits}`
}

/** The refusal of a withdrawal amount below the minimum, or undefined; an empty field counts as 0. */
export function withdrawRefusal(amount: string, min: unknown): string | undefined {
  const least = textOf(min)
  const cents = toCents(amount)
  if (least === '' || Number.isNaN(toCents(least))) return undefined
  if (Number.isNaN(cents) || cents < toCents(least)) return `提现金额不能低于${least}元`
  return undefined
}

/** One line of an order under a predicted commission. */
export interface EstimateItem {
  order_item_image?: string
  item_name?: string
  order_item_quantity?: number | string
  order_item_payment_amount?: Yuan
}

/** One commissioned line of an order: entry i of row i's `item` is the line it is earned on. */
export interface EstimateRow {
  buyer_user_name?: string
  uoi_buy_commission?: Yuan
  item?: EstimateItem[]
}

export interface PredictTotals {
  buyer: string
  /** two decimals */
  paid: string
  /** two decimals */
  commission: string
}

const centsOf = (v: Yuan): number => {
  const c = toCents(v)
  return Number.isNaN(c) ? 0 : c
}

/** The line row `i` earns on, or undefined when its list has no entry i. */
export function estimateLine(row: EstimateRow, i: number): EstimateItem | undefined {
  return Array.isArray(row.item) ? row.item[i] : undefined
}

/** Buyer, paid total (line i of row i) and predicted total, added in cents; undefined for no rows. */
export function predictTotals(rows: EstimateRow[]): PredictTotals | undefined {
  if (!rows.length) return undefined
  let paid = 0
  let commission = 0
  rows.forEach((row, i) => {
    paid += centsOf(estimateLine(row, i)?.order_item_payment_amount)
    commission += centsOf(row.uoi_buy_commission)
  })
  return { buyer: textOf(rows[0].buyer_user_name), paid: yuan2(paid / 100), commission: yuan2(commission / 100) }
}

/** How many invitation posters the centre makes at most. */
export const POSTER_LIMIT = 3

/** What the poster shows of the signed-in user. */
export interface PosterUser {
  user_avator?: unknown
  user_nickname?: unknown
}

/**
 * The invitation poster board with background `n` (1 to 3), in layout units of a screen 750 wide.
 * `staticPath` is where the host serves its pictures.
 */
export function referralPosterBoard(staticPath: string, n: number, user: PosterUser, qrAddress: string): PosterBoard {
  const white = '#ffffff'
  const line = (text: string, top: number, fontSize: number) =>
    ({ type: 'text', text, css: { left: '0rpx', top: `${top}rpx`, width: '586rpx', fontSize: `${fontSize}rpx`, color: white, textAlign: 'center' } }) as const
  return {
    width: '586rpx',
    height: '924rpx',
    background: white,
    views: [
      { type: 'image', url: `${staticPath}/static/icon/code_bg${n}.png`, css: { left: '0rpx', top: '0rpx', width: '586rpx', height: '924rpx' } },
      { type: 'image', url: textOf(user.user_avator), mode: 'aspectFill', css: { left: '180rpx', top: '180rpx', width: '62rpx', height: '62rpx', radius: '50%' } },
      { type: 'text', text: textOf(user.user_nickname), css: { left: '264rpx', top: '190rpx', width: '200rpx', fontSize: '28rpx', color: white, maxLines: 1 } },
      line('分享二维码', 290, 28),
      line('成功邀请粉丝注册商城', 330, 28),
      { type: 'image', url: qrAddress, css: { left: '193rpx', top: '420rpx', width: '200rpx', height: '200rpx' } },
      line('长按图片保存到手机', 654, 20),
    ],
  }
}
