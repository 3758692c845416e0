// Paying a payable through the payment sheet against the stand-in host: from the wallet, and with a provider stand-in.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { journeyEnv, openGallery, post, shot, signedInPhone, signIn, TEST_TIMEOUT, until } from './support'

/**
 * Both payment suites settle this same payable, so each needs a host on which it is still unpaid.
 */
const DEMO_PAYABLE = '20240518100001'
const DEMO_AMOUNT_CENTS = 8800

describe('payment', { timeout: TEST_TIMEOUT * 2 }, () => {
  const j = journeyEnv()

  it('the sheet pays a demo payable from the wallet and lands on the mall result page', { timeout: TEST_TIMEOUT }, async () => {
    const login = await signIn(j.host, 'demo', 'demo123', { isEngineer: '1' })
    const creds = { perm_id: String(login.user_id), perm_key: login.key }
    // Checks the status first, so a refused request fails with the host's message and not with a
    // TypeError on missing data. The result is in whole cents, as in DEMO_AMOUNT_CENTS.
    const balanceCents = async () => {
      const r = await post<{ pay_info: { user_money: number } }>(j.host, 'account.php?mdu=pay&ctl=Index&met=payLists&typ=json', creds)
      assert.equal(r.status, 200, r.msg)
      return Math.round(r.data.pay_info.user_money * 100)
    }
    const before = await balanceCents()

    const phone = await signedInPhone(j.browser, login)
    const { page, errors } = phone
    await openGallery(phone, j.host)
    await page.locator('.payment-gallery__open').click()
    const sheet = page.locator('.pay-popup')
    // The expected label is built from the host's balance: 12345 cents would have to read
    // 余额(剩余¥123.45). It is awaited because the sheet can be on screen before the balance is.
    await until('the balance in the sheet', () => sheet.locator('.pay-popup__method').first().textContent(), (t) => t === `余额(剩余¥${(before / 100).toFixed(2)})`)
    // [\s\S]* also crosses line breaks, and the pattern fixes the order: amount, remaining time,
    // then the confirm button repeating the amount.
    assert.match((await sheet.textContent()) ?? '', /¥88\.00[\s\S]*支付剩余时间:29分59秒[\s\S]*确认付款¥88\.00/)
    await shot(page, 'payment-sheet')

    // Taken right before confirming, so the later comparison covers just the step from the sheet
    // to the result page.
    const historyLength = await page.evaluate(() => history.length)
    await sheet.locator('.pay-popup__confirm').click()
    const password = page.locator('.pay-password__field')
    await password.fill('123456')
    await shot(page, 'payment-password')
    await page.locator('.pay-password__ok').click()

    const landing = `#/pages/order/orderFinish?type=order&order_id=${DEMO_PAYABLE}`
    await until('the result page in the address', async () => new URL(page.url()).hash, (h) => h === landing)
    assert.equal(await page.evaluate(() => history.length), historyLength, 'the result page relaunches the stack: no new history entry')
    assert.equal(await balanceCents(), before - DEMO_AMOUNT_CENTS, 'the host took the payable amount from the wallet')

    // the address opens in the app as a reload would
    await page.reload()
    // Right after the reload the app may not exist yet. The optional chaining then yields
    // undefined, the predicate turns it down and until reads again.
    const top = await until(
      'the result page on top',
      () =>
        page.evaluate(() => {
          // Runs inside the browser, so it can use nothing from the test's scope. The cast goes
          // through unknown because Window declares no __app, and plain path and query are
          // returned since the result has to be serialised on its way back.
          const t = (window as unknown as { __app?: { router: { top(): { path: string; query: Record<string, string> } | undefined } } }).__app?.router.top()
          return t ? { path: t.path, query: t.query } : undefined
        }),
      (t) => t?.path === 'pages/order/orderFinish',
    )
    assert.deepEqual(top?.query, { type: 'order', order_id: DEMO_PAYABLE })
    // The router knowing its top page does not mean the page is drawn, so the element itself is
    // awaited before the screenshot.
    await until('the page drawn', () => page.evaluate(() => document.querySelector<HTMLElement>('.app-page.is-top')?.dataset.path), (p) => p === 'pages/order/orderFinish')
    await shot(page, 'payment-landed')

    // Repeats the payment with the password that has just worked, so the refusal comes from the
    // payable's state and not from the password.
    const again = await post(j.host, 'account.php?mdu=pay&ctl=Index&met=pay&typ=json', {
      ...creds,
      password: '123456',
      pay_sn: DEMO_PAYABLE,
      pm_money: '88.00',
      payment_channel_code: 'money',
    })
    assert.equal(again.status, 250, 'a paid payable is not paid twice')
    assert.deepEqual(errors, [])
  })
})

describe('provider payment', { timeout: TEST_TIMEOUT * 2 }, () => {
  const j = journeyEnv()

  it("the Alipay stand-in's success pays the demo payable at the host, and the wallet then refuses it", { timeout: TEST_TIMEOUT }, async () => {
    const login = await signIn(j.host, 'demo', 'demo123', { isEngineer: '1' })
    const creds = { perm_id: String(login.user_id), perm_key: login.key }
    // A payment that would go through if the payable were still open, password included. That
    // makes its refusal at the end evidence that the host recorded the provider's success.
    const walletPay = () =>
      post(j.host, 'account.php?mdu=pay&ctl=Index&met=pay&typ=json', { ...creds, password: '123456', pay_sn: DEMO_PAYABLE, payment_channel_code: 'money' })

    const phone = await signedInPhone(j.browser, login)
    const { page, errors } = phone
    await openGallery(phone, j.host)
    await page.locator('.payment-gallery__open').click()
    const sheet = page.locator('.pay-popup')
    // Picks the provider by its label, as the first method in the list is the wallet.
    await sheet.locator('.pay-popup__method', { hasText: '支付宝' }).click()
    await sheet.locator('.pay-popup__confirm').click()
    const standIn = page.locator('.pay-stand-in')
    assert.equal(await standIn.locator('.pay-stand-in__amount').textContent(), '¥88.00')
    await shot(page, 'payment-alipay')
    await standIn.locator('.pay-stand-in__success').click()

    await until('the result page in the address', async () => new URL(page.url()).hash, (h) => h === `#/pages/order/orderFinish?type=order&order_id=${DEMO_PAYABLE}`)
    // The whole answer is compared because status 250 alone is ambiguous: the host gives it for a
    // wrong pay password too.
    assert.deepEqual(await walletPay(), { status: 250, msg: '订单已支付', data: {}, cmd_id: 0 }, 'the host holds the payable paid')
    assert.deepEqual(errors, [])
  })
})

describe('map point picker', { timeout: TEST_TIMEOUT * 2 }, () => {
  const j = journeyEnv()

  it('returns a nearby place with its address', { timeout: TEST_TIMEOUT }, async () => {
    // A phone without a session: the picker is tried without signing in.
    const phone = await j.browser.newPhone()
    const { page, errors } = phone
    await openGallery(phone, j.host)
    await page.locator('.services-gallery__choose').click()
    const picker = page.locator('.map-stand-in--choose')
    const places = picker.locator('.map-stand-in__place')
    // More than two, because the third place, at index 2, is the one tapped.
    await until('the nearby places', () => places.count(), (n) => n > 2)
    await places.nth(2).click()
    const name = (await places.nth(2).locator('div > div').first().textContent()) ?? ''
    await shot(page, 'map-picker')
    await picker.locator('.map-stand-in__ok').click()
    // The gallery shows name and address in one string parted by a full-width bar, so a text like
    // 甲｜乙 gives chosen 甲 and address 乙.
    const [chosen, address] = ((await page.locator('.services-gallery__chosen').textContent()) ?? '').split('｜')
    assert.equal(chosen, name)
    // The place is not fixed, so the address is checked by shape: the district in front, at least
    // one character after it, and a house number with 号 at the end.
    assert.match(address, /^广东省深圳市福田区.+\d+号$/)
    assert.deepEqual(errors, [])
  })
})
