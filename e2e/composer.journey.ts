// demo writes on the feed: a picture post with a topic, a place and two bought goods, published to the
// feed tab; then a video kept as a draft from the close icon.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, root, shot, signIn, signedInPhone, toastShown, until, waitTop, type Host, type Session } from './support'

const FEED = 'pages/find/find'
const WRITE = 'pages/find/write'
const PICTURE = join(root, 'host', 'files', 'static', 'img', 'goods.png')
const VIDEO = join(root, 'host', 'files', 'static', 'video', 'feed.webm')

/**
 * Only the fields that the checks below read.
 */
interface Post {
  moments_title: string
  moments_image: string[]
  moments_video: string
  moments_type: number
  moments_area_name: string
  moments_tag: { tag_name: string }[]
  moments_product: { product_id: number; product_name: string }[]
}

/**
 * Lists the user's own posts, the first page of up to twenty. Mind the flag: below, the published
 * post is looked up with draft 1 and the saved draft with 0.
 */
async function demoPosts(host: Host, who: Session, draft: 0 | 1) {
  const q = new URLSearchParams({ kind: 'self', user_id: String(who.user_id), moments_draft: String(draft), page: '1', rows: '20', perm_id: String(who.user_id), perm_key: who.key })
  const res = await fetch(`${host.url}/index.php?mdu=moments&ctl=Base&met=lists&typ=json&${q}`)
  return ((await res.json()) as { data: { items: Post[] } }).data.items
}

/**
 * The add button opens a sheet, and the file chooser comes only after a kind is picked there. The
 * listener is set up before both clicks so that the event can't be missed.
 */
async function attach(page: Page, kind: '图片' | '视频', file: string) {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${TOP} .media-strip__add`).click()
  await page.locator('.van-action-sheet__item', { hasText: kind }).click()
  await (await chooser).setFiles(file)
}

async function toComposer(page: Page, url: string) {
  await page.goto(`${url}/wap/#/${FEED}`)
  await waitTop(page, FEED)
  await page.locator(`${TOP} [data-feed-bar] [data-item="＋"]`).click()
  await waitTop(page, WRITE)
  // The route changes before the topics have arrived. Waiting for the topic row keeps the later
  // steps from acting on a half-loaded form.
  await until('the topics loaded', () => page.locator(`${TOP} [data-topic]`).count(), (n) => n === 1)
}

describe('post composer', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('publishes a picture with a topic, a place and two goods, then keeps a video as a draft', { timeout: TEST_TIMEOUT * 3 }, async () => {
    const demo = await signIn(j.host, 'demo')
    const { page, errors } = await signedInPhone(j.browser, demo)
    await toComposer(page, j.host.url)
    await shot(page, 'composer-empty')

    await attach(page, '图片', PICTURE)
    await page.locator(`${TOP} .media-strip__photo img`).waitFor()
    await page.locator(`${TOP} [data-title]`).fill('阳台的早晨')
    await page.locator(`${TOP} [data-content]`).fill('新买的收纳架装好了，阳台一下子整齐了。')
    assert.equal(await page.locator(`${TOP} [data-left]`).innerText(), '15')

    await page.locator(`${TOP} [data-topic]`).click()
    await until('the categories', () => page.locator(`${TOP} [data-category]`).count(), (n) => n === 3)
    // The rows are polled on their own, because the categories being there doesn't mean that the
    // topics are.
    await until('the topics', () => page.locator(`${TOP} [data-topic-row]`).allInnerTexts(), (t) => t.some((x) => x.includes('家居收纳')))
    await page.waitForTimeout(300)
    await shot(page, 'composer-topics')
    await page.locator(`${TOP} [data-topic-row]`, { hasText: '家居收纳' }).click()
    await until('the topic chosen', () => page.locator(`${TOP} [data-topic]`).innerText(), (t) => t.includes('家居收纳'))

    await page.locator(`${TOP} [data-place]`).click()
    const place = page.locator('.map-stand-in--choose .map-stand-in__place').first()
    await place.waitFor()
    // No place is clicked: confirming the map takes the first one. Its name is read before the map
    // is confirmed, and then has to turn up both in the form and in the post stored by the host.
    const placeName = (await place.locator('div > div').first().innerText()).trim()
    await page.locator('.map-stand-in--choose .map-stand-in__ok').click()
    await until('the place chosen', () => page.locator(`${TOP} [data-place]`).innerText(), (t) => t.includes(placeName))

    await page.locator(`${TOP} [data-goods-add]`).click()
    const rows = page.locator(`${TOP} [data-goods-row]`)
    await until('the bought goods', () => rows.count(), (n) => n >= 2)
    // Names are kept in the order in which the rows are ticked next. The comparison with the
    // stored post is ordered too, so swapping the clicks would break it.
    const names = [(await rows.nth(0).locator('.write__product-name').innerText()).trim(), (await rows.nth(1).locator('.write__product-name').innerText()).trim()]
    await rows.nth(0).click()
    await rows.nth(1).click()
    // Both ticks must show before the choice is confirmed, or one of the goods could be left out.
    await until('two ticked', () => page.locator(`${TOP} [data-goods-row].is-ticked`).count(), (n) => n === 2)
    await shot(page, 'composer-goods')
    await page.locator(`${TOP} [data-goods-ok]`).click()
    await until('two goods tiles', () => page.locator(`${TOP} [data-goods-tile]`).count(), (n) => n === 2)
    await shot(page, 'composer-filled')

    await page.locator(`${TOP} [data-publish]`).click()
    await toastShown(page, '发布成功')
    await waitTop(page, FEED)
    // Relies on the host listing the latest post first; the title check right after would expose
    // another order.
    const [newest] = await demoPosts(j.host, demo, 1)
    assert.equal(newest.moments_title, '阳台的早晨')
    // The optional access makes a post without a topic fail as a readable comparison and not as a
    // type error.
    assert.equal(newest.moments_tag[0]?.tag_name, '家居收纳')
    assert.equal(newest.moments_area_name, placeName)
    assert.deepEqual(
      newest.moments_product.map((g) => g.product_name),
      names,
    )

    // Enters the composer again from the feed where publishing ended, this time without the page
    // load that toComposer does.
    await page.locator(`${TOP} [data-feed-bar] [data-item="＋"]`).click()
    await waitTop(page, WRITE)
    // the upload is held until the busy text has been seen
    let release: () => void = () => undefined
    // The promise callback runs at once, so release already points at the real resolver when the
    // next statement starts. Once resolved it stays so, and later uploads pass through without
    // waiting.
    const held = new Promise<void>((r) => (release = r))
    // The hold must be in place before the file is attached. Without it a fast upload could finish
    // before the busy message is seen.
    await page.route(/met=uploadMoments/, async (route) => {
      await held
      await route.continue()
    })
    await attach(page, '视频', VIDEO)
    await toastShown(page, '视频上传中...')
    // Must come before the wait for the play mark, since the upload can't end while it is held.
    release()
    await page.locator(`${TOP} .media-strip__play`).waitFor()
    await page.locator(`${TOP} [data-title]`).fill('小院的傍晚')
    await page.locator(`${TOP} [data-content]`).fill('随手拍了一段。')
    await page.waitForTimeout(600)
    await shot(page, 'composer-video')
    await page.locator(`${TOP} .media-strip__photo`).click()
    await page.locator('.van-action-sheet__item', { hasText: '预览' }).click()
    const player = page.locator(`${TOP} [data-player] video`)
    // Either sign is enough: a clip that has already run to its end is paused again, but its
    // current time is above 0.
    await until('the video playing', () => player.evaluate((v: HTMLVideoElement) => v.currentTime > 0 || !v.paused), (on) => on)
    await page.waitForTimeout(400)
    await shot(page, 'composer-player')
    await page.locator(`${TOP} [data-player-exit]`).click()
    // The player has to be gone from the page before the close icon is clicked.
    await player.waitFor({ state: 'detached' })
    await page.locator(`${TOP} [data-close]`).click()
    await page.locator('.van-action-sheet__item', { hasText: '保存为草稿' }).click()
    await toastShown(page, '保存成功')
    await waitTop(page, FEED)
    // Searches by title, so the draft may stand anywhere on the first page of the list.
    const draft = (await demoPosts(j.host, demo, 0)).find((p) => p.moments_title === '小院的傍晚')
    assert.ok(draft, 'the draft is listed')
    assert.equal(draft.moments_type, 4)
    assert.match(draft.moments_video, /\/wap\/file\/uploads\//)
    // A video post carries one picture as its cover. The checks that follow make sure that it
    // isn't just the video's own address, and that fetching it returns an image type.
    assert.equal(draft.moments_image.length, 1)
    assert.notEqual(draft.moments_image[0], draft.moments_video)
    const cover = await fetch(draft.moments_image[0])
    assert.ok(cover.ok && (cover.headers.get('content-type') ?? '').startsWith('image/'), 'the cover is a picture')
    assert.deepEqual(errors, [])
  })
})
