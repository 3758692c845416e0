// Proving the phone, setting a new login password and a first pay password, against the stand-in
// host (image code 1234, SMS code 123456).
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { field, journeyEnv, post, shot, signedInPhone, signIn, stored, TEST_TIMEOUT, toastShown, TOP, until, waitTop, type Host } from './support'

const step = { timeout: TEST_TIMEOUT }
const STEWARD_PAYABLE = '20240518100002'
/**
 * In cents, to match balance() below: 39.90 is 3990. It must equal the amount of the payable
 * above, as the wallet check subtracts it exactly.
 */
const STEWARD_PAYABLE_CENTS = 3990

// these sign-ins ask for the set-up flags too
const engineer = { isEngineer: '1' }
/**
 * Asserts nothing itself: it returns the host's answer, and the caller expects status 250. It
 * sends the same flags as the accepted sign-ins, so the password is what differs.
 */
const refusedLogin = (host: Host, user_account: string, user_password: string) =>
  post(host, 'account.php?ctl=Login&met=doLogin&typ=json', { user_account, user_password, ...engineer })

describe('passwords', { timeout: TEST_TIMEOUT * 3 }, () => {
  const j = journeyEnv()

  it('"demo" proves the phone, sets a new login password, is signed out and signs in with it', step, async () => {
    // The login is kept because its key is tried again after the password change, to see that the
    // session has ended.
    const login = await signIn(j.host, 'demo', 'demo123', engineer)
    const { page, errors } = await signedInPhone(j.browser, login, { once: true })

    await page.goto(`${j.host.url}/wap/#/pages/usera/changeMode?type=1`)
    await waitTop(page, 'pages/usera/changeMode')
    await shot(page, 'password-mode')
    await page.locator(`${TOP} .password-mode__entry.is-phone`).click()
    await waitTop(page, 'pages/usera/verifyPhone')
    await until('the bound mobile', () => page.locator(`${TOP} .phone-check__bound`).textContent(), (t) => t === '你当前使用的手机号码是：13800000000')
    // Waits until the network has been quiet for half a second, so requests the page started on
    // opening are over before the fields are filled.
    await page.waitForLoadState('networkidle')
    await field(page, 'codeImg').fill('1234')
    await field(page, 'mobile').fill('13800000000')
    await page.locator(`${TOP} .sign-in-field__send`).click()
    // The toast confirms that the code was requested with the image code and mobile filled above;
    // the SMS code is entered after that.
    await toastShown(page, '获取验证码成功!')
    await field(page, 'code').fill('123456')
    await shot(page, 'password-verify-phone')
    await page.locator(`${TOP} .phone-check__next`).click()
    await waitTop(page, 'pages/usera/changePassword')

    await field(page, 'new_password').fill('fresh2024')
    await field(page, 'password').fill('fresh2024')
    await shot(page, 'password-set-login')
    await page.locator(`${TOP} .password-form__submit`).click()
    await toastShown(page, '修改成功')
    await waitTop(page, 'pages/inIndex/login')
    // Signing out must also clear the session kept on the phone, not merely show the login page.
    assert.equal(await stored(page), null)
    // The three pages walked through before would still be in the document if login had been
    // pushed on top of them. A count of one shows that the stack was replaced.
    assert.equal(await page.evaluate(() => document.querySelectorAll('.app-page').length), 1, 'the login page is relaunched')
    assert.equal((await post(j.host, 'account.php?ctl=User_Security&met=index&typ=json', { perm_id: '10002', perm_key: login.key })).status, 250, 'the old session is ended')
    assert.equal((await refusedLogin(j.host, 'demo', 'demo123')).status, 250, 'the old password no longer signs in')

    // Signs in through the form this time, which proves the new password and that the app stores a
    // session again.
    await field(page, 'user_account').fill('demo')
    await field(page, 'user_password').fill('fresh2024')
    await page.locator(`${TOP} .login__submit`).click()
    await waitTop(page, 'pages/user/user')
    assert.equal((await stored(page))?.user_id, 10002)
    assert.deepEqual(errors, [])
  })

  it('"steward" sets a first pay password, lands on the deposit page and pays a payable with it', step, async () => {
    // A different account from the first test, so the change of demo's password there has no
    // bearing here. It must start without a pay password, which the first payPasswd() call
    // confirms.
    const login = await signIn(j.host, 'steward', 'demo123', engineer)
    const creds = { perm_id: String(login.user_id), perm_key: login.key }
    // Called before and after the form is submitted: the answer has to move from 250 to 200.
    const payPasswd = () => post(j.host, 'account.php?mdu=pay&ctl=Index&met=getPayPasswd&typ=json', creds)
    assert.equal((await payPasswd()).status, 250, 'no pay password yet')
    const { page, errors } = await signedInPhone(j.browser, login, { once: true })

    await page.goto(`${j.host.url}/wap/#/pages/gjuser/gjchangePassword?type=2&status=3`)
    await waitTop(page, 'pages/gjuser/gjchangePassword')
    await field(page, 'new_password').fill('246810')
    await field(page, 'password').fill('246810')
    await shot(page, 'password-set-pay')
    await page.locator(`${TOP} .password-form__submit`).click()
    await toastShown(page, '设置成功')
    await waitTop(page, 'pages/service/depositPay')
    assert.equal((await payPasswd()).status, 200)

    // The host reports yuan as a decimal number, and floating point makes 1.1 * 100 come out as
    // 110.00000000000001. Rounding to whole cents lets the balances be compared exactly.
    const balance = async () =>
      Math.round((await post<{ pay_info: { user_money: number } }>(j.host, 'account.php?mdu=pay&ctl=Index&met=payLists&typ=json', creds)).data.pay_info.user_money * 100)
    const before = await balance()
    // Everything but the password is fixed, so the two calls below differ in nothing else.
    const payWith = (password: string) =>
      post(j.host, 'account.php?mdu=pay&ctl=Index&met=pay&typ=json', { ...creds, password, pay_sn: STEWARD_PAYABLE, payment_channel_code: 'money' })
    // The wrong password goes first, while the payable is still open. After a successful payment a
    // 250 could just as well mean that it was already paid.
    assert.equal((await payWith('123456')).status, 250, 'another pay password is refused')
    const paid = await payWith('246810')
    assert.equal(paid.status, 200, paid.msg)
    // "before" was read ahead of both attempts, so this also shows that the refused one took
    // nothing.
    assert.equal(await balance(), before - STEWARD_PAYABLE_CENTS)
    assert.deepEqual(errors, [])
  })
})
