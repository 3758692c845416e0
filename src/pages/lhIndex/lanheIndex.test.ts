/*
 * Checks the booking home: which categories become sections, how the picture reply feeds the
 * banner, and what the bottom bar does. The catalogue and the pictures come from two separate
 * calls, so one can fail or be empty while the other is still drawn. Replies for pages opened by a
 * tap are scripted along with the home's own.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage } from '@/testing/harness'
import { fail, ok } from '@/testing/scriptedHost'
import { top } from './bookingFixtures'

const HOME = '/pages/lhIndex/lanheIndex'

describe('booking home', () => {
  it('draws a section only for home categories, a title row alone when it has no children', async () => {
    // Three cases in one reply: 1 is a full home category, 2 is not marked for home and must
    // vanish, and 3 is marked but has no children.
    const h = await openPage(HOME, {
      host: {
        [Steward_Item.index.id]: ok([top(1), top(2, { category_is_home: 0 }), top(3, { child_category: [] })]),
        [Steward_Item.pictureLists.id]: ok({ steward_index: [{ img: 'http://h/b.png', url: '100001' }] }),
        // the detail page a picture opens
        [Steward_Item.categoryDetail.id]: ok({}),
        [Steward_Item.user_money.id]: ok({}),
      },
    })
    const sections = [...h.top().querySelectorAll('.booking-home__section')]
    expect(sections.map((s) => s.querySelector('.booking-home__section-title')?.textContent)).toEqual(['类目1', '类目3'])
    expect(sections[1].querySelector('.booking-home__section-pics')).toBeNull()
    expect(h.top().querySelector('.booking-home__banner')).not.toBeNull()
    await h.click('.booking-home__section-pic')
    expect(h.path()).toBe('pages/lhIndex/details')
    // Child 101 is the one top(1) derives as 1 * 100 + 1, so the tap opens the child and not its
    // parent.
    expect(h.router.top()?.query).toEqual({ category_id: '101' })
  })

  it('toasts a failed picture call and shows no banner', async () => {
    const h = await openPage(HOME, { host: { [Steward_Item.index.id]: ok([]), [Steward_Item.pictureLists.id]: fail('图片读取失败') } })
    expect(h.toasts()).toContain('图片读取失败')
    // Without pictures the banner element is left out entirely instead of being drawn empty.
    expect(h.top().querySelector('.booking-home__banner')).toBeNull()
  })

  it('keeps the current bar item still and pushes another item’s page', async () => {
    const h = await openPage(HOME, { host: { [Steward_Item.index.id]: ok([]), [Steward_Item.pictureLists.id]: ok({}) } })
    const items = h.top().querySelectorAll<HTMLElement>('.booking-bar__item')
    items[0].click()
    await h.settle()
    // Tapping the item of the page already open must not push a second copy of it onto the stack.
    expect(h.router.stack).toHaveLength(1)
    expect(items[0].querySelector('img')?.getAttribute('src')).toMatch(/\/static\/img\/service\/tab_1_on\.png$/)
    items[2].click()
    await h.settle()
    // the order list sends a visitor on to the sign-in page
    expect(h.router.stack.map((p) => p.path)).toEqual(['pages/lhIndex/lanheIndex', 'pages/order/lhorder', 'pages/lhIndex/lhlogin'])
  })
})
