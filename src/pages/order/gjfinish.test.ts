/*
 * Drives the finish page of an order through a page harness whose host calls are answered by
 * scripted replies. A signed-in user is put into storage, and a test swaps single replies by
 * endpoint id to reach the case it needs. The helpers build on one another: a picture goes into
 * each of the three slots, the next button opens the code panel, and keypad taps enter the digits.
 * Results are read back from the rendered page, the toasts, the recorded host calls and the
 * router.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Index } from '@/api/index/Engineer_Index'
import { Engineer_OrdersHandle, type StewardOrderDetail } from '@/api/index/Engineer_OrdersHandle'
import { Index } from '@/api/index/Index'
import { Media } from '@/api/index/Media'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, raw, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }

/**
 * The upload counter lives inside the call, so each opened page starts again at 1.png. The script
 * is spread last, so a test's own reply replaces the default for the same endpoint id.
 */
function open(script: HostScript = {}) {
  let n = 0
  return openPage('/pages/order/gjfinish?order_id=F1', {
    launch: true,
    storage: me,
    host: {
      [Engineer_OrdersHandle.address.id]: ok({ ud_name: '王女士', ud_mobile: '13800000000', ud_address: '北京市朝阳区建国路88号' }),
      // A function here is run per upload, which gives three different urls; a fixed reply would
      // hand the same url to each slot.
      [Media.uploadImage.id]: () => ok({ url: `http://h/u/${++n}.png` }),
      [Engineer_Index.getCode.id]: ok({}),
      [Engineer_OrdersHandle.sign.id]: ok({}),
      [Engineer_OrdersHandle.detail.id]: ok({ order_id: 'F1', engineer_state_id: 1026 } as Partial<StewardOrderDetail>),
      ...script,
    },
  })
}

/**
 * The picture is queued before the slot is tapped, so the tap finds something to pick. One queued
 * entry serves one tap.
 */
async function fill(h: PageHarness, slot: number) {
  h.platform.pictures.picks.push([{ path: `blob:${slot}`, size: 900_000, file: new Blob(['p']) }])
  await h.click(`[data-slot="${slot}"]`)
}
/**
 * Slots are filled one after another, each awaited, so slot 1 holds 1.png, slot 2 holds 2.png and
 * slot 3 holds 3.png. The final tap leaves the code panel open, which the keypad helper relies on.
 */
async function filled(h: PageHarness) {
  for (const s of [1, 2, 3]) await fill(h, s)
  await h.click('[data-next]')
}
/**
 * A "<" in the string stands for the backspace key: "<1" taps back and then 1.
 */
async function type(h: PageHarness, keys: string) {
  for (const k of keys) await h.click(`[data-key="${k === '<' ? 'back' : k}"]`)
}
/**
 * Empty boxes add nothing to the joined text, so the result is just the digits typed so far.
 */
const boxes = (h: PageHarness) => [...h.top().querySelectorAll('[data-box]')].map((b) => b.textContent).join('')
/**
 * A closed popup can stay in the document with display none, so finding the panel is not enough. A
 * panel that was never rendered counts as closed too.
 */
const isShown = (h: PageHarness) => {
  const p = h.top().querySelector<HTMLElement>('[data-code-panel]')?.closest<HTMLElement>('.van-popup')
  return !!p && p.style.display !== 'none'
}
const signs = (h: PageHarness) => h.host.callsTo(Engineer_OrdersHandle.sign).map((c) => c.params)

describe('gjfinish', () => {
  it('shows the Part’s title and asks for the contact without the booked visit', async () => {
    const h = await open()
    expect(h.top().querySelector('.nav-bar__title')?.textContent).toBe('完工图确认')
    expect(h.host.callsTo(Engineer_OrdersHandle.address)[0].url).not.toContain('time=1')
    for (const t of ['现场完工照片', '必传！3 张不同角度的清晰完工照，避免影响结单', '温馨提示', '1、澜禾管家平台，管家须秉承完工必拍照原则']) expect(h.text()).toContain(t)
    expect(h.top().querySelector('[name=sign_remark]')!.getAttribute('maxlength')).toBe('200')
  })

  it('two pictures say "请上传三张不同的完工图"; three copies of one picture open the panel with the mobile', async () => {
    // The fixed reply overrides the counter, so the three slots end up with one and the same url.
    // The panel still opens, which shows the page asks for three filled slots and does not compare
    // the urls.
    const h = await open({ [Media.uploadImage.id]: ok({ url: 'http://h/u/same.png' }) })
    await fill(h, 1)
    // Slot 2 is left empty, so the gap is in the middle and not at the end.
    await fill(h, 3)
    await h.click('[data-next]')
    expect(h.toasts()).toEqual(['请上传三张不同的完工图'])
    expect(isShown(h)).toBe(false)
    await fill(h, 2)
    await h.click('[data-next]')
    expect(isShown(h)).toBe(true)
    expect(h.top().querySelector('[data-mobile]')!.textContent).toBe('（13800000000)')
    expect(h.text()).toContain('请输入服务确认码')
  })

  it('the keypad ignores a seventh digit and a backspace with none typed; closing and reopening keeps the digits', async () => {
    const h = await open()
    await filled(h)
    await type(h, '<')
    expect(boxes(h)).toBe('')
    await type(h, '1234567')
    expect(boxes(h)).toBe('123456')
    // Two backspaces take 123456 to 1234. Had the seventh digit been stored out of sight, the
    // boxes would read 12345 here.
    await type(h, '<<')
    expect(boxes(h)).toBe('1234')
    await h.click('[data-close]')
    expect(isShown(h)).toBe(false)
    await h.click('[data-next]')
    expect(boxes(h)).toBe('1234')
    // Four digits are still in place, so the confirm is stopped on the page and no finish request
    // goes out.
    await h.click('[data-confirm]')
    expect(h.toasts()).toEqual(['请输入验证码'])
    expect(signs(h)).toEqual([])
  })

  it('the wait runs 60 down to 0 and the link comes back one second after the 0; nothing of the reply is shown', async () => {
    // The reply carries both a code and a message, so that the checks at the end can prove neither
    // reaches the toasts, the text or the boxes.
    const h = await open({ [Engineer_Index.getCode.id]: ok({ code: '908172' }, '发送成功') })
    await filled(h)
    await h.click('[data-get-code]')
    expect(h.host.callsTo(Engineer_Index.getCode).map((c) => c.params.mobile)).toEqual(['13800000000'])
    // The first sample is taken before the clock moves and must read 60. The loop adds 60 more,
    // one per second, so the list has 61 entries and ends with 0.
    const seen: string[] = [h.top().querySelector('[data-wait]')!.textContent!]
    for (let s = 0; s < 60; s++) {
      await h.advance(1000)
      // If the countdown vanished early, the empty string would show up as a mismatch at that
      // second instead of a thrown error.
      seen.push(h.top().querySelector('[data-wait]')?.textContent ?? '')
    }
    expect(seen).toEqual(Array.from({ length: 61 }, (_, i) => `${60 - i}秒后重新获取`))
    // The 0 stays on screen for a full second; the link returns on the 61st tick.
    await h.advance(1000)
    expect(h.top().querySelector('[data-get-code]')?.textContent).toBe('获取验证码')
    expect(h.toasts()).toEqual([])
    expect(h.text()).not.toContain('908172')
    expect(boxes(h)).toBe('')
  })

  // Both kinds of unsuccessful reply must behave alike: a plain refusal, and a reply whose status
  // is 300 with a message of its own.
  it.each([
    ['a refusal', fail('手机号与订单不符')],
    ['another status', { status: 300, msg: '稍后再试', data: {} }],
  ])('"获取验证码" after %s shows the message and starts no wait', async (_, reply) => {
    const h = await open({ [Engineer_Index.getCode.id]: reply })
    await filled(h)
    await h.click('[data-get-code]')
    expect(h.toasts()).toEqual([(reply as { msg: string }).msg])
    expect(h.top().querySelector('[data-get-code]')).not.toBeNull()
  })

  it('a refused finish keeps the panel and its digits; confirmed again it sends the three current pictures again', async () => {
    // One reply is taken per finish request: the first is refused, the second accepted. A third
    // request would find the list empty.
    const replies = [fail('服务确认码错误'), ok({})]
    const h = await open({ [Engineer_OrdersHandle.sign.id]: () => replies.shift()! })
    await filled(h)
    await h.fill('[name=sign_remark]', '已清理现场')
    await type(h, '654321')
    await h.click('[data-confirm]')
    expect(h.toasts()).toEqual(['服务确认码错误'])
    expect(isShown(h)).toBe(true)
    expect(boxes(h)).toBe('654321')
    // With six digits in place a further digit would be ignored, so one is removed first: 654321
    // becomes 65432 and then 654321 again.
    await type(h, '<1')
    await h.click('[data-confirm]')
    // The counter's urls in slot order. Both requests must carry the same three, so the refusal
    // neither clears the pictures nor uploads them anew.
    const pics = ['http://h/u/1.png', 'http://h/u/2.png', 'http://h/u/3.png']
    expect(signs(h)).toEqual([
      expect.objectContaining({ order_id: 'F1', sign_images: pics, sign_remark: '已清理现场', code: '654321', mobile: '13800000000' }),
      expect.objectContaining({ sign_images: pics, code: '654321' }),
    ])
    expect(h.host.callsTo(Engineer_OrdersHandle.sign)[0].headers['content-type']).toContain('json')
    expect(h.router.top()?.url).toBe('/pages/order/gjdetails?order_id=F1')
  })

  it('a finish that lands closes the panel, so coming back to the page finds its back arrow free', async () => {
    const h = await open()
    await filled(h)
    await type(h, '123456')
    await h.click('[data-confirm]')
    expect(h.router.top()?.url).toBe('/pages/order/gjdetails?order_id=F1')
    // The details page is now on top, so the finish page is looked up in the whole document by its
    // path. A panel that is gone altogether passes as well as a hidden one.
    const left = document.querySelector<HTMLElement>('[data-path="pages/order/gjfinish"] [data-code-panel]')?.closest<HTMLElement>('.van-popup')
    expect(!!left && left.style.display !== 'none').toBe(false)
  })

  it('a contact reply without the mobile leaves it empty, whatever its status', async () => {
    // The body cannot be parsed, so no contact fields arrive. The panel must open all the same,
    // with nothing between its brackets.
    const h = await open({ [Engineer_OrdersHandle.address.id]: raw('not json') })
    await filled(h)
    expect(h.top().querySelector('[data-mobile]')!.textContent).toBe('（)')
  })

  it('a second "确定" while the finish is out sends nothing', async () => {
    // Starts as a no-op so it can be called by type; the host reply swaps in the real resolver
    // once the request arrives, which keeps that request pending until the test lets it go.
    let release: (v: object) => void = () => undefined
    const h = await open({ [Engineer_OrdersHandle.sign.id]: () => new Promise<object>((r) => (release = r)) })
    await filled(h)
    await type(h, '111111')
    await h.click('[data-confirm]')
    await h.click('[data-confirm]')
    expect(signs(h)).toHaveLength(1)
    // The held request is answered before the test ends, so no work is left hanging.
    release(ok({}))
    await h.settle()
  })

  it('an empty query shows "参数错误" and returns to the mall home', async () => {
    const h = await openPage('/pages/order/gjfinish', {
      launch: true,
      storage: me,
      host: { [Engineer_OrdersHandle.address.id]: fail('缺少参数: order_id'), [Steward_Item.test1.id]: ok([]) },
    })
    // Only the first toast is compared, because the contact request is scripted to be refused here
    // and could add a message of its own.
    expect(h.toasts()[0]).toBe('参数错误')
    await h.advance(1000)
    expect(h.path()).toBe('pages/index/index')
  })

  it('signed out: pushes the steward login', async () => {
    // No storage is passed, so there is no signed-in user and the page has to hand over to the
    // login.
    const h = await openPage('/pages/order/gjfinish?order_id=F1', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
  })
})
