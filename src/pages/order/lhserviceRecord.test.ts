/*
 * Exercises the service record page of order S14 and steward 10003: its log, steward card, collect
 * button and report popup. `open` scripts a successful reply for each of the five calls the page
 * may make, and single tests swap in refusals or replies they hold back. Assertions compare the
 * fields sent with what the page then shows, so each action is checked at both ends.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item, type StewardCard } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Handler, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
/**
 * The overrides are merged one level deep: passing `info` or `engineer` replaces the whole nested
 * object, not single fields of it.
 */
const card = (o: Partial<StewardCard & { is_collection: number }> = {}) => ({
  engineer_user_id: 10003, bidding_money: 0, bidding_remark: '', level: '金牌管家', order_month_num: 4, order_user_num: 2, order_category_name: '空调维修',
  user_order_num: 1, info: { user_avatar: '', user_mobile: '13900000000' }, engineer: { user_id: 10003, user_account: 'steward', engineer_total_deposit: 0, engineer_credit: 98.5 },
  is_collection: 0, ...o,
})
/**
 * The index becomes the minute, so the five entries run from 10:00:00 to 10:04:00 and each has its
 * own time to match.
 */
const LOG = ['客户提交订单', '客户已支付订单', '管家已报名', '客户已雇佣管家', '管家已预约上门时间'].map((c, i) => ({ add_time: `2024-06-01 10:0${i}:00`, order_log_content: c }))

const open = (script: HostScript = {}) =>
  openPage('/pages/order/lhserviceRecord?order_id=S14&get_user_id=10003', {
    launch: true,
    storage: me,
    host: {
      [Steward_Item.orderFlow.id]: ok(LOG),
      [Steward_Item.stewardDetail.id]: ok(card()),
      [Steward_Item.collection.id]: ok({}),
      [Steward_Item.inform.id]: ok({}),
      [Steward_Item.black.id]: ok({}),
      ...script,
    },
  })
/**
 * Drops the routing and sign-in fields, so `toEqual` can compare exactly what the page itself
 * adds; one extra field would fail the test.
 */
const sent = (h: PageHarness, c: Parameters<PageHarness['host']['callsTo']>[0]) =>
  h.host.callsTo(c).map(({ params: { ctl: _c, met: _m, typ: _t, perm_id: _i, perm_key: _k, ...p } }) => p)
const button = (h: PageHarness) => h.top().querySelector('[data-collect]')!.textContent!.trim()
/**
 * A closed popup stays in the document with `display: none`, so visibility is read from the
 * wrapper's style and not from the element's presence.
 */
const popupShown = () => document.querySelector<HTMLElement>('[data-report-popup]')?.closest<HTMLElement>('.van-popup')?.style.display !== 'none'
const inPopup = async (h: PageHarness, selector: string) => {
  document.querySelector<HTMLElement>(`[data-report-popup] ${selector}`)!.click()
  await h.settle()
}

describe('lhserviceRecord', () => {
  it('asks the log and the steward together and draws the record card and the time line', async () => {
    const h = await open()
    expect(sent(h, Steward_Item.orderFlow)).toEqual([{ order_id: 'S14' }])
    expect(sent(h, Steward_Item.stewardDetail)).toEqual([{ engineer_user_id: '10003', order_id: 'S14' }])
    expect(h.text()).toContain('优秀近 30 天累计服务：4单')
    expect(h.top().querySelector('.steward-card__quote, [data-hire]')).toBeNull()
    expect(h.text()).toContain('服务流程')
    const entries = [...h.top().querySelectorAll('[data-entry]')]
    expect(entries.map((e) => e.textContent)).toEqual(LOG.map((l) => l.add_time + l.order_log_content))
    // With five log entries the first three are highlighted and the last two are not, in the order
    // the host sent them.
    expect(entries.map((e) => e.classList.contains('is-highlighted'))).toEqual([true, true, true, false, false])
    expect(button(h)).toBe('收藏管家')
  })

  it('collects with the order and removes with order_id 1', async () => {
    const h = await open()
    await h.click('[data-collect]')
    expect(h.toasts()).toContain('收藏成功！')
    expect(button(h)).toBe('取消收藏')
    await h.click('[data-collect]')
    expect(h.toasts()).toContain('取消收藏成功')
    expect(button(h)).toBe('收藏管家')
    // Both directions use the same call; only `order_id` tells them apart, the real order when
    // adding and the fixed text 1 when removing.
    expect(sent(h, Steward_Item.collection)).toEqual([
      { order_id: 'S14', engineer_user_id: '10003' },
      { order_id: '1', engineer_user_id: '10003' },
    ])
  })

  it('starts collected from the card and keeps the flag when the host refuses', async () => {
    const h = await open({ [Steward_Item.stewardDetail.id]: ok(card({ is_collection: 1 })), [Steward_Item.collection.id]: fail('管家信息不存在') })
    expect(button(h)).toBe('取消收藏')
    await h.click('[data-collect]')
    expect(h.toasts()).toContain('管家信息不存在')
    expect(button(h)).toBe('取消收藏')
  })

  it('does nothing on a collect tap before the card has come', async () => {
    // The no-op start value keeps `release` callable for the type checker; the real one is set
    // only when the page makes the request.
    let release: () => void = () => undefined
    const later: Handler = () => new Promise<object>((r) => (release = () => r(ok(card()))))
    const h = await open({ [Steward_Item.stewardDetail.id]: later })
    await h.click('[data-collect]')
    expect(h.host.callsTo(Steward_Item.collection)).toHaveLength(0)
    // The total stays at one after the second tap, which shows that the early tap was dropped and
    // not queued until the card came.
    release()
    await h.settle()
    await h.click('[data-collect]')
    expect(h.host.callsTo(Steward_Item.collection)).toHaveLength(1)
  })

  it('ignores a second collect tap while the first is out', async () => {
    let release: () => void = () => undefined
    const h = await open({ [Steward_Item.collection.id]: () => new Promise<object>((r) => (release = () => r(ok({})))) })
    await h.click('[data-collect]')
    await h.click('[data-collect]')
    expect(h.host.callsTo(Steward_Item.collection)).toHaveLength(1)
    release()
    await h.settle()
    expect(button(h)).toBe('取消收藏')
  })

  it('keeps the report popup open on a refused report, and a block closes it with "拉黑成功"', async () => {
    const h = await open({ [Steward_Item.inform.id]: fail('举报过于频繁') })
    await h.click('[data-report]')
    expect(popupShown()).toBe(true)
    expect(document.querySelector('[data-report-popup]')!.textContent).toContain('举报/拉黑管家')
    // Confirming without touching a row sends the report, so that choice is preselected; row 1 is
    // the block.
    await inPopup(h, '[data-confirm]')
    expect(sent(h, Steward_Item.inform)).toEqual([{ engineer_user_id: '10003' }])
    expect(h.toasts()).toContain('举报过于频繁')
    expect(popupShown()).toBe(true)
    await inPopup(h, '[data-row="1"]')
    // Any one of the three icon forms is enough to show that the tapped row is marked.
    expect(document.querySelector('[data-row="1"] .app-icon, [data-row="1"] i, [data-row="1"] svg')).toBeTruthy()
    await inPopup(h, '[data-confirm]')
    expect(sent(h, Steward_Item.black)).toEqual([{ engineer_user_id: '10003' }])
    expect(h.toasts()).toContain('拉黑成功')
    expect(popupShown()).toBe(false)
  })

  it('shows the host’s message when the log or the steward is refused', async () => {
    const h = await open({ [Steward_Item.orderFlow.id]: fail('订单不存在'), [Steward_Item.stewardDetail.id]: fail('管家信息不存在') })
    // `arrayContaining` leaves the order of the two messages open, since the two requests are
    // independent.
    expect(h.toasts()).toEqual(expect.arrayContaining(['订单不存在', '管家信息不存在']))
    expect(h.top().querySelector('.steward-card')).toBeNull()
  })

  it('sends a visitor to the sign-in page and asks nothing', async () => {
    // No storage is passed, which makes this a signed-out start. The calls are filtered by `ctl`,
    // so requests of other controllers don't affect the result.
    const h = await openPage('/pages/order/lhserviceRecord?order_id=S14&get_user_id=10003', { launch: true })
    expect(h.path()).toBe('pages/lhIndex/lhlogin')
    expect(h.host.calls.filter((c) => c.ctl === 'Steward_Item')).toEqual([])
  })
})
