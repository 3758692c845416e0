/*
 * Checks the list of the user's own group purchases: its paging, state tabs, search, empty texts
 * and login redirect. The scripted host computes its rows from the filter, page and search text of
 * each request, and sent records those three values in order. The long paging test reads that
 * growing record with slice, so its offsets depend on how many requests the earlier steps made.
 */
import { describe, expect, it } from 'vitest'
import { Store } from '@/api/index/Store'
import { User_Activity, type OwnGroupRow } from '@/api/index/User_Activity'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type HostCall } from '@/testing/scriptedHost'

const MYSELF = '/pages/together/myself'
const me = { user_id: 10002, key: 'k-1' }
const row = (gb_id: number, gb_enable: 0 | 1 | 2): OwnGroupRow => ({
  gb_id,
  gb_enable,
  order_id: `O${gb_id}`,
  order_item_image: '/g.png',
  item_name: `拼团商品${gb_id}`,
  order_item_unit_price: '19.90',
  item_unit_price: '29.90',
})

/** Two pages of one row for every filter, then empty; a search finds nothing. */
function own(c: HostCall) {
  // Parameters reach the host as strings, so they are turned into numbers before comparing and
  // counting.
  const page = Number(c.params.page)
  const state = Number(c.params.gb_enable)
  // Ids differ by filter and page: filter -1 page 1 gives group 1, filter 1 page 1 gives 10 × 2 +
  // 1 = 21, and filter 0 page 2 gives 12. Under -1, which is no state of a row, the rows are given
  // state 2.
  const items = c.params.product_name || page > 2 ? [] : [row(state === -1 ? page : 10 * (state + 1) + page, state === -1 ? 2 : (state as 0 | 1 | 2))]
  // the host's figures are not what ends the list: only an empty page does
  return ok({ page, total: 1, records: 1, items })
}

const open = (signedIn = true) =>
  openPage(MYSELF, {
    host: {
      [User_Activity.listsUserGroupbooking.id]: own,
      // the group page is held back: only where the app went counts
      [User_Activity.getUserGroupbooking.id]: () => new Promise<object>(() => undefined),
      [Store.groupBook.id]: () => new Promise<object>(() => undefined),
    },
    storage: signedIn ? { userInfo: me } : {},
    launch: signedIn,
  })

const sent = (h: PageHarness) => h.host.callsTo(User_Activity.listsUserGroupbooking).map((c) => [c.params.gb_enable, c.params.page, c.params.product_name])
const bottomOut = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}
/**
 * Matches the title exactly; a title that is not there makes the click throw.
 */
const tab = (h: PageHarness, text: string) => {
  const el = [...h.top().querySelectorAll<HTMLElement>('.vok-tab__title')].find((e) => e.textContent === text)
  el!.click()
  return h.settle()
}
const search = async (h: PageHarness, word: string) => {
  await h.fill('.myself__input', word)
  await h.click('.myself__search')
}

describe('own groups', () => {
  it('signed out goes to the mall login and asks nothing', async () => {
    const h = await open(false)
    expect(h.router.top()?.url).toBe('/pages/inIndex/login')
    // The redirect has to come before the list is read, so no request is recorded.
    expect(h.host.callsTo(User_Activity.listsUserGroupbooking)).toEqual([])
  })

  it('pages until a page comes back empty; each tab and a search start afresh, also after the end', async () => {
    const h = await open()
    expect(sent(h)).toEqual([['-1', '1', '']])
    expect(h.text()).toContain('订单编号：O1')
    expect(h.text()).toContain('拼团中')
    expect(h.text()).toContain('邀请好友参团')
    expect(h.text()).toContain('¥19.90')
    // the footer shows the end after every read, and reaching the bottom still reads on
    expect(h.top().querySelector('.load-more')?.getAttribute('data-state')).toBe('end')
    // Four reaches add two requests: page 2 brings a row, page 3 comes back empty, and the last
    // two send nothing.
    for (let i = 0; i < 4; i++) await bottomOut(h)
    expect(sent(h)).toEqual([
      ['-1', '1', ''],
      ['-1', '2', ''],
      ['-1', '3', ''],
    ])
    expect(h.top().querySelectorAll('.myself__row')).toHaveLength(2)

    await tab(h, '拼团成功')
    // The first three requests belong to the tab before, so the slice starts behind them.
    expect(sent(h).slice(3)).toEqual([['1', '1', '']])
    expect(h.top().querySelectorAll('.myself__row')).toHaveLength(1)
    expect(h.text()).toContain('查看详情')
    await bottomOut(h)
    await bottomOut(h)
    await bottomOut(h)
    await tab(h, '拼团失败')
    // Three reaches on the 拼团成功 tab added pages 2 and 3, so 3 + 1 + 2 = 6 requests precede this
    // one.
    expect(sent(h).slice(6)).toEqual([['0', '1', '']])
    expect(h.text()).toContain('拼团失败')

    await search(h, '%毛巾')
    // The search keeps the chosen filter 0, restarts at page 1, and the percent sign arrives as
    // typed.
    expect(sent(h).slice(7)).toEqual([['0', '1', '%毛巾']])
    expect(h.text()).toContain('您还没有相关的订单～')
    expect(h.text()).not.toContain('快去看看吧')
    // after a search came back empty, a tab reads again with the same text
    await tab(h, '进行中')
    expect(sent(h).slice(8)).toEqual([['2', '1', '%毛巾']])
  })

  it('without rows and without a search invites to browse', async () => {
    const h = await openPage(MYSELF, {
      host: {
        [User_Activity.listsUserGroupbooking.id]: ok({ page: 1, total: 0, records: 0, items: [] }),
        [Store.groupBook.id]: ok({ category: [], page: 1, total: 0, records: 0, items: [] }),
      },
      storage: { userInfo: me },
      launch: true,
    })
    // This invitation belongs to an empty list without a search text; an empty search shows the
    // other message instead.
    expect(h.text()).toContain('亲~您还没有参与拼团哦~')
    expect(h.text()).not.toContain('您还没有相关的订单～')
    expect(h.top().querySelector('.load-more')).toBeNull()
    await h.click('.myself__browse')
    expect(h.path()).toBe('pages/together/together')
  })

  it('a row opens its group', async () => {
    const h = await open()
    await h.click('.myself__action')
    // The first row under filter -1 is group 1, hence gb_id=1.
    expect(h.router.top()?.url).toBe('/pages/together/being?gb_id=1')
  })
})
