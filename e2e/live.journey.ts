// The live-room list and the live search against the stand-in: the mall home's icon, the second page, the
// followed anchors signed out and as demo, suggestions, results and the history, and a room opened from each.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { count, journeyEnv, shot, signedInPhone, signIn, TEST_TIMEOUT, toBottom, TOP, until, waitTop } from './support'

const LIST = 'pages/video/video'
const SEARCH = 'pages/video/search'
const ROOM = 'pages/video/play2'
/** the query of the room page on top */
const roomQuery = async (page: Page) => Object.fromEntries(new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1] ?? ''))

describe('live rooms', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  // This phone comes from newPhone without a sign-in, which is why the followed tab must lead to
  // the login page.
  it('signed out: the mall home opens the list, the second page comes, the followed tab asks for a sign-in', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const { page, errors } = await j.browser.newPhone()
    await page.goto(`${j.host.url}/wap/#/pages/index/index`)
    await waitTop(page, 'pages/index/index')
    await page.locator(`${TOP} .home__icon`, { hasText: '在线直播' }).click()
    await waitTop(page, LIST)
    // The first page must stop at ten rooms. Scrolling to the bottom then adds four, which makes
    // the 14 expected below.
    await until('the first page', () => count(page, '[data-room]'), (n) => n === 10)
    const text = await page.locator(TOP).innerText()
    for (const t of ['直播中心', '推荐', '关注', '直播中', '回放', '1万观看']) assert.ok(text.includes(t), t)
    // The pause serves the picture alone; no check depends on it.
    await page.waitForTimeout(500)
    await shot(page, 'live-list')
    await toBottom(page)
    await until('the second page', () => count(page, '[data-room]'), (n) => n === 14)
    await page.locator(`${TOP} [data-tab]`, { hasText: '关注' }).click()
    await waitTop(page, 'pages/inIndex/login')
    assert.deepEqual(errors, [])
  })

  it('as demo: three followed anchors, a search with its history, and rooms opened from both pages', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const demo = await signIn(j.host, 'demo')
    const { page, errors } = await signedInPhone(j.browser, demo)
    await page.goto(`${j.host.url}/wap/#/${LIST}`)
    await waitTop(page, LIST)
    await until('the rooms', () => count(page, '[data-room]'), (n) => n === 10)
    await page.locator(`${TOP} [data-tab]`, { hasText: '关注' }).click()
    await until('three anchors', () => count(page, '[data-follow]'), (n) => n === 3)
    const follows = await page.locator(`${TOP} [data-follow]`).allInnerTexts()
    // Two anchors on air and one with a replay account for the three rows.
    assert.equal(follows.filter((t) => t.includes('直播中')).length, 2)
    assert.equal(follows.filter((t) => t.includes('回放')).length, 1)
    await page.waitForTimeout(500)
    await shot(page, 'live-follows')

    // The followed tab lists anchors as data-follow rows, so the test returns to 推荐 before it
    // picks a data-room.
    await page.locator(`${TOP} [data-tab]`, { hasText: '推荐' }).click()
    await page.locator(`${TOP} [data-room]`).first().click()
    await waitTop(page, ROOM)
    // The query is read from the part after the hash and decoded, so the stream compares as a
    // plain address. deepEqual also rejects any extra parameter.
    assert.deepEqual(await roomQuery(page), { storeId: '1', roomId: '80101', sysRoomId: '1', mp4: `${j.host.url}/wap/file/static/live/room.webm` })
    await page.goBack()
    await waitTop(page, LIST)

    await page.locator(`${TOP} [data-field]`).click()
    await waitTop(page, SEARCH)
    const input = page.locator(`${TOP} .top-search__input`)
    assert.equal(await input.getAttribute('placeholder'), '搜索主播')
    await input.fill('家政')
    // every is true for an empty list, so the length check is needed as well. Together they wait
    // until at least three suggestions are shown and all of them match the word.
    await until('the suggestions', () => page.locator(`${TOP} [data-suggestion]`).allInnerTexts(), (t) => t.length >= 3 && t.every((s) => s.includes('家政')))
    await shot(page, 'live-suggestions')
    await page.locator(`${TOP} .top-search__right`).click()
    await until('the results', () => count(page, '[data-result]'), (n) => n >= 3)
    await page.waitForTimeout(500)
    await shot(page, 'live-results')
    await page.locator(`${TOP} [data-result]`).first().click()
    await waitTop(page, ROOM)
    // A room opened from the search must carry the same three ids as from the list, and a poster
    // under jpg. The values are compared singly, so other parameters may be present.
    const q = await roomQuery(page)
    assert.deepEqual([q.storeId, q.roomId, q.sysRoomId], ['1', '80101', '1'])
    assert.equal(q.jpg, `${j.host.url}/wap/file/static/img/live/poster-01.png`)
    await page.goBack()
    await waitTop(page, SEARCH)
    await page.locator(`${TOP} .top-search__back`).click()
    await waitTop(page, LIST)

    // The search page is left and opened anew, so the word must have been kept from the earlier
    // search and not merely remain in the field.
    await page.locator(`${TOP} [data-field]`).click()
    await waitTop(page, SEARCH)
    await until('the history', () => page.locator(`${TOP} [data-history]`).innerText(), (t) => t.includes('历史搜索') && t.includes('家政'))
    await shot(page, 'live-history')
    assert.deepEqual(errors, [])
  })
})
