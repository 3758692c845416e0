// demo opens the customer centre, reads the wallet and its money in, then the help centre, an answer and
// the way out to customer service; a signed-out phone sees the guest header.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, post, shot, signIn, signedInPhone, toastShown, until, waitTop } from './support'

/**
 * Locator reads are strict in Playwright: innerText throws when the selector matches more than one
 * element, so TOP has to resolve to a single page whenever this runs.
 */
const topText = (page: Page) => page.locator(TOP).innerText()
const back = (page: Page) => page.locator(`${TOP} .nav-bar__left`).click()
/** Waits for the page's transitions (popup, tab line) to end, for a screenshot that shows where they land. */
const settled = (page: Page) =>
  until('transitions to end', () => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length), (n) => n === 0)

describe('customer centre', { timeout: TEST_TIMEOUT * 4 }, () => {
  // One environment serves both tests. The first one changes demo's pay password on the host,
  // which the second doesn't notice because it runs without a session.
  const j = journeyEnv()

  it('shows demo the centre, the wallet and its money in, the help centre, an answer and the chat', { timeout: TEST_TIMEOUT * 3 }, async () => {
    const login = await signIn(j.host, 'demo', 'demo123')
    // Form fields travel as text, hence the String call around the numeric user id. The same pair
    // goes with each direct host call below, next to what the page sends by itself.
    const creds = { perm_id: String(login.user_id), perm_key: login.key }
    // The balance is taken from the host before the phone opens, so the wallet page is later
    // compared with the host's figure rather than with a constant tied to the seeds.
    const balance = (await post<{ user_money: number }>(j.host, 'account.php?mdu=pay&ctl=Index&met=resourceIndex&typ=json', creds)).data.user_money
    const { page, errors } = await signedInPhone(j.browser, login)

    await page.goto(`${j.host.url}/wap/#/pages/lhuser/lhuser`)
    await waitTop(page, 'pages/lhuser/lhuser')
    // The five texts have to be present in one and the same reading; a half-filled header just
    // leads to another poll.
    await until('the overview in the header', () => topText(page), (t) => ['我的', '张晓雨', '三星', '我的佣金', '帮助中心'].every((x) => t.includes(x)))
    // naturalWidth stays 0 for a picture that is still loading or has failed, so a positive width
    // proves that the file arrived and not merely that the element exists.
    await until('the avatar', () => page.locator(`${TOP} img[data-avatar]`).evaluate((i) => (i as HTMLImageElement).naturalWidth), (w) => w > 0)
    await shot(page, 'customer-centre')

    await page.locator(`${TOP} [data-entry="钱包"]`).click()
    await waitTop(page, 'pages/lhuser/lhwalletManagement')
    // The number is put into the text in its shortest form: a balance of 500 is searched for as
    // ￥500, which a page printing ￥500.00 would also satisfy, since this is a substring test.
    await until('the balance and spending', () => topText(page), (t) => t.includes('账户余额') && t.includes(`￥${balance}`) && t.includes('今日支出（元）'))
    // A value that is not a number turns into NaN and an empty cell into 0. Neither is above 0, so
    // both fail the assertion that follows.
    const today = Number(await page.locator(`${TOP} [data-cell="money_d_num"] .wallet__cell-value`).innerText())
    assert.ok(today > 0, `demo spent something today, got ${today}`)
    await shot(page, 'customer-wallet')

    await page.locator(`${TOP} [data-row="records"]`).click()
    await waitTop(page, 'pages/lhuser/lhincomeExpenditure')
    // Waiting for the unfiltered list first gives the tab switch something to replace, so the
    // later check really sees the filter at work.
    await until('all records', () => page.locator(`${TOP} [data-record]`).count(), (n) => n >= 10)
    await page.locator(`${TOP} .van-tab`, { hasText: '收入' }).click()
    // the host's own first page of money in, whatever the seeds hold
    const moneyIn = (await post<{ items: { record_money: number }[] }>(j.host, 'account.php?mdu=pay&ctl=Index&met=consumeRecord&typ=json', { ...creds, page: '1', state: '2' })).data.items
    // The length is tested as well because every() is true for an empty array, and an empty answer
    // would otherwise let the list comparison pass on a page with no rows.
    assert.ok(moneyIn.length > 0 && moneyIn.every((r) => r.record_money > 0))
    // Amounts must agree in number and in position with the host's answer. While the unfiltered
    // rows are still on screen the comparison fails and polling goes on; the reading that passes
    // is returned.
    const incomes = await until(
      'only money in',
      () => page.locator(`${TOP} [data-money]`).allInnerTexts(),
      (xs) => xs.length === moneyIn.length && xs.every((x, i) => Number(x) === moneyIn[i].record_money),
    )
    assert.ok(incomes.every((x) => Number(x) > 0))
    await settled(page)
    await shot(page, 'customer-records-income')

    // a new pay password behind the SMS code of the bound mobile; the centre comes back alone
    await back(page)
    await waitTop(page, 'pages/lhuser/lhwalletManagement')
    await page.locator(`${TOP} [data-row="password"]`).click()
    // The popup is looked up from the page root, not under TOP, unlike the elements of the page
    // itself.
    await until('the pay-password popup', () => page.locator('[data-sheet]').innerText(), (t) => t.includes('手机号：13800000000') && t.includes('获取验证码'))
    await page.locator('[data-sheet] [data-send]').click()
    // The toast is awaited before the form is filled, so the code has been requested by the time
    // it is submitted.
    await toastShown(page, '获取验证码成功!')
    await page.locator('[data-sheet] [data-code]').fill('123456')
    await page.locator('[data-sheet] [data-password]').fill('654321')
    await settled(page)
    await shot(page, 'customer-wallet-password')
    await page.locator('[data-sheet] [data-submit]').click()
    await toastShown(page, '修改成功')
    await waitTop(page, 'pages/lhuser/lhuser')
    // The centre and the wallet were stacked before the submit. A count of 1 shows that the old
    // pages were removed, not covered by a new one.
    assert.equal(await page.locator('.app-page').count(), 1, 'the centre replaced the whole stack')
    const check = (password: string) => post(j.host, 'account.php?mdu=pay&ctl=Index&met=checkPayPasswd&typ=json', { ...creds, password })
    assert.equal((await check('654321')).status, 200)
    // 123456 was typed as the SMS code, so its refusal with 250 also shows that the two fields
    // were not mixed up on the way to the host.
    assert.equal((await check('123456')).status, 250)
    await until('the centre again', () => topText(page), (t) => t.includes('张晓雨'))
    await page.locator(`${TOP} [data-entry="帮助中心"]`).click()
    await waitTop(page, 'pages/lhuser/lhhelp')
    await until('the first category and ten questions', () => page.locator(`${TOP} [data-question]`).count(), (n) => n === 10)
    assert.ok((await topText(page)).includes('常见问题'))
    // The first picture stands for the rest: evaluate would throw on a selector that matches
    // several images.
    await until('the help pictures', () => page.locator(`${TOP} [data-category] img`).first().evaluate((i) => (i as HTMLImageElement).naturalWidth), (w) => w > 0)
    await shot(page, 'customer-help')

    // nth counts from 0, so this opens the third question, and the answer page has to carry a
    // title starting with 3、.
    await page.locator(`${TOP} [data-question]`).nth(2).click()
    await waitTop(page, 'pages/lhuser/lhquestionDescribe')
    const answer = await until('the answer', () => page.locator(`${TOP} [data-answer]`).innerText(), (t) => t.length > 10)
    assert.ok((await page.locator(`${TOP} [data-title]`).innerText()).startsWith('3、'))
    // Catches markup shown as text. Strings such as </p> or <br match, while a comparison like 3 <
    // 5 doesn't, because a letter must follow the bracket directly.
    assert.doesNotMatch(answer, /<\/?[a-z]/i)
    await shot(page, 'customer-help-answer')

    await page.locator(`${TOP} [data-unsolved]`).click()
    await waitTop(page, 'pages/lhuser/lhchat')
    await until('the chat with customer service', () => topText(page), (t) => t.includes('客服'))
    await shot(page, 'customer-help-chat')
    // Compared at the very end so that it covers the whole walk, not just the last page.
    assert.deepEqual(errors, [])
  })

  it('shows a signed-out phone the guest header', async () => {
    const { page, errors } = await j.browser.newPhone()
    await page.goto(`${j.host.url}/wap/#/pages/lhuser/lhuser`)
    await waitTop(page, 'pages/lhuser/lhuser')
    await until('the guest header', () => topText(page), (t) => t.includes('游客') && t.includes('去登录'))
    await until('the guest picture', () => page.locator(`${TOP} img[data-avatar]`).evaluate((i) => (i as HTMLImageElement).naturalWidth), (w) => w > 0)
    // This absence means something only after the guest header has been awaited; on a page still
    // blank it would hold trivially.
    assert.ok(!(await topText(page)).includes('我的佣金'))
    await shot(page, 'customer-centre-guest')
    assert.deepEqual(errors, [])
  })
})
