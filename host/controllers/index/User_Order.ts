// index.php ctl=User_Order: the signed-in user's mall orders, kept by the one model in db/mallOrders.
import { User_Order } from '../../../src/api/index/User_Order'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { str } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { uploadName } from '../../core/uploads'
import { checkedFields } from '../../db/addresses'
import { withOrigin } from '../../db/mall/rules'
import { addOrders, addPointsOrder, addReviews, checkoutInput, commentForm, moveOrder, NO_ORDER, orderDetail, orderForm, orderLists, shopRatings, upgrade, type MoveName } from '../../db/mallOrders'

type C<M extends keyof typeof User_Order> = CallCtx<(typeof User_Order)[M]>

const lists = (ctx: C<'lists'>) => ok(withOrigin(orderLists(ctx.db, ctx.user.user_id, ctx.params), origin(ctx.headers)))

function add(ctx: C<'add'>) {
  // The order of these steps is fixed: the form is read against the checkout input, and both are
  // needed to create the orders.
  const input = checkoutInput(ctx.db, ctx.user.user_id, ctx.params)
  const form = orderForm(input, ctx.params)
  const created = addOrders(ctx.db, input, form, Math.floor(Date.now() / 1000))
  const ids = created.map((o) => o.order_id)
  // One checkout can create several orders. A single id is returned as a plain value and several
  // as an array, so callers must handle both.
  return ok({ order_id: ids.length === 1 ? ids[0] : ids }, '下单成功')
}

function addPointShoppingOrder(ctx: C<'addPointShoppingOrder'>) {
  const p = ctx.params
  const id = addPointsOrder(ctx.db, ctx.user.user_id, { activityItemId: p.activity_item_id, buynum: p.buynum, udId: p.ud_id })
  // Unlike `add`, this returns an array even though there is one order.
  return ok({ order_id: [id] }, '兑换成功')
}

/**
 * Trimmed, so ' 123 ' and '123' name the same order in each handler that uses this.
 */
const orderIdOf = (ctx: { params: Parameters<typeof need>[0] }) => String(need(ctx.params, 'order_id').order_id).trim()

function detail(ctx: C<'detail'>) {
  const order = orderDetail(ctx.db, ctx.user.user_id, orderIdOf(ctx))
  if (!order) throw new HostError(NO_ORDER)
  return ok(withOrigin(order, origin(ctx.headers)))
}

/** The buyer's own move of an order through the model's table. */
const buyerMove = (name: MoveName, done: string) => (ctx: C<'cancel'>) => {
  // The state and the owner are not checked here. A move that is not allowed must throw inside
  // moveOrder, otherwise the success text would be sent.
  moveOrder(ctx.db, orderIdOf(ctx), name, { by: 'buyer', userId: ctx.user.user_id })
  return ok({}, done)
}

/** A new delivery for the buyer's unpaid home-delivery order, checked as the address book checks a save. */
function changeOrderAddress(ctx: C<'changeOrderAddress'>) {
  const orderId = orderIdOf(ctx)
  const p = ctx.params
  // The da_ fields are renamed to the address book's ud_ names so that its check can be reused. It
  // runs before the order is touched, so with a bad address and a wrong state the address error is
  // the one reported.
  const f = checkedFields({
    ud_name: str(p, 'da_name'),
    ud_mobile: str(p, 'da_mobile'),
    ud_province_id: str(p, 'da_province_id'),
    ud_city_id: str(p, 'da_city_id'),
    ud_county_id: str(p, 'da_county_id'),
    ud_address: str(p, 'da_address'),
  })
  // The move comes first because the UPDATE filters by order_id alone and relies on moveOrder to
  // have refused a stranger or a wrong state. A throw from either step rolls back both.
  ctx.db.transaction(() => {
    moveOrder(ctx.db, orderId, 'changeAddress', { by: 'buyer', userId: ctx.user.user_id })
    ctx.db
      .prepare(
        `UPDATE mall_order_deliveries SET da_name = ?, da_mobile = ?, da_province_id = ?, da_province = ?, da_city_id = ?, da_city = ?,
           da_county_id = ?, da_county = ?, da_address = ? WHERE order_id = ?`,
      )
      .run(f.ud_name, f.ud_mobile, f.ud_province_id, f.ud_province, f.ud_city_id, f.ud_city, f.ud_county_id, f.ud_county, f.ud_address, orderId)
  })()
  return ok({}, '修改成功')
}

const storeCommentManage = (ctx: C<'storeCommentManage'>) => ok(withOrigin(commentForm(ctx.db, ctx.user.user_id, orderIdOf(ctx)), origin(ctx.headers)))

/** Review pictures must be this host's own uploads; they are kept as paths, shown on whatever origin reads them. */
function addOrderComment(ctx: C<'addOrderComment'>) {
  const here = origin(ctx.headers)
  const picture = (address: unknown) => {
    // Passed on as a callback, so addReviews decides which addresses to test. One that is not an
    // upload of this host gives undefined.
    const name = uploadName(ctx.dataDir, address, here)
    return name ? `/wap/file/uploads/${name}` : undefined
  }
  const p = ctx.params as Record<string, unknown>
  addReviews(ctx.db, ctx.user.user_id, orderIdOf(ctx), p.item, shopRatings(p), picture)
  return ok({}, '评价成功')
}

/**
 * The three simple moves share one handler and differ only in the move's name and the reply text.
 */
export default serve(
  User_Order,
  {
    lists,
    add,
    addPointShoppingOrder,
    detail,
    changeOrderAddress,
    cancel: buyerMove('cancel', '取消成功'),
    receive: buyerMove('receive', '确认收货成功'),
    remove: buyerMove('remove', '删除成功'),
    storeCommentManage,
    addOrderComment,
  },
  { upgrade },
)
