/*
 * Drives the shop's buyer-side calls through a running test host and checks the replies, mostly
 * against SQL read straight from the same database. Replies come back through `get` for query
 * calls and `postForm` for form calls, and the expected lists are computed with the same sale
 * conditions the listing has to apply. Both groups share one `db` and `app`, so whatever a test
 * writes stays for the tests after it. The shop tests therefore add users of their own, and the
 * offer test changes an offer's end time only as its last step.
 */
import { describe, expect, it } from 'vitest'
import { addUser, postForm, testHost } from '../../testHost'

const { db, app } = testHost('store')
const url = (ctl: string, met: string) => `/index.php?ctl=${ctl}&met=${met}&typ=json`
const get = async (ctl: string, met: string, query: Record<string, string>) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
  (await app.inject({ url: `${url(ctl, met)}&${new URLSearchParams(query).toString()}` })).json() as { status: number; msg: string; data: Record<string, any> }

type Row = { product_id: number; product_sale_num: number; product_unit_price: string }
/**
 * `rows` stands before the spread, so a test can still send its own size, as the paging check does
 * with 5.
 */
const lists = (form: Record<string, string>) => postForm(app, url('Product', 'lists'), { rows: '100', ...form })
/**
 * Keeps the order of the reply; a caller that only cares which products came has to sort first.
 */
const ids = (r: { data: Record<string, unknown> }) => (r.data.items as Row[]).map((x) => x.product_id)

/** products on sale whose category is one of `tops` or lies under one */
function onSaleUnder(tops: number[]): number[] {
  // UNION, not UNION ALL, drops a category already found, so one that is both named in `tops` and
  // lies under another is walked once.
  const rows = db
    .prepare(
      `WITH RECURSIVE under(id) AS (SELECT category_id FROM categories WHERE category_id IN (${tops.join(',')})
         UNION SELECT c.category_id FROM categories c JOIN under u ON c.parent_id = u.id)
       SELECT product_id FROM products WHERE product_state_id = 1001 AND product_verify_id = 3001 AND category_id IN (SELECT id FROM under) ORDER BY product_id`,
    )
    .all() as { product_id: number }[]
  return rows.map((r) => r.product_id)
}

describe('goods lists', () => {
  it('filters by category as sent and refuses a malformed filter', async () => {
    const all = db.prepare('SELECT product_id FROM products WHERE product_state_id = 1001 AND product_verify_id = 3001 ORDER BY product_id').all() as { product_id: number }[]
    // An empty list means no filter, and a bare number is read as a list of one. The bracketed
    // text with OR would widen the WHERE clause if it were pasted into the SQL, so it has to be
    // refused, not read in part.
    const cases: [string, number[] | 'refused'][] = [
      ['[]', all.map((r) => r.product_id)],
      ['[3,5]', onSaleUnder([3, 5])],
      ['3', onSaleUnder([3])],
      ['[1) OR (1=1]', 'refused'],
      ['[1,x]', 'refused'],
    ]
    for (const [category_id, want] of cases) {
      const r = await lists({ category_id })
      if (want === 'refused') expect(r.status, category_id).toBe(250)
      else {
        // Without this, a category with no goods would let an empty reply pass as correct.
        expect(want.length, category_id).toBeGreaterThan(0)
        // `lists` asks for 100 rows, so the expected ids are cut to the same length; sorting takes
        // the reply's own order out of the comparison.
        expect(ids(r).sort((a, b) => a - b), category_id).toEqual(want.slice(0, 100))
      }
    }
    // off sale and under review are never listed
    expect(ids(await lists({ category_id: '[]' }))).not.toEqual(expect.arrayContaining([1070, 1072, 1073]))
  })

  it('orders only by the whitelisted names, in either case of direction', async () => {
    const byDefault = ids(await lists({ store_id: '1' }))
    // An unknown name falls back to the default order, but the direction still counts, hence the
    // exact reverse.
    expect(ids(await lists({ store_id: '1', sidx: 'product_name; DROP TABLE products', sord: 'DESC' }))).toEqual([...byDefault].reverse())
    expect(ids(await lists({ store_id: '1', sidx: 'nope' }))).toEqual(byDefault)
    const sales = ((await lists({ store_id: '1', sidx: 'product_sale_num', sord: 'desc' })).data.items as Row[]).map((x) => x.product_sale_num)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Only the numbers are compared, so products with equal sales may stand in either order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    // by the price shown, a running promotion's included
    type Priced = Row & { activity: { activity_item_row: { activity_item_price?: string } } }
    // With no promotion the price is undefined, Number gives NaN, and `||` moves on to the unit
    // price; a promotion at '80.00' gives 80.
    const shown = (x: Priced) => Number(x.activity.activity_item_row.activity_item_price) || Number(x.product_unit_price)
    for (const sord of ['aSc', 'DESC']) {
      const prices = ((await lists({ store_id: '1', sidx: 'product_unit_price', sord })).data.items as Priced[]).map(shown)
      expect(prices.length).toBeGreaterThan(3)
      expect(prices).toEqual([...prices].sort((a, b) => (sord === 'DESC' ? b - a : a - b)))
    }
    // The cheapest of page two must not be below the dearest of page one, which shows that the
    // whole list is sorted before it is cut into pages.
    const second = (await lists({ store_id: '1', sidx: 'product_unit_price', sord: 'ASC', rows: '5', page: '2' })).data.items as Priced[]
    expect(second.map(shown)[0]).toBeGreaterThanOrEqual(Math.max(...((await lists({ store_id: '1', sidx: 'product_unit_price', sord: 'ASC', rows: '5' })).data.items as Priced[]).map(shown)))
  })

  it('pages with the host size when no rows are sent, and narrows to a shop category', async () => {
    // Calls `postForm` directly, since `lists` would add its own `rows`.
    const r = await postForm(app, url('Product', 'lists'), { store_id: '1' })
    expect((r.data.items as Row[]).length).toBe(10)
    expect(r.data.records).toBeGreaterThan(10)
    const own = await lists({ store_id: '1', store_category_ids: '101' })
    const want = db.prepare('SELECT COUNT(*) AS n FROM products WHERE store_goods_category_id = 101 AND product_state_id = 1001 AND product_verify_id = 3001').get() as { n: number }
    expect(own.data.records).toBe(want.n)
    expect((await lists({ store_id: '1', store_category_ids: '1 OR 1=1' })).status).toBe(250)
  })
})

describe('shop', () => {
  it('answers the profile with the follow state and count, and refuses an unknown shop', async () => {
    const user = addUser(db, 95001)
    // Read with no user, so it gives the signed-out state and the follower count to compare with
    // later.
    const base = (await get('Store', 'info', { store_id: '1' })).data
    expect(base.base.store_name).toBe('蓝禾商城旗舰店')
    expect(base.analytics.store_collect).toBe(0)
    // Following twice is answered with 200 both times, yet the count below goes up by one only.
    for (let i = 0; i < 2; i++) expect((await postForm(app, url('User_Favorites', 'add'), { ...user, action: 'store', store_id: '1' })).status).toBe(200)
    const mine = (await get('Store', 'info', { store_id: '1', ...user })).data
    expect(mine.analytics).toMatchObject({ store_collect: 1, store_favorite_num: base.analytics.store_favorite_num + 1 })
    await postForm(app, url('User_Favorites', 'remove'), { ...user, action: 'store', store_id: '1' })
    expect((await get('Store', 'info', { store_id: '1', ...user })).data.analytics.store_collect).toBe(0)
    expect(await get('Store', 'info', { store_id: '999' })).toMatchObject({ status: 250, msg: '店铺不存在' })
    expect((await postForm(app, url('User_Favorites', 'add'), { ...user, action: 'store', store_id: '999' })).status).toBe(250)
  })

  it('keeps slides as the shop left them', async () => {
    const slides = async (id: string) => (await get('Store', 'info', { store_id: id })).data.info
    expect((await slides('1')).wap_store_slide.length).toBeGreaterThan(0)
    // Shop 4 left its slides as empty text, and they must come back as that text, not as an empty
    // list.
    expect((await slides('4')).wap_store_slide).toBe('')
  })

  it('hands one coupon of an offer to each user, and refuses an offer that has ended', async () => {
    const user = addUser(db, 95002)
    const offers = async () => (await postForm(app, url('Store', 'activity'), { ...user, store_id: '1', page: '1', activity_type_id: '1132' })).data as { records: number; activity_rows: { is_can: boolean }[] }
    const first = await offers()
    expect(first.records).toBe(3)
    // Amounts are stored in cents and sent as yuan text: 1000 becomes '10.00' and 9900 becomes
    // '99.00'.
    expect(first.activity_rows[0]).toMatchObject({ activity_id: 2301, is_can: true, activity_rule: { redenvelopes_price: '10.00', requirement: { buy: { subtotal: '99.00' } } } })
    expect(await get('User_Redenvelopes', 'add', { ...user, activity_id: '2301' })).toMatchObject({ status: 200, msg: '领取成功' })
    expect((await get('User_Redenvelopes', 'add', { ...user, activity_id: '2301' })).status).toBe(250)
    // Only the offer just claimed is closed to this user; the other two stay open.
    expect((await offers()).activity_rows.map((o) => o.is_can)).toEqual([false, true, true])
    const coupon = db.prepare('SELECT store_id, redenvelopes_price, redenvelopes_subtotal FROM red_envelopes WHERE user_id = 95002').all()
    expect(coupon).toEqual([{ store_id: 1, redenvelopes_price: 1000, redenvelopes_subtotal: 9900 }])

    // Times are whole seconds, so 60 less than now is clearly in the past. The offer then has to
    // refuse a claim and also leave the list, taking it from three to two.
    db.prepare('UPDATE activities SET activity_endtime = ? WHERE activity_id = 2302').run(Math.floor(Date.now() / 1000) - 60)
    expect((await get('User_Redenvelopes', 'add', { ...user, activity_id: '2302' })).status).toBe(250)
    expect((await offers()).records).toBe(2)
  })
})
