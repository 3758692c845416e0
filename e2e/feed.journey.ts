// demo's feed tab against the stand-in: the discover grid and its second page, the video and local tabs, a
// follow and its undoing, a like the host keeps, a search handed back to the feed, the bar back on the mall
// home; signed out, the follow tab asks for a sign-in.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journeyEnv, shot, signedInPhone, signIn, TEST_TIMEOUT, toastShown, toBottom, TOP, type Host, type Session, until, waitTop } from './support'

const FEED = 'pages/find/find'
/**
 * Counts inside the top page, whereas systemBar below searches the whole document because that bar
 * is not part of a page.
 */
const cards = (page: Page, sel: string) => page.locator(`${TOP} ${sel}`).count()
const systemBar = (page: Page) => page.locator('.app-tabbar').count()
const feedBar = (page: Page) => page.locator(`${TOP} [data-feed-bar] [data-item]`).allInnerTexts()

/**
 * Reads the post from the host with a plain GET, the credentials in the query. URLSearchParams
 * escapes them, so special characters in the key don't break the address.
 */
async function detail(host: Host, who: Session, id: string) {
  const q = new URLSearchParams({ moments_id: id, perm_id: String(who.user_id), perm_key: who.key })
  const res = await fetch(`${host.url}/index.php?mdu=moments&ctl=Base&met=detail&typ=json&${q}`)
  return ((await res.json()) as { data: { is_like: number; moments_like_count: number } }).data
}

describe('feed tab', { timeout: TEST_TIMEOUT * 5 }, () => {
  const j = journeyEnv()

  it('walks demo through the tabs, a follow, a like, a search and back to the mall', { timeout: TEST_TIMEOUT * 4 }, async () => {
    const demo = await signIn(j.host, 'demo')
    const { page, errors } = await signedInPhone(j.browser, demo)
    await page.goto(`${j.host.url}/wap/#/pages/index/index`)
    await waitTop(page, 'pages/index/index')
    await page.locator('.app-tabbar__item', { hasText: '发现' }).click()
    await waitTop(page, FEED)
    await until('the discover grid', () => cards(page, '.feed-grid'), (n) => n === 10)
    await until('the system bar gone', () => systemBar(page), (n) => n === 0)
    // until hands back the reading that passed, so the names and their order are compared on that
    // same reading.
    assert.deepEqual(await until('the feed bar', () => feedBar(page), (t) => t.length === 5), ['首页', '商城', '＋', '消息', '我'])
    await page.waitForTimeout(500)
    await shot(page, 'feed-discover')
    await toBottom(page)
    // The second page is added below the first: 10 cards and 10 more make 20. A list that replaced
    // its cards would stay at 10.
    await until('the second page', () => cards(page, '.feed-grid'), (n) => n === 20)

    await page.locator(`${TOP} [data-tab="3"]`).click()
    await until('video cards', () => cards(page, '.feed-row [data-play]'), (n) => n > 0)
    // Equal counts mean that no row without a play button is left over from another tab.
    assert.equal(await cards(page, '.feed-row'), await cards(page, '.feed-row [data-play]'))
    await shot(page, 'feed-video')

    await page.locator(`${TOP} [data-tab="2"]`).click()
    await until('local cards', () => cards(page, '.feed-row'), (n) => n === 10)
    // The pattern is anchored because 关注 is also part of 已关注; a plain text filter would pick up
    // posts whose author is already followed.
    const follow = page.locator(`${TOP} .feed-row [data-follow]`, { hasText: /^\s*关注\s*$/ }).first()
    // The post's id is taken before the click. The locator above is resolved anew at each use, so
    // once its button reads 已关注 it would point to a different card.
    const id = await follow.evaluate((b) => b.closest('[data-post]')!.getAttribute('data-post')!)
    const button = page.locator(`${TOP} [data-post="${id}"] [data-follow]`)
    await button.click()
    await toastShown(page, '关注成功')
    await until('已关注', () => button.innerText(), (t) => t.trim() === '已关注')
    // A second press must not undo the follow at once; the dialog asks first, and the caption
    // changes back after its confirmation.
    await button.click()
    await until('the dialog', () => page.locator('.center-popup').innerText(), (t) => t.includes('确定不再关注?'))
    await shot(page, 'feed-unfollow')
    await page.locator('.center-popup__btn', { hasText: '确定' }).click()
    await until('关注 again', () => button.innerText(), (t) => t.trim() === '关注')

    // Looks for a card whose heart is still an outline, so the click adds a like instead of taking
    // one away. The id is pinned for the same reason as above: the icon changes with the click.
    const heart = page.locator(`${TOP} .feed-row:has([data-heart] .van-icon-like-o)`).first()
    const liked = (await heart.getAttribute('data-post'))!
    const count = page.locator(`${TOP} [data-post="${liked}"] [data-count]`)
    const before = Number(await count.innerText())
    await page.locator(`${TOP} [data-post="${liked}"] [data-heart]`).click()
    // The count is compared with the value read just before the click, so the test doesn't depend
    // on how many likes the seeds hold.
    await until('the count up', () => count.innerText(), (t) => Number(t) === before + 1)
    // The page could raise its count by itself; asking the host shows that the like was stored and
    // counted there as well.
    const kept = await detail(j.host, demo, liked)
    assert.ok(kept.is_like > 0)
    assert.equal(kept.moments_like_count, before + 1)
    await shot(page, 'feed-local')

    // Back to the discover tab before searching, since the results are expected in its grid.
    await page.locator(`${TOP} [data-tab="1"]`).click()
    await page.locator(`${TOP} [data-search]`).click()
    await waitTop(page, 'pages/find/search')
    const input = page.locator(`${TOP} .top-search__input`)
    assert.equal(await input.getAttribute('placeholder'), '发现新鲜事')
    await input.fill('红烧肉')
    await page.locator(`${TOP} .top-search__right`).click()
    await waitTop(page, FEED)
    assert.equal(await page.locator(`${TOP} .find__tab.is-current`).innerText(), '发现')
    // The feed is reused for the results, so the wait lasts until the former cards have gone and a
    // single title is left, which must be the whole text and not just contain the search word.
    await until('only the match', () => page.locator(`${TOP} .feed-grid__title`).allInnerTexts(), (t) => t.length === 1 && t[0] === '红烧肉做法')
    await shot(page, 'feed-searched')
    await page.locator(`${TOP} [data-search]`).click()
    await waitTop(page, 'pages/find/search')
    // The page is opened a second time to show that the term searched before was remembered.
    await until('the history', () => page.locator(`${TOP} [data-history]`).innerText(), (t) => t.includes('历史搜索') && t.includes('红烧肉'))
    await shot(page, 'feed-search')
    await page.locator(`${TOP} .top-search__back`).click()
    await waitTop(page, FEED)

    await until('the feed bar', () => feedBar(page), (t) => t.length === 5)
    await page.locator(`${TOP} [data-feed-bar] [data-item="商城"]`).click()
    await waitTop(page, 'pages/index/index')
    // The system bar has to return on the mall home and vanish again on the feed; checking both
    // directions catches a bar that is hidden once and stays so.
    await until('the system bar back', () => systemBar(page), (n) => n === 1)
    await page.locator('.app-tabbar__item', { hasText: '发现' }).click()
    await waitTop(page, FEED)
    await until('the system bar gone again', () => systemBar(page), (n) => n === 0)
    assert.deepEqual(errors, [])
  })

  it('signed out, the follow tab opens the login page', { timeout: TEST_TIMEOUT }, async () => {
    // A new phone without a session: the discover grid still loads for a guest, and the login page
    // comes up only when the follow tab is pressed.
    const { page, errors } = await j.browser.newPhone()
    await page.goto(`${j.host.url}/wap/#/${FEED}`)
    await waitTop(page, FEED)
    await until('the discover grid', () => cards(page, '.feed-grid'), (n) => n === 10)
    await page.locator(`${TOP} [data-tab="0"]`).click()
    await waitTop(page, 'pages/inIndex/login')
    assert.deepEqual(errors, [])
  })
})
