/*
 * Checks the academy's landing page, from one reply to its category tiles, its article groups and
 * the three kinds of link they offer. Tiles and "查看更多" lead to the list of a category, and an
 * article leads to its detail. No user is stored in any case, so the page has to work for
 * visitors.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Index, EngineerAcademy, EngineerTraining, type AcademyHome } from '@/api/index/Engineer_Index'
import { openPage } from '@/testing/harness'
import { fail, ok } from '@/testing/scriptedHost'

/**
 * Never settles, so a page opened by a tap just waits, and the test needs no realistic reply for
 * it.
 */
const held = () => new Promise<never>(() => undefined)
const article = (id: number) => ({ id, article_id: id, category_id: 1027, article_name: '', article_title: `秘籍${id}`, article_image: 'http://h/a.png' })
const HOME: AcademyHome = {
  category_rows: [{ category_id: 1027, category_name: '增收秘籍', category_image_url: 'http://h/c.png' }],
  lists: [{ category_id: 1027, category_name: '增收秘籍', items: [article(5), article(6)] }],
}
const open = (reply: object) =>
  openPage('/pages/news/index', { host: { [EngineerAcademy.college.id]: reply, [Engineer_Index.lists.id]: held, [EngineerTraining.detail.id]: held } })

describe('academy home', () => {
  it('is open to anyone under its own head: tiles, then each group with "查看更多" and its articles', async () => {
    const h = await open(ok(HOME))
    expect(h.top().querySelector('.page-head__title')?.textContent).toBe('澜禾学院')
    expect(h.top().querySelector('[data-tile]')?.textContent).toBe('增收秘籍')
    expect(h.top().querySelector('[data-group]')!.textContent!.replace(/\s+/g, '')).toBe('增收秘籍查看更多秘籍5秘籍6')
    await h.click('[data-tile]')
    expect(h.router.top()?.url).toBe('/pages/news/lists?category_id=1027')
    // A fresh page for each link, since the previous tap left another page on top.
    const more = await open(ok(HOME))
    await more.click('[data-more]')
    expect(more.router.top()?.url).toBe('/pages/news/lists?category_id=1027')
    const item = await open(ok(HOME))
    await item.click('[data-article]')
    // The click lands on the first match, article 5 of 5 and 6.
    expect(item.router.top()?.url).toBe('/pages/news/detail?id=5')
  })

  it('draws no tiles for an empty category_rows; a refusal shows nothing and says nothing', async () => {
    const h = await open(ok({ ...HOME, category_rows: [] }))
    expect(h.top().querySelector('.academy__tiles')).toBeNull()
    // The groups come from lists, so they are drawn even when category_rows is empty.
    expect(h.top().querySelectorAll('[data-group]')).toHaveLength(1)
    const refused = await open(fail('x'))
    expect([refused.top().querySelectorAll('[data-group]').length, refused.toasts()]).toEqual([0, []])
  })
})
