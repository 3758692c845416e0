// index.php (and `/?ctl=`) ctl=Engineer_Resource: the steward's wallet, money records and withdrawal account.
import { Engineer_Resource } from '../../../src/api/index/Engineer_Resource'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { str } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { needSteward } from '../../db/steward'
import { balanceOf } from '../account/pay/payables'
import { moneyRecords } from '../account/pay/moneyRecords'
import { frozenCents } from '../account/pay/withdrawals'

type C<M extends keyof typeof Engineer_Resource> = CallCtx<(typeof Engineer_Resource)[M]>

const schema = `
CREATE TABLE IF NOT EXISTS steward_alipay (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
  account TEXT NOT NULL
);
`

const BOUND = 1
const NOT_BOUND = 2

/** The balance, the money under review for withdrawal, the bound Alipay account (empty when none) and the WeChat binding. */
function info(ctx: C<'info'>) {
  const { db, user } = ctx
  needSteward(db, user.user_id)
  const row = db.prepare('SELECT account FROM steward_alipay WHERE user_id = ?').get(user.user_id) as { account: string } | undefined
  const wx = db.prepare("SELECT 1 FROM user_binds WHERE bind_type = 'weixin' AND user_id = ?").get(user.user_id)
  return ok({
    user_money: balanceOf(db, user.user_id),
    user_money_frozen: frozenCents(db, user.user_id) / 100,
    user_alipay_account: row?.account ?? '',
    bind_status: wx ? BOUND : NOT_BOUND,
  } as const)
}

/** Every one of the caller's records, newest first, whatever else is sent. */
function record(ctx: C<'record'>) {
  needSteward(ctx.db, ctx.user.user_id)
  const { page, rows } = ctx.params
  return ok(moneyRecords(ctx.db, ctx.user.user_id, { ...(page === undefined ? {} : { page }), ...(rows === undefined ? {} : { rows }) }))
}

const MOBILE = /^1\d{10}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** An Alipay account is a mobile number or an e-mail address of 6 to 100 characters. */
export function alipayAccountOk(text: string): boolean {
  return text.length >= 6 && text.length <= 100 && (MOBILE.test(text) || EMAIL.test(text))
}

function alipay(ctx: C<'alipay'>) {
  needSteward(ctx.db, ctx.user.user_id)
  const account = str(ctx.params, 'alipay').trim()
  if (!alipayAccountOk(account)) throw new HostError('请输入正确的支付宝账号（手机号或邮箱）')
  ctx.db.prepare('INSERT INTO steward_alipay (user_id, account) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET account = excluded.account').run(ctx.user.user_id, account)
  return ok({}, '绑定成功')
}

export default serve(Engineer_Resource, { info, record, alipay }, { schema })
