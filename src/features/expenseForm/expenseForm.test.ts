/*
 * Opens the three steward request pages on a scripted host and works them through the page as a
 * user would, then reads the toasts, the route and the recorded host calls. `FORMS` holds what
 * each page must show and send, and the first suite runs the same cases over its keys, branching
 * only where the hang-up has no amount or the no-show fee starts with a reason. The second suite
 * covers behaviour that belongs to one or two of the pages. Each case opens its own page, so no
 * form state passes between cases.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_OrdersHandle, type StewardOrderDetail } from '@/api/index/Engineer_OrdersHandle'
import { Index } from '@/api/index/Index'
import { Media } from '@/api/index/Media'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
const HANG_UPS = [
  { reason_id: 301, reason_name: '客户要求暂停服务' },
  { reason_id: 302, reason_name: '需等待配件到货' },
]

/**
 * Expected values are spelled out here instead of being read from the pages' own tables, so a
 * changed wording or sender fails a case. `kind` is text because it is matched inside the request
 * url. `empty` is the reason row before a tap; for `gjrunFee` that is already a real reason, the
 * one chosen at opening.
 */
const FORMS = {
  gjaddFee: { kind: '1', title: '增加费用', warning: '如果发现恶意加价，平台将会惩罚', sender: 'GET', gap: '  ', empty: '选择增加原因', popup: '选择增加原因', reasons: ['服务或商品费', '需二次上门', '其他'] },
  gjrunFee: { kind: '2', title: '申请空跑费', warning: '如果发现恶意申请，平台将会惩罚', sender: 'GET', gap: '  ', empty: '需二次上门', popup: '选择申请原因', reasons: ['需二次上门', '其他'] },
  gjhangup: { kind: '3', title: '挂起订单', warning: '请确保与客户协商上门时间，虚假操作挂起清单，一经发现将严历处罚。', sender: 'POST', gap: ' ', empty: '选择挂起原因', popup: '选择挂起原因', reasons: HANG_UPS.map((r) => r.reason_name) },
} as const
type Form = keyof typeof FORMS
const PAGES = Object.keys(FORMS) as Form[]

/**
 * Opens one page signed in, with a good reply for each call the form makes. `script` is spread
 * last, so a case replaces a single reply by its call id and keeps the others.
 */
function open(page: Form, script: HostScript = {}, query = '?order_id=E1') {
  let n = 0
  return openPage(`/pages/order/${page}${query}`, {
    launch: true,
    storage: me,
    host: {
      [Engineer_OrdersHandle.address.id]: ok({ ud_name: '王女士', ud_mobile: '13800000000', ud_address: '北京市朝阳区建国路88号' }),
      [Engineer_OrdersHandle.reason.id]: ok(HANG_UPS),
      // A function, so it runs anew for each upload: the first picture of an opened page becomes
      // `1.png`, the second `2.png`. The replacement case tells the two apart by this number.
      [Media.uploadImage.id]: () => ok({ url: `http://h/u/${++n}.png` }),
      [Engineer_OrdersHandle.expense.id]: ok({}),
      [Engineer_OrdersHandle.detail.id]: ok({ order_id: 'E1', engineer_state_id: 1023 } as Partial<StewardOrderDetail>),
      ...script,
    },
  })
}

const rows = (h: PageHarness) => [...h.top().querySelectorAll<HTMLLabelElement>('.reason-popup__row')]
/**
 * Taps the reason row, then the input of the first popup row containing `name`, and leaves by the
 * given button. The reason is taken at the row's tap, so `close` decides only how the popup goes
 * away. An unknown name throws here instead of failing later.
 */
async function choose(h: PageHarness, name: string, close: 'confirm' | 'cancel' = 'confirm') {
  await h.click('[data-reason]')
  rows(h).find((r) => r.textContent?.includes(name))!.querySelector('input')!.click()
  await h.settle()
  await h.click(`[data-${close}]`)
}
async function photo(h: PageHarness) {
  // The pick is queued before the tap, because the tap is what asks the platform for a picture.
  h.platform.pictures.picks.push([{ path: 'blob:p', size: 900_000, file: new Blob(['p']) }])
  await h.click('[data-slot="1"]')
}
const reasonShown = (h: PageHarness) => h.top().querySelector('[data-reason] .gj-step__value')!.textContent
const sent = (h: PageHarness) => h.host.callsTo(Engineer_OrdersHandle.expense)

describe.each(PAGES)('%s', (page) => {
  const f = FORMS[page]

  it('shows its title, warning and contact, asked with its own sender; the copy icon copies the mobile', async () => {
    const h = await open(page)
    expect(h.top().querySelector('.nav-bar__title')!.textContent).toBe(f.title)
    expect(h.top().querySelector('[data-warning]')!.textContent).toBe(f.warning)
    const [contact] = h.host.callsTo(Engineer_OrdersHandle.address)
    expect(contact).toMatchObject({ method: f.sender, params: expect.objectContaining({ order_id: 'E1' }) })
    expect(h.top().querySelector('[data-contact]')!.textContent).toBe(`联系客户:王女士${f.gap}13800000000`)
    await h.click('[data-copy]')
    expect(h.platform.calls.clipboard).toEqual(['13800000000'])
    expect(reasonShown(h)).toBe(f.empty)
    await h.click('[data-reason]')
    expect(h.top().querySelector('.reason-popup__title')!.textContent).toBe(f.popup)
    // The title stands at once, but the hang-up's rows come with a host reply, so the rows are
    // read only after settling.
    await h.settle()
    expect(rows(h).map((r) => r.textContent)).toEqual(f.reasons)
  })

  it('checks in order, then sends the form of its kind and opens the new detail at once without a toast', async () => {
    const h = await open(page)
    // Returns the newest toast, so every step below names the first check that still fails.
    const tap = async () => {
      await h.click('[data-submit]')
      return h.toasts().at(-1)
    }
    // The no-show fee has its reason from the start and would already stop at the amount, so this
    // check is left to the other two pages.
    if (page !== 'gjrunFee') expect(await tap()).toBe('请选择原因')
    await choose(h, f.reasons[1])
    if (page !== 'gjhangup') {
      // Empty, zero in two spellings, negative, not a number and two decimal points all stop at
      // the same message; 12.5 then lets the check move on to the remark.
      for (const amount of ['', '0', '0.00', '-5', 'abc', '1.2.3']) {
        await h.fill('[name=amount]', amount)
        expect(await tap()).toBe('请输入金额')
      }
      await h.fill('[name=amount]', '12.5')
    }
    expect(await tap()).toBe('请输入具体原因')
    await h.fill('[name=expense_remark]', '配件需要另购')
    expect(await tap()).toBe('请上传图片')
    expect(sent(h)).toEqual([])
    await photo(h)
    // Counted before the last tap, since the failed checks have left toasts behind; an equal count
    // afterwards shows that success adds none.
    const toasts = h.toasts().length
    await h.click('[data-submit]')
    const [call] = sent(h)
    expect(call.url).toContain(`expense_type=${f.kind}`)
    // The parameters that address and sign the call are set aside so that the rest can be compared
    // exactly: an extra field, such as an amount on the hang-up, would fail. The amount goes out
    // as the typed text.
    const { ctl: _c, met: _m, typ: _t, expense_type: _k, perm_id: _i, perm_key: _p, ...fields } = call.params
    expect(fields).toEqual({
      order_id: 'E1',
      ...(page === 'gjhangup' ? {} : { amount: '12.5' }),
      expense_reason: f.reasons[1],
      expense_remark: '配件需要另购',
      expense_images: 'http://h/u/1.png',
    })
    expect(h.toasts().length).toBe(toasts)
    expect(h.router.top()?.url).toBe('/pages/order/gjdetails?order_id=E1')
  })

  it('a refusal says why and keeps everything; a second tap while one is out sends nothing more', async () => {
    let release: (v: object) => void = () => undefined
    // The first send is refused and the second stays open until `release` is called. There is no
    // third reply, so the list also marks how many sends are expected.
    const replies = [() => fail('订单当前状态不能申请'), () => new Promise<object>((r) => (release = r))]
    const h = await open(page, { [Engineer_OrdersHandle.expense.id]: () => replies.shift()!() })
    await choose(h, f.reasons[0])
    if (page !== 'gjhangup') await h.fill('[name=amount]', '30')
    await h.fill('[name=expense_remark]', '说明')
    await photo(h)
    await h.click('[data-submit]')
    expect(h.toasts()).toEqual(['订单当前状态不能申请'])
    expect(h.path()).toBe(`pages/order/${page}`)
    expect(reasonShown(h)).toBe(f.reasons[0])
    await h.click('[data-submit]')
    await h.click('[data-submit]')
    // Three taps make two requests: the refused one and the held one. The third tap falls while
    // the held one is out and is dropped by the in-flight guard.
    expect(sent(h)).toHaveLength(2)
    release(ok({}))
    await h.settle()
    expect(h.router.top()?.url).toBe('/pages/order/gjdetails?order_id=E1')
  })

  it('"取消" keeps the reason of the last tap; a second picture replaces the first and goes alone', async () => {
    const h = await open(page)
    await choose(h, f.reasons[0])
    await choose(h, f.reasons[1], 'cancel')
    expect(reasonShown(h)).toBe(f.reasons[1])
    await photo(h)
    await photo(h)
    // The form has one photo slot, so the second upload overwrites the first url, and the request
    // carries just that slot.
    expect(h.top().querySelector('[data-slot="1"] img')!.getAttribute('src')).toBe('http://h/u/2.png')
    if (page !== 'gjhangup') await h.fill('[name=amount]', '8')
    await h.fill('[name=expense_remark]', '说明')
    await h.click('[data-submit]')
    expect(sent(h)[0].params).toMatchObject({ expense_reason: f.reasons[1], expense_images: 'http://h/u/2.png' })
  })

  it('signed out: pushes the steward login and asks nothing', async () => {
    // No stored user is passed here, so loading stops at the login jump, before the contact is
    // asked for.
    const h = await openPage(`/pages/order/${page}?order_id=E1`, { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
    expect(h.host.callsTo(Engineer_OrdersHandle.address)).toEqual([])
  })
})

describe('the differences', () => {
  it('the no-show fee opens with "需二次上门" chosen, passing the first check without a tap; "其他" may be chosen instead', async () => {
    const h = await open('gjrunFee')
    await h.click('[data-submit]')
    expect(h.toasts()).toEqual(['请输入金额'])
    await choose(h, '其他')
    expect(reasonShown(h)).toBe('其他')
  })

  it('the amount is typed on the number keyboard, six characters at most; the hang-up has no amount row', async () => {
    const h = await open('gjaddFee')
    const amount = h.top().querySelector<HTMLInputElement>('[name=amount]')!
    expect([amount.getAttribute('inputmode'), amount.maxLength, amount.placeholder]).toEqual(['decimal', 6, '请输入金额'])
    expect(h.top().querySelector<HTMLTextAreaElement>('[name=expense_remark]')!.maxLength).toBe(200)
    expect(h.text()).toContain('增加金额')
    expect((await open('gjhangup')).top().querySelector('[name=amount]')).toBeNull()
  })

  it('the hang-up asks for its reasons on every tap, opening the popup at once; a refusal says why and keeps the list', async () => {
    let release: (v: object) => void = () => undefined
    // The first reply is held to show the popup standing open with no rows; the second is a
    // refusal, to show that the two rows already loaded survive it.
    const replies = [() => new Promise<object>((r) => (release = r)), () => fail('稍后再试')]
    const h = await open('gjhangup', { [Engineer_OrdersHandle.reason.id]: () => replies.shift()!() })
    await h.click('[data-reason]')
    expect(rows(h)).toHaveLength(0)
    release(ok(HANG_UPS))
    await h.settle()
    expect(rows(h)).toHaveLength(2)
    await h.click('[data-cancel]')
    await h.click('[data-reason]')
    expect(h.host.callsTo(Engineer_OrdersHandle.reason).map((c) => c.url)).toEqual([expect.stringContaining('reason_type=3'), expect.stringContaining('reason_type=3')])
    expect(h.toasts()).toEqual(['稍后再试'])
    expect(rows(h)).toHaveLength(2)
  })

  it('the fixed reasons are never asked for', async () => {
    for (const page of ['gjaddFee', 'gjrunFee'] as const) {
      const h = await open(page)
      await h.click('[data-reason]')
      expect(h.host.callsTo(Engineer_OrdersHandle.reason)).toEqual([])
    }
  })

  // Without an order id the extra cost form stops before the contact call, while the hang-up goes
  // on and gets the host's refusal as a second toast. Its contact line then has no name or mobile,
  // leaving just the one-blank gap after the colon.
  it('an empty query says "参数错误" and goes home; only the hang-up still asks for the contact', async () => {
    const add = await open('gjaddFee', {}, '')
    expect(add.toasts()).toEqual(['参数错误'])
    expect(add.host.callsTo(Engineer_OrdersHandle.address)).toEqual([])
    const hang = await open('gjhangup', { [Engineer_OrdersHandle.address.id]: fail('缺少参数：order_id') }, '')
    expect(hang.host.callsTo(Engineer_OrdersHandle.address)).toHaveLength(1)
    expect(hang.toasts()).toEqual(['参数错误', '缺少参数：order_id'])
    expect(hang.top().querySelector('[data-contact]')!.textContent).toBe('联系客户: ')
  })
})
