// Real-name verification, the WeChat binding through the sign-in stand-in and signing out from the
// settings page, as "demo" against the stand-in host.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import {
  TEST_TIMEOUT,
  TOP,
  openBrowser,
  post,
  root,
  shot,
  signIn,
  signedInPhone,
  startHost,
  stored,
  toastShown,
  until,
  waitTop,
  type Host,
  type Phone,
  type PhoneBrowser,
} from './support'

const step = { timeout: TEST_TIMEOUT }
/**
 * Serves for both photographs; the uploaded files are later expected to keep the .png ending.
 */
const CARD_PICTURE = join(root, 'host', 'files', 'static', 'img', 'avatar.png')

/**
 * Once the app is loaded, only the part after "#" differs, so goto moves within the same document
 * and doesn't reload it. The wait on the path is what tells that the requested page has come up.
 */
async function open(page: Page, host: Host, path: string) {
  await page.goto(`${host.url}/wap/#/${path}`)
  await waitTop(page, path)
}

// The tests share one host, one phone and one session, and run in the order written. Signing out
// has to stay last, since it ends the session that the earlier tests use.
describe('account pages', { timeout: TEST_TIMEOUT * 4 }, () => {
  let browser: PhoneBrowser
  let host: Host
  let phone: Phone
  let creds: Record<string, string>
  before(async () => {
    ;[browser, host] = await Promise.all([openBrowser(), startHost()])
    const login = await signIn(host, 'demo')
    // Belongs to the same session as the phone, so the tests can ask the host directly what the
    // pages' actions have changed.
    creds = { perm_id: String(login.user_id), perm_key: login.key }
    // signed in once: a later sign-out stays signed out
    phone = await signedInPhone(browser, login, { once: true })
  })
  after(async () => {
    // If the setup failed halfway, one of these may still be undefined; the optional calls keep
    // the teardown from adding an error of its own.
    await Promise.all([browser?.close(), host?.stop()])
  })

  it('"demo" submits a real-name verification with two photographs and sees it under review', step, async () => {
    const { page, errors } = phone
    await open(page, host, 'pages/usera/verify')
    await page.locator(`${TOP} .verify-form__submit`).waitFor()
    await page.locator(`${TOP} input[name=user_realname]`).fill('张晓雨')
    await page.locator(`${TOP} input[name=user_idcard]`).fill('11010519491231002X')
    for (const slot of ['front', 'back']) {
      // The listener is set up before the click and awaited after it. Waiting only after the click
      // could miss a chooser that had already opened.
      const chooser = page.waitForEvent('filechooser')
      await page.locator(`${TOP} .verify-form__slot.is-${slot}`).click()
      await (await chooser).setFiles(CARD_PICTURE)
      // The preview has to appear before the next slot is handled, so both pictures are in place
      // at submission.
      await page.locator(`${TOP} .verify-form__slot.is-${slot} img`).waitFor()
    }
    await shot(page, 'account-verify-filled')
    await page.locator(`${TOP} .verify-form__submit`).click()
    await toastShown(page, '提交成功，请等待审核')

    const cert = await post<{ user_certification: number; user_idcard_images: string[] }>(host, 'account.php?ctl=User_Security&met=certification&typ=json', creds)
    // The host answers 2 directly after the submission, the state that the page labels 审核中 further
    // down.
    assert.equal(cert.data.user_certification, 2)
    assert.equal(cert.data.user_idcard_images.length, 2)
    for (const url of cert.data.user_idcard_images) {
      // The stored pictures carry a name of 32 hex digits instead of the chosen file's name, and
      // each address must really deliver a file.
      assert.match(url, /\/wap\/file\/uploads\/[0-9a-f]{32}\.png$/)
      assert.equal((await fetch(url)).status, 200)
    }

    // Reloading drops what the form held in memory, so the name, the label and the picture checked
    // next can't be leftovers of the typing.
    await page.reload()
    await waitTop(page, 'pages/usera/verify')
    await until('the review label', () => page.locator(`${TOP} .verify-form__label-state`).textContent(), (t) => t === '审核中')
    assert.equal(await page.locator(`${TOP} input[name=user_realname]`).inputValue(), '张晓雨')
    assert.equal(await page.locator(`${TOP} input[name=user_idcard]`).isDisabled(), true)
    await page.locator(`${TOP} .verify-form__slot.is-back img`).waitFor()
    await shot(page, 'account-verify-review')
    assert.deepEqual(errors, [])
  })

  it('binds WeChat through the stand-in and unbinds it', step, async () => {
    const { page, errors } = phone
    // Reads the binding from the host: 1 after binding and 2 after unbinding, as the two
    // assertions below expect.
    const bindState = async () => (await post<{ bind_wxstatus: number }>(host, 'account.php?ctl=Connect_Weixin&met=checkWexinBind&typ=json&flag=app', creds)).data.bind_wxstatus
    await open(page, host, 'pages/usera/account')
    await page.locator(`${TOP} .wechat-bind__row.is-unbound`).waitFor()
    await shot(page, 'account-wechat-unbound')
    // The same row starts both actions: unbound it leads to a confirm dialog, bound it asks
    // whether to unbind.
    await page.locator(`${TOP} .wechat-bind__row`).click()
    await page.locator('.van-dialog__confirm').click()
    await toastShown(page, '绑定成功')
    await until('the nickname', () => page.locator(`${TOP} .wechat-bind__nickname`).textContent(), (t) => t === '微信测试用户')
    assert.equal(await bindState(), 1)
    await shot(page, 'account-wechat-bound')

    await page.locator(`${TOP} .wechat-bind__row`).click()
    await until('the unbind question', () => page.locator('.center-popup__title').textContent(), (t) => t === '要解除与微信账号的绑定吗?')
    await shot(page, 'account-wechat-unbind')
    await page.locator('.center-popup__btn.is-right').click()
    await toastShown(page, '解绑成功')
    await page.locator(`${TOP} .wechat-bind__row.is-unbound`).waitFor()
    assert.equal(await bindState(), 2)
    assert.deepEqual(errors, [])
  })

  it('signs out from the settings page and lands on the mall login page', step, async () => {
    const { page, errors } = phone
    await open(page, host, 'pages/usera/set')
    await page.locator(`${TOP} .settings__row`).first().waitFor()
    await shot(page, 'account-settings')
    await page.locator(`${TOP} .settings__logout`).click()
    await until('the logout question', () => page.locator('.center-popup__title').textContent(), (t) => t === '确定要退出登录?')
    await page.locator('.center-popup__btn.is-right').click()
    await waitTop(page, 'pages/inIndex/login')
    assert.equal(await stored(page), null)
    // A single page element means the earlier pages were dropped, so there is no settings page
    // left beneath the login page.
    assert.equal(await page.evaluate(() => document.querySelectorAll('.app-page').length), 1, 'the login page is relaunched')
    // The credentials taken before signing out are used once more; a refusal shows that the host
    // ended the session, beyond the phone forgetting it.
    assert.equal((await post(host, 'account.php?ctl=User_Security&met=index&typ=json', creds)).status, 250, 'the session is ended')
    assert.deepEqual(errors, [])
  })
})
