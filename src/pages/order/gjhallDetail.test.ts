/*
 * Checks the detail page of a hall order, where a fixed-price order can be grabbed and a bidding
 * order leads to the quote form. Each test opens the page on a base order with a few fields
 * changed, then reads the title, the text blocks and the bottom bar. Replies that resolve on
 * demand hold a request open, which makes the loading state and repeated taps observable. The zone
 * in the page's query decides which hall a successful grab returns to.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Deposit } from '@/api/index/Engineer_Deposit'
import { Engineer_Index, EngineerAcademy } from '@/api/index/Engineer_Index'
import { Engineer_Order, type HallDetail } from '@/api/index/Engineer_Order'
import { Index } from '@/api/index/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }

/**
 * The two amounts differ on purpose of the checks: pay_money is 120 and money is 110, so the text
 * shows which of them a block uses.
 */
const detail = (o: Partial<HallDetail> = {}): HallDetail => ({
  order_id: 'H1', order_type: 1001, has_grab: 0, has_offer: 0, category_tier_name: '家电清洗-空调清洗', order_name: '空调清洗',
  order_image: ['http://h/a.png', 'http://h/b.png'], add_time: '2024-06-01 10:00:00', category_type_name: '上门服务', order_item_num: 2,
  pay_money: 120, money: 110, offer_row: { bidding_money: '', bidding_remark: '' }, order_service_date: '2024-06-03', order_service_time: '09:00-11:00',
  service_user: '王', service_secret_mobile: '138****0000', service_address: '北京市朝阳区建国路88号', ud_lat: 39.9, ud_lng: 116.46,
  store_address: '北京市朝阳区建国路88号', order_remark: '两台挂机', ...o,
})
/**
 * Five questions, one more than the page shows, with ids 31 to 35. Question 2 therefore has id 32.
 */
const QUESTIONS = [1, 2, 3, 4, 5].map((i) => ({ issue_id: 30 + i, issue_title: `问题${i}` }))

/**
 * The default query includes zone 3; a test that needs another zone, or none, passes its own
 * query.
 */
function open(o: Partial<HallDetail> = {}, script: HostScript = {}, query = 'order_id=H1&type=3') {
  return openPage(`/pages/order/gjhallDetail?${query}`, {
    launch: true,
    storage: me,
    host: {
      [Engineer_Order.orderDetail.id]: ok(detail(o)),
      [Engineer_Index.help.id]: ok({ lists: QUESTIONS }),
      // the hall page a grab lands on
      [Engineer_Order.orderLists.id]: ok({ lists: { items: [] }, total: 0 }),
      [Engineer_Deposit.lists.id]: ok({}),
      // the answer a question opens
      [EngineerAcademy.helpDetail.id]: fail('x'),
      ...script,
    },
  })
}

const title = (h: PageHarness) => h.top().querySelector('.nav-bar__title')?.textContent?.trim() ?? ''
/**
 * Returns null when the bar is not rendered, which keeps that case apart from a bar with no text.
 */
const bar = (h: PageHarness) => h.top().querySelector('.gj-hall-detail__bar')?.textContent?.trim() ?? null

describe('gjhallDetail', () => {
  it('a fixed-price order: "抢单详情", its blocks, the customer masked, the first four questions', async () => {
    const h = await open()
    expect(h.host.callsTo(Engineer_Order.orderDetail)[0].params).toMatchObject({ order_id: 'H1' })
    expect(h.host.callsTo(Engineer_Index.help)[0]).toMatchObject({ url: expect.stringMatching(/\/\?ctl=Engineer_Index&met=help/), params: { issue_category_id: '2002' } })
    expect([title(h), h.router.top()?.state.title]).toEqual(['抢单详情', '抢单详情'])
    const text = h.text()
    // The order amount comes from pay_money, ¥120, while the base service fee and the total come
    // from money, ¥110. The visit date and time are joined by two spaces.
    for (const t of ['家电清洗-空调清洗', '时间 2024-06-01 10:00:00', '类型 上门服务', '数量 2件', '抢单优先：诚信保证金管家', '雇佣优先：诚信保证金管家', '订单编号:H1', '订单金额:¥120', '期望上门时间:2024-06-03  09:00-11:00', '订单基础服务费¥110', '#该订单金额已包含附加费用，不得向客户额外收费', '总计¥110', '两台挂机', '成为保证金管家最低抽成最低可到 6%']) {
      // Non-breaking spaces are turned into plain ones first, otherwise texts that look the same
      // would not match.
      expect(text.replace(/\u00a0/g, ' ')).toContain(t)
    }
    expect(text).not.toContain('期望价格:')
    expect(text).not.toContain('我的报价')
    // The user name 王 is shown with two asterisks after it; the mobile is already masked in the
    // reply.
    expect(h.top().querySelector('[data-contact]')!.textContent!.trim()).toBe('联系客户:王** / 138****0000')
    expect(h.top().querySelector('.gj-hall-detail__pic')!.getAttribute('src')).toBe('http://h/a.png')
    expect([...h.top().querySelectorAll('.gj-hall-detail__question')].map((q) => q.textContent!.trim())).toEqual(['1、问题1', '2、问题2', '3、问题3', '4、问题4'])
    expect(bar(h)).toBe('立即抢单')
  })

  it('a bidding order: "竞价详情", the expected price and its warning, "我的报价" once quoted, the hire note', async () => {
    // Quoted and grabbed are both set, and the bar then shows the hire note in place of a button.
    // The expected price is taken from money, ¥110, and the quote from offer_row, ¥95.5.
    const h = await open({ order_type: 1002, has_offer: 1, has_grab: 1, offer_row: { bidding_money: 95.5, bidding_remark: '原厂配件' } })
    expect(title(h)).toBe('竞价详情')
    const text = h.text()
    for (const t of ['期望价格:¥110', '参考客户期望价格更容易被雇佣,请合理提交报价,随意/恶意报价将受到平台严厉处罚', '我的报价', '报价金额：¥95.5', '备注：原厂配件']) expect(text).toContain(t)
    expect(text).not.toContain('订单金额:')
    expect(text).not.toContain('订单基础服务费')
    expect(bar(h)).toBe('请在首页“订单”查看雇佣信息！')
  })

  it('leaves out an empty quote remark and a remark that reads "undefined"', async () => {
    // The remark is the literal word "undefined" as a string, which has to be treated like a
    // missing one.
    const h = await open({ order_type: 1002, has_offer: 1, offer_row: { bidding_money: 90, bidding_remark: '' }, order_remark: 'undefined' })
    expect(h.text()).not.toContain('备注：')
    expect(h.text()).not.toContain('订单备注')
  })

  it('a bidding order not yet quoted offers "立即报价" with the count, which opens the quote form', async () => {
    const h = await open({ order_type: 1002, order_item_num: 3, pay_money: 150 }, {}, 'order_id=H1&type=2')
    expect(bar(h)).toBe('共有3件商品立即报价')
    await h.click('[data-quote]')
    // The form receives pay_money, 150 here, and not money, which is still 110 in the base order.
    expect(h.router.top()?.url).toBe('/pages/order/gjhallOffer?money=150&order_id=H1')
  })

  it('links: the map at the order’s point, the help centre, a question, the deposit', async () => {
    const h = await open()
    await h.click('[data-map]')
    expect(h.platform.map.shown).toEqual([{ latitude: 39.9, longitude: 116.46, name: '北京市朝阳区建国路88号' }])
    const links: [string, string][] = [
      ['[data-help]', '/pages/service/help'],
      ['[data-issue="32"]', '/pages/news/problemDetail?issue_id=32'],
      ['[data-deposit]', '/pages/service/deposit'],
    ]
    for (const [selector, url] of links) {
      await h.click(selector)
      expect(h.router.top()?.url).toBe(url)
      // Going back after each link puts the detail page on top again, where the next selector has
      // to be found.
      await h.router.back()
      await h.settle()
    }
    // Without coordinates there is no point to show, so the map link is left out.
    const nowhere = await open({ ud_lat: null, ud_lng: null })
    expect(nowhere.top().querySelector('[data-map]')).toBeNull()
  })

  it('an assigned order offers "立即抢单"; the grab asks nothing first, ignores a second tap while out and lands on a new hall of the zone', async () => {
    // Replaced by the real resolver when the grab request arrives; until it is called the grab
    // counts as still out.
    let release: (v: object) => void = () => undefined
    // Type 1000 gets the grab button here, though a row of this type shows no action in the hall.
    const h = await open({ order_type: 1000 }, { [Engineer_Order.grab.id]: () => new Promise<object>((r) => (release = r)) })
    expect(bar(h)).toBe('立即抢单')
    await h.click('[data-grab]')
    await h.click('[data-grab]')
    expect(h.host.callsTo(Engineer_Order.grab).map((c) => c.params.order_id)).toEqual(['H1'])
    // No confirmation dialog was opened before the grab was sent.
    expect(h.platform.calls.modals).toEqual([])
    release(ok({ order_id: 'H1' }))
    await h.settle()
    expect(h.toasts()).toEqual(['抢单成功！'])
    // One millisecond short of the delay the page must still be here, and the next one moves it
    // on. This pins the wait after the success message to 1000 ms.
    await h.advance(999)
    expect(h.path()).toBe('pages/order/gjhallDetail')
    await h.advance(1)
    expect(h.router.top()?.url).toBe('/pages/order/gjhall?type=3')
    // The hall is put on top of the detail page, which stays beneath it in the stack.
    expect(h.router.stack.map((e) => e.path).slice(-2)).toEqual(['pages/order/gjhallDetail', 'pages/order/gjhall'])
  })

  it('a refused grab says why, stays, and may be tried again', async () => {
    const replies = [fail('您已抢过该订单'), ok({ order_id: 'H1' })]
    const h = await open({}, { [Engineer_Order.grab.id]: () => replies.shift()! }, 'order_id=H1')
    await h.click('[data-grab]')
    expect(h.toasts()).toEqual(['您已抢过该订单'])
    // Waits as long as a successful grab would need to leave, which proves that a refusal
    // schedules no navigation.
    await h.advance(1000)
    expect(h.path()).toBe('pages/order/gjhallDetail')
    await h.click('[data-grab]')
    await h.advance(1000)
    // no zone in the query: the grab zone
    expect(h.router.top()?.url).toBe('/pages/order/gjhall?type=1')
  })

  it('stays blank until the detail comes; a refusal shows the host’s words and no content, and missing questions show none', async () => {
    let release: (v: object) => void = () => undefined
    const h = await open({}, { [Engineer_Order.orderDetail.id]: () => new Promise<object>((r) => (release = r)) })
    // While the detail request is held there is no title in the bar or in the page state, and no
    // bottom bar.
    expect([title(h), h.router.top()?.state.title, bar(h)]).toEqual(['', '', null])
    release(fail('订单不存在'))
    await h.settle()
    expect(h.toasts()).toEqual(['订单不存在'])
    expect([title(h), bar(h), h.top().querySelector('.gj-hall-detail__card')]).toEqual(['', null, null])
    // The questions are optional: when their request fails, the list is empty and no toast tells
    // of it.
    const quiet = await open({}, { [Engineer_Index.help.id]: fail('x') })
    expect([quiet.top().querySelectorAll('.gj-hall-detail__question').length, quiet.toasts()]).toEqual([0, []])
  })

  it('signed out: pushes the steward login with type 1 and asks nothing', async () => {
    const h = await openPage('/pages/order/gjhallDetail?order_id=H1', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
    expect(h.host.callsTo(Engineer_Order.orderDetail)).toEqual([])
  })
})
