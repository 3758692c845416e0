// The steward writes to the customer while her message centre is open: the conversation comes to
// the top at once, opens on its text, and deleting it leaves the empty view.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, openBrowser, shot, signIn, socketPhone, startHost, swipeLeft, until, type Host, type PhoneBrowser } from './support'

const EMPTY = '还没消息呦～'

const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * Gives one [name, text] pair per conversation, top row first. A missing element becomes an empty
 * string, so a half-drawn row fails the comparison without throwing.
 */
const rows = (page: Page) =>
  page.$$eval(`${TOP} .message-centre__row`, (els) =>
    els.map((el) => [el.querySelector('.message-centre__name')?.textContent ?? '', el.querySelector('.message-centre__text')?.textContent ?? '']),
  )

describe('message centre', { timeout: TEST_TIMEOUT * 2 }, () => {
  let host: Host
  let browser: PhoneBrowser
  before(async () => {
    host = await startHost()
    browser = await openBrowser()
  })
  after(async () => {
    // If the host or the browser failed to start, its variable is still undefined; the optional
    // calls let the clean-up pass over it.
    await browser?.close()
    await host?.stop()
  })

  it('shows a new conversation at once, opens it on its text, and deletes it', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const demo = await signIn(host, 'demo')
    const steward = await signIn(host, 'steward')
    const a = await socketPhone(browser, demo)
    const b = await socketPhone(browser, steward)

    await a.page.goto(`${host.url}/wap/#/pages/usera/message`)
    await until('the empty centre', () => topText(a.page), (t) => t.includes(EMPTY))
    // The customer's socket has to be open before the steward writes. Otherwise the row could come
    // from a later load, and the test would not prove live delivery.
    await until('the centre connected', async () => a.opened(), (n) => n === 1)

    await b.page.goto(`${host.url}/wap/#/pages/gjuser/gjchat?user_id=${demo.user_id}&user_nickname=${encodeURIComponent('张晓雨')}`)
    // The steward's side has a connection of its own, which must be up before the text is sent.
    await until('the steward connected', async () => b.opened(), (n) => n === 1)
    await b.page.locator(`${TOP} .chat__field`).fill('您好，明天上午九点上门')
    await b.page.locator(`${TOP} .chat__send`).click()

    // Nothing reloads the customer's page after the sending, so this row must have arrived while
    // the page stood open.
    await until('the conversation on top', () => rows(a.page), (r) => r.length === 1 && r[0][0] === '王师傅' && r[0][1] === '您好，明天上午九点上门')
    assert.ok(await a.page.locator(`${TOP} .message-centre__dot`).isVisible(), 'unread dot')
    await shot(a.page, 'message-centre')

    await a.page.locator(`${TOP} .message-centre__row`).click()
    await until('the chat page with the text', () => a.page.$$eval(`${TOP} .chat__msg`, (els) => els.map((el) => (el.textContent ?? '').trim())), (t) => t.includes('您好，明天上午九点上门'))
    // The nickname is percent-encoded in the address: the escapes read "王师傅". The closing $ rules
    // out further parameters.
    assert.match(a.page.url(), /pages\/usera\/chat\?user_id=10003&user_nickname=%E7%8E%8B%E5%B8%88%E5%82%85$/)

    await a.page.goBack()
    // Both conditions belong together: without the row count, a page still being drawn would also
    // have no dot and would pass as read.
    await until('back on the centre, read', async () => (await rows(a.page)).length === 1 && (await a.page.locator(`${TOP} .message-centre__dot`).count()) === 0, Boolean)
    // The delete button lies under the row until it is swiped, so its visibility is awaited before
    // the click.
    await swipeLeft(a.page, `${TOP} .message-centre__row`)
    const remove = a.page.locator(`${TOP} .swipe-action-item__button`, { hasText: '删除' })
    await until('the delete action uncovered', () => remove.isVisible(), Boolean)
    await remove.click()
    await until('the empty view again', () => topText(a.page), (t) => t.includes(EMPTY))
    await shot(a.page, 'message-centre-empty')

    // Errors of both phones are merged, so a fault on the steward's side fails the test too.
    assert.deepEqual([...a.errors, ...b.errors], [])
    await a.context.close()
    await b.context.close()
  })
})
