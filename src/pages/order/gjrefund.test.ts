/*
 * These tests open the refund list at /pages/order/gjrefund and check its tabs, its paging, its
 * rows and what happens to late or refused replies. The list handler is passed in by each test
 * that signs in, so it can answer by state_id and page, or hold a reply back until the test
 * releases it. The helpers read the outcome from the request log, the data-order attributes and
 * the scroll position of the top page.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_OrdersHandle } from '@/api/index/Engineer_OrdersHandle'
import { Engineer_Refund, type StewardRefund } from '@/api/index/Engineer_Refund'
import { Index } from '@/api/index/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
/**
 * The overrides are spread last, so a test names just the fields it is about.
 */
const refund = (id: string, o: Partial<StewardRefund> = {}): StewardRefund => ({
  order_id: id, order_state_name: '服务中', refund_money: 150, order_image: `http://h/${id}.png`, order_title: `订单${id}`, refund_state: 1001,
  state_name: '退款中', service_user_name: '王女士', service_address: '北京市朝阳区建国路88号', add_time: '2024-06-01 10:00:00', ...o,
})
/**
 * total is the number of pages and decides whether a further load goes out; records merely counts
 * the items of this reply.
 */
const page = (items: StewardRefund[], total = 1) => ok({ page: 1, items, total, records: items.length })
/** Ten rows a page of `total` pages, named by the filter and the page asked for. */
const paged = (total: number) => (c: HostCall) => page(Array.from({ length: 10 }, (_, i) => refund(`S${c.params.state_id}-P${c.params.page}-${i}`)), total)

function open(lists: (c: HostCall) => object | Promise<object>, query = '', script: HostScript = {}) {
  return openPage(`/pages/order/gjrefund${query}`, { launch: true, storage: me, host: { [Engineer_Refund.lists.id]: lists, ...script } })
}
/**
 * These parameters accompany the call itself. Stripping them lets the tests compare the remaining
 * ones exactly, so an unexpected extra filter would fail.
 */
const ENVELOPE = new Set(['ctl', 'met', 'typ', 'perm_id', 'perm_key'])
const sent = (h: PageHarness) =>
  h.host.callsTo(Engineer_Refund.lists).map((c) => Object.fromEntries(Object.entries(c.params).filter(([k]) => !ENVELOPE.has(k))))
const rows = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-order]')].map((e) => e.dataset.order)
/**
 * Takes a tab index from 0, while nth-child counts from 1: tab 3 is the fourth element.
 */
const tab = (h: PageHarness, i: number) => h.click(`.van-tab:nth-child(${i + 1})`)
const activeTab = (h: PageHarness) => h.top().querySelector('.van-tab--active')?.textContent?.trim()
const scrolledTo = (h: PageHarness, y: number) => (h.router.top()!.el!.scrollTop = y)
/**
 * Scrolls away from the top before running the hooks; otherwise a page that never moved would also
 * pass the checks for a load from the top.
 */
const bottom = async (h: PageHarness) => {
  scrolledTo(h, 900)
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}

describe('gjrefund', () => {
  it.each([
    ['', '全部', '0'],
    ['?state=', '全部', '0'],
    ['?state=2', '已退款', '1002'],
    ['?state=3', '已拒绝', '1003'],
  ])('opened with "%s" shows "%s" and sends state_id %s', async (query, text, stateId) => {
    // A missing state and an empty one both have to land on tab 0, while states 2 and 3 become
    // 1002 and 1003.
    const h = await open(() => page([refund('R1')]), query)
    expect(activeTab(h)).toBe(text)
    expect(sent(h)).toEqual([{ state_id: stateId, page: '1', rows: '10' }])
    // The call's own names must come first in the query string and in this order; the pattern
    // allows no earlier question mark.
    expect(h.host.callsTo(Engineer_Refund.lists)[0].url).toMatch(/^[^?]*\/\?ctl=Engineer_Refund&met=lists&typ=json/)
  })

  it('holds all rows of three pages scrolled to the end twice, each load from the top', async () => {
    // The handler needs the harness to read the scroll position, but open returns it only after
    // the first load. Page 1 is therefore not recorded, and three loads give two entries.
    const seen: { h?: PageHarness; scrollAtAsk: number[] } = { scrollAtAsk: [] }
    const h = await open((c) => {
      if (seen.h) seen.scrollAtAsk.push(seen.h.router.top()!.el!.scrollTop)
      return paged(3)(c)
    })
    seen.h = h
    await bottom(h)
    await bottom(h)
    // Page 3 of 3 is held, so no request follows and the 900 set by this helper stays.
    await bottom(h)
    expect(sent(h).map((p) => p.page)).toEqual(['1', '2', '3'])
    expect(rows(h)).toHaveLength(30)
    expect(rows(h)[29]).toBe('S0-P3-9')
    // scrolled down before each reach of the end, the page was at its top when each page was asked for
    expect(seen.scrollAtAsk).toEqual([0, 0])
    // the end of the list asks nothing, so nothing moves the page
    expect(h.router.top()!.el!.scrollTop).toBe(900)
  })

  it('a tab picked after scrolling starts again from page 1 with its rows alone', async () => {
    const h = await open(paged(3))
    await bottom(h)
    await tab(h, 3)
    expect(sent(h).slice(-1)).toEqual([{ state_id: '1003', page: '1', rows: '10' }])
    expect(h.router.top()!.el!.scrollTop).toBe(0)
    // The ids carry the state and page they were asked with, so a row left over from the former
    // tab would start with S0 and fail here.
    expect(rows(h).every((id) => id!.startsWith('S1003-P1-'))).toBe(true)
    expect(rows(h)).toHaveLength(10)
  })

  it('drops the reply of the tab left when it comes after the pick', async () => {
    // Replaced by the promise's own resolver once the held request arrives; the empty function
    // merely satisfies the type until then.
    let release: (v: object) => void = () => undefined
    const h = await open((c) => (c.params.state_id === '1001' ? new Promise<object>((r) => (release = r)) : page([refund(`R${c.params.state_id}`)])))
    await tab(h, 1)
    await tab(h, 2)
    // By now the reply for 1002 has been drawn. The one for 1001 arrives last, and taking it would
    // put the rows of the wrong tab under the picked one.
    release(page([refund('late-1'), refund('late-2')]))
    await h.settle()
    expect(rows(h)).toEqual(['R1002'])
  })

  it('shows each row and opens its order', async () => {
    const h = await open(() => page([refund('R7', { order_state_name: '已完成', refund_money: 49.5, state_name: '已拒绝' })]), '', {
      [Engineer_OrdersHandle.detail.id]: fail('订单不存在'),
    })
    const row = h.top().querySelector('[data-order=R7]')!
    expect(row.querySelector('.gj-refund__order')!.textContent).toBe('R7 已完成')
    expect(row.textContent!.replace(/\s+/g, '')).toBe('R7已完成退款金额：49.5元订单R7已拒绝客户：王女士地址：北京市朝阳区建国路88号创建时间：2024-06-0110:00:00')
    expect(row.querySelector('img')!.getAttribute('src')).toBe('http://h/R7.png')
    await h.click('[data-order=R7]')
    expect(h.router.top()?.url).toBe('/pages/order/gjdetails?order_id=R7')
  })

  it('says "暂无数据" while no row is held, before the first reply too; a refusal keeps the rows and says why', async () => {
    let release: (v: object) => void = () => undefined
    const h = await open((c) => (c.params.state_id === '1003' ? fail('网络繁忙') : new Promise<object>((r) => (release = r))))
    // The first request is still pending here, so the empty text depends on having no rows and not
    // on a reply having come.
    expect(h.text()).toContain('暂无数据')
    release(page([refund('R1')], 2))
    await h.settle()
    expect(h.text()).not.toContain('暂无数据')
    await tab(h, 3)
    expect(h.toasts()).toEqual(['网络繁忙'])
    // R1 belonged to the first tab. Tab 3 had its own load refused and so has no row to show,
    // which brings the empty text back beside the toast.
    expect(h.text()).toContain('暂无数据')
  })

  it('signed out: pushes the steward login with no query and asks nothing', async () => {
    const h = await openPage('/pages/order/gjrefund', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin')
    expect(h.host.callsTo(Engineer_Refund.lists)).toEqual([])
  })
})
