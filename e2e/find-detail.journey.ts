// demo on a post of theirs against the stand-in: the comment pages and a thread, a comment written with
// its blanks and deleted, another's comment reported, a reply, the heart, the star and the share; the
// post with goods and its video; the post deleted from the title bar.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, shot, signIn, signedInPhone, toastShown, until, waitTop, type Host, type Session } from './support'

/**
 * Passed to waitTop without a slash in front or a query behind. openPost spells the same route out
 * in its address, so a renamed page has to be changed in both places.
 */
const DETAIL = 'pages/find/findDetail'
/**
 * The TOP prefix limits a match to what lies inside that element. Sheets and the share card are
 * looked up without it.
 */
const at = (page: Page, sel: string) => page.locator(`${TOP} ${sel}`)
const text = (page: Page, sel: string) => at(page, sel).innerText()
/**
 * Searches the whole document instead of the part under TOP, and `:visible` leaves out sheets that
 * are in the document but hidden, so a tap goes to the one that is open.
 */
const sheet = (page: Page, sel: string) => page.locator(`${sel}:visible`)

interface ListedPost {
  moments_id: number
  moments_title: string
  moments_product?: unknown[]
}

/**
 * Asks the host directly, without the browser, for the first 20 posts of the user's own, with the
 * id and key of the signed-in session. The order of the answer matters: the test takes the first
 * item as the post it comments on and finally deletes.
 */
async function demoPosts(host: Host, who: Session): Promise<ListedPost[]> {
  const q = new URLSearchParams({ kind: 'self', user_id: String(who.user_id), rows: '20', page: '1', perm_id: String(who.user_id), perm_key: who.key })
  const res = await fetch(`${host.url}/index.php?mdu=moments&ctl=Base&met=lists&typ=json&${q}`)
  return ((await res.json()) as { data: { items: ListedPost[] } }).data.items
}

/**
 * Needs no session, unlike demoPosts. The type is only a cast, so a field the host leaves out
 * reaches the caller as undefined and raises no error here.
 */
async function detail(host: Host, id: number): Promise<{ moments_product: unknown[]; moments_video: string }> {
  const res = await fetch(`${host.url}/index.php?mdu=moments&ctl=Base&met=detail&typ=json&moments_id=${id}`)
  return ((await res.json()) as { data: { moments_product: unknown[]; moments_video: string } }).data
}

/** a fresh load: a change of the address's hash alone would not reload the app */
async function openPost(page: Page, host: Host, id: number) {
  await page.goto(`${host.url}/wap/#/pages/find/findDetail?moments_id=${id}`)
  await page.reload()
  await waitTop(page, DETAIL)
}

describe('post detail', { timeout: TEST_TIMEOUT * 6 }, () => {
  const j = journeyEnv()

  it('walks demo through the comments, the bar, the goods, the video and the deletion', { timeout: TEST_TIMEOUT * 5 }, async () => {
    const demo = await signIn(j.host, 'demo')
    const posts = await demoPosts(j.host, demo)
    // One post serves both the comments at the start and the deletion at the end. Nothing that
    // needs this post may be added after the deletion.
    const desk = posts[0].moments_id
    // 0 means not found yet. It is falsy, so `||=` below keeps the first match: if posts 7 and 9
    // both have goods, goodsPost stays 7.
    let goodsPost = 0
    let videoPost = 0
    for (const p of posts) {
      const d = await detail(j.host, p.moments_id)
      if (d.moments_product.length) goodsPost ||= p.moments_id
      if (d.moments_video) videoPost ||= p.moments_id
    }
    // Stops here with a clear message; otherwise the walk would go on and open moments_id=0 near
    // its end.
    assert.ok(goodsPost > 0 && videoPost > 0, 'demo has a seeded post with goods and a video post')

    const { page, errors } = await signedInPhone(j.browser, demo)
    await openPost(page, j.host, desk)
    // The exact total of 25 sets the paging that follows: 10 threads, then 20, then the last 5.
    await until('the count', () => text(page, '[data-count]'), (t) => t === '共25条评论')
    await shot(page, 'find-detail')
    assert.equal(await at(page, '[data-thread]').count(), 10)
    await at(page, '[data-more]').click()
    await until('page 2', () => at(page, '[data-thread]').count(), (n) => n === 20)
    await at(page, '[data-more]').click()
    await until('page 3', () => at(page, '[data-thread]').count(), (n) => n === 25)
    // count() answers at once with 0 when nothing matches, where innerText would wait for the
    // button to appear.
    assert.equal(await at(page, '[data-more]').count(), 0)

    // Reading and clicking through this locator throw if it matches more than one element, so of
    // the 25 threads just one may have folded replies.
    const expand = at(page, '[data-expand]')
    assert.equal((await expand.innerText()).trim(), '展开3条回复')
    const thread = at(page, '[data-thread]:has([data-expand])')
    // The id has to be read before the click. A locator is looked up afresh at each use, and
    // `:has([data-expand])` matches nothing once the button is gone.
    const threadId = await thread.getAttribute('data-thread')
    await expand.click()
    // The button offers 3 more replies and the thread ends with 4, so one was already showing.
    await until('the thread', () => at(page, `[data-thread="${threadId}"] .feed-comment.is-reply`).count(), (n) => n === 4)
    assert.equal(await at(page, '[data-expand]').count(), 0)
    await at(page, `[data-thread="${threadId}"]`).scrollIntoViewIfNeeded()
    await shot(page, 'find-detail-thread')

    // a comment with its blanks, and deleting it
    await at(page, '[data-input]').click()
    await at(page, '[data-input]').fill('很 好 看')
    await shot(page, 'find-detail-input')
    await at(page, '[data-send]').click()
    await toastShown(page, '发布成功')
    await until('26', () => text(page, '[data-count]'), (t) => t === '共26条评论')
    // Anchored at both ends with the blanks inside, so 很好看 without them does not match, nor does a
    // longer comment that contains these words.
    const words = page.locator(`${TOP} .feed-comment__words`).filter({ hasText: /^很 好 看$/ })
    assert.equal(await words.count(), 1)
    await words.click()
    // The same sheet serves one's own comment and another's: the walk picks remove here, and
    // report and reply further down.
    await sheet(page, '[data-comment-sheet]').locator('[data-choice="remove"]').click()
    await toastShown(page, '删除成功')
    await until('25 again', () => text(page, '[data-count]'), (t) => t === '共25条评论')

    // another's comment reported
    const other = page.locator(`${TOP} [data-thread] > .feed-comment`).filter({ hasNotText: '谢谢大家的喜欢' }).first()
    // The `>` in the locator keeps to a thread's own comment and passes over its replies; comments
    // containing the thank-you phrase are dropped before the first is taken.
    await other.locator('[data-text]').click()
    await sheet(page, '[data-comment-sheet]').locator('[data-choice="report"]').click()
    const report = sheet(page, '[data-report-sheet]')
    // Waits for the wording about a comment, so that the reason is picked on the right sheet.
    await until('the report sheet', () => report.innerText(), (t) => t.includes('举报评论'))
    await report.locator('[data-reason="4"]').click()
    await shot(page, 'find-detail-report')
    await report.locator('[data-submit]').click()
    await toastShown(page, '举报成功')

    // a reply to the newest comment, which has none yet
    const newest = page.locator(`${TOP} [data-thread]`).first()
    // Read before replying, because the finished reply must show 回复, this name and the words sent.
    const name = (await newest.locator('> .feed-comment .feed-comment__name').innerText()).trim()
    // Starting from no replies lets the locator below stand for the new one alone; with two
    // matches innerText would throw.
    assert.equal(await newest.locator('.is-reply').count(), 0)
    await newest.locator('> .feed-comment [data-text]').click()
    await sheet(page, '[data-comment-sheet]').locator('[data-choice="reply"]').click()
    await at(page, '[data-input]').fill('谢谢')
    await at(page, '[data-send]').click()
    await toastShown(page, '发布成功')
    // Looks the first thread up again, so the check relies on the thread replied to still being
    // first after sending.
    const reply = page.locator(`${TOP} [data-thread]`).first().locator('.is-reply')
    await until('the reply', () => reply.innerText(), (t) => t.includes('回复') && t.includes(name) && t.includes('谢谢'))

    // the heart, the star, the share
    const likes = Number(await text(page, '[data-likes]'))
    // Both counters are read before the taps, so the seeded numbers may be anything: 12 must
    // become 13.
    const collects = Number(await text(page, '[data-collects]'))
    await at(page, '[data-heart]').click()
    await until('a like', () => text(page, '[data-likes]'), (t) => Number(t) === likes + 1)
    await at(page, '[data-star]').click()
    await until('a collection', () => text(page, '[data-collects]'), (t) => Number(t) === collects + 1)
    await at(page, '[data-share]').click()
    // until hands back the text that passed its check, so the post's id is looked for in that same
    // text without a second read.
    const link = await until('the share stand-in', () => page.locator('.share-stand-in__card').innerText(), (t) => t.includes('status=1'))
    assert.ok(link.includes(`moments_id=${desk}`))
    await shot(page, 'find-detail-share')
    await page.locator('.share-stand-in__cancel').click()

    // a video post, and the post with goods
    await openPost(page, j.host, videoPost)
    await at(page, '[data-cover]').click()
    // Asks the video element itself: it must not be paused and its clock must have moved past 0. A
    // player that is merely on screen does not pass.
    await until('playing', () => at(page, 'video').evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused), (p) => p)
    await shot(page, 'find-detail-video')
    await openPost(page, j.host, goodsPost)
    await until('the goods', () => at(page, '[data-goods]').count(), (n) => n > 0)
    await at(page, '[data-goods]').first().scrollIntoViewIfNeeded()
    await shot(page, 'find-detail-goods')
    await at(page, '[data-goods]').first().click()
    await waitTop(page, 'pages/goodss/detail')

    // back on the first post: deleting it
    await openPost(page, j.host, desk)
    // Only the beginning is checked. The total was not read again after the reply was sent, so no
    // number is fixed here.
    await until('the count', () => text(page, '[data-count]'), (t) => t.startsWith('共'))
    // The tap below goes to the whole right side of the bar, so this first makes sure the menu
    // icon is there.
    assert.equal(await at(page, '.nav-bar__right .van-icon-ellipsis').count(), 1)
    await at(page, '.nav-bar__right').click()
    // getByText also matches part of a text, and a click needs a single match, so 删除 may occur in
    // only one element of the sheet.
    await sheet(page, '[data-post-sheet]').getByText('删除').click()
    await toastShown(page, '删除成功')
    await waitTop(page, 'pages/find/person')
    // Collected since the phone was signed in, so an error from an early step also fails the test
    // here.
    assert.deepEqual(errors, [])
  })
})
