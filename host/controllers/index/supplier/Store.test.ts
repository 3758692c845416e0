/*
 * Checks the supplier shop list, the merchant's taken-over goods and the price rules behind them,
 * partly through HTTP calls and partly by calling the rules directly. Expected lists are read from
 * the same database with separate SQL, so they follow the seed instead of repeating its ids. The
 * tests only read or provoke refusals, so they do not depend on one another's order.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../../core/auth'
import { postForm, testHost } from '../../../testHost'
import { BIG_CATEGORY, BOTH_WORD, FRUIT, NO_WORD, OLD_SUPPLIER } from '../../../db/wholesale/seed'
import { ALREADY_TAKEN, marginText, NOT_ACCEPTED, retailPrice, standing, takeOver } from '../../../db/wholesale/rules'

const { db, app } = testHost('supplier-store')
const as = (userId: number) => ({ perm_id: String(userId), perm_key: createSession(db, userId) })
const merchant = as(10005)
/**
 * `met` carries both names: 'Store.lists' splits at the dot into ctl=Store and met=lists.
 */
const url = (met: string, mdu = 'supplier') => `/index.php?${mdu ? `mdu=${mdu}&` : ''}ctl=${met.split('.')[0]}&met=${met.split('.')[1]}&typ=json`
type Shop = { store_id: number; store_name: string; products: { product_id: number }[] }
const lists = async (form: Record<string, string>) => {
  const r = await postForm(app, url('Store.lists'), { ...merchant, ...form })
  expect(r.status, r.msg).toBe(200)
  return r.data as { items: Shop[]; total: number; records: number }
}
/**
 * `where` is an SQL fragment added to the base conditions; 'AND 0' makes the expected list empty.
 * The order by id matches the handler's, so the lists can be compared entry by entry.
 */
const suppliers = (where = '') =>
  (db.prepare(`SELECT store_id FROM stores WHERE store_type = 1002 AND store_state_id = 3240 AND store_is_open = 1 ${where} ORDER BY store_id`).all() as { store_id: number }[]).map((r) => r.store_id)

describe('wholesale prices', () => {
  // The margin is measured against the cost: 7820 is 1020 above 6800, which is 15%. A cost of 0
  // gives '0%' instead of a division by zero.
  it.each([
    [10000, 11500, '15%'],
    [6800, 7820, '15%'],
    [3333, 3333, '0%'],
    [0, 500, '0%'],
  ])('cost %i and sale %i give %s', (cost, sale, text) => expect(marginText(cost, sale)).toBe(text))
  it('raises the wholesale price by the rate to the cent', () => {
    expect(retailPrice(10000, 15)).toBe(11500)
    // 1999 raised by 15% is 2298.85, which rounds to 2299 cents.
    expect(retailPrice(1999, 15)).toBe(2299)
  })
})

describe('supplier shop list', () => {
  it('holds only approved, open supplier shops, 10 a page, with up to five best sellers', async () => {
    const all = suppliers()
    // More than ten shops are needed, or the second page would be empty and paging would go
    // untested.
    expect(all.length).toBeGreaterThanOrEqual(12)
    const first = await lists({ page: '1', store_category_id: '', keyword: '', subsite_id: '' })
    // `total` counts pages and `records` counts shops: 12 shops make 2 pages.
    expect(first).toMatchObject({ total: Math.ceil(all.length / 10), records: all.length })
    const second = await lists({ page: '2', subsite_id: '0' })
    // Joining two pages covers the whole list only while the seed holds at most 20 such shops.
    expect([...first.items, ...second.items].map((s) => s.store_id)).toEqual(all)
    const fruit = first.items.find((s) => s.store_id === FRUIT)!
    expect(fruit.products).toHaveLength(5)
    expect(fruit.store_name).toContain('&')
  })

  // The last two rows must find nothing: '%' is looked for as a plain character, and a category
  // that is not all digits matches no shop instead of dropping the filter.
  it.each([
    ['a category', { store_category_id: '2' }, 'AND store_category_id = 2'],
    ['a keyword', { keyword: '批发' }, "AND instr(store_name, '批发') > 0"],
    ['both', { store_category_id: '2', keyword: '批发' }, "AND store_category_id = 2 AND instr(store_name, '批发') > 0"],
    ['"%"', { keyword: '%' }, 'AND 0'],
    ['a category that is no number', { store_category_id: '1 OR 1=1' }, 'AND 0'],
  ])('filters by %s', async (_, form, where) => {
    // The reply holds page 1 only, so the expected ids are cut to ten as well.
    expect((await lists({ page: '1', ...form })).items.map((s) => s.store_id)).toEqual(suppliers(where).slice(0, 10))
  })

  it.each([
    ['no one signed in', {}],
    ['a shopper', as(10002)],
    ['an applicant under review', as(10083)],
  ])('refuses %s', async (_, who) => {
    for (const met of ['Store.lists', 'Store.supplierGoods']) expect((await postForm(app, url(met), { ...who, page: '1' })).status).not.toBe(200)
  })
})

describe('distributed goods', () => {
  type Group = { store: { store_id: number }; product: { product_id: number; product_name: string; rate: string; product_unit_price: string }[] }
  const goods = async (key: string, who = merchant) => {
    const r = await postForm(app, url('Store.supplierGoods'), { ...who, page: '1', key, type: '1' })
    expect(r.status, r.msg).toBe(200)
    return r.data as unknown as Group[]
  }

  it('groups the caller’s taken-over goods by supplier, with the margin and sale price', async () => {
    const all = await goods('')
    expect(all.map((g) => [g.store.store_id, g.product.length])).toEqual([
      [OLD_SUPPLIER, 3],
      [FRUIT, 4],
    ])
    // The ids must be those of shop 1's copies, not of the supplier's goods they were made from.
    const own = new Set((db.prepare('SELECT product_id FROM products WHERE store_id = 1').all() as { product_id: number }[]).map((r) => r.product_id))
    expect(all.flatMap((g) => g.product).every((p) => own.has(p.product_id))).toBe(true)
    expect(all[1].product.every((p) => p.rate === '15%')).toBe(true)
    // the sale price is the wholesale price raised by the lowest rate
    const first = all[1].product[0]
    const cost = db.prepare('SELECT item_cost_price AS c, item_sale_price AS s FROM items WHERE product_id = ?').get(first.product_id) as { c: number; s: number }
    expect(cost.s).toBe(retailPrice(cost.c, 15))
    // Prices are stored in cents and answered as yuan text, so 11500 reads '115.00'.
    expect(first.product_unit_price).toBe((cost.s / 100).toFixed(2))
  })

  it('filters the names by key as typed', async () => {
    const both = await goods(BOTH_WORD)
    expect(both.map((g) => g.store.store_id)).toEqual([OLD_SUPPLIER, FRUIT])
    expect(both.flatMap((g) => g.product).every((p) => p.product_name.includes(BOTH_WORD))).toBe(true)
    // '%' finding nothing shows that the key is matched literally; as a LIKE wildcard it would
    // match every name.
    for (const key of [NO_WORD, '%']) expect(await goods(key)).toEqual([])
  })

  it('takes goods over only where the supplier accepted, once', () => {
    // Any merchant shop other than 1 will do, provided FRUIT has not accepted it, which the next
    // line confirms.
    const other = db.prepare('SELECT store_id FROM stores WHERE store_id <> 1 AND store_type = 1001 AND store_state_id = 3240 LIMIT 1').get() as { store_id: number }
    expect(standing(db, other.store_id, FRUIT)).toBe('none')
    // Called directly, the rule throws its message; over HTTP the same refusal arrives as a reply
    // with a status.
    expect(() => takeOver(db, other.store_id, 3005, 0)).toThrow(NOT_ACCEPTED)
    expect(() => takeOver(db, 1, 3001, 0)).toThrow(ALREADY_TAKEN)
  })
})

describe('a supplier shop through the mall calls', () => {
  it('answers a category of 12 goods at once and rows carry the rate', async () => {
    const r = await postForm(app, url('Product.lists', ''), { ...merchant, store_id: String(FRUIT), store_category_ids: String(BIG_CATEGORY) })
    const d = r.data as { items: { rate?: string }[]; total: number }
    // Sent without page or rows, the call answers all 12 goods as one page. The paged call below
    // gets 10, so the limit applies when rows are asked for.
    expect(d.items).toHaveLength(12)
    expect(d.total).toBe(1)
    expect(d.items.every((g) => g.rate === '15%~30%')).toBe(true)
    const paged = await postForm(app, url('Product.lists', ''), { store_id: String(FRUIT), page: '1', rows: '10' })
    expect((paged.data as { items: unknown[]; total: number }).items).toHaveLength(10)
  })
})
