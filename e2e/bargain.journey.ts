// Bargaining between two phones: demo starts a bargain, steward helps it through its share page, demo
// pays a seeded bargain at its floor and finds his bargains by state.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, post, shot, signIn, signedInPhone, until, waitTop } from './support'

const topText = (page: Page) => page.locator(TOP).innerText()
/** Waits until the sheet or popup holding `selector` has finished sliding in, for the picture. */
const slidIn = (page: Page, selector: string) =>
  until(`${selector} in place`, () => page.locator(selector).first().evaluate((el) => el.closest('.van-popup')?.getAnimations({ subtree: true }).length ?? 0), (n) => n === 0)
const FLOOR_STATE_BARGAIN = 502
/**
 * Compared with activity_id below to choose a goods row of this promotion.
 */
const PLAIN_PROMOTION = 2402

describe('bargaining', { timeout: TEST_TIMEOUT * 6 }, () => {
  const env = journeyEnv()

  it('demo starts a bargain, steward helps it from the share page, demo sees the help', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const demoLogin = await signIn(env.host, 'demo')
    const demo = await signedInPhone(env.browser, demoLogin)
    const { page } = demo
    await page.goto(`${env.host.url}/wap/#/pages/bargain/index?id=1`)
    await waitTop(page, 'pages/bargain/index')
    await until('the goods rows', () => topText(page), (t) => /砍价[\d.]+元得/.test(t) && t.includes('砍价活动'))
    // An img element exists before its data arrives; a natural width above 0 means the banner can
    // be seen in the picture.
    await until('the banner drawn', () => page.locator(`${TOP} .bargain__banner`).evaluate((img) => (img as HTMLImageElement).naturalWidth), (w) => w > 0)
    const notice = page.locator(`${TOP} .bargain__notice`)
    assert.match(await notice.innerText(), /公告[\s\S]*砍价成功，[\d.]+元拿/)
    await shot(page, 'bargain-goods')

    // a row of the promotion without the owner's extra cut, on which demo has no bargain
    const goods = await post<{ items: { ac_id: number | ''; activity_id: number }[] }>(env.host, 'index.php?ctl=Activity&met=listsCutPriceActivity&typ=json', {
      perm_id: String(demoLogin.user_id),
      perm_key: demoLogin.key,
      page: '1',
      rows: '10',
      sidx: 'activity_item_starttime',
      sord: 'DESC',
    })
    // An empty ac_id marks goods on which demo has no bargain yet. The index found in the host's
    // answer is then used on the rows of the page, so the request above has to give the goods in
    // the order the page shows them.
    const free = goods.data.items.findIndex((g) => g.ac_id === '' && g.activity_id === PLAIN_PROMOTION)
    // Without this check a miss would give -1, and nth(-1) would quietly click the last row.
    assert.ok(free >= 0, 'a goods row without a bargain')
    await page.locator(`${TOP} .bargain__goods .bargain-row`).nth(free).click()
    await until('the address sheet', () => page.locator('.bargain-sheet').innerText(), (t) => t.includes('选择收货地址') && t.includes('新增收货地址'))
    await slidIn(page, '.bargain-sheet')
    await shot(page, 'bargain-address-sheet')
    // Picks the first address; the dialog must repeat it before the confirm button starts the
    // bargain.
    await page.locator('.bargain-sheet__row').first().click()
    const dialog = page.locator('.center-popup__dialog')
    await until('the address dialog', () => dialog.innerText(), (t) => t.includes('请确认你的收货地址') && t.includes('建国路88号'))
    await page.locator('.center-popup__btn.is-right').click()

    await waitTop(page, 'pages/bargain/detail')
    await until('the cut popup', () => page.locator('.bargain-cut').innerText(), (t) => /你已砍[\d.]+元/.test(t))
    await slidIn(page, '.bargain-cut')
    // The text between the two fixed parts changes as the time runs, so the pattern leaves it
    // open.
    await until('the count-down', () => topText(page), (t) => /还剩.+结束，赶快砍价吧/.test(t))
    assert.match(await topText(page), /砍价免费拿/)
    await shot(page, 'bargain-started')
    // Removing the "#" turns the route into a plain path: /wap/#/pages/bargain/detail?id=7 becomes
    // /wap//pages/bargain/detail?id=7, and searchParams can then read the 7.
    const acId = new URL(page.url().replace('#', '')).searchParams.get('id')
    assert.ok(acId, 'the new bargain in the address')

    const steward = await signedInPhone(env.browser, await signIn(env.host, 'steward'))
    const s = steward.page
    // The share address names the bargain and, as invite, the user who started it.
    await s.goto(`${env.host.url}/wap/#/pages/bargain/detail?id=${acId}&invite=${demoLogin.user_id}`)
    await waitTop(s, 'pages/bargain/detail')
    await s.locator(`${TOP} .bargain-detail__button`, { hasText: '帮他砍一刀' }).click()
    await until('the help popup', () => s.locator('.bargain-cut').innerText(), (t) => /你已帮砍[\d.]+元/.test(t))
    await slidIn(s, '.bargain-cut')
    await shot(s, 'bargain-helped')
    await s.locator('.bargain-cut__ok').click()
    // Once the cut is made, the page must say that steward has already helped and offer a bargain
    // of his own.
    await until('the helped button', () => topText(s), (t) => t.includes('已经砍过了') && t.includes('我也要砍价'))

    // demo's page was loaded before steward helped, so it is reloaded to fetch the helpers anew.
    await page.reload()
    await waitTop(page, 'pages/bargain/detail')
    await until('steward among the helpers', () => page.locator(`${TOP} .bargain-helper`).allInnerTexts(), (rows) => rows.some((r) => r.includes('王师傅') && /已砍[\d.]+元/.test(r)))
    // The cut popup is open again after the reload and would cover the helpers in the picture.
    await page.locator('.bargain-cut__ok').click()
    await shot(page, 'bargain-helpers')
    // Errors of both phones count, since either side may fail while the other looks right.
    assert.deepEqual([...demo.errors, ...steward.errors], [])
  })

  it('demo pays a bargain at its floor, and his own rows read by state', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const login = await signIn(env.host, 'demo')
    const creds = { perm_id: String(login.user_id), perm_key: login.key }
    // The wallet in hundredths, as whole numbers, because decimal amounts don't multiply exactly:
    // 19.99 * 100 gives 1998.9999999999998, which rounds to 1999.
    const balance = async () =>
      Math.round(((await post<{ pay_info: { user_money: number } }>(env.host, 'account.php?mdu=pay&ctl=Index&met=payLists&typ=json', creds)).data.pay_info.user_money) * 100)
    const detail = await post<{ ac_mix_limit_price: string }>(env.host, 'index.php?ctl=Activity&met=getCutPriceActivityDetail&typ=json', { ...creds, ac_id: String(FLOOR_STATE_BARGAIN) })
    // Kept as the host's string, so that the payment sheet can be searched for the price exactly
    // as written; it becomes a number only for the sum at the end.
    const floor = detail.data.ac_mix_limit_price
    // Has to be read before the payment, as the starting point for the comparison.
    const before = await balance()

    const phone = await signedInPhone(env.browser, login)
    const { page } = phone
    await page.goto(`${env.host.url}/wap/#/pages/bargain/detail?id=${FLOOR_STATE_BARGAIN}`)
    await waitTop(page, 'pages/bargain/detail')
    await page.locator(`${TOP} .bargain-detail__button`, { hasText: '立即支付' }).click()
    const sheet = page.locator('.pay-popup')
    // The wallet must be among the ways to pay, since the balance is compared afterwards.
    await until('the payment sheet', () => sheet.innerText(), (t) => t.includes('支付订单') && t.includes(`¥${floor}`) && t.includes('余额') && t.includes('确认付款'))
    await slidIn(page, '.pay-popup')
    await shot(page, 'bargain-pay-sheet')
    await sheet.locator('.pay-popup__confirm').click()
    await page.locator('.pay-password__field').fill('123456')
    await page.locator('.pay-password__ok').click()
    await waitTop(page, 'pages/order/orderFinish')
    await until('the result', () => topText(page), (t) => t.includes('交易成功'))
    await shot(page, 'bargain-paid')
    // With a wallet of 100.00 and a floor of 19.99, this expects 10000 - 1999 = 8001.
    assert.equal(await balance(), before - Math.round(Number(floor) * 100), 'the wallet fell by the floor price')

    // Opens the same bargain a second time; it must now offer the order in place of the payment.
    await page.goto(`${env.host.url}/wap/#/pages/bargain/detail?id=${FLOOR_STATE_BARGAIN}`)
    await waitTop(page, 'pages/bargain/detail')
    await until('the paid bargain', () => topText(page), (t) => t.includes('支付完成') && t.includes('砍价成功，查看订单'))

    await page.goto(`${env.host.url}/wap/#/pages/bargain/index?id=1`)
    await waitTop(page, 'pages/bargain/index')
    await page.locator(`${TOP} .bargain__tab`, { hasText: '我的砍价' }).click()
    // A function, so that each poll reads the rows again; allInnerTexts returns at once, even with
    // no rows.
    const labels = () => page.locator(`${TOP} .bargain__own .bargain-row__go`).allInnerTexts()
    // Needs at least one row in each of the three states, and compares whole labels because
    // includes runs on an array here.
    await until('the own rows by state', labels, (l) => ['待支付', '砍价失败', '砍价成功'].every((x) => l.includes(x)))
    await shot(page, 'bargain-own')

    await page.locator(`${TOP} .nav-bar__right`).click()
    await waitTop(page, 'pages/bargain/rule')
    // Waiting for the picture also makes sure that the rules' markup is in the page before the
    // script check below, which would otherwise pass on an empty page.
    await until('the rules picture', () => page.locator(`${TOP} .rich-text img`).evaluate((img) => (img as HTMLImageElement).naturalWidth), (w) => w > 0)
    assert.match(await topText(page), /砍价规则[\s\S]*每位好友可帮砍一次/)
    // The flag would be set on window if a script within the rules had run. The cast goes through
    // unknown because Window declares no such property.
    assert.equal(await page.evaluate(() => (window as unknown as { __cut_rule_script_ran?: boolean }).__cut_rule_script_ran), undefined, 'the rules’ script never ran')
    await shot(page, 'bargain-rules')
    assert.deepEqual(phone.errors, [])
  })
})
