// Start-up against the stand-in host: the outside sign-in switch, and a signed-in start.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Request } from 'playwright-core'
import { TEST_TIMEOUT, openBrowser, shot, signIn, signedInPhone, startHost, until, waitTop, type Host, type PhoneBrowser } from './support'

// the labels alone: the cart's badge may already carry the host's count
const tabTexts = `Array.from(document.querySelectorAll('.app-tabbar .app-tabbar__text')).map((el) => el.textContent.trim())`

// One browser serves both groups, while each group starts its own host, because the sign-in switch
// is set when a host starts.
describe('launch', { timeout: TEST_TIMEOUT * 3 }, () => {
  let browser: PhoneBrowser
  before(async () => {
    browser = await openBrowser()
  })
  after(async () => {
    // The variable stays undefined if opening the browser failed, and the optional call keeps the
    // clean-up from adding a second error.
    await browser?.close()
  })

  describe('with outside sign-in switched off at the host', () => {
    let host: Host
    before(async () => {
      host = await startHost({ HOST_THIRD_LOGIN: '0' })
    })
    after(async () => {
      await host?.stop()
    })

    it('the third tab is the message centre', { timeout: TEST_TIMEOUT }, async () => {
      // the centre needs a signed-in user
      const { page, errors } = await signedInPhone(browser, await signIn(host, 'demo'))
      await page.goto(`${host.url}/wap/`)
      // The expression is a string run inside the page, so its result has to be cast. Index 2 is
      // the third tab, and the five labels compared next come from the very reading that passed
      // the wait.
      const texts = await until('third tab 消息', () => page.evaluate(tabTexts) as Promise<string[]>, (t) => t[2] === '消息')
      assert.deepEqual(texts, ['首页', '分类', '消息', '购物车', '我的'])
      await until('home page text', () => page.textContent('.app-page.is-top'), (t) => !!t?.includes('店铺街'))
      await shot(page, 'launch-messages-tab')
      await page.locator('.app-tabbar .app-tabbar__item').nth(2).click()
      await waitTop(page, 'pages/usera/message2')
      assert.deepEqual(errors, [])
    })
  })

  describe('with a stored session', () => {
    let host: Host
    before(async () => {
      host = await startHost()
    })
    after(async () => {
      await host?.stop()
    })

    it('signs the first call after the restore with the stored record, the start-up check unsigned', { timeout: TEST_TIMEOUT }, async () => {
      const { context, page, errors } = await browser.newPhone()
      // An init script runs before the page's own scripts on each load, so the app finds the
      // session at start-up. The || leaves a record that is already stored untouched.
      await context.addInitScript(
        `localStorage.getItem('userInfo') || localStorage.setItem('userInfo', JSON.stringify({ user_id: 2, key: 'stored-key', user_nickname: '张晓雨' }))`,
      )
      const calls: Request[] = []
      // The listener is attached before goto, because a later one could miss the first calls.
      // Requests without ".php?" in their address, such as scripts and images, are left out.
      page.on('request', (r) => {
        if (/\.php\?/.test(r.url())) calls.push(r)
      })
      await page.goto(`${host.url}/wap/`)
      const test1 = await until('test1 call', async () => calls.find((r) => r.url().includes('met=test1')), (r) => !!r)
      const url = new URL(test1!.url())
      assert.equal(url.searchParams.get('perm_id'), '2')
      assert.equal(url.searchParams.get('perm_key'), 'stored-key')
      const cid = await test1!.headerValue('cid')
      // A missing header comes back as null, which turns into an empty string and fails the
      // pattern of 32 lower-case hexadecimal digits.
      assert.match(cid ?? '', /^[0-9a-f]{32}$/)
      assert.equal(await page.evaluate(`JSON.parse(localStorage.getItem('cid'))`), cid)
      // There is no waiting here: the start-up check must already have been recorded by the time
      // test1 was seen.
      const check = calls.find((r) => r.url().includes('met=is_config'))
      assert.ok(check, 'is_config was sent')
      // get returns null for an absent parameter and an empty string for an empty one, so even an
      // empty perm_key would fail. The next check asks that the body carry nothing either.
      assert.equal(new URL(check.url()).searchParams.get('perm_key'), null)
      assert.equal(check.postData() ?? '', '')
      assert.deepEqual(errors, [])
    })
  })
})
