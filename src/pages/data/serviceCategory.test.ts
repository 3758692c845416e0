/*
 * Exercises the service categories page from its first read to the page that follows the save. The
 * scripted host gives the rows and the stored choice, taps change the main, secondary and deposit
 * sections, and the save reply's setArea picks the next page: 1 leads to the districts, 0 to the
 * profile hub. Two cases hold a reply back through a promise to look at the page while a request
 * is still out.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Info } from '@/api/index/Engineer_Info'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Handler } from '@/testing/scriptedHost'

const me = { user_id: 10004, key: 'k-4' }
const rows = [
  { category_id: 101, category_name: '日常保洁' },
  { category_id: 201, category_name: '空调清洗' },
  { category_id: 301, category_name: '空调维修' },
]
/**
 * Builds a full reply with nothing chosen; a case passes just the fields it wants to differ, and
 * these win because they are spread last.
 */
const choices = (over: Record<string, unknown> = {}) =>
  ok({ normal_category_rows: rows, deposit_category_rows: [{ category_id: 102, category_name: '深度保洁' }], first_category: [], second_category: [], deposit_category_ids: [], ...over })

const open = (read: Handler = choices(), save: Handler = ok({ setArea: 1 })) =>
  openPage('/pages/data/serviceCategory', {
    // the mall home beneath asks this once signed in
    host: { [Steward_Item.test1.id]: ok([]),
      [Engineer_Info.getServiceCategory.id]: read,
      [Engineer_Info.saveServiceCategory.id]: save,
      // the districts page that opens next
      [Engineer_Info.index.id]: ok({ engineer_area: [''] }),
    },
    storage: { userInfo: me },
    launch: true,
    beneath: ['/pages/index/index'],
    via: 'push',
  })
const tile = (h: PageHarness, section: string, id: number) => h.click(`.choice-tiles.is-${section} [data-id="${id}"]`)
const saveTap = (h: PageHarness) => h.click('.setup-page__save')
/**
 * Data attributes are strings, so the ids are turned back into numbers to compare with the rows;
 * the order is that of the tiles on the page.
 */
const chosen = (h: PageHarness, section: string) =>
  [...h.top().querySelectorAll(`.choice-tiles.is-${section} .is-chosen`)].map((t) => Number((t as HTMLElement).dataset.id))

describe('service categories', () => {
  it('signed out goes to the steward login and asks nothing', async () => {
    // No userInfo is stored, which is all that makes this visitor signed out.
    const h = await openPage('/pages/data/serviceCategory', { beneath: ['/pages/index/index'], via: 'push' })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin')
    expect(h.host.calls).toEqual([])
  })

  it('shows only the bar until the reply, then the stored choice', async () => {
    // Receives the promise's resolve function once the page asks, so the case decides when the
    // reply arrives.
    let answer: (r: object) => void = () => undefined
    const h = await open(() => new Promise((r) => (answer = r)))
    expect(h.top().querySelector('.choice-tiles')).toBeNull()
    // The secondary id comes as the string '101' and must still mark the tile of the number 101.
    answer(choices({ first_category: [201], second_category: ['101'], deposit_category_ids: [102] }))
    await h.settle()
    expect([chosen(h, 'main'), chosen(h, 'second'), chosen(h, 'deposit')]).toEqual([[201], [101], [102]])
  })

  it('sends a category that is main and secondary in both lists, then goes on to the districts', async () => {
    const h = await open()
    await tile(h, 'main', 201)
    await tile(h, 'second', 201)
    await tile(h, 'second', 101)
    // The third secondary choice, refused because 201 and 101 already fill the two places.
    await tile(h, 'second', 301)
    expect(h.toasts()).toEqual(['最多只能选择两项'])
    // Tiles read in page order give 101, 201, while the request below keeps the tap order 201,
    // 101.
    expect(chosen(h, 'second')).toEqual([101, 201])
    await tile(h, 'deposit', 102)
    await saveTap(h)
    expect(h.host.callsTo(Engineer_Info.saveServiceCategory)[0].params).toMatchObject({
      first_category_id: [201],
      second_category_ids: [201, 101],
      deposit_category_ids: [102],
    })
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/data/serviceArea' })
  })

  it('a tap on the chosen main clears it and the save asks for one; a refusal keeps the choice', async () => {
    const h = await open(choices({ first_category: [101] }), fail('服务品类不存在'))
    // 101 is the stored main category, so this tap removes it and leaves the main section empty.
    await tile(h, 'main', 101)
    await saveTap(h)
    expect(h.toasts()).toEqual(['主服务品类必选!'])
    expect(h.host.callsTo(Engineer_Info.saveServiceCategory)).toHaveLength(0)
    // Choosing 301 gets past the page's own check, so the next save reaches the host and meets its
    // refusal.
    await tile(h, 'main', 301)
    await saveTap(h)
    expect(h.toasts().at(-1)).toBe('服务品类不存在')
    expect(chosen(h, 'main')).toEqual([301])
    expect(h.path()).toBe('pages/data/serviceCategory')
  })

  it('ends on the profile hub once the districts are done, and ignores a second tap while saving', async () => {
    let answer: (r: object) => void = () => undefined
    const h = await open(choices({ first_category: [101] }), () => new Promise((r) => (answer = r)))
    await saveTap(h)
    // The first save is still unanswered, so this tap must add no second request; the count below
    // stays at 1.
    await saveTap(h)
    // setArea 0 means no districts step is left, so the hub opens instead.
    answer(ok({ setArea: 0 }))
    await h.settle()
    expect(h.host.callsTo(Engineer_Info.saveServiceCategory)).toHaveLength(1)
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjuser/gjdata' })
  })
})
