// The live room against the stand-in: demo and a guest in one room, its chat over the live-room socket,
// the viewer count, the stream, the goods, the follow and the shop.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { connect } from 'node:net'
import type { Page } from 'playwright-core'
import { WebSocket } from 'ws'
import { TEST_TIMEOUT, TOP, journeyEnv, shot, signIn, signedInPhone, until, waitTop } from './support'

const LIST = 'pages/video/video'
const ROOM = 'pages/video/play2'
/**
 * Empty when the variable is unset. The test then stops at its first assertion, with a message
 * naming the cause, and not in some later wait for a chat line.
 */
const livePort = process.env.JOURNEY_LIVE_PORT ?? ''

const text = (page: Page) => page.locator(TOP).innerText()
/**
 * "12观看" gives 12. A label with anything but a number left in it gives NaN, which neither equals
 * nor is below a count, so the waits below go on polling.
 */
const viewers = async (page: Page) => Number((await page.locator(`${TOP} [data-count]`).innerText()).replace('观看', ''))
const lines = (page: Page) => page.locator(`${TOP} [data-line]`).allTextContents()
const has = (page: Page, what: string, want: string) => until(what, () => lines(page), (l) => l.some((x) => x.includes(want)))

/**
 * A refused connection resolves to false and does not reject, so the caller can use the answer in
 * an assertion. The probing socket is destroyed as soon as it connects.
 */
function portTakes(port: string): Promise<boolean> {
  return new Promise((resolve) => {
    const s = connect(Number(port), '127.0.0.1')
    s.once('connect', () => (s.destroy(), resolve(true)))
    s.once('error', () => resolve(false))
  })
}

async function openRoom(page: Page, url: string) {
  await page.goto(`${url}/wap/#/${LIST}`)
  await waitTop(page, LIST)
  await page.locator(`${TOP} [data-room]`).first().click()
  await waitTop(page, ROOM)
  // The room page comes on top before its data is in. The anchor's name shows that the room has
  // loaded.
  await until('the anchor', () => text(page), (t) => t.includes('晓雨家居'))
}

describe('live room', { timeout: TEST_TIMEOUT * 6 }, () => {
  // The host is given the same port that the test later dials itself.
  const j = journeyEnv({ HOST_LIVE_PORT: livePort })

  it('demo and a guest chat in one room; goods, follow and shop', { timeout: TEST_TIMEOUT * 6 }, async () => {
    // With an empty port the && stops before portTakes, so no connection is tried.
    assert.ok(livePort && (await portTakes(livePort)), `the live-room socket takes no connection on port ${livePort || '(unset: run through e2e/run.ts)'}`)
    const demoSession = await signIn(j.host, 'demo')
    const demo = await signedInPhone(j.browser, demoSession)
    const guest = await j.browser.newPhone()

    await openRoom(demo.page, j.host.url)
    assert.equal(await demo.page.locator(`${TOP} video`).getAttribute('src'), `${j.host.url}/wap/file/static/live/room.webm`)
    await has(demo.page, 'demo arrives', '张晓雨 来了')
    // A playing position beyond 0.2 seconds shows that the stream really runs, which the src
    // attribute alone would not.
    await until('the video plays', () => demo.page.locator(`${TOP} video`).evaluate((v: HTMLVideoElement) => v.currentTime), (t) => t > 0.2)
    // Read after demo's own arrival line, so demo is meant to be counted in it already and the
    // guest should add exactly one.
    const before = await viewers(demo.page)

    await openRoom(guest.page, j.host.url)
    await has(demo.page, 'the guest arrives', '游客 来了')
    await until('one more viewer', () => viewers(demo.page), (n) => n === before + 1)

    await demo.page.locator(`${TOP} [data-open-input]`).click()
    // The tags must arrive as plain characters. Had a page turned them into an element,
    // textContent would give 你好朋友 and the wait on that phone would fail.
    await demo.page.locator(`${TOP} [data-input]`).fill('你好<b>朋友</b>')
    await demo.page.locator(`${TOP} [data-send]`).click()
    for (const p of [demo.page, guest.page]) await has(p, 'the message', '张晓雨 你好<b>朋友</b>')

    const forger = new WebSocket(`ws://127.0.0.1:${livePort}`)
    // The ws client throws when send is called while it is still connecting, so the test waits for
    // the open event.
    await new Promise((r) => forger.once('open', r))
    // A bare client without a session claims demo's name in its login frame. The room must still
    // show its line under 游客, so the name in the frame is not what others see.
    forger.send(JSON.stringify({ type: 'login', client_name: '张晓雨', room_id: '1180101', client_header: 'http://evil/x.png' }))
    forger.send(JSON.stringify({ type: 'say', content: '冒充' }))
    await has(demo.page, 'the forger', '游客 冒充')
    forger.close()
    await shot(demo.page, 'live-room')

    // The socket closed just above may still be counted here. If this reads 3, the count can fall
    // to 1 once both are gone, so the wait accepts anything up to 2 and not just 2.
    const withGuest = await viewers(demo.page)
    await guest.page.locator(`${TOP} [data-follow]`).click()
    await waitTop(guest.page, 'pages/inIndex/login')
    await guest.page.close()
    await until('the guest left', () => viewers(demo.page), (n) => n <= withGuest - 1)

    await demo.page.locator(`${TOP} [data-head]`).click()
    // demo follows this anchor already: unfollow, then follow again
    await demo.page.locator(`${TOP} [data-card-follow]`, { hasText: '取消关注' }).click()
    await until('unfollowed', () => text(demo.page), (t) => t.includes('+关注') && !t.includes('已关注'))
    await demo.page.locator(`${TOP} [data-card-follow]`, { hasText: '+关注' }).click()
    await until('followed', () => text(demo.page), (t) => t.includes('取消关注') && t.includes('已关注'))
    await shot(demo.page, 'live-room-card')
    await demo.page.locator(`${TOP} [data-shop]`).click()
    await waitTop(demo.page, 'pages/store/store')
    // The word boundary keeps store_id=12 from passing as store 1.
    assert.match(await demo.page.evaluate(() => location.hash), /store_id=1\b/)
    // Opening the shop left the room, so it is entered again from the list for the goods.
    await openRoom(demo.page, j.host.url)
    await demo.page.locator(`${TOP} [data-goods]`).click()
    await shot(demo.page, 'live-room-goods')
    await demo.page.locator(`${TOP} [data-goods-row]`, { hasText: '马上抢' }).first().click()
    await waitTop(demo.page, 'pages/goodss/detail')
    assert.match(await demo.page.evaluate(() => location.hash), /product_id=1048\b/)
    assert.deepEqual(demo.errors, [])
  })
})
