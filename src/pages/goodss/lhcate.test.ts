/*
 * Drives the booking category page: its entry list, the promoted tiles, replies that land out of
 * order and the bottom bar. The shared `host` answers at once with two categories plus hot and
 * star promotions, and also covers the pages that navigation opens. Entry 0 is the hot services,
 * so entries 1 and 2 are the two categories.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'
import { promoted, top } from '@/pages/lhIndex/bookingFixtures'

const CATE = '/pages/goodss/lhcate'
const host = {
  [Steward_Item.index.id]: ok([top(1), top(2)]),
  // the booking home beneath asks for its banner
  [Steward_Item.pictureLists.id]: ok({}),
  // the contract page a tile opens
  [Steward_Item.categoryDetail.id]: ok({}),
  [Steward_Item.discountsCategory.id]: ok({ hot_category: [promoted(101, '日常保洁')], star_category: [promoted(1001, '客房服务承包', 2)] }),
}

describe('category page', () => {
  it('opens on the hot services and reads both lists again when they are chosen again', async () => {
    const h = await openPage(CATE, { host })
    expect(h.top().querySelector('.booking-cate__entry.is-chosen')?.textContent).toBe('热门服务')
    expect(h.text()).toContain('明星服务')
    expect(h.text()).toContain('客房服务承包')
    const entries = () => h.top().querySelectorAll<HTMLElement>('.booking-cate__entry')
    entries()[2].click()
    await h.settle()
    expect(h.top().querySelector('.booking-cate__entry.is-chosen')?.textContent).toBe('类目2')
    expect(h.text()).toContain('子类201')
    expect(h.text()).not.toContain('明星服务')
    entries()[0].click()
    await h.settle()
    // The index is read on opening, on choosing 类目2 and on returning to entry 0; the promotions
    // are read only for the two visits to entry 0, hence 3 and 2.
    expect(h.host.callsTo(Steward_Item.index)).toHaveLength(3)
    expect(h.host.callsTo(Steward_Item.discountsCategory)).toHaveLength(2)
    ;[...h.top().querySelectorAll<HTMLElement>('.booking-cate__promoted')].at(-1)!.click()
    await h.settle()
    expect(h.path()).toBe('pages/lhIndex/roomService')
  })

  it('reads each reply against the position chosen when it lands', async () => {
    // Holds the resolver of each pending index call, letting the test choose the order in which
    // replies land.
    const answers: ((r: object) => void)[] = []
    const h = await openPage(CATE, { host: { ...host, [Steward_Item.index.id]: () => new Promise<object>((r) => answers.push(r)) } })
    answers.shift()!(ok([top(1), top(2)]))
    await h.settle()
    const entries = () => h.top().querySelectorAll<HTMLElement>('.booking-cate__entry')
    entries()[1].click()
    // No settle between the two clicks, so both requests are pending once position 2 is chosen.
    entries()[2].click()
    await h.settle()
    // `pop` answers the newest request first and the older one last. The payloads are identical,
    // so the heading depends only on which position the page applies; the late reply to entry 1
    // must not bring back 类目1.
    answers.pop()!(ok([top(1), top(2)]))
    answers.pop()!(ok([top(1), top(2)]))
    await h.settle()
    expect(h.top().querySelector('.booking-cate__heading')?.textContent).toBe('类目2')
  })

  it('pushes a new booking home from "首页"', async () => {
    const h = await openPage(CATE, { host, beneath: ['/pages/lhIndex/lanheIndex'], via: 'push' })
    const bar = h.top().querySelectorAll<HTMLElement>('.booking-bar__item')
    bar[1].click()
    await h.settle()
    // Tapping the bar item of the current page leaves the stack alone.
    expect(h.router.stack).toHaveLength(2)
    bar[0].click()
    await h.settle()
    // A second home goes on top even though one already lies beneath, so the page does not go back
    // to it.
    expect(h.router.stack.map((p) => p.path)).toEqual(['pages/lhIndex/lanheIndex', 'pages/goodss/lhcate', 'pages/lhIndex/lanheIndex'])
  })
})
