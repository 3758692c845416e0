/*
 * Covers the notice centre's two ways of choosing a category, the strip and the fold-out panel,
 * and the step from a list row to the notice itself. The scripted list reply depends on the
 * requested category, so the text on screen shows which one was loaded.
 */
import { describe, expect, it } from 'vitest'
import { Article } from '@/api/index/cms/Article'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'

const CATEGORIES = [
  { id: 1, category_id: 1, category_name: '平台公告' },
  { id: 2, category_id: 2, category_name: '服务规则与收费说明' },
]
/**
 * The id is built into both fields: category 2 yields article 20 titled 通知&2. The ampersand is
 * there to test how the title travels in a query.
 */
const notices = (id: number) => ({ items: [{ article_id: id * 10, article_title: `通知&${id}` }] })

describe('notice centre', () => {
  it('cuts a long name in the strip, shows it whole in the panel, and loads the tab chosen there', async () => {
    const h = await openPage('/pages/lhIndex/helpList', {
      host: { [Article.category.id]: ok({ items: CATEGORIES }), [Article.lists.id]: (c) => ok(notices(Number(c.params.category_id))) },
    })
    expect(h.text()).toContain('公告中心')
    // The strip keeps the first six characters of the name, so the seventh, 费, must not appear
    // there.
    expect(h.top().querySelector('.help-list__tabs')?.textContent).toContain('服务规则与收')
    expect(h.top().querySelector('.help-list__tabs')?.textContent).not.toContain('服务规则与收费')
    expect(h.top().querySelector('.help-list__more')?.getAttribute('src')).toMatch(/static\/icon\/more\.png$/)
    await h.click('.help-list__more')
    expect(h.top().querySelector('.help-list__more')?.getAttribute('src')).toMatch(/static\/icon\/up\.png$/)
    const names = h.top().querySelectorAll<HTMLElement>('.help-list__name')
    expect(names[1].textContent).toBe('服务规则与收费说明')
    names[1].click()
    await h.settle()
    // Choosing a name closes the panel as well as loading its list.
    expect(h.top().querySelector('.help-list__panel')).toBeNull()
    // The first category is loaded on opening and the second on the tap, with no repeated request
    // for either.
    expect(h.host.callsTo(Article.lists).map((c) => c.params.category_id)).toEqual(['1', '2'])
    expect(h.text()).toContain('通知&2')
  })

  it('opens a notice with its title as one value', async () => {
    const h = await openPage('/pages/lhIndex/helpList', {
      host: { [Article.category.id]: ok({ items: CATEGORIES }), [Article.lists.id]: ok(notices(1)), [Article.get.id]: ok({}) },
    })
    await h.click('.help-list__row')
    expect(h.path()).toBe('pages/inIndex/helpDetail')
    // An unencoded & would end the title at 通知 and start another parameter, so the full title
    // proves it was encoded.
    expect(h.router.top()?.query).toEqual({ article_id: '10', title: '通知&1' })
  })
})
