/*
 * Checks the public list of shops: paging, filters, keyword search, the content of each row and
 * the follower count, plus the list of street categories. Expected values are read from the tables
 * with the same approved-shop condition the listing must apply. One database serves all the tests,
 * so the shop renamed in the keyword test keeps its new name, and the follow test undoes its
 * follow before it ends.
 */
import { describe, expect, it } from 'vitest'
import type { ShopListRow } from '../../../src/api/index/Store'
import { addUser, postForm, testHost } from '../../testHost'

const { db, app } = testHost('store-street')
const url = (ctl: string, met: string) => `/index.php?ctl=${ctl}&met=${met}&typ=json`
type Page = { status: number; data: { items: ShopListRow[]; page: number; total: number; records: number } }
const lists = async (form: Record<string, string>) => (await postForm(app, url('Store', 'lists'), form)) as unknown as Page
const names = (r: Page) => r.data.items.map((s) => s.store_name)

describe('shop street lists', () => {
  it('pages every shop by 10 when no rows are sent, and filters by category and city site', async () => {
    const all = db.prepare('SELECT COUNT(*) AS n FROM stores WHERE store_state_id = 3240').get() as { n: number }
    // An empty category and site '0' both mean no filter, so every approved shop is counted.
    const first = await lists({ page: '1', store_category_id: '', subsite_id: '0' })
    // `total` counts pages, not shops: 16 shops at 10 a page make 2.
    expect(first.data).toMatchObject({ page: 1, total: Math.ceil(all.n / 10), records: all.n })
    expect(first.data.items).toHaveLength(10)
    // Holds while the seeded shops fill more than one page and no more than two: with 16 of them
    // the second page has 6.
    expect((await lists({ page: '2' })).data.items).toHaveLength(all.n - 10)

    const inCat = db.prepare('SELECT store_name FROM stores WHERE store_category_id = 2 AND store_state_id = 3240 ORDER BY store_id').all() as { store_name: string }[]
    expect(names(await lists({ store_category_id: '2', rows: '50' }))).toEqual(inCat.map((s) => s.store_name))
    const inSite = db.prepare('SELECT store_name FROM stores WHERE subsite_id = 3 AND store_category_id = 1 AND store_state_id = 3240 ORDER BY store_id').all() as { store_name: string }[]
    // Makes sure the two filters together still leave something to compare.
    expect(inSite.length).toBeGreaterThan(0)
    expect(names(await lists({ store_category_id: '1', subsite_id: '3', rows: '50' }))).toEqual(inSite.map((s) => s.store_name))
    // a category that is no number lists nothing rather than everything
    expect((await lists({ store_category_id: '1 OR 1=1' })).data.records).toBe(0)
  })

  it('matches the keyword as typed, wildcards and quotes included', async () => {
    expect(names(await lists({ keyword: '家', rows: '50' }))).toHaveLength(3)
    // In a LIKE pattern '%' and '_' match anything, so finding nothing shows they are taken as
    // plain characters. The last entry is a single backslash.
    for (const keyword of ['书店', '%', '_', "' OR '1'='1", '\\']) expect((await lists({ keyword })).data.records, keyword).toBe(0)
    // Has to come after the loop, which expects no shop name to contain '%'. The same search must
    // now find this one shop and no other.
    db.prepare("UPDATE stores SET store_name = '百分百%好店' WHERE store_id = 12").run()
    expect(names(await lists({ keyword: '%' }))).toEqual(['百分百%好店'])
  })

  it('sends each shop’s address, position, followers and up to five best sellers, with whole picture addresses', async () => {
    const rows = (await lists({ rows: '50' })).data.items
    const byId = new Map(rows.map((s) => [s.store_id, s]))
    // A shop without an address is still listed, with empty text in its place.
    expect(rows.filter((s) => s.store_address === '').length).toBeGreaterThanOrEqual(2)
    // Shop 6 has nothing to show, and gets an empty list instead of a missing one.
    expect(byId.get(6)!.goods.items).toEqual([])
    const one = byId.get(1)!
    expect(one.goods.items).toHaveLength(5)
    expect(one.goods.items[0].product_image).toMatch(/^http:\/\//)
    expect(one.store_logo).toMatch(/^http:\/\//)
    // The sales figures are looked up by product id in the table, so the order of the goods is
    // judged by stored numbers, not by anything in the reply.
    const sales = one.goods.items.map((g) => (db.prepare('SELECT product_sale_num AS n FROM products WHERE product_id = ?').get(g.product_id) as { n: number }).n)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    expect(one.store_latitude).toBeGreaterThan(0)
    expect(one.store_longitude).toBeGreaterThan(0)
  })

  it('moves the followers with a follow and an unfollow', async () => {
    const me = addUser(db, 96001)
    // Reads the count from the street list each time, so a follow has to show there at once and
    // not only in the profile.
    const fans = async () => (await lists({ keyword: '声悦数码' })).data.items[0].store_favorite_num
    const before = await fans()
    // Here `action` travels in the address while the rest goes in the form.
    expect((await postForm(app, `${url('User_Favorites', 'add')}&action=store`, { ...me, store_id: '10' })).status).toBe(200)
    expect(await fans()).toBe(before + 1)
    const info = (await postForm(app, url('Store', 'info'), { ...me, store_id: '10', action: 'intro' })).data as { analytics: { store_collect: number; store_favorite_num: number } }
    // The profile and the street list have to agree on the number of followers.
    expect(info.analytics).toMatchObject({ store_collect: 1, store_favorite_num: before + 1 })
    expect((await postForm(app, `${url('User_Favorites', 'remove')}&action=store`, { ...me, store_id: '10' })).status).toBe(200)
    expect(await fans()).toBe(before)
  })
})

describe('shop categories', () => {
  it('lists every street category in its order', async () => {
    const r = (await postForm(app, url('Store', 'category'), { page: '1' })) as unknown as { data: { items: unknown[] } }
    const want = db.prepare('SELECT store_category_id, store_category_name FROM store_categories ORDER BY store_category_order').all()
    expect(r.data.items).toEqual(want)
    // Fixes the seeded count, so two empty lists can't pass as equal.
    expect(want.length).toBe(3)
  })
})
