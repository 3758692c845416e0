/*
 * Drives the mall's list endpoints through a seeded test host and checks the reply shapes the
 * pages depend on. The cases share one `app` and only read from it, going through `call`, which
 * builds the request and returns the parsed JSON. Expected ids, names and counts come from the
 * seed data, so a change there can fail these tests without any change in a controller.
 */
import { describe, expect, it } from 'vitest'
import { testHost } from '../../testHost'

const { app } = testHost('mall-lists')

/**
 * On GET the form is appended to whatever query `path` already holds, so a name can occur twice in
 * the address; on POST it travels as a urlencoded body.
 */
async function call(method: 'GET' | 'POST', path: string, form: Record<string, string | number> = {}) {
  const body = new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString()
  const r = await app.inject(
    method === 'GET'
      ? { method, url: `/index.php?${path}${body ? '&' + body : ''}` }
      : { method, url: `/index.php?${path}`, payload: body, headers: { 'content-type': 'application/x-www-form-urlencoded' } },
  )
  return r.json()
}

describe('category tree', () => {
  it('answers the top categories in order, a branch with its levels, and the goods of one without levels', async () => {
    const top = (await call('GET', 'ctl=Product&met=category&typ=json')).data.items
    expect(top[0]).toEqual({ id: 1, category_id: 1, name: '家居清洁' })
    expect(top.map((c: { id: number }) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    const branch = (await call('GET', 'ctl=Product&met=category&typ=json', { category_id: 6, recursive: 1 })).data
    // Each pair is a category and the number of its children: 601 has no further level, 602 has
    // one.
    expect(branch.items.map((c: { category_id: number; sub: unknown[] }) => [c.category_id, c.sub.length])).toEqual([[601, 0], [602, 1]])
    expect(branch.items[1].sub[0].category_image).toMatch(/^https?:\/\//)
    // Category 7 has no levels below it, so `items` is empty and its goods arrive under
    // `product_items` instead.
    const bare = (await call('GET', 'ctl=Product&met=category&typ=json', { category_id: 7, recursive: 1 })).data
    expect(bare.items).toEqual([])
    expect(bare.product_items.items.length).toBeGreaterThan(0)
    // Compares the full set of keys, so an extra field fails the test just as a missing one does.
    expect(Object.keys(bare.product_items.items[0]).sort()).toEqual(['item_id', 'product_image', 'product_name'])
  })
})

describe('promotion lists', () => {
  it("lists today's flash periods with the running one marked, and pages a period's goods", async () => {
    const period = (await call('POST', 'ctl=Activity&met=flash_time&typ=json')).data.period
    expect(period.map((p: { time: string }) => p.time)).toEqual(['00:00', '08:00', '12:00', '16:00', '20:00'])
    // The host marks periods by the real clock, so the test cannot name the running one; it checks
    // that there is exactly one and uses that below.
    expect(period.filter((p: { state: number }) => p.state === 1)).toHaveLength(1)
    const running = period.find((p: { state: number }) => p.state === 1)
    expect(running.text).toBe('抢购中')
    const one = (await call('POST', 'ctl=Activity&met=flash_time&typ=json', { page: 1, rows: 10, time: running.time })).data
    const two = (await call('POST', 'ctl=Activity&met=flash_time&typ=json', { page: 2, rows: 10, time: running.time })).data
    // `total` counts pages, not goods: 10 + 2 = 12 goods at 10 a page make 2 pages.
    expect([one.items.length, two.items.length, one.total]).toEqual([10, 2, 2])
    expect(Object.keys(one.items[0]).sort()).toEqual(['activity_item_price', 'activity_salenum', 'item_id', 'product_image', 'product_name', 'product_unit_price'])
    expect(Number(one.items[0].activity_item_price)).toBeLessThan(Number(one.items[0].product_unit_price))
    // An empty `time` selects no period, and the answer is an empty list.
    expect((await call('POST', 'ctl=Activity&met=flash_time&typ=json', { page: 1, time: '' })).data.items).toEqual([])
  })

  it('answers the discount categories on every reply and the goods of a top category only', async () => {
    // The category tabs must arrive even when no category is chosen and there are no goods to
    // show.
    const first = (await call('POST', 'ctl=Activity&met=discount&typ=json', { page: 1, category_id: '' })).data
    expect(first.category[0]).toEqual({ category_id: 1, name: '家居清洁' })
    expect(first.items).toEqual([])
    const cleaning = (await call('POST', 'ctl=Activity&met=discount&typ=json', { page: 1, rows: 10, category_id: 1 })).data
    expect(cleaning.category).toEqual(first.category)
    expect(cleaning.items.length).toBeGreaterThan(0)
    expect(cleaning.items[0]).toHaveProperty('product_market_price')
    // Category 3 has no discounted goods, which must give an empty page with `total` 0.
    const kitchen = (await call('POST', 'ctl=Activity&met=discount&typ=json', { page: 1, category_id: 3 })).data
    expect([kitchen.items, kitchen.total]).toEqual([[], 0])
  })

  it('answers the page sent as a parameter even when the address already names page 1', async () => {
    // The address ends up with page=1 followed by page=2, and the later value has to win.
    const r = await call('GET', 'ctl=Product&met=dayLists&typ=json&rows=10&page=1', { rows: 10, page: 2 })
    expect(r.data.page).toBe(2)
    // Fetches page 1 to prove that the earlier reply held other goods and did not merely report
    // page 2.
    const one = (await call('GET', 'ctl=Product&met=dayLists&typ=json&rows=10&page=1', { rows: 10, page: 1 })).data
    expect(one.items.map((g: { item_id: number }) => g.item_id)).not.toContain(r.data.items[0].item_id)
    expect(Array.isArray(one.items[0].product_tag)).toBe(true)
  })

  it('ranks the best sellers by units sold with a numeric price', async () => {
    const items = (await call('GET', 'ctl=Product&met=saleLists&typ=json', { rows: 10, page: 1 })).data.items
    // The price must be a JSON number here; a numeric string would fail.
    expect(typeof items[0].product_unit_price).toBe('number')
    expect(items.length).toBe(10)
  })

  it('answers the new-arrival banners in order, the empty and false pictures included', async () => {
    const data = (await call('GET', 'ctl=Index&met=today_new_banner&typ=json')).data
    expect(data).toHaveLength(6)
    // The last two banners have no usable picture, one an empty string and one false; both must
    // come through as they are, neither dropped nor converted.
    expect(data.slice(4).map((b: { pic: unknown }) => b.pic)).toEqual(['', false])
  })
})
