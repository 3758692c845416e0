/*
 * Reads the mall home, search words, city sites and notices through GET requests against the
 * seeded data of one test app. Expected values are partly fixed seed rows and partly counts taken
 * from the same database. No case writes anything but a session, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { DEMO } from '../../db/mall/seed'
import { testHost } from '../../testHost'

const { app, db } = testHost('home')
const get = async (q: string) => (await app.inject({ method: 'GET', url: `/index.php?${q}&typ=json` })).json()

describe('mall home reads', () => {
  it('hands the blocks in layout order, promotions carrying the goods running now, tabs under all', async () => {
    const { data } = await get('ctl=Index&met=mobile2&subsite_id=0')
    const items = data.pages.items
    // The tabs sit under the key all and the other blocks under 0, 1, 2 and so on. JavaScript
    // lists such integer keys in ascending order anyway, so the comparison proves that the
    // numbering has no gaps, not that the layout order is right.
    const keys = Object.keys(items).filter((k) => k !== 'all')
    expect(keys).toEqual(keys.map((_, i) => String(i)))
    expect(Object.keys(items['0'])).toEqual(['adv_list'])
    const byTitle = (t: string) => keys.map((k) => items[k]).find((b) => b.title === t)
    for (const t of ['在线秒杀', '限时折扣', '拼团活动']) expect(byTitle(t).data.length).toBeGreaterThan(2)
    expect(byTitle('限时折扣').data[0]).toMatchObject({ product_id: expect.any(Number), product_unit_price: expect.stringMatching(/^\d+\.\d\d$/) })
    // The goods of a tab keep the order of its stored id list; they are not sorted by the server.
    expect(items.all[0].data.map((g: { product_id: number }) => g.product_id).slice(0, 2)).toEqual([1001, 1002])
    expect(items['0'].adv_list.item[0].image).toMatch(/^http:\/\//)
  })

  it('answers a site without layout with no pages', async () => {
    expect(await get('ctl=Index&met=mobile2&subsite_id=5')).toMatchObject({ status: 200, data: {} })
    // An empty object in toMatchObject accepts any object as data, so the absence of pages needs
    // this check of its own.
    expect((await get('ctl=Index&met=mobile2&subsite_id=5')).data.pages).toBeUndefined()
  })

  it('counts ordinary cart lines, and gives the search history to its owner only', async () => {
    const key = createSession(db, DEMO)
    const me = `perm_id=${DEMO}&perm_key=${key}`
    const lines = db.prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE user_id = ? AND cart_type = 0').get(DEMO) as { n: number }
    expect((await get(`ctl=User_Account&met=getCartNum&${me}`)).data).toEqual({ cart_count: lines.n })
    // Makes sure the demo user also has cart lines of another type. Without them the count above
    // would be right even if cart_type were ignored.
    expect(lines.n).toBeLessThan((db.prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE user_id = ?').get(DEMO) as { n: number }).n)
    const words = (await get(`ctl=Index&met=getSearchInfo&${me}`)).data.search_history_words as string[]
    expect(words.slice(0, 4)).toEqual(['拖把', '四件套', '大米', '智能门锁'])
    expect(words.length).toBeGreaterThanOrEqual(12)
    // A visitor still gets the suggested words, and the history comes as an empty list, not as a
    // missing field.
    const anon = (await get('ctl=Index&met=getSearchInfo')).data
    expect(anon).toMatchObject({ suggest_search_words: { default_search_label: ['除螨仪', '智能门锁'] }, search_history_words: [] })
  })

  it('lists the sites under their letters in letter order, and the hot ones', async () => {
    const { data } = await get('ctl=Subsite&met=lists')
    const letters = Object.keys(data.items)
    // Letter keys keep the order in which the server wrote them, unlike integer keys, so this does
    // test the order of the reply.
    expect(letters).toEqual([...letters].sort())
    expect(data.items.H[0]).toMatchObject({ subsite_id: 3, subsite_name: '杭州市', subsite_search: 'hangzhou,hz' })
    expect((await get('ctl=Subsite&met=tracks')).data.hot_lists.map((s: { subsite_id: number }) => s.subsite_id)).toEqual([1, 2, 3, 4])
    expect((await get('ctl=Subsite&met=enable')).data).toMatchObject({ subsite_enable: 1, wap_site_logo: expect.stringContaining('/wap/static/icon/') })
  })

  it('lists notice titles newest first', async () => {
    const { data } = await get('mdu=cms&ctl=Article&met=lists&rows=5')
    expect(data.items.length).toBeGreaterThan(0)
    // Lists the exact fields: a title list must not carry the article text.
    expect(Object.keys(data.items[0])).toEqual(['article_id', 'article_title'])
    expect(data.items[0].article_id).toBe(101)
  })
})
