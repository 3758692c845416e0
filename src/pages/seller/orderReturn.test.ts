/*
 * Checks the seller's page for one refund request: its texts for each state, its count-down, and
 * the agree, refuse, refund and parcel actions. `record` builds the request the scripted host
 * returns, and `open` pushes the page over optional pages beneath. Tests of a state change keep
 * that state in a variable shared by two handlers, so the action's handler alters what the next
 * read returns. The number of reads and the router stack then tell whether the page reloaded,
 * relaunched or stayed as it was.
 */
import { describe, expect, it } from 'vitest'
import { Order_Return } from '@/api/administrator/seller/Order_Return'
import { Order_Base } from '@/api/administrator/seller/Order_Base'
import { User_Order } from '@/api/index/User_Order'
import { Delivery2 } from '@/api/delivery2/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const ME = { userInfo: { user_id: 10005, key: 'shop-key', user_account: 'merchant' } }
const DAY = 86_400_000
// the clock may pass a second between the record and the first tick
const SIX_DAYS = /^还剩(6天0小时0|5天23小时59)分钟$/
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Milliseconds are cut off here, so the stamp may lie up to 999 ms before `ms`. A request stamped
 * one day back can thus have slightly less than six days left, which reads 5天23小时59分钟.
 */
const stamp = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * By default a request waiting for the seller, added one day ago, so six of its seven days remain.
 * `more` replaces whole fields.
 */
const record = (more: Record<string, unknown> = {}) => ({
  return_id: 7,
  order_id: 'M1',
  return_state_id: 3105,
  return_type: 2,
  return_tracking_number: '',
  express_id: 1,
  return_tel: '13800138000',
  return_add_time: stamp(Date.now() - DAY),
  return_store_time: '',
  return_edit_time: '',
  return_finish_time: '',
  return_refund_amount: 12.5,
  return_reason_name: '质量问题',
  return_buyer_message: '',
  return_store_message: '',
  items: [{ order_item_image: 'http://h/a.png', item_name: '黑木耳', spec: '500g', order_item_quantity: 2, return_item_image: ['http://h/p1.png', 'http://h/p2.png'] }],
  ...more,
})

/**
 * Opens request 7 as a signed-in seller unless told otherwise. A test's own `script` comes last
 * and wins over the default replies.
 */
function open(script: HostScript, opts: { beneath?: string[]; query?: string; signedOut?: boolean } = {}) {
  return openPage(`/pages/seller/orderReturn${opts.query ?? '?return_id=7'}`, {
    launch: true,
    via: 'push',
    beneath: opts.beneath,
    storage: opts.signedOut ? {} : ME,
    host: { [User_Order.detail.id]: fail('x'),
      [Order_Base.listsOrderAndsProduct.id]: ok({ page: 1, items: [], total: 0, records: 0 }), [Delivery2.index.id]: ok({ deliver_info: [{ time: '2024-05-01 10:00:00', context: '已揽收' }] }), ...script },
  })
}
const q = (h: PageHarness, sel: string) => h.top().querySelector(sel)
/**
 * Presses the right-hand button of the popup that is open. It searches the whole document and
 * takes the first match, so a popup must be on screen or the click throws.
 */
const confirm = async (h: PageHarness) => {
  ;(document.querySelector('.center-popup__btn.is-right') as HTMLElement).click()
  await h.settle()
}

describe('pages/seller/orderReturn', () => {
  it('draws a waiting return with its count-down, then agrees and relaunches the same request alone', async () => {
    let state = 3105
    // The review handler moves `state` to 3110 before it answers, so the read after the relaunch
    // already finds the agreed request.
    const h = await open({ [Order_Return.get.id]: () => ok(record({ return_state_id: state })), [Order_Return.review.id]: () => ((state = 3110), ok({}, '操作成功')) }, { beneath: ['/pages/seller/order'] })
    expect(q(h, '[data-top]')?.textContent).toContain('待处理')
    expect(q(h, '[data-left]')?.textContent).toMatch(SIX_DAYS)
    expect(q(h, '[data-headline]')?.textContent).toBe('买家已成功发起退款申请，请尽快处理')
    expect([...h.top().querySelectorAll('[data-notes] li')].map((l) => l.textContent)).toEqual(['同意后，请提醒买家填写物流单号', '超时未处理，系统将自动退款至买家'])
    expect(q(h, '[data-facts]')?.textContent).toContain('退款金额：¥12.50')
    expect(q(h, '[data-buyer-note]')?.textContent).toBe('买家备注：无')
    // The seller's note has no element while its message is empty, whereas an empty buyer's note
    // is drawn as 无.
    expect(q(h, '[data-store-note]')).toBeNull()
    expect(h.top().querySelectorAll('[data-pictures] img')).toHaveLength(2)
    expect(h.text()).toContain('黑木耳')
    await h.click('[data-action="agree"]')
    expect(document.body.textContent).toContain('确定同意买家退款申请？')
    await confirm(h)
    // The id goes out as text, though the record holds the number 7.
    expect(h.host.callsTo(Order_Return.review).map((c) => c.params.return_id)).toEqual(['7'])
    expect(h.toasts()).toContain('操作成功')
    // The order list that lay beneath is gone, which tells a relaunch from a plain reload.
    expect(h.router.stack.map((p) => p.url)).toEqual(['/pages/seller/orderReturn?return_id=7'])
    // In state 3110 without a tracking number the page waits for the buyer; with one, the same
    // state asks the seller to refund.
    expect(q(h, '[data-headline]')?.textContent).toBe('请等待买家填写物流单号')
  })

  it('confirms the refund of a returned parcel with state 3115 and relaunches; a refusal of it changes nothing', async () => {
    // The two times differ on purpose. Seven days from `return_edit_time`, one day ago, leave six;
    // counted from `return_store_time`, three days ago, they would leave four.
    const sent = record({ return_state_id: 3110, return_tracking_number: 'SF1', return_store_time: stamp(Date.now() - 3 * DAY), return_edit_time: stamp(Date.now() - DAY) })
    // Read by the handler at each call, so assigning it later changes the answer to the second
    // attempt.
    let reply = fail('退款失败')
    const h = await open({ [Order_Return.get.id]: () => ok(sent), [Order_Return.refund.id]: () => reply })
    expect(q(h, '[data-left]')?.textContent).toMatch(SIX_DAYS)
    expect(q(h, '[data-headline]')?.textContent).toBe('买家已发货，收到货后，请尽快退款')
    await h.click('[data-action="refund"]')
    await confirm(h)
    expect(h.toasts()).toContain('退款失败')
    expect(h.router.stack).toHaveLength(1)
    // The stack holds one page with or without a relaunch, so the single read is what proves that
    // the refusal left the page alone.
    expect(h.host.callsTo(Order_Return.get)).toHaveLength(1)
    reply = ok({}, '退款成功')
    await h.click('[data-action="refund"]')
    await confirm(h)
    // Both attempts are listed, the refused one included, and each carries the same id and state.
    expect(h.host.callsTo(Order_Return.refund).map((c) => [c.params.return_id, c.params.return_state_id])).toEqual([
      ['7', '3115'],
      ['7', '3115'],
    ])
    expect(h.router.top()!.url).toBe('/pages/seller/orderReturn?return_id=7')
    expect(h.host.callsTo(Order_Return.get)).toHaveLength(2)
  })

  it('sends the return parcel to the tracking page whole, "&" and all', async () => {
    // Unescaped, "#" would end the query and "&" would split it, so this number arrives whole if
    // the page encodes it.
    const h = await open({ [Order_Return.get.id]: ok(record({ return_state_id: 3110, return_tracking_number: 'SF#1&2=3', return_edit_time: stamp(Date.now()) })) })
    await h.click('[data-action="parcel"]')
    expect(h.path()).toBe('pages/order/orderTransport')
    expect(h.router.top()!.query).toMatchObject({ return_tracking_number: 'SF#1&2=3', express_id: '1', return_tel: '13800138000', order_id: 'M1' })
    // The tracking page passes the same number on under another name, `order_tracking_number`.
    expect(h.host.callsTo(Delivery2.index)[0].params).toMatchObject({ order_tracking_number: 'SF#1&2=3' })
  })

  it('refuses from the detail: the dialog goes at once, the request is read again, the text stays', async () => {
    // Shared by the read and the refusal: once refused, the next read returns 3130 together with
    // the seller's message.
    let state = 3105
    const h = await open({
      [Order_Return.get.id]: () => ok(record({ return_state_id: state, return_store_message: state === 3130 ? '已使用' : '' })),
      [Order_Return.refused.id]: () => ((state = 3130), ok({}, '操作成功')),
    })
    await h.click('[data-action="refuse"]')
    expect(document.body.textContent).toContain('拒绝理由')
    await h.fill('[data-refusal-text]', '已使用')
    await h.click('[data-refusal-confirm]')
    expect(h.host.callsTo(Order_Return.refused).map((c) => [c.params.return_id, c.params.return_store_message])).toEqual([['7', '已使用']])
    expect(h.toasts()).toContain('操作成功')
    // The opening read and one more after the refusal.
    expect(h.host.callsTo(Order_Return.get)).toHaveLength(2)
    expect(q(h, '[data-top]')?.textContent).toBe('退款关闭')
    expect(q(h, '[data-headline]')?.textContent).toBe('退款已关闭')
    expect(q(h, '[data-buttons]')).toBeNull()
    expect(q(h, '[data-left]')).toBeNull()
    expect(q(h, '[data-store-note]')?.textContent).toBe('拒绝理由：已使用')
    // The text area stays in the document after the dialog closes and keeps what was typed.
    expect((document.querySelector('[data-refusal-text]') as HTMLTextAreaElement).value).toBe('已使用')
  })

  it('hides the count-down once the deadline passes, leaving "待处理" alone', async () => {
    // The deadline is seven days after the request, here 61 seconds away. The cut milliseconds can
    // take off almost one second, so 61 rather than 60 keeps a full minute on the display.
    const h = await open({ [Order_Return.get.id]: ok(record({ return_add_time: stamp(Date.now() - 7 * DAY + 61_000) })) })
    expect(q(h, '[data-left]')?.textContent).toBe('还剩1分钟')
    // One second beyond the deadline, so the next tick finds no time left.
    await h.advance(62_000)
    expect(q(h, '[data-left]')).toBeNull()
    expect(q(h, '[data-top]')?.textContent?.trim()).toBe('待处理')
  })

  // An `undefined` top means the title element is missing. An empty headline covers both a missing
  // element and an empty one, because the check falls back to ''.
  it.each([
    [3120, undefined, ''],
    [3100, '退款中', ''],
    [3125, '退款成功', ''],
    [3115, '退款成功', '退款金额:¥12.50'],
  ])('state %i: top %j, headline %j, no notes or buttons', async (state, top, headline) => {
    const h = await open({ [Order_Return.get.id]: ok(record({ return_state_id: state, return_finish_time: '2024-05-20 10:00:00' })) })
    expect(q(h, '[data-top]')?.querySelector('.m-return__title')?.textContent).toBe(top)
    expect(q(h, '[data-headline]')?.textContent ?? '').toBe(headline)
    expect(q(h, '[data-notes]')).toBeNull()
    expect(q(h, '[data-buttons]')).toBeNull()
    expect(q(h, '[data-facts]')?.textContent).toContain('退款编号：7')
  })

  it('pushes the login without a user, and reads nothing', async () => {
    const h = await open({}, { signedOut: true })
    expect(h.path()).toBe('pages/inIndex/login')
    expect(h.host.callsTo(Order_Return.get)).toHaveLength(0)
  })
})
