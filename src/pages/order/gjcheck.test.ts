/*
 * Exercises the check page, where photos and a choice between two statements are sent before the
 * service starts. `open` gives each upload its own numbered address, so a request shows which
 * upload landed where. `fill` queues a picture and taps a slot, and `sent` lists the parameters of
 * the check requests, empty when the page held the tap back.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_OrdersHandle, type StewardOrderDetail } from '@/api/index/Engineer_OrdersHandle'
import { Index } from '@/api/index/Index'
import { Media } from '@/api/index/Media'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }

function open(script: HostScript = {}) {
  // Counts the uploads of one opening, not the slots: filling slots 1 and 3 yields `1.png` and
  // `2.png`.
  let n = 0
  return openPage('/pages/order/gjcheck?order_id=K1', {
    launch: true,
    storage: me,
    host: {
      [Media.uploadImage.id]: () => ok({ url: `http://h/u/${++n}.png` }),
      [Engineer_OrdersHandle.check.id]: ok({}),
      [Engineer_OrdersHandle.detail.id]: ok({ order_id: 'K1', engineer_state_id: 1023 } as Partial<StewardOrderDetail>),
      ...script,
    },
  })
}

async function fill(h: PageHarness, slot: number) {
  h.platform.pictures.picks.push([{ path: `blob:${slot}`, size: 900_000, file: new Blob(['p']) }])
  await h.click(`[data-slot="${slot}"]`)
}
const sent = (h: PageHarness) => h.host.callsTo(Engineer_OrdersHandle.check).map((c) => c.params)

describe('gjcheck', () => {
  it('asks for nothing on load and shows the two choices and three slots', async () => {
    const h = await open()
    // Calls to `Index` are left out of the comparison, so the empty list speaks for the other
    // controllers only.
    expect(h.host.calls.filter((c) => c.ctl !== 'Index')).toEqual([])
    for (const t of ['以下是否已确认正常？', '客户描述属实', '客户描述不属实', '请上传服务前照片：', '请上传服务前服务内容照片，最多可传 3 张']) expect(h.text()).toContain(t)
    expect(h.top().querySelectorAll('.photo-slot')).toHaveLength(3)
  })

  // Slot 1 is the required one, and two pictures elsewhere do not make up for it. The extra
  // brackets are needed because `it.each` spreads an array row into arguments: `[[2, 3]]` passes
  // `[2, 3]` as `filled`.
  it.each([[[2]], [[3]], [[2, 3]]])('with pictures only in slots %j says "请上传照片" and sends nothing', async (filled) => {
    const h = await open()
    for (const s of filled) await fill(h, s)
    await h.click('[data-submit]')
    expect(h.toasts()).toEqual(['请上传照片'])
    expect(sent(h)).toEqual([])
  })

  it('sends slots one and three in that order, uploaded as picked, then the new detail at once without a toast', async () => {
    const h = await open()
    await fill(h, 1)
    await fill(h, 3)
    await h.click('[data-choice="1"] input')
    await h.click('[data-submit]')
    expect(h.host.uploads.every((u) => u.file instanceof Blob)).toBe(true)
    // Slot 3 received the second upload, hence `2.png`; the empty slot 2 leaves no gap in the
    // list.
    expect(sent(h)).toEqual([expect.objectContaining({ order_id: 'K1', check_status: '1', check_images: ['http://h/u/1.png', 'http://h/u/2.png'], check_remark: '' })])
    expect(h.toasts()).toEqual([])
    expect(h.router.top()?.url).toBe('/pages/order/gjdetails?order_id=K1')
  })

  it('a second pick of a slot replaces its picture; a failed one leaves it and the mask down', async () => {
    // One reply for each of the three picks below: the second replaces `a.png` with `b.png`, and
    // the failing third must leave `b.png` in place.
    const replies = [ok({ url: 'http://h/u/a.png' }), ok({ url: 'http://h/u/b.png' }), fail('上传失败')]
    const h = await open({ [Media.uploadImage.id]: () => replies.shift()! })
    await fill(h, 1)
    await fill(h, 1)
    await fill(h, 1)
    expect(h.top().querySelector('[data-slot="1"] img')!.getAttribute('src')).toBe('http://h/u/b.png')
    expect(h.platform.loadingShown).toBe(false)
    await h.click('[data-submit]')
    expect(sent(h)[0].check_images).toEqual(['http://h/u/b.png'])
    // No choice was tapped in this test, so `'0'` is what the page sends for an untouched choice.
    expect(sent(h)[0].check_status).toBe('0')
  })

  it('a refusal says why and stays', async () => {
    const h = await open({ [Engineer_OrdersHandle.check.id]: fail('订单当前状态不能检测') })
    await fill(h, 1)
    await h.click('[data-submit]')
    expect(h.toasts()).toEqual(['订单当前状态不能检测'])
    expect(h.path()).toBe('pages/order/gjcheck')
  })

  it('signed out: pushes the steward login', async () => {
    // Opened without `storage`, so the page finds no stored user.
    const h = await openPage('/pages/order/gjcheck?order_id=K1', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
  })
})
