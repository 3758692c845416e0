// demo's points log from the user tab and from the points home, filtered by direction; steward's copies of
// the referral centre and the invitation list opened by their paths; a signed-out phone on the list.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journeyEnv, post, shot, signedInPhone, signIn, TEST_TIMEOUT, toastShown, TOP, until, waitTop } from './support'

const text = (page: Page) => page.locator(TOP).innerText()
/**
 * All the texts must be present in one and the same reading; texts that appear one after another
 * do not add up to a pass.
 */
const shows = (page: Page, what: string, texts: string[]) => until(what, () => text(page), (t) => texts.every((s) => t.includes(s)))
/**
 * Scrolls the top page's own element and not the window, as the page itself is the scrolling box.
 */
const toEnd = (page: Page) => page.locator(TOP).evaluate((el) => el.scrollTo(0, el.scrollHeight))
/**
 * Polls until no animation is in the running state, so that a screenshot does not catch a popup
 * halfway in. A page with an endless animation would never get there.
 */
const settled = (page: Page) =>
  until('transitions to end', () => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length), (n) => n === 0)

/**
 * Only the fields these checks read. Within this module the name takes the place of the DOM's own
 * History type.
 */
interface History {
  user_points: number
  month_in: number
  month_out: number
  records: number
  items: { points_kind_id: number; points_type_desc: string; points_log_time: string }[]
}

describe('points log and the steward’s referral copies', { timeout: TEST_TIMEOUT * 5 }, () => {
  const j = journeyEnv()

  it('demo reads the points detail from the user tab and the record from the points home, by direction', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const login = await signIn(j.host, 'demo', 'demo123')
    const creds = { perm_id: String(login.user_id), perm_key: login.key }
    // An empty type asks for both directions, 'in' and 'out' for one. With page 1 and 10 rows,
    // items holds at most the first ten entries, while records counts beyond that page.
    const history = async (type: string) => (await post<History>(j.host, 'index.php?ctl=User_Resource&met=pointsHistory&typ=json', { ...creds, page: '1', rows: '10', type })).data
    const all = await history('')
    // The scrolling step below needs an eleventh entry to load; without one it would wait in vain.
    assert.ok(all.records > 10, 'demo has more than a page of entries')
    const { page, errors } = await signedInPhone(j.browser, login)

    await page.goto(`${j.host.url}/wap/#/pages/user/user`)
    await waitTop(page, 'pages/user/user')
    await page.locator(`${TOP} [data-entry="积分"]`).click()
    await waitTop(page, 'pages/property/point')
    await shows(page, 'the balance', ['积分明细', '我的积分'])
    // The expected figure comes from the host's answer, so the check holds whatever the seeded
    // balance is.
    await until('the balance', () => page.locator(`${TOP} [data-points]`).innerText(), (t) => t.trim() === String(all.user_points))
    await until('the first cards', () => page.locator(`${TOP} [data-card]`).count(), (n) => n === 10)
    // Computed colours come back in rgb form however the stylesheet writes them, which is why the
    // comparison below uses that form.
    const colours = await page.locator(`${TOP} [data-amount]`).evaluateAll((l) => l.map((e) => getComputedStyle(e).color))
    assert.ok(colours.includes('rgb(255, 170, 0)'), 'an earned amount in the accent')
    await page.waitForLoadState('networkidle')
    await shot(page, 'points-log-detail')
    // Scrolling is part of the polled step: each try goes to the bottom again, so a scroll made
    // before the list was ready to load more is simply repeated.
    await until('past ten', async () => {
      await toEnd(page)
      return page.locator(`${TOP} [data-card]`).count()
    }, (n) => n > 10)

    await page.goto(`${j.host.url}/wap/#/pages/point/point`)
    await waitTop(page, 'pages/point/point')
    await page.locator(`${TOP} [data-test=figure]`).click()
    await waitTop(page, 'pages/point/pointHistory')
    await shows(page, 'the month', ['积分记录', '本月获取', '使用'])
    // innerText puts line breaks or spaces between labels and figures, so all whitespace is
    // dropped first. With 120 in and 50 out the text must be exactly 本月获取120使用50.
    await until('the month totals', () => page.locator(`${TOP} [data-month]`).innerText(), (t) => t.replace(/\s+/g, '') === `本月获取${all.month_in}使用${all.month_out}`)
    await until('the rows', () => page.locator(`${TOP} [data-row]`).count(), (n) => n === 10)
    await shot(page, 'points-log-record')

    // Takes the host's filtered answer as the expectation, then picks the same direction in the
    // page's menu and compares the rows by their times. It needs the record page on top with its
    // menu closed, and leaves it that way for the next call.
    const rowsAre = async (type: string, label: string) => {
      const rows = (await history(type)).items
      // The length test matters because every holds for an empty list. Kind 1 goes with 'in' and
      // kind 2 with 'out'.
      assert.ok(rows.length > 0 && rows.every((e) => e.points_kind_id === (type === 'in' ? 1 : 2)))
      const want = rows.map((e) => e.points_log_time)
      await page.locator(`${TOP} [data-filter]`).click()
      await page.locator(`${TOP} [data-menu]`).waitFor()
      if (type === 'in') await shot(page, 'points-log-menu')
      await page.locator(`${TOP} [data-choice="${type}"]`).click()
      // Compares position by position, so the order counts too. The length is checked first,
      // otherwise the first few rows of a longer answer would pass.
      await until(`the ${label} rows`, () => page.locator(`${TOP} [data-row] .points-record__time`).allInnerTexts(), (t) => t.length === want.length && t.every((k, i) => k === want[i]))
      assert.equal((await page.locator(`${TOP} [data-filter]`).innerText()).trim(), label)
    }
    await rowsAre('in', '获取')
    // Starts from the list already narrowed to 'in', so this also shows that one direction
    // replaces the other.
    await rowsAre('out', '使用')
    assert.deepEqual(errors, [])
  })

  it('steward opens the referral centre and the invitation list by their paths; signed out the list sends to the steward login', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const login = await signIn(j.host, 'steward', 'demo123')
    const { page, errors } = await signedInPhone(j.browser, login)
    await page.goto(`${j.host.url}/wap/#/pages/service/distribution`)
    await waitTop(page, 'pages/service/distribution')
    await shows(page, 'the figures', ['我的分销', '可提现佣金', '累计邀请'])
    assert.equal((await page.locator(`${TOP} [data-cash] b`).innerText()).trim(), '¥30.00')
    assert.equal((await page.locator(`${TOP} [data-invited] b`).innerText()).trim(), '3')
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-referral-centre')

    await page.locator(`${TOP} [data-tile="poster"]`).click()
    // The loading toast is short-lived, so it is awaited right after the click, before the poster
    // itself.
    await page.locator('.van-toast--loading', { hasText: '海报生成中...' }).waitFor()
    await page.locator(`${TOP} [data-poster]`).first().waitFor({ state: 'visible' })
    await shows(page, 'the poster popup', ['分享', '保存到相册'])
    // The popup's texts can be read while it is still moving, so the animations have to end before
    // the screenshot.
    await settled(page)
    await shot(page, 'steward-referral-poster')
    await page.locator(`${TOP} [data-save]`).click()
    await toastShown(page, '保存成功,分享给好友吧')

    await page.goto(`${j.host.url}/wap/#/pages/service/fansList`)
    await waitTop(page, 'pages/service/fansList')
    await shows(page, 'the invited', ['我的邀请', '用户名：'])
    await until('three rows', () => page.locator(`${TOP} [data-row]`).count(), (n) => n === 3)
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-invited')
    assert.deepEqual(errors, [])

    // A new phone without a sign-in, with an error list of its own that is checked separately from
    // the steward's.
    const stranger = await j.browser.newPhone()
    await stranger.page.goto(`${j.host.url}/wap/#/pages/service/fansList`)
    // This path leads a signed-out visitor to gjlogin, while the records in the points mall lead
    // to pages/inIndex/login.
    await waitTop(stranger.page, 'pages/gjIndex/gjlogin')
    assert.deepEqual(stranger.errors, [])
  })
})
