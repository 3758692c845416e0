// demo buys a member package with Alipay and a gift card with WeChat Pay from the member centre, tops
// the wallet up (a cancel first, then the same order paid), and gives a card to the steward.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, post, shot, signIn, signedInPhone, toastShown, until, waitTop } from './support'

const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * Gives the data-path of the pages kept in the DOM, in document order, with '' for a page that has
 * none. Callers slice the end of the list to check which pages lie directly under the newest one.
 */
const stack = (page: Page) => page.$$eval('.app-page', (els) => els.map((el) => (el as HTMLElement).dataset.path ?? ''))
/**
 * document.getAnimations() counts CSS transitions as well as animations, so a sliding page or
 * popup holds this up until it rests. An animation that loops for ever would keep the count above
 * 0 and this wait could not succeed.
 */
const settled = (page: Page) =>
  until('transitions to end', () => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length), (n) => n === 0)
/** No toast left over from an earlier step, for a screenshot of the page itself. */
const noToast = (page: Page) =>
  until('toasts to go', () => page.evaluate(() => Array.from(document.querySelectorAll('.van-toast')).filter((t) => t.checkVisibility()).length), (n) => n === 0)
/** The balance the member card shows. */
const shownBalance = async (page: Page) => Number((await page.locator(`${TOP} [data-balance]`).innerText()).replace(/^当前余额|元$/g, ''))

// Both cases take the host and the browser from the one j, but each signs in for itself and opens
// its own phone.
describe('membership, recharge and gift cards', { timeout: TEST_TIMEOUT * 5 }, () => {
  const j = journeyEnv()

  it('buys a package and a card, recharges after a cancel and gives a card away', { timeout: TEST_TIMEOUT * 4 }, async () => {
    // This one sign-in serves twice: its id and key go into creds for direct calls to the host,
    // and the whole record signs the phone in. What the page shows can therefore be checked
    // against the host for the same user.
    const login = await signIn(j.host, 'demo', 'demo123')
    const creds = { perm_id: String(login.user_id), perm_key: login.key }
    // Asks the host again on each call, so a value taken before a payment can be set against one
    // taken after it.
    const balance = async () => (await post<{ user_money: number }>(j.host, 'account.php?mdu=pay&ctl=Index&met=resourceIndex&typ=json', creds)).data.user_money
    // The order of this list matters: the second entry is bought as a package and the third is
    // used for the recharge, so the host must offer at least three.
    const packages = (await post<{ meal_id: number; meal_money: number }[]>(j.host, 'index.php?ctl=Engineer_Base&met=meal&typ=json', { meal_type: '1001' })).data
    const { page, errors } = await signedInPhone(j.browser, login)
    const dialogs: string[] = []
    // Once a listener is attached, Playwright leaves dialogs to it, and one that is not dismissed
    // would block the page. The messages are kept because the end of the case expects none at all.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const recharges: string[] = []
    // Attached before the first page is opened, so no recharge request is missed. The bodies are
    // kept because the later count tells the orders apart by whether they hold meal_id; a request
    // without a body is kept as ''.
    page.on('request', (r) => {
      if (r.url().includes('met=recharge')) recharges.push(r.postData() ?? '')
    })

    // the centre's bottom bar leads to the member centre with the host's balance
    await page.goto(`${j.host.url}/wap/#/pages/lhuser/lhuser`)
    await waitTop(page, 'pages/lhuser/lhuser')
    await page.locator(`${TOP} .booking-bar__item`, { hasText: '会员' }).click()
    await waitTop(page, 'pages/lhuser/lhmember')
    const before = await balance()
    // shownBalance turns the card's text into a number, so "当前余额50元" gives 50. Any other text left
    // in it gives NaN, which equals nothing, and the wait simply goes on.
    await until('the balance', () => shownBalance(page), (b) => b === before)
    await until('the packages', () => page.locator(`${TOP} [data-meal]`).count(), (n) => n === packages.length)
    // naturalWidth stays 0 while a picture is loading or when it has failed, so a width above 0
    // proves that the first picture really arrived.
    await until('the package pictures', () => page.locator(`${TOP} [data-meal] img`).first().evaluate((i) => (i as HTMLImageElement).naturalWidth), (w) => w > 0)
    await shot(page, 'member-centre')

    // the package checkout: the tick first, then Alipay with the package's amount
    const pkg = packages[1]
    await page.locator(`${TOP} [data-meal="${pkg.meal_id}"] button`).click()
    await waitTop(page, 'pages/lhuser/lhmealDetail')
    await until('the package', () => topText(page), (t) => t.includes('会员充值') && t.includes('13800000000') && t.includes(`${pkg.meal_money}元/起`) && t.includes('×1'))
    await shot(page, 'member-package-checkout')
    // The first press comes before the agreement is ticked and must bring the toast instead of a
    // payment. The same button is pressed again after the tick.
    await page.locator(`${TOP} [data-buy]`).click()
    await toastShown(page, '请先勾选协议')
    await page.locator(`${TOP} [data-agree]`).click()
    await page.locator(`${TOP} [data-buy]`).click()
    // A locator is looked up afresh at each use, so this one serves the package, the card and both
    // recharge attempts. It is not tied to the top page.
    const standIn = page.locator('.pay-stand-in')
    // The amount is shown with two decimals, so a package of 500 must read ¥500.00.
    await until('the Alipay stand-in', () => standIn.locator('.pay-stand-in__amount').innerText(), (t) => t === `¥${pkg.meal_money.toFixed(2)}`)
    await settled(page)
    await shot(page, 'member-package-alipay')
    await standIn.locator('.pay-stand-in__success').click()
    await waitTop(page, 'pages/lhuser/lhmember')
    // Success pushes a new member centre above the checkout instead of going back to the old one,
    // so the old centre and the checkout still lie beneath it.
    assert.deepEqual((await stack(page)).slice(-3), ['pages/lhuser/lhmember', 'pages/lhuser/lhmealDetail', 'pages/lhuser/lhmember'], 'a new member centre')
    // Sums are compared in whole cents because adding decimals is inexact: 0.1 + 0.2 gives
    // 0.30000000000000004, yet both sides round to 30.
    await until('the balance after the package', () => shownBalance(page), (b) => Math.round(b * 100) === Math.round((before + pkg.meal_money) * 100))
    // The page has shown the new sum; this asks the host too, so a figure worked out in the page
    // alone would not pass.
    assert.equal(Math.round((await balance()) * 100), Math.round((before + pkg.meal_money) * 100))

    // the gift-card tab: banners, chips, cards and the text without its script
    await page.locator(`${TOP} [data-tab="1"]`).click()
    await until('the offers', () => page.locator(`${TOP} [data-chip]`).count(), (n) => n >= 3)
    await until('the banner picture', () => page.locator(`${TOP} [data-banner] img`).first().evaluate((i) => (i as HTMLImageElement).naturalWidth), (w) => w > 0)
    assert.match(await page.locator(`${TOP} [data-detail]`).innerText(), /澜禾礼卡使用说明/)
    // The detail text may carry markup, so neither a script element nor an onerror attribute may
    // reach the page. The empty dialogs list at the end checks the same thing from the other side,
    // by what actually ran.
    assert.equal(await page.locator(`${TOP} [data-detail] script, ${TOP} [data-detail] [onerror]`).count(), 0)
    await page.locator(`${TOP} [data-chip="1"]`).click()
    await settled(page)
    await noToast(page)
    await shot(page, 'member-gift-cards')
    // until hands back the value it accepted, so intro is the offer itself. An offer with "&" is
    // chosen because escaping it twice would show "&amp;" on the checkout, and the search for
    // cart_intro there would then fail.
    const intro = await until('the offer holding "&"', async () => {
      const offers = (await post<{ cart_id: number; cart_intro: string }[]>(j.host, 'index.php?ctl=Engineer_Base&met=cart&typ=json', {})).data
      return offers.find((o) => o.cart_intro.includes('&'))
    }, (o) => !!o)
    await page.locator(`${TOP} [data-offer="${intro!.cart_id}"]`).click()
    await waitTop(page, 'pages/lhuser/lhbuyMember')
    await until('the card checkout', () => topText(page), (t) => t.includes('澜禾礼卡购买') && t.includes('礼卡账户') && t.includes('demo') && t.includes(intro!.cart_intro))
    await shot(page, 'member-card-checkout')
    await page.locator(`${TOP} [data-agree]`).click()
    // The package went to Alipay without a choice being made; here the method has to be picked
    // before the buy button is pressed.
    await page.locator(`${TOP} [data-method="2"]`).click()
    await page.locator(`${TOP} [data-buy]`).click()
    await standIn.locator('.pay-stand-in__success').click()
    await waitTop(page, 'pages/lhuser/lhuser')
    await until('the centre', () => topText(page), (t) => t.includes('我的澜禾礼卡'))

    // the wallet recharge: a cancelled WeChat payment, then the same order paid
    const beforeRecharge = await balance()
    await page.goto(`${j.host.url}/wap/#/pages/lhuser/lhRecharge`)
    await waitTop(page, 'pages/lhuser/lhRecharge')
    await until('the tiles', () => page.locator(`${TOP} [data-tile]`).count(), (n) => n === packages.length)
    // Tiles are numbered by position, unlike data-meal, which holds the package id. Tile 2 is
    // therefore packages[2], the third package.
    await page.locator(`${TOP} [data-tile="2"]`).click()
    await until('the total', () => page.locator(`${TOP} [data-total]`).innerText(), (t) => t === `共计：${packages[2].meal_money}元`)
    await shot(page, 'member-recharge')
    await page.locator(`${TOP} [data-pay]`).click()
    // Cancelling must leave the recharge page open with its order, since the next step presses the
    // same pay button again.
    await standIn.locator('.pay-stand-in__cancel').click()
    await toastShown(page, '取消支付')
    await page.locator(`${TOP} [data-pay]`).click()
    await standIn.locator('.pay-stand-in__success').click()
    await waitTop(page, 'pages/property/property')
    // Two presses of the pay button may create just one order. The package purchase is left out of
    // the count by its meal_id, so a second order made after the cancel would give 2 here.
    assert.equal(recharges.filter((b) => !b.includes('meal_id')).length, 1, 'one recharge order, paid the second time')
    // The balance rises by one package, so the cancelled attempt added nothing.
    assert.equal(Math.round((await balance()) * 100), Math.round((beforeRecharge + packages[2].meal_money) * 100))

    // the gift cards: ten, then thirteen at the end of the list; one given to the steward
    await page.goto(`${j.host.url}/wap/#/pages/lhuser/lhuser`)
    await waitTop(page, 'pages/lhuser/lhuser')
    await page.locator(`${TOP} [data-entry="我的澜禾礼卡"]`).click()
    await waitTop(page, 'pages/gjuser/gifeCart')
    await until('the first ten cards', () => page.locator(`${TOP} [data-card]`).count(), (n) => n === 10)
    await shot(page, 'member-held-cards')
    // Bringing the last card into view and then turning the wheel takes the list to its end, which
    // makes it load the next cards.
    await page.locator(`${TOP} [data-card]`).last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await until('all thirteen cards', () => page.locator(`${TOP} [data-card]`).count(), (n) => n === 13)
    // Asks for 20 rows so that all thirteen cards fit on one page of the reply.
    const held = (await post<{ items: { id: number; cart_money: number }[] }>(j.host, 'index.php?ctl=Engineer_Base&met=myStewardCart&typ=json', { ...creds, page: '1', rows: '20' })).data.items
    // The first card of the reply is taken to be the one just bought. The next check supports this
    // by comparing its cart_money with the cart_limit of the offer chosen earlier.
    const bought = held[0]
    assert.equal(bought.cart_money, (await post<{ cart_id: number; cart_limit: number }[]>(j.host, 'index.php?ctl=Engineer_Base&met=cart&typ=json', {})).data.find((o) => o.cart_id === intro!.cart_id)!.cart_limit)
    assert.equal(await page.locator(`${TOP} [data-card="${bought.id}"]`).count(), 1, 'the bought card is listed')
    // Exactly one of the thirteen cards carries the note that it cannot be given away.
    assert.equal(await page.locator(`${TOP} [data-kept]`, { hasText: '该澜禾卡不能赠送' }).count(), 1)
    await page.locator(`${TOP} [data-card="${bought.id}"] [data-give]`).click()
    // The sheet is looked up in the whole document rather than under TOP. The mobile number alone
    // names the receiver, and the steward's own list later shows whether it led to the right
    // account.
    await page.locator('[data-sheet] [data-mobile]').fill('13900000000')
    await settled(page)
    await noToast(page)
    await shot(page, 'member-give-card')
    await page.locator('[data-sheet] [data-confirm]').click()
    await toastShown(page, '赠送成功')
    await waitTop(page, 'pages/lhuser/lhuser')
    // As after the package, the next page is pushed, so the card list stays right below the new
    // centre.
    assert.deepEqual((await stack(page)).slice(-2), ['pages/gjuser/gifeCart', 'pages/lhuser/lhuser'])
    const steward = await signIn(j.host, 'steward', 'demo123')
    // Read with the steward's own key and through another controller than the giver's list, so the
    // card must really have changed hands on the host.
    const theirs = (await post<{ items: { id: number }[] }>(j.host, 'index.php?ctl=Steward_Item&met=myStewardCart&typ=json', { perm_id: String(steward.user_id), perm_key: steward.key })).data.items
    assert.ok(theirs.some((c) => c.id === bought.id), 'the steward holds the card')

    assert.deepEqual(dialogs, [], 'no script of the host ran')
    assert.deepEqual(errors, [])
  })

  it('shows the VIP page with its privileges and questions', { timeout: TEST_TIMEOUT }, async () => {
    const login = await signIn(j.host, 'demo', 'demo123')
    const { page, errors } = await signedInPhone(j.browser, login)
    await page.goto(`${j.host.url}/wap/#/pages/lhuser/lhmyVip`)
    await waitTop(page, 'pages/lhuser/lhmyVip')
    // All the texts must stand on the page at the same moment, so a half-loaded page keeps the
    // wait going.
    await until('the member and the privileges', () => topText(page), (t) => ['VIP特权', '张晓雨', '非 VIP', '距离成为会员需充值：1000 元', '权益（3 项）', '会员专享价', '常见问题分析'].every((s) => t.includes(s)))
    // Each picture gives three numbers: its natural width, its drawn width and the width of its
    // parent. Exactly two loaded pictures are awaited, since a picture that has not arrived says
    // nothing reliable about its layout.
    const widths = await until(
      'the question pictures at the full width',
      () => page.locator(`${TOP} [data-wen] img`).evaluateAll((imgs) => imgs.map((i) => [(i as HTMLImageElement).naturalWidth, Math.round(i.getBoundingClientRect().width), Math.round(i.parentElement!.getBoundingClientRect().width)])),
      (ws) => ws.length === 2 && ws.every(([n]) => n > 0),
    )
    // The drawn width must fill the parent. Both were rounded, so 374.6 and 375 count as equal.
    for (const [, w, box] of widths) assert.equal(w, box)
    await shot(page, 'member-vip')
    await page.locator(`${TOP} [data-go]`).click()
    await waitTop(page, 'pages/lhuser/lhRecharge')
    assert.deepEqual(errors, [])
  })
})
