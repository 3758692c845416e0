// merchant signs in on the mall page, switches to the merchant home from the user tab and sees the shop
// with the host's balance and counters, clears the cache and switches back, still signed in.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { field, journeyEnv, post, shot, signIn, stored, TEST_TIMEOUT, toastShown, TOP, until, waitTop } from './support'

const USER = 'pages/user/user'
const HOME = 'pages/seller/seller'

describe('merchant home', { timeout: TEST_TIMEOUT * 3 }, () => {
  const j = journeyEnv()

  it('opens from the user tab with the host’s figures, keeps the shop key, clears the cache and goes back', { timeout: TEST_TIMEOUT * 2 }, async () => {
    // A separate sign-in that fetches the expected figures straight from the host. The phone signs
    // in through the form and gets its own session, so later just the user id is compared with
    // this one.
    const probe = await signIn(j.host, 'merchant')
    const { data: shop } = await post<{ user_money: number; order: Record<string, string | number> }>(j.host, 'index.php?ctl=Index&met=store_info&typ=json', {
      perm_id: String(probe.user_id),
      perm_key: probe.key,
    })

    const { page, errors } = await j.browser.newPhone()
    await page.goto(`${j.host.url}/wap/#/pages/inIndex/login`)
    await waitTop(page, 'pages/inIndex/login')
    await field(page, 'user_account').fill('merchant')
    await field(page, 'user_password').fill('demo123')
    await page.locator(`${TOP} .login__submit`).click()
    await waitTop(page, USER)
    // the user tab has had its own store_info reply once "切换卖家" shows: the next one is the home's
    const gate = page.waitForResponse((r) => r.url().includes('met=store_info'))
    // The wait for the reply was started before this press and is not awaited yet. Started
    // afterwards, it could miss a quick reply.
    await page.locator(`${TOP} [data-seller]`, { hasText: '切换卖家' }).click()
    await waitTop(page, HOME)

    const topText = () => page.locator(TOP).innerText()
    // The host's numbers are turned into text because they are searched for in the page's text.
    const want = [
      '商家中心',
      '蓝禾商城旗舰店',
      'V3',
      '余额',
      String(shop.user_money),
      '今日营业额',
      String(shop.order.day_pay_amount),
      '今日订单',
      '当月订单',
      ...['我的收入', '发货地址', '扫码核销', '店铺设置', '批发市场', '入驻信息', '清除缓存'],
    ]
    await until('the shop with the host’s figures', topText, (t) => want.every((x) => t.includes(x)))
    const counters = await page.locator(`${TOP} [data-counter] b`).allInnerTexts()
    // The counters must come in this order: the day's turnover, the day's orders, the month's
    // orders.
    assert.deepEqual(counters, [String(shop.order.day_pay_amount), String(shop.order.day_num), String(shop.order.month_num)])
    // Figures above 0 show that real values were compared, not zeros on both sides.
    assert.ok(counters.every((c) => Number(c) > 0))
    await until('the logo', () => page.locator(`${TOP} [data-logo]`).evaluate((i) => (i as HTMLImageElement).naturalWidth), (w) => w > 0)

    // The body is read from the reply the page itself received. A further call to store_info would
    // be a different reply, and its key need not be the one the page stored.
    const gateKey = ((await (await gate).json()) as { data: { key: string } }).data.key
    assert.match(gateKey, /^[0-9a-f]{48}$/)
    // The page stores the shop key under two names, and both must hold the same value before the
    // cache is cleared.
    await until('the shop key stored as key and k', () => stored(page), (r) => r?.key === gateKey && r?.k === gateKey)
    await shot(page, 'merchant-home')

    await page.locator(`${TOP} [data-entry="清除缓存"]`).click()
    await until('the dialog', () => page.locator('.center-popup').innerText(), (t) => t.includes('确定要清除缓存？'))
    await until('the dialog opened', () => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length), (n) => n === 0)
    await shot(page, 'merchant-home-clear')
    await page.locator('.center-popup__btn.is-right').click()
    await toastShown(page, '清除缓存成功')
    // until returns the record it found, so the two checks below look at that same one. The user
    // must be unchanged and the key must still be the shop key, not the one from probe.
    const kept = await until('the record stored again', () => stored(page), (r) => !!r)
    assert.equal(kept?.user_id, probe.user_id)
    assert.equal(kept?.key, gateKey)

    await page.locator(`${TOP} [data-switch]`, { hasText: '切换买家' }).click()
    await waitTop(page, USER)
    // The buyer's page with its switch to the seller side shows that clearing the cache did not
    // sign the merchant out.
    await until('still signed in', topText, (t) => t.includes('个人中心') && t.includes('切换卖家'))
    assert.deepEqual(errors, [])
  })
})
