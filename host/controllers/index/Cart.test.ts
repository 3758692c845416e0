/*
 * Exercises the cart's add call, item favourites and the product page over HTTP, then reads the
 * tables directly to confirm what was or was not written. The tests share one seeded database and
 * stay apart by using separate users. Refusals are expected as status 250 with a message, and they
 * must leave the user's rows untouched.
 */
import { describe, expect, it } from 'vitest'
import { addUser, postForm, testHost } from '../../testHost'

const { db, app } = testHost('cart')

const url = (ctl: string, met: string, extra = '') => `/index.php?ctl=${ctl}&met=${met}&typ=json${extra}`
/**
 * Counts up so that no two tests get the same user and earlier cart lines cannot affect later
 * totals.
 */
let nextUser = 95001
const newUser = () => addUser(db, nextUser++)
/**
 * Returns undefined when the user has no line for the item, which is how the refusal cases prove
 * that nothing was stored.
 */
const lineOf = (userId: string, itemId: number) =>
  db.prepare('SELECT cart_quantity FROM cart_lines WHERE user_id = ? AND item_id = ?').get(userId, itemId) as { cart_quantity: number } | undefined

describe('Cart add', () => {
  // Created in the describe body and not in a hook, because the case table below needs the
  // credentials and the stock figures while the tests are still being collected.
  const someone = newUser()
  const stockOf = (itemId: number) => (db.prepare('SELECT item_quantity FROM items WHERE item_id = ?').get(itemId) as { item_quantity: number }).item_quantity

  // Each case breaks one rule. The stock case is computed from the seeded row: with 8 in stock it
  // asks for 9 and expects the message to name 8.
  it.each([
    ['signed out', {}, { item_id: '5001', quantity: '1' }, '请先登录'],
    ['off sale', someone, { item_id: '5072', quantity: '1' }, '商品已下架'],
    ['under review', someone, { item_id: '5073', quantity: '1' }, '审核'],
    ['disabled item', someone, { item_id: '5074', quantity: '1' }, '商品已失效'],
    ['out of stock', someone, { item_id: '5071', quantity: '1' }, '库存不足'],
    ['quantity 0', someone, { item_id: '5001', quantity: '0' }, '购买数量有误'],
    ['quantity not whole', someone, { item_id: '5001', quantity: '1.5' }, '购买数量有误'],
    ['beyond the stock', someone, { item_id: '5001', quantity: String(stockOf(5001) + 1) }, `最多可购买${stockOf(5001)}件`],
    ['beyond the per-purchase limit', someone, { item_id: '5075', quantity: '3' }, '限购2件'],
    ['unknown item', someone, { item_id: '999999', quantity: '1' }, '商品不存在'],
  ])('%s → 250', async (_case, creds, form, msg) => {
    const r = await postForm(app, url('Cart', 'add'), { ...creds, ...form })
    expect(r.status).toBe(250)
    expect(r.msg).toContain(msg)
    // The cases share one user, so this check also keeps them independent: a line left behind by
    // one would be found by another that uses the same item.
    expect(lineOf(someone.perm_id, Number(form.item_id))).toBeUndefined()
  })

  it('a second add grows the one line, and the bound counts what the line holds', async () => {
    const me = newUser()
    expect(await postForm(app, url('Cart', 'add'), { ...me, item_id: '5075', quantity: '1' })).toMatchObject({ status: 200, msg: '添加成功' })
    expect(await postForm(app, url('Cart', 'add'), { ...me, item_id: '5075', quantity: '1' })).toMatchObject({ status: 200, data: { cart_quantity: 2 } })
    expect(lineOf(me.perm_id, 5075)).toEqual({ cart_quantity: 2 })
    // Item 5075 is limited to 2 per purchase. 1 + 1 = 2 was accepted, and one more would make 3,
    // so the bound is tested on the sum and not on the quantity sent.
    expect(await postForm(app, url('Cart', 'add'), { ...me, item_id: '5075', quantity: '1' })).toMatchObject({ status: 250, msg: '该商品限购2件' })
    expect(lineOf(me.perm_id, 5075)).toEqual({ cart_quantity: 2 })
    const rows = db.prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE user_id = ?').get(me.perm_id) as { n: number }
    expect(rows.n).toBe(1)
  })

  it('a link that sends the item alone adds one unit', async () => {
    const me = newUser()
    // Sent as a GET with the credentials in the query string and no quantity, which the add call
    // reads as 1.
    const res = await app.inject({ method: 'GET', url: url('Cart', 'add', `&item_id=5001&perm_id=${me.perm_id}&perm_key=${me.perm_key}`) })
    expect(res.json()).toMatchObject({ status: 200 })
    expect(lineOf(me.perm_id, 5001)).toEqual({ cart_quantity: 1 })
  })
})

describe('User_Favorites with action=item', () => {
  // Sorted by item so that the comparison does not depend on the order of insertion.
  const fav = (userId: string) =>
    (db.prepare('SELECT item_id FROM favorite_items WHERE user_id = ? ORDER BY item_id').all(userId) as { item_id: number }[]).map((r) => r.item_id)
  const send = (met: string, creds: object, item_id: string) => postForm(app, url('User_Favorites', met, '&action=item'), { ...creds, item_id })

  it('adds one or several ids, keeps a held one, and removes only the caller’s own', async () => {
    const me = newUser()
    const other = newUser()
    expect(await send('add', me, '5001,5002')).toMatchObject({ status: 200 })
    // Adding an item that is already held succeeds, and the list checked below still holds it
    // once.
    expect(await send('add', me, '5001')).toMatchObject({ status: 200 })
    expect(await send('add', other, '5001')).toMatchObject({ status: 200 })
    expect(fav(me.perm_id)).toEqual([5001, 5002])
    expect(await send('remove', me, '5001,5002')).toMatchObject({ status: 200 })
    expect(fav(me.perm_id)).toEqual([])
    // Both users hold 5001, so its survival here shows that the removal was limited to the
    // caller's rows.
    expect(fav(other.perm_id)).toEqual([5001])
  })

  it.each([
    ['signed out', 'add', false, '5001'],
    ['an unknown item', 'add', true, '5001,999999'],
    ['a id that is no number', 'remove', true, '5001;1'],
  ])('refuses %s', async (_case, met, signed, ids) => {
    const me = newUser()
    const r = await send(met, signed ? me : {}, ids)
    expect(r.status).toBe(250)
    // In the second case 5001 is a valid item, yet it must not be kept: one unknown id refuses the
    // whole request.
    expect(fav(me.perm_id)).toEqual([])
  })
})

describe('Product item', () => {
  it('answers 250 "商品不存在" for an unknown id, and records browsing for a signed-in reader', async () => {
    const me = newUser()
    const unknown = await app.inject({ method: 'GET', url: url('Product', 'item', '&item_id=999999') })
    expect(unknown.json()).toMatchObject({ status: 250, msg: '商品不存在' })
    const res = await app.inject({ method: 'GET', url: url('Product', 'item', `&product_id=1002&perm_id=${me.perm_id}&perm_key=${me.perm_key}`) })
    expect(res.json()).toMatchObject({ status: 200, data: { item_row: { item_id: 5002 } } })
    // The page was asked for by product, but the history row records the item that was shown.
    expect(db.prepare('SELECT item_id FROM browse_history WHERE user_id = ?').all(me.perm_id)).toEqual([{ item_id: 5002 }])
  })
})
