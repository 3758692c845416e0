// account.php mdu=pay ctl=Index met=recharge: a payable that tops up the caller's own wallet, for a
// member package or a free amount. Served with the other calls of the pay module (Index.ts).
import type Database from 'better-sqlite3'
import type { Index } from '../../../../src/api/account/pay/Index'
import { fromCents, toCents } from '../../../../src/app/money'
import type { CallCtx } from '../../../core/context'
import { str } from '../../../core/params'
import { HostError, ok } from '../../../core/reply'
import { packageOf } from '../../../db/memberships'
import { addToWallet, createPayable, onPaid, type Payable } from './payables'
import { addMoneyRecord } from './moneyRecords'

export const RECHARGE_TITLE = '账户充值'
const WRONG_AMOUNT = '金额有误'
// whole yuan with at most two decimals; no sign, no exponent
const AMOUNT = /^\d+(\.\d{1,2})?$/

function callerMobile(db: Database.Database, userId: number): string {
  return (db.prepare('SELECT user_mobile FROM users WHERE user_id = ?').get(userId) as { user_mobile: string } | undefined)?.user_mobile ?? ''
}

/** Always the caller's wallet: `user_mobile` is not read. A package's amount is its own; a differing `pdr_amount` is refused. */
export function recharge(ctx: CallCtx<typeof Index.recharge>) {
  const userId = ctx.user.user_id
  const asked = str(ctx.params, 'pdr_amount').trim()
  const mealText = str(ctx.params, 'meal_id').trim()
  if (mealText !== '') {
    const meal = packageOf(ctx.db, Number(mealText))
    if (!meal) throw new HostError('套餐不存在')
    if (asked !== '' && toCents(asked) !== meal.meal_money_cents) throw new HostError(WRONG_AMOUNT)
    const money = fromCents(meal.meal_money_cents)
    const pay_sn = createPayable(ctx.db, { userId, kind: 'member-package', subject: `会员充值 ${money}元`, amount: money })
    return ok({ pay_sn, meal_money: money, user_mobile: callerMobile(ctx.db, userId) })
  }
  const cents = AMOUNT.test(asked) ? toCents(asked) : NaN
  if (!(cents > 0) || !Number.isSafeInteger(cents)) throw new HostError(WRONG_AMOUNT)
  const pay_sn = createPayable(ctx.db, { userId, kind: 'recharge', subject: `钱包充值 ${fromCents(cents)}元`, amount: fromCents(cents) })
  return ok({ pay_sn })
}

/** Money put into the wallet cannot come out of it: only a provider pays a top-up. */
function credit(db: Database.Database, p: Payable, channel: string): void {
  if (channel === 'money') throw new HostError('充值订单不能使用余额支付')
  addToWallet(db, p.user_id, fromCents(p.amount_cents))
  addMoneyRecord(db, { userId: p.user_id, title: RECHARGE_TITLE, cents: p.amount_cents, orderId: p.payable_id })
}
onPaid('recharge', credit)
onPaid('member-package', credit)
