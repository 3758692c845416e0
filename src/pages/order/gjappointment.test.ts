/*
 * Drives the appointment page through a scripted host and checks what it shows, what it submits
 * and where it goes afterwards. `open` signs a user in through storage and answers the page's
 * requests with success unless a test passes its own reply. The helpers act on the DOM as a user
 * would, and `sent` reads back the parameters of the appointment requests the host has recorded. A
 * picture has to be queued before its slot is tapped, and a reply held open by a test has to be
 * released and settled before its effect can be checked.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_OrdersHandle, type CustomerContact, type StewardOrderDetail } from '@/api/index/Engineer_OrdersHandle'
import { Media } from '@/api/index/Media'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
const CONTACT: CustomerContact = { ud_name: '王女士', ud_mobile: '13800000000', ud_address: '北京市朝阳区建国路88号', order_service_date: '2030-01-05', order_service_time: '09:00' }
const REASONS = [
  { reason_id: 201, reason_name: '客户电话无人接听' },
  { reason_id: 203, reason_name: '客户要求改期' },
]

/**
 * A reply in `script` replaces the default for the same request id because it is spread last, so a
 * test names only the reply it is about.
 */
function open(script: HostScript = {}) {
  return openPage('/pages/order/gjappointment?order_id=A1', {
    launch: true,
    storage: me,
    host: {
      [Engineer_OrdersHandle.address.id]: ok(CONTACT),
      [Engineer_OrdersHandle.reason.id]: ok(REASONS),
      [Engineer_OrdersHandle.appointment.id]: ok({}),
      [Media.uploadImage.id]: ok({ url: 'http://h/u/proof.png' }),
      // the new detail the page lands on
      [Engineer_OrdersHandle.detail.id]: ok({ order_id: 'A1', engineer_state_id: 1021 } as Partial<StewardOrderDetail>),
      ...script,
    },
  })
}

/**
 * Gives an empty list when no request went out, which is how the tests prove that a tap was
 * stopped on the page.
 */
const sent = (h: PageHarness) => h.host.callsTo(Engineer_OrdersHandle.appointment).map((c) => c.params)
const choose = (h: PageHarness, n: 1 | 2) => h.click(`[data-choice="${n}"] input`)

/**
 * Opens the list, ticks the row whose text includes `name` and confirms. A name found in no row
 * leaves `row` undefined, and the helper throws on the next line.
 */
async function pickReason(h: PageHarness, name: string) {
  await h.click('[data-reason]')
  const row = [...h.top().querySelectorAll<HTMLLabelElement>('.reason-popup__row')].find((r) => r.textContent?.includes(name))!
  // This click goes straight to the element and not through `h.click`, so the page is settled by
  // hand before the choice is confirmed.
  row.querySelector('input')!.click()
  await h.settle()
  await h.click('[data-confirm]')
}

async function photo(h: PageHarness) {
  // Queued first, because the tap on the slot takes its picture from this list.
  h.platform.pictures.picks.push([{ path: 'blob:p', size: 500_000, file: new Blob(['p']) }])
  await h.click('[data-slot="1"]')
}

describe('gjappointment', () => {
  it('shows the contact and the booked visit chosen, and sends them untouched with the memo, then the new detail at once', async () => {
    const h = await open()
    // The clock-in page asks for the same address, but its test requires `time=1` to be absent.
    expect(h.host.callsTo(Engineer_OrdersHandle.address)[0].url).toContain('met=address&typ=json&time=1')
    expect(h.top().querySelector('[data-contact]')!.textContent).toBe('王女士 13800000000')
    expect(h.top().querySelector('[data-date]')!.textContent).toBe('2030-01-05')
    expect(h.top().querySelector('[data-time]')!.textContent).toBe('09:00')
    for (const t of ['预约/第一步', '预约/第二步', '我已经联系客户', '已联系客户， 确认了上门服务时间', '预约异常', '联系客户异常', '期望上门时间：', '备忘录', '温馨提示', '* 预约时务必确认服务维修环境及要求；']) {
      expect(h.text()).toContain(t)
    }
    await h.click('[data-dial]')
    expect(h.platform.calls.dialled).toEqual(['13800000000'])
    await h.fill('[name=remark]', '带梯子')
    await h.click('[data-submit]')
    expect(sent(h)).toEqual([expect.objectContaining({ order_id: 'A1', appointment_status: '1', arrive_date: '2030-01-05', arrive_time: '09:00', remark: '带梯子' })])
    // The fields of the other choice must be missing altogether, not sent empty.
    expect(sent(h)[0]).not.toHaveProperty('error_reason')
    expect(h.toasts()).toEqual(['提交成功'])
    expect(h.router.top()?.url).toBe('/pages/order/gjdetails?order_id=A1')
    // The detail is pushed on top, so the appointment page stays beneath it in the stack.
    expect(h.router.stack.map((p) => p.path)).toEqual(['pages/order/gjappointment', 'pages/order/gjdetails'])
  })

  it('without a booked visit asks for the date and the time first, then the memo', async () => {
    // Date, time and memo are all empty, so the single toast shows that the date is checked first
    // and that checking stops at the first gap.
    const h = await open({ [Engineer_OrdersHandle.address.id]: ok({ ...CONTACT, order_service_date: '', order_service_time: '' }) })
    await h.click('[data-submit]')
    expect(h.toasts()).toEqual(['请选择上门服务日期'])
    expect(sent(h)).toEqual([])
  })

  it('with date and time but no memo says "请填写备注" and sends nothing', async () => {
    const h = await open()
    await h.click('[data-submit]')
    expect(h.toasts()).toEqual(['请填写备注'])
    expect(sent(h)).toEqual([])
  })

  it('the exception asks for a reason, then a proof photo, and sends an empty description as the empty text', async () => {
    const h = await open()
    await choose(h, 2)
    expect(h.text()).toContain('选择异常原因')
    // Three taps on submit meet one requirement after another: the first lacks a reason, the
    // second lacks a photo and the third goes out.
    await h.click('[data-submit]')
    await pickReason(h, '客户要求改期')
    expect(h.top().querySelector('[data-reason]')!.textContent).toContain('客户要求改期')
    await h.click('[data-submit]')
    await photo(h)
    await h.click('[data-submit]')
    // Cut to the first two toasts, so that a toast from the successful third tap does not matter
    // here.
    expect(h.toasts().slice(0, 2)).toEqual(['请选择异常原因', '请上传证明照片'])
    expect(sent(h)).toEqual([
      expect.objectContaining({ appointment_status: '2', error_reason: '客户要求改期', error_images: 'http://h/u/proof.png', error_desc: '' }),
    ])
    expect(sent(h)[0]).not.toHaveProperty('arrive_date')
  })

  it('switching keeps each choice’s inputs and sends only the fields of the one chosen at the tap', async () => {
    const h = await open()
    await h.fill('[name=remark]', '先打电话')
    await choose(h, 2)
    await pickReason(h, '客户电话无人接听')
    await h.fill('[name=error_desc]', '打了三次')
    await choose(h, 1)
    // The fields are read again after each switch, since an input that lost its text while the
    // other choice was showing would otherwise go unnoticed.
    expect((h.top().querySelector('[name=remark]') as HTMLInputElement).value).toBe('先打电话')
    await choose(h, 2)
    expect((h.top().querySelector('[name=error_desc]') as HTMLInputElement).value).toBe('打了三次')
    expect(h.top().querySelector('[name=error_desc]')!.getAttribute('maxlength')).toBe('50')
    await choose(h, 1)
    await h.click('[data-submit]')
    // Strips the fields that accompany the request, so that `toEqual` can compare all the rest. A
    // leaked `error_reason` or `error_desc` would fail here, whereas `objectContaining` would let
    // it pass.
    const { ctl: _c, met: _m, typ: _t, perm_id: _i, perm_key: _k, ...fields } = sent(h)[0]
    expect(fields).toEqual({ order_id: 'A1', appointment_status: '1', arrive_date: '2030-01-05', arrive_time: '09:00', remark: '先打电话' })
  })

  it('asks for the reasons on every tap of the row, opening the list at once; a refusal says why and keeps the list', async () => {
    let release: (v: object) => void = () => undefined
    // The first request hangs until `release` is called and the second is refused. The queue holds
    // no third reply, so one more request would throw.
    const replies: (() => object | Promise<object>)[] = [() => new Promise<object>((r) => (release = r)), () => fail('稍后再试')]
    const h = await open({ [Engineer_OrdersHandle.reason.id]: () => replies.shift()!() })
    await h.click('[data-reason]')
    expect(h.top().querySelector('.reason-popup__title')?.textContent).toBe('选择异常原因')
    // No rows yet, because the reply is still out; the title above shows that the popup did not
    // wait for it.
    expect(h.top().querySelectorAll('.reason-popup__row')).toHaveLength(0)
    release(ok(REASONS))
    await h.settle()
    expect(h.top().querySelectorAll('.reason-popup__row')).toHaveLength(2)
    await h.click('[data-cancel]')
    await h.click('[data-reason]')
    expect(h.host.callsTo(Engineer_OrdersHandle.reason)).toHaveLength(2)
    expect(h.host.callsTo(Engineer_OrdersHandle.reason)[0].url).toContain('reason_type=2')
    expect(h.toasts()).toEqual(['稍后再试'])
    // These are the two rows of the first reply, which the refused second request must not clear.
    expect(h.top().querySelectorAll('.reason-popup__row')).toHaveLength(2)
  })

  it('a failed upload leaves the slot empty and the mask down', async () => {
    const h = await open({ [Media.uploadImage.id]: fail('上传失败') })
    await choose(h, 2)
    await photo(h)
    expect(h.platform.loadingShown).toBe(false)
    // Shows that the mask did go up, so the `false` above means hidden again and not never shown.
    expect(h.platform.calls.loading.map((l) => l.title)).toEqual(['上传中...'])
    expect(h.top().querySelector('[data-slot="1"] img')).toBeNull()
  })

  it('a refusal says why and stays; a second tap while the request is out sends nothing', async () => {
    let release: (v: object) => void = () => undefined
    // The reply stays out until `release`, so the second tap falls while the first request is
    // still running.
    const h = await open({ [Engineer_OrdersHandle.appointment.id]: () => new Promise<object>((r) => (release = r)) })
    await h.fill('[name=remark]', '带梯子')
    await h.click('[data-submit]')
    await h.click('[data-submit]')
    expect(sent(h)).toHaveLength(1)
    release(fail('订单当前状态不能预约'))
    await h.settle()
    expect(h.toasts()).toEqual(['订单当前状态不能预约'])
    expect(h.path()).toBe('pages/order/gjappointment')
  })

  it('a refused contact shows the host’s message and leaves the first block empty', async () => {
    const h = await open({ [Engineer_OrdersHandle.address.id]: fail('订单不存在') })
    expect(h.toasts()).toEqual(['订单不存在'])
    expect(h.top().querySelector('[data-contact]')!.textContent!.trim()).toBe('')
  })
})
