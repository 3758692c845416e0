/*
 * Exercises the hall list of orders, from the parameters it sends to the rows, tabs and filters it
 * draws. Scripted list replies carry the rows, the page total and the filter choices together, and
 * the helpers read back the sent parameters, the row ids and the active tab. Scrolling and filter
 * picks are triggered by hand and then settled, so a check made right after them sees the finished
 * state. The cases cover the opening query, paging, late replies, combined filters and the
 * signed-out route.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Index, EngineerAcademy } from '@/api/index/Engineer_Index'
import { Engineer_Order, type HallOrder } from '@/api/index/Engineer_Order'
import { Index } from '@/api/index/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }

/**
 * An open, unquoted grab order of type 1001 that carries a service fee. The overrides come last,
 * so a test names only the fields it cares about.
 */
const row = (order_id: string, o: Partial<HallOrder> = {}): HallOrder => ({
  order_id, order_name: `订单${order_id}`, order_title: `订单${order_id}`, order_image: [`http://h/${order_id}.png`, 'http://h/b.png'], order_type: 1001,
  category_id: 201, has_grab: 0, has_offer: 0, service_address: '北京市朝阳区建国路88号', order_item_num: 2, order_is_service_fee: 1, pay_money: 120,
  order_state_name: '待接单', order_service_date: '', order_service_time: '', ...o,
})

/**
 * The filter lists arrive with the order list itself. Their order matters, because a choice is
 * picked by its position.
 */
const CHOICES = {
  service_property_rows: [{ property_id: 1, property_name: '上门服务' }, { property_id: 2, property_name: '定期服务' }, { property_id: 3, property_name: '急修服务' }],
  service_category_rows: [{ category_id: 201, category_name: '空调清洗消毒' }],
  service_area_rows: [{ district_id: '110105', district_name: '朝阳区' }],
}
/**
 * The total counts pages, not rows: with 3 the list stops asking after page 3. It appears both
 * inside the lists object and beside it, while records is the number of rows in this reply.
 */
const page = (items: HallOrder[], total = 1) => ok({ lists: { page: 1, items, total, records: items.length }, total, ...CHOICES })
/** ten rows of page `p` of a list of `total` pages */
const rowsOf = (p: number) => Array.from({ length: 10 }, (_, i) => row(`P${p}-${i}`))

function open(url = '/pages/order/gjhall', script: HostScript = {}) {
  return openPage(url, {
    launch: true,
    storage: me,
    host: {
      [Engineer_Order.orderLists.id]: page([row('A1')]),
      // the detail a row opens
      [Engineer_Order.orderDetail.id]: fail('订单不存在'),
      [Engineer_Index.help.id]: ok({ lists: [] }),
      // the fee rules the bar opens
      [EngineerAcademy.ruleDetail.id]: fail('x'),
      ...script,
    },
  })
}

const sent = (h: PageHarness) => h.host.callsTo(Engineer_Order.orderLists).map((c) => c.params)
const rows = (h: PageHarness) => [...h.top().querySelectorAll('.gj-hall__row')].map((r) => r.getAttribute('data-order'))
const active = (h: PageHarness) => [...h.top().querySelectorAll('.gj-hall__tab.is-active')].map((t) => t.textContent?.trim())
/**
 * Runs the handlers the top page registered for reaching the bottom, since no real scrolling
 * happens here. They are not awaited one by one, so the settle afterwards is what waits for the
 * loaded page.
 */
const reachBottom = async (h: PageHarness) => {
  for (const fn of h.router.top()!.hooks.reachBottom) fn()
  await h.settle()
}
const label = (h: PageHarness, k: string) => h.top().querySelector(`[data-filter=${k}]`)!.textContent!.trim()
/**
 * The choices are searched in the whole document, not inside the page element. The direct DOM
 * click is not awaited by the harness, hence the settle before returning.
 */
async function pick(h: PageHarness, filter: string, index: number) {
  await h.click(`[data-filter=${filter}]`)
  const choice = document.querySelector<HTMLElement>(`.gj-hall__choice[data-choice="${index}"]`)!
  choice.click()
  await h.settle()
}

describe('gjhall', () => {
  it('opened without a query: "抢单专区", type 1 alone, no tab active; "费用规则" opens the fee rules', async () => {
    const h = await open()
    expect(h.router.top()?.state.title).toBe('抢单专区')
    expect(h.top().querySelector('.nav-bar__title')!.textContent!.trim()).toBe('抢单专区')
    expect(sent(h)).toEqual([expect.objectContaining({ type: '1', page: '1', rows: '10' })])
    // Five request-level keys are dropped first. What remains must be exactly page, rows and type,
    // which proves that no order_type or sort key slips into the opening request.
    const keys = Object.keys(sent(h)[0]).filter((k) => !['ctl', 'met', 'typ', 'perm_id', 'perm_key'].includes(k))
    expect(keys.sort()).toEqual(['page', 'rows', 'type'])
    expect(active(h)).toEqual([])
    await h.click('.nav-bar__right')
    expect(h.router.top()?.url).toBe('/pages/news/ruleDetail?rule_id=1')
  })

  it('the bidding zone sends type 2 and order_type 1002 and shows "竞争价格" active', async () => {
    const h = await open('/pages/order/gjhall?type=2&order_type=1002')
    expect(h.router.top()?.state.title).toBe('竞价专区')
    expect(sent(h)[0]).toMatchObject({ type: '2', order_type: '1002' })
    expect(active(h)).toEqual(['竞争价格'])
  })

  it('draws each row: its action by type, "免佣", the state tag unless the amount is 0, and opens the detail of the zone', async () => {
    // The five rows cover the action label case by case: 1001 open, 1003 already grabbed, 1002
    // open, 1002 already quoted, and 1000, which gets no action at all.
    const h = await open('/pages/order/gjhall?type=3', {
      [Engineer_Order.orderLists.id]: page([
        row('G0', { order_type: 1001 }),
        row('G1', { order_type: 1003, has_grab: 1, order_is_service_fee: 0 }),
        row('Q0', { order_type: 1002, order_state_name: '竞价中' }),
        row('Q1', { order_type: '1002' as never, has_offer: 1 }),
        row('M', { order_type: 1000, pay_money: 0 }),
      ]),
    })
    const shown = [...h.top().querySelectorAll('.gj-hall__row')].map((r) => [
      r.querySelector('.gj-hall__action')?.textContent ?? '',
      [...r.querySelectorAll('.gj-hall__tag')].map((t) => t.textContent),
      r.querySelector('.gj-hall__money')!.textContent,
    ])
    expect(shown).toEqual([
      ['立即抢单', ['待接单'], '金额：120'],
      ['已抢单', ['免佣', '待接单'], '金额：120'],
      ['立即报价', ['竞价中'], '金额：120'],
      ['已报价', ['待接单'], '金额：120'],
      ['', [], '金额：0'],
    ])
    // The default row has two images and the first one is drawn.
    expect(h.top().querySelector('.gj-hall__row img')!.getAttribute('src')).toBe('http://h/G0.png')
    expect(h.text()).toContain('数量:2')
    await h.click('[data-order=Q0]')
    // The type in the link is the zone from the page's own query, 3, and not the row's order type,
    // 1002.
    expect(h.router.top()?.url).toBe('/pages/order/gjhallDetail?order_id=Q0&type=3')
  })

  it('shows "暂无订单" for an empty hall, and says why a refused one failed', async () => {
    const h = await open('/pages/order/gjhall', { [Engineer_Order.orderLists.id]: page([]) })
    expect(h.text()).toContain('暂无订单')
    const refused = await open('/pages/order/gjhall', { [Engineer_Order.orderLists.id]: fail('非管家身份') })
    expect(refused.toasts()).toEqual(['非管家身份'])
  })

  it('pages to total; a tab tap after page 3, the active one too, reloads page 1 alone', async () => {
    const h = await open('/pages/order/gjhall?type=1&order_type=1001', {
      // The reply depends on the page asked for, so the row ids tell which page they came from,
      // such as P2-0 for the first row of page 2.
      [Engineer_Order.orderLists.id]: (c: HostCall) => page(rowsOf(Number(c.params.page)), 3),
    })
    await reachBottom(h)
    await reachBottom(h)
    // Page 3 equals the total, so this third scroll must send nothing and the requests stay at 1,
    // 2, 3.
    await reachBottom(h)
    expect(sent(h).map((p) => p.page)).toEqual(['1', '2', '3'])
    expect(rows(h)).toHaveLength(30)
    await h.click('[data-tab="1001"]')
    // The first three requests are cut off, leaving what the tap caused: one request for page 1,
    // though this tab was active already. The 30 rows are replaced by 10, not added to.
    expect(sent(h).slice(3).map((p) => [p.page, p.order_type])).toEqual([['1', '1001']])
    expect(rows(h)).toEqual(rowsOf(1).map((r) => r.order_id))
    await h.click('[data-tab="1003"]')
    expect(sent(h)[4]).toMatchObject({ page: '1', order_type: '1003' })
    expect(active(h)).toEqual(['悬赏价格'])
  })

  it('drops a page that comes back after the tab changed', async () => {
    let release: (v: object) => void = () => undefined
    const h = await open('/pages/order/gjhall', {
      // Page 2 is held back while any other page is answered at once. The row id spells out the
      // request it answers: none-1 without an order type, 1002-1 after the tab tap.
      [Engineer_Order.orderLists.id]: (c: HostCall) =>
        c.params.page === '2' ? new Promise<object>((r) => (release = r)) : page([row(`${c.params.order_type ?? 'none'}-${c.params.page}`)], 3),
    })
    await reachBottom(h)
    await h.click('[data-tab="1002"]')
    expect(rows(h)).toEqual(['1002-1'])
    // The reply to the old tab's page 2 arrives only now, after the new list is drawn, and must
    // not be appended to it.
    release(page([row('stale')], 3))
    await h.settle()
    expect(rows(h)).toEqual(['1002-1'])
    // Paging must still work after the dropped reply: the next request is page 2 of the new tab.
    // It stays pending, as only its parameters are checked.
    await reachBottom(h)
    expect(sent(h).at(-1)).toMatchObject({ page: '2', order_type: '1002' })
  })

  it('filters: the sort and the lists from the reply, one chosen position, labels cut to four characters, page 1 again', async () => {
    const h = await open()
    // The sort filter is marked as opened before anything has been tapped.
    expect(h.top().querySelector('.gj-hall__filter.is-opened')?.getAttribute('data-filter')).toBe('sort')
    // Position 1 sorts by price descending, position 2 by price ascending, and position 0 goes
    // back to the default by leaving both sort keys out of the request.
    await pick(h, 'sort', 1)
    expect(sent(h)[1]).toMatchObject({ page: '1', sort_name: 'price', sort_type: 'desc' })
    expect(label(h, 'sort')).toBe('价格降序')
    await pick(h, 'sort', 0)
    expect(sent(h)[2]).not.toHaveProperty('sort_name')
    expect(sent(h)[2]).not.toHaveProperty('sort_type')
    expect(label(h, 'sort')).toBe('综合排序')

    await pick(h, 'sort', 2)
    await h.click('[data-filter=property]')
    expect(h.top().querySelector('.gj-hall__filter.is-opened')?.getAttribute('data-filter')).toBe('property')
    // The chosen position is shared between the filters. Position 2 was picked under sort, so the
    // third entry of the property list is marked, although no property has been selected yet.
    const chosen = [...document.querySelectorAll('.gj-hall__choice')].map((c) => [c.textContent?.trim(), c.classList.contains('is-chosen')])
    expect(chosen).toEqual([['上门服务', false], ['定期服务', false], ['急修服务', true]])
    // The list is open already, so the choice is clicked directly instead of through the helper,
    // which would tap the filter once more.
    document.querySelector<HTMLElement>('.gj-hall__choice[data-choice="0"]')!.click()
    await h.settle()
    await pick(h, 'category', 0)
    // The category name has six characters, 空调清洗消毒, and the label keeps the first four.
    expect(label(h, 'category')).toBe('空调清洗')
    // Filters add up: the last request carries the property, the category and the earlier
    // ascending price sort together.
    expect(sent(h).at(-1)).toMatchObject({ page: '1', property_id: '1', category_id: '201', sort_name: 'price', sort_type: 'asc' })
  })

  it('signed out: pushes the steward login with type 1 and asks the hall nothing', async () => {
    const h = await openPage('/pages/order/gjhall', { launch: true, host: { [Index.is_config.id]: fail('off'), [Engineer_Index.help.id]: fail('x') } })
    expect(h.path()).toBe('pages/gjIndex/gjlogin')
    expect(h.router.top()?.query).toEqual({ type: '1' })
    // The login is pushed before any list request goes out.
    expect(h.host.callsTo(Engineer_Order.orderLists)).toEqual([])
  })
})
