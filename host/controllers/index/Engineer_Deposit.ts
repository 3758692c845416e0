// index.php ctl=Engineer_Deposit: the signed-in steward's own deposit (tiers, payment, refunds) and the
// deposit texts that anyone may read.
import type Database from 'better-sqlite3'
import { Engineer_Deposit } from '../../../src/api/index/Engineer_Deposit'
import { fromCents } from '../../../src/app/money'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { str } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { balanceOf, createPayable, hasPayPassword } from '../account/pay/payables'
import { addMoneyRecord } from '../account/pay/moneyRecords'
import '../account/pay/deposit'
import { RECHARGE_TITLE } from '../account/pay/recharge'
import {
  addDepositPart,
  DEPOSIT_TIERS,
  depositSchema,
  depositStanding,
  heldCents,
  MIN_CENTS,
  PAID_TITLE,
  REFUND_REASONS,
  refundableCents,
  refundDeposit,
  tierOf,
} from '../../db/deposits'
import { needSteward } from '../../db/steward'
import { SEED_STEWARD } from '../../db/stewardSeed'

type C<M extends keyof typeof Engineer_Deposit> = CallCtx<(typeof Engineer_Deposit)[M]>

/**
 * Gives the caller's id once needSteward has accepted the caller; the handlers for a steward's own
 * deposit take the id from here and never from the request.
 */
function steward(ctx: { db: Database.Database; user: { user_id: number } }): number {
  needSteward(ctx.db, ctx.user.user_id)
  return ctx.user.user_id
}

/**
 * The deposit name and commission rate come from the spread depositStanding. Cents are turned into
 * yuan here, while balanceOf already answers in yuan and must not be converted again.
 */
function lists(ctx: C<'lists'>) {
  const me = steward(ctx)
  return ok({
    items: DEPOSIT_TIERS.map((t) => ({ deposit_id: t.deposit_id, deposit_amount: fromCents(t.cents) })),
    engineer_total_deposit: fromCents(heldCents(ctx.db, me)),
    ...depositStanding(ctx.db, me),
    min_amount: fromCents(MIN_CENTS),
    user_money: balanceOf(ctx.db, me),
    password_status: hasPayPassword(ctx.db, me) ? 1 : 0,
  })
}

/** The tier decides the amount; nothing the client sends does. */
function addOrder(ctx: C<'addOrder'>) {
  const me = steward(ctx)
  const { deposit_id } = need(ctx.params, 'deposit_id')
  // Text that is no number becomes NaN, which matches no tier and ends in the same refusal as an
  // unknown id.
  const tier = tierOf(Number(deposit_id))
  if (!tier) throw new HostError('保证金档位不存在')
  const amount = fromCents(tier.cents)
  // This only files the payable: no money moves and the deposit does not rise until the order is
  // paid through the pay call, which takes this order_id as its pay_sn.
  const order_id = createPayable(ctx.db, { userId: me, kind: 'deposit', subject: `诚信保证金 ${amount.toFixed(2)}元`, amount })
  return ok({ order_id, amount })
}

/**
 * enable_amount is what may be given back now and amount is everything held, so with 3000 of 4300
 * yuan paid last month they are 1300 and 4300. The reason values are positions from 1; applyRefund
 * expects the name, not the value.
 */
function refund(ctx: C<'refund'>) {
  const me = steward(ctx)
  return ok({
    enable_amount: fromCents(refundableCents(ctx.db, me)),
    amount: fromCents(heldCents(ctx.db, me)),
    items: REFUND_REASONS.map((reason_name, i) => ({ value: i + 1, reason_name })),
  })
}

/**
 * The amount goes on as the text received, so that refundDeposit can refuse forms such as 1.234
 * before any rounding. Its result is not used, so a refusal has to arrive as a thrown error.
 */
function applyRefund(ctx: C<'applyRefund'>) {
  refundDeposit(ctx.db, steward(ctx), str(ctx.params, 'amount'), str(ctx.params, 'reason').trim())
  return ok({}, '申请成功，保证金已退至钱包')
}

const AGREEMENT_TITLE = '澜禾管家诚信保证金条款'
/**
 * {origin} is a placeholder that withOrigin fills for each request, because the picture needs a
 * full address and the host is known only from the headers.
 */
const AGREEMENT = `<h4>一、保证金的性质</h4>
<p>诚信保证金是管家自愿向平台缴纳、用于担保服务质量与诚信履约的款项，不是服务费用，也不计入收入。</p>
<img src="{origin}/wap/file/static/img/deposit/agreement.png" alt="诚信保证金">
<h4>二、缴纳与权益</h4>
<p>保证金满 1000 元可享受初级权益，满 3000 元可享受高级权益；权益以平台当期公布的内容为准。</p>
<h4>三、退还</h4>
<p>每笔保证金缴纳满 3 个月后方可申请退还，退还款项进入管家个人钱包；退还后保证金低于 1000 元的，相应权益即时失效。</p>
<h4>四、扣除</h4>
<p>管家因违规、投诉或未完成的售后产生赔付时，平台可依规则从保证金中扣除，并以消息通知管家。</p>`

// one text per level id, which the level page opens
const BENEFITS: Record<number, { title: string; lines: string[] }> = {
  1: { title: '普通管家权益', lines: ['每日最多报价 10 次、抢单 10 次。', '完成首单后可参与平台新人扶持活动。'] },
  2: { title: '铜牌管家权益', lines: ['每日最多报价 20 次、抢单 20 次。', '抽成比例低至 12%。'] },
  3: { title: '银牌管家权益', lines: ['每日最多报价 30 次、抢单 30 次。', '抽成比例低至 10%，可获得优先推单。'] },
  4: { title: '金牌管家权益', lines: ['每日最多报价 50 次、抢单 50 次。', '抽成比例低至 8%，享有专属客服与项目扶持。'] },
}

const withOrigin = (html: string, ctx: { headers: Parameters<typeof origin>[0] }) => html.replaceAll('{origin}', origin(ctx.headers))

const agreement = (ctx: C<'agreement'>) => ok({ title: AGREEMENT_TITLE, content: withOrigin(AGREEMENT, ctx) })

function benefits(ctx: C<'benefits'>) {
  // A blank id becomes 0 and finds no text; NaN and fractions are stopped by the integer check.
  // Past the refusal, id is a number with an entry in BENEFITS, and only then does it go into the
  // picture path.
  const id = Number(str(ctx.params, 'id').trim())
  const text = Number.isInteger(id) ? BENEFITS[id] : undefined
  if (!text) throw new HostError('内容不存在')
  const body = `<img src="{origin}/wap/file/static/img/deposit/level-${id}.png" alt="${text.title}">` + text.lines.map((l) => `<p>${l}</p>`).join('')
  return ok({ title: text.title, content: withOrigin(body, ctx) })
}

/**
 * A plain 30 days, used for seeding alone; the refund rule counts calendar months.
 */
const MONTH = 30 * 24 * 3600

/**
 * "steward" holds one refundable 1000.00 part paid four months ago; "newsteward" none; the other seeded
 * stewards keep their deposits as parts paid a month ago. After the wallets and steward records.
 */
function seed(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000)
  // Read in full before the loop writes any parts. The main seeded steward is left out because its
  // single part is filed further down.
  const others = db
    .prepare('SELECT user_id, engineer_total_deposit_cents AS cents FROM steward_profiles WHERE engineer_total_deposit_cents > 0 AND user_id <> ?')
    .all(SEED_STEWARD) as { user_id: number; cents: number }[]
  for (const o of others) addDepositPart(db, { userId: o.user_id, cents: o.cents, paidAt: now - MONTH })
  // Four of these months are 120 days, longer than any three calendar months, so the part is
  // refundable whatever day the seed runs.
  const paidAt = now - 4 * MONTH
  addDepositPart(db, { userId: SEED_STEWARD, cents: MIN_CENTS, paidAt })
  // topped up the hour before, so the records still add up to the seeded balance
  addMoneyRecord(db, { userId: SEED_STEWARD, title: RECHARGE_TITLE, cents: MIN_CENTS, at: paidAt - 3600 })
  // Money out is a negative amount: 1000 in and 1000 out an hour later cancel, and the wallet
  // itself is not touched.
  addMoneyRecord(db, { userId: SEED_STEWARD, title: PAID_TITLE, cents: -MIN_CENTS, at: paidAt })
}

export default serve(Engineer_Deposit, { lists, agreement, benefits, addOrder, refund, applyRefund }, { schema: depositSchema, seed })
