/*
 * Drives the fee refusal page against a scripted host whose replies are keyed by call id. Each
 * test opens it through `open`, which signs a user in and supplies default replies, then taps and
 * reads back the host calls, toasts and path. Delays are crossed with `h.advance`, so the timing
 * checks are exact.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const fee = {
  expense_id: 8, order_id: 'S1', expense_type: 2, expense_status: 1, expense_engineer: 30, expense_reason: '第一次上门家中无人',
  expense_remark: '约定时间无人开门', expense_images: ['http://h/p.png'],
}

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
/**
 * `script` is spread last, so a test's reply for an id replaces the default one.
 */
const open = (script: HostScript = {}) =>
  openPage('/pages/order/lhrefusePay?order_id=S1&expense_id=8', {
    launch: true,
    storage: me,
    host: {
      [Steward_Item.expenseDetail.id]: ok(fee),
      [Steward_Item.disposeKpMoney.id]: ok({}, '已拒绝'),
      // the order list it relaunches
      [Steward_Item.orderLists.id]: ok({ page: 1, items: [], total: 0, records: 0 }),
      ...script,
    },
  })

describe('lhrefusePay', () => {
  it('shows the no-show fee with its header, sends the refusal with the amount and reason, and relaunches the order list 1000 ms later', async () => {
    // The reply hangs on this promise, so both taps below land while the first refusal is still
    // out; an instant reply would leave the single-call check proving little.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const h = await open({ [Steward_Item.disposeKpMoney.id]: () => held.then(() => ok({}, 'ok')) })
    expect(document.title).toBe('空跑费用')
    for (const t of ['服务中', '3 天后输入拒绝原因，系统默认验收通过', '管家申请空跑费用', '￥30', '增加原因：第一次上门家中无人', '具体描述：约定时间无人开门', '拒绝原因']) {
      expect(h.text()).toContain(t)
    }
    expect(h.top().querySelector('.expense-request img')!.getAttribute('src')).toBe('http://h/p.png')
    const area = h.top().querySelector('textarea')!
    expect([area.getAttribute('placeholder'), area.getAttribute('maxlength')]).toEqual(['输入拒绝原因（200 字以内）', '200'])
    await h.fill('textarea', '管家没有上门')
    await h.click('[data-refuse]')
    await h.click('[data-refuse]')
    release()
    await h.settle()
    const sent = h.host.callsTo(Steward_Item.disposeKpMoney)
    expect(sent).toHaveLength(1)
    // `money` is the loaded `expense_engineer`, 30, sent as text; `expense_id` comes from the URL.
    expect(sent[0]!.params).toMatchObject({ order_id: 'S1', expense_id: '8', money: '30', remark: '管家没有上门', is_agree: '2' })
    expect(h.toasts()).toContain('已拒绝')
    await h.advance(999)
    expect(h.path()).toBe('pages/order/lhrefusePay')
    await h.advance(1)
    expect(h.path()).toBe('pages/order/lhorder')
    expect(h.router.stack).toHaveLength(1)
  })

  it('a refused refusal shows the host’s words and may be sent again, with an empty reason', async () => {
    const h = await open({ [Steward_Item.disposeKpMoney.id]: fail('该申请已处理') })
    await h.click('[data-refuse]')
    expect(h.toasts()).toEqual(['该申请已处理'])
    // Waiting out the full success delay shows that a refusal schedules no relaunch.
    await h.advance(1000)
    expect(h.path()).toBe('pages/order/lhrefusePay')
    await h.click('[data-refuse]')
    expect(h.host.callsTo(Steward_Item.disposeKpMoney).map((c) => c.params.remark)).toEqual(['', ''])
  })

  it('a request that does not load shows its message; the refusal goes with an empty amount', async () => {
    const h = await open({ [Steward_Item.expenseDetail.id]: fail('费用申请不存在') })
    expect(h.toasts()).toContain('费用申请不存在')
    await h.click('[data-refuse]')
    // The id survives a failed load because the URL carries it; the amount has no other source.
    expect(h.host.callsTo(Steward_Item.disposeKpMoney)[0]!.params).toMatchObject({ expense_id: '8', money: '' })
  })
})
