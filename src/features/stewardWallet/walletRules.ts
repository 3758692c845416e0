// What the steward's wallet pages print of the host's amounts and payees.
import { subYuan, type Yuan } from '@/app/money'
import type { WithdrawalDetail } from '@/api/account/pay/Index'

/** A money record's amount with "+" for money in (0 included); money out keeps its own minus. */
export function recordAmountText(v: Yuan): string {
  const n = Number(v ?? 0)
  if (!Number.isFinite(n)) return String(v)
  return n >= 0 ? `+${n}` : String(n)
}

/** What reaches the payee: the amount less the fee, in whole cents; '' while either is no amount. */
export function paidOutText(amount: Yuan, fee: Yuan): string {
  const n = subYuan(amount, fee)
  return Number.isNaN(n) ? '' : String(n)
}

const WECHAT = -1
const ALIPAY = -2
const FIRST_BANK = 1000

/** The account a withdrawal went to: the WeChat or Alipay account, a bank's account number, or none for any other payee. */
export function payeeAccount(d: Pick<WithdrawalDetail, 'withdraw_bank' | 'withdraw_openid' | 'withdraw_account_no'>): string | undefined {
  const payee = Number(d.withdraw_bank)
  if (payee === WECHAT || payee === ALIPAY) return d.withdraw_openid ?? ''
  if (payee > FIRST_BANK) return d.withdraw_account_no ?? ''
  return undefined
}

export const ALIPAY_MIN_LENGTH = 6

/** The one check before an account is sent; the host judges the rest. */
export const alipayInputOk = (text: string): boolean => text.length >= ALIPAY_MIN_LENGTH
