/*
 * Checks the form that creates or changes a refund request, in its four modes chosen by `status`.
 * The order line sets the quantity and the highest amount, and a stored request fills the form
 * when one is being changed. Helpers choose a reason and type an amount as a person would, after
 * which the tests read either the refusal message or the parameters sent. New requests go through
 * `addItem` and changed ones through `edit2`.
 */
import { describe, expect, it } from 'vitest'
import { Media } from '@/api/index/Media'
import { User_Return } from '@/api/index/User_Return'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-2' } }
/**
 * `order_item_amount` 25.8 is both the amount first filled in and the upper limit; the quantity 2
 * is sent along as `return_item_num`.
 */
const line = ok({
  order: { is_virtual: 0, item: { order_item_image: 'http://h/a.png', item_name: '东北黑木耳 250g', spec_info: 'null', order_item_quantity: 2, order_item_amount: 25.8 } },
  reason_list: [
    { return_reason_id: 1, return_reason_name: '不想要了' },
    { return_reason_id: 2, return_reason_name: '质量问题' },
  ],
})
/**
 * Kind, reason and amount all differ from what a new form would hold, so finding them in the form
 * shows that they came from here.
 */
const stored = ok({ return_id: 7, return_type: 2, return_reason_id: 2, return_reason_name: '质量问题', return_buyer_message: '坏了', return_refund_amount: 12.5, items: [{ order_item_id: 31, return_item_image: ['http://h/p1.png'] }] })
/**
 * Shared by the tests in this file and set back by `open`, so the first upload after each opening
 * is named p1 whatever ran before.
 */
let uploads = 0

function open(query: string, script: HostScript = {}) {
  uploads = 0
  return openPage(`/pages/order/returnSubmit?${query}`, {
    launch: true,
    storage: me,
    host: {
      [User_Return.returnItem.id]: line,
      [User_Return.get.id]: stored,
      [User_Return.addItem.id]: ok({ return_id: 9 }, '提交成功'),
      [User_Return.edit2.id]: ok({ return_id: 7 }, '修改成功'),
      [User_Return.lists.id]: ok({ page: 1, total: 0, records: 0, items: [] }),
      [Media.uploadImage.id]: () => ok({ url: `http://h/wap/file/uploads/p${++uploads}.png` }),
      ...script,
    },
  })
}
/**
 * Gives an empty text when there is no submit button, which is what the first row of the mode
 * table expects.
 */
const foot = (h: PageHarness) => h.top().querySelector('[data-submit]')?.textContent ?? ''
/**
 * The popup rows are looked up in the whole document instead of the page. `opener` lets the same
 * helper serve the goods-state popup. The radio gets a `change` event directly, and a name that
 * matches no row fails with a type error.
 */
async function chooseReason(h: PageHarness, name = '不想要了', opener = '[data-reason]') {
  await h.click(opener)
  const radio = [...h.top().ownerDocument.querySelectorAll('.reason-popup__row')].find((r) => r.textContent?.includes(name))?.querySelector('input') as HTMLInputElement
  radio.dispatchEvent(new Event('change'))
  await h.settle()
}
async function typeAmount(h: PageHarness, text: string) {
  await h.fill('[data-amount]', text)
}

describe('pages/order/returnSubmit', () => {
  it.each([
    ['order_id=M1&order_item_id=31', '选择退款类型', '', [User_Return.returnItem]],
    ['order_id=M1&order_item_id=31&status=1', '申请退款', '提交', [User_Return.returnItem]],
    ['order_id=M1&order_item_id=31&return_id=7&status=2', '修改申请', '确认修改', [User_Return.returnItem, User_Return.get]],
    ['order_id=M1&order_item_id=31&return_id=7&status=3', '选择退款类型', '确认修改', [User_Return.returnItem, User_Return.get]],
  ])('%s opens on %s with the foot %j', async (query, heading, button, calls) => {
    const h = await open(query)
    expect(h.top().querySelector('.nav-bar__title')?.textContent?.trim()).toBe(heading)
    expect(foot(h)).toBe(button)
    for (const c of calls) expect(h.host.callsTo(c)).toHaveLength(1)
    // The list of expected calls has one entry for a new request and two for a change, so its
    // length less one is the number of `get` reads: 0 or 1.
    expect(h.host.callsTo(User_Return.get).length).toBe(calls.length - 1)
    // modes 1 and 2 are a refund of goods not received: no goods-state row
    if (heading !== '选择退款类型') expect(h.top().querySelector('[data-goods]')).toBeNull()
  })

  it('mode 0: back from the form keeps reason, amount, explanation and pictures; kind 2 asks the goods state; the limit is checked', async () => {
    const h = await open('order_id=M1&order_item_id=31')
    await h.click('[data-kind="2"]')
    expect(h.top().querySelector('.nav-bar__title')?.textContent?.trim()).toBe('申请退款')
    expect((h.top().querySelector('[data-amount]') as HTMLInputElement).value).toBe('25.80')
    await chooseReason(h)
    // One cent above the limit of 25.80.
    await typeAmount(h, '25.81')
    await h.fill('[data-message]', '盒子压坏')
    // The picture has to be queued before the add button is clicked, since that click consumes it.
    h.platform.pictures.picks.push([{ path: 'blob:1', size: 10, file: new Blob(['p']) }])
    await h.click('[data-add]')
    await h.click('[data-submit]')
    // The amount is already too high at this point, yet the goods state is complained about first:
    // the order of the checks is part of what is tested.
    expect(h.toasts().at(-1)).toBe('请选择货物状态')
    await chooseReason(h, '已收到货', '[data-goods]')
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('最大退款金额不能超过25.80元')
    expect(h.host.callsTo(User_Return.addItem)).toHaveLength(0)

    // The arrow goes back to the choice of kind within the same page, and the entries must outlast
    // that step.
    await h.click('.nav-bar__left')
    expect(h.top().querySelector('[data-kinds]')).not.toBeNull()
    await h.click('[data-kind="2"]')
    expect((h.top().querySelector('[data-amount]') as HTMLInputElement).value).toBe('25.81')
    expect((h.top().querySelector('[data-message]') as HTMLInputElement).value).toBe('盒子压坏')
    expect(h.top().querySelectorAll('[data-pictures] img, [data-pictures] .photo-slot').length).toBeGreaterThan(1)
    // Exactly the limit is accepted. It is sent as typed, '25.8', without being padded to two
    // decimals.
    await typeAmount(h, '25.8')
    await h.click('[data-submit]')
    await h.click('[data-submit]')
    const sent = h.host.callsTo(User_Return.addItem)
    expect(sent).toHaveLength(1)
    // The pictures travel as a JSON array in a single text parameter, holding the uploaded URL and
    // not the local blob path.
    expect(sent[0].params).toMatchObject({ order_id: 'M1', order_item_id: '31', return_reason_id: '1', return_type: '2', is_receive: '1', return_item_num: '2', return_refund_amount: '25.8', return_buyer_message: '盒子压坏', refund_pic: '["http://h/wap/file/uploads/p1.png"]' })
    await h.advance(500)
    expect(h.path()).toBe('pages/order/return')
  })

  it('cleans the amount as it is typed', async () => {
    const h = await open('order_id=M1&order_item_id=31&status=1')
    // Digits past the second decimal are cut off, a second dot is dropped with its digits kept,
    // and a leading dot, letters, signs and spaces are removed.
    for (const [typed, kept] of [['12.345', '12.34'], ['1.2.3', '1.23'], ['.5', '5'], ['a-1', '1'], ['  ', '']]) {
      await typeAmount(h, typed)
      expect((h.top().querySelector('[data-amount]') as HTMLInputElement).value).toBe(kept)
    }
  })

  it('without order_id shows no line and refuses every positive amount', async () => {
    // the reason comes with the stored request
    const h = await open('order_item_id=31&return_id=7&status=2')
    expect(h.host.callsTo(User_Return.returnItem)).toHaveLength(0)
    expect(h.top().querySelector('[data-line]')).toBeNull()
    await typeAmount(h, '0.01')
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('最大退款金额不能超过0.00元')
  })

  it('mode 3 fills the stored request, sends nothing before a kind is chosen, then edit2 with the return id', async () => {
    const h = await open('order_id=M1&order_item_id=31&return_id=7&status=3')
    // The stored kind 2 does not count as a choice: until a kind is tapped, submitting sends
    // nothing.
    await h.click('[data-submit]')
    expect(h.host.callsTo(User_Return.edit2)).toHaveLength(0)
    await h.click('[data-kind="1"]')
    expect((h.top().querySelector('[data-amount]') as HTMLInputElement).value).toBe('12.50')
    await h.click('[data-submit]')
    // The tapped kind 1 replaces the stored 2, and `is_receive` is empty because that kind does
    // not ask for the goods state. Reason and picture come from the stored request, and the amount
    // goes out in its displayed form '12.50'.
    expect(h.host.callsTo(User_Return.edit2)[0].params).toMatchObject({ return_id: '7', return_reason_id: '2', return_type: '1', is_receive: '', return_refund_amount: '12.50', refund_pic: '["http://h/p1.png"]' })
  })

  it('hides the add tile at three pictures and shows it again after a delete; a failed pick says why', async () => {
    const h = await open('order_id=M1&order_item_id=31&status=1')
    // Three is the maximum, so the add tile disappears after the last round and removing one
    // picture brings it back.
    for (let i = 0; i < 3; i++) {
      h.platform.pictures.picks.push([{ path: `blob:${i}`, size: 10, file: new Blob(['p']) }])
      await h.click('[data-add]')
    }
    expect(h.top().querySelector('[data-add]')).toBeNull()
    await h.click('[data-pictures] .photo-slot__remove')
    expect(h.top().querySelector('[data-add]')).not.toBeNull()
    // Replaces the picker itself, because a queued pick can only succeed. The thrown error's
    // message is shown unchanged.
    h.platform.pictures.pick = async () => {
      throw new Error('chooseImage:fail cancel')
    }
    await h.click('[data-add]')
    expect(h.toasts().at(-1)).toBe('chooseImage:fail cancel')
  })

  it('a refused returnItem shows the host’s words', async () => {
    // The refused read is the one that opens the form, so the message must appear without any tap.
    const h = await open('order_id=M1&order_item_id=31', { [User_Return.returnItem.id]: fail('订单商品不存在') })
    expect(h.toasts()).toContain('订单商品不存在')
  })
})
