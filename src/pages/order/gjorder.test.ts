/*
 * These tests open the order hub at /pages/order/gjorder and check its title, its counters, the
 * steward bar and the links to the pages it leads to. The scripted host answers the hub's index
 * call with the reply under test and the list calls of the linked pages with empty results, so
 * that opening them has something to settle on. The link tests go back after each visit, because
 * the next click needs the hub on top again.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Complaint } from '@/api/index/Engineer_Complaint'
import { Engineer_Order } from '@/api/index/Engineer_Order'
import { Engineer_OrdersHandle } from '@/api/index/Engineer_OrdersHandle'
import { Engineer_Refund } from '@/api/index/Engineer_Refund'
import { Index } from '@/api/index/Index'
import { openPage } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
/**
 * A count of 0 is included on purpose of the check below: it must be drawn as 0 and not be left
 * blank like a missing one.
 */
const COUNTS = { take_num: 5, appointment_num: 1, check_num: 0, service_num: 4, sign_num: 1, finish_num: 2, close_num: 1 }
// the pages the hub opens answer with nothing
const BENEATH: HostScript = {
  [Engineer_OrdersHandle.lists.id]: ok({ items: [], total: 0, records: 0 }),
  [Engineer_Order.record.id]: ok({ items: [], total: 0, records: 0 }),
  [Engineer_Complaint.lists.id]: ok({ items: [], total: 0, records: 0 }),
  [Engineer_Refund.lists.id]: ok({ items: [], total: 0, records: 0 }),
}

/**
 * The reply can be any envelope, which lets a test vary the status and the data separately.
 */
function open(reply: object = ok(COUNTS)) {
  return openPage('/pages/order/gjorder', { launch: true, storage: me, host: { [Engineer_OrdersHandle.index.id]: reply, ...BENEATH } })
}
const counters = (h: Awaited<ReturnType<typeof open>>) =>
  [...h.top().querySelectorAll('.gj-orders__counter')].map((c) => c.textContent!.replace(/\s+/g, ''))

describe('gjorder', () => {
  it('titles itself "订单" with no back arrow and shows the counts under their labels, the bar on "订单"', async () => {
    const h = await open()
    expect(h.router.top()!.state.title).toBe('订单')
    expect(h.top().querySelector('.nav-bar__left')!.textContent).toBe('')
    expect(h.top().querySelector('.nav-bar__left .app-icon')).toBeNull()
    expect(counters(h)).toEqual(['5待预约', '1待上门', '0待检测', '4服务中', '1管家签收', '2交易成功', '1交易关闭'])
    expect(h.top().querySelector('.steward-bar__item.is-current')!.textContent).toContain('订单')
    await h.click('.steward-bar__item[data-key=order]')
    // Tapping the bar's current item must not push the hub a second time, so the stack keeps its
    // single page.
    expect(h.router.stack).toHaveLength(1)
  })

  it('takes the counts whatever the status says; a reply without data leaves them empty', async () => {
    // The reply is a failure that still carries the counts as its data, and the page has to draw
    // them regardless.
    expect(counters(await open(fail('x', 0, COUNTS)))[0]).toBe('5待预约')
    // With no data at all the number is left out and the label stands alone, rather than showing
    // 0.
    expect(counters(await open({ status: 250, msg: 'x' }))[0]).toBe('待预约')
  })

  it('the n-th counter pushes the list on tab n; each shortcut pushes its own page', async () => {
    const h = await open()
    // Counters are numbered from 1, as nth-child is, and tab 0 has no counter here: the first
    // counter leads to state=1 and the seventh to state=7.
    for (let n = 1; n <= 7; n++) {
      await h.click(`.gj-orders__counter:nth-child(${n})`)
      expect(h.router.top()!.url).toBe(`/pages/order/gjlists?state=${n}`)
      await h.router.back()
      await h.settle()
    }
    const pushed: string[] = []
    // The elements are collected once while the hub is on top, and the click finds its target
    // again through data-path. That needs the paths to be distinct.
    for (const s of h.top().querySelectorAll<HTMLElement>('.gj-orders__shortcut')) {
      pushed.push(`${s.textContent!.trim()} ${s.dataset.path}`)
      await h.click(`.gj-orders__shortcut[data-path="${s.dataset.path}"]`)
      // data-path leaves out the /pages prefix, so /order/gjoffer has to open
      // /pages/order/gjoffer.
      expect(h.router.top()!.url).toBe(`/pages${s.dataset.path}`)
      await h.router.back()
      await h.settle()
    }
    expect(pushed).toEqual([
      '今日上门 /order/gjlists?state=2',
      '超时未预约 /order/gjlists?not_timely=1',
      '异常订单 /order/gjlists?error_order=1',
      '挂起订单 /order/gjlists?hangup=1',
      '报价记录 /order/gjoffer',
      '投诉管理 /order/gjcomplaint',
      '退款管理 /order/gjrefund',
    ])
  })

  it('signed out: pushes the steward login and asks for nothing', async () => {
    const h = await openPage('/pages/order/gjorder', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
    expect(h.host.callsTo(Engineer_OrdersHandle.index)).toEqual([])
  })
})
