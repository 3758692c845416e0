// index.php ctl=Steward_Item: service booking.
import { Steward_Item, type PictureGroups } from '../../../src/api/index/Steward_Item'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { int, list, str, type Param, type Params } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import {
  carerProjects,
  categoryDetail as categoryDetailOf,
  categoryIndex,
  closeReasons,
  orderTypesOf,
  hostText,
  orderTypeDetail,
  pictureGroups,
  promotedCategories,
  serviceCatalogueSchema,
  setMeals,
  topCategories,
} from '../../db/serviceCatalogue'
import { move, ORDER_NOT_FOUND, orderOf, serviceOrdersSchema, upgradeServiceOrders, type FeeChoice } from '../../db/serviceOrders'
import { seedBookings } from '../../db/serviceSeed'
import { cardsWithValue, chooseDiscount, giftCardsSchema, seedGiftCards, usableCoupons } from '../../db/giftCards'
import { toCents } from '../../../src/app/money'
import { customerDetail, customerOrders } from '../../db/serviceViews'
import { hireCalls, stewardRelationsSchema } from './StewardItemHire'
import { evaluateCalls } from './StewardItemEvaluate'
import { refundCalls } from './StewardItemRefund'
import { expenseCalls } from './StewardItemExpense'
import { seedEvaluations } from '../../db/evaluationSeed'

type Ctx<M extends keyof typeof Steward_Item> = CallCtx<(typeof Steward_Item)[M]>

/** The mall home's call after sign-in; it carries the push id in its header and asks for nothing. */
function test1() {
  // Answers an empty list, so the caller sees success without any data.
  return ok([])
}

// the host texts that travel with the picture groups
const TEXTS = ['pay_warm_prompt', 'steward_cart_detail']

/** Host paths of pictures (fields named *image*, `img`) as full addresses for the caller. */
function addressed<T>(base: string, value: T): T {
  return JSON.parse(
    JSON.stringify(value, (k, v) => (typeof v === 'string' && v.startsWith('/') && (k === 'img' || k.includes('image')) ? base + v : v)),
  ) as T
}

const index = (ctx: Ctx<'index'>) => ok(addressed(origin(ctx.headers), topCategories(ctx.db)))

function pictureLists(ctx: Ctx<'pictureLists'>) {
  const groups: PictureGroups = addressed(origin(ctx.headers), pictureGroups(ctx.db))
  // The texts may hold addresses in running text, which `addressed` cannot see, so they carry an
  // {origin} mark that is replaced here. They are added after the groups were copied.
  for (const key of TEXTS) groups[key] = hostText(ctx.db, key).replaceAll('{origin}', origin(ctx.headers))
  return ok(groups)
}

function discountsCategory(ctx: Ctx<'discountsCategory'>) {
  const p = ctx.params as Params
  const found = promotedCategories(ctx.db, str(p, 'category_name', ''))
  // Without `rows` both lists go out whole; paging applies only when the caller asks for it.
  if (p.rows === undefined) return ok(addressed(origin(ctx.headers), found))
  const rows = Math.max(1, int(p, 'rows', 8))
  // Page 2 with 8 rows starts at 8 and takes entries 8 to 15. Page and rows below 1 count as 1, so
  // the start is never negative. Each list is cut by itself, and one may run out before the other.
  const from = (Math.max(1, int(p, 'page', 1)) - 1) * rows
  const cut = <T>(list: T[]) => list.slice(from, from + rows)
  return ok(addressed(origin(ctx.headers), { hot_category: cut(found.hot_category), star_category: cut(found.star_category) }))
}

function categoryIndexs(ctx: Ctx<'categoryIndexs'>) {
  const p = ctx.params as Params
  const base = origin(ctx.headers)
  // A category id wins over a name: the name and the paging are then ignored. An empty id counts
  // as none, so a search form may send the field blank.
  if (p.category_id !== undefined && p.category_id !== '') {
    const id = int(p, 'category_id', 0)
    return ok(addressed(base, { item: categoryIndex(ctx.db, { parentId: id }), bound_category_base: setMeals(ctx.db, id) }))
  }
  const rows = Math.max(1, int(p, 'rows', 8))
  const offset = (Math.max(1, int(p, 'page', 1)) - 1) * rows
  // The page is cut by the query here, through `limit` and `offset`, and not from a finished list
  // as in `discountsCategory`. A missing name searches for the empty word, which matches every
  // category.
  return ok(addressed(base, { item: categoryIndex(ctx.db, { name: str(p, 'category_name', ''), limit: rows, offset }), bound_category_base: [] }))
}

function categoryDetail(ctx: Ctx<'categoryDetail'>) {
  const detail = categoryDetailOf(ctx.db, int(ctx.params as Params, 'category_id', 0))
  if (!detail) throw new HostError('服务不存在')
  return ok(addressed(origin(ctx.headers), detail))
}

// a catalogue setting kept among the host texts
const user_money = (ctx: Ctx<'user_money'>) => ok({ activity_money: Number(hostText(ctx.db, 'activity_money')) || 0 })

const orderType = (ctx: Ctx<'orderType'>) => ok(addressed(origin(ctx.headers), orderTypesOf(ctx.db, int(ctx.params as Params, 'category_id', 0))))

function nannyProject(ctx: Ctx<'nannyProject'>) {
  // Without a parent id the 0 asks for the top projects; with one, the same call gives that
  // project's options.
  const p = ctx.params as Params
  return ok(carerProjects(ctx.db, int(p, 'project_type', 0), int(p, 'project_parent_id', 0)))
}

function orderDetails(ctx: Ctx<'orderDetails'>) {
  const { order_id } = need(ctx.params, 'order_id')
  const order = orderOf(ctx.db, String(order_id))
  // another customer's order is answered as no order at all
  if (!order || order.user_id !== ctx.user.user_id) throw new HostError(ORDER_NOT_FOUND)
  return ok(customerDetail(ctx.db, order, origin(ctx.headers)))
}

const orderLists = (ctx: Ctx<'orderLists'>) => ok(customerOrders(ctx.db, ctx.user.user_id, ctx.params as Params, origin(ctx.headers)))

/**
 * Describes what can be ordered for a category and an order type, before any order exists;
 * `orderDetails`, one letter longer, reads a stored order.
 */
function orderDetail(ctx: Ctx<'orderDetail'>) {
  const p = ctx.params as Params
  const detail = orderTypeDetail(ctx.db, int(p, 'category_id', 0), int(p, 'order_type', 0))
  if (!detail) throw new HostError('服务不存在')
  return ok(addressed(origin(ctx.headers), detail))
}

/** JSON text the form sends (or the value itself); undefined when it is no JSON at all. */
function jsonParam(v: Param | undefined): unknown {
  // A value that was already parsed passes through, and null becomes undefined, so callers have
  // one sign for "nothing usable".
  if (typeof v !== 'string') return v ?? undefined
  if (!v.trim()) return undefined
  try {
    return JSON.parse(v) as unknown
  } catch {
    return undefined
  }
}

/** Picture addresses: a JSON list, or the one address of a request, kept as host paths. */
function pictures(v: Param | undefined, base: string): string[] {
  const got = jsonParam(v)
  // A single string is wrapped as a list of one, and anything else that is no list gives no
  // pictures. An address sent bare, without JSON quotes, does not parse and so counts as none.
  const all = Array.isArray(got) ? got : typeof got === 'string' ? [got] : []
  return all.filter((s): s is string => typeof s === 'string' && s !== '').map((s) => (s.startsWith(base + '/') ? s.slice(base.length) : s))
}

/**
 * Gives an empty object for lists, null and plain values, so reading a field of a malformed entry
 * yields undefined instead of throwing.
 */
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

function addOrders(ctx: Ctx<'addOrders'>) {
  const p = ctx.params as Params
  const { category_id, order_type, ud_id } = need(ctx.params, 'category_id', 'order_type', 'ud_id')
  const fees = jsonParam(p.order_emergency_fee)
  // Absent or empty means no fee, but text such as "[{" must be refused here: `jsonParam` turns it
  // into undefined, which the call below would take for an empty list.
  if (p.order_emergency_fee !== undefined && p.order_emergency_fee !== '' && !Array.isArray(fees)) throw new HostError('金额有误')
  // There is no order yet, hence the empty id; `move` answers with the new one. Amounts are handed
  // over as the text received, without rounding, and a `user_ud_id` of 0 is passed as not given.
  const r = move(ctx.db, '', 'create', ctx.user.user_id, {
    category_id: Number(category_id),
    order_type: Number(order_type),
    ud_id: Number(ud_id),
    user_ud_id: int(p, 'user_ud_id', 0) || undefined,
    order_image: pictures(p.order_image, origin(ctx.headers)),
    order_service_date: str(p, 'order_service_date'),
    order_service_time: str(p, 'order_service_time'),
    money: str(p, 'money', '0'),
    pay_money: str(p, 'pay_money'),
    order_emergency_fee: ((fees as unknown[] | undefined) ?? []).map((f) => record(f) as FeeChoice),
    order_item_num: int(p, 'order_item_num', 0),
    order_industry_price: str(p, 'order_industry_price', '0'),
    order_remark: str(p, 'order_remark'),
    order_num: int(p, 'order_num', 0),
    order_nanny_project: list(p, 'order_nanny_project').map((x) => {
      // Only these two fields are kept from each entry, both forced to text, so whatever else the
      // client sends is not stored.
      const o = record(x)
      return { mainname: String(o.mainname ?? ''), project_name: String(o.project_name ?? '') }
    }),
    order_item: str(p, 'order_item') || undefined,
  })
  return ok({ order_id: r.order_id })
}

function addOrder(ctx: Ctx<'addOrder'>) {
  const p = ctx.params as Params
  const { category_id, order_type, ud_id } = need(ctx.params, 'category_id', 'order_type', 'ud_id')
  // Uses the same `create` move as `addOrders` but hands over no price, fee or service date. The
  // form's `remark` becomes `order_remark` here.
  const r = move(ctx.db, '', 'create', ctx.user.user_id, {
    category_id: Number(category_id),
    order_type: Number(order_type),
    ud_id: Number(ud_id),
    company_name: str(p, 'company_name'),
    order_remark: str(p, 'remark'),
    order_image: pictures(p.order_image, origin(ctx.headers)),
  })
  return ok({ order_id: r.order_id })
}

const myStewardCart = (ctx: Ctx<'myStewardCart'>) => ok({ items: cardsWithValue(ctx.db, ctx.user.user_id) })

function redPacketLists(ctx: Ctx<'redPacketLists'>) {
  const p = ctx.params as Params
  const amount = toCents(str(p, 'active_money', '0'))
  // An amount that gives no whole number of cents is answered with no coupons, so the payment page
  // still gets a list it can show.
  return ok({ items: Number.isSafeInteger(amount) ? usableCoupons(ctx.db, ctx.user.user_id, amount, int(p, 'category_id', 0)) : [] })
}

function orderCheck(ctx: Ctx<'orderCheck'>) {
  const { order_id } = need(ctx.params, 'order_id')
  const order = orderOf(ctx.db, String(order_id))
  if (!order) throw new HostError(ORDER_NOT_FOUND)
  const p = ctx.params
  // The card and coupon fields are passed on as received; choosing between them and checking their
  // amounts is left to `chooseDiscount`.
  return ok(chooseDiscount(ctx.db, order, ctx.user.user_id, { cart_id: p.cart_id, cart_money: p.cart_money, activity_id: p.activity_id, activity_money: p.activity_money }))
}

// ---- the status page and the closing of an unpaid order ----

const NOT_HIRED = '管家信息不存在'

/** The hired steward's contact, and only for a customer who hired him on one of his own orders. */
function getEngineer(ctx: Ctx<'getEngineer'>) {
  const id = int(ctx.params as Params, 'get_user_id', 0)
  // A missing or unreadable id ends as 0 and is refused before any query. The refusals in this
  // method share one message, so the caller cannot tell an unknown steward from one he did not
  // hire.
  if (id <= 0) throw new HostError(NOT_HIRED)
  const hired = ctx.db.prepare('SELECT 1 FROM service_orders WHERE user_id = ? AND get_user_id = ? LIMIT 1').get(ctx.user.user_id, id)
  if (!hired) throw new HostError(NOT_HIRED)
  const user = ctx.db.prepare('SELECT user_nickname, user_mobile FROM users WHERE user_id = ?').get(id) as
    | { user_nickname: string; user_mobile: string }
    | undefined
  if (!user) throw new HostError(NOT_HIRED)
  // The certifications table is not in this controller's schema and may be absent. Preparing a
  // query on a missing table throws, so its existence is checked first.
  const hasCertifications = ctx.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'certifications'").get()
  const verified = hasCertifications
    ? (ctx.db.prepare('SELECT realname FROM certifications WHERE user_id = ? AND state = 1').get(id) as { realname: string } | undefined)
    : undefined
  // The certified name goes before the nickname; `||` also falls back when the certified name is
  // empty.
  return ok({ user_realname: verified?.realname || user.user_nickname, user_mobile: user.user_mobile })
}

const getClose = (ctx: Ctx<'getClose'>) => ok(closeReasons(ctx.db, int(ctx.params as Params, 'reason_type', 1005)))

function closeOrder(ctx: Ctx<'closeOrder'>) {
  const { order_id } = need(ctx.params, 'order_id')
  const p = ctx.params as Params
  const images = p.order_close_images
  // The pictures may arrive as a list, as an object keyed by index, as one single value or not at
  // all; each shape becomes a list, so the limit and the move below need to handle just one.
  const list = Array.isArray(images) ? images : images && typeof images === 'object' ? Object.values(images) : images ? [images] : []
  // Checked before the move, so an order with ten pictures is refused with its state unchanged.
  if (list.length > 9) throw new HostError('最多只能上传9张图片!')
  move(ctx.db, String(order_id), 'close', ctx.user.user_id, {
    close_content: str(p, 'close_content', ''),
    order_close_type: str(p, 'order_close_type', ''),
    order_close_remark: str(p, 'order_close_remark', ''),
    order_close_images: list.map(String),
  })
  return ok({}, '关闭成功')
}

/**
 * Joins this module's methods with the four imported groups of calls under one controller. A later
 * spread would replace an earlier method of the same name, so names must stay distinct across the
 * groups.
 */
export default serve(
  Steward_Item,
  {
    test1, index, pictureLists, discountsCategory, categoryIndexs, categoryDetail, user_money, orderType, nannyProject, orderDetails, orderLists,
    myStewardCart, redPacketLists, orderCheck,
    orderDetail, addOrders, addOrder,
    getEngineer, getClose, closeOrder,
    ...hireCalls,
    ...evaluateCalls,
    ...refundCalls,
    ...expenseCalls,
  },
  {
    schema: serviceCatalogueSchema + serviceOrdersSchema + giftCardsSchema + stewardRelationsSchema,
    upgrade: upgradeServiceOrders,
    // The listing test counts 33 orders for the demo customer, eleven of them from the evaluation
    // seed, so a seed that adds or drops his orders changes the expected pages.
    seed: (db) => {
      seedBookings(db)
      seedGiftCards(db)
      seedEvaluations(db)
    },
  },
)
