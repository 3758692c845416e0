// account.php mdu=pay ctl=Index: the wallet balance, the pay-password check, wallet payment and
// the provider orders for Alipay and WeChat Pay.
import { randomBytes } from 'node:crypto'
import type Database from 'better-sqlite3'
import { Index } from '../../../../src/api/account/pay/Index'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { need } from '../../../core/need'
import { list, str, type ParamBag } from '../../../core/params'
import { HostError, fail, ok } from '../../../core/reply'
import {
  balanceOf,
  centsText,
  hasPayPassword,
  markPaid,
  payPasswordMatches,
  schema,
  setPayPassword,
  upgrade,
  addToWallet,
  totalCents,
  unpaidOwn,
  rechargeCardBalance,
  walletOf,
  type Payable,
} from './payables'
import { newPassword, takeMobileProof } from '../User_Security'
import { prepaySchema, signAlipay, signWxpay } from './provider'
import { moneyRecords, moneyRecordSchema, recordWalletPayments, spending } from './moneyRecords'
import { seedMoneyRecords } from './moneyRecordSeed'
import { recharge } from './recharge'

type C<M extends keyof typeof Index> = CallCtx<(typeof Index)[M]>

const NO_PAY_PASSWORD = -1
// stand-in merchant identities handed to the provider apps; the signing secret is a setting
const ALIPAY_APP_ID = '2021000000000000'
const WX_APP_ID = 'wx00000000000000aa'
const WX_MCH_ID = 1230000109

const ids = <T extends ParamBag>(params: T, name: keyof T & string): string[] =>
  list(params, name).flatMap((v) => (typeof v === 'string' || typeof v === 'number' ? [String(v)] : []))

function payLists(ctx: C<'payLists'>) {
  return ok({ pay_info: { user_money: balanceOf(ctx.db, ctx.user.user_id) } })
}

/** The wallet balance and what went out of it today, this week, this month and last month. */
const resourceIndex = (ctx: C<'resourceIndex'>) =>
  ok({ user_money: balanceOf(ctx.db, ctx.user.user_id), user_recharge_card: rechargeCardBalance(ctx.db, ctx.user.user_id), ...spending(ctx.db, ctx.user.user_id) })

/** The caller's own money records, newest first. */
const consumeRecord = (ctx: C<'consumeRecord'>) => ok(moneyRecords(ctx.db, ctx.user.user_id, ctx.params))

/** Refusal of a missing or wrong pay password; `cmd_id` -1 when the user has none yet. */
export function checkPassword(db: Database.Database, userId: number, password: string): void {
  if (!hasPayPassword(db, userId)) throw new HostError('您还未设置支付密码，请先设置', NO_PAY_PASSWORD)
  if (!payPasswordMatches(db, userId, password)) throw new HostError('支付密码错误')
}

function checkPayPasswd(ctx: C<'checkPayPasswd'>) {
  const user = ctx.user
  checkPassword(ctx.db, user.user_id, str(ctx.params, 'password'))
  return ok({}, '验证成功')
}

/** 200 when the user has a pay password, 250 when not. */
function getPayPasswd(ctx: C<'getPayPasswd'>) {
  const user = ctx.user
  return hasPayPassword(ctx.db, user.user_id) ? ok({}, '已设置支付密码') : fail('未设置支付密码')
}

const PAY_PASSWORD = /^\d{6}$/

/**
 * With the old pay password: a change, confirmed twice. Without it: a new pay password of 6 digits
 * in `password`, in place of the old one only behind a phone proof of the last ten minutes.
 */
function changePayPassword(ctx: C<'changePayPassword'>) {
  const user = ctx.user
  if (ctx.params.old_pay_password === undefined) {
    const password = str(ctx.params, 'password')
    if (!PAY_PASSWORD.test(password)) throw new HostError('密码为6位数字')
    const db = ctx.db
    db.transaction(() => {
      if (!takeMobileProof(db, user.user_id)) throw new HostError('请先验证手机号')
      setPayPassword(db, user.user_id, password)
    })()
    return ok({}, '修改成功')
  }
  if (!hasPayPassword(ctx.db, user.user_id)) throw new HostError('您还未设置支付密码，请先设置', NO_PAY_PASSWORD)
  if (!payPasswordMatches(ctx.db, user.user_id, str(ctx.params, 'old_pay_password'))) throw new HostError('原支付密码错误')
  const password = newPassword(ctx.params, 'new_pay_password', 'password')
  setPayPassword(ctx.db, user.user_id, password)
  return ok({}, '修改成功')
}

/** A first pay password is set freely; replacing one needs a phone proof of the last ten minutes. */
function resetPayPassword(ctx: C<'resetPayPassword'>) {
  const user = ctx.user
  const password = newPassword(ctx.params, 'password', 'password1')
  const db = ctx.db
  db.transaction(() => {
    if (hasPayPassword(db, user.user_id) && !takeMobileProof(db, user.user_id)) throw new HostError('请先验证手机号')
    setPayPassword(db, user.user_id, password)
  })()
  return ok({}, '设置成功')
}

/** Pays the payables from the wallet; the amount is the payables' own, whatever `pm_money` says. */
function pay(ctx: C<'pay'>) {
  const user = ctx.user
  need(ctx.params, 'pay_sn')
  if (str(ctx.params, 'payment_channel_code', 'money') !== 'money') return fail('不支持的支付方式')
  checkPassword(ctx.db, user.user_id, str(ctx.params, 'password'))
  const paid = ctx.db.transaction(() => {
    const payables = unpaidOwn(ctx.db, user.user_id, ids(ctx.params, 'pay_sn'))
    const cents = totalCents(payables)
    if (walletOf(ctx.db, user.user_id).money_cents < cents) throw new HostError('余额不足')
    addToWallet(ctx.db, user.user_id, -cents / 100)
    markPaid(ctx.db, payables, 'money')
    recordWalletPayments(ctx.db, user.user_id, payables)
    return { payables, cents }
  })()
  return ok({ pay_sn: paid.payables.map((p) => p.payable_id), pay_money: centsText(paid.cents) }, '支付成功')
}

function subjectOf(payables: Payable[]): string {
  return payables.length === 1 ? payables[0].subject : `${payables[0].subject}等${payables.length}笔订单`
}

function stamp(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The order text the Alipay app takes, form-encoded with its content in `biz_content`. */
function alipay(ctx: C<'alipay'>) {
  const user = ctx.user
  need(ctx.params, 'order_id')
  const payables = unpaidOwn(ctx.db, user.user_id, ids(ctx.params, 'order_id'))
  const biz = {
    out_trade_no: payables.map((p) => p.payable_id).join(','),
    total_amount: centsText(totalCents(payables)),
    subject: subjectOf(payables),
    product_code: 'QUICK_MSECURITY_PAY',
  }
  const fields = new URLSearchParams({
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify(biz),
    charset: 'utf-8',
    format: 'JSON',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: stamp(),
    version: '1.0',
  })
  return ok({ orderString: signAlipay(ctx.db, fields) })
}

/** The prepay record the WeChat Pay app takes. */
function wxpay(ctx: C<'wxpay'>) {
  const user = ctx.user
  need(ctx.params, 'order_id')
  const payables = unpaidOwn(ctx.db, user.user_id, ids(ctx.params, 'order_id'))
  const nonce = randomBytes(16).toString('hex')
  const timeStamp = Math.floor(Date.now() / 1000)
  const prepay = 'wx' + timeStamp + randomBytes(8).toString('hex')
  const order = { appid: WX_APP_ID, nonce_str: nonce, mch_id: WX_MCH_ID, prepay_id: prepay, timeStamp }
  // signed as the app hands it on (see wxPayParams in the client)
  const request = { appid: WX_APP_ID, noncestr: nonce, package: 'Sign=WXPay', partnerid: String(WX_MCH_ID), prepayid: prepay, timestamp: String(timeStamp) }
  return ok({ orderString: { ...order, sign: signWxpay(ctx.db, request, payables) } })
}

/** Seed: "demo" pays with "123456" from 1000.00 (its unpaid mall order is the mall orders' seed); "steward" has no pay password yet. */
function seed(db: Database.Database): void {
  const userId = (account: string, id: number) =>
    (
      (db.prepare('SELECT user_id FROM users WHERE user_account = ?').get(account) ??
        db.prepare('SELECT user_id FROM users WHERE user_id = ?').get(id)) as { user_id: number } | undefined
    )?.user_id
  const demo = userId('demo', 10002)
  if (demo !== undefined) {
    setPayPassword(db, demo, '123456')
    addToWallet(db, demo, '1000.00')
    seedMoneyRecords(db, demo)
  }
  // steward's 500.00 are the sum of its money records (withWithdrawals seeds them); its unpaid points
  // order 20240518100002 comes with the mall orders
}

export default serve(
  Index,
  { payLists, resourceIndex, consumeRecord, checkPayPasswd, getPayPasswd, changePayPassword, resetPayPassword, pay, alipay, wxpay, recharge },
  { schema: schema + prepaySchema + moneyRecordSchema, upgrade, seed },
)
