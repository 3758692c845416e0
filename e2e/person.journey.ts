// demo's own personal page against the stand-in: profile, posts and their second page, a draft opened and
// another binned, the collections, the side menu into the cart; another author's page with a follow and
// the chat it opens.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { count, journeyEnv, shot, signedInPhone, signIn, stored, TEST_TIMEOUT, texts, title, toastShown, toBottom, TOP, until, waitTop } from './support'

const PERSON = 'pages/find/person'
const FEED = 'pages/find/find'

/**
 * Reaches the feed as a user would, by the home page and its tab bar, so that the tab itself is
 * tested as well. The bar is looked up on the whole page, outside TOP.
 */
async function feedTab(page: Page, url: string) {
  await page.goto(`${url}/wap/#/pages/index/index`)
  await waitTop(page, 'pages/index/index')
  await page.locator('.app-tabbar__item', { hasText: '发现' }).click()
  await waitTop(page, FEED)
}

describe('personal page', { timeout: TEST_TIMEOUT * 5 }, () => {
  const j = journeyEnv()

  it("shows demo's own page: posts, drafts, collections and the side menu", { timeout: TEST_TIMEOUT * 3 }, async () => {
    const demo = await signIn(j.host, 'demo')
    const { page, errors } = await signedInPhone(j.browser, demo)
    await feedTab(page, j.host.url)
    await until('the feed bar', () => count(page, '[data-feed-bar] [data-item="我"]'), (n) => n === 1)
    await page.locator(`${TOP} [data-feed-bar] [data-item="我"]`).click()
    await waitTop(page, PERSON)
    // The nickname comes from the session stored on the phone, so the title check holds whatever
    // demo is called. The "!" relies on the sign-in above having stored one.
    const me = (await stored(page))!
    await until('the nickname as title', () => title(page), (t) => t.trim() === String(me.user_nickname))
    // until hands back the reading it accepted, so the checks below work on those same three texts
    // without asking the page again.
    const counters = await until('the counters', () => texts(page, '[data-counter]'), (t) => t.length === 3)
    // Digits and spaces are removed to leave the labels: "粉丝 11" becomes 粉丝. The numbers may
    // differ between runs; the labels and their order may not.
    assert.deepEqual(
      counters.map((t) => t.replace(/[\d\s]/g, '')),
      ['关注', '粉丝', '获赞与收藏'],
    )
    // Index 1 is 粉丝, stripped here to its digits. A lower bound leaves room for further followers.
    assert.ok(Number(counters[1].replace(/\D/g, '')) >= 11)
    assert.equal((await texts(page, '[data-sign]'))[0], '这家伙很神秘啊，什么也没写')
    assert.deepEqual(await texts(page, '.vok-tab__title'), ['动态', '收藏', '赞过'])
    await until('the headings', () => texts(page, '[data-view]'), (t) => t.join() === '全部动态(10),本地草稿(3)')
    assert.equal(await count(page, '[data-feed-bar]'), 1)
    // This pause lets the drawing settle for the screenshot; no check depends on it. The same goes
    // for the other fixed waits in these two tests.
    await page.waitForTimeout(500)
    await shot(page, 'person-own')

    // Reaching the bottom loads the second page: the heading said 10 with the first page in, and
    // says 12 once twelve cards are there.
    await toBottom(page)
    await until('the second page', () => count(page, '.feed-grid'), (n) => n === 12)
    assert.equal((await texts(page, '[data-view="published"]'))[0], '全部动态(12)')
    await shot(page, 'person-scrolled')

    await page.locator(`${TOP} [data-view="drafts"]`).click()
    await until('the drafts', () => count(page, '[data-draft]'), (n) => n === 3)
    await page.waitForTimeout(500)
    await shot(page, 'person-drafts')
    await page.locator(`${TOP} [data-draft] [data-body]`).first().click()
    await waitTop(page, 'pages/find/write')
    await until('the draft in the composer', () => page.locator(`${TOP} [data-title]`).inputValue(), (v) => v === '阳台改造计划')
    await page.goBack()
    await waitTop(page, PERSON)
    // Coming back must keep the drafts view selected, and opening a draft must not have used it
    // up, so there are still three.
    await until('the drafts still shown', () => count(page, '[data-draft]'), (n) => n === 3)
    // Bins the last draft, not the first, which was the one opened in the composer.
    await page.locator(`${TOP} [data-draft] [data-bin]`).last().click()
    await until('the dialog', () => page.locator('.center-popup').innerText(), (t) => t.includes('确定删除动态吗?'))
    await page.locator('.center-popup__btn', { hasText: '确定' }).click()
    await toastShown(page, '删除成功')
    await until('two drafts left', () => texts(page, '[data-view="drafts"]'), (t) => t[0] === '本地草稿(2)')

    await page.locator(`${TOP} .vok-tab__title`, { hasText: '收藏' }).click()
    // Tab bodies are numbered from zero, so "1" is 收藏. The selector is confined to that body to
    // keep cards of another tab out of the count.
    await until('collected rows', () => count(page, '[data-tab-body="1"] .feed-row'), (n) => n === 10)
    assert.ok((await count(page, '[data-tab-body="1"] .feed-row__pic')) > 0)
    await until('the heading', () => texts(page, '[data-tab-body="1"] .person__sub'), (t) => t[0] === '全部收藏(10)')
    await page.waitForTimeout(500)
    await shot(page, 'person-collected')

    await page.locator(`${TOP} .nav-bar__left`).click()
    await until('the side menu', () => page.locator('[data-menu]').innerText(), (t) => t.includes('更多'))
    await page.waitForTimeout(400)
    await shot(page, 'person-menu')
    await page.locator('[data-menu] [data-go="car"]').click()
    await waitTop(page, 'pages/goods/car')
    await until('the system tab bar', () => page.locator('.app-tabbar').count(), (n) => n === 1)
    assert.deepEqual(errors, [])
  })

  it("opens another author's page from a feed card, follows and opens the chat", { timeout: TEST_TIMEOUT * 2 }, async () => {
    const demo = await signIn(j.host, 'demo')
    const { page, errors } = await signedInPhone(j.browser, demo)
    await feedTab(page, j.host.url)
    await page.locator(`${TOP} [data-tab="2"]`).click()
    await until('local cards', () => count(page, '.feed-row'), (n) => n > 0)
    // Takes the first card whose button reads exactly 关注. text-is compares the full text, so a
    // card reading 已关注 is passed over; following an author already followed could not add the fan
    // expected below.
    const card = page.locator(`${TOP} .feed-row:has([data-follow]:text-is("关注"))`).first()
    // Read from the card before leaving the feed, then expected as the title of both the author's
    // page and the chat.
    const name = (await card.locator('.feed-row__name').innerText()).trim()
    await card.locator('[data-avatar]').click()
    await waitTop(page, PERSON)
    await until('the nickname as title', () => title(page), (t) => t.trim() === name)
    // Another author's page lacks the 赞过 tab that demo's own page has, and the feed bar checked
    // next is absent too.
    assert.deepEqual(await texts(page, '.vok-tab__title'), ['动态', '收藏'])
    assert.equal(await count(page, '[data-feed-bar]'), 0)
    // While the counter is missing the text is undefined and Number gives NaN, which the isFinite
    // test below rejects, so until keeps waiting for a real number.
    const fans = async () => Number((await texts(page, '[data-counter="fans"] b'))[0])
    const before = await until('the fans', fans, (n) => Number.isFinite(n))
    await page.waitForTimeout(500)
    await shot(page, 'person-other')
    await page.locator(`${TOP} [data-follow]`).click()
    await toastShown(page, '关注成功')
    // Compared with the earlier reading, not a fixed number: 7 fans before must become 8.
    await until('one fan more', fans, (n) => n === before + 1)
    assert.equal((await texts(page, '[data-chat]'))[0], '发消息')
    await shot(page, 'person-followed')
    await page.locator(`${TOP} [data-chat]`).click()
    await waitTop(page, 'pages/usera/chat')
    await until('the chat titled with the nickname', () => title(page), (t) => t.trim() === name)
    assert.deepEqual(errors, [])
  })
})
