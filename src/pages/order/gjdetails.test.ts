/*
 * Tests the order detail page in four parts: what it displays, withdrawing a request, the
 * count-down and the action bar. Each test builds a reply with `detail`, changes the fields it is
 * about and opens the page on it; the state number in that reply decides which count-down and
 * which action appear. Where a reload matters, the reply is a function, so that the second request
 * can get a different answer. The count-down tests also shift the clock and count running
 * intervals, and both have to be in place before the page receives its reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { Engineer_OrdersHandle, type StewardExpense, type StewardOrderDetail } from '@/api/index/Engineer_OrdersHandle'
import { Index } from '@/api/index/Index'
import { changeTime } from '@/app/format'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript, type Reply } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
/**
 * Builds `n` distinct addresses numbered from 1, so `pics(2)` ends in `p1.png` and `p2.png`.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://h/p${i + 1}.png`)

/**
 * In an expense or empty-run row, status 1 brings the button to withdraw and 4 reads as withdrawn
 * by the steward; status 2 on an expense shows the customer's consent.
 */
const expense = (expense_id: number, expense_status: number, more: Partial<StewardExpense> = {}): StewardExpense => ({
  expense_id,
  expense_status,
  expense_engineer: 80,
  expense_payment: 0,
  expense_reason: '需要补充冷媒',
  expense_remark: '',
  expense_refuse_reason: '',
  expense_images: pics(1),
  create_time: '2024-06-01 10:00:00',
  ...more,
})

/**
 * A complete reply in state 1023 with empty lists and no deadlines, so whatever a test sees beyond
 * that comes from the fields it passed in `more`.
 */
function detail(more: Partial<StewardOrderDetail> = {}): StewardOrderDetail {
  return {
    order_id: 'D1',
    engineer_state_id: 1023,
    engineer_state_name: '服务中',
    time_txt: '服务进行中',
    timely_appointment_time: '',
    timely_arrive_time: '',
    service_user: '张晓雨',
    service_user_mobile: '13800000000',
    service_address: '北京市朝阳区建国路88号',
    ud_lat: 39.9,
    ud_lng: 116.46,
    order_name: '空调维修',
    order_image: ['http://h/o1.png', 'http://h/o2.png'],
    add_time: '2024-06-01 09:00:00',
    category_type_name: '急修服务',
    order_item_num: 1,
    order_user_name: '',
    order_user_mobile: '',
    type_name: '家电维修-空调维修',
    order_service_date: '2024-06-02',
    order_service_time: '14:00',
    order_emergency_fee: [],
    pay_money: 100,
    order_remark: '',
    expense_rows: [],
    empty_rows: [],
    hang_rows: [],
    sign_rows: [],
    log_rows: [],
    ...more,
  }
}

function open(script: HostScript, beneath?: string) {
  // the state page that "更多状态" opens, or that lies beneath
  const state = { [Engineer_OrdersHandle.state.id]: ok({ state_rows: [], order_row: {} }) }
  // With `beneath`, the detail is pushed on top of that page, which gives `router.back()`
  // somewhere to go. Without it the detail is the only page in the stack.
  return openPage('/pages/order/gjdetails?order_id=D1', { launch: true, storage: me, host: { ...state, ...script }, ...(beneath ? { beneath: [beneath], via: 'push' } : {}) })
}
/** The element's texts one after another, a space between them. */
function text(h: PageHarness, sel: string): string | undefined {
  const el = h.top().querySelector(sel)
  // Callers rely on `undefined` to tell an absent block from one that is present but empty.
  if (!el) return undefined
  // `textContent` would run neighbouring elements together. Visiting the text nodes one by one
  // lets each be trimmed and blank ones dropped, so a label and its value come out as `订单编号: D1`.
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const parts: string[] = []
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const t = n.textContent!.replace(/\s+/g, ' ').trim()
    if (t) parts.push(t)
  }
  return parts.join(' ')
}
const countdown = (h: PageHarness) => text(h, '[data-block=countdown]')
/**
 * `nth-child` counts from 1 and `indexOf` from 0, hence the added one: `异常情况` has index 1 and
 * becomes `nth-child(2)`. An unknown title gives `nth-child(0)`, which matches no element.
 */
const tab = (h: PageHarness, title: string) => h.click(`.van-tab:nth-child(${['操作记录', '异常情况', '完工照片'].indexOf(title) + 1})`)

describe('gjdetails: what it shows', () => {
  it('the state, the contact with copy, dial and map, the order’s figures; no remark for "undefined"', async () => {
    const h = await open({
      [Engineer_OrdersHandle.detail.id]: ok(
        detail({
          order_user_name: '李先生',
          order_user_mobile: '13900001111',
          order_emergency_fee: [{ service_type_name: '加急上门', service_money: 20 }],
          order_remark: 'undefined',
        }),
      ),
    })
    expect(h.host.callsTo(Engineer_OrdersHandle.detail)[0].params.order_id).toBe('D1')
    expect(text(h, '.gj-detail__head')).toBe('服务中 服务进行中')
    expect(text(h, '[data-block=address]')).toContain('联系客户: 张晓雨 13800000000')
    for (const [copy, want] of [['mobile', '13800000000'], ['address', '北京市朝阳区建国路88号'], ['id', 'D1']]) {
      await h.click(`[data-copy=${copy}]`)
      // The clipboard record grows with each copy, so only its last entry belongs to this tap.
      expect(h.platform.calls.clipboard.at(-1)).toBe(want)
    }
    expect(h.toasts()).toEqual(['复制成功', '复制成功', '复制成功'])
    await h.click('[data-dial]')
    await h.click('[data-dial-orderer]')
    expect(h.platform.calls.dialled).toEqual(['13800000000', '13900001111'])
    await h.click('[data-map]')
    // The map receives the customer's coordinates as numbers, with the address as the name of the
    // place.
    expect(h.platform.map.shown).toEqual([{ latitude: 39.9, longitude: 116.46, name: '北京市朝阳区建国路88号' }])
    const info = text(h, '[data-block=info]')!
    for (const t of ['下单电话: 13900001111', '下单用户: 李先生', '服务类别: 家电维修-空调维修', '订单编号: D1', '期望时间: 2024-06-02 14:00', '内含加急上门: ¥20', '订单总额: ¥100']) {
      expect(info).toContain(t)
    }
    // The remark in this reply is the literal text `undefined`, which the page must treat as no
    // remark at all.
    expect(h.top().querySelector('[data-remark]')).toBeNull()
    // The order carries two pictures and the first one is shown.
    expect(h.top().querySelector<HTMLImageElement>('.gj-detail__pic')!.src).toBe('http://h/o1.png')
    expect(h.text()).toContain('数量 1件')
    await h.click('[data-more]')
    expect(h.router.top()!.url).toBe('/pages/order/gjstatus?order_id=D1')
  })

  it('shows the remark when there is one; hides the orderer lines when empty', async () => {
    // The orderer's name and phone are empty in the default reply, which is the case the two
    // checks below need.
    const h = await open({ [Engineer_OrdersHandle.detail.id]: ok(detail({ order_remark: '请带鞋套' })) })
    expect(text(h, '[data-remark]')).toBe('订单备注 请带鞋套')
    expect(text(h, '[data-block=info]')).not.toContain('下单用户')
    expect(text(h, '[data-block=info]')).not.toContain('下单电话')
  })

  it('tabs: the log as a time line; requests with at most three pictures; finish records', async () => {
    const h = await open({
      [Engineer_OrdersHandle.detail.id]: ok(
        detail({
          log_rows: [
            { order_log_time: '2024-06-01 09:00:00', order_log_content: '客户提交订单' },
            { order_log_time: '2024-06-01 09:30:00', order_log_content: '客户已雇佣管家' },
          ],
          expense_rows: [expense(7, 2, { expense_payment: 75, expense_images: pics(4) })],
          hang_rows: [expense(9, 1, { expense_reason: '客户外出', expense_remark: '改天再来' })],
          sign_rows: [{ create_time: '2024-06-01 12:00:00', sign_remark: '', sign_images: pics(4) }],
        }),
      ),
    })
    // Read without tapping a tab, because the log is the one open at the start.
    expect([...h.top().querySelectorAll('.gj-detail__log-row')].map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      '2024-06-0109:00:00客户提交订单',
      '2024-06-0109:30:00客户已雇佣管家',
    ])
    await tab(h, '异常情况')
    const agreed = h.top().querySelector('[data-expense="7"]')!
    expect(agreed.querySelector('.gj-detail__answer')!.textContent!.replace(/\s+/g, '')).toBe('用户同意增加费用支付金额:¥75下单时间:2024-06-0110:00:00')
    // Four pictures were supplied and three are shown; the finish record further down keeps the
    // same limit.
    expect(agreed.querySelectorAll('.gj-detail__thumb')).toHaveLength(3)
    expect(agreed.querySelector('[data-cancel]')).toBeNull()
    expect(text(h, '[data-expense="9"]')).toBe('挂单记录 下单时间: 2024-06-01 10:00:00 挂单原因: 客户外出 挂单备注: 改天再来')
    // This row has status 1, which offers the button on an expense or empty-run request, but a
    // hang record must not offer it.
    expect(h.top().querySelector('[data-expense="9"] [data-cancel]')).toBeNull()
    await tab(h, '完工照片')
    // An empty remark on a finish record is shown as `无`.
    expect(text(h, '[data-tab=signs]')).toBe('管家签收 时间: 2024-06-01 12:00:00 备注: 无')
    expect(h.top().querySelectorAll('[data-tab=signs] .gj-detail__thumb')).toHaveLength(3)
  })

  it('a refused detail shows the host’s words, no order and no bar', async () => {
    const h = await open({ [Engineer_OrdersHandle.detail.id]: fail('订单不存在') })
    expect(h.toasts()).toEqual(['订单不存在'])
    expect(h.top().querySelector('.gj-detail__head')).toBeNull()
    // The state is unknown without a detail, so no action may be offered.
    expect(h.top().querySelector('[data-action]')).toBeNull()
  })

  it('signed out: pushes the steward login and asks for nothing', async () => {
    const h = await openPage('/pages/order/gjdetails?order_id=D1', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
    expect(h.host.callsTo(Engineer_OrdersHandle.detail)).toEqual([])
  })
})

describe('gjdetails: withdrawing a request', () => {
  it('"取消费用" withdraws at once, says "取消成功", reloads and shows "管家取消"; a second tap while out sends nothing', async () => {
    let withdrawn = false
    let release: (r: Reply) => void = () => undefined
    const h = await open({
      // Evaluated anew for each request: request 7 has status 1 on the first load and 4 once
      // `withdrawn` is set, as on a real host after a withdrawal.
      [Engineer_OrdersHandle.detail.id]: () => ok(detail({ expense_rows: [expense(7, withdrawn ? 4 : 1)], empty_rows: [expense(8, 1)] })),
      [Engineer_OrdersHandle.cancelFee.id]: () => new Promise<Reply>((r) => (release = r)),
    })
    await tab(h, '异常情况')
    expect(text(h, '[data-expense="7"] .gj-detail__request-head')).toBe('增加费用 取消费用')
    expect(text(h, '[data-expense="8"] .gj-detail__request-head')).toBe('空跑费用 取消费用')
    await h.click('[data-expense="7"] [data-cancel]')
    // The first withdrawal is still unanswered, so this tap must be ignored; the single recorded
    // call below proves it.
    await h.click('[data-expense="7"] [data-cancel]')
    expect(h.host.callsTo(Engineer_OrdersHandle.cancelFee).map((c) => c.params)).toEqual([expect.objectContaining({ order_id: 'D1', id: '7' })])
    // Set before the release, because the page reloads as soon as the reply arrives and would
    // otherwise read the old status.
    withdrawn = true
    release(ok({}, '取消成功'))
    await h.settle()
    // The wording comes from the message in the host's reply.
    expect(h.toasts()).toEqual(['取消成功'])
    // One request from opening the page and one from the reload.
    expect(h.host.callsTo(Engineer_OrdersHandle.detail)).toHaveLength(2)
    expect(text(h, '[data-expense="7"] .gj-detail__request-head')).toBe('增加费用 管家取消')
  })

  it('a refusal shows the host’s words and leaves the request as it was', async () => {
    const h = await open({
      [Engineer_OrdersHandle.detail.id]: ok(detail({ expense_rows: [expense(7, 1)] })),
      [Engineer_OrdersHandle.cancelFee.id]: fail('该申请不可取消'),
    })
    await tab(h, '异常情况')
    await h.click('[data-cancel]')
    expect(h.toasts()).toEqual(['该申请不可取消'])
    // A refusal changes nothing on the host, so the page must not load the detail again.
    expect(h.host.callsTo(Engineer_OrdersHandle.detail)).toHaveLength(1)
    expect(h.top().querySelector('[data-cancel]')).not.toBeNull()
  })
})

describe('gjdetails: the count-down', () => {
  // Returns how many intervals are running; it stays at 0 until `watchIntervals` puts in the real
  // count.
  let live = () => 0
  /** Watches the page's intervals from the moment the reply is made (the fake clock is in place by then). */
  function watchIntervals() {
    // `spyOn` still calls the real function, so the timers keep working while their ids are
    // recorded.
    const set = vi.spyOn(globalThis, 'setInterval')
    const clear = vi.spyOn(globalThis, 'clearInterval')
    // An interval counts as running as long as no `clearInterval` call has named its id: two
    // started and one cleared gives 1. Read at each call, so the number is current.
    live = () => set.mock.results.filter((r) => !clear.mock.calls.some(([id]) => id === r.value)).length
  }
  // the reply comes half a second before a whole second, so the shown seconds are exact
  const at = (aheadMs: number) => {
    // The next whole second. If the clock reads 12,300 ms, `whole` is 13,000 and the clock is set
    // to 12,500; with `aheadMs` 2000 the deadline is 15,000, 2.5 seconds away and shown as 2. The
    // half second keeps each tick well clear of the point where the shown number changes.
    const whole = Math.floor(Date.now() / 1000) * 1000 + 1000
    vi.setSystemTime(whole - 500)
    return changeTime(whole + aheadMs).time
  }
  // 2 days are 2880 minutes, and with 5 more that makes 2885 minutes or 173,100,000 ms.
  const DAYS_2_MIN_5 = (2 * 24 * 60 + 5) * 60_000
  const hired = (target: string, more: Partial<StewardOrderDetail> = {}) =>
    detail({ engineer_state_id: 1020, engineer_state_name: '待预约', timely_appointment_time: target, ...more })

  it('counts down to the appointment deadline in 1020, one tick a second; a reload replaces the timer; leaving stops it', async () => {
    let reply = 0
    const h = await open({
      [Engineer_OrdersHandle.detail.id]: () => {
        // Only the first reply installs the spies, so the timers of both loads are counted by the
        // same pair. The reload gets a much nearer deadline, which makes the replacement visible.
        if (reply++ === 0) {
          watchIntervals()
          return ok(hired(at(DAYS_2_MIN_5), { expense_rows: [expense(7, 1)] }))
        }
        return ok(hired(at(59 * 60_000)))
      },
      [Engineer_OrdersHandle.cancelFee.id]: ok({}),
    }, '/pages/order/gjstatus?order_id=D1')
    expect(countdown(h)).toBe('及时预约时间还剩 2 天 0 小时 5 分钟 0 秒 请在规定时间内完成操作')
    expect(live()).toBe(1)
    await h.advance(1000)
    expect(countdown(h)).toContain('2 天 0 小时 4 分钟 59 秒')
    expect(text(h, '[data-action]')).toBe('预约客户')

    await tab(h, '异常情况')
    // Withdrawing serves here only as a way to make the page load its detail again.
    await h.click('[data-cancel]')
    // With less than an hour left, the days and hours are not shown, unlike in the first
    // count-down.
    expect(countdown(h)).toBe('及时预约时间还剩 59 分钟 0 秒 请在规定时间内完成操作')
    // A count of 2 would mean that the timer of the first load was still ticking beside the new
    // one.
    expect(live()).toBe(1)
    await h.advance(2000)
    expect(countdown(h)).toContain('58 分钟 58 秒')

    // Leaving removes the detail page, and its interval has to go with it or it would tick on
    // behind the status page.
    await h.router.back()
    await h.settle()
    expect(h.path()).toBe('pages/order/gjstatus')
    expect(live()).toBe(0)
  })

  it('counts down to the visit in 1021 and hides the box once no time is left', async () => {
    const h = await open({
      [Engineer_OrdersHandle.detail.id]: () => {
        watchIntervals()
        // The state arrives as text here and must match 1021 all the same.
        return ok(detail({ engineer_state_id: '1021' as never, timely_arrive_time: at(2000) }))
      },
    })
    expect(countdown(h)).toBe('距离预约的上门时间还剩 0 分钟 2 秒 请在规定时间内完成操作')
    await h.advance(2000)
    // Half a second is left, so the box reads zero but stays, and the timer runs on. The next tick
    // passes the deadline, hides the box and stops the timer.
    expect(countdown(h)).toContain('0 分钟 0 秒')
    expect(live()).toBe(1)
    await h.advance(1000)
    expect(countdown(h)).toBeUndefined()
    expect(live()).toBe(0)
  })

  // The last row sets both deadlines far ahead, so only the state can account for the missing box.
  it.each([
    ['a deadline past', { engineer_state_id: 1020, timely_appointment_time: '2020-01-01 00:00:00' }],
    ['a deadline that reads as no date', { engineer_state_id: 1020, timely_appointment_time: '尽快' }],
    ['another state', { engineer_state_id: 1022, timely_appointment_time: '2099-01-01 00:00:00', timely_arrive_time: '2099-01-01 00:00:00' }],
  ])('%s shows no box and starts no timer', async (_, more) => {
    const h = await open({
      [Engineer_OrdersHandle.detail.id]: () => {
        watchIntervals()
        return ok(detail(more as Partial<StewardOrderDetail>))
      },
    })
    // Confirms that the detail has loaded, since a page still waiting for its reply would show no
    // count-down either.
    expect(h.top().querySelector('.gj-detail__head')).not.toBeNull()
    expect(countdown(h)).toBeUndefined()
    expect(live()).toBe(0)
  })
})

describe('gjdetails: the action bar', () => {
  const inState = (state: number) =>
    open({
      [Engineer_OrdersHandle.detail.id]: ok(detail({ engineer_state_id: state })),
      // the step pages opened ask for the customer's contact
      [Engineer_OrdersHandle.address.id]: ok({ ud_name: '王女士', ud_mobile: '13800000000', ud_address: '北京市朝阳区建国路88号' }),
    })

  // These states lead straight to a page. States 1022 and 1026 are tested apart because one asks
  // first and the other goes nowhere.
  it.each([
    [1020, '预约客户', '/pages/order/gjappointment?order_id=D1'],
    [1021, '上门打卡', '/pages/order/gjclock?order_id=D1'],
    [1023, '管家签收', '/pages/order/gjfinish?order_id=D1'],
  ])('%s: "%s" pushes %s', async (state, caption, url) => {
    const h = await inState(state)
    expect(text(h, '[data-action]')).toBe(caption)
    await h.click('[data-action]')
    expect(h.router.top()!.url).toBe(url)
  })

  it('1022: "服务前检测" asks first; "取消" closes, "开始检测" opens the check', async () => {
    const h = await inState(1022)
    // A function, because the popup has to be read afresh after each tap.
    const popup = () => text(h, '.center-popup')
    await h.click('[data-action]')
    expect(popup()).toBe('服务前检查，避免引起纠纷 点击“服务前检测”按钮进行检测 取消 开始检测')
    await h.click('.center-popup__btn.is-left')
    // The closed popup is looked for only after 200 ms on the clock, which gives its closing time
    // to finish.
    await h.advance(200)
    expect(popup()).toBeUndefined()
    await h.click('[data-action]')
    await h.click('.center-popup__btn.is-right')
    expect(h.router.top()!.url).toBe('/pages/order/gjcheck?order_id=D1')
  })

  it('1026 says "等待用户验收" and goes nowhere; 1027 and 1000 have no bar', async () => {
    const h = await inState(1026)
    expect(text(h, '[data-action]')).toBe('等待用户验收')
    await h.click('[data-action]')
    // Still the detail alone, so the tap pushed no page.
    expect(h.router.stack).toHaveLength(1)
    // Each state gets a page of its own, opened one after the other.
    for (const state of [1027, 1000]) expect((await inState(state)).top().querySelector('[data-action]')).toBeNull()
  })
})
