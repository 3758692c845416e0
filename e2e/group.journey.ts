// Group buying against the stand-in: the goods list and the rules, joining steward's group at the
// checkout and paying from the wallet, and demo's own groups.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { count, journeyEnv, post, shot, signedInPhone, signIn, TEST_TIMEOUT, TOP, until, waitTop } from './support'

/**
 * The checkout test joins this group and thereby changes it: it goes from two missing members to
 * one. The same data therefore does not serve that test twice.
 */
const STEWARD_GROUP = 431
/**
 * A group demo already belongs to, so its page shows the buttons of a member.
 */
const DEMO_RUNNING = 423

const text = (page: Page) => page.locator(TOP).innerText()
const hash = (page: Page) => page.evaluate(() => location.hash.slice(1))
/**
 * The texts come in the order of the page and are compared as whole lists, so an extra button or a
 * changed order fails as well.
 */
const buttons = (page: Page) => page.locator(`${TOP} .being__button`).allInnerTexts()

async function openGroup(page: Page, base: string, gbId: number) {
  await page.goto(`${base}/wap/#/pages/together/being?gb_id=${gbId}`)
  await waitTop(page, 'pages/together/being')
  await page.locator(`${TOP} .being__line`).waitFor()
}

describe('group buying', { timeout: TEST_TIMEOUT * 4 }, () => {
  const env = journeyEnv()

  it('the goods list by category, and the rules without their script', { timeout: TEST_TIMEOUT }, async () => {
    const demo = await signIn(env.host, 'demo')
    const { page, errors, refusedOnPurpose } = await signedInPhone(env.browser, demo)
    // the rules' "//" picture is asked over https, which the stand-in does not speak: answer it here
    const origin = new URL(env.host.url)
    // The picture is fetched from the host over http, so the answer below carries a real image.
    // The check for loaded pictures needs one with a width above 0.
    const picture = Buffer.from(await (await fetch(`${env.host.url}/wap/file/static/img/banner.png`)).arrayBuffer())
    // Only https addresses of this host are answered here; the page's ordinary http requests do
    // not match the pattern.
    await page.route(`https://${origin.host}/**`, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: picture }))
    // The host goes into a regular expression, where a bare dot would match any character: a.b
    // becomes a\.b.
    refusedOnPurpose(new RegExp(`^https://${origin.host.replace(/\./g, '\\.')}/`))

    await page.goto(`${env.host.url}/wap/#/pages/together/together`)
    await waitTop(page, 'pages/together/together')
    await until('group rows', () => count(page, '.together__row'), (n) => n > 0)
    assert.match(await page.locator(`${TOP} .nav-bar`).innerText(), /拼团活动/)
    assert.ok((await count(page, '.vok-tab__title')) >= 1)
    const first = await page.locator(`${TOP} .together__row`).first().innerText()
    // The numbers are left open but not their form: a price needs two decimals, so ¥9.90 passes
    // and ¥9.9 does not.
    assert.match(first, /已拼\d+件/)
    assert.match(first, /马上拼/)
    assert.match(first, /¥\d+\.\d\d/)
    await shot(page, 'group-list')

    await page.locator(`${TOP} .together__rules`).click()
    await waitTop(page, 'pages/together/explain')
    await page.locator(`${TOP} .rich-text`, { hasText: '拼团玩法' }).waitFor()
    // `complete` is also true for a picture that failed to load, so naturalWidth has to be above 0
    // too. The comparison with [true,true] asks for exactly two pictures, both loaded.
    await until(
      'both pictures loaded',
      () => page.evaluate(`Array.from(document.querySelectorAll('${TOP} .rich-text img')).map((i) => i.complete && i.naturalWidth > 0)`),
      (v) => JSON.stringify(v) === '[true,true]',
    )
    // Measures everything in one run in the page. room is the width of the box without its
    // padding, and a picture is full when it is within 1 pixel of that. A box 375 wide with 16 on
    // either side leaves 343, so 342.6 passes. The 300 minimum keeps a collapsed box from passing.
    const seen = (await page.evaluate(`(() => {
      const box = document.querySelector('${TOP} .rich-text')
      const css = getComputedStyle(box)
      const room = box.clientWidth - parseFloat(css.paddingLeft) - parseFloat(css.paddingRight)
      return {
        scripts: box.querySelectorAll('script').length,
        ran: document.body.dataset.ran ?? null,
        pictures: Array.from(box.querySelectorAll('img')).map((i) => ({ src: i.getAttribute('src'), full: room > 300 && Math.abs(i.getBoundingClientRect().width - room) < 1, block: getComputedStyle(i).display })),
      }
    })()`)) as { scripts: number; ran: string | null; pictures: { src: string; full: boolean; block: string }[] }
    assert.equal(seen.scripts, 0)
    // The count above would miss a script that ran and was then removed. This looks for a mark
    // left on the body instead.
    assert.equal(seen.ran, null)
    // getAttribute gives the address as it is written in the element, so the https has to be in
    // the markup itself and not merely worked out by the browser.
    assert.equal(seen.pictures[0].src, `https://${origin.host}/wap/file/static/img/banner.png`)
    for (const p of seen.pictures) assert.deepEqual([p.full, p.block], [true, 'block'])
    await shot(page, 'group-rules')
    assert.deepEqual(errors, [])
  })

  it("demo joins steward's group at the checkout and pays from the wallet", { timeout: TEST_TIMEOUT * 2 }, async () => {
    const demo = await signIn(env.host, 'demo')
    const { page, errors } = await signedInPhone(env.browser, demo)
    await openGroup(page, env.host.url, STEWARD_GROUP)
    const before = await text(page)
    // The starting point for the whole test: two members short now, one short after the payment.
    assert.match(before, /拼团中，还差2人拼团成功/)
    assert.match(before, /距结束还剩：/)
    assert.equal(await count(page, '.being__leader'), 1)
    assert.equal(await page.locator(`${TOP} .being__leader`).innerText(), '团长')
    // Only one open place is drawn, although two members are still missing.
    assert.equal(await count(page, '.being__member--open'), 1)
    assert.equal(await count(page, '.count-down'), 1)
    // Someone who is not in the group can join it or open another. After joining, the same check
    // expects the buttons of a member.
    assert.deepEqual(await buttons(page), ['立即参团', '我要开团'])
    await shot(page, 'group-being')

    await page.locator(`${TOP} .being__button`, { hasText: '立即参团' }).click()
    await waitTop(page, 'pages/order/orderConfirm')
    // The address is not decoded here; URLSearchParams does that below, so an encoded "|" in
    // cart_id still compares as 5026|1.
    const [path, qs] = (await hash(page)).split('?')
    assert.equal(path, '/pages/order/orderConfirm')
    // Spreading gives the pairs in the order of the address, so a parameter that is added, missing
    // or moved fails the test. gb_id is what ties the order to steward's group.
    assert.deepEqual([...new URLSearchParams(qs)], [
      ['ifcart', '0'],
      ['buytype', 'group'],
      ['cart_id', '5026|1'],
      ['activity_id', '2201'],
      ['gb_id', String(STEWARD_GROUP)],
    ])
    assert.match(await text(page), /确认订单/)
    await shot(page, 'group-checkout')
    await page.locator(`${TOP} :text-is("去支付")`).click()
    // The payment sheet and the password field are looked up in the whole document, not under TOP.
    const sheet = page.locator('.pay-popup')
    await sheet.locator(':text("支付订单")').waitFor()
    // The wallet has to be chosen before confirming, since the password step below belongs to
    // paying from it.
    await sheet.locator('.pay-popup__method', { hasText: '余额' }).click()
    assert.match(await sheet.locator('.pay-popup__confirm').innerText(), /确认付款/)
    await sheet.locator('.pay-popup__confirm').click()
    await page.locator('.pay-password__field').fill('123456')
    await page.locator('.pay-password__ok').click()
    await page.locator(`${TOP} :text("交易成功")`).waitFor()
    await shot(page, 'group-paid')

    // Opened anew after paying, to see the group as it stands with demo in it.
    await openGroup(page, env.host.url, STEWARD_GROUP)
    assert.match(await text(page), /拼团中，还差1人拼团成功/)
    assert.equal(await count(page, '.being__avatar'), 4)
    // The page shows that a place was filled but not by whom, so the host is asked for the members
    // and demo's own id is looked for.
    const group = await post<{ gbh_rows: { user_id: number }[] }>(env.host, 'index.php?ctl=User_Activity&met=getUserGroupbooking&typ=json', { gb_id: String(STEWARD_GROUP) })
    assert.ok(group.data.gbh_rows.some((m) => m.user_id === demo.user_id), 'demo is among the members')
    assert.deepEqual(await buttons(page), ['返回首页', '邀请好友拼团'])
    await shot(page, 'group-joined')
    assert.deepEqual(errors, [])
  })

  it("demo's own groups: his running group and the lists by state and search", { timeout: TEST_TIMEOUT }, async () => {
    const demo = await signIn(env.host, 'demo')
    const { page, errors } = await signedInPhone(env.browser, demo)
    await openGroup(page, env.host.url, DEMO_RUNNING)
    // The same two buttons demo gets after joining steward's group: a member can invite others but
    // not join again.
    assert.deepEqual(await buttons(page), ['返回首页', '邀请好友拼团'])

    await page.goto(`${env.host.url}/wap/#/pages/together/myself`)
    await waitTop(page, 'pages/together/myself')
    await until('own rows', () => count(page, '.myself__row'), (n) => n > 0)
    await page.locator(`${TOP} .vok-tab__title`, { hasText: '进行中' }).click()
    // A running row must show both its order number and the invitation to friends. Waiting for one
    // makes sure the tab has changed before the states are checked.
    const running = page.locator(`${TOP} .myself__row`, { hasText: `订单编号：` }).filter({ hasText: '邀请好友参团' })
    await until('running rows', () => running.count(), (n) => n > 0)
    // every() would also be true for no rows at all; the wait above has already found at least
    // one.
    assert.ok(await page.locator(`${TOP} .myself__row`).evaluateAll((rows) => rows.every((r) => r.textContent!.includes('拼团中'))))
    await shot(page, 'group-mine-running')
    await page.locator(`${TOP} .vok-tab__title`, { hasText: '拼团成功' }).click()
    await until('succeeded rows', () => page.locator(`${TOP} .myself__row`, { hasText: '查看详情' }).count(), (n) => n > 0)
    // The tab for succeeded groups is still chosen, so the search starts from a list with rows,
    // and the empty text must come from the word.
    await page.locator(`${TOP} .myself__input`).fill('没有这种商品')
    await page.locator(`${TOP} .myself__search`).click()
    await page.locator(`${TOP} .empty-view`, { hasText: '您还没有相关的订单～' }).waitFor()
    await shot(page, 'group-mine-search')
    assert.deepEqual(errors, [])
  })
})
