/*
 * Checks the article list of one category: its title, its paging and the way into an article. The
 * title comes from the reply and not from the query, so the first page is held back to observe the
 * blank title before it.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Index, EngineerTraining } from '@/api/index/Engineer_Index'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'

const article = (id: number) => ({ id, article_id: id, category_id: 1027, article_name: '', article_title: `秘籍${id}`, article_image: 'http://h/a.png' })

describe('lists', () => {
  it('is titled blank until the first page names the category; pages on and opens an article', async () => {
    let release: (v: object) => void = () => undefined
    const h = await openPage('/pages/news/lists?category_id=1027', {
      host: {
        // Page 1 waits for release, while any later page is answered at once with article 2.
        [Engineer_Index.lists.id]: (c) =>
          c.params.page === '1' ? new Promise<object>((r) => (release = r)) : ok({ page: 2, items: [article(2)], total: 2, records: 2, category_name: '增收秘籍' }),
        [EngineerTraining.detail.id]: () => new Promise<never>(() => undefined),
      },
    })
    const title = () => h.top().querySelector('.nav-bar__title')?.textContent
    expect(title()).toBe('')
    // A total of 2 tells the page that another one exists, which is why reaching the bottom asks
    // again.
    release(ok({ page: 1, items: [article(1)], total: 2, records: 2, category_name: '增收秘籍' }))
    await h.settle()
    expect(title()).toBe('增收秘籍')
    h.router.top()!.hooks.reachBottom.forEach((f) => f())
    await h.settle()
    expect(h.host.callsTo(Engineer_Index.lists).map((c) => [c.params.category_id, c.params.page, c.params.rows])).toEqual([['1027', '1', '10'], ['1027', '2', '10']])
    // The second page is added after the first and does not replace it.
    expect([...h.top().querySelectorAll('[data-article]')].map((a) => a.textContent)).toEqual(['秘籍1', '秘籍2'])
    await h.click('[data-article]')
    expect(h.router.top()?.url).toBe('/pages/news/detail?id=1')
  })
})
