// demo's mall user tab against the stand-in: the counts, the favourites with paging, a pin and a removal
// by ticks, the shops, the browsing history emptied by ticks, the cache cleared; merchant and steward.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journeyEnv, post, shot, signedInPhone, signIn, swipeLeft, TEST_TIMEOUT, toastShown, toBottom, TOP, type Host, type Session, until, waitTop } from './support'

const USER = 'pages/user/user'
const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * Texts in page order: favourite goods, favourite shops, browsing history. Later checks address
 * them by index and compare them as strings.
 */
const counts = (page: Page) => page.locator(`${TOP} [data-count] b`).allInnerTexts()
/**
 * The attribute name is handed over as an argument because the callback runs in the browser and
 * cannot see this function's variables. No match gives an empty array at once, so callers wrap it
 * in until when they must wait.
 */
const rowIds = (page: Page, attr: string) => page.locator(`${TOP} [${attr}]`).evaluateAll((els, a) => els.map((e) => e.getAttribute(a)), attr)
/**
 * Counts running CSS transitions and animations across the whole document. An endless animation on
 * the page would keep this from ever passing, and it returns at once if nothing has started yet.
 */
const settled = (page: Page) =>
  until('transitions to end', () => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length), (n) => n === 0)

/**
 * Asks the host directly with the session's own id and key, which gives expected numbers that do
 * not come from the page under test.
 */
async function overviewOf(host: Host, who: Session) {
  const r = await post<{ member_info: Record<string, number> }>(host, 'index.php?ctl=User_Account&met=overview&typ=json', { perm_id: String(who.user_id), perm_key: who.key })
  return r.data.member_info
}

describe('mall user tab', { timeout: TEST_TIMEOUT * 5 }, () => {
  const j = journeyEnv()

  it('shows demo the counts, the favourites, the shops and the history, and clears the cache', { timeout: TEST_TIMEOUT * 4 }, async () => {
    const demo = await signIn(j.host, 'demo')
    // Taken before the page changes anything; the later expectations, two goods fewer and an empty
    // history, are worked out from it.
    const before = await overviewOf(j.host, demo)
    const { page, errors } = await signedInPhone(j.browser, demo)
    await page.goto(`${j.host.url}/wap/#/${USER}`)
    await waitTop(page, USER)
    await until('the overview', () => topText(page), (t) => ['个人中心', '张晓雨', '关注商品', '关注店铺', '浏览记录'].every((x) => t.includes(x)))
    // Joining turns numbers and page texts into the same form: 12, 11 and 30 become "12,11,30" on
    // both sides.
    await until('the host’s counts', () => counts(page), (c) => c.join() === [before.favorites_goods, before.favorites_store, before.browser].join())
    // Preconditions on the seeded data: with fewer than eleven goods there would be no second page
    // to load, and without history nothing to empty.
    assert.ok(before.favorites_goods >= 11 && before.favorites_store >= 11 && before.browser > 0)
    // An image element exists before its file arrives; naturalWidth rises above 0 only once the
    // picture has loaded.
    await until('the sign-up banner', () => page.locator(`${TOP} [data-banner]`).evaluate((i) => (i as HTMLImageElement).naturalWidth), (w) => w > 0)
    await shot(page, 'user-tab')

    await page.locator(`${TOP} [data-count="goods"]`).click()
    await waitTop(page, 'pages/usera/favorite')
    await until('the first page of goods', () => rowIds(page, 'data-item'), (ids) => ids.length === 10)
    await toBottom(page)
    // The reading that satisfied the wait is returned, so `all` holds the complete list of ids in
    // their order on the page.
    const all = await until('the rest', () => rowIds(page, 'data-item'), (ids) => ids.length === before.favorites_goods)
    await shot(page, 'user-favourites')

    // The list has at least eleven entries by the earlier assertion, so the last one exists. Being
    // the last, it makes the move to the front plain to see.
    const last = all[all.length - 1]!
    // The swipe acts on the screen, so the row has to be in view first.
    await page.locator(`${TOP} [data-item="${last}"]`).scrollIntoViewIfNeeded()
    await swipeLeft(page, `${TOP} [data-item="${last}"] .fav__row`)
    // Looked up within the same row, since other rows may carry a button with the same label.
    await page.locator(`${TOP} [data-item="${last}"] .swipe-action-item__button`, { hasText: '置顶商品' }).click()
    await toastShown(page, '置顶成功')
    await until('the pinned goods first', () => rowIds(page, 'data-item'), (ids) => ids[0] === last)

    await page.locator(`${TOP} [data-edit]`).click()
    const rows = page.locator(`${TOP} [data-item] [data-row]`)
    // Rows 1 and 2 are ticked, which spares row 0, the goods just pinned.
    await rows.nth(1).click()
    await rows.nth(2).click()
    await until('two ticks', () => page.locator(`${TOP} [data-tick][aria-checked="true"]`).count(), (n) => n === 2)
    await settled(page)
    await shot(page, 'user-favourites-edit')
    await page.locator(`${TOP} [data-remove]`).click()
    await toastShown(page, '取消关注成功')
    // After the removal the list is expected back at its first page: 11 goods leave 9 rows, while
    // 12 or more leave a full page of 10.
    await until('two goods fewer', () => rowIds(page, 'data-item'), (ids) => ids.length === Math.min(10, before.favorites_goods - 2))

    await page.locator(`${TOP} .van-tab`, { hasText: '店铺' }).click()
    await until('the shops', () => topText(page), (t) => t.includes('人关注'))
    assert.ok((await rowIds(page, 'data-store')).length > 0)
    // Lets the tab's movement end before the picture is taken.
    await settled(page)
    await shot(page, 'user-favourite-shops')

    await page.locator(`${TOP} [data-back]`).click()
    await waitTop(page, USER)
    await page.locator(`${TOP} [data-count="history"]`).click()
    await waitTop(page, 'pages/usera/history')
    // Needs today's group first and at least one dated group such as 03月07日, so the removal below
    // covers more than one day.
    const labels = await until('today and an earlier day', () => page.locator(`${TOP} [data-label]`).allInnerTexts(), (l) => l[0] === '今天' && l.some((x) => /^\d\d月\d\d日$/.test(x)))
    assert.ok(labels.length >= 2)
    await shot(page, 'user-history')
    await page.locator(`${TOP} [data-edit]`).click()
    // Ticks every entry at once; the bar with this box is reached through the edit button, hence
    // the order of the three clicks.
    await page.locator(`${TOP} [data-all]`).click()
    await page.locator(`${TOP} [data-remove]`).click()
    await toastShown(page, '删除成功')
    await until('the empty history', () => topText(page), (t) => t.includes('您还没有浏览记录'))

    await page.locator(`${TOP} [data-back]`).click()
    await waitTop(page, USER)
    // Goods are down by the two removed and history is at 0. The middle number, the shops, is left
    // out of this comparison.
    await until('the counts after', () => counts(page), (c) => c[0] === String(before.favorites_goods - 2) && c[2] === '0')
    await page.locator(`${TOP} [data-entry="清除缓存"]`).click()
    // The dialog is sought in the whole page, not under TOP.
    await until('the dialog', () => page.locator('.center-popup').innerText(), (t) => t.includes('确定要清除缓存？'))
    await page.locator('.center-popup__btn.is-right').click()
    await toastShown(page, '清除缓存成功')
    // A missing record parses to null, and the optional access below then yields undefined, so a
    // wiped sign-in fails as a plain mismatch and not as an exception.
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') || 'null'))
    assert.equal(kept?.user_id, demo.user_id)
    // A reload discards what the page held in memory, so the name can only come back through what
    // was kept in storage.
    await page.reload()
    await waitTop(page, USER)
    await until('still signed in', () => topText(page), (t) => t.includes('张晓雨'))
    assert.deepEqual(errors, [])
  })

  it('shows the merchant "切换卖家" and steward the sign-up banner', async () => {
    // Each row names an account, the element it must see and the one it must not. The two accounts
    // are mirror images, so a page showing both elements fails either way.
    for (const [account, sel, absent] of [
      ['merchant', '[data-seller]', '[data-banner]'],
      ['steward', '[data-banner]', '[data-seller]'],
    ] as const) {
      const who = await signIn(j.host, account)
      const { page, errors } = await signedInPhone(j.browser, who)
      await page.goto(`${j.host.url}/wap/#/${USER}`)
      await waitTop(page, USER)
      // Waiting for the expected element comes first; on a page not yet drawn, the count of 0
      // below would pass without proving anything.
      await page.locator(`${TOP} ${sel}`).waitFor()
      assert.equal(await page.locator(`${TOP} ${absent}`).count(), 0)
      if (account === 'merchant') {
        // The shop's key must differ from the one signIn returned, so the page has replaced it,
        // and both fields have to hold the same value.
        const rec = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') || 'null'))
        assert.ok(rec.key && rec.key === rec.k && rec.key !== who.key, 'the shop key is stored as key and k')
      }
      await shot(page, `user-tab-${account}`)
      assert.deepEqual(errors, [])
    }
  })
})
