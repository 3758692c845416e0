// index.php ctl=User_Return: the buyer's refund and return requests, over the returns model.
import type Database from 'better-sqlite3'
import { User_Return } from '../../../src/api/index/User_Return'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { str, type ParamBag } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { uploadName } from '../../core/uploads'
import { pageArray } from '../../core/paging'
import { withOrigin } from '../../db/mall/rules'
import { carrierOf, carriers } from '../../db/mallOrders'
import { MOBILE } from '../account/VerifyCode'
import {
  addReturn,
  applyDeadlines,
  buyerLine,
  editReturn,
  moveReturn,
  NO_RETURN,
  returnRow,
  returnView,
  schema,
  seedReasons,
  type ReturnInput,
  type ReturnRow,
} from '../../db/mallReturns'
import { seedReturns } from '../../db/mallReturns/seed'

type C<M extends keyof typeof User_Return> = CallCtx<(typeof User_Return)[M]>

/**
 * Both limits are compared with the count of code points, so a character stored as two UTF-16
 * units counts as one.
 */
const MESSAGE_MAX = 40
const TRACKING_MAX = 20
const now = () => Math.floor(Date.now() / 1000)

/**
 * Accepts digits alone, so an empty text, '-1', '1.5' or '1e3' throws the caller's message and
 * Number can never yield NaN here.
 */
const idOf = (params: ParamBag, name: string, msg: string) => {
  const text = str(params, name).trim()
  if (!/^\d+$/.test(text)) throw new HostError(msg)
  return Number(text)
}

/** The buyer's own request, with the 7-day rule applied first. */
function ownReturn(db: Database.Database, userId: number, params: ParamBag): ReturnRow {
  // This can change the state of the request, so it has to run before the row is read; otherwise
  // the caller would act on an outdated state.
  applyDeadlines(db, userId)
  const r = returnRow(db, idOf(params, 'return_id', NO_RETURN))
  // A missing request and another buyer's give the same error, so the reply does not tell them
  // apart.
  if (!r || r.user_id !== userId) throw new HostError(NO_RETURN)
  return r
}

/** The form's fields, checked; pictures must be this host's own uploads, kept as paths. */
function formOf(ctx: CallCtx<typeof User_Return.addItem> | CallCtx<typeof User_Return.edit2>): ReturnInput {
  const p = ctx.params
  const kind = str(p, 'return_type').trim()
  if (kind !== '1' && kind !== '2') throw new HostError('请选择退款类型')
  const reason = str(p, 'return_reason_id').trim()
  // The digit test comes first, so the query is never given NaN.
  if (!/^\d+$/.test(reason) || !ctx.db.prepare('SELECT 1 FROM mall_return_reasons WHERE return_reason_id = ?').get(Number(reason))) throw new HostError('请选择退款原因')
  const receive = str(p, 'is_receive').trim()
  // An empty value is allowed and means that the buyer gave no answer; it is stored as -1 below.
  if (receive !== '' && receive !== '0' && receive !== '1') throw new HostError('请选择货物状态')
  const message = str(p, 'return_buyer_message').trim()
  if ([...message].length > MESSAGE_MAX) throw new HostError(`退款说明不能超过${MESSAGE_MAX}个字`)
  const amount = str(p, 'return_refund_amount').trim()
  // Amounts are handled in whole cents. Rounding is needed because 19.99 * 100 gives
  // 1998.9999999999998, which becomes 1999. Text that fails the pattern, such as '1.234' or '-5',
  // becomes 0 and is refused together with a real zero. The upper bound depends on the order line,
  // which is not known here.
  const cents = /^\d{1,8}(\.\d{1,2})?$/.test(amount) ? Math.round(Number(amount) * 100) : 0
  if (cents <= 0) throw new HostError('请输入正确的退款金额')
  return { return_type: Number(kind), is_receive: receive === '' ? -1 : Number(receive), return_reason_id: Number(reason), return_buyer_message: message, cents, pictures: picturesOf(ctx, str(p, 'refund_pic')) }
}

/**
 * Turns the JSON text of the form into stored paths. Blank text means no pictures, and one address
 * that uploadName rejects fails the entire request instead of being skipped.
 */
function picturesOf(ctx: { dataDir: string; headers: CallCtx<typeof User_Return.addItem>['headers'] }, text: string): string[] {
  if (text.trim() === '') return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    throw new HostError('凭证图片有误')
  }
  if (!Array.isArray(list) || list.length > 3) throw new HostError('凭证图片最多3张')
  const here = origin(ctx.headers)
  // Paths are kept without the host, and withOrigin adds it when a request is read, so stored rows
  // stay valid if the host's address changes.
  return list.map((a) => {
    const name = uploadName(ctx.dataDir, a, here)
    if (!name) throw new HostError('凭证图片有误')
    return `/wap/file/uploads/${name}`
  })
}

function returnItem(ctx: C<'returnItem'>) {
  const { order_id } = need(ctx.params, 'order_id', 'order_item_id')
  // The user id goes along so that the line is looked up for this buyer; the item id is read again
  // through idOf, which insists on digits.
  const { order, line } = buyerLine(ctx.db, ctx.user.user_id, String(order_id), idOf(ctx.params, 'order_item_id', '订单商品不存在'))
  const reason_list = ctx.db.prepare('SELECT return_reason_id, return_reason_name FROM mall_return_reasons ORDER BY return_reason_id').all() as { return_reason_id: number; return_reason_name: string }[]
  const item = {
    order_item_image: line.order_item_image,
    item_name: line.item_name,
    spec_info: line.spec_info,
    order_item_quantity: line.order_item_quantity,
    order_item_amount: line.order_item_payment_amount / 100,
  }
  return ok(withOrigin({ order: { is_virtual: order.is_virtual, item }, reason_list }, origin(ctx.headers)))
}

function addItem(ctx: C<'addItem'>) {
  // The form is checked before the order is touched, so a faulty one writes nothing.
  const f = formOf(ctx)
  const r = addReturn(ctx.db, ctx.user.user_id, str(ctx.params, 'order_id').trim(), idOf(ctx.params, 'order_item_id', '订单商品不存在'), f, now())
  return ok({ return_id: r.return_id, return_add_time: returnView(ctx.db, r).return_add_time }, '提交成功')
}

function edit2(ctx: C<'edit2'>) {
  const f = formOf(ctx)
  // Looking up the request through ownReturn settles an overdue one first, so the edit meets its
  // current state.
  const id = ownReturn(ctx.db, ctx.user.user_id, ctx.params).return_id
  const r = editReturn(ctx.db, ctx.user.user_id, id, f, now())
  return ok({ return_id: r.return_id, return_add_time: returnView(ctx.db, r).return_add_time }, '修改成功')
}

function cancel(ctx: C<'cancel'>) {
  // The arguments are evaluated before the call, so ownership and deadlines are dealt with before
  // the move is tried.
  moveReturn(ctx.db, ownReturn(ctx.db, ctx.user.user_id, ctx.params).return_id, 'cancel', ctx.user.user_id, now())
  return ok({}, '撤销成功')
}

const get = (ctx: C<'get'>) => ok(withOrigin(returnView(ctx.db, ownReturn(ctx.db, ctx.user.user_id, ctx.params)), origin(ctx.headers)))

function lists(ctx: C<'lists'>) {
  // Runs before the query so that the list shows requests already settled by their deadline.
  applyDeadlines(ctx.db, ctx.user.user_id)
  // Any value other than 'vir', including none, lists the requests on ordinary orders. The result
  // is 0 or 1 because the query compares it with the outcome of is_virtual <> 0.
  const virtual = str(ctx.params, 'order_typ') === 'vir' ? 1 : 0
  const rows = ctx.db
    .prepare('SELECT r.* FROM mall_returns r JOIN mall_orders o ON o.order_id = r.order_id WHERE r.user_id = ? AND (o.is_virtual <> 0) = ? ORDER BY r.return_add_time DESC, r.return_id DESC')
    .all(ctx.user.user_id, virtual) as ReturnRow[]
  // The paging happens in memory: a view is built for each of the buyer's requests and the page is
  // then cut out.
  return ok(withOrigin(pageArray(ctx.params, rows.map((r) => returnView(ctx.db, r))), origin(ctx.headers)))
}

const getExepress = (ctx: C<'getExepress'>) => ok({ items: carriers(ctx.db).map((c) => ({ express_id: c.express_id, express_name: c.express_name })) })

function editExepress(ctx: C<'editExepress'>) {
  const r = ownReturn(ctx.db, ctx.user.user_id, ctx.params)
  const number = str(ctx.params, 'return_tracking_number').trim()
  if (!number || [...number].length > TRACKING_MAX) throw new HostError('请填写物流单号')
  const tel = str(ctx.params, 'return_tel').trim()
  if (!MOBILE.test(tel)) throw new HostError('输入的手机号不正确')
  // Text that is no number gives NaN, which || 0 turns into 0, so the lookup gets a number in any
  // case.
  const carrier = carrierOf(ctx.db, Number(str(ctx.params, 'express_id').trim()) || 0)
  if (!carrier) throw new HostError('请选择物流公司')
  // The state is not checked in this handler. Whether a parcel may be reported now is left to
  // moveReturn, which refuses it before the merchant has agreed and after a first report.
  moveReturn(ctx.db, r.return_id, 'sendBack', ctx.user.user_id, now(), { return_tracking_number: number, return_tel: tel, express_id: carrier.express_id })
  return ok({}, '提交成功')
}

function seed(db: Database.Database): void {
  seedReasons(db)
  seedReturns(db)
}

export default serve(User_Return, { returnItem, addItem, edit2, cancel, get, lists, getExepress, editExepress }, { schema, seed })
