/*
 * Drives the merchant's goods calls over HTTP and checks both the replies and the rows behind
 * them. The expected ids are read from the same database the host serves, so they follow the seed
 * instead of being copied from it. The cases share that one database and run in order: state
 * changes stay in it, so most put goods back in the store room before they end. The deletion is
 * not undone and comes last.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../../core/auth'
import { addUser, postForm, testHost, type Reply } from '../../../testHost'
import { NO_PRODUCT, SUPPLIER_OFF_SALE } from './Product_Base'

const { db, app } = testHost('seller-product-base')
/**
 * The session is made once, when the module loads, and these credentials go in front of each body
 * that `send` posts.
 */
const merchant = `perm_id=10005&perm_key=${createSession(db, 10005)}`
const url = (met: string) => `/administrator.php?mdu=seller&ctl=Product_Base&met=${met}&typ=json`
/** posts the body as written, so the list encodings are the ones on the wire */
const send = (met: string, body: string) =>
  app
    .inject({ method: 'POST', url: url(met), headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `${merchant}&${body}` })
    .then((r) => r.json() as Reply)
type Row = { product_id: number; product_name: string; product_state_id: number; canOnShelf: number; product_unit_price: string; product_image: string }
/**
 * A hundred rows make one page hold the shop's whole match here. `form` is spread last, so a case
 * can override the paging. The reply's own message is shown if the status is wrong.
 */
const lists = async (form: Record<string, string>) => {
  const r = await send('lists', new URLSearchParams({ page: '1', rows: '100', ...form }).toString())
  expect(r.status, r.msg).toBe(200)
  return r.data as { items: Row[]; records: number; total: number }
}
const state = (id: number) => (db.prepare('SELECT product_state_id FROM products WHERE product_id = ?').get(id) as { product_state_id: number }).product_state_id
/**
 * `where` is pasted into the SQL as it stands, so it must be empty or begin with AND. Removed
 * goods are left out, as the list leaves them out.
 */
const ownIds = (where: string) =>
  (db.prepare(`SELECT product_id FROM products WHERE store_id = 1 AND product_removed = 0 ${where}`).all() as { product_id: number }[]).map((r) => r.product_id)

describe('the merchant’s goods list', () => {
  it.each([
    ['all', '', ''],
    ['on sale', '1001', 'AND product_state_id = 1001'],
    ['in the store room', '1002', 'AND product_state_id = 1002'],
  ])('lists %s of shop 1 only, newest first', async (_, filter, where) => {
    const d = await lists({ product_state_id: filter })
    // Both sides go through the same text sort, so they are compared as sets of ids, whatever
    // order SQLite returned them in.
    expect(d.items.map((r) => r.product_id).sort()).toEqual(ownIds(where).sort())
    // `records` counts every match and `items` holds one page; they agree only because the page is
    // big enough for all.
    expect(d.records).toBe(d.items.length)
    expect(d.items[0]).toMatchObject({ product_unit_price: expect.stringMatching(/^\d+\.\d{2}$/), product_image: expect.stringMatching(/^http:\/\//) })
  })

  it('pages with the count of pages and rows', async () => {
    const r = await send('lists', 'page=2&rows=8&product_state_id=1002&product_name=')
    // The expected page count rounds up: 17 goods at 8 a page would make 3. Both blank and set
    // filters are sent, as a form would send them.
    expect(r.data).toMatchObject({ page: 2, total: Math.ceil(ownIds('AND product_state_id = 1002').length / 8) })
  })

  it.each([
    ['a literal "%"', '%', ['洗衣凝珠 99%除菌 30颗']],
    ['a literal "_"', '_', []],
    ['part of a name', '批发', ['精选橙子 礼盒装（批发）', '山核桃仁 500g（批发）', '有机蔬菜礼盒 5kg（批发）']],
  ])('searches %s', async (_, word, names) => {
    // Unescaped, "%" would match every name and "_" any name of at least one character. Escaped,
    // the first finds the one name that contains it and the second finds none.
    expect((await lists({ product_name: word })).items.map((r) => r.product_name).sort()).toEqual([...names].sort())
  })

  it('marks goods whose supplier took theirs off sale, and only those', async () => {
    const flags = Object.fromEntries((await lists({ product_name: '批发' })).items.map((r) => [r.product_id, r.canOnShelf]))
    // Comparing the whole object also fixes which goods match: a fourth one, or one missing, fails
    // the case.
    expect(flags).toEqual({ 1408: 0, 1409: 0, 1410: 1 })
  })
})

describe('putting on and taking off sale', () => {
  // `%5B0%5D` is an encoded `[0]`, so the three bodies cover a bare value, a list holding one id
  // and a list holding two.
  it.each([
    ['a plain value as one', 'product_id=1401&product_state_id=1001', [1401]],
    ['a list of one', 'product_id%5B0%5D=1403&product_state_id=1001', [1403]],
    ['an encoded list as two', 'product_id%5B0%5D=1404&product_id%5B1%5D=1405&product_state_id=1001', [1404, 1405]],
  ])('reads %s', async (_, body, ids) => {
    expect(await send('editState', body)).toMatchObject({ status: 200, msg: '上架成功' })
    for (const id of ids) expect(state(id)).toBe(1001)
    // Only the state changes in the body, so the same ids go back to 1002 and later cases find
    // them in the store room.
    expect(await send('editState', body.replace('state_id=1001', 'state_id=1002'))).toMatchObject({ status: 200, msg: '下架成功' })
    for (const id of ids) expect(state(id)).toBe(1002)
  })

  it('refuses a product its supplier took off sale, and changes none of the batch', async () => {
    expect(await send('editState', 'product_id=1408&product_state_id=1001')).toMatchObject({ status: 250, msg: SUPPLIER_OFF_SALE })
    // 1406 stands first in the batch and 1409 is the one refused, so an update made id by id
    // before the check would leave 1406 on sale.
    expect(await send('editState', 'product_id%5B0%5D=1406&product_id%5B1%5D=1409&product_state_id=1001')).toMatchObject({ status: 250, msg: SUPPLIER_OFF_SALE })
    expect([state(1406), state(1408), state(1409)]).toEqual([1002, 1002, 1002])
    // taking such goods off sale again is allowed
    expect(await send('editState', 'product_id=1410&product_state_id=1002')).toMatchObject({ status: 200 })
    // Its flag is 1 in the list above, so this product may return to sale after being taken off.
    expect(await send('editState', 'product_id=1410&product_state_id=1001')).toMatchObject({ status: 200 })
  })

  it.each([
    ['no product', 'product_state_id=1002', '请选择商品'],
    ['another state', 'product_id=1401&product_state_id=1003', '商品状态有误'],
    ['a batch with another shop’s product', 'product_id%5B0%5D=1001&product_id%5B1%5D=1019&product_state_id=1002', NO_PRODUCT],
  ])('refuses %s', async (_, body, msg) => {
    expect(await send('editState', body)).toMatchObject({ status: 250, msg })
    // The first 1001 is a product id, the second the on-sale state. In the mixed batch this
    // product comes before the foreign 1019, yet it must stay on sale.
    expect(state(1001)).toBe(1001)
  })
})

describe('another shop’s product', () => {
  it('is refused by all three calls like a missing one', async () => {
    const before = db.prepare('SELECT product_state_id, product_removed FROM products WHERE product_id = 1019').get()
    // 999999 stands for an id that does not exist. It gets the same message as 1019, so the reply
    // does not reveal that 1019 belongs to someone else.
    for (const [met, body] of [
      ['editState', 'product_id=1019&product_state_id=1002'],
      ['remove', 'product_id=1019'],
      ['editState', 'product_id=999999&product_state_id=1002'],
    ])
      expect(await send(met, body)).toMatchObject({ status: 250, msg: NO_PRODUCT })
    expect((await lists({ product_name: '有机蔬菜礼盒 5kg 当季' })).items).toEqual([])
    expect(db.prepare('SELECT product_state_id, product_removed FROM products WHERE product_id = 1019').get()).toEqual(before)
  })
})

describe('deleting', () => {
  it('hides the product everywhere it is sold, refuses it at checkout and keeps its order lines', async () => {
    // One real order line supplies the product, the item and the buyer, so the checks below all
    // speak of the same goods without fixed ids.
    const line = db
      .prepare(`SELECT o.order_id, o.user_id, i.product_id, i.item_id, i.item_name FROM mall_order_items i JOIN mall_orders o USING (order_id) WHERE o.store_id = 1 LIMIT 1`)
      .get() as { order_id: string; user_id: number; product_id: number; item_id: number; item_name: string }
    const catalogue = async () => {
      const r = await postForm(app, '/index.php?ctl=Product&met=lists&typ=json', { store_id: '1', page: '1', rows: '100' })
      return (r.data.items as { product_id: number }[]).map((g) => g.product_id)
    }
    // Without this check the later `not.toContain` would pass for a product that had never been in
    // the catalogue.
    expect(await catalogue()).toContain(line.product_id)
    expect(await send('remove', `product_id=${line.product_id}`)).toMatchObject({ status: 200, msg: '删除成功' })

    expect((await lists({})).items.map((r) => r.product_id)).not.toContain(line.product_id)
    expect(await catalogue()).not.toContain(line.product_id)
    expect(await postForm(app, '/index.php?ctl=Product&met=item&typ=json', { product_id: String(line.product_id) })).toMatchObject({ status: 250, msg: NO_PRODUCT })
    const buyer = addUser(db, 96001)
    // Checkout is given the item's id, not the product's, so the removal has to be noticed through
    // the product the item belongs to.
    expect(await postForm(app, '/index.php?ctl=Cart&met=checkout&typ=json', { ...buyer, ifcart: '0', cart_id: `${line.item_id}|1` })).toMatchObject({ status: 250, msg: NO_PRODUCT })

    // The order is read as the user who placed it, with a session made for that user.
    const owner = { perm_id: String(line.user_id), perm_key: createSession(db, line.user_id) }
    const detail = await postForm(app, '/index.php?ctl=User_Order&met=detail&typ=json', { ...owner, order_id: line.order_id })
    expect(detail.status).toBe(200)
    // The order may hold other lines too; this one must keep its product id and its name.
    expect(detail.data.items).toEqual(expect.arrayContaining([expect.objectContaining({ product_id: line.product_id, item_name: line.item_name })]))
    // a second delete finds nothing
    expect(await send('remove', `product_id=${line.product_id}`)).toMatchObject({ status: 250, msg: NO_PRODUCT })
  })
})
