/*
 * Opens the three result pages shown after a points exchange against a scripted host, then checks
 * what they draw, which goods pages they ask for and where their buttons lead. `open` builds the
 * page with its storage and the pages beneath it, `bottom` plays the scroll to the end, and
 * `asked` and `tiles` read back the requests sent and the goods drawn. The three pages share one
 * layout but differ in their guards and targets, so many cases run the same step on more than one
 * of them.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Index } from '@/api/index/Engineer_Index'
import { Point, type PointsGood } from '@/api/index/Point'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-3' } }
/**
 * The id drives the other values, so a tile can be traced to its row: `good(1, 39.9)` is 100
 * points plus 39.9 in cash with 1 exchanged. A price of 0 stands for goods without a cash part.
 * The cast lets a test pass the price as a string, as page 2 does with '5'.
 */
const good = (id: number, price: number | string = 0): PointsGood => ({
  activity_item_id: id, product_item_name: `好物${id}`, product_image: `http://h/${id}.png`, activity_points_num: 100 * id, activity_item_price: price as number, activity_salenum: id,
})
/** pages 1 and 2 hold goods, page 3 is empty */
const pages = (c: HostCall) => {
  // Params reach the script as strings (the assertions compare with '1', '2'), so the page is
  // converted before the comparison.
  const p = Number(c.params.page)
  return ok({ product_rows: p === 1 ? [good(1, 39.9), good(2)] : p === 2 ? [good(3, '5')] : [] })
}

/**
 * `lhfinish` is the one page of the three under `lhuser`. Passing `beneath` puts those pages on
 * the stack first and pushes the tested one over them; without it the page is relaunched and
 * stands alone.
 */
function open(page: 'finish' | 'gjfinish' | 'lhfinish', query: string, opts: { signedIn?: boolean; beneath?: string[] } = {}) {
  return openPage(`/pages/${page === 'lhfinish' ? 'lhuser' : 'point'}/${page}${query}`, {
    launch: true,
    storage: opts.signedIn === false ? {} : me,
    via: opts.beneath ? 'push' : 'relaunch',
    beneath: opts.beneath,
    host: {
      [Point.index.id]: pages,
      [Steward_Item.test1.id]: ok([]),
      // the steward home its way home lands on
      [Engineer_Index.index.id]: ok({ banners: [], complaint_notices: [], order: {}, rights: {}, engineer_verify_id: 2 }),
      [Engineer_Index.signLog.id]: ok({ sign_times: 0, sign_days: [], today: '2027-01-05', points: 0 }),
    },
  })
}
/**
 * Calls the page's registered reach-bottom hooks directly, since no real scrolling happens here,
 * then waits for the request and the redraw to finish.
 */
const bottom = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}
const asked = (h: PageHarness) => h.host.callsTo(Point.index).map((c) => c.params.page)
/**
 * Whitespace is stripped so that the expected text doesn't depend on how the template is indented.
 */
const tiles = (h: PageHarness) => [...h.top().querySelectorAll('[data-tile]')].map((t) => t.textContent!.replace(/\s+/g, ''))

describe('the points result pages', () => {
  it('show the success, their buttons and the goods tiles with and without a cash part', async () => {
    const h = await open('gjfinish', '?order_id=P1')
    expect(h.text()).toContain('兑换成功')
    expect([...h.top().querySelectorAll('.result-head__button')].map((b) => b.textContent!.trim())).toEqual(['查看订单', '返回首页'])
    // With a price of 0 the "+…元" part is left out altogether instead of reading "+0元".
    expect(tiles(h)).toEqual(['好物1100积分+39.9元已兑1件', '好物2200积分已兑2件'])
    expect(h.top().querySelector('[data-tile] img')!.getAttribute('src')).toBe('http://h/1.png!300x300.png')
    expect(asked(h)).toEqual(['1'])
  })

  it('page on reaching the bottom until a page comes back empty, then hide the footer and ask no more', async () => {
    const h = await open('finish', '?order_id=P1')
    await bottom(h)
    // Page 2 brought goods, so the footer must still be there. The end is known only once page 3
    // comes back empty.
    expect(h.top().querySelector('.load-more')).not.toBeNull()
    await bottom(h)
    expect(asked(h)).toEqual(['1', '2', '3'])
    expect(h.top().querySelector('.load-more')).toBeNull()
    // Two more scrolls show that the end is remembered: without that, page 3 or 4 would be asked
    // for here.
    await bottom(h)
    await bottom(h)
    expect(asked(h)).toEqual(['1', '2', '3'])
    expect(tiles(h)).toHaveLength(3)
  })

  it('a failed page adds nothing and is asked again', async () => {
    let n = 0
    // Goes to `openPage` directly because `open` has a fixed host script, and here the second
    // goods request has to fail while the others are answered as usual.
    const h = await openPage('/pages/point/gjfinish?order_id=P1', {
      launch: true,
      storage: me,
      host: { [Point.index.id]: (c: HostCall) => (++n === 2 ? fail('系统繁忙') : pages(c)) },
    })
    await bottom(h)
    expect(tiles(h)).toHaveLength(2)
    await bottom(h)
    // The failure must not advance the page number. The second '2' is the retry, and its one good
    // brings the tiles from 2 to 3.
    expect(asked(h)).toEqual(['1', '2', '2'])
    expect(tiles(h)).toHaveLength(3)
  })

  it('the mall’s page without order_id shows its buttons and asks nothing; the steward’s loads anyway', async () => {
    // The query isn't empty, it just lacks order_id, and that alone keeps the mall's page from
    // asking for goods.
    const mall = await open('finish', '?from=pay')
    expect(mall.text()).toContain('查看订单')
    await bottom(mall)
    expect(asked(mall)).toEqual([])
    const steward = await open('gjfinish', '?from=pay')
    expect(asked(steward)).toEqual(['1'])
    const customer = await open('lhfinish', '?from=pay')
    expect(asked(customer)).toEqual(['1'])
    // Three scrolls for two requests: the first brings page 2, the second the empty page 3, and
    // the third must send nothing.
    await bottom(customer)
    await bottom(customer)
    await bottom(customer)
    expect(asked(customer)).toEqual(['1', '2', '3'])
  })

  it('the mall’s page sends a signed-out visitor to the login and asks nothing; the steward’s has no guard', async () => {
    const mall = await open('finish', '?order_id=P1', { signedIn: false })
    expect(mall.path()).toBe('pages/inIndex/login')
    expect(asked(mall)).toEqual([])
    const steward = await open('gjfinish', '?order_id=P1', { signedIn: false })
    expect(steward.path()).toBe('pages/point/gjfinish')
    const customer = await open('lhfinish', '?order_id=P1', { signedIn: false })
    expect([customer.path(), asked(customer)]).toEqual(['pages/lhuser/lhfinish', ['1']])
  })

  it.each([
    ['finish', '[data-test=order]', '/pages/point/orderDetail?order_id=P1'],
    ['gjfinish', '[data-test=order]', '/pages/point/gjorderDetail?order_id=P1'],
    ['finish', '[data-tile]', '/pages/point/goodDetail?activity_item_id=1'],
    ['gjfinish', '[data-tile]', '/pages/point/gjgoodDetail?activity_item_id=1'],
    ['lhfinish', '[data-test=order]', '/pages/point/orderDetail?order_id=P1'],
    ['lhfinish', '[data-tile]', '/pages/point/goodDetail?activity_item_id=1'],
    ['lhfinish', '[data-test=home]', '/pages/lhIndex/lanheIndex'],
  ] as const)('%s: %s opens %s', async (page, button, url) => {
    const h = await open(page, '?order_id=P1')
    h.top().querySelector<HTMLElement>(button)!.click()
    // The router's log is searched rather than the current path, so the check rests on the
    // navigation that was asked for and not on how the opened page behaves.
    expect(h.router.log.map((l) => l.url)).toContain(url)
  })

  it.each([
    ['finish', undefined, '/pages/index/index'],
    ['gjfinish', undefined, '/pages/gjIndex/gjindex'],
    ['gjfinish', ['/pages/point/gjfinish?order_id=B1'], '/pages/gjIndex/gjindex'],
    ['gjfinish', ['/pages/point/gjfinish?order_id=B0', '/pages/point/gjfinish?order_id=B1'], '/pages/point/gjfinish?order_id=B0'],
  ] as const)('%s: the back arrow with %j beneath ends on %s', async (page, beneath, url) => {
    // The table is `as const`, so its arrays are readonly; the spread makes the mutable copy that
    // `open` accepts.
    const h = await open(page, '?order_id=P1', { beneath: beneath ? [...beneath] : undefined })
    await h.click('.nav-bar__left')
    // The steward's arrow steps back over two pages when it can. With B0 and B1 beneath P1, both
    // P1 and B1 leave the stack and B0 remains. With B1 alone beneath there is no page two steps
    // down, so it relaunches the steward home instead.
    expect(h.router.log.at(-1)).toMatchObject(beneath?.length === 2 ? { kind: 'back' } : { kind: 'relaunch', url })
    if (beneath?.length === 2) expect(h.router.stack.map((p) => p.url)).toEqual([url])
  })
})
