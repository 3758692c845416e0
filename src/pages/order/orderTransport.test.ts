/*
 * Checks the parcel tracking page: the goods on top, the courier, the tracking lines with their
 * phone numbers, and the recommendations below. `open` takes the reply to the ordinary tracking
 * read and answers the order and recommendation reads with defaults. A return parcel takes a
 * separate path through Delivery2, and a signed-out person gets no tracking at all. The
 * recommendations depend on a delay, so several tests advance the clock even when they expect no
 * request.
 */
import { describe, expect, it } from 'vitest'
import { Delivery, type DeliveryTracking, type TrackingLine } from '@/api/delivery/Index'
import { Delivery2 } from '@/api/delivery2/Index'
import { IndexLower } from '@/api/index/IndexLower'
import { User_Order } from '@/api/index/User_Order'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-2' } }
const detail = ok({
  order_id: 'M1',
  delivery: { da_province: '北京市', da_city: '北京市', da_county: '朝阳区', da_address: '建国路88号' },
  items: [{ order_item_image: 'http://h/g.png', item_name: '东北黑木耳 250g' }],
})
const line = (time: string, type: string, context: string): TrackingLine => ({ time, type, context })
/**
 * Without an argument the `deliver_info` key is left out entirely, rather than being present with
 * an undefined value.
 */
const tracking = (deliver_info?: TrackingLine[]): DeliveryTracking => ({
  express_id: 1, express_name: '顺丰速运', logo: 'http://h/logo.png', tel: '95338', shipping_code: 'SF1234567', ...(deliver_info ? { deliver_info } : {}),
})
/**
 * The order is oldest first, the reverse of what the page displays. The lines hold one, no and two
 * phone numbers in turn, and the phone tests rely on that.
 */
const LINES = [
  line('2020-05-05 09:00:00', '已揽收', '快递员王师傅（13912345678）已揽收'),
  line('2020-05-05 20:10:00', '运输中', '包裹已到达【北京朝阳营业部】'),
  line('2020-05-06 12:34:56', '派送中', '派送员13812345678正在派送，驿站15011112222'),
]
const goods = ok({ index_goods: { items: [{ product_id: 1, product_image: '', product_name: '云南小土豆', product_unit_price: 9.9, product_market_price: 12 }], total: 1, records: 1, page: 1 } })

/**
 * `reply` answers only the ordinary tracking read. `script` is spread last, so a test can replace
 * the order or the recommendations too.
 */
function open(reply: object, query = '?order_id=M1', script: HostScript = {}) {
  return openPage(`/pages/order/orderTransport${query}`, {
    launch: true,
    storage: me,
    host: { [User_Order.detail.id]: detail, [Delivery.index.id]: reply, [IndexLower.like_goods.id]: goods, ...script },
  })
}
const q = (h: PageHarness, sel: string) => h.top().querySelector(sel)
/**
 * Removing whitespace joins date and time, so '05-06' and '12:34' read as '05-0612:34' in the
 * expectations.
 */
const lines = (h: PageHarness) => [...h.top().querySelectorAll('[data-line]')].map((l) => l.textContent!.replace(/\s+/g, ''))

describe('pages/order/orderTransport', () => {
  it('asks for the order and its tracking together and shows the goods and the courier', async () => {
    let answer: (r: object) => void = () => undefined
    // The order's reply stays pending until the test calls `answer`. If the page waited for the
    // order before showing the tracking, the courier check that follows would fail.
    const h = await open(ok(tracking(LINES)), '?order_id=M1', { [User_Order.detail.id]: () => new Promise<object>((r) => (answer = r)) })
    // the tracking is not held back by the order's reply
    expect(q(h, '[data-courier]')).not.toBeNull()
    expect(h.host.callsTo(User_Order.detail).map((c) => c.params.order_id)).toEqual(['M1'])
    answer(detail)
    // Resolving the promise is not enough by itself; settling lets the page take in the reply
    // before the goods are checked.
    await h.settle()
    expect(q(h, '[data-top]')?.textContent).toContain('东北黑木耳 250g')
    expect(q(h, '[data-top] img')?.getAttribute('src')).toContain('g.png')
    expect(q(h, '[data-courier]')?.textContent).toContain('官方电话 95338')
    await h.click('[data-courier]')
    expect(h.platform.calls.dialled).toEqual(['95338'])
    await h.click('[data-copy]')
    expect(h.platform.calls.clipboard).toEqual(['SF1234567'])
    expect(h.toasts()).toContain('复制成功')
  })

  // A single entry counts as no tracking, just like a missing list, while the courier stays
  // visible in both cases. Two entries are already enough, as the markup test shows.
  it.each([
    ['no deliver_info', undefined],
    ['a single line', [LINES[0]]],
  ])('with %s says there is no tracking yet', async (_what, info) => {
    const h = await open(ok(tracking(info)))
    expect(q(h, '[data-none]')?.textContent).toBe('还没有物流信息~')
    expect(q(h, '[data-to]')).toBeNull()
    expect(lines(h)).toEqual([])
    expect(q(h, '[data-courier]')).not.toBeNull()
  })

  it('lists the newest line alone, then every line newest first with its type; the numbers are coloured text', async () => {
    const h = await open(ok(tracking(LINES)))
    expect(q(h, '[data-to]')?.textContent).toContain('收北京市北京市朝阳区建国路88号')
    // Collapsed, the line has time and text but no type; '派送中' appears only after expanding.
    expect(lines(h)).toEqual(['05-0612:34派送员13812345678正在派送，驿站15011112222'])
    expect(q(h, '[data-type]')).toBeNull()
    expect(q(h, '[data-all]')?.textContent).toContain('点击查看更多物流详情')
    await h.click('[data-all]')
    expect(lines(h)).toEqual([
      '05-0612:34派送中派送员13812345678正在派送，驿站15011112222',
      '05-0520:10运输中包裹已到达【北京朝阳营业部】',
      '05-0509:00已揽收快递员王师傅（13912345678）已揽收',
    ])
    expect(q(h, '[data-all]')).toBeNull()
    const phones = [...h.top().querySelectorAll('.parcel__phone')]
    // The numbers follow the displayed order, newest line first, and within a line the order of
    // the text. The line in the middle has none and adds nothing.
    expect(phones.map((p) => p.textContent)).toEqual(['13812345678', '15011112222', '13912345678'])
    // The same colour may be read back in hex or as decimal parts: E5, 0F and 41 are 229, 15 and
    // 65.
    for (const p of phones) expect(p.getAttribute('style')).toMatch(/#E50F41|229, 15, 65/i)
  })

  it('a tap on a line offers its numbers in order and dials the one chosen; a line without one does nothing', async () => {
    const h = await open(ok(tracking(LINES)))
    await h.click('[data-all]')
    // The answer is queued before the tap that uses it. It is a zero-based index, so 1 picks the
    // second number, 15011112222.
    h.platform.answers.actionSheet.push(1)
    const rows = h.top().querySelectorAll('[data-line] .parcel__what')
    ;(rows[0] as HTMLElement).click()
    await h.settle()
    expect(h.platform.calls.actionSheets).toEqual([['13812345678', '15011112222']])
    expect(h.platform.calls.dialled).toEqual(['15011112222'])
    ;(rows[1] as HTMLElement).click()
    await h.settle()
    expect(h.platform.calls.actionSheets).toHaveLength(1)
    // -1 stands for closing the sheet without a choice: the sheet is offered, even for a single
    // number, but the list of dialled numbers does not grow.
    h.platform.answers.actionSheet.push(-1)
    ;(rows[2] as HTMLElement).click()
    await h.settle()
    expect(h.platform.calls.actionSheets[1]).toEqual(['13912345678'])
    expect(h.platform.calls.dialled).toEqual(['15011112222'])
  })

  it('shows a courier text with markup as text', async () => {
    // The courier's text must appear literally. The checks for `img` and `b` show that no element
    // was created from it, and the exact text shows that nothing was stripped, even though the
    // phone number inside is still picked out.
    const h = await open(ok(tracking([LINES[0], line('2020-05-06 12:00:00', '派送中', '<img src=x onerror="alert(1)">13812345678<b>到</b>')])))
    expect(q(h, '[data-context] img')).toBeNull()
    expect(q(h, '[data-context] b')).toBeNull()
    expect(q(h, '[data-context]')?.textContent).toBe('<img src=x onerror="alert(1)">13812345678<b>到</b>')
  })

  it('shows the recommendations a second after a good reply and asks their next page at the bottom', async () => {
    // `total` is the number of pages and `records` the number of items. Three bottom signals after
    // page 1 could reach page 4, but the total of 3 stops the requests there.
    const h = await open(ok(tracking(LINES)), '?order_id=M1', { [IndexLower.like_goods.id]: ok({ index_goods: { items: [], total: 3, records: 30, page: 1 } }) })
    // Nothing is asked at 900 ms, and the further 100 ms complete the second, so the two checks
    // pin the delay from both sides.
    await h.advance(900)
    expect(h.host.callsTo(IndexLower.like_goods)).toHaveLength(0)
    await h.advance(100)
    const bottom = async () => {
      for (const fn of h.router.top()!.hooks.reachBottom) fn()
      await h.settle()
    }
    for (let i = 0; i < 3; i++) await bottom()
    expect(h.host.callsTo(IndexLower.like_goods).map((c) => c.params.page)).toEqual(['1', '2', '3'])
  })

  it('a failed reply shows its msg and neither box, with the goods still on top', async () => {
    const h = await open(fail('暂无物流信息'))
    // 1500 ms is well past the one-second delay, so the absence of a recommendation request is not
    // merely a matter of timing.
    await h.advance(1500)
    expect(q(h, '[data-failure]')?.textContent).toBe('暂无物流信息')
    expect(q(h, '[data-courier]')).toBeNull()
    expect(q(h, '[data-tracking]')).toBeNull()
    expect(q(h, '[data-top]')?.textContent).toContain('东北黑木耳 250g')
    expect(h.host.callsTo(IndexLower.like_goods)).toHaveLength(0)
  })

  it('a return parcel asks delivery2 only, with its number, carrier and phone, and shows no recommendations', async () => {
    // The ordinary tracking read is scripted to fail with a telling message, so a page using the
    // wrong service would show no tracking line.
    const h = await open(fail('delivery.php must not be asked'), '?order_id=M1&return_tracking_number=YT99&express_id=3&return_tel=13800000000', {
      [Delivery2.index.id]: ok(tracking(LINES)),
    })
    await h.advance(1500)
    expect(h.host.callsTo(Delivery.index)).toHaveLength(0)
    // The query's tracking number and phone reach the host under other names,
    // `order_tracking_number` and `tel`. `objectContaining` leaves room for further parameters.
    expect(h.host.callsTo(Delivery2.index).map((c) => c.params)).toEqual([expect.objectContaining({ order_tracking_number: 'YT99', express_id: '3', tel: '13800000000' })])
    expect(lines(h)).toHaveLength(1)
    expect(h.host.callsTo(IndexLower.like_goods)).toHaveLength(0)
  })

  it('sends a signed-out person to sign in and asks nothing', async () => {
    // No storage is given, so there is no signed-in user. Only the tracking and order reads are
    // ruled out; other calls are not checked.
    const h = await openPage('/pages/order/orderTransport?order_id=M1', { host: {} })
    expect(h.router.top()!.url).toBe('/pages/inIndex/login')
    expect(h.host.calls.filter((c) => c.id === Delivery.index.id || c.id === User_Order.detail.id)).toEqual([])
  })
})
