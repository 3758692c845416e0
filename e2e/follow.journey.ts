// demo's follow lists against the stand-in: the following list's three tabs with an unfollow and a follow
// again, the shops' second page, the recommendations, a topic followed, the followers with one followed
// back; the topic page from a post's topic; steward's empty following list as demo sees it.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journeyEnv, shot, signedInPhone, signIn, TEST_TIMEOUT, toastShown, toBottom, TOP, type Host, type Session, until, waitTop } from './support'

const PERSON = 'pages/find/person'
const FOCUS = 'pages/find/focusList'
const at = (page: Page, sel: string) => page.locator(`${TOP} ${sel}`)
/**
 * Answers at once with what is drawn, and with an empty array when nothing matches. For content
 * still loading, call it inside until.
 */
const texts = (page: Page, sel: string) => at(page, sel).allInnerTexts()
const title = (page: Page) => at(page, '.nav-bar__title').innerText()
/**
 * The label matches as part of a title, so it must occur in just one tab; with two matches the
 * click throws.
 */
const tab = (page: Page, label: string) => at(page, '.vok-tab__title').filter({ hasText: label }).click()
/**
 * Checks the question before pressing 确定, so a different dialog is not confirmed by mistake. The
 * dialog is looked up in the whole document, not under TOP.
 */
const confirm = async (page: Page, want: string) => {
  await until('the dialog', () => page.locator('.center-popup').innerText(), (t) => t.includes(want))
  await page.locator('.center-popup__btn', { hasText: '确定' }).click()
}

/** a fresh load: a change of the address's hash alone would not reload the app */
async function openAt(page: Page, host: Host, path: string) {
  await page.goto(`${host.url}/wap/#/${path}`)
  await page.reload()
  // The query is cut off for the comparison: 'pages/find/person?user_id=7' waits for
  // 'pages/find/person'.
  await waitTop(page, path.split('?')[0])
}

/**
 * Asks for one row only and relies on the host listing the newest post first. For a user without
 * posts items[0] is undefined, and reading its id throws.
 */
async function newestPost(host: Host, who: Session): Promise<number> {
  const q = new URLSearchParams({ kind: 'self', user_id: String(who.user_id), rows: '1', page: '1', perm_id: String(who.user_id), perm_key: who.key })
  const res = await fetch(`${host.url}/index.php?mdu=moments&ctl=Base&met=lists&typ=json&${q}`)
  return ((await res.json()) as { data: { items: { moments_id: number }[] } }).data.items[0].moments_id
}

describe('follow lists', { timeout: TEST_TIMEOUT * 6 }, () => {
  const j = journeyEnv()

  it('walks demo through following, recommendations and followers', { timeout: TEST_TIMEOUT * 4 }, async () => {
    const demo = await signIn(j.host, 'demo')
    const { page, errors } = await signedInPhone(j.browser, demo)
    await openAt(page, j.host, `pages/find/person?user_id=${demo.user_id}`)
    await at(page, '[data-counter="follow"]').click()
    await waitTop(page, FOCUS)
    assert.equal((await title(page)).trim(), '我的关注')
    // Until the heading is drawn the array is empty and t[0] is undefined, which simply keeps the
    // polling going.
    await until('the recommendations', () => texts(page, '[data-suggested] .focus-list__head span'), (t) => t[0] === '你可能感兴趣的人')
    const suggested = await at(page, '[data-suggested] [data-follow-row]').count()
    // Counted once, after the heading has appeared. The block may hold one to three rows.
    assert.ok(suggested > 0 && suggested <= 3)
    await until('the followed users', () => at(page, '[data-followed] [data-follow-row]').count(), (n) => n === 3)
    assert.deepEqual(await texts(page, '[data-followed] .focus-list__head'), ['正在关注'])
    // This pause comes only before the picture; no check depends on it.
    await page.waitForTimeout(400)
    await shot(page, 'focus-list-users')

    // Stands for whatever row is first at the moment of use. The steps below hold only because an
    // unfollowed user keeps the place in the list and just the button changes.
    const first = at(page, '[data-followed] [data-follow-row]').first().locator('[data-follow]')
    assert.equal((await first.innerText()).trim(), '已关注')
    await first.click()
    await confirm(page, '确定不再关注?')
    await until('unfollowed', () => first.innerText(), (t) => t.trim() === '关注')
    // Following asks no question, unlike unfollowing, and leaves the user followed as at the
    // start.
    await first.click()
    await toastShown(page, '关注成功')
    await until('followed again', () => first.innerText(), (t) => t.trim() === '已关注')

    await tab(page, '商家')
    // Ten rows make a page, so the eleventh shop is not there until the list is scrolled to its
    // end.
    await until('the first ten shops', () => at(page, '[data-followed] [data-follow-row]').count(), (n) => n === 10)
    // The heading differs from the one on the users tab, so a block left over from that tab does
    // not pass for the shops' recommendations.
    await until('shop recommendations', () => texts(page, '[data-suggested] .focus-list__head span'), (t) => t[0] === '你可能感兴趣的商家')
    await page.waitForTimeout(400)
    await shot(page, 'focus-list-shops')
    await toBottom(page)
    await until('all eleven shops', () => at(page, '[data-followed] [data-follow-row]').count(), (n) => n === 11)

    // On this page the button leads to the recommendations and does not load further rows;
    // scrolling does that.
    await at(page, '[data-more]').click()
    await waitTop(page, 'pages/find/focusRecommend')
    assert.equal((await title(page)).trim(), '推荐关注')
    // The page must open on the shops tab because it was reached from the shops tab of the list.
    await until('the shops tab', () => at(page, '.van-tab--active').innerText(), (t) => t.trim() === '商家')
    await until('recommended shops', () => at(page, '[data-follow-row]').count(), (n) => n > 0)
    await page.waitForTimeout(400)
    await shot(page, 'focus-recommend-shops')
    await page.goBack()
    await waitTop(page, FOCUS)

    await tab(page, '话题')
    await until('the followed topics', () => at(page, '[data-followed] [data-follow-row]').count(), (n) => n === 2)
    // The first suggested topic has to stay in its place after the tap, since the same locator is
    // read again for 已关注.
    const topic = at(page, '[data-suggested] [data-follow-row]').first().locator('[data-follow]')
    await until('a recommended topic', () => topic.innerText(), (t) => t.trim() === '关注')
    await topic.click()
    await toastShown(page, '关注成功')
    await until('the topic followed', () => topic.innerText(), (t) => t.trim() === '已关注')
    await shot(page, 'focus-list-topics')

    // Two steps back in all: the recommendations were left above, and this one leaves the list for
    // the person page with its counters.
    await page.goBack()
    await waitTop(page, PERSON)
    await at(page, '[data-counter="fans"]').click()
    await waitTop(page, 'pages/find/fansList')
    assert.equal((await title(page)).trim(), '我的粉丝')
    await until('the first ten followers', () => at(page, '[data-follow-row]').count(), (n) => n === 10)
    // `:text-is` compares the whole text. A search for 关注 as part of a text would also find 已关注
    // and could pick a follower who is already followed.
    const back = at(page, '[data-follow-row]:has([data-follow]:text-is("关注"))').first()
    // The name has to be read before the tap. Afterwards this button no longer says 关注, and the
    // locator above would move on to the next follower.
    const name = (await back.locator('[data-name]').innerText()).trim()
    await back.locator('[data-follow]').click()
    await toastShown(page, '关注成功')
    // Finds the row again by its name, which must occur in one row only, or reading the button
    // throws.
    const row = at(page, '[data-follow-row]').filter({ hasText: name })
    await until('followed back', () => row.locator('[data-follow]').innerText(), (t) => t.trim() === '已关注')
    await page.waitForTimeout(400)
    await shot(page, 'fans-list')
    assert.deepEqual(errors, [])
  })

  it("opens the topic page from a post's topic and follows it; steward's following list is empty", { timeout: TEST_TIMEOUT * 2 }, async () => {
    const demo = await signIn(j.host, 'demo')
    // The newest post must carry a topic, and its first one must be 家居收纳, as the check of the
    // topic's name shows.
    const id = await newestPost(j.host, demo)
    const { page, errors } = await signedInPhone(j.browser, demo)
    await openAt(page, j.host, `pages/find/findDetail?moments_id=${id}`)
    await at(page, '[data-tag]').first().click()
    await waitTop(page, 'pages/find/topic')
    assert.equal((await title(page)).trim(), '话题')
    await until('the topic name', () => at(page, '[data-name]').innerText(), (t) => t.trim() === '家居收纳')
    // The waiting ends once 人参与 appears, and the text it ended on is kept for the stricter pattern
    // below.
    const counts = await until('the counts', () => at(page, '[data-counts]').innerText(), (t) => t.includes('人参与'))
    // Fixes the form and leaves the numbers open: "12人参与 · 340次浏览" passes, with or without blanks
    // around the dot.
    assert.match(counts, /\d+人参与\s*·\s*\d+次浏览/)
    assert.deepEqual(await texts(page, '.vok-tab__title'), ['最新', '最热'])
    await until('the posts', () => at(page, '.feed-grid').count(), (n) => n === 4)
    await page.waitForTimeout(500)
    await shot(page, 'topic')
    // Taken from the page's head only, so other follow buttons on the page do not count.
    const follow = at(page, '[data-head] [data-follow]')
    // The topic may already be followed when the page opens. Unfollowing first gives the tap below
    // the same starting point either way, so it is a follow and brings the follow toast.
    if ((await follow.innerText()).trim() === '已关注') {
      await follow.click()
      await confirm(page, '确定不再关注?')
      await until('unfollowed', () => follow.innerText(), (t) => t.trim() === '关注')
    }
    await follow.click()
    await toastShown(page, '关注成功')
    await until('followed', () => follow.innerText(), (t) => t.trim() === '已关注')
    await tab(page, '最热')
    await until('the hot posts', () => at(page, '.feed-grid').count(), (n) => n === 4)

    await openAt(page, j.host, 'pages/find/focusList?user_id=10003')
    // Another user's list is titled Ta的关注, where one's own says 我的关注.
    assert.equal((await title(page)).trim(), 'Ta的关注')
    await until('the empty text', () => at(page, '.empty-view').innerText(), (t) => t.includes('Ta还没有关注'))
    // Checked after the empty text has appeared, so zero tabs cannot come from a page that is not
    // drawn yet.
    assert.equal(await at(page, '.vok-tab__title').count(), 0)
    await shot(page, 'focus-list-other')
    assert.deepEqual(errors, [])
  })
})
