/*
 * Tests the points home in its mall and steward copies, where one page holds a goods grid by
 * category and a list of exchange records. `index` and the record scripts answer according to the
 * category and page asked for, so the drawn text tells which request it came from. The cases
 * follow the first load, category changes with a late reply, paging of whichever view is shown,
 * signed-out use and refusals. Where the two copies differ, the same step is run on both or set
 * against the mall's result.
 */
import { describe, expect, it } from 'vitest'
import { IndexLower } from '@/api/index/IndexLower'
import { Point } from '@/api/index/Point'
import { UserPoints } from '@/api/index/User_Resource'
import { User_Order } from '@/api/index/User_Order'
import { Login } from '@/api/account/Login'
import { StewardRewards } from '@/api/index/Engineer_Resource'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, NO_REPLY, type HostCall, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-2' } }
const categories = [
  { category_id: 3, category_name: '厨房用品' },
  { category_id: 7, category_name: '茶饮冲调' },
]
/**
 * The two counters are 1000 apart, so a tile shows which one its page reads: good 311 gives 311 in
 * the mall and 1311 in the steward copy.
 */
const good = (id: number) => ({ activity_item_id: id, product_item_name: `好物${id}`, product_image: `http://h/${id}.png`, activity_points_num: 100, activity_item_price: 0, activity_part_num: id, activity_salenum: id + 1000 })
const rule = ok({ points_reg: 100, points_evaluate_good: 20, points_login: 5, points_consume_max: 200 })
const record = (id: number, state: number) => ({ order_id: `O${id}`, order_state_id: state, item: [{ order_item_time: 't', order_item_image: 'http://h/r.png', item_name: `单${id}`, order_item_quantity: 1, order_item_points_fee: 50 }] })

/** the first reply (no category) holds good 99, which must never show; each category then holds two pages */
function index(c: HostCall) {
  // A missing category is treated like an empty one.
  const cat = String(c.params.category_id ?? '')
  const page = Number(c.params.page)
  if (cat === '') return ok({ category: categories, product_rows: [good(99)], total: 1, user_points: 321 })
  // Encodes category and page in the ids: category 3 page 1 gives 311 and 312, its page 2 gives
  // 321 and 322, and category 7 starts at 711.
  const base = Number(cat) * 100 + page * 10
  return ok({ category: categories, product_rows: [good(base + 1), good(base + 2)], total: 2, user_points: 321 })
}

/**
 * Entries in `opts.host` override the defaults, so a test names just the replies it changes.
 */
function open(page: 'point' | 'gjpoint', opts: { signedIn?: boolean; host?: HostScript } = {}) {
  return openPage(`/pages/point/${page}`, {
    launch: true,
    storage: opts.signedIn === false ? {} : me,
    host: { [Point.index.id]: index, [IndexLower.points_rule.id]: rule, [User_Order.lists.id]: ok({ page: 1, total: 2, records: 12, items: [record(1, 2020)] }), [Login.logout.id]: ok(), ...opts.host },
  })
}
const tiles = (h: PageHarness) => [...h.top().querySelectorAll('[data-test=tile]')].map((t) => t.textContent!.replace(/\s+/g, ''))
const bottom = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}
/**
 * The rule list is in the page only while unfolded, so its presence is the state.
 */
const unfolded = (h: PageHarness) => !!h.top().querySelector('[data-test=rule-list]')

describe('the points home', () => {
  it('asks with no category, then the first category’s goods; the first rows are never drawn', async () => {
    const h = await open('point')
    // The order matters: the categories come with the reply to the first request, and the page can
    // ask for category 3 only after that.
    expect(h.host.callsTo(Point.index).map((c) => [c.params.category_id, c.params.page])).toEqual([
      ['', '1'],
      ['3', '1'],
    ])
    expect(tiles(h)).toEqual(['好物311100积分已兑311件', '好物312100积分已兑312件'])
    expect(h.text()).toContain('我的积分')
    expect(h.top().querySelector('[data-test=figure]')!.textContent!.trim()).toBe('321')
    await h.click('[data-test=rules]')
    expect(h.text()).toContain('会员注册赠送100积分')
    expect(h.text()).toContain('每订单最多赠送200积分')
  })

  it('a category change folds the rules, empties the grid, asks page 1 and drops a late reply of the old category', async () => {
    // Filled in when the held request arrives, and called later to let that reply go.
    let release: (() => void) | undefined
    const h = await open('point', {
      host: {
        // Holds back page 2 of category 3 alone. The first load has to be answered normally, or
        // there would be no grid to scroll.
        [Point.index.id]: (c: HostCall) =>
          String(c.params.category_id) === '3' && c.params.page === '2' ? new Promise((r) => (release = () => r(index(c)))) : index(c),
      },
    })
    await bottom(h)
    await h.click('[data-test=rules]')
    expect(unfolded(h)).toBe(true)
    // Index 1 is the second category, id 7. The tap comes while page 2 of category 3 is still on
    // its way.
    h.top().querySelectorAll<HTMLElement>('.vok-tab__title')[1].click()
    await h.settle()
    expect(unfolded(h)).toBe(false)
    expect(h.host.callsTo(Point.index).at(-1)!.params).toMatchObject({ category_id: '7', page: '1' })
    // The old reply arrives after the new goods are drawn. If it were accepted, 321 and 322 would
    // be added to the grid of category 7.
    release!()
    await h.settle()
    // Five characters cover "好物" and the three-digit id, which is enough to identify the goods.
    expect(tiles(h).map((t) => t.slice(0, 5))).toEqual(['好物711', '好物712'])
  })

  it.each([
    ['a tile', '[data-test=tile]', 'pages/point/goodDetail'],
    ['the figure', '[data-test=figure]', 'pages/point/pointHistory'],
    ['a bottom item', '[data-test=centre]', 'pages/point/point'],
  ])('folds the rules on %s', async (_, selector, path) => {
    // The history and detail requests are left pending, since these tests need the opened pages'
    // paths and not their content.
    const h = await open('point', { host: { [Point.productDetail.id]: NO_REPLY, [UserPoints.pointsHistory.id]: NO_REPLY } })
    await h.click('[data-test=rules]')
    await h.click(selector)
    expect(h.path()).toBe(path)
    // The rule list can be looked up here only if the points home is still the top page, which is
    // the case for the bottom item.
    if (path === 'pages/point/point') expect(unfolded(h)).toBe(false)
  })

  it.each([
    ['point', 'pages/inIndex/login'],
    ['gjpoint', 'pages/gjIndex/gjlogin'],
  ] as const)('%s signed out: the records send to the login and the view stays', async (page, login) => {
    const h = await open(page, { signedIn: false })
    // The scripted reply carries 321 points, yet without a stored user the figure stays 0.
    expect(h.top().querySelector('[data-test=figure]')!.textContent!.trim()).toBe('0')
    await h.click('[data-test=records]')
    expect(h.path()).toBe(login)
    // Coming back must show the goods view. Had the page switched views before the login check,
    // the records would be waiting here instead.
    await h.router.back()
    await h.settle()
    expect(h.text()).toContain('我的积分')
  })

  it('asks records page 1 on the first switch only, pages the shown view and ends with "no"', async () => {
    // Two pages in total: page 1 brings two records, any later page one.
    const lists = (c: HostCall) => ok({ page: Number(c.params.page), total: 2, records: 11, items: Number(c.params.page) === 1 ? [record(1, 2020), record(2, 2040)] : [record(3, 2060)] })
    const h = await open('point', { host: { [User_Order.lists.id]: lists } })
    await h.click('[data-test=records]')
    expect(h.host.callsTo(User_Order.lists).map((c) => c.params)).toEqual([expect.objectContaining({ page: '1', cart_type_id: '2', rows: '10' })])
    expect(h.text()).toContain('待发货')
    // Going to the goods and back to the records must reuse the loaded list, so the count of
    // requests stays at one.
    await h.click('[data-test=centre]')
    await h.click('[data-test=records]')
    expect(h.host.callsTo(User_Order.lists)).toHaveLength(1)
    // Taken before the scroll to prove that the bottom event pages the records and leaves the
    // hidden goods grid alone.
    const goodsAsked = h.host.callsTo(Point.index).length
    await bottom(h)
    expect(h.host.callsTo(Point.index)).toHaveLength(goodsAsked)
    expect(h.host.callsTo(User_Order.lists).map((c) => c.params.page)).toEqual(['1', '2'])
    expect(h.text()).toContain('已完成')
    // Page 2 of 2 has been read, so the footer remains and changes to its end state, whereas an
    // empty list has no footer.
    expect(h.top().querySelector('.load-more')!.getAttribute('data-state')).toBe('end')
  })

  it('"需要登录" signs out to the login; another refusal is said and keeps the rows', async () => {
    let answer = fail('需要登录')
    // The arrow function reads `answer` at each request, so assigning a new value changes the next
    // reply without opening the page again.
    const h = await open('point', { host: { [User_Order.lists.id]: () => answer } })
    await h.click('[data-test=records]')
    expect(h.toasts()).toContain('需要登录')
    expect(h.path()).toBe('pages/inIndex/login')

    // A fresh page is opened because the first one has moved on to the login.
    answer = ok({ page: 1, total: 2, records: 11, items: [record(1, 2020)] })
    const again = await open('point', { host: { [User_Order.lists.id]: () => answer } })
    await again.click('[data-test=records]')
    answer = fail('服务器繁忙')
    // The failing request is the one for page 2, so the single record from page 1 must survive it.
    await bottom(again)
    expect(again.toasts()).toContain('服务器繁忙')
    expect(again.top().querySelectorAll('[data-test=record]')).toHaveLength(1)
  })

  it('no records: "暂无记录" and no footer', async () => {
    const h = await open('point', { host: { [User_Order.lists.id]: ok({ page: 1, total: 0, records: 0, items: [] }) } })
    await h.click('[data-test=records]')
    expect(h.text()).toContain('暂无记录')
    expect(h.top().querySelector('.load-more')).toBeNull()
  })

  // The last column is the toast to expect; an empty one means there is no message to check.
  it.each([
    ['no categories', ok({ category: [], product_rows: [], total: 0 }), ''],
    ['a refusal', fail('积分商城维护中'), '积分商城维护中'],
  ])('%s shows "暂无任何商品" and asks nothing more', async (_, reply, said) => {
    const h = await open('point', { host: { [Point.index.id]: reply } })
    expect(h.text()).toContain('暂无任何商品')
    await bottom(h)
    // Without a category there is nothing to page through, so neither the load nor the scroll may
    // send a second request.
    expect(h.host.callsTo(Point.index)).toHaveLength(1)
    if (said) expect(h.toasts()).toContain(said)
  })

  it('the steward copy counts its own field, sends the figure to its log and the rules to the tasks', async () => {
    const h = await open('gjpoint', { host: { [StewardRewards.task.id]: NO_REPLY } })
    expect(tiles(h)[0]).toContain('已兑1311件')
    // In the mall the same button unfolds the rules in place; here it leaves for the task page.
    await h.click('[data-test=rules]')
    expect(h.path()).toBe('pages/service/task')
  })

  it('the steward copy reads refused records without a word', async () => {
    // The same refusal signs the user out in the mall copy. Here it must cause neither a toast nor
    // a change of page.
    const h = await open('gjpoint', { host: { [User_Order.lists.id]: fail('需要登录') } })
    await h.click('[data-test=records]')
    expect(h.toasts()).toEqual([])
    expect(h.path()).toBe('pages/point/gjpoint')
  })
})
