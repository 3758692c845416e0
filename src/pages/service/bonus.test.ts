/*
 * Drives the page at /pages/service/bonus through the test harness against a scripted host and
 * checks what it shows, requests, paints, shares and saves. open() mounts the page with default
 * replies that a test can override, and canvas() swaps in a fake picture seam that records
 * painting. Tests that paint call canvas() before opening the page, and the hook after each test
 * undoes the swap. On iOS the posters come from the host instead, so those tests need no canvas.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { StewardRewards } from '@/api/index/Engineer_Resource'
import { Distribution_User } from '@/api/index/Distribution_User'
import { StewardPosters } from '@/api/index/Steward_Item'
import { localUrl } from '@/app/config'
import { usePictureSeam } from '@/components/vokCompress/canvas'
import { fakePictureSeam } from '@/components/vokCompress/canvas.fake'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Handler } from '@/testing/scriptedHost'

const storage = { userInfo: { user_id: 10003, key: 'k-3', user_nickname: '王师傅', user_avator: 'http://h/a.png' } }
const QR = 'http://h/qr.png'
const SUMMARY = { points: 5, all_num: 3, order_money: 494.5, total_points: 24.72 }
const POSTERS = ['http://h/p1.png', 'http://h/p2.png']

/**
 * Starts as a no-op so that the hook can run after tests that never call canvas(). Nothing resets
 * it afterwards, so the same restore function can run again after later tests.
 */
let restore = () => {}
afterEach(() => restore())
function canvas() {
  const size = { width: 10, height: 10 }
  // Maps the picture addresses the fake knows to their sizes: two static images, the avatar from
  // storage and the QR picture.
  const fake = fakePictureSeam({ '/wap/static/img/post.png': size, '/wap/static/img/guanjia.png': size, 'http://h/a.png': size, [QR]: size })
  restore = usePictureSeam(fake.seam)
  return fake
}

function open(opts: { ios?: boolean; qr?: Handler; bonus?: Handler; posters?: Handler } = {}) {
  return openPage('/pages/service/bonus', {
    storage,
    launch: true,
    platform: (p) => {
      // Read once before the replacement below, so the new function spreads a saved copy instead
      // of calling itself without end.
      const info = p.system.info()
      if (opts.ios) p.system.info = () => ({ ...info, platform: 'ios' })
    },
    host: {
      [StewardRewards.bonus.id]: opts.bonus ?? ok(SUMMARY),
      [Distribution_User.invite_s.id]: opts.qr ?? ok({ invite_info: { qrcode: QR, wap_code: QR } }),
      [StewardPosters.get.id]: opts.posters ?? ok({ qr_code: POSTERS }),
    },
  })
}
const tap = async (h: PageHarness) => {
  await h.click('[data-banner]')
  await h.settle()
}
const posters = (h: PageHarness) => [...h.top().querySelectorAll<HTMLImageElement>('[data-poster]')].map((i) => i.getAttribute('src'))
const popupOpen = (h: PageHarness) => {
  const el = h.top().querySelector<HTMLElement>('.poster-gallery__popup')
  return !!el && el.style.display !== 'none'
}
const shown = async (h: PageHarness, i: number) => {
  // Emitting the event by hand stands in for a real swipe and tells the page that the poster at
  // zero-based index i is in view.
  h.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', i)
  await h.settle()
}
const squeeze = (h: PageHarness, sel: string) => h.top().querySelector(sel)!.textContent!.replace(/\s+/g, '')

describe('bonus', () => {
  it('asks the figures and the QR code of the invite link together and shows the figures', async () => {
    const h = await open()
    // Sorting makes the check independent of which of the two requests goes out first, and the
    // filter ignores other calls.
    expect(h.host.calls.map((c) => c.met).filter((m) => m === 'bonus' || m === 'invite_s').sort()).toEqual(['bonus', 'invite_s'])
    expect(h.host.callsTo(Distribution_User.invite_s)[0].params.url).toBe(`${localUrl}/pages/gjIndex/gjindex?invite=10003`)
    expect(squeeze(h, '[data-slogan]')).toBe('邀请好友注册管家，获永久5%返佣分红')
    expect([squeeze(h, '[data-invited]'), squeeze(h, '[data-ordered]'), squeeze(h, '[data-reward]')]).toEqual(['3已邀请', '494.5元用户下单', '24.72累计奖励'])
  })

  it('shows 0 invited and "元" alone for empty figures', async () => {
    const h = await open({ bonus: ok({ points: 5, all_num: '', order_money: '', total_points: '' }) })
    expect([squeeze(h, '[data-invited]'), squeeze(h, '[data-ordered]')]).toEqual(['0已邀请', '元用户下单'])
  })

  it('elsewhere than iOS paints one poster with the QR picture per banner tap', async () => {
    const fake = canvas()
    const h = await open()
    for (let i = 0; i < 3; i++) await tap(h)
    // Taps add to the list here: three taps leave three posters with separate blob addresses,
    // whereas on iOS the list is replaced.
    expect(posters(h)).toEqual(['blob:fake/1', 'blob:fake/2', 'blob:fake/3'])
    expect(h.top().querySelectorAll('[data-mark]')).toHaveLength(3)
    expect(fake.ops.filter((o) => o.startsWith(`image ${QR}`))).toHaveLength(3)
    expect(h.platform.calls.loading.map((l) => l.title)).toEqual(['海报生成中...', '海报生成中...', '海报生成中...'])
    expect(h.platform.loadingShown).toBe(false)
    expect(popupOpen(h)).toBe(true)
    expect(h.host.callsTo(StewardPosters.get)).toEqual([])
  })

  it('a tap before the QR reply paints after it, with the QR picture', async () => {
    const fake = canvas()
    let answer: (r: object) => void = () => {}
    // The handler runs when the page sends its QR request, and that is when answer gets its
    // resolver. Until answer is called the request stays pending, which leaves room for a tap
    // before the reply.
    const h = await open({ qr: () => new Promise<object>((r) => (answer = r)) })
    await tap(h)
    expect(h.platform.loadingShown).toBe(true)
    // The mask is already up but no surface has been made, which shows that painting waits for the
    // QR picture.
    expect(fake.surfaces).toHaveLength(0)
    answer(ok({ invite_info: { qrcode: QR } }))
    await h.settle()
    expect(fake.ops.some((o) => o.startsWith(`image ${QR}`))).toBe(true)
    expect(posters(h)).toEqual(['blob:fake/1'])
    expect(h.platform.loadingShown).toBe(false)
  })

  it('after a failed QR reply a tap brings the mask down with "暂无海报" and paints nothing', async () => {
    const fake = canvas()
    const h = await open({ qr: fail('x') })
    await tap(h)
    expect(h.platform.loadingShown).toBe(false)
    expect(h.toasts()).toContain('暂无海报')
    expect(fake.surfaces).toHaveLength(0)
    expect(popupOpen(h)).toBe(false)
  })

  it('on iOS each tap replaces the list with the host posters', async () => {
    const h = await open({ ios: true })
    await tap(h)
    await tap(h)
    // Two taps still leave two posters; appending would have given four.
    expect(posters(h)).toEqual(POSTERS)
    expect(h.host.callsTo(StewardPosters.get)).toHaveLength(2)
    expect(h.platform.loadingShown).toBe(false)
    expect(popupOpen(h)).toBe(true)
  })

  it('on iOS an empty list brings the mask down with "暂无海报" and opens nothing', async () => {
    const h = await open({ ios: true, posters: ok({ qr_code: [] }) })
    await tap(h)
    expect(h.platform.calls.loading.map((l) => l.title)).toEqual(['海报生成中...'])
    expect(h.platform.loadingShown).toBe(false)
    expect(h.toasts()).toContain('暂无海报')
    expect(popupOpen(h)).toBe(false)
  })

  it('"分享" hands the shown picture to the share; "保存到相册" saves it, on iOS too, and toasts only on success', async () => {
    const h = await open({ ios: true })
    await tap(h)
    // Moving to index 1 matters: the expected picture is then POSTERS[1], so sharing or saving the
    // first poster regardless of the swipe would fail.
    await shown(h, 1)
    await h.click('[data-share]')
    expect(h.platform.share.shared).toEqual([{ scene: 'friends', type: 'image', imageUrl: POSTERS[1] }])
    await h.click('[data-save]')
    expect(h.platform.pictures.saved).toEqual([POSTERS[1]])
    expect(h.toasts()).toContain('保存成功,分享给好友吧')
    h.platform.pictures.saveFails = true
    // The success toast from the first save is still in the list, so the failed save is checked by
    // the count staying the same.
    const before = h.toasts().length
    await h.click('[data-save]')
    expect(h.toasts()).toHaveLength(before)
  })

  it('the close icon closes the popup', async () => {
    const h = await open({ ios: true })
    await tap(h)
    await h.click('[data-close]')
    expect(popupOpen(h)).toBe(false)
  })
})
