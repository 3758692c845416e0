// The app shell on a phone: tab bar, page stack, address and reload.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, openBrowser, shot, startHost, until, type Host, type Phone, type PhoneBrowser } from './support'

/**
 * The order matters: an entry's index is also its position in the tab bar, used both for clicking
 * and for checking the selection. The last entry is the tab that the push and back tests start
 * from.
 */
const TABS = [
  { text: '首页', path: 'pages/index/index', shot: 'shell-home' },
  { text: '分类', path: 'pages/goods/cate', shot: 'shell-cate' },
  { text: '发现', path: 'pages/find/find', shot: 'shell-find' },
  { text: '购物车', path: 'pages/goods/car', shot: 'shell-car' },
  { text: '我的', path: 'pages/user/user', shot: 'shell-my' },
]
/**
 * The feed is treated apart in the tab loop because the shell's tab bar is hidden while it is on
 * top.
 */
const FEED = 'pages/find/find'
/**
 * Colours are written the way `getComputedStyle` reports them, so they can be compared as plain
 * strings.
 */
const TEXT = 'rgb(51, 51, 51)'
const SELECTED = 'rgb(229, 15, 65)'
// the pushed page: one of the route table that has no file yet (the shell's own placeholder, whose back
// arrow shows only with a page beneath), else a built page without a login guard, under its own bar
const ROUTES = readFileSync(join(import.meta.dirname, '..', 'src', 'app', 'routes.ts'), 'utf8')
/**
 * Reads the route table as text and takes the first entry with no matching .vue file. The pattern
 * wants the closing brace right after the title, so an entry with further fields is passed over,
 * as is a path with characters other than word characters and slashes.
 */
const UNBUILT = [...ROUTES.matchAll(/\{ path: '(pages\/[\w/]+)', title: '([^']+)' \}/g)].find(
  ([, path]) => !existsSync(join(import.meta.dirname, '..', 'src', `${path}.vue`)),
)
/**
 * Groups 1 and 2 of the match are the path and the title. The fixed page takes over when each
 * matched route has a file, and also when the pattern matches nothing.
 */
const PUSHED = UNBUILT
  ? { path: UNBUILT[1], title: UNBUILT[2], titleBar: '.app-navbar__title', back: '.app-navbar__back', placeholder: true }
  : { path: 'pages/inIndex/us', title: '关于我们', titleBar: '.nav-bar__title', back: '.nav-bar__left', placeholder: false }
const SETTINGS = PUSHED.path
const SETTINGS_TITLE = PUSHED.title

/**
 * A snapshot of the shell at one moment. `tops` and `shown` are lists and not single paths, so
 * that a state with two top pages, or none, can be seen and rejected.
 */
interface ShellState {
  tops: string[]
  shown: string[]
  stack: string[]
  tabbarShown: boolean
  items: { text: string; selected: boolean; color: string }[]
}

// Kept free of inner named functions: it runs inside the page.
function readShell(page: Page): Promise<ShellState> {
  // Everything is read in one evaluation, so the parts belong to the same moment. Separate calls
  // could catch the stack before a navigation and the tab bar after it.
  return page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll<HTMLElement>('.app-page'))
    const bar = document.querySelector<HTMLElement>('.app-tabbar')
    return {
      tops: pages.filter((el) => el.classList.contains('is-top')).map((el) => el.dataset.path ?? ''),
      shown: pages.filter((el) => getComputedStyle(el).display !== 'none').map((el) => el.dataset.path ?? ''),
      stack: pages.map((el) => el.dataset.path ?? ''),
      tabbarShown: !!bar && bar.checkVisibility(),
      items: Array.from(document.querySelectorAll<HTMLElement>('.app-tabbar .app-tabbar__item')).map((item) => {
        // Finds the first text node that is not blank, because the label's colour may be set on an
        // inner element and not on the item. Without any text, the item's own colour is used.
        const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT, {
          acceptNode: (n) => (n.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
        })
        const label = walker.nextNode()?.parentElement ?? item
        return {
          text: item.textContent?.trim() ?? '',
          selected: item.classList.contains('is-selected'),
          color: getComputedStyle(label).color,
        }
      }),
    }
  })
}

/**
 * Gives undefined unless exactly one page is marked as top, so a half-finished transition does not
 * satisfy a wait.
 */
const topOf = (s: ShellState) => (s.tops.length === 1 ? s.tops[0] : undefined)

/**
 * Hands back the very snapshot that met the condition, so callers can assert on it without reading
 * the page again in a possibly later state.
 */
function waitTop(page: Page, path: string): Promise<ShellState> {
  return until(`top page ${path}`, () => readShell(page), (s) => topOf(s) === path)
}

function assertOnlyTopShown(s: ShellState): void {
  assert.deepEqual(s.shown, s.tops, 'only the top page is visible')
}

function assertTab(s: ShellState, index: number): void {
  assert.ok(s.tabbarShown, 'tab bar visible')
  assert.deepEqual(
    s.items.map((i) => i.text),
    TABS.map((t) => t.text),
  )
  // Collects the indexes of the selected items instead of looking for the first, so a previous tab
  // that stayed selected shows up as an extra entry, such as [1, 2] where [2] is expected.
  assert.deepEqual(
    s.items.flatMap((it, i) => (it.selected ? [i] : [])),
    [index],
    'exactly the current tab is selected',
  )
  s.items.forEach((it, i) => assert.equal(it.color, i === index ? SELECTED : TEXT, `colour of "${it.text}"`))
}

const hashOf = (page: Page) => new URL(page.url()).hash

// Not awaited in the page: a push that never settles should fail on the wait that follows,
// and a rejected one still surfaces as a page error.
function push(page: Page, path: string): Promise<void> {
  // The path goes in as an argument because the function runs in the page and cannot see variables
  // of the test. It throws there if the app has not yet put its router on `window.__app`.
  return page.evaluate((p) => {
    void (window as unknown as { __app: { router: { push(to: string): unknown } } }).__app.router.push(p)
  }, path)
}

// The back arrow shows only where a page lies beneath: not after a reload or a direct open.
async function assertOnSettings(page: Page, beneath = true): Promise<ShellState> {
  const s = await waitTop(page, SETTINGS)
  const top = page.locator('.app-page.is-top')
  await until('settings title', () => top.locator(PUSHED.titleBar).innerText(), (t) => t.trim() === SETTINGS_TITLE)
  // The arrow is checked only for the shell's placeholder. With the fallback page, `beneath` has
  // no effect.
  if (PUSHED.placeholder) assert.equal(await top.locator(PUSHED.back).isVisible(), beneath, 'back arrow shown only with a page beneath')
  assert.equal(hashOf(page), `#/${SETTINGS}`)
  assertOnlyTopShown(s)
  return s
}

// A hung step fails its test instead of stalling the run.
const step = { timeout: TEST_TIMEOUT }

// Most of these tests share one phone and build on one another: each starts from the page the one
// before it left on top. Reordering them or running one alone breaks that chain.
describe('app shell', () => {
  // Host and browser may be undefined because the clean-up also has to cope with a start that
  // failed halfway.
  let host: Host | undefined
  let browser: PhoneBrowser | undefined
  let phone: Phone

  before(
    async () => {
      host = await startHost()
      browser = await openBrowser()
      phone = await browser.newPhone()
    },
    step,
  )

  after(
    async () => {
      // The host is stopped even when closing the browser throws, so that it does not outlive the
      // run.
      try {
        await browser?.close()
      } finally {
        await host?.stop()
      }
    },
    step,
  )

  it('opens on the home tab', step, async () => {
    const { page } = phone
    await page.goto(`${host!.url}/wap/`)
    const s = await waitTop(page, TABS[0].path)
    await shot(page, TABS[0].shot)
    assertOnlyTopShown(s)
    assertTab(s, 0)

    // `clientHeight` includes padding, so padding is subtracted to get the height of the content:
    // a bar of 84 with 34 of bottom padding would count as 50. The lower edge is measured from the
    // top of the viewport.
    const bar = await page.locator('.app-tabbar').evaluate((el) => {
      const css = getComputedStyle(el)
      // The bar's own height; a hairline border on top may sit outside it.
      return {
        height: el.clientHeight - parseFloat(css.paddingTop) - parseFloat(css.paddingBottom),
        bottom: el.getBoundingClientRect().bottom,
        background: css.backgroundColor,
      }
    })
    assert.deepEqual(bar, { height: 50, bottom: 812, background: 'rgb(255, 255, 255)' })
  })

  it('switches pages from the tab bar', step, async () => {
    const { page } = phone
    // Starts at 1 because the home tab is already open. The loop ends on the last tab, which the
    // next test expects to find beneath its pushed page.
    for (let i = 1; i < TABS.length; i++) {
      const tab = TABS[i]
      await page.locator('.app-tabbar .app-tabbar__item').nth(i).click()
      // The feed is accepted once it is on top, without a selected item, since it replaces the tab
      // bar with its own.
      const s = await until(
        `tab "${tab.text}" on top and selected`,
        () => readShell(page),
        (st) => topOf(st) === tab.path && (tab.path === FEED || st.items[i]?.selected === true),
      )
      await shot(page, tab.shot)
      assertOnlyTopShown(s)
      assert.equal(hashOf(page), `#/${tab.path}`)
      if (tab.path !== FEED) {
        assertTab(s, i)
        continue
      }
      // the feed draws its own bar in place of the system one; its "商城" goes back to the mall home
      await until('the feed bar in place of the tab bar', () => readShell(page), (st) => !st.tabbarShown)
      // Going home through the feed's own bar brings the shell's tab bar back, which the next
      // round needs for its click.
      await page.locator('.app-page.is-top [data-feed-bar] .feed-bar__item').nth(1).click()
      await until('the mall home with the tab bar again', () => readShell(page), (st) => topOf(st) === TABS[0].path && st.tabbarShown)
    }
  })

  it('pushes a page over the tab page, hiding the tab bar', step, async () => {
    const { page } = phone
    await push(page, `/${SETTINGS}`)
    const s = await assertOnSettings(page)
    await shot(page, 'shell-set')
    assert.equal(s.tabbarShown, false, 'tab bar hidden')
    assert.deepEqual(s.stack.slice(-2), [TABS[4].path, SETTINGS], 'the tab page stays underneath')
  })

  it('goes back with the browser back button', step, async () => {
    const { page } = phone
    await page.goBack()
    // Checks the stack as well as the top page: a page that was merely covered or hidden, and not
    // removed, would still be listed.
    const s = await until(
      'settings popped off the stack',
      () => readShell(page),
      (st) => topOf(st) === TABS[4].path && !st.stack.includes(SETTINGS),
    )
    await shot(page, 'shell-back')
    assertOnlyTopShown(s)
    assertTab(s, 4)
    assert.equal(hashOf(page), `#/${TABS[4].path}`)
  })

  it('goes back with the bar’s back arrow', step, async () => {
    const { page } = phone
    await push(page, `/${SETTINGS}`)
    await assertOnSettings(page)
    await page.locator(`.app-page.is-top ${PUSHED.back}`).click()
    const s = await until(
      'settings popped off the stack',
      () => readShell(page),
      (st) => topOf(st) === TABS[4].path && !st.stack.includes(SETTINGS),
    )
    assertTab(s, 4)
    assert.equal(hashOf(page), `#/${TABS[4].path}`)
  })

  it('reopens the pushed page after a reload', step, async () => {
    const { page } = phone
    await push(page, `/${SETTINGS}`)
    await assertOnSettings(page)
    await page.reload()
    // A reload starts the app anew from the address, so nothing lies beneath the page any more.
    // The shared phone stays here, and the tests that follow open phones of their own.
    const s = await assertOnSettings(page, false)
    await shot(page, 'shell-reload')
    assert.equal(s.tabbarShown, false, 'tab bar hidden')
  })

  it('opens a page straight from its address in a fresh browser', step, async () => {
    const fresh = await browser!.newPhone()
    // The `finally` closes the extra context when an assertion fails too, so a failed test leaves
    // no open page behind.
    try {
      await fresh.page.goto(`${host!.url}/wap/#/${SETTINGS}`)
      await assertOnSettings(fresh.page, false)
      assert.deepEqual(fresh.errors, [])
    } finally {
      await fresh.context.close()
    }
  })

  it('relaunches a tab page that the address reaches, and the back button returns to the home tab', step, async () => {
    const fresh = await browser!.newPhone()
    const { page } = fresh
    try {
      await page.goto(`${host!.url}/wap/`)
      assertTab(await waitTop(page, TABS[0].path), 0)
      // Changing the hash directly imitates a user editing the address, which reaches the app
      // without going through its router's own push.
      await page.evaluate((p) => {
        location.hash = '#/' + p
      }, TABS[4].path)
      const s = await until('the "我的" tab on top', () => readShell(page), (st) => topOf(st) === TABS[4].path && st.tabbarShown)
      await shot(page, 'shell-address-tab')
      assertTab(s, 4)
      assertOnlyTopShown(s)
      // An exact comparison: the home page must be gone from the stack. The browser's history
      // still holds its address, which is why going back below can open it again.
      assert.deepEqual(s.stack, [TABS[4].path], 'the stack was relaunched')
      assert.equal(await page.locator('.app-page.is-top .app-navbar__back').count(), 0, 'no back arrow')

      await page.goBack()
      const home = await until('home tab back on top', () => readShell(page), (st) => topOf(st) === TABS[0].path && st.tabbarShown)
      assertTab(home, 0)
      assert.equal(hashOf(page), `#/${TABS[0].path}`)
      assert.deepEqual(fresh.errors, [])
    } finally {
      await fresh.context.close()
    }
  })

  // Has to stay last, because the shared phone gathers its errors across the whole suite. The two
  // tests with fresh phones check their own lists.
  it('throws no uncaught errors along the way', step, () => {
    assert.deepEqual(phone.errors, [])
  })
})
