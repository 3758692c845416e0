// The feed's message centre against the stand-in: the steward writes to demo, who opens the centre from
// the feed bar, reads the likes, followers and comments, opens the chat, deletes the conversation, and
// goes on to her own page.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { count, journeyEnv, post, shot, signedInPhone, signIn, swipeLeft, TEST_TIMEOUT, texts, title, toastShown, toBottom, TOP, until, waitTop } from './support'

const CENTRE = 'pages/find/message'
const TEXT = '您好，明天上午九点上门'

/**
 * Goes back through the browser's history and returns once the expected page is on top, so the
 * next step can't act on the page being left.
 */
async function back(page: Page, path: string) {
  await page.goBack()
  await waitTop(page, path)
}

/** opens a notice page from its picture, checks its title and words, and answers its rows */
async function notices(page: Page, entry: string, heading: string, words: string) {
  // The name of the entry finds the notice and the click goes to its picture. The notice page is
  // left open, so the caller has to go back itself.
  await page.locator(`${TOP} .message-centre__notice`, { hasText: entry }).locator('[data-notice]').click()
  await until(`the page "${heading}"`, () => title(page), (t) => t.trim() === heading)
  // Ten rows are expected exactly, which also keeps the every() below from passing on an empty
  // list.
  const rows = await until(`the rows of "${heading}"`, () => texts(page, '[data-row] .feed-notices__words'), (t) => t.length === 10)
  assert.ok(rows.every((t) => t === words))
}

describe('feed message centre', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('shows the steward’s message, the three notice pages, the chat, and deletes the conversation', { timeout: TEST_TIMEOUT * 4 }, async () => {
    const demo = await signIn(j.host, 'demo')
    const steward = await signIn(j.host, 'steward')
    // The message is sent straight to the host before demo's phone opens, so it is already waiting
    // when the centre loads for the first time.
    const sent = await post(j.host, 'account.php?mdu=sns&ctl=User_Message&met=add&typ=json', {
      perm_id: String(steward.user_id),
      perm_key: steward.key,
      user_other_id: String(demo.user_id),
      message_content: TEXT,
    })
    assert.equal(sent.status, 200, sent.msg)

    const { page, errors } = await signedInPhone(j.browser, demo)
    await page.goto(`${j.host.url}/wap/#/pages/index/index`)
    await waitTop(page, 'pages/index/index')
    await page.locator('.app-tabbar__item', { hasText: '发现' }).click()
    await waitTop(page, 'pages/find/find')
    // The bar belongs to the page's content and may appear after the page itself, so it is awaited
    // before the click.
    await until('the feed bar', () => count(page, '[data-feed-bar] [data-item="消息"]'), (n) => n === 1)
    await page.locator(`${TOP} [data-feed-bar] [data-item="消息"]`).click()
    await waitTop(page, CENTRE)

    assert.equal((await title(page)).trim(), '消息')
    assert.deepEqual(await texts(page, '.message-centre__notice-name'), ['赞和收藏', '新增关注', '评论和@'])
    // The length is tested first, so t[0] is not touched while the list is still empty.
    await until('the steward’s conversation', () => texts(page, '.message-centre__row'), (t) => t.length === 1 && t[0].includes('王师傅') && t[0].includes(TEXT))
    // One dot marks the message as unread. It is the counterpart of the later check that opening
    // the chat clears it.
    assert.equal(await count(page, '.message-centre__dot'), 1)
    // Joining the texts also checks that a single entry is current: a second one would add a comma
    // and its own name, and the comparison would fail.
    assert.equal((await texts(page, '[data-feed-bar] .is-current')).join().trim(), '消息')
    await page.waitForTimeout(300)
    await shot(page, 'feed-message-centre')

    await notices(page, '赞和收藏', '收到的赞和收藏', '点赞了你的动态')
    // The list must have finished its first page and report that more follows before the scroll,
    // or reaching the bottom might not ask for the next page.
    await until('the end of page 1', () => page.locator(`${TOP} .load-more`).getAttribute('data-state'), (s) => s === 'more')
    await page.waitForTimeout(300)
    await shot(page, 'feed-like-notices')
    await toBottom(page)
    await until('the second page', () => count(page, '[data-row]'), (n) => n > 10)
    // Opening a post puts a second page above the centre, hence the two steps back, first to the
    // notices and then to the centre.
    await page.locator(`${TOP} [data-row]`).first().click()
    await waitTop(page, 'pages/find/findDetail')
    await back(page, 'pages/find/likeMessage')
    await back(page, CENTRE)

    await notices(page, '新增关注', '新增关注', '关注了你')
    // count() doesn't wait, but notices has already seen ten rows, so a zero here speaks about
    // rows that are loaded.
    assert.equal(await count(page, '[data-row] [data-picture]'), 0)
    await shot(page, 'feed-follow-notices')
    await back(page, CENTRE)

    await notices(page, '评论和@', '收到的评论和@', '评论了你的动态')
    await shot(page, 'feed-comment-notices')
    await back(page, CENTRE)

    await page.locator(`${TOP} .message-centre__text`).click()
    await waitTop(page, 'pages/usera/chat')
    await until('the chat titled 王师傅', () => title(page), (t) => t.trim() === '王师傅')
    await back(page, CENTRE)
    // Polled because the centre may still be refreshing when it comes back on top.
    await until('the dot gone', () => count(page, '.message-centre__dot'), (n) => n === 0)

    // The delete button is reached by swiping the row to the left, so the swipe has to come before
    // the click.
    await swipeLeft(page, `${TOP} .message-centre__row`)
    const remove = page.locator(`${TOP} .swipe-action-item__button`, { hasText: '删除' })
    // isVisible answers at once instead of waiting, so until repeats it, with Boolean as the test
    // for a true answer.
    await until('the delete action uncovered', () => remove.isVisible(), Boolean)
    await remove.click()
    await toastShown(page, '删除成功')
    await until('the empty centre', () => page.locator(TOP).innerText(), (t) => t.includes('还没消息呦～'))
    await shot(page, 'feed-message-centre-empty')

    await page.locator(`${TOP} [data-feed-bar] [data-item="我"]`).click()
    await waitTop(page, 'pages/find/person')
    // The question mark is escaped to be taken literally, and the closing $ stops an id such as 1
    // from matching 12.
    assert.match(page.url(), new RegExp(`pages/find/person\\?user_id=${demo.user_id}$`))

    assert.deepEqual(errors, [])
  })
})
