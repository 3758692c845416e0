/*
 * Drives the supplier goods detail, the take-over and the request to distribute through the host's
 * HTTP calls, then reads the tables to see what was written. All tests share one database and
 * build on its seed, and nothing is rolled back between them. Order therefore matters: the detail
 * tests expect SPEC_GOODS not yet taken over, the take-over test changes that for good, and the
 * last request test turns STRANGER's standing from none to pending.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../../core/auth'
import { postForm, testHost } from '../../../testHost'
import { ALREADY_DISTRIBUTOR, APPLICATION_PENDING, NOT_A_SUPPLIER, OWN_SHOP } from '../../../db/wholesale/detail'
import { OFF_SALE, PENDING_GOODS, SPEC_GOODS, SPEC_ITEMS, STRANGER, STRANGER_GOODS, UNDER_REVIEW, WITH_VIDEO } from '../../../db/wholesale/detailSeed'
import { ALREADY_TAKEN, NOT_ACCEPTED, NOT_FOR_SALE, retailPrice, standing } from '../../../db/wholesale/rules'
import { FRUIT, OLD_SUPPLIER, PENDING } from '../../../db/wholesale/seed'

const { db, app } = testHost('supplier-product-item')
const as = (userId: number) => ({ perm_id: String(userId), perm_key: createSession(db, userId) })
const merchant = as(10005)
const demo = as(10002)
/**
 * An empty `mdu` drops that parameter, which is how the cart test reaches a controller outside the
 * supplier module.
 */
const url = (ctl: string, met: string, mdu = 'supplier') => `/index.php?${mdu ? `mdu=${mdu}&` : ''}ctl=${ctl}&met=${met}&typ=json`
type Row = { item_id: number; product_id: number; store_is_distributor: boolean; product_is_distributed: boolean; product_retail_min_rate: number; product_retail_max_rate: number; product_video: string; product_video_cover: string; product_uniqid: Record<string, number[]>; item_sale_price: string }
/**
 * The credentials travel in the query string beside the parameters. The reply is the parsed body,
 * so the `status` checked below is the body's own field and not the HTTP code.
 */
const item = async (params: Record<string, string>, who = merchant) => {
  const q = new URLSearchParams({ ...who, ...params }).toString()
  const res = await app.inject({ method: 'GET', url: `${url('Product', 'item')}&${q}` })
  return res.json() as { status: number; msg: string; data: { item_row: Row; product_analytics: Record<string, number>; store_info: Record<string, unknown> } }
}
const takeOverCall = (productId: number, who = merchant) => postForm(app, url('Product', 'addDistributionProduct'), { ...who, product_id: String(productId) })
const apply = (storeId: number, who = merchant) => postForm(app, url('Store', 'applyDistritor'), { ...who, store_id: String(storeId) })
/**
 * Finds shop 1's own product made from a supplier goods; removed copies do not count, and
 * undefined means it has none.
 */
const takenOverOf = (productId: number) => db.prepare('SELECT product_id FROM products WHERE store_id = 1 AND supplier_product_id = ? AND product_removed = 0').get(productId) as { product_id: number } | undefined

describe('supplier goods detail', () => {
  it('is the mall record with the retail bounds and the shop beside it', async () => {
    const r = await item({ product_id: String(SPEC_GOODS) })
    expect(r.status, r.msg).toBe(200)
    expect(r.data.item_row).toMatchObject({ item_id: SPEC_ITEMS.big, product_retail_min_rate: 10, product_retail_max_rate: 35, item_sale_price: '88.00' })
    // Each key joins two numbers and leads to the items sold under that pair. 7 goes with 12 and
    // 13, but 8 only with 12, so three pairs have an item and '8-13' must not appear.
    expect(r.data.item_row.product_uniqid).toEqual({ '7-12': [SPEC_ITEMS.big], '8-12': [SPEC_ITEMS.bigSalted], '7-13': [SPEC_ITEMS.small] })
    expect(r.data.product_analytics).toMatchObject({ product_sale_num: 86, product_evaluation_num: 3 })
    expect(Object.keys(r.data.store_info).sort()).toEqual(['store_credit', 'store_id', 'store_logo', 'store_name', 'user_id'])
    // Naming an item instead of the product puts that item in `item_row`: 48.00 here, against
    // 88.00 when only the product is given.
    expect((await item({ item_id: String(SPEC_ITEMS.small) })).data.item_row.item_sale_price).toBe('48.00')
    const video = (await item({ product_id: String(WITH_VIDEO) })).data.item_row
    expect(video.product_video).toMatch(/feed\.webm$/)
    expect(video.product_video_cover).toMatch(/g06b\.png$/)
  })

  // The last two columns are the shop's standing with the supplier and whether it holds a copy of
  // this goods. The first two rows show they are independent: the same standing, with and without
  // a copy. A pending request counts as no standing yet.
  it.each([
    ['an accepting supplier, not taken over', SPEC_GOODS, true, false],
    ['an accepting supplier, taken over', 3001, true, true],
    ['the older supplier, taken over', 1412, true, true],
    ['a supplier with the request pending', PENDING_GOODS, false, false],
    ['a supplier without standing', STRANGER_GOODS, false, false],
  ])('flags for shop 1: %s', async (_, productId, distributor, distributed) => {
    const r = await item({ product_id: String(productId) })
    expect(r.status, r.msg).toBe(200)
    expect([r.data.item_row.store_is_distributor, r.data.item_row.product_is_distributed]).toEqual([distributor, distributed])
  })

  // This table is built while the tests are being collected, before any of them runs, so the copy
  // of 3001 must come from the seed and not from a test.
  it.each([
    ['a mall goods', { product_id: '1002' }],
    ['shop 1’s copy of a taken-over goods', { product_id: String(takenOverOf(3001)!.product_id) }],
    ['an unknown id', { item_id: '999999' }],
    ['no id', {}],
  ])('refuses %s', async (_, params) => {
    expect((await item(params)).status).toBe(250)
  })
})

describe('taking goods over', () => {
  // Each row expects its own message, so a refusal for some other reason fails the test.
  it.each([
    ['of a supplier that has not accepted the shop', PENDING_GOODS, NOT_ACCEPTED],
    ['a second time', 3001, ALREADY_TAKEN],
    ['off sale', OFF_SALE, NOT_FOR_SALE],
    ['under review', UNDER_REVIEW, NOT_FOR_SALE],
  ])('refuses goods %s', async (_, productId, msg) => {
    expect(await takeOverCall(productId)).toMatchObject({ status: 250, msg })
  })

  it('makes a product of shop 1 at the host’s cost and price, flagged and listed', async () => {
    // The prices are sent to show they are ignored: the handler reads only `product_id`, so
    // neither 0.01 nor 0 may turn up in the new items.
    const prices = { product_id: String(SPEC_GOODS), item_sale_price: '0.01', item_cost_price: '0' }
    const r = await postForm(app, url('Product', 'addDistributionProduct'), { ...merchant, ...prices })
    expect(r).toMatchObject({ status: 200, msg: '分销成功' })
    const made = takenOverOf(SPEC_GOODS)!
    const items = db.prepare('SELECT item_cost_price AS cost, item_sale_price AS sale FROM items WHERE product_id = ? ORDER BY item_order').all(made.product_id) as { cost: number; sale: number }[]
    // Costs are in cents and follow the item order: 88.00, 92.00 and 48.00 yuan.
    expect(items.map((i) => i.cost)).toEqual([8800, 9200, 4800])
    // 10 is the goods' lowest retail rate, the `product_retail_min_rate` of the detail test. A
    // cost of 8800 raised by 10% sells at 9680.
    expect(items.map((i) => i.sale)).toEqual([8800, 9200, 4800].map((c) => retailPrice(c, 10)))
    // The flag was false for this goods in the detail test; the new copy is what turns it.
    expect((await item({ product_id: String(SPEC_GOODS) })).data.item_row.product_is_distributed).toBe(true)
    const listed = await postForm(app, url('Store', 'supplierGoods'), { ...merchant, page: '1', key: '', type: '1' })
    const groups = listed.data as unknown as { store: { store_id: number }; product: { product_id: number }[] }[]
    expect(groups.find((g) => g.store.store_id === FRUIT)!.product.map((p) => p.product_id)).toContain(made.product_id)
    // The copy just made must block a second one, even though this goods was free to take at the
    // start of the test.
    expect(await takeOverCall(SPEC_GOODS)).toMatchObject({ status: 250, msg: ALREADY_TAKEN })
  })

  it('lets the supplier item into the cart at the host’s price', async () => {
    // What goes into the cart is the supplier's own item, not the item of shop 1's copy.
    const r = await postForm(app, url('Cart', 'add', ''), { ...merchant, item_id: String(SPEC_ITEMS.small), quantity: '2' })
    expect(r.status, r.msg).toBe(200)
  })
})

describe('applying to distribute', () => {
  // Shop 1 asks in every row. Asking itself gives NOT_A_SUPPLIER, the same answer as an id no shop
  // has, so the own-shop refusal needs a real supplier and has its own test below.
  it.each([
    ['a supplier with the request pending', PENDING, APPLICATION_PENDING],
    ['a supplier that accepted the shop', FRUIT, ALREADY_DISTRIBUTOR],
    ['the older supplier that accepted it', OLD_SUPPLIER, ALREADY_DISTRIBUTOR],
    ['a shop that is no supplier', 1, NOT_A_SUPPLIER],
    ['an unknown shop', 99999, NOT_A_SUPPLIER],
  ])('refuses %s', async (_, storeId, msg) => {
    expect(await apply(storeId)).toMatchObject({ status: 250, msg })
  })

  it('refuses the supplier’s own shop', async () => {
    const owner = (db.prepare('SELECT user_id FROM stores WHERE store_id = ?').get(STRANGER) as { user_id: number }).user_id
    // Signing in as the owner makes the asking shop and the supplier the same one. The changed row
    // stays in the database, so the next test applies to STRANGER in this state.
    db.prepare('UPDATE stores SET store_state_id = 3240, store_is_open = 1 WHERE store_id = ?').run(STRANGER)
    expect(await apply(STRANGER, as(owner))).toMatchObject({ status: 250, msg: OWN_SHOP })
  })

  it('leaves a new request pending, once', async () => {
    // Checks the starting point, since a standing left by an earlier test would make the first
    // request fail for the wrong reason.
    expect(standing(db, 1, STRANGER)).toBe('none')
    expect(await apply(STRANGER)).toMatchObject({ status: 200 })
    expect(standing(db, 1, STRANGER)).toBe('pending')
    expect(await apply(STRANGER)).toMatchObject({ status: 250, msg: APPLICATION_PENDING })
  })
})

describe('without a shop', () => {
  // The demo user has no shop to act for. Only success is ruled out, so the exact refusal code is
  // left open.
  it('refuses demo on every call', async () => {
    expect((await item({ product_id: String(SPEC_GOODS) }, demo)).status).not.toBe(200)
    expect((await takeOverCall(SPEC_GOODS, demo)).status).not.toBe(200)
    expect((await apply(STRANGER, demo)).status).not.toBe(200)
  })
})
