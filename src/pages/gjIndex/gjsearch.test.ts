/*
 * Exercises the search page, whose type query picks what is searched: type 1 looks for articles
 * and loads hot words on opening, while types 2 and 5 search orders. The helpers type a word,
 * submit it and read the page back as plain lists of words and rows. Two tests feed replies from a
 * queue, one for each request, so the order of requests decides which answer each gets.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Index, EngineerTraining } from '@/api/index/Engineer_Index'
import { Engineer_Order } from '@/api/index/Engineer_Order'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

const article = (id: number, article_name: string) => ({ id, article_id: id, category_id: 1, article_name, article_title: article_name, article_image: `http://h/a${id}.png` })
const HOT = [article(1, '接单指南'), article(2, ''), article(3, '报价技巧'), article(4, '保洁细节'), article(5, '第五篇')]
/**
 * Each order has two pictures, so the row checks can show that the first one is drawn.
 */
const order = (order_id: string, order_name: string) => ({ order_id, order_name, order_image: [`http://h/${order_id}.png`, 'http://h/second.png'] })

function open(type: string, script: HostScript) {
  return openPage(`/pages/gjIndex/gjsearch?type=${type}`, { host: { [EngineerTraining.detail.id]: fail('x'), ...script }, beneath: ['/pages/index/index'], via: 'push' })
}

async function search(h: PageHarness, word: string) {
  await h.fill('.top-search__input', word)
  await h.click('.top-search__right')
}

const words = (h: PageHarness) => [...h.top().querySelectorAll('.gj-search__word')].map((w) => w.textContent)
const rows = (h: PageHarness) => [...h.top().querySelectorAll('.gj-search__row')].map((r) => [r.querySelector('img')?.getAttribute('src'), r.textContent?.trim()])

describe('steward search', () => {
  it('articles: four hot words at most, named ones only; a hot word searches and opens its article', async () => {
    const byWord = (c: HostCall) => (c.params.article_name ? ok({ items: [article(3, '报价技巧')] }) : ok({ items: HOT }))
    const h = await open('1', { [Engineer_Index.lists.id]: byWord })
    expect(h.host.callsTo(Engineer_Index.lists)[0].params).toMatchObject({ article_name: '', page: '1', rows: '8' })
    expect(h.text()).toContain('热门搜索')
    // The first four articles are taken and then the unnamed ones dropped: of ids 1 to 4, id 2 has
    // no name, so three words remain and the fifth article does not move up.
    expect(words(h)).toEqual(['接单指南', '报价技巧', '保洁细节'])
    await h.click('.gj-search__word:nth-child(2)')
    expect(h.host.callsTo(Engineer_Index.lists)[1].params).toMatchObject({ article_name: '报价技巧', page: '1', rows: '8' })
    expect(h.text()).not.toContain('热门搜索')
    expect(rows(h)).toEqual([['http://h/a3.png', '报价技巧']])
    await h.click('.gj-search__row')
    expect(h.router.top()?.url).toBe('/pages/news/detail?id=3')
  })

  it('articles: nothing found shows an empty list without the note; a refusal keeps the rows and says why', async () => {
    // Opening the page uses up the first reply for its hot words, and the three searches take the
    // rest in turn.
    const replies = [ok({ items: [] }), ok({ items: [article(9, '找到了')] }), ok({ items: [] }), fail('搜索太频繁')]
    const h = await open('1', { [Engineer_Index.lists.id]: () => replies.shift()! })
    await search(h, '找到')
    expect(rows(h)).toHaveLength(1)
    await search(h, '没有')
    expect(rows(h)).toEqual([])
    expect(h.text()).not.toContain('暂无记录~')
    await search(h, '再试')
    expect(h.toasts()).toEqual(['搜索太频繁'])
  })

  it('orders: rows with the first picture; none found shows "暂无记录~"; a refusal changes nothing', async () => {
    // All three replies are for searches, since this type asks nothing on opening.
    const replies = [ok({ items: [order('A1', '空调清洗'), order('A2', '空调加氟')] }), ok({ items: [] }), fail('请先登录')]
    const h = await open('2', { [Engineer_Order.orderLists.id]: () => replies.shift()! })
    expect(h.host.calls).toEqual([])
    expect(h.text()).not.toContain('暂无记录~')
    await search(h, '空调')
    expect(h.host.callsTo(Engineer_Order.orderLists)[0].params).toMatchObject({ order_name: '空调', page: '1', rows: '8' })
    expect(rows(h)).toEqual([
      ['http://h/A1.png', '空调清洗'],
      ['http://h/A2.png', '空调加氟'],
    ])
    // An order row leads nowhere, unlike an article row: the path is unchanged after the click.
    await h.click('.gj-search__row')
    expect(h.path()).toBe('pages/gjIndex/gjsearch')
    await search(h, '冰箱')
    expect(h.text()).toContain('暂无记录~')
    // The same word is asked again and refused this time. The note from the empty result stays and
    // no toast appears, whereas a refused article search shows its text.
    await search(h, '冰箱')
    expect([h.text().includes('暂无记录~'), h.toasts()]).toEqual([true, []])
  })

  it('another type still searches orders but draws no rows', async () => {
    // One order comes back, so the empty row list shows that drawing rows depends on the type and
    // not just on the reply.
    const h = await open('5', { [Engineer_Order.orderLists.id]: ok({ items: [order('A1', '空调清洗')] }) })
    await search(h, '空调')
    expect(h.host.callsTo(Engineer_Order.orderLists)).toHaveLength(1)
    expect(rows(h)).toEqual([])
  })
})
