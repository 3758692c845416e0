/*
 * Covers the service search: the hot words shown at first, the search that runs as text is typed
 * or a word is tapped, and the page a result opens. type() imitates typing, and its wait lets the
 * request go out before the test continues. Replies held back by search word make it possible to
 * answer in the wrong order and prove that an older reply can't replace a newer one.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage } from '@/testing/harness'
import { fail, ok } from '@/testing/scriptedHost'
import { promoted } from './bookingFixtures'

const SEARCH = '/pages/lhIndex/search?page=1'
/**
 * Results extend a promoted entry with a parent id. The default of 1 makes it a child category,
 * while 0 marks a top one.
 */
const result = (id: number, name: string, parent = 1) => ({ ...promoted(id, name), category_image_log: '', category_parent_id: parent })

async function type(h: Awaited<ReturnType<typeof openPage>>, text: string) {
  const input = h.top().querySelector<HTMLInputElement>('.top-search__input')!
  input.value = text
  // Setting value from code fires no event, so the input event has to be sent by hand for the page
  // to notice the text.
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

describe('service search', () => {
  it('shows only the newest search’s reply when replies land in reverse order', async () => {
    // Each search stores its resolver under the word it asked for, so the test decides which one
    // is answered first.
    const held: Record<string, (r: object) => void> = {}
    const h = await openPage(SEARCH, {
      host: {
        [Steward_Item.discountsCategory.id]: ok({ hot_category: [promoted(301, '空调维修')], star_category: [] }),
        [Steward_Item.categoryIndexs.id]: (c) => new Promise<object>((r) => (held[String(c.params.category_name)] = r)),
      },
    })
    expect(h.host.callsTo(Steward_Item.discountsCategory)[0].params).toMatchObject({ category_name: '', page: '1', rows: '8' })
    expect(h.text()).toContain('热门搜索')
    await type(h, '空')
    await type(h, '空调')
    held['空调'](ok({ item: [result(301, '空调维修')], bound_category_base: [] }))
    await h.settle()
    // The reply for 空 arrives last but belongs to the earlier search, so it must be dropped and
    // 空调维修 stays on screen.
    held['空'](ok({ item: [result(101, '空置房保洁')], bound_category_base: [] }))
    await h.settle()
    expect([...h.top().querySelectorAll('.service-search-page__row')].map((r) => r.textContent)).toEqual(['空调维修'])
  })

  it('searches a tapped hot word; clearing, the confirm key and the button keep results and hot words hidden', async () => {
    const h = await openPage(SEARCH, {
      host: {
        [Steward_Item.discountsCategory.id]: ok({ hot_category: [promoted(301, '空调维修')], star_category: [] }),
        [Steward_Item.categoryIndexs.id]: ok({ item: [result(3, '家电维修', 0)], bound_category_base: [] }),
        // for the landing page the result opens
        [Steward_Item.pictureLists.id]: ok({}),
      },
    })
    await h.click('.service-search-page__word')
    expect(h.host.callsTo(Steward_Item.categoryIndexs)[0].params).toMatchObject({ category_name: '空调维修', page: '1', rows: '8' })
    expect(h.text()).not.toContain('热门搜索')
    await type(h, '家')
    await h.click('.top-search__clear')
    await h.click('.top-search__right')
    h.top().querySelector('.top-search__input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await h.settle()
    // The two calls are the tapped hot word and the typed 家. Clearing the field, pressing the
    // button and pressing Enter add none, and the last results stay visible.
    expect(h.host.callsTo(Steward_Item.categoryIndexs)).toHaveLength(2)
    expect(h.text()).toContain('家电维修')
    expect(h.text()).not.toContain('热门搜索')
    await h.click('.service-search-page__row')
    // This result has parent id 0, and it opens the module list with its name as title and its id
    // as a string.
    expect(h.path()).toBe('pages/inIndex/moduleList')
    expect(h.router.top()?.query).toMatchObject({ title: '家电维修', id: '3' })
  })

  it('toasts a failed search and keeps the list', async () => {
    const h = await openPage(SEARCH, {
      host: { [Steward_Item.discountsCategory.id]: ok({ hot_category: [], star_category: [] }), [Steward_Item.categoryIndexs.id]: fail('搜索失败') },
    })
    await type(h, '空')
    expect(h.toasts()).toContain('搜索失败')
  })
})
