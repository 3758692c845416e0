/*
 * Drives the service order list page through a scripted host and compares what it asks for with
 * what it draws. The handler given to `open` answers the list calls, often with rows computed from
 * the request itself, so the names on the screen show which request filled the list. Tabs, chips,
 * the search box and the two scroll hooks are the inputs; the recorded calls and the page's DOM
 * are the outputs. A handler may also return a promise the test resolves later, which is how late
 * and pending replies are set up.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item, type ServiceOrderRow } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

/**
 * The sign-in the page looks for in storage; the last case leaves it out and ends on the login
 * page.
 */
const me = { userInfo: { user_id: 10002, key: 'k-1' } }
/**
 * `n` goes into the id, the name and the first picture, so a drawn name identifies its row: row(7)
 * has the id S7. The overrides are spread last and win over the defaults.
 */
const row = (n: number, o: Partial<ServiceOrderRow> = {}): ServiceOrderRow => ({
  order_id: `S${n}`, order_name: `订单${n}`, order_state: 1001, order_state_name: '待付款', order_image: [`http://h/p${n}.png`, 'http://h/x.png'],
  add_time: '2024-06-01 10:00:00', category_type: 1, order_item_num: 2, user_name: '张晓雨', user_mobile: '13800000000', order_type: 1002,
  pay_money: 180, ...o,
})
/**
 * `total` decides whether a further page can be asked for: with 2, reaching the bottom after page
 * 1 requests page 2. The `page` field of the reply stays 1 whichever page was requested.
 */
const page = (items: ServiceOrderRow[], total = 1, records = items.length) => ok({ page: 1, items, total, records })

/**
 * The default handler answers any request with one row. `script` is spread after it, so a case can
 * add replies for pages opened from here.
 */
async function open(lists: (c: HostCall) => object | Promise<object> = () => page([row(1)]), script: HostScript = {}) {
  return openPage('/pages/order/lhorder', { launch: true, storage: me, host: { [Steward_Item.orderLists.id]: lists, ...script } })
}
/**
 * These keys are removed from the recorded calls before comparing, which lets the cases use
 * toEqual and so notice any parameter the page adds or drops.
 */
const ENVELOPE = new Set(['ctl', 'met', 'typ', 'perm_id', 'perm_key'])
// what the page itself put into each request
const sent = (h: PageHarness) => h.host.callsTo(Steward_Item.orderLists).map((c) => Object.fromEntries(Object.entries(c.params).filter(([k]) => !ENVELOPE.has(k))))
const last = (h: PageHarness) => sent(h).at(-1)
const names = (h: PageHarness) => [...h.top().querySelectorAll('.order-list__name')].map((e) => e.textContent)
/**
 * `i` counts from 0 while nth-child counts from 1, so tab(h, 3) clicks the fourth tab, whose state
 * is 1026.
 */
const tab = (h: PageHarness, i: number) => h.click(`.van-tab:nth-child(${i + 1})`)
const bottom = async (h: PageHarness) => {
  // Runs the callbacks the page registered instead of really scrolling, then settles so that the
  // reply is drawn before the caller looks.
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}
const scroll = async (h: PageHarness, y: number) => {
  // Only passes the number to the callbacks; the element's own scrollTop does not change.
  h.router.top()!.hooks.pageScroll.forEach((f) => f({ scrollTop: y }))
  await h.settle()
}
async function search(h: PageHarness, word: string) {
  await h.fill('.top-search__input', word)
  await h.click('.top-search__right')
}

describe('lhorder', () => {
  it('asks each tab’s state, page 1 of 10 rows', async () => {
    const h = await open()
    expect(last(h)).toEqual({ order_state: '', order_name: '', page: '1', rows: '10' })
    // Tab 0 comes last because it is already chosen at opening: coming back to it from tab 4 has
    // to send the empty state again.
    for (const [i, state] of [[1, '1001'], [2, '1003'], [3, '1026'], [4, '1027'], [0, '']] as const) {
      await tab(h, i)
      expect(last(h), `tab ${i}`).toEqual({ order_state: state, order_name: '', page: '1', rows: '10' })
    }
    expect([...h.top().querySelectorAll('.van-tab')].map((t) => t.textContent)).toEqual(['全部', '待付款', '待雇佣', '待验收', '待评价'])
  })

  it('keeps a chip’s flag under every tab and highlights it again on "全部"; the chip "全部" asks for everything', async () => {
    const h = await open()
    await h.click('[data-chip="2"]')
    // The exact comparison shows that choosing this chip leaves `order_state` out altogether.
    // After another tab and back, the empty state is sent beside the flag.
    expect(last(h)).toEqual({ order_is_add_money: '1', order_name: '', page: '1', rows: '10' })
    await tab(h, 3)
    // The chips are not drawn under this tab, yet the flag is still in the request, so the choice
    // lives in the page's state and not in the chip elements.
    expect(h.top().querySelector('[data-chip]')).toBeNull()
    expect(last(h)).toEqual({ order_is_add_money: '1', order_state: '1026', order_name: '', page: '1', rows: '10' })
    await tab(h, 0)
    expect(last(h)).toMatchObject({ order_is_add_money: '1', order_state: '' })
    expect(h.top().querySelector('[data-chip="2"]')!.classList).toContain('is-on')
    await h.click('[data-chip="0"]')
    expect(last(h)).toEqual({ order_state: '', order_name: '', page: '1', rows: '10' })
  })

  it('searches the chosen tab’s state with the word and pages it; a tab leaves the search without the word', async () => {
    // The row number encodes the request as page times 10, plus 1 when a word was sent: page 1
    // with a word gives 11, page 2 with it 21, and page 1 without it 10.
    const h = await open((c) => page([row(Number(c.params.page) * 10 + (c.params.order_name ? 1 : 0))], 2))
    await tab(h, 3)
    h.top().scrollTop = 300
    await search(h, '空调')
    expect(last(h)).toEqual({ order_state: '1026', order_name: '空调', page: '1', rows: '10' })
    expect(names(h)).toEqual(['订单11'])
    // a search does not scroll the page
    expect(h.top().scrollTop).toBe(300)
    await bottom(h)
    expect(last(h)).toEqual({ order_state: '1026', order_name: '空调', page: '2', rows: '10' })
    expect(names(h)).toEqual(['订单11', '订单21'])
    await tab(h, 0)
    expect(last(h)).toEqual({ order_state: '', order_name: '', page: '1', rows: '10' })
    expect(names(h)).toEqual(['订单10'])
    // The text stays in the box although the tab's request had an empty `order_name`. What is
    // typed and what is searched for are therefore separate.
    expect(h.top().querySelector<HTMLInputElement>('.top-search__input')!.value).toBe('空调')
  })

  it('sends nothing for an empty word', async () => {
    const h = await open()
    // Opening the page has already sent a request, so the count is compared with this one and not
    // with zero.
    const before = sent(h).length
    await search(h, '')
    expect(sent(h)).toHaveLength(before)
  })

  it('scrolls to the top for page 1 only, not when a further page is appended', async () => {
    // With 3 pages in total, reaching the bottom after page 1 still has a page to fetch.
    const h = await open((c) => page([row(Number(c.params.page))], 3))
    h.top().scrollTop = 500
    await bottom(h)
    expect(last(h)).toMatchObject({ page: '2' })
    expect(h.top().scrollTop).toBe(500)
    await tab(h, 1)
    expect(h.top().scrollTop).toBe(0)
  })

  it('hides the search header from 15 px down', async () => {
    const h = await open()
    const header = () => h.top().querySelector<HTMLElement>('[data-search]')!
    // 14 and 15 lie on either side of the limit, so the header has to disappear at exactly 15;
    // going back to 0 shows that it returns.
    await scroll(h, 14)
    expect(header().style.display).not.toBe('none')
    await scroll(h, 15)
    expect(header().style.display).toBe('none')
    await scroll(h, 0)
    expect(header().style.display).not.toBe('none')
  })

  it('drops the late reply of a tab left before it came', async () => {
    let release: (v: object) => void = () => undefined
    // Only the 1001 request is held open; `release` becomes its resolver when that request
    // arrives. Tab 2 is answered at once with row 3, and the rows 1 and 2 released afterwards must
    // not replace it.
    const h = await open((c) => (c.params.order_state === '1001' ? new Promise<object>((r) => (release = r)) : page([row(c.params.order_state === '1003' ? 3 : 0)])))
    await tab(h, 1)
    await tab(h, 2)
    release(page([row(1), row(2)]))
    await h.settle()
    expect(names(h)).toEqual(['订单3'])
  })

  it('shows "暂无订单信息" only once a reply says there are no rows', async () => {
    let release: (v: object) => void = () => undefined
    const h = await open(() => new Promise<object>((r) => (release = r)))
    // The list is empty at this point too, but no reply has come, so an empty array alone must not
    // bring up the text.
    expect(h.text()).not.toContain('暂无订单信息')
    release(page([], 0, 0))
    await h.settle()
    expect(h.text()).toContain('暂无订单信息')
    expect(h.top().querySelector<HTMLImageElement>('.empty-view img')!.getAttribute('src')).toMatch(/static\/img\/empty\.png$/)
  })

  it('draws a card and opens its status page', async () => {
    // The two rows cover known and unknown codes: category 2 reads 服务承包 while 4 leaves the type
    // blank, and order type 1003 gets the label 悬赏价格 while 9 gets an empty one.
    const h = await open(() => page([row(7, { category_type: 4, order_type: 1003, pay_money: 99.5 }), row(8, { category_type: 2, order_type: 9 })]), {
      [Steward_Item.orderDetails.id]: fail('订单不存在'),
    })
    const [card, other] = [...h.top().querySelectorAll<HTMLElement>('[data-card]')]
    const lines = [...card!.querySelectorAll('.order-list__lines > div')].map((e) => e.textContent)
    expect(lines).toEqual(['时间：2024-06-01 10:00:00', '类型：', '数量：2  件', '客户：张晓雨(13800000000)'])
    expect(card!.querySelector('.order-list__first')!.textContent).toBe('订单7待付款')
    expect(card!.querySelector('.order-list__foot')!.textContent).toBe('悬赏价格服务合计：¥99.5元')
    expect(other!.textContent).toContain('类型：服务承包')
    expect(other!.querySelector('.order-list__type')!.textContent).toBe('')
    await h.click('[data-card] [data-open]')
    expect(h.path()).toBe('pages/order/lhorderStatus')
    expect(h.router.top()!.query).toEqual({ order_id: 'S7' })
  })

  it('keeps the rows and says why when a reply is refused', async () => {
    // Both pages return the same row, and its name is then listed twice: a further page is
    // appended without merging rows that share an id.
    const h = await open((c) => (c.params.order_state === '1001' ? fail('出错了') : page([row(1)], 2)))
    await bottom(h)
    expect(names(h)).toEqual(['订单1', '订单1'])
    await tab(h, 1)
    expect(h.toasts()).toContain('出错了')
    expect(h.text()).not.toContain('暂无订单信息')
  })

  it('sends a visitor to the sign-in page and asks nothing', async () => {
    const h = await openPage('/pages/order/lhorder', { launch: true })
    expect(h.path()).toBe('pages/lhIndex/lhlogin')
    expect(h.host.callsTo(Steward_Item.orderLists)).toHaveLength(0)
  })
})
