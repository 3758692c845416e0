/*
 * Sends goods searches to the app and checks which goods come back, in what order, and which words
 * are remembered for the user. Most cases test a property of the returned rows, such as a price
 * bound, instead of a fixed list. The history is written as a side effect of a search sent with a
 * user's keys, so it is read straight from its table.
 */
import { describe, expect, it } from 'vitest'
import { addUser, postForm, testHost } from '../../testHost'

const { db, app } = testHost('store')
const url = (ctl: string, met: string) => `/index.php?ctl=${ctl}&met=${met}&typ=json`
type Row = { product_id: number; product_name: string; product_unit_price: string; activity: { activity_item_row: { activity_item_price?: string } } }
/**
 * The default of 100 rows comes before the form, so a case can still send its own.
 */
const lists = async (form: Record<string, string>) => {
  const r = await postForm(app, url('Product', 'lists'), { rows: '100', ...form })
  return { ...r, rows: (r.data as { items: Row[] }).items, records: (r.data as { records: number }).records }
}
/**
 * The activity price counts when there is one, else the unit price. A missing one becomes NaN and
 * a zero stays 0, and both fall through: activity 79.00 beside unit 99.00 gives 79, no activity
 * price gives 99.
 */
const shown = (r: Row) => Number(r.activity.activity_item_row.activity_item_price) || Number(r.product_unit_price)
const history = (userId: number) =>
  (db.prepare('SELECT word FROM search_history WHERE user_id = ? ORDER BY searched_at DESC, id DESC').all(userId) as { word: string }[]).map((r) => r.word)

describe('goods search', () => {
  it('matches the word literally, wildcards included', async () => {
    const hits = await lists({ keyword: '清洁' })
    expect(hits.rows.length).toBeGreaterThan(1)
    expect(hits.rows.every((r) => r.product_name.includes('清洁'))).toBe(true)
    // An underscore matches any single character in LIKE, so without escaping it would find nearly
    // all goods. The quoted text must be searched for as plain words and find nothing.
    for (const keyword of ['不存在的商品', '_', "' OR 1=1 --"]) expect((await lists({ keyword })).rows, keyword).toEqual([])
    // a wholesale goods holds "%" in its name: only it
    expect((await lists({ keyword: '%' })).rows.map((r) => r.product_name)).toEqual(['100%纯棉清洁抹布 10条'])
  })

  it('bounds by the shown price and orders by it through the whitelist only', async () => {
    const capped = await lists({ price_to: '100' })
    expect(capped.rows.length).toBeGreaterThan(0)
    expect(capped.rows.every((r) => shown(r) <= 100)).toBe(true)
    const up = (await lists({ sidx: 'product_unit_price', sord: 'ASC', price_from: '20' })).rows.map(shown)
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    expect(up.every((p) => p >= 20)).toBe(true)
    // An unknown column and direction neither fail the call nor change how many goods it finds.
    const bad = await lists({ sidx: 'product_id; DROP TABLE products', sord: 'x' })
    expect(bad.status).toBe(200)
    expect(bad.records).toBe((await lists({})).records)
  })

  it('reads the page from curpage when sent', async () => {
    // The two page fields disagree on purpose of the check, so the answer shows which one was
    // read.
    const second = await postForm(app, url('Product', 'lists'), { rows: '2', curpage: '2', page: '1' })
    expect((second.data as { page: number }).page).toBe(2)
  })

  it('keeps one entry per word, newest first, at most 20, outside a shop only, and clears on request', async () => {
    const me = addUser(db, 96001)
    // Twenty-two words are two more than the history keeps. The searches are awaited one by one,
    // so their order is certain.
    for (let i = 0; i < 22; i++) await lists({ ...me, keyword: `词${i}` })
    // A repeated word must move to the front and not be added a second time.
    await lists({ ...me, keyword: '词5' })
    await lists({ ...me, keyword: '店内', store_id: '1' })
    const words = history(96001)
    expect(words).toHaveLength(20)
    expect(words[0]).toBe('词5')
    expect(words.filter((w) => w === '词5')).toHaveLength(1)
    expect(words).not.toContain('店内')
    expect((await postForm(app, url('Index', 'delSearchHistory'), me)).status).toBe(200)
    expect(history(96001)).toEqual([])
  })
})
