/*
 * Checks the steward's referral centre and invitation list, both opened through one helper that
 * scripts the replies and can leave the user signed out. The poster tests centre on the QR
 * picture: a tap may come before its reply, and without a usable code no poster may be made.
 * canvas() installs a fake picture seam that records what is painted, and the hook after each test
 * takes it out again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DistributionCommission, Distribution_User } from '@/api/index/Distribution_User'
import { localUrl, staticPath } from '@/app/config'
import { usePictureSeam } from '@/components/vokCompress/canvas'
import { fakePictureSeam } from '@/components/vokCompress/canvas.fake'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Handler } from '@/testing/scriptedHost'

const storage = { userInfo: { user_id: 10003, key: 'k-3', user_nickname: '王师傅', user_avator: 'http://h/a.png' } }
const QR = 'http://h/qr.png'
const QR_REPLY = ok({ invite_info: { qrcode: QR, wap_code: QR } })
const FIGURES = { commission_buy_amount: 30, user_commission_now: 30, buy_commission_total: 0, all_num: 3, month_num: 3 }
const bg = (n: number) => `${staticPath}/static/icon/code_bg${n}.png`

/**
 * A no-op until canvas() is called, so the hook also works after tests that paint nothing.
 */
let restore = () => {}
afterEach(() => restore())
function canvas() {
  const size = { width: 10, height: 10 }
  // Lists the avatar, the QR picture and three numbered backgrounds, all with the same small size,
  // as the pictures the fake can load.
  const fake = fakePictureSeam({ 'http://h/a.png': size, [QR]: size, [bg(1)]: size, [bg(2)]: size, [bg(3)]: size })
  restore = usePictureSeam(fake.seam)
  return fake
}

const open = (url: string, opts: { qr?: Handler; signedOut?: boolean; lists?: Handler } = {}) =>
  openPage(url, {
    storage: opts.signedOut ? {} : storage,
    launch: !opts.signedOut,
    host: {
      [DistributionCommission.index.id]: ok(FIGURES),
      [Distribution_User.invite_s.id]: opts.qr ?? QR_REPLY,
      [DistributionCommission.lists.id]: opts.lists ?? ok({ page: 1, items: [], total: 0, records: 0 }),
    },
  })
/**
 * Takes its option type from open(), so a new option there is accepted here without a second
 * declaration.
 */
const centre = (opts: Parameters<typeof open>[1] = {}) => open('/pages/service/distribution', opts)
const tapPoster = async (h: PageHarness) => {
  await h.click('[data-tile="poster"]')
  await h.settle()
}
const posters = (h: PageHarness) => [...h.top().querySelectorAll('[data-poster]')].map((i) => i.getAttribute('src'))

describe('the steward’s referral centre', () => {
  it('shows the figures under its title and asks the QR code of the steward home’s invite link', async () => {
    const h = await centre()
    expect(h.top().querySelector('.nav-bar')!.textContent).toContain('我的分销')
    // The figure arrives as the number 30 and is shown with two decimals.
    expect(h.top().querySelector('[data-cash]')!.textContent!.replace(/\s+/g, '')).toBe('可提现佣金¥30.00')
    expect(h.host.callsTo(Distribution_User.invite_s).map((c) => c.params.url)).toEqual([`${localUrl}/pages/gjIndex/gjindex?invite=10003`])
  })

  it('a tap before the QR code has come paints the poster once it comes, with the code', async () => {
    const fake = canvas()
    let answer = () => {}
    // answer gets its resolver when the page asks for the QR code, which keeps that request
    // pending until the test releases it after the tap.
    const h = await centre({ qr: () => new Promise((done) => (answer = () => done(QR_REPLY))) })
    await tapPoster(h)
    expect(h.platform.loadingShown).toBe(true)
    expect(posters(h)).toEqual([])
    answer()
    await h.settle()
    // Exactly one drawing of the QR picture: the early tap is carried out once after the reply,
    // neither lost nor repeated.
    expect(fake.ops.filter((o) => o.startsWith(`image ${QR}`))).toHaveLength(1)
    expect(posters(h)).toEqual(['blob:fake/1'])
    expect(h.platform.loadingShown).toBe(false)
  })

  // Three replies without a usable code: a refusal, an empty string, and an array that has no
  // invite_info at all. The page must treat them alike.
  it.each([
    ['a refused', fail('请传入二维码内容')],
    ['an empty', ok({ invite_info: { qrcode: '' } })],
    ['a shapeless', ok([])],
  ])('after %s QR reply each tap brings the mask down with "暂无海报" and makes no poster', async (_, qr) => {
    const fake = canvas()
    const h = await centre({ qr })
    for (let i = 0; i < 2; i++) await tapPoster(h)
    // Filtering by text keeps other messages out of the count, so two taps must give two of these
    // toasts.
    expect(h.toasts().filter((t) => t === '暂无海报')).toHaveLength(2)
    expect(h.platform.calls.loading).toHaveLength(2)
    expect(h.platform.loadingShown).toBe(false)
    // No surface was created either, so the page gives up before painting starts instead of
    // discarding a finished poster.
    expect([posters(h), fake.surfaces.length]).toEqual([[], 0])
  })

  it.each(['/pages/service/distribution', '/pages/service/fansList'])('%s signed out lands on the steward login and asks nothing', async (url) => {
    const h = await open(url, { signedOut: true })
    expect(h.router.log.at(-1)).toMatchObject({ url: '/pages/gjIndex/gjlogin' })
    // The whole call list is empty, so a signed-out visitor is sent to the login before any
    // request goes out.
    expect(h.host.calls).toEqual([])
  })
})

describe('the steward’s invitation list', () => {
  it('is titled "我的邀请" and lists the invited users', async () => {
    const rows = [1, 2, 3].map((n) => ({ user_id: 10070 + n, user_avatar: `http://h/${n}.png`, user_nickname: `用户${n}`, user_time: '2026-12-01 10:00:00' }))
    const h = await open('/pages/service/fansList', { lists: ok({ page: 1, items: rows, total: 1, records: 3 }) })
    expect(h.top().querySelector('.nav-bar')!.textContent).toContain('我的邀请')
    // Reads the first line of each row and expects the rows in the order of the reply, with the
    // nickname behind its label.
    expect([...h.top().querySelectorAll('[data-row] .fans__line:first-child')].map((e) => e.textContent)).toEqual(['用户名：用户1', '用户名：用户2', '用户名：用户3'])
  })
})
