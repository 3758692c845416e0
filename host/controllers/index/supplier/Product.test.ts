/*
 * Tests the wholesale goods list as a merchant sees it: paging, sorting, search, filters, the
 * taken-over mark and the search history. Requests go through `lists` or `all`, and the results
 * are compared with queries run directly on the same database. Keyword searches leave words in the
 * merchant's history, so the seed check has to come first. The history case comes last, takes its
 * own snapshot and ends by clearing the words.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../../core/auth'
import { postForm, testHost } from '../../../testHost'
import { MERCHANT } from '../../../db/mall/seed'
import { AMP_GOODS, MERCHANT_WORDS, PERCENT_GOODS, SITE_SUPPLIERS, SUPPLIER_SITE } from '../../../db/wholesale/seed'

const { db, app } = testHost('supplier-product')
const as = (userId: number) => ({ perm_id: String(userId), perm_key: createSession(db, userId) })
const merchant = as(MERCHANT)
// the path as the client writes it, "?" straight followed by "&"
const URL = '/index.php?&mdu=supplier&ctl=Product&met=lists&typ=json'
type Row = { product_id: number; product_name: string; product_unit_price: number; product_sale_num: number; product_is_distributed: boolean; product_retail_min_rate: number }
type List = { items: Row[]; total: number; records: number }
/**
 * The form is spread after the caller, and `who` can be replaced by an empty object to send a
 * request with no session.
 */
const send = (form: Record<string, string>, who: Record<string, string> = merchant) => postForm(app, URL, { ...who, ...form })
const lists = async (form: Record<string, string>) => {
  const r = await send(form)
  // The host's message is attached, so a refusal shows its reason instead of a bare status
  // mismatch.
  expect(r.status, r.msg).toBe(200)
  return r.data as unknown as List
}
/**
 * Asks for 100 rows to get the list in one page. Comparisons with the full set hold only while
 * there are at most 100 such goods.
 */
const all = (form: Record<string, string> = {}) => lists({ curpage: '1', rows: '100', ...form })
const ids = (l: List) => l.items.map((r) => r.product_id)
/**
 * Restates in SQL which goods a merchant may see: open supplier shops, goods on sale and not
 * removed, and no copies taken from another supplier goods. `where` is pasted in as raw SQL, so it
 * takes only text written in this test. The ids come back ascending, so callers sort theirs before
 * comparing.
 */
const supplierGoods = (where = '') =>
  (
    db
      .prepare(
        `SELECT p.product_id FROM products p JOIN stores s ON s.store_id = p.store_id WHERE s.store_type = 1002 AND s.store_state_id = 3240 AND s.store_is_open = 1
         AND p.product_state_id = 1001 AND p.product_verify_id = 3001 AND p.product_removed = 0 AND p.supplier_product_id IS NULL ${where} ORDER BY p.product_id`,
      )
      .all() as { product_id: number }[]
  ).map((r) => r.product_id)
/**
 * The id breaks ties between words stored with the same time, which quick searches in one test can
 * produce.
 */
const history = () => (db.prepare('SELECT word FROM search_history WHERE user_id = ? ORDER BY searched_at DESC, id DESC').all(MERCHANT) as { word: string }[]).map((r) => r.word)

describe('the seed', () => {
  it('gives the merchant three search words, one of 30 characters', () => {
    expect(history()).toEqual(MERCHANT_WORDS)
    // Spreading counts characters by code point, whereas `length` on the string would count a
    // character outside the basic plane twice.
    expect([...MERCHANT_WORDS[2]]).toHaveLength(30)
  })
})

describe('wholesale goods list', () => {
  it('pages the on-sale goods of supplier shops only, 10 a page over at least three pages', async () => {
    const every = supplierGoods()
    expect(every.length).toBeGreaterThanOrEqual(30)
    const first = await lists({ curpage: '1', rows: '10', subsite_id: '' })
    expect(first).toMatchObject({ total: Math.ceil(every.length / 10), records: every.length })
    expect(first.total).toBeGreaterThanOrEqual(3)
    const pages = [first]
    for (let p = 2; p <= first.total; p++) pages.push(await lists({ curpage: String(p), rows: '10' }))
    // Equality with the full list shows that the pages neither overlap nor skip. A repeated or
    // missing id would change the joined array.
    expect(pages.flatMap(ids).sort((a, b) => a - b)).toEqual(every)
    expect(typeof first.items[0].product_unit_price).toBe('number')
  })

  it.each([
    ['an unknown sidx', { sidx: 'product_id; DROP TABLE products', sord: 'ASC' }],
    ['no sidx', { sord: 'DESC' }],
  ])('keeps the default order for %s', async (_, form) => {
    // An unknown sort column is neither refused nor passed on to the query: the ids come in the
    // same order as with no sorting fields.
    expect(ids(await all(form))).toEqual(ids(await all()))
  })

  it.each([
    ['product_unit_price', 'asc', (r: Row) => r.product_unit_price, 1],
    ['product_unit_price', 'DESC', (r: Row) => r.product_unit_price, -1],
    ['product_sale_num', 'desc', (r: Row) => r.product_sale_num, -1],
  ] as const)('orders by %s %s', async (sidx, sord, key, sign) => {
    const v = (await all({ sidx, sord })).items.map(key)
    // Multiplying by `sign` turns the ascending comparison round for -1. Equal values may come in
    // either order, since only the sorted column is compared.
    expect(v).toEqual([...v].sort((a, b) => sign * (a - b)))
  })

  it.each([
    ['"%" literally', '%', [PERCENT_GOODS]],
    ['"&" literally', '&', [AMP_GOODS]],
    ['"_" as no wildcard', '_', []],
    ['a word', '礼盒', null],
  ])('finds %s', async (_, keyword, names) => {
    const found = (await all({ keyword })).items.map((r) => r.product_name)
    // Where names are given the result must match them exactly, so "%" finds one goods and not the
    // whole list. `null` stands for a word with several hits, each of which must contain it.
    if (names) expect(found).toEqual(names)
    else expect(found.length > 0 && found.every((n) => n.includes(keyword))).toBe(true)
  })

  it.each([
    ['price_from alone', { price_from: '50' }, (p: number) => p >= 50],
    ['price_to alone', { price_to: '40' }, (p: number) => p <= 40],
    ['both', { price_from: '30', price_to: '60' }, (p: number) => p >= 30 && p <= 60],
    // the two are not compared: a range upside down finds nothing
    ['both upside down', { price_from: '60', price_to: '30' }, () => false],
  ])('bounds the wholesale price by %s', async (_, form, fits) => {
    const every = (await all()).items
    const found = (await all(form)).items
    // The expected rows are filtered from the unbounded list, so this checks the bounds, which
    // include their ends, and that filtering keeps the default order.
    expect(ids({ items: found } as List)).toEqual(every.filter((r) => fits(r.product_unit_price)).map((r) => r.product_id))
  })

  it.each([['abc'], ['1e'], ['5 OR 1=1']])('refuses the price %s', async (price) => {
    // Each bound is sent alone, so a check on one cannot hide a missing check on the other. "1e"
    // and "5 OR 1=1" begin like numbers and must still be refused.
    expect((await send({ curpage: '1', price_from: price })).status).toBe(250)
    expect((await send({ curpage: '1', price_to: price })).status).toBe(250)
  })

  it.each([
    ['a site with supplier shops', String(SUPPLIER_SITE), `AND s.store_id IN (${SITE_SUPPLIERS.join(', ')})`],
    ['a site without', '1', 'AND 0'],
    ['0', '0', ''],
  ])('filters by %s', async (_, site, where) => {
    // Site 0 means no filter and gives the full list. Site 1 has no supplier shops, so `AND 0`
    // expects an empty list, not a fallback to all goods.
    expect(ids(await all({ subsite_id: site })).sort((a, b) => a - b)).toEqual(supplierGoods(where))
  })

  it('marks exactly the goods shop 1 has taken over', async () => {
    // Collects the supplier goods that shop 1's own rows point back to. Removed copies are left
    // out, so such goods must show as not taken.
    const taken = new Set((db.prepare('SELECT supplier_product_id AS id FROM products WHERE store_id = 1 AND supplier_product_id IS NOT NULL AND product_removed = 0').all() as { id: number }[]).map((r) => r.id))
    expect(taken.size).toBeGreaterThan(0)
    const rows = (await all()).items
    expect(rows.filter((r) => r.product_is_distributed).length).toBeGreaterThanOrEqual(4)
    // Lists the rows whose mark disagrees with the database, which catches wrong marks in both
    // directions.
    expect(rows.filter((r) => r.product_is_distributed !== taken.has(r.product_id))).toEqual([])
  })

  it.each([
    ['no one signed in', {}],
    ['the demo shopper', as(10002)],
  ])('refuses %s', async (_, who) => {
    // Just "not 200" is asked for, so the two callers may be refused with different codes.
    expect((await send({ curpage: '1' }, who)).status).not.toBe(200)
  })

  it('records a keyword once, newest first, and getSearchInfo answers it; delSearchHistory clears it', async () => {
    // Earlier keyword tests have already added words, so the expectation builds on this snapshot
    // and not on the seed.
    const before = history()
    await all({ keyword: '坚果' })
    await all({ keyword: 'a&b=c%' })
    await all({ keyword: '坚果' })
    await all({ keyword: '' })
    // The second search for the same word moves it to the front instead of adding a row, and the
    // empty keyword leaves nothing. The other word shows that "&", "=" and "%" survive the form
    // and the storage.
    expect(history()).toEqual(['坚果', 'a&b=c%', ...before.filter((w) => w !== '坚果' && w !== 'a&b=c%')])
    const info = await postForm(app, '/index.php?ctl=Index&met=getSearchInfo&typ=json', merchant)
    expect((info.data as { search_history_words: string[] }).search_history_words).toEqual(history())
    expect((await postForm(app, '/index.php?ctl=Index&met=delSearchHistory&typ=json', merchant)).status).toBe(200)
    expect(history()).toEqual([])
  })
})
