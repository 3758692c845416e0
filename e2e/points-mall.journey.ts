// demo in the points mall: from the mall home to the points centre with the balance and the earning
// rules, through the categories and the large one's pages, into the two-spec goods and its missing and
// mapped combinations, the description goods, and the exchange records page by page; then signed out.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, shot, signIn, signedInPhone, until, waitTop } from './support'

const topText = (page: Page) => page.locator(TOP).innerText()
const toEnd = (page: Page) => page.locator(TOP).evaluate((el) => el.scrollTo(0, el.scrollHeight))
/**
 * A locator is looked up again at each use, so counting it in a poll follows the list as it grows.
 * The TOP prefix keeps tiles of pages lower in the stack out of the count.
 */
const tiles = (page: Page) => page.locator(`${TOP} [data-test=tile]`)
const records = (page: Page) => page.locator(`${TOP} [data-test=record]`)

describe('points mall', { timeout: TEST_TIMEOUT * 4 }, () => {
  const env = journeyEnv()

  it('browses, exchanges and reads the records', { timeout: TEST_TIMEOUT * 3 }, async () => {
    const who = await signIn(env.host, 'demo')
    // The type argument is only a cast: nothing checks the JSON's shape at run time.
    const get = async <T>(path: string) => (await (await fetch(`${env.host.url}/${path}`)).json()) as { data: T }
    // The balance is fetched from the host first, to be compared with the figure on the points
    // home.
    const home = await get<{ user_points: number }>(`index.php?ctl=Point&met=index&typ=json&page=1&perm_id=${who.user_id}&perm_key=${who.key}`)
    const rules = await get<{ points_reg: number }>('index.php?ctl=index&met=points_rule&typ=json')
    const { page, errors } = await signedInPhone(env.browser, who)
    await page.goto(`${env.host.url}/wap/#/pages/index/index`)
    await waitTop(page, 'pages/index/index')
    // More than one icon could match the text, and Playwright refuses to click an ambiguous
    // locator, hence first().
    await page.locator(`${TOP} .home__icon`, { hasText: '积分商城' }).first().click()
    await waitTop(page, 'pages/point/point')
    await until('the goods', () => tiles(page).count(), (n) => n > 0)
    const text = await topText(page)
    assert.ok(text.includes('积分商城') && text.includes('我的积分'))
    assert.equal((await page.locator(`${TOP} [data-test=figure]`).innerText()).trim(), String(home.data.user_points))
    await page.locator(`${TOP} [data-test=rules]`).click()
    // The number in the sentence is taken from the host's rules, so the check follows a changed
    // rule without an edit here.
    assert.ok((await topText(page)).includes(`会员注册赠送${rules.data.points_reg}积分`))
    await shot(page, 'points-home')

    await page.locator(`${TOP} .vok-tab__title`, { hasText: '茶饮冲调' }).click()
    await until('the tea goods', () => tiles(page).count(), (n) => n === 10)
    // The click above opened the earning rules on the first tab; after choosing a category they
    // must be gone from the page, not just scrolled away.
    assert.equal(await page.locator(`${TOP} [data-test=rule-list]`).count(), 0)
    assert.ok((await tiles(page).first().innerText()).includes('已兑'))
    await toEnd(page)
    // The first page brought 10 goods and the next adds 2. A total of 12 also shows that the new
    // ones are appended and do not replace the first.
    await until('the second page', () => tiles(page).count(), (n) => n === 12)

    await tiles(page).filter({ hasText: '精选茶礼' }).first().click()
    await waitTop(page, 'pages/point/goodDetail')
    await until('the detail', () => topText(page), (t) => t.includes('已兑换') && t.includes('商品详情'))
    await shot(page, 'points-detail')
    await page.locator(`${TOP} [data-test=exchange]`).click()
    await until('the popup', () => page.locator(`${TOP} [data-test=stock]`).innerText(), (t) => t.startsWith('库存'))
    await page.locator(`${TOP} [data-value="6"]`).click()
    // The values 6 and 13 can each be picked but do not exist together, so the confirm button has
    // to change its text to 不支持兑换.
    await page.locator(`${TOP} [data-value="13"]`).click()
    await until('no such combination', () => page.locator(`${TOP} [data-test=confirm]`).innerText(), (t) => t === '不支持兑换')
    await shot(page, 'points-spec-missing')
    // Replaces 6 while 13 stays chosen, and 5 with 13 does exist. The exact stock of 7 shows that
    // the popup has moved on to that combination's own goods.
    await page.locator(`${TOP} [data-value="5"]`).click()
    await until('the mapped goods', () => page.locator(`${TOP} [data-test=stock]`).innerText(), (t) => t === '库存7')
    await page.locator(`${TOP} [data-test=confirm]`).click()
    // The checkout must carry the id of the goods behind the chosen combination, here 30102, so
    // the hash is checked for the id as well as the path.
    await until('the checkout', () => page.evaluate(() => location.hash), (h) => h.includes('pages/point/pointConfirm') && h.includes('activity_item_id=30102'))

    await page.goto(`${env.host.url}/wap/#/pages/point/goodDetail?activity_item_id=30105`)
    await waitTop(page, 'pages/point/goodDetail')
    const shown = page.locator(`${TOP} .pd__detail img`).first()
    // naturalWidth stays 0 until a picture has been loaded and decoded, so a width above 0 proves
    // more than an img element being present.
    await until('the description picture', () => shown.evaluate((img) => (img as HTMLImageElement).naturalWidth), (w) => w > 0)
    // Reads the attribute as written and not the src property, which the browser would resolve to
    // a full address by itself.
    const sources = await page.locator(`${TOP} .pd__detail img`).evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''))
    // the scheme-less picture is asked over https, which the plain-http stand-in cannot answer
    assert.ok(sources.some((s) => s.startsWith('https://') && s.endsWith('/g09c.png')))
    await shot(page, 'points-description')
    // Either flag on window would mean that script from the description had run. The ?? falls
    // through to the second flag when the first is unset, so undefined stands for neither.
    assert.equal(await page.evaluate(() => (window as unknown as Record<string, unknown>).__points_script_ran ?? (window as unknown as Record<string, unknown>).__points_onerror_ran), undefined)

    await page.goto(`${env.host.url}/wap/#/pages/point/point`)
    await waitTop(page, 'pages/point/point')
    await page.locator(`${TOP} [data-test=records]`).click()
    await until('the records', () => records(page).count(), (n) => n === 10)
    // Taken before scrolling, so all three order states must occur among the first ten records.
    const list = await topText(page)
    for (const t of ['待发货', '待收货', '已完成']) assert.ok(list.includes(t), t)
    await shot(page, 'points-records')
    await toEnd(page)
    await until('the next records', () => records(page).count(), (n) => n > 10)
    // the https picture above and the onerror bait's own missing picture fail to load; nothing else may
    assert.deepEqual(
      errors.filter((e) => !/g09c\.png|\/wap\/x\)/.test(e)),
      [],
    )
  })

  it('signed out, the records ask for the login', { timeout: TEST_TIMEOUT }, async () => {
    const page = (await env.browser.newPhone()).page
    await page.goto(`${env.host.url}/wap/#/pages/point/point`)
    await waitTop(page, 'pages/point/point')
    // The goods themselves show without a sign-in; only opening the records asks for one.
    await until('the goods', () => tiles(page).count(), (n) => n > 0)
    await page.locator(`${TOP} [data-test=records]`).click()
    await waitTop(page, 'pages/inIndex/login')
  })
})
