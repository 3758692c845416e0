/*
 * Drives the mall's checkout from quote to finished order by posting requests to a test app and
 * reading the database behind it. A test typically makes a buyer, quotes or places an order,
 * perhaps pays it from the wallet or moves it on with moveOrder, then compares the reply with the
 * stored rows. Replies carry yuan while the coupon, order and payable rows hold cents, so 88 in
 * one is 8800 in the other. A refusal shows as status 250 with a message. Database and stock are
 * shared by the tests, so stock one test takes stays taken for the next.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutData } from '../../../src/api/index/Cart'
import { addToWallet, balanceOf, payableOf, setPayPassword } from '../../controllers/account/pay/payables'
import { addUser, postForm, testHost, type Reply } from '../../testHost'
import { MALL_ORDER_MOVES, moveOrder, orderRow, STATE } from './moves'

const { db, app } = testHost('mall-orders')
const url = (ctl: string, met: string) => `/index.php?ctl=${ctl}&met=${met}&typ=json`
const payCall = (met: string) => `/account.php?mdu=pay&ctl=Index&met=${met}&typ=json`
const now = () => Math.floor(Date.now() / 1000)
/**
 * Seconds, to match now(), which cuts Date.now() down from milliseconds.
 */
const DAY = 86_400

/**
 * Counts up for the whole run, so each buyer() gets an unused user id. Assertions that count a
 * user's orders or list a user's cart lines rely on that.
 */
let nextUser = 97001
type Creds = ReturnType<typeof addUser>

/** A buyer with 1000.00, pay password 123456 and an address in 北京市 (or the given province). */
function buyer(province: [string, string] = ['110000', '北京市']) {
  const id = nextUser++
  const creds = addUser(db, id)
  setPayPassword(db, id, '123456')
  addToWallet(db, id, '1000.00')
  // lastInsertRowid is typed number or bigint; Number() makes it comparable with the numeric ud_id
  // values in replies.
  const udId = Number(
    db
      .prepare(
        `INSERT INTO delivery_addresses (user_id, ud_name, ud_mobile, ud_province_id, ud_province, ud_city_id, ud_city, ud_county_id, ud_county, ud_address, ud_is_default, created_at)
         VALUES (?, '李雷', '13812345678', ?, ?, '110100', '北京市', '110105', '朝阳区', '光华路1号', 1, ?)`,
      )
      .run(id, province[0], province[1], now()).lastInsertRowid,
  )
  return { id, creds, udId }
}
type Buyer = ReturnType<typeof buyer>

/**
 * Inserts a coupon straight into the table, as if already taken. price and threshold are in cents,
 * and storeId 10001 makes it a platform coupon instead of one shop's. Without more it runs from a
 * day ago to a day ahead; more.end moves the expiry, and more.used names an order that has already
 * spent it.
 */
function coupon(userId: number, storeId: number, price: number, threshold: number, more: { end?: number; used?: string } = {}) {
  return Number(
    db
      .prepare(
        `INSERT INTO red_envelopes (user_id, store_id, redenvelopes_price, redenvelopes_subtotal, redenvelopes_start, redenvelopes_end, used_order_id, taken_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, storeId, price, threshold, now() - DAY, more.end ?? now() + DAY, more.used ?? '', now()).lastInsertRowid,
  )
}

const stock = (itemId: number) => (db.prepare('SELECT item_quantity FROM items WHERE item_id = ?').get(itemId) as { item_quantity: number }).item_quantity
/**
 * Sets an absolute quantity, and the value outlives the test that sets it.
 */
const setStock = (itemId: number, n: number) => db.prepare('UPDATE items SET item_quantity = ? WHERE item_id = ?').run(n, itemId)
/**
 * A branch store keeps its own quantity per item in chain_items, apart from items.item_quantity,
 * so a test can check which of the two an order drew from. The row must exist, or reading the
 * property throws.
 */
const chainStock = (chainId: number, itemId: number) =>
  (db.prepare('SELECT chain_item_quantity FROM chain_items WHERE chain_id = ? AND item_id = ?').get(chainId, itemId) as { chain_item_quantity: number }).chain_item_quantity

/**
 * Asks for a quote without placing an order. form is spread last, so a case can replace the
 * address or any other default. The cast only informs the type checker: on a refusal, data need
 * not have the CheckoutData shape, which is why those cases look at status and msg alone.
 */
async function price(b: Buyer, form: Record<string, string>, met = 'checkDelivery') {
  const r = await postForm(app, url('Cart', met), { ...b.creds, ud_id: String(b.udId), ...form })
  return r as Reply & { data: CheckoutData }
}

/**
 * Places an order with plain defaults: no invoice title of its own, no message and an empty coupon
 * list. As form is spread last, a case overrides just the fields it is about, such as ud_id or
 * user_redenvelopes_ids.
 */
function add(b: Buyer, form: Record<string, string>) {
  return postForm(app, url('User_Order', 'add'), {
    ...b.creds,
    ud_id: String(b.udId),
    'checkout_row[order_invoice_title]': '不需要发票',
    'checkout_row[invoice_type_id]': '1',
    'checkout_row[order_message]': '',
    user_redenvelopes_ids: '[]',
    ...form,
  })
}
/**
 * A checkout that makes one order answers order_id as a string, one that makes several answers a
 * list. Wrapping and flattening turns both into a list.
 */
const idsOf = (r: Reply) => [r.data.order_id].flat() as string[]
/**
 * The password must be the one buyer() sets, and pay_sn is the order id itself.
 */
const walletPay = (creds: Creds, id: string) => postForm(app, payCall('pay'), { ...creds, password: '123456', pay_sn: id, payment_channel_code: 'money' })

describe('the checkout lines', () => {
  // Runs while the tests are being collected, before the first of them starts. The cases share
  // this buyer, whose cart stays empty, and the cart test below depends on that.
  const b = buyer()
  // Entries are "item|quantity" joined by commas. A malformed entry spoils the whole request: an
  // empty one between two commas is not skipped, and an item given twice is not merged into one
  // line. The last three cases are well formed and fail on the goods instead; 5075 is limited to 2
  // pieces, so 3 is one too many.
  it.each([
    ['', '请选择商品'],
    ['5001', '商品参数有误'],
    ['5001|0', '商品参数有误'],
    ['5001|-1', '商品参数有误'],
    ['5001|1.5', '商品参数有误'],
    ['5001|1|2', '商品参数有误'],
    ['5001|1,,5003|1', '商品参数有误'],
    ['5001|1,5001|2', '商品参数有误'],
    ['abc|1', '商品参数有误'],
    ['999999|1', '商品不存在'],
    ['5072|1', '商品已下架'],
    ['5075|3', '该商品限购2件'],
  ])('cart_id %j → 250 %s', async (cartId, msg) => {
    expect(await price(b, { ifcart: '0', cart_id: cartId })).toMatchObject({ status: 250, msg })
  })

  it('from the cart, each entry must be a line of the caller’s own cart, whose quantity counts', async () => {
    const me = buyer()
    // The cart holds 3 while the request below says 1, so the quote of 3 shows that the stored
    // line wins over the posted quantity.
    db.prepare('INSERT INTO cart_lines (user_id, item_id, cart_quantity, cart_select, cart_type, cart_time) VALUES (?, 5003, 3, 1, 0, 1)').run(me.id)
    const r = await price(me, { ifcart: '1', cart_id: '5003|1' })
    expect(r.data.items[0].items[0]).toMatchObject({ item_id: 5003, num: 3, cart_quantity: 3 })
    expect(await price(me, { ifcart: '1', cart_id: '5004|1' })).toMatchObject({ status: 250, msg: '购物车商品不存在' })
    // The line for 5003 exists, but in the cart of me; asked for by b it counts as missing.
    expect(await price(b, { ifcart: '1', cart_id: '5003|1' })).toMatchObject({ status: 250, msg: '购物车商品不存在' })
  })
})

describe('prices', () => {
  const b = buyer()
  // Reads the first line of the first shop, so it suits requests for a single item.
  const unit = async (form: Record<string, string>) => (await price(b, { ifcart: '0', ...form })).data.items[0].items[0].item_sale_price
  // Expected prices are in yuan. Item 5001 costs 299 in the catalogue and 289 at branch 1, so the
  // branch case can't pass by falling back. Item 5005 at branch 4 does fall back, and still gets
  // the discounted 15.9 although no activity_id is sent. The last case posts a price of 0.01 and
  // must still get 299.
  it.each([
    ['the item’s own price', { cart_id: '5001|1' }, 299],
    ['a specification’s price', { cart_id: '5901|1' }, 139],
    ['a running discount', { cart_id: '5005|1', activity_id: '2001' }, 15.9],
    ['a group purchase at the group price', { cart_id: '5023|1', activity_id: '2201', buytype: 'group', gb_id: '0' }, 29.3],
    ['the same goods bought alone', { cart_id: '5023|1', activity_id: '2201' }, 39],
    ['the branch store’s price', { cart_id: '5001|1', if_chain: '1', chain_id: '1' }, 289],
    ['a branch store that does not sell it: the catalogue', { cart_id: '5005|1', if_chain: '1', chain_id: '4' }, 15.9],
    ['what the caller claims is never read', { cart_id: '5001|1', item_sale_price: '0.01', pay_money: '0.01' }, 299],
  ])('%s', async (_, form, yuan) => expect(await unit(form as Record<string, string>)).toBe(yuan))

  it('freight is each piece’s fixed freight times the quantity, shop by shop; goods amounts and money off are the cart’s', async () => {
    // 5003 5.00 a piece and 5004 10.00 in shop 1; 5023 5.00 in shop 2; 5017 money off 5.00 from 50.00
    const r = await price(b, { ifcart: '0', cart_id: '5003|2,5004|1,5023|3,5017|3' })
    // Relies on the shops coming back with shop 1 first, though 5017 of shop 1 was listed after
    // the goods of shop 2.
    const [one, two] = r.data.items
    expect([one.store_id, one.freight, two.store_id, two.freight]).toEqual([1, 2 * 5 + 10 + 3 * 5, 2, 15])
    expect(one.items.map((l) => [l.item_id, l.fixfreightfee])).toEqual([
      [5003, 5],
      [5004, 10],
      [5017, 5],
    ])
    // Three pieces at 19.90 make 59.70, which reaches the 50.00 threshold, so 5.00 comes off once
    // for the line and not once per piece.
    expect(one.items[2].pulse_reduction).toEqual([{ actId: 2105, reduceMoney: 5 }])
    // 79.80 + 199.00 + 59.70 − 5.00 = 333.50. Shop 1's freight of 35.00 is not in it.
    expect(one.store_order_money_select_items).toBe(39.9 * 2 + 199 + 19.9 * 3 - 5)
    expect(r.data.orderSelMoneyAmount).toBe(one.store_order_money_select_items + two.store_order_money_select_items)
  })
})

describe('coupons on offer', () => {
  it('are the caller’s own unused, unexpired ones of the shop or the platform that the shop’s goods amount reaches', async () => {
    const me = buyer()
    const other = buyer()
    const shop = coupon(me.id, 1, 1000, 9900)
    const platform = coupon(me.id, 10001, 500, 5000)
    coupon(me.id, 1, 3000, 100000) // threshold beyond the goods
    coupon(me.id, 1, 500, 100, { end: now() - 1 }) // expired
    coupon(me.id, 1, 500, 100, { used: 'X1' }) // used
    coupon(me.id, 2, 500, 100) // another shop's
    coupon(other.id, 1, 500, 100) // another user's
    // The goods come to 299.00, above the thresholds of 99.00 and 50.00 and below the 1000.00 one.
    const r = await price(me, { ifcart: '0', cart_id: '5001|1' })
    // An exact list, so any of the five coupons that must be left out would fail it. Stored cents
    // come back as yuan: 1000 off from 9900 reads as 10 off from 99.
    expect(r.data.items[0].new_voucher_items.map((c) => [c.id, c.store_id, c.redenvelopes_price, c.redenvelopes_subtotal])).toEqual([
      [shop, 1, 10, 99],
      [platform, 10001, 5, 50],
    ])
  })
})

describe('can_delivery', () => {
  // The stock setters are functions because the table is built during collection: called there,
  // both would run before any test and leave 4 for both cases. Stock equal to the quantity is
  // enough, so 5 of 5 can be delivered and 5 of 4 can't. Item 5003 is left at 4, which still
  // covers the later tests that order one.
  it.each([
    ['stock enough', () => setStock(5003, 5), '110000', '5003|5', true],
    ['stock short', () => setStock(5003, 4), '110000', '5003|5', false],
    ['a shop that does not deliver to the province', () => undefined, '540000', '5046|1', false],
    ['the same shop elsewhere', () => undefined, '110000', '5046|1', true],
  ])('%s', async (_, set, province, cartId, can) => {
    set()
    const b = buyer([province, province === '540000' ? '西藏自治区' : '北京市'])
    expect((await price(b, { ifcart: '0', cart_id: cartId })).data.can_delivery).toBe(can)
  })

  it('a branch checkout counts the branch store’s stock', async () => {
    const b = buyer()
    // 滨江店 has none of 5001, 西湖店 has 15
    expect((await price(b, { ifcart: '0', cart_id: '5001|1', if_chain: '1', chain_id: '2' })).data.can_delivery).toBe(false)
    expect((await price(b, { ifcart: '0', cart_id: '5001|1', if_chain: '1', chain_id: '1' })).data.can_delivery).toBe(true)
  })

  it('address_row starts with the priced address, the caller’s own, else the default', async () => {
    const b = buyer()
    const second = Number(
      db
        .prepare(
          `INSERT INTO delivery_addresses (user_id, ud_name, ud_mobile, ud_province_id, ud_province, ud_city_id, ud_city, ud_address, created_at) VALUES (?, '韩梅梅', '13812345679', '310000', '上海市', '310100', '上海市', '南京路2号', ?)`,
        )
        .run(b.id, now() + 10).lastInsertRowid,
    )
    // Buyer types udId as a number, but these cases also send an empty one; the cast lets the
    // string through and price() turns it into text anyway.
    const rows = async (udId: string, met = 'checkDelivery') => (await price({ ...b, udId: udId as unknown as number }, { ifcart: '0', cart_id: '5001|1' }, met)).data.address_row.map((a) => a.ud_id)
    expect(await rows(String(second))).toEqual([second, b.udId])
    // Address 1 is not this buyer's. A quote quietly goes back to the default address, whereas
    // placing an order with it is refused further down.
    expect(await rows('1')).toEqual([b.udId, second])
    expect(await rows('', 'checkout')).toEqual([b.udId, second])
    // buyer() always adds an address, so it is deleted again to get a user with none. The quote
    // must then answer an empty list and not fail.
    const none = { ...buyer(), udId: 0 }
    db.prepare('DELETE FROM delivery_addresses WHERE user_id = ?').run(none.id)
    expect((await price(none, { ifcart: '0', cart_id: '5001|1' })).data.address_row).toEqual([])
  })
})

describe('User_Order add', () => {
  it('takes the last unit once: of two adds for it only one makes an order', async () => {
    setStock(5008, 1)
    const [a, b] = [buyer(), buyer()]
    // The first request is awaited before the second is sent, so the second meets a stock of 0.
    const first = await add(a, { ifcart: '0', cart_id: '5008|1' })
    const second = await add(b, { ifcart: '0', cart_id: '5008|1' })
    expect([first.status, second.status, second.msg]).toEqual([200, 250, '库存不足'])
    expect(stock(5008)).toBe(0)
    // Counts over both buyers: the refused add must not leave an order row behind.
    expect(db.prepare('SELECT COUNT(*) AS n FROM mall_orders WHERE user_id IN (?, ?)').get(a.id, b.id)).toEqual({ n: 1 })
  })

  it('a branch checkout takes the branch store’s stock, picked up without freight, with a six-digit code', async () => {
    const b = buyer()
    // Both quantities are noted first, because the order must lower the branch's by 2 and leave
    // the catalogue's alone.
    const [before, items] = [chainStock(3, 5001), stock(5001)]
    const r = await add(b, { ifcart: '0', cart_id: '5001|2', if_chain: '1', chain_id: '3', 'checkout_row[delivery_type_id]': '5' })
    expect(r.status, r.msg).toBe(200)
    expect([chainStock(3, 5001), stock(5001)]).toEqual([before - 2, items])
    const o = orderRow(db, idsOf(r)[0])!
    expect(o).toMatchObject({ delivery_type_id: 5, chain_id: 3, order_item_amount: 2 * 27900, order_shipping_fee: 0, order_payment_amount: 2 * 27900 })
    expect(o.chain_code).toMatch(/^\d{6}$/)
    // The same branch checkout with delivery type 7 instead of 5 is refused.
    expect(await add(b, { ifcart: '0', cart_id: '5001|1', if_chain: '1', chain_id: '3', 'checkout_row[delivery_type_id]': '7' })).toMatchObject({
      status: 250,
      msg: '请选择配送方式',
    })
  })

  it('one order per shop, each with its payable: goods − coupon + freight, the coupon marked used by it, the cart lines gone', async () => {
    const b = buyer()
    // Three lines go into the cart but only 5004 and 5023 are ordered; 5006 is there to show that
    // the rest of the cart survives.
    db.prepare('INSERT INTO cart_lines (user_id, item_id, cart_quantity, cart_select, cart_type, cart_time) VALUES (?, 5004, 1, 1, 0, 1), (?, 5023, 2, 1, 0, 2), (?, 5006, 1, 1, 0, 3)').run(
      b.id,
      b.id,
      b.id,
    )
    // 10.00 off from 100.00. Shop 1's goods come to 199.00 and qualify, shop 2's 78.00 do not, so
    // the coupon can only land on the first order.
    const platform = coupon(b.id, 10001, 1000, 10000)
    const r = await add(b, {
      ifcart: '1',
      cart_id: '5004|1,5023|2',
      user_redenvelopes_ids: `[${platform}]`,
      'checkout_row[order_invoice_title]': '杭州某某公司&9133',
      'store_message[1]': '请周末送',
      'store_message[2]': '',
    })
    expect(r.status, r.msg).toBe(200)
    expect(r.data.order_id).toEqual([expect.any(String), expect.any(String)])
    const [one, two] = idsOf(r).map((id) => orderRow(db, id)!)
    // 19900 − 1000 coupon + 1000 freight = 19900: the total equals the goods amount only because
    // the two cancel out.
    expect(one).toMatchObject({ store_id: 1, order_item_amount: 19900, order_shipping_fee: 1000, redpacket_price: 1000, order_payment_amount: 19900, order_message: '请周末送' })
    // 2 × 3900 + 1000 freight = 8800, with no coupon. The invoice title from the shared checkout
    // row is found here too, while messages are given per shop.
    expect(two).toMatchObject({ store_id: 2, order_item_amount: 7800, order_shipping_fee: 1000, redpacket_price: 0, order_payment_amount: 8800, order_invoice_title: '杭州某某公司&9133' })
    expect([payableOf(db, one.order_id), payableOf(db, two.order_id)].map((p) => [p?.kind, p?.amount_cents, p?.state])).toEqual([
      ['mall', 19900, 'open'],
      ['mall', 8800, 'open'],
    ])
    // The coupon stores the id of the order it reduced, here shop 1's, not that of the whole
    // checkout.
    expect(db.prepare('SELECT used_order_id FROM red_envelopes WHERE redenvelopes_id = ?').get(platform)).toEqual({ used_order_id: one.order_id })
    expect(db.prepare('SELECT item_id FROM cart_lines WHERE user_id = ?').all(b.id)).toEqual([{ item_id: 5006 }])
    expect(await add(b, { ifcart: '0', cart_id: '5004|1', user_redenvelopes_ids: `[${platform}]` })).toMatchObject({ status: 250, msg: '优惠券已使用' })
  })

  // Each list of ids is built by a function, since the coupons must belong to the buyers made
  // inside the test. Several cases use coupons that are valid one by one; it is the combination
  // that is refused, and the order is not made with just one of them.
  it.each([
    ['another user’s', (me: Buyer, other: Buyer) => `[${coupon(other.id, 1, 500, 100)}]`, '优惠券不存在'],
    ['expired', (me: Buyer) => `[${coupon(me.id, 1, 500, 100, { end: now() - 1 })}]`, '优惠券已过期'],
    ['used', (me: Buyer) => `[${coupon(me.id, 1, 500, 100, { used: 'X2' })}]`, '优惠券已使用'],
    ['of another shop', (me: Buyer) => `[${coupon(me.id, 2, 500, 100)}]`, '优惠券不可用'],
    ['above the goods amount', (me: Buyer) => `[${coupon(me.id, 1, 500, 100000)}]`, '优惠券不可用'],
    ['twice the same', (me: Buyer) => ((id) => `[${id},${id}]`)(coupon(me.id, 1, 500, 100)), '优惠券不能重复使用'],
    ['two on one shop', (me: Buyer) => `[${coupon(me.id, 1, 500, 100)},${coupon(me.id, 1, 300, 100)}]`, '每个店铺只能使用一张优惠券'],
    ['two platform ones for one shop', (me: Buyer) => `[${coupon(me.id, 10001, 500, 100)},${coupon(me.id, 10001, 300, 100)}]`, '优惠券不可用'],
    ['not a JSON list', () => '5,6', '优惠券参数有误'],
  ])('a coupon %s refuses the order and leaves stock and cart as they were', async (_, ids, msg) => {
    const [me, other] = [buyer(), buyer()]
    db.prepare('INSERT INTO cart_lines (user_id, item_id, cart_quantity, cart_select, cart_type, cart_time) VALUES (?, 5003, 1, 1, 0, 1)').run(me.id)
    const before = stock(5003)
    // Ordered from the cart, so that a refusal arriving after stock was taken or cart lines
    // removed would show in the checks that follow.
    expect(await add(me, { ifcart: '1', cart_id: '5003|1', user_redenvelopes_ids: ids(me, other) })).toMatchObject({ status: 250, msg })
    expect(stock(5003)).toBe(before)
    expect(db.prepare('SELECT item_id FROM cart_lines WHERE user_id = ?').all(me.id)).toEqual([{ item_id: 5003 }])
    expect(db.prepare('SELECT COUNT(*) AS n FROM mall_orders WHERE user_id = ?').get(me.id)).toEqual({ n: 0 })
  })

  it('a platform coupon lands on the first shop without a coupon that reaches its threshold, never above its goods amount', async () => {
    const b = buyer()
    // shop 1: 5003 39.90; shop 2: 5023 39.00 ×2 = 78.00
    const shop1 = coupon(b.id, 1, 300, 100)
    // 90.00 off from 50.00, and listed ahead of the shop coupon below to show that the order in
    // the list does not decide. Shop 1 already has its own coupon, and its 39.90 is under the
    // threshold anyway, so shop 2 gets this one.
    const platform = coupon(b.id, 10001, 9000, 5000)
    const r = await add(b, { ifcart: '0', cart_id: '5003|1,5023|2', user_redenvelopes_ids: `[${platform},${shop1}]` })
    const [one, two] = idsOf(r).map((id) => orderRow(db, id)!)
    // The 9000 is cut to shop 2's goods amount of 7800. Freight is not covered by a coupon, so
    // 7800 − 7800 + 1000 leaves 1000 to pay.
    expect([one.redenvelopes_id, one.redpacket_price, two.redenvelopes_id, two.redpacket_price, two.order_payment_amount]).toEqual([shop1, 300, platform, 7800, 1000])
  })

  it.each([
    ['goods under review', { cart_id: '5073|1' }, '商品待审核,无法购买!'],
    ['an address of someone else', { cart_id: '5001|1', ud_id: '1' }, '收货地址不存在'],
  ])('refuses %s', async (_, form, msg) => {
    expect(await add(buyer(), { ifcart: '0', ...form })).toMatchObject({ status: 250, msg })
  })

  it('refuses an address the shop does not deliver to', async () => {
    const b = buyer(['540000', '西藏自治区'])
    expect(await add(b, { ifcart: '0', cart_id: '5046|1' })).toMatchObject({ status: 250, msg: '当前地址不可配送,请重新选择地址' })
  })

  it('an order with nothing to pay is paid at once; a virtual one goes on to 2040', async () => {
    const b = buyer()
    // 1000.00 off from 1.00, far more than the goods cost; capped at the goods amount it brings
    // the order to exactly 0.
    const free = coupon(b.id, 1, 100000, 100)
    const r = await add(b, { ifcart: '0', cart_id: '5069|1', user_redenvelopes_ids: `[${free}]` })
    const o = orderRow(db, idsOf(r)[0])!
    // Nobody calls the wallet here: add itself must settle the payable and run the paid step,
    // which takes this virtual order past 2030 to the shipped state.
    expect([o.order_payment_amount, o.is_virtual, o.kind_id, o.order_state_id, payableOf(db, o.order_id)?.state]).toEqual([0, 1, 1202, STATE.shipped, 'paid'])
    expect(o.chain_code).toMatch(/^\d{6}$/)
    expect(o.payment_time).toEqual(expect.any(Number))
  })
})

describe('paying and cancelling', () => {
  it('the wallet moves the order 2010 → 2030 once and takes its own amount', async () => {
    const b = buyer()
    const r = await add(b, { ifcart: '0', cart_id: '5023|2' })
    expect(typeof r.data.order_id).toBe('string')
    const [id] = idsOf(r)
    expect(await walletPay(b.creds, id)).toMatchObject({ status: 200 })
    // Two at 39.00 plus 2 × 5.00 freight is 88.00, leaving 912.00. The repeated payment below must
    // not take it again.
    expect(balanceOf(db, b.id)).toBe(1000 - 88)
    expect(orderRow(db, id)).toMatchObject({ order_state_id: STATE.toShip, payment_time: expect.any(Number) })
    expect(await walletPay(b.creds, id)).toMatchObject({ status: 250, msg: '订单已支付' })
    expect(balanceOf(db, b.id)).toBe(1000 - 88)
  })

  it('an order no longer awaiting payment refuses the payment, which is undone', async () => {
    const b = buyer()
    // Changes the order row alone, so its payable stays open and the payment gets as far as the
    // order before being refused. Cancelling through moveOrder would void the payable and test
    // something else.
    const [id] = idsOf(await add(b, { ifcart: '0', cart_id: '5023|1' }))
    // closed behind the payable's back
    db.prepare('UPDATE mall_orders SET order_state_id = 2070 WHERE order_id = ?').run(id)
    expect(await walletPay(b.creds, id)).toMatchObject({ status: 250, msg: '订单已关闭' })
    // The wallet is back at 1000.00 and the payable open again, so no half of the refused payment
    // remains.
    expect([balanceOf(db, b.id), payableOf(db, id)?.state]).toEqual([1000, 'open'])
  })

  it('a cancelled order’s payable is void: the wallet and a signed provider notice both refuse it; its stock comes back', async () => {
    const b = buyer()
    const before = stock(5022)
    const [id] = idsOf(await add(b, { ifcart: '0', cart_id: '5022|2' }))
    // The provider's order string is fetched before the cancellation, while the payable is still
    // open, so that a notice can arrive late for an order that is already closed.
    const pay = await postForm(app, payCall('alipay'), { ...b.creds, order_id: id, trade_type: 'app' })
    moveOrder(db, id, 'cancel', { by: 'buyer', userId: b.id })
    // One cancel move has three effects: the order closes, the payable becomes void and the 2
    // pieces return to stock.
    expect([orderRow(db, id)?.order_state_id, payableOf(db, id)?.state, stock(5022)]).toEqual([STATE.closed, 'void', before])
    expect(await walletPay(b.creds, id)).toMatchObject({ status: 250, msg: '订单已失效' })
    const notice = await app.inject({ method: 'POST', url: '/standin/pay/notify', headers: { 'content-type': 'application/json' }, payload: { provider: 'alipay', order_info: pay.data.orderString } })
    expect(notice.json()).toMatchObject({ status: 250 })
    expect([balanceOf(db, b.id), orderRow(db, id)?.order_state_id]).toEqual([1000, STATE.closed])
  })
})

describe('the moves', () => {
  it('only those in the table, from their states, by those allowed; a second identical move is refused', async () => {
    const b = buyer()
    const [id] = idsOf(await add(b, { ifcart: '0', cart_id: '5023|1' }))
    // Item 5023 is sold by shop 2, so only that shop's owner can act as merchant on this order.
    const merchant = (db.prepare('SELECT user_id FROM stores WHERE store_id = 2').get() as { user_id: number }).user_id
    expect(() => moveOrder(db, id, 'ship', { by: 'merchant', userId: merchant })).toThrow(MALL_ORDER_MOVES.ship.refusal)
    // A wrong user gets "order does not exist" and not the move's own refusal, so the answer does
    // not reveal that the order is there. The same goes for a buyer trying the pay move and for a
    // non-owner acting as merchant.
    expect(() => moveOrder(db, id, 'cancel', { by: 'buyer', userId: b.id + 1 })).toThrow('订单不存在')
    expect(() => moveOrder(db, id, 'pay', { by: 'buyer', userId: b.id })).toThrow('订单不存在')
    await walletPay(b.creds, id)
    // Once paid, the order is out of the buyer's reach for cancelling.
    expect(() => moveOrder(db, id, 'cancel', { by: 'buyer', userId: b.id })).toThrow(MALL_ORDER_MOVES.cancel.refusal)
    expect(() => moveOrder(db, id, 'ship', { by: 'merchant', userId: b.id })).toThrow('订单不存在')
    expect(moveOrder(db, id, 'ship', { by: 'merchant', userId: merchant }).order_state_id).toBe(STATE.shipped)
    // This order was shipped, not left at a branch for collection, so the pick-up move is refused
    // even to the right merchant.
    expect(() => moveOrder(db, id, 'pickUp', { by: 'merchant', userId: merchant })).toThrow(MALL_ORDER_MOVES.pickUp.refusal)
    expect(moveOrder(db, id, 'receive', { by: 'buyer', userId: b.id }).order_state_id).toBe(STATE.completed)
    expect(() => moveOrder(db, id, 'receive', { by: 'buyer', userId: b.id })).toThrow(MALL_ORDER_MOVES.receive.refusal)
  })
})

describe('User_Order detail', () => {
  it('answers the buyer’s own order with its amounts, lines and delivery, and nobody else’s', async () => {
    const b = buyer()
    const [id] = idsOf(await add(b, { ifcart: '0', cart_id: '5023|2' }))
    const r = await postForm(app, url('User_Order', 'detail'), { ...b.creds, order_id: id })
    // The reply is in yuan, 78 + 10 = 88, where the row holds 7800, 1000 and 8800. spec_info for
    // goods without a specification is the text 'null', not a null value.
    expect(r.data).toMatchObject({
      order_id: id,
      order_state_id: 2010,
      order_payment_amount: 88,
      order_item_amount: 78,
      order_shipping_fee: 10,
      items: [{ item_id: 5023, order_item_quantity: 2, item_unit_price: 39, spec_info: 'null' }],
      delivery: { da_name: '李雷', da_province: '北京市', da_address: '光华路1号' },
    })
    expect(await postForm(app, url('User_Order', 'detail'), { ...buyer().creds, order_id: id })).toMatchObject({ status: 250, msg: '订单不存在' })
  })

  it('the seeded demo order is a real unpaid order of 88.00: two packs at 39.00 and 10.00 freight', async () => {
    // Read only: the order and its payable come from the seed, and their amounts have to agree
    // with each other, 7800 + 1000 = 8800.
    expect(orderRow(db, '20240518100001')).toMatchObject({ user_id: 10002, order_state_id: 2010, order_item_amount: 7800, order_shipping_fee: 1000, order_payment_amount: 8800 })
    expect(payableOf(db, '20240518100001')).toMatchObject({ kind: 'mall', amount_cents: 8800, state: 'open' })
  })
})
