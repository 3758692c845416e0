/*
 * Tests the referral centre: its commission figures, the invite QR code, the pages its controls
 * open, and the poster gallery. Each opening uses scripted replies for the page itself and for the
 * pages reached from it. Poster cases first call the local canvas helper, which swaps real picture
 * loading and drawing for a fake that logs its operations, and the swap is undone after each test.
 * Taps on the poster tile then make one poster at a time until all three exist.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DistributionCommission, Distribution_User } from '@/api/index/Distribution_User'
import { Distribution_Statistics } from '@/api/index/Distribution_Statistics'
import { localUrl, staticPath } from '@/app/config'
import { usePictureSeam } from '@/components/vokCompress/canvas'
import { fakePictureSeam } from '@/components/vokCompress/canvas.fake'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type Handler } from '@/testing/scriptedHost'

const storage = { userInfo: { user_id: 10002, key: 'k-2', user_nickname: '张晓雨', user_avator: 'http://h/a.png' } }
const QR = 'http://h/qr.png'
/**
 * The earned and withdrawn amounts on the page are the difference of the first two figures: 120.5
 * - 20.5 = 100.00.
 */
const FIGURES = { commission_buy_amount: 120.5, user_commission_now: 20.5, buy_commission_total: 15.7, all_num: 12, month_num: 2 }
const EMPTY = { page: 1, items: [], total: 0, records: 0 }
const bg = (n: number) => `${staticPath}/static/icon/code_bg${n}.png`

/**
 * Starts as a function that does nothing, since the hook below also runs after cases that never
 * install the fake.
 */
let restore = () => {}
// Wrapped in an arrow so that the current value of restore is called; passing restore itself would
// fix the initial empty function.
afterEach(() => restore())
/**
 * Installs a picture fake that knows the avatar, the QR code and the three backgrounds, except
 * those named in missing. A picture absent from the table fails to load. The table is handed back
 * so that a case can add the picture later and try again.
 */
function canvas(missing: string[] = []) {
  const size = { width: 10, height: 10 }
  const table: Record<string, typeof size> = { 'http://h/a.png': size, [QR]: size }
  for (const n of [1, 2, 3]) if (!missing.includes(bg(n))) table[bg(n)] = size
  const fake = fakePictureSeam(table)
  restore = usePictureSeam(fake.seam)
  return { ...fake, table }
}

function open(opts: { index?: Handler; signedOut?: boolean } = {}) {
  return openPage('/pages/distribution/distribution', {
    storage: opts.signedOut ? {} : storage,
    launch: true,
    host: {
      [DistributionCommission.index.id]: opts.index ?? ok(FIGURES),
      [Distribution_User.invite_s.id]: ok({ invite_info: { qrcode: QR, wap_code: QR } }),
      // the pages the controls open
      [DistributionCommission.lists.id]: ok(EMPTY),
      [DistributionCommission.listsCommission.id]: ok(EMPTY),
      [DistributionCommission.lists2.id]: ok(EMPTY),
      [DistributionCommission.withdraw.id]: ok({ user_commission_now: 20.5, min_withdraw: 10 }),
      [Distribution_Statistics.estimateRecord.id]: ok(EMPTY),
    },
  })
}
/**
 * Removes all whitespace, so template line breaks and indentation don't affect the expected texts.
 */
const squeeze = (h: PageHarness, sel: string) => h.top().querySelector(sel)!.textContent!.replace(/\s+/g, '')
const tapPoster = async (h: PageHarness) => {
  await h.click('[data-tile="poster"]')
  await h.settle()
}
const posters = (h: PageHarness) => [...h.top().querySelectorAll<HTMLImageElement>('[data-poster]')].map((i) => i.getAttribute('src'))
/**
 * The popup may stay in the page while hidden, so its display style is checked as well as its
 * presence.
 */
const popupOpen = (h: PageHarness) => {
  const el = h.top().querySelector<HTMLElement>('.poster-gallery__popup')
  return !!el && el.style.display !== 'none'
}

describe('the referral centre', () => {
  it('shows the figures, then asks the QR code of the mall home’s invite link', async () => {
    const h = await open()
    expect([squeeze(h, '[data-earned]'), squeeze(h, '[data-now]'), squeeze(h, '[data-cash]')]).toEqual(['已收入佣金¥100.00', '可提现佣金¥20.50', '可提现佣金¥20.50'])
    expect([squeeze(h, '[data-withdrawn]'), squeeze(h, '[data-invited]')]).toEqual(['100.00已提现金额', '12累计邀请'])
    expect(['earned', 'predicted', 'month', 'poster'].map((t) => squeeze(h, `[data-tile="${t}"]`))).toEqual([
      '推广收入(总计)+120.5',
      '预估收入(待收益)+15.7',
      '本月新增粉丝+2',
      '推广二维码邀请粉丝',
    ])
    expect([...h.top().querySelectorAll('[data-tile] img')].map((i) => i.getAttribute('src'))).toEqual([1, 2, 3, 4].map((n) => `${staticPath}/static/icon/distribution${n}.png`))
    // The link carries the signed-in user's id, 10002, as the invite parameter.
    expect(h.host.callsTo(Distribution_User.invite_s)[0].params.url).toBe(`${localUrl}/pages/index/index?invite=10002`)
  })

  it('signed out, goes to the login and asks nothing', async () => {
    const h = await open({ signedOut: true })
    expect(h.router.log.at(-1)).toMatchObject({ url: '/pages/inIndex/login' })
    expect(h.host.callsTo(DistributionCommission.index)).toEqual([])
  })

  it.each([
    ['[data-withdraw]', '/pages/distribution/withdraw'],
    ['[data-withdrawn]', '/pages/distribution/withdrawList'],
    ['[data-invited]', '/pages/distribution/fansList'],
    ['[data-tile="earned"]', '/pages/distribution/underFans'],
    ['[data-tile="predicted"]', '/pages/distribution/predict'],
    ['[data-tile="month"]', '/pages/distribution/fansList'],
  ])('%s opens %s', async (sel, url) => {
    const h = await open()
    await h.click(sel)
    await h.settle()
    expect(h.router.log.at(-1)).toMatchObject({ kind: 'push', url })
  })

  it('three taps make posters 1, 2 and 3; a fourth opens the popup without the mask', async () => {
    const fake = canvas()
    const h = await open()
    for (let i = 0; i < 3; i++) await tapPoster(h)
    expect(posters(h)).toEqual(['blob:fake/1', 'blob:fake/2', 'blob:fake/3'])
    // Each background is drawn once across the three taps, so no tap repaints an earlier poster;
    // the QR code is drawn three times, once per poster.
    expect([1, 2, 3].map((n) => fake.ops.filter((o) => o.startsWith(`image ${bg(n)}`)).length)).toEqual([1, 1, 1])
    expect(fake.ops.filter((o) => o.startsWith(`image ${QR}`))).toHaveLength(3)
    expect(h.top().querySelectorAll('[data-mark]')).toHaveLength(3)
    // Closed first, otherwise the open popup after the fourth tap would prove nothing.
    await h.click('[data-close]')
    await h.settle()
    expect(popupOpen(h)).toBe(false)
    await tapPoster(h)
    // Still three loading masks and three surfaces after four taps: the last one reuses the
    // finished posters.
    expect(h.platform.calls.loading).toHaveLength(3)
    expect(fake.surfaces).toHaveLength(3)
    expect(popupOpen(h)).toBe(true)
  })

  it('a failed painting closes the mask with the painter’s message, and the next tap makes that poster again', async () => {
    // Leaves out the first background, so painting poster 1 fails at its picture.
    const fake = canvas([bg(1)])
    const h = await open()
    await tapPoster(h)
    expect(h.platform.loadingShown).toBe(false)
    expect(h.toasts()).toContain('图片读取失败')
    expect(popupOpen(h)).toBe(false)
    // The failure comes before any drawing surface is made.
    expect(fake.surfaces).toHaveLength(0)
    // The fake reads this same table, so from here on the background loads and the retry can
    // succeed.
    fake.table[bg(1)] = { width: 10, height: 10 }
    await tapPoster(h)
    expect(h.platform.calls.loading.map((l) => l.title)).toEqual(['海报生成中...', '海报生成中...'])
    expect(fake.ops.some((o) => o.startsWith(`image ${bg(1)}`))).toBe(true)
    // A single poster with the first blob number: the failed attempt left no entry behind.
    expect(posters(h)).toEqual(['blob:fake/1'])
  })

  it('"分享" sends the shown poster as a picture; "保存到相册" saves it and toasts only on success', async () => {
    canvas()
    const h = await open()
    await tapPoster(h)
    await h.click('[data-share]')
    expect(h.platform.share.shared).toEqual([{ scene: 'friends', type: 'image', imageUrl: 'blob:fake/1' }])
    await h.click('[data-save]')
    await h.settle()
    expect(h.platform.pictures.saved).toEqual(['blob:fake/1'])
    expect(h.toasts()).toContain('保存成功,分享给好友吧')
    // From now on the platform refuses to save pictures; the toast count is noted next, because
    // the success toast from the first save is still in the list.
    h.platform.pictures.saveFails = true
    const before = h.toasts().length
    await h.click('[data-save]')
    await h.settle()
    expect(h.toasts()).toHaveLength(before)
  })
})
