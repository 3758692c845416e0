/*
 * Exercises the cart through its HTTP handlers, plus the money-off function directly, against one
 * test host whose database is shared by the whole file. Tests stay apart because newCart gives
 * each cart a fresh user and inserts its lines straight into cart_lines. They then send requests
 * signed with that user's perm_id and perm_key, and check either the cart as the lists read
 * returns it, in yuan, or the stored rows. Lines an offer adds need their parent's cart_id, so the
 * parent is inserted first.
 */
import { describe, expect, it } from 'vitest'
import type { CartList } from '../../../src/api/index/Cart'
import { addUser, postForm, testHost } from '../../testHost'
import { reduceMoney } from './cart'

const { db, app } = testHost('cart-lines')
const url = (met: string, extra = '') => `/index.php?ctl=Cart&met=${met}&typ=json${extra}`
let nextUser = 96001
type Me = ReturnType<typeof addUser>

/**
 * Inserts lines without going through the add handler, so a test can start from any tick, type or
 * parent. Returns the new cart_ids in the order given, which is how a later call can point a child
 * line at its parent.
 */
function cartOf(me: Me, lines: [item: number, qty: number, ticked: number, type?: number, parent?: number, act?: number][]) {
  const put = db.prepare(
    'INSERT INTO cart_lines (user_id, item_id, cart_quantity, cart_select, cart_type, parent_cart_id, activity_id, cart_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  // The rising cart_time fixes the order in which the cart lists the lines. Each call starts again
  // at 1000, so lines from two calls can tie and then fall back to cart_id order.
  return lines.map(([item, qty, ticked, type = 0, parent, act], i) => Number(put.run(me.perm_id, item, qty, ticked, type, parent ?? null, act ?? null, 1000 + i).lastInsertRowid))
}
const newCart = (lines: Parameters<typeof cartOf>[1]) => {
  const me = addUser(db, nextUser++)
  return { me, ids: cartOf(me, lines) }
}
const read = async (me: Me) => (await app.inject({ method: 'GET', url: url('lists', `&perm_id=${me.perm_id}&perm_key=${me.perm_key}`) })).json().data as CartList
const get = async (me: object, met: string, q: Record<string, string | number>) =>
  (await app.inject({ method: 'GET', url: url(met, '&' + new URLSearchParams({ ...me, ...q } as Record<string, string>).toString()) })).json() as { status: number; msg: string }
const rows = (me: Me) => db.prepare('SELECT cart_id, item_id, cart_quantity, cart_select, cart_type FROM cart_lines WHERE user_id = ? ORDER BY cart_id').all(me.perm_id)

describe('money off', () => {
  const tiers = [
    { total: 5000, max_num: 500 },
    { total: 10000, max_num: 1500 },
  ]
  // Checks both sides of each threshold, in cents. At 25000 the top tier still gives 1500 once: it
  // is not repeated for each multiple, nor added to the lower tier.
  it.each([
    [4999, 0],
    [5000, 500],
    [5001, 500],
    [9999, 500],
    [10000, 1500],
    [25000, 1500],
  ])('a line of %i cents has %i off', (amount, off) => expect(reduceMoney(tiers, amount)).toBe(off))

  it('the read shows the reached tier and takes it off the ticked amount', async () => {
    // 19.90 × 3 = 59.70 reaches the 50.00 tier
    const { me } = newCart([[5017, 3, 1, 0, undefined, 2105]])
    const cart = await read(me)
    expect(cart.items[0].items[0].pulse_reduction).toEqual([{ actId: 2105, reduceMoney: 5 }])
    expect(cart.orderSelMoneyAmount).toBe(54.7)
  })
})

describe('Cart lists', () => {
  it('sums the ticked lines in cents, groups shops in the order added and ticks a shop only when all its lines are', async () => {
    // Three lines at 10 cents make 30 cents, exactly 0.3. Adding 0.1 three times as floats gives
    // 0.30000000000000004, which toBe would reject.
    db.prepare('UPDATE items SET item_sale_price = 10 WHERE item_id IN (5003, 5004, 5006)').run()
    db.prepare('DELETE FROM activity_items WHERE item_id IN (5003, 5004, 5006)').run()
    // Shop 2's line is added between shop 1's lines, so the result shows that shop 1 keeps its
    // first place and collects its later lines.
    const { me } = newCart([
      [5003, 1, 1],
      [5020, 1, 0],
      [5004, 1, 1],
      [5006, 1, 1],
    ])
    const cart = await read(me)
    expect(cart.orderSelMoneyAmount).toBe(0.3)
    expect(cart.items.map((g) => [g.store_id, g.cart_select, g.items.map((l) => l.item_id)])).toEqual([
      [1, 1, [5003, 5004, 5006]],
      [2, 0, [5020]],
    ])
    expect(cart.cart_select).toBe(0)
  })

  it('gives each line its gift, its add-on offer and lines, and counts the add-on lines in the amount', async () => {
    const { me, ids } = newCart([[5028, 2, 1, 0, undefined, 2101]])
    cartOf(me, [[5083, 1, 1, 1, ids[0], 2101]])
    const line = (await read(me)).items[0].items[0]
    expect(line.pulse_bargains[0]).toMatchObject({ actId: 2101, maxnum: 2 })
    expect((line.pulse_bargains[0].selecInfo as unknown[]).length).toBe(3)
    expect(line.pulse_bargains_cart).toMatchObject([{ item_id: 5083, subtotal: 49, cart_quantity: 1 }])
    // 2 × 3590 + 4900 = 12080 cents. The add-on counts because its parent is ticked; cartList does
    // not look at the add-on's own tick.
    expect((await read(me)).orderSelMoneyAmount).toBe(35.9 * 2 + 49)
  })
})

describe('another shopper’s line changes nothing', () => {
  // Created while the tests are collected, because the case table below already reads ids[0]. All
  // four cases share this one line.
  const { me: owner, ids } = newCart([[5001, 1, 1]])
  const other = addUser(db, nextUser++)
  it.each([
    ['sel', 'post', { cart_select: '0', cart_id: String(ids[0]) }],
    ['sel', 'post', { cart_select: '0', cart_id: `999999,${ids[0]}` }],
    ['editQuantity', 'post', { cart_quantity: '2', cart_id: String(ids[0]) }],
    ['remove', 'get', { cart_id: String(ids[0]) }],
  ])('%s (%s %o) → 250', async (met, how, form) => {
    const r = how === 'post' ? await postForm(app, url(met), { ...other, ...form }) : await get(other, met, form)
    expect(r.status).toBe(250)
    // toMatchObject also compares array length, so a removed line fails here as well as a changed
    // one.
    expect(rows(owner)).toMatchObject([{ cart_quantity: 1, cart_select: 1 }])
  })
})

describe('Cart sel, editQuantity and remove', () => {
  it('ticking everything leaves a line that cannot be bought unticked; a shop ticks only its own lines', async () => {
    const { me, ids } = newCart([
      [5001, 1, 0],
      [5072, 1, 0],
      [5020, 1, 0],
    ])
    expect(await postForm(app, url('sel'), { ...me, cart_select: '1', cart_id: ids.join(',') })).toMatchObject({ status: 200 })
    // 5072 stays at 0 although the request named it and answered 200.
    expect(rows(me).map((r) => (r as { cart_select: number }).cart_select)).toEqual([1, 0, 1])
    await postForm(app, url('sel'), { ...me, cart_select: '0', store_id: '2' })
    expect(rows(me).map((r) => (r as { cart_select: number }).cart_select)).toEqual([1, 0, 0])
  })

  it('an unbuyable line holds back neither "all ticked" nor its shop, and a cart of such lines is not ticked', async () => {
    const { me } = newCart([
      [5001, 1, 1],
      [5072, 1, 0],
      [5020, 1, 1],
    ])
    const cart = await read(me)
    // A shop with nothing on sale reads 0, so expecting 1 throughout also requires 5072 to share
    // its shop with a buyable line.
    expect([cart.cart_select, ...cart.items.map((g) => g.cart_select)]).toEqual([1, ...cart.items.map(() => 1)])
    const off = newCart([[5072, 1, 0]]).me
    const none = await read(off)
    expect([none.cart_select, none.items[0].cart_select]).toEqual([0, 0])
  })

  it.each([
    ['0', '购买数量须在1到'],
    ['1.5', '购买数量须在1到'],
    ['3', '购买数量须在1到2件之间'],
  ])('a quantity of %s is refused with the bound', async (q, msg) => {
    // 5075 is limited to two a purchase
    const { me, ids } = newCart([[5075, 1, 1]])
    const r = await postForm(app, url('editQuantity'), { ...me, cart_id: String(ids[0]), cart_quantity: q })
    expect(r).toMatchObject({ status: 250 })
    expect(r.msg).toContain(msg)
    expect(rows(me)).toMatchObject([{ cart_quantity: 1 }])
  })

  it('a quantity within the bound answers the whole cart', async () => {
    const { me, ids } = newCart([[5075, 1, 1]])
    const r = (await postForm(app, url('editQuantity'), { ...me, cart_id: String(ids[0]), cart_quantity: '2' })) as unknown as { status: number; data: CartList }
    expect(r.status).toBe(200)
    expect(r.data.items[0].items[0]).toMatchObject({ cart_quantity: 2, buy_limit: 2 })
    // 2 × 1990 = 3980 cents.
    expect(r.data.orderSelMoneyAmount).toBe(39.8)
  })

  it('removing a line takes its gift and add-on lines with it', async () => {
    const { me, ids } = newCart([[5028, 1, 1, 0, undefined, 2101], [5001, 1, 1]])
    // Only the parent's id is sent to remove below, so this child must go with it.
    cartOf(me, [[5083, 1, 1, 1, ids[0], 2101]])
    expect(await get(me, 'remove', { cart_id: String(ids[0]) })).toMatchObject({ status: 200 })
    expect(rows(me)).toMatchObject([{ item_id: 5001 }])
  })
})

describe('Cart add for an offer', () => {
  // The request names the offer by activity_id and sends no parent cart_id.
  const add = (me: Me, item: number, act: number, type: number, entry = '') =>
    get(me, 'add', { item_id: item, activity_id: act, cart_type: type, cart_quantity: 1, ...(entry ? { activity_item_id: entry } : {}) })

  it('a chosen gift replaces the line’s gift', async () => {
    const { me, ids } = newCart([[5046, 1, 1, 0, undefined, 2103]])
    cartOf(me, [[5042, 1, 1, 3, ids[0], 2103]])
    expect(await add(me, 5045, 2103, 3)).toMatchObject({ status: 200 })
    // The exact row list proves 5042 is gone. The cart read could not, since it shows just the
    // first gift child.
    expect(rows(me)).toMatchObject([{ item_id: 5046 }, { item_id: 5045, cart_type: 3 }])
    const gift = (await read(me)).items[0].items[0].pulse_gift_cart[0]
    expect(gift).toMatchObject({ item_id: 5045, actId: 2103 })
  })

  it.each([
    ['a gift the offer does not list', 5001, 2103, 3],
    ['an add-on the offer does not list', 5001, 2101, 1],
    ['an offer of no line in the cart', 5037, 2102, 1],
    ['a gift sent as an add-on', 5045, 2103, 1],
  ])('refuses %s', async (_c, item, act, type) => {
    // Both offers' parent lines are present, so only the 2102 case is refused for lack of a line
    // that joined the offer.
    const { me } = newCart([[5046, 1, 1, 0, undefined, 2103], [5028, 1, 1, 0, undefined, 2101]])
    const before = rows(me)
    expect((await add(me, item, act, type)).status).toBe(250)
    expect(rows(me)).toEqual(before)
  })

  it('takes add-on lines up to maxnum and refuses the next', async () => {
    const { me } = newCart([[5028, 1, 1, 0, undefined, 2101]])
    expect((await add(me, 5083, 2101, 1)).status).toBe(200)
    expect((await add(me, 5026, 2101, 1)).status).toBe(200)
    const third = await add(me, 5023, 2101, 1)
    expect(third.status).toBe(250)
    // The parent and two add-ons; the refused third left no row.
    expect(rows(me).length).toBe(3)
    expect((await read(me)).items[0].items[0].pulse_bargains_cart.map((a) => a.item_id)).toEqual([5083, 5026])
  })
})
