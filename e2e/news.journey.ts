// The steward's notices against the stand-in host: "steward" opens the message centre from the bottom
// bar, reads the activities over two pages, follows a penalty to its complaint, asks a help question
// and lands in the service chat; then reads the academy and the credit-score rule to its end.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { count, journeyEnv, shot, signedInPhone, signIn, TEST_TIMEOUT, toastShown, TOP, until, waitTop } from './support'

/**
 * Both tests share this limit; each walks through many pages.
 */
const step = { timeout: TEST_TIMEOUT * 3 }
const text = (page: Page) => page.locator(TOP).innerText()
/**
 * All the texts must be present in the same snapshot. On a failure, "what" names the screen that
 * did not come up.
 */
async function shows(page: Page, what: string, texts: string[]) {
  await until(what, () => text(page), (t) => texts.every((s) => t.includes(s)))
}
/**
 * Moves the page's own scrolling element, not the window. It serves two ends: loading the next
 * activities and reaching the end of a rule.
 */
const toBottom = (page: Page) => page.locator(TOP).evaluate((el) => el.scrollTo(0, el.scrollHeight))

describe('steward notices', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('"steward" reads the message centre, the activities, a penalty and a help answer', step, async () => {
    const { page, errors } = await signedInPhone(j.browser, await signIn(j.host, 'steward'))
    await page.goto(`${j.host.url}/wap/#/pages/gjuser/gjuser`)
    await waitTop(page, 'pages/gjuser/gjuser')
    await page.locator(`${TOP} .steward-bar__item[data-key="news"]`).click()
    await waitTop(page, 'pages/news/news')
    await shows(page, 'the centre', ['活动消息', '五一劳动节接单奖励开启', '系统消息', '系统升级维护通知', '处罚消息', '在线客服', '帮助中心'])
    // Waits until the network has been quiet for a moment, so that pictures still on their way are
    // in the screenshot.
    await page.waitForLoadState('networkidle')
    await shot(page, 'news-centre')

    await page.locator(`${TOP} [data-label="活动消息"]`).click()
    await waitTop(page, 'pages/news/activity')
    // The first page must hold exactly ten rows before scrolling; the second then adds three,
    // making thirteen. Changing the seeded activities changes both waits.
    await until('the first page', () => count(page, '[data-row]'), (n) => n === 10)
    await toBottom(page)
    await until('the second page', () => count(page, '[data-row]'), (n) => n === 13)
    await page.waitForLoadState('networkidle')
    await shot(page, 'news-activities')
    // The first row is expected to be the same activity that the centre showed as its preview, and
    // the detail is checked for that title.
    await page.locator(`${TOP} [data-row]`).first().click()
    await waitTop(page, 'pages/news/activityDetail')
    await shows(page, 'the activity', ['活动详情', '五一劳动节接单奖励开启', '活动期间每完成一单额外奖励10积分。'])
    await page.waitForLoadState('networkidle')
    await shot(page, 'news-activity')
    await page.goBack()
    // Two steps back, from the detail over the list to the centre. Only the last stop is awaited.
    await page.goBack()
    await waitTop(page, 'pages/news/news')

    await page.locator(`${TOP} [data-label="处罚消息"]`).click()
    await waitTop(page, 'pages/news/penalty')
    await shows(page, 'the penalties', ['处罚条例：服务态度差被客户有效投诉', '处罚说明：'])
    await page.waitForLoadState('networkidle')
    await shot(page, 'news-penalties')
    // Picked by its text and not by position, because the detail and the complaint that follow
    // belong to this one penalty.
    await page.locator(`${TOP} [data-row]`, { hasText: '服务态度差被客户有效投诉' }).click()
    await waitTop(page, 'pages/news/penaltyDetail')
    await shows(page, 'the penalty', ['处罚详情', '关联编号：', '查看详情', '处罚说明：客户反映服务过程中态度生硬'])
    await shot(page, 'news-penalty')
    // The link leads from the penalty to the complaint behind it, which lies in the order pages.
    // That makes three steps back to the centre: complaint, penalty, list.
    await page.locator(`${TOP} [data-complaint]`).click()
    await waitTop(page, 'pages/order/gjcomplaintDetail')
    await shows(page, 'the complaint', ['有效投诉'])
    await page.goBack()
    await page.goBack()
    await page.goBack()
    await waitTop(page, 'pages/news/news')

    // nth counts from zero, so this is the second tile. Waiting for its first question matters
    // because the old tile's questions may still be shown, and the next click opens whichever
    // comes first.
    await page.locator(`${TOP} [data-tile]`).nth(1).click()
    await until('the tile\'s questions', () => page.locator(`${TOP} [data-question]`).allInnerTexts(), (t) => t.length > 0 && t[0] === '抢单和报价有什么区别？')
    await shot(page, 'news-help')
    await page.locator(`${TOP} [data-question]`).first().click()
    await waitTop(page, 'pages/news/problemDetail')
    await shows(page, 'the answer', ['问题描述', '抢单和报价有什么区别？', '已解决', '未解决'])
    await shot(page, 'news-answer')
    // Marking the answer as not solved must lead on to the chat with "平台客服".
    await page.locator(`${TOP} [data-unsolved]`).click()
    await waitTop(page, 'pages/usera/chat')
    await shows(page, 'the chat', ['平台客服'])
    assert.deepEqual(errors, [])
  })

  it('"steward" reads the academy and the credit-score rule to its end', step, async () => {
    const { page, errors } = await signedInPhone(j.browser, await signIn(j.host, 'steward'))
    await page.goto(`${j.host.url}/wap/#/pages/news/index`)
    await waitTop(page, 'pages/news/index')
    await shows(page, 'the academy', ['澜禾学院', '增收秘籍', '查看更多'])
    await page.waitForLoadState('networkidle')
    await shot(page, 'news-academy')
    await page.locator(`${TOP} [data-tile]`, { hasText: '增收秘籍' }).click()
    await waitTop(page, 'pages/news/lists')
    // The list page takes its title from the tile that was tapped, so an exact match shows that
    // the right category was opened.
    await until('the list title', () => page.locator(`${TOP} .nav-bar__title`).innerText(), (t) => t === '增收秘籍')
    await page.locator(`${TOP} [data-article]`).first().click()
    await waitTop(page, 'pages/news/detail')
    await shows(page, 'the article', ['文章详情'])
    await page.waitForLoadState('networkidle')
    await shot(page, 'news-article')

    await page.goto(`${j.host.url}/wap/#/pages/news/rule`)
    await waitTop(page, 'pages/news/rule')
    await shows(page, 'the rules', ['平台规则', '信用分规则', '查看更多'])
    await shot(page, 'news-rules')
    // The rule is chosen by its id, so its place in the list does not matter.
    await page.locator(`${TOP} [data-rule="3"]`).click()
    await waitTop(page, 'pages/news/ruleDetail')
    await shows(page, 'rule 3', ['信用分规则', '信用奖励条款', '（上限20分/月）', '信用处罚条款', '扣除保证金：'])
    await page.waitForLoadState('networkidle')
    await shot(page, 'news-rule')
    // Reaching the end is what should bring the toast. The texts above are awaited first, as
    // scrolling an unfilled page would end too soon.
    await toBottom(page)
    await toastShown(page, '您已经了解该规则')
    assert.deepEqual(errors, [])
  })
})
