// Building mall orders: `addOrders` is the one function that turns a checkout into orders, one per shop,
// each with its payable of kind `mall` under the same id; and the order as the buyer's pages read it.
import { randomInt } from 'node:crypto'
import type Database from 'better-sqlite3'
import { fromCents } from '../../../src/app/money'
import { createPayable, markPaid, onPaid, payableOf, type Payable } from '../../controllers/account/pay/payables'
import { str, type ParamBag, type Param } from '../../core/params'
import { HostError } from '../../core/reply'
import { ownAddress, type AddressRow } from '../addresses'
import { itemTitle, purchaseRefusal } from '../mall/rules'
import { HOME_DELIVERY, HOST, moveOrder, orderRow, PICK_UP, STATE, type MallOrderRow } from './moves'
import { delivers, PLATFORM_STORE, priceCheckout, type CheckoutInput, type CouponRow, type PricedCheckout, type PricedGroup, type PricedPart } from './pricing'
import { ORDER_STEPS, type CreatedOrder } from './steps'

export const NO_INVOICE = '不需要发票'
const UNDELIVERABLE = '当前地址不可配送,请重新选择地址'
const UNDER_REVIEW = '商品待审核,无法购买!'

/** What `User_Order` `add` sends beside the checkout's own fields. */
export interface OrderForm {
  udId: string
  invoiceTitle: string
  couponIds: number[]
  deliveryTypeId: number
  /** remarks by store id */
  storeMessages: Record<string, string>
}

const record = (v: Param | undefined): Record<string, Param> => (v && typeof v === 'object' && !Array.isArray(v) ? v : {})
const text = (v: Param | undefined): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The coupon ids: a JSON list of whole numbers ("[]" for none). */
export function couponIds(raw: string): number[] {
  const t = raw.trim()
  if (t === '') return []
  let v: unknown
  try {
    v = JSON.parse(t)
  } catch {
    throw new HostError('优惠券参数有误')
  }
  if (!Array.isArray(v) || v.some((id) => !Number.isSafeInteger(id) || (id as number) <= 0)) throw new HostError('优惠券参数有误')
  return v as number[]
}

export function orderForm(input: CheckoutInput, params: ParamBag & { ud_id?: Param; checkout_row?: Param; user_redenvelopes_ids?: Param; store_message?: Param }): OrderForm {
  const udId = text(params.ud_id).trim()
  if (!udId) throw new HostError('请选择收货地址!')
  const row = record(params.checkout_row)
  const invoice = text(row.order_invoice_title).trim()
  let deliveryTypeId = HOME_DELIVERY
  if (input.chainId) {
    deliveryTypeId = Number(text(row.delivery_type_id).trim())
    if (deliveryTypeId !== PICK_UP && deliveryTypeId !== HOME_DELIVERY) throw new HostError('请选择配送方式')
  }
  const storeMessages = Object.fromEntries(Object.entries(record(params.store_message)).map(([k, v]) => [k, text(v)]))
  return { udId, invoiceTitle: invoice || NO_INVOICE, couponIds: couponIds(str(params, 'user_redenvelopes_ids')), deliveryTypeId, storeMessages }
}

interface Applied {
  coupon: CouponRow
  cents: number
}

/**
 * Where each coupon lands: a shop's coupon on its own shop, a platform coupon on the first shop still
 * without one whose goods amount reaches its threshold; never more than that shop's goods amount.
 */
export function placeCoupons(db: Database.Database, userId: number, groups: PricedGroup[], ids: number[], now: number): Map<number, Applied> {
  if (new Set(ids).size !== ids.length) throw new HostError('优惠券不能重复使用')
  const coupons = ids.map((id) => {
    const c = db
      .prepare('SELECT redenvelopes_id, user_id, store_id, redenvelopes_price, redenvelopes_subtotal, redenvelopes_start, redenvelopes_end, used_order_id, category_id FROM red_envelopes WHERE redenvelopes_id = ?')
      .get(id) as (CouponRow & { user_id: number; redenvelopes_start: number; used_order_id: string; category_id: number }) | undefined
    if (!c || c.user_id !== userId) throw new HostError('优惠券不存在')
    // bound to a service category: for service orders only
    if (c.category_id !== 0) throw new HostError('优惠券不可用')
    if (c.used_order_id !== '') throw new HostError('优惠券已使用')
    if (c.redenvelopes_start > now || c.redenvelopes_end <= now) throw new HostError('优惠券已过期')
    return c
  })
  const placed = new Map<number, Applied>()
  const put = (index: number, coupon: CouponRow) => placed.set(index, { coupon, cents: Math.min(coupon.redenvelopes_price, groups[index].goodsCents) })
  for (const c of coupons.filter((x) => x.store_id !== PLATFORM_STORE)) {
    const i = groups.findIndex((g) => g.storeId === c.store_id)
    if (i < 0 || groups[i].goodsCents < c.redenvelopes_subtotal) throw new HostError('优惠券不可用')
    if (placed.has(i)) throw new HostError('每个店铺只能使用一张优惠券')
    put(i, c)
  }
  for (const c of coupons.filter((x) => x.store_id === PLATFORM_STORE)) {
    const i = groups.findIndex((g, n) => !placed.has(n) && g.goodsCents >= c.redenvelopes_subtotal)
    if (i < 0) throw new HostError('优惠券不可用')
    put(i, c)
  }
  return placed
}

function refuseUnbuyable(priced: PricedCheckout, exchange: boolean): void {
  for (const g of priced.groups)
    for (const l of g.lines)
      for (const p of [l, ...l.addOns, ...(l.gift ? [l.gift] : [])]) {
        if (Number(p.item.product_verify_id) !== 3001) throw new HostError(UNDER_REVIEW)
        if (exchange) continue
        // stock is taken below, once and conditionally
        const why = purchaseRefusal({ ...p.item, item_quantity: 1 })
        if (why) throw new HostError(why)
      }
}

function takeStock(db: Database.Database, p: PricedPart): void {
  const r = p.stockChainId
    ? db
        .prepare('UPDATE chain_items SET chain_item_quantity = chain_item_quantity - ? WHERE chain_id = ? AND item_id = ? AND chain_item_quantity >= ?')
        .run(p.quantity, p.stockChainId, p.item.item_id, p.quantity)
    : db.prepare('UPDATE items SET item_quantity = item_quantity - ? WHERE item_id = ? AND item_quantity >= ?').run(p.quantity, p.item.item_id, p.quantity)
  if (r.changes !== 1) throw new HostError('库存不足')
}

/** A six-digit pick-up or redeem code no other order holds. */
function newCode(db: Database.Database): string {
  for (;;) {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    if (!db.prepare('SELECT 1 FROM mall_orders WHERE chain_code = ?').get(code)) return code
  }
}

const specInfo = (p: PricedPart) => {
  const names = (JSON.parse(p.item.item_name || '[]') as unknown[]).filter(Boolean).join(' ')
  return names || 'null'
}

function writeLine(db: Database.Database, orderId: string, p: PricedPart, extra: { reduce: number; activityTypeId: number; activityId: number | null; exchange?: boolean }, now: number): void {
  db.prepare(
    `INSERT INTO mall_order_items (order_id, item_id, product_id, line_kind, item_name, spec_info, order_item_image, order_item_quantity, item_unit_price,
       order_item_reduce, order_item_payment_amount, activity_type_id, activity_id, stock_chain_id, order_item_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    orderId,
    p.item.item_id,
    p.item.product_id,
    p.kind,
    p.item.product_name,
    specInfo(p),
    p.item.proimg || p.item.product_image,
    p.quantity,
    p.unitCents,
    extra.reduce,
    p.unitCents * p.quantity - extra.reduce,
    extra.activityTypeId,
    extra.activityId,
    p.stockChainId,
    now,
  )
  if (!extra.exchange) takeStock(db, p)
}

function writeDelivery(db: Database.Database, orderId: string, a: AddressRow): void {
  db.prepare(
    `INSERT INTO mall_order_deliveries (order_id, da_name, da_mobile, da_province_id, da_province, da_city_id, da_city, da_county_id, da_county, da_address)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(orderId, a.ud_name, a.ud_mobile, a.ud_province_id, a.ud_province, a.ud_city_id, a.ud_city, a.ud_county_id, a.ud_county, a.ud_address)
}

function subjectOf(g: PricedGroup): string {
  const first = itemTitle(g.lines[0].item)
  return g.lines.length > 1 ? `${g.storeName} ${first}等${g.lines.length}件商品` : `${g.storeName} ${first}`
}

/**
 * Prices the checkout again and writes one order per shop in state 2010, in one transaction: lines that
 * cannot be bought, an address that is not the caller's or not delivered to, a coupon that does not
 * apply and stock that ran out each refuse the whole checkout and leave everything as it was. Coupons
 * are marked used, stock is taken once per line, the ordered cart lines go, and an order with nothing
 * to pay is paid at once through the ordinary paying path. `orderIds` fixes the ids (seeds only).
 */
export function addOrders(db: Database.Database, input: CheckoutInput, form: OrderForm, now: number, orderIds?: string[]): CreatedOrder[] {
  return db.transaction(() => {
    const address = ownAddress(db, input.userId, form.udId)
    if (!address) throw new HostError('收货地址不存在')
    const priced = priceCheckout(db, input, form.udId, now)
    refuseUnbuyable(priced, !!input.exchange)
    const pickUp = form.deliveryTypeId === PICK_UP
    if (!pickUp && priced.groups.some((g) => !delivers(g, address, false))) throw new HostError(UNDELIVERABLE)
    for (const step of ORDER_STEPS) step.check?.(db, input, priced, now)
    const coupons = placeCoupons(db, input.userId, priced.groups, form.couponIds, now)

    const created: CreatedOrder[] = priced.groups.map((g, i) => {
      const applied = coupons.get(i)
      const freight = pickUp ? 0 : g.freightCents
      const amount = g.goodsCents - (applied?.cents ?? 0) + freight
      const orderId = createPayable(db, { userId: input.userId, kind: 'mall', subject: subjectOf(g), amount: fromCents(amount), id: orderIds?.[i] })
      const coded = pickUp || g.virtual
      db.prepare(
        `INSERT INTO mall_orders (order_id, user_id, store_id, order_state_id, kind_id, is_virtual, order_type, delivery_type_id, chain_id, chain_code,
           order_item_amount, order_shipping_fee, redpacket_price, redenvelopes_id, order_payment_amount, order_invoice_title, order_message, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        orderId,
        input.userId,
        g.storeId,
        STATE.unpaid,
        g.virtual ? 1202 : 1201,
        g.virtual ? 1 : 0,
        form.deliveryTypeId,
        input.chainId,
        coded ? newCode(db) : '',
        g.goodsCents,
        freight,
        applied?.cents ?? 0,
        applied?.coupon.redenvelopes_id ?? null,
        amount,
        form.invoiceTitle,
        form.storeMessages[String(g.storeId)] ?? '',
        now,
      )
      writeDelivery(db, orderId, address)
      for (const l of g.lines) {
        const p = l.promotion
        const act = { activityTypeId: p?.activity.activity_type_id ?? 0, activityId: p?.activity.activity_id ?? null, exchange: input.exchange }
        writeLine(db, orderId, l, { reduce: l.reduceCents, ...act }, now)
        for (const a of l.addOns) writeLine(db, orderId, a, { reduce: 0, ...act }, now)
        if (l.gift) writeLine(db, orderId, l.gift, { reduce: 0, ...act }, now)
      }
      if (applied) {
        const used = db.prepare("UPDATE red_envelopes SET used_order_id = ?, used_at = ? WHERE redenvelopes_id = ? AND used_order_id = ''").run(orderId, now, applied.coupon.redenvelopes_id)
        if (used.changes !== 1) throw new HostError('优惠券已使用')
      }
      return { order_id: orderId, store_id: g.storeId, amountCents: amount }
    })

    if (input.fromCart) {
      const drop = db.prepare('DELETE FROM cart_lines WHERE user_id = ? AND (cart_id = ? OR parent_cart_id = ?)')
      for (const e of input.entries) {
        const row = db.prepare('SELECT cart_id FROM cart_lines WHERE user_id = ? AND item_id = ? AND cart_type = 0').get(input.userId, e.itemId) as { cart_id: number } | undefined
        if (row) drop.run(input.userId, row.cart_id, row.cart_id)
      }
    }
    for (const step of ORDER_STEPS) step.created?.(db, input, created, now)
    // an exchange is priced by its caller, which pays it when nothing is left to pay
    const free = input.exchange ? [] : created.filter((o) => o.amountCents === 0).map((o) => payableOf(db, o.order_id)!)
    if (free.length) markPaid(db, free, 'money')
    return created
  })()
}

// -- paying

/**
 * Paying a mall payable moves its order from 2010 to 2030 inside the paying transaction (a virtual
 * order goes on to 2040, the stand-in confirming it); an order no longer awaiting payment refuses with
 * "订单已关闭", which undoes the payment.
 */
export function mallPaid(db: Database.Database, payable: Payable, channel: string): void {
  const o = orderRow(db, payable.payable_id)
  // a mall payable that no order of this model holds settles nothing further
  if (!o) return
  if (o.user_id !== payable.user_id) throw new HostError('订单不存在')
  let paid: MallOrderRow = moveOrder(db, o.order_id, 'pay', HOST)
  if (paid.is_virtual) paid = moveOrder(db, o.order_id, 'confirmVirtual', HOST)
  for (const step of ORDER_STEPS) step.paid?.(db, paid, channel)
}

onPaid('mall', mallPaid)
