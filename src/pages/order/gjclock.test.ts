import { describe, expect, it } from 'vitest'
import { Engineer_OrdersHandle, type StewardOrderDetail } from '@/api/index/Engineer_OrdersHandle'
import { Index } from '@/api/index/Index'
import { $md5 } from '@/app/format'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
const FIX = { latitude: 39.9288, longitude: 116.4164, address: { district: '东城区', street: '东长安街', streetNum: '1号' } }

/**
 * `fix` decides how the finder answers: by default at once with `FIX`, or not at all if its
 * promise stays pending.
 */
function open(script: HostScript = {}, fix: () => Promise<typeof FIX> = async () => FIX) {
  return openPage('/pages/order/gjclock?order_id=C1', {
    launch: true,
    storage: me,
    host: {
      [Engineer_OrdersHandle.address.id]: ok({ ud_name: '王女士', ud_mobile: '13800000000', ud_address: '北京市朝阳区建国路88号' }),
      [Engineer_OrdersHandle.clock.id]: ok({}),
      [Engineer_OrdersHandle.detail.id]: ok({ order_id: 'C1', engineer_state_id: 1022 } as Partial<StewardOrderDetail>),
      ...script,
    },
  }).then((h) => {
    // Setting this after opening is early enough, because the page waits 200 ms before it asks for
    // a position.
    h.platform.location.onLocate = fix
    return h
  })
}

const location = (h: PageHarness) => h.top().querySelector('[data-location]')!.textContent
const sent = (h: PageHarness) => h.host.callsTo(Engineer_OrdersHandle.clock).map((c) => c.params)

describe('gjclock', () => {
  it('shows the contact with its copy icons and, 200 ms after showing, the position found', async () => {
    const h = await open()
    expect(h.host.callsTo(Engineer_OrdersHandle.address)[0].url).not.toContain('time=1')
    expect(h.top().querySelector('[data-contact]')!.textContent).toBe('联系客户:王女士 13800000000')
    expect(h.top().querySelector('[data-address]')!.textContent).toBe('联系地址:北京市朝阳区建国路88号')
    await h.click('[data-copy=mobile]')
    await h.click('[data-copy=address]')
    expect(h.platform.calls.clipboard).toEqual(['13800000000', '北京市朝阳区建国路88号'])
    expect(h.toasts()).toEqual(['复制成功', '复制成功'])
    // Still zero before the clock moves, which proves that locating waits for the delay.
    expect(h.platform.location.fixes).toBe(0)
    await h.advance(200)
    expect(location(h)).toBe('东城区东长安街1号')
    // The record is read under the hashed name, while the removals further down pass the plain
    // one.
    const saved = h.stored($md5('position')) as { endTime: number; latitude: number; longitude: number; location: string }
    expect(saved).toMatchObject({ latitude: 39.9288, longitude: 116.4164, location: '东城区东长安街1号' })
    // The record lasts 7,200,000 ms, two hours. Exact equality holds because the clock does not
    // move between saving and this line.
    expect(saved.endTime).toBe(Date.now() + 7_200_000)
  })

  it('"立即打卡" before the finder has answered sends what the page holds; the host’s refusal is shown', async () => {
    // This finder's promise stays pending, so the page keeps its placeholder text and has no
    // coordinates.
    const h = await open({ [Engineer_OrdersHandle.clock.id]: fail('定位失败，请重新定位') }, () => new Promise(() => undefined))
    await h.advance(200)
    expect(location(h)).toBe('定位中..')
    await h.click('[data-submit]')
    // The page does not hold the tap back for want of a position: the placeholder goes out as the
    // address with empty coordinates, and the refusal comes from the host.
    expect(sent(h)).toEqual([expect.objectContaining({ order_id: 'C1', address: '定位中..', latitude: '', longitude: '' })])
    expect(h.toasts()).toEqual(['定位失败，请重新定位'])
    expect(h.path()).toBe('pages/order/gjclock')
  })

  it('sends the position held at the tap, once while out, then "打卡成功" and the new detail a second later', async () => {
    let release: (v: object) => void = () => undefined
    const h = await open({ [Engineer_OrdersHandle.clock.id]: () => new Promise<object>((r) => (release = r)) })
    await h.advance(200)
    await h.click('[data-submit]')
    await h.click('[data-submit]')
    // One entry for two taps, since the first request was still out. The coordinates are numbers
    // in `FIX` but arrive as text.
    expect(sent(h)).toEqual([expect.objectContaining({ address: '东城区东长安街1号', latitude: '39.9288', longitude: '116.4164' })])
    release(ok({}))
    await h.settle()
    expect(h.toasts()).toEqual(['打卡成功'])
    // Waiting 999 ms and then 1 ms pins the delay at exactly one second.
    await h.advance(999)
    expect(h.path()).toBe('pages/order/gjclock')
    await h.advance(1)
    expect(h.router.top()?.url).toBe('/pages/order/gjdetails?order_id=C1')
  })

  it('"重新定位" asks the finder again, and so does every new showing', async () => {
    const h = await open()
    await h.advance(200)
    // the stored position is young: no new fix, the record answers
    const asked = () => h.platform.location.fixes
    expect(asked()).toBe(1)
    // With the record gone the finder has to be asked again, so the count goes from 1 to 2.
    h.platform.storage.remove('position')
    await h.click('[data-relocate]')
    expect(asked()).toBe(2)
    h.platform.storage.remove('position')
    // Covering the page and coming back makes it show again, and the 200 ms wait applies to that
    // showing too.
    await h.router.push('/pages/order/gjremark')
    await h.settle()
    await h.router.back()
    await h.advance(200)
    expect(asked()).toBe(3)
  })

  it('signed out: pushes the steward login and asks nothing', async () => {
    const h = await openPage('/pages/order/gjclock?order_id=C1', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
    // The locating delay is run out first, so that a late request for a position would still be
    // counted.
    await h.advance(200)
    expect(h.host.callsTo(Engineer_OrdersHandle.address)).toEqual([])
    expect(h.platform.location.fixes).toBe(0)
  })
})
