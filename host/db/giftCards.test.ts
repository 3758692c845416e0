/*
 * Runs the path from choosing a gift card or coupon to paying the rest from the wallet, through
 * HTTP requests against one test host. orderCheck records a choice and changes what the order
 * costs, payWallet then settles that amount, and the database is read directly to see what was
 * spent. The tests share one database and run in order, so each paying test uses an order and a
 * card that the earlier ones left unspent. Forms carry whole currency units, while the tables hold
 * cents.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../core/auth'
import { addUser, postForm, testHost } from '../testHost'
import { balanceOf, payableOf } from '../controllers/account/pay/payables'
import { seededOrderId } from './serviceSeed'
import { move, orderOf } from './serviceOrders'

const { app, db } = testHost('gift-cards', ['index/Engineer_Index', 'index/Engineer_Base'])
const demo = { perm_id: '10002', perm_key: createSession(db, 10002) }
const stranger = addUser(db, 95002)
const url = (met: string) => `/index.php?ctl=Steward_Item&met=${met}&typ=json`
const ORDER = seededOrderId(1)
const CARD_60 = 'LH20240601000004'
const CARD_150 = 'LH20240601000002'

// Holds 50, so a request for 10 is within its value and can only be refused because the card
// belongs to someone else.
db.prepare("INSERT INTO gift_cards (order_id, user_id, cart_money_cents, surplus_cents, add_time) VALUES ('LH-OTHER', 95002, 5000, 5000, 0)").run()
const coupons = () =>
  db.prepare("SELECT redenvelopes_id AS id, redenvelopes_price AS price_cents, used_order_id <> '' AS used FROM red_envelopes WHERE user_id = 10002 AND activity_id IS NULL AND activity_name <> ''").all() as {
    id: number
    price_cents: number
    used: number
  }[]
/**
 * Looks a coupon up by value and used state. If none matches, reading id throws at once.
 */
const coupon = (cents: number, used = 0) => coupons().find((c) => c.price_cents === cents && c.used === used)!.id
const surplus = (id: string) => (db.prepare('SELECT surplus_cents FROM gift_cards WHERE order_id = ?').get(id) as { surplus_cents: number }).surplus_cents

/**
 * Zeros for both choices. check spreads the form after these, so a case names only the fields it
 * changes.
 */
const none = { cart_id: '0', cart_money: '0', activity_id: '0', activity_money: '0' }
const check = (form: Record<string, string>, who = demo) => postForm(app, url('orderCheck'), { ...who, order_id: ORDER, ...none, ...form })
/**
 * pm_money is always 100, yet the first payment below takes only 20 from the wallet, so the amount
 * comes from the recorded choice.
 */
const payWallet = (pay_sn: string) =>
  postForm(app, '/account.php?mdu=pay&ctl=Index&met=pay&typ=json', { ...demo, password: '123456', pay_sn, pm_money: '100', payment_channel_code: 'money' })

describe('gift cards and coupons', () => {
  it('lists the cards with value left and the coupons an order may take', async () => {
    const cards = await postForm(app, url('myStewardCart'), demo)
    // Sorted numerically first, so the expectation doesn't depend on the order the cards are
    // listed in.
    expect((cards.data.items as { cart_surplus_limit: number }[]).map((c) => c.cart_surplus_limit).sort((a, b) => a - b)).toEqual([50, 60, 150])
    const forOrder = await postForm(app, url('redPacketLists'), { ...demo, active_money: '100', category_id: '301' })
    // the platform's coupons the amount reaches (the mall's 5 and 10 too), and the one bound to category 301
    expect((forOrder.data.items as { redenvelopes_price: number }[]).map((c) => c.redenvelopes_price)).toEqual([5, 10, 20, 120])
    // below every threshold but that of the coupon bound to another category
    const small = await postForm(app, url('redPacketLists'), { ...demo, active_money: '30', category_id: '101' })
    expect(small.data.items).toEqual([])
  })

  // Each amount goes just past one limit: 61 from a card of 60, 21 from a coupon of 20, and 90 +
  // 20 = 110 on an order of 100. The coupon ids are looked up while the suite is being collected,
  // before any test has spent a coupon.
  it.each([
    ['another user’s card', { cart_id: 'LH-OTHER', cart_money: '10' }, '礼卡不存在'],
    ['more than the card holds', { cart_id: CARD_60, cart_money: '61' }, '礼卡余额不足'],
    ['more than the coupon is worth', { activity_id: String(coupon(2000)), activity_money: '21' }, '优惠金额有误'],
    ['a used coupon', { activity_id: String(coupon(1000, 1)), activity_money: '10' }, '优惠券不可用'],
    ['more than the order', { cart_id: CARD_150, cart_money: '90', activity_id: String(coupon(2000)), activity_money: '20' }, '优惠金额已达上限！'],
  ])('refuses %s and leaves the payable whole', async (_, form, msg) => {
    expect(await check(form)).toMatchObject({ status: 250, msg })
    // A refusal must not leave half a choice behind, so the order still costs the full 100.
    expect(payableOf(db, ORDER)?.amount_cents).toBe(10000)
  })

  it('refuses a batch member and another customer', async () => {
    // Sent with zeros only, so even an empty choice is refused for an order in a batch.
    const member = await postForm(app, url('orderCheck'), { ...demo, ...none, order_id: seededOrderId(2) })
    expect(member).toMatchObject({ status: 250, msg: '批量订单不能使用优惠' })
    // Another customer's order gets the answer that it doesn't exist.
    expect(await check({}, stranger)).toMatchObject({ status: 250, msg: '订单不存在' })
  })

  it('pays the rest from the wallet, spends the card and coupon, and refuses a second payment', async () => {
    const c20 = coupon(2000)
    // 100 less 60 from the card and 20 from the coupon leaves 20.
    expect(await check({ cart_id: CARD_60, cart_money: '60', activity_id: String(c20), activity_money: '20' })).toMatchObject({ status: 200, data: { pay_money: 20 } })
    // zeros restore the amount, and a new check replaces the choice
    await check({})
    expect(payableOf(db, ORDER)?.amount_cents).toBe(10000)
    await check({ cart_id: CARD_60, cart_money: '60', activity_id: String(c20), activity_money: '20' })
    // Read after the checks and before the payment, so the difference is the payment alone.
    const before = balanceOf(db, 10002)
    expect(await payWallet(ORDER)).toMatchObject({ status: 200 })
    expect(balanceOf(db, 10002)).toBeCloseTo(before - 20)
    expect(surplus(CARD_60)).toBe(0)
    expect(coupons().find((c) => c.id === c20)?.used).toBe(1)
    expect(orderOf(db, ORDER)).toMatchObject({ order_state: 1003, order_is_pay: 2 })
    // The second attempt is refused, and the balance is compared again to show that nothing more
    // was taken.
    expect(await payWallet(ORDER)).toMatchObject({ status: 250, msg: '订单已支付' })
    expect(balanceOf(db, 10002)).toBeCloseTo(before - 20)
  })

  it('undoes a payment whose card no longer covers the choice', async () => {
    const other = seededOrderId(10)
    // order 10 is hired and unpaid; its card is spent elsewhere before it pays
    expect(await postForm(app, url('orderCheck'), { ...demo, ...none, order_id: other, cart_id: CARD_150, cart_money: '50' })).toMatchObject({ status: 200 })
    // Leaves 10 on the card, below the 50 already accepted, so only a fresh look at the card
    // during payment can catch it.
    db.prepare('UPDATE gift_cards SET surplus_cents = 1000 WHERE order_id = ?').run(CARD_150)
    const before = balanceOf(db, 10002)
    expect(await payWallet(other)).toMatchObject({ status: 250, msg: '礼卡余额不足' })
    // Exact equality, because the balance should not have moved at all.
    expect(balanceOf(db, 10002)).toBe(before)
    expect(orderOf(db, other)?.order_is_pay).toBe(1)
  })

  it('refuses to pay a closed order', async () => {
    // Closed directly in the database layer, without a request; the payment must then be refused
    // and the order stay unpaid.
    move(db, seededOrderId(3), 'close', 10002, {})
    expect(await payWallet(seededOrderId(3))).toMatchObject({ status: 250 })
    expect(orderOf(db, seededOrderId(3))?.order_is_pay).toBe(1)
  })
})
