// index.php ctl=Steward_Item: a steward's extra cost or no-show fee as the customer reads and answers it.
// Its module stands apart from Steward_Item.ts, which serves these calls with the others of ctl=Steward_Item.
import type { ServiceExpense, Steward_Item } from '../../../src/api/index/Steward_Item'
import { fromCents } from '../../../src/app/money'
import type { CallCtx } from '../../core/context'
import { int, str, type Params } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { expenseOf, move, orderOf, type ExpenseRow } from '../../db/serviceOrders'
import { pictures, timeText } from '../../db/serviceViews'

type Ctx<M extends keyof typeof Steward_Item> = CallCtx<(typeof Steward_Item)[M]>

export const NO_EXPENSE = '费用申请不存在'

/** The request, only while it stands on an order of the asker's; any other is no request at all. */
function ownExpense(ctx: Ctx<'expenseDetail' | 'disposeMoney' | 'disposeKpMoney'>): ExpenseRow {
  const e = expenseOf(ctx.db, int(ctx.params as Params, 'expense_id', 0))
  const order = e && orderOf(ctx.db, e.order_id)
  if (!e || !order || order.user_id !== ctx.user.user_id) throw new HostError(NO_EXPENSE)
  return e
}

const view = (e: ExpenseRow, base: string): ServiceExpense => ({
  expense_id: e.expense_id,
  order_id: e.order_id,
  expense_type: e.expense_type,
  expense_status: e.expense_status,
  expense_engineer: fromCents(e.expense_engineer_cents),
  expense_payment: fromCents(e.expense_payment_cents),
  expense_reason: e.expense_reason,
  expense_remark: e.expense_remark,
  expense_images: pictures(base, e.expense_images),
  expense_refuse_reason: e.expense_refuse_reason,
  create_time: timeText(e.create_time),
  update_time: timeText(e.update_time),
})

const expenseDetail = (ctx: Ctx<'expenseDetail'>) => ok(view(ownExpense(ctx), origin(ctx.headers)))

/** One answer of the kind the method serves; the model checks the order's state, the request's and the amount. */
function answer(ctx: Ctx<'disposeMoney' | 'disposeKpMoney'>, kind: 1 | 2) {
  const e = ownExpense(ctx)
  const p = ctx.params as Params
  if (e.expense_type !== kind || str(p, 'order_id').trim() !== e.order_id) throw new HostError(NO_EXPENSE)
  const isAgree = int(p, 'is_agree', 0)
  if (isAgree !== 1 && isAgree !== 2) throw new HostError('参数错误')
  // a refusal carries the amount shown, which is not the host's to take
  const money = isAgree === 1 && p.money !== undefined ? (typeof p.money === 'number' ? p.money : str(p, 'money')) : undefined
  const r = move(ctx.db, e.order_id, 'answerExpense', ctx.user.user_id, {
    expense_id: e.expense_id,
    expense_type: kind,
    is_agree: isAgree,
    money,
    remark: str(p, 'remark'),
  })
  return isAgree === 2 ? ok({}, '已拒绝') : ok({ order_id: r.payable_id })
}

const disposeMoney = (ctx: Ctx<'disposeMoney'>) => answer(ctx, 1)
const disposeKpMoney = (ctx: Ctx<'disposeKpMoney'>) => answer(ctx, 2)

export const expenseCalls = { expenseDetail, disposeMoney, disposeKpMoney }
