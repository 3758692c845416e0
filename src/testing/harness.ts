import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vi } from 'vitest'
import { installPlatform } from '@/platform'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { memoryHistory } from '@/platform/history'
import type { Router } from '@/platform/router'
import { setupRouter } from '@/app/nav'
import { resetTabBar } from '@/app/tabbar'
import App from '@/app/shell/App.vue'
import { $state } from '@/app/session'
import { appShow } from '@/app/update'
import { launch } from '@/app/launch'
import { Index, IndexIcp } from '@/api/index/Index'
import { Subsite } from '@/api/index/Subsite'
import { Article } from '@/api/index/cms/Article'
import { User_Account } from '@/api/index/User_Account'
import { User_Message } from '@/api/account/sns/User_Message'
import { Cart, CartCheckout } from '@/api/index/Cart'
import { StoreStreet } from '@/api/index/Store'
import { Index as Pay } from '@/api/account/pay/Index'
import { IndexLower } from '@/api/index/IndexLower'
import { Base } from '@/api/index/moments/Base'
import { checkHosts, fail, scriptedHost, type HostScript, type ScriptedHost } from './scriptedHost'

export interface OpenOptions {
  host?: HostScript
  /** entries in storage before the page opens */
  storage?: Record<string, unknown>
  /** how the page is opened; relaunch by default */
  via?: 'relaunch' | 'push'
  /** pages pushed before the page under test, bottom first; what they ask is left out of `host.calls` */
  beneath?: string[]
  /** fake timers are on unless set false */
  fakeTimers?: boolean
  /** runs the app's launch (push handlers, session restore, start-up checks) before the page opens */
  launch?: boolean
  /** adjusts the fresh fake platform (another phone system) before anything opens */
  platform?: (p: FakePlatform) => void
}

export interface PageHarness {
  wrapper: VueWrapper
  router: Router
  platform: FakePlatform
  host: ScriptedHost
  history: ReturnType<typeof memoryHistory>
  /** the top page's root element */
  top(): HTMLElement
  /** the top page's path, "pages/x/y" */
  path(): string
  text(): string
  toasts(): string[]
  stored(key: string): unknown
  /** runs until no request is in flight and no zero-delay timer is pending (a reply the script holds back stays out) */
  settle(): Promise<void>
  /** moves fake time on, running what falls due */
  advance(ms: number): Promise<void>
  click(selector: string): Promise<void>
  fill(selector: string, value: string): Promise<void>
}

let mounted: VueWrapper[] = []
// the timers due at once (delay 0) that have not run yet, for `settle`
const zero = { due: new Set<unknown>(), fired: 0, wrapper: undefined as unknown, restore: undefined as (() => void) | undefined }

/**
 * Watches the zero-delay timers, so that `settle` knows when none is left. Opening another page
 * may put a fresh fake clock in place; the watch then moves onto it.
 */
function trackZeroDelayTimers(): { pending(): number; fired(): number } {
  if (globalThis.setTimeout !== zero.wrapper) {
    const set = globalThis.setTimeout
    const clear = globalThis.clearTimeout
    const wrapper = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      if (ms !== undefined && ms > 0) return set(fn, ms, ...args)
      const id = set(
        (...a: unknown[]) => {
          zero.due.delete(id)
          zero.fired++
          fn(...a)
        },
        ms,
        ...args,
      )
      zero.due.add(id)
      return id
    }) as typeof setTimeout
    globalThis.setTimeout = wrapper
    globalThis.clearTimeout = ((id?: Parameters<typeof clearTimeout>[0]) => {
      zero.due.delete(id)
      clear(id)
    }) as typeof clearTimeout
    zero.wrapper = wrapper
    zero.restore = () => {
      globalThis.setTimeout = set
      globalThis.clearTimeout = clear
    }
  }
  return { pending: () => zero.due.size, fired: () => zero.fired }
}

const LAUNCH_SCRIPT: HostScript = {
  [Index.is_config.id]: fail('start-up check not scripted'),
  [Index.version.id]: fail('start-up check not scripted'),
}

// many tests pass by the mall home (the stack's bottom, or where a page relaunches to): it stays quiet
// unless the test answers its calls
/** what the mall home asks on its load and show */
export const HOME_CALLS: readonly string[] = [Index.mobile2, Subsite.enable, Index.getSearchInfo, Article.lists, User_Message.getMsgCount, User_Account.getCartNum].map((c) => c.id)
const HOME_SCRIPT: HostScript = Object.fromEntries(
  HOME_CALLS.map((id) => [
    id,
    fail('mall home not scripted'),
  ]),
)

// the cart tab, where tests of the tab bar and of relaunching land, stays quiet the same way
const CART_TAB_SCRIPT: HostScript = {
  [Cart.lists.id]: fail('cart not scripted'),
  [IndexLower.like_goods.id]: fail('recommendations not scripted'),
}

// the feed tab, where relaunches of the third tab land, waits for its list the same way
const FEED_TAB_SCRIPT: HostScript = {
  [Base.lists.id]: () => new Promise<never>(() => undefined),
  // the personal page, which feed cards and the profile editor open, waits for its profile the same way
  [Base.user.id]: () => new Promise<never>(() => undefined),
}

// the checkout, where the cart, the product detail and the address pages land, waits for its pricing
// unless the test answers it (a refused pricing would go back a few seconds later)
const CHECKOUT_SCRIPT: HostScript = {
  [CartCheckout.checkout.id]: () => new Promise<never>(() => undefined),
  [CartCheckout.checkDelivery.id]: () => new Promise<never>(() => undefined),
  [Pay.payLists.id]: fail('payment sheet not scripted'),
}

// the user tab, where sign-in, settings and other pages relaunch, stays quiet too: its overview waits,
// so a test that did not answer it is not signed out by it
const USER_TAB_SCRIPT: HostScript = {
  [IndexIcp.icp.id]: fail('user tab not scripted'),
  [Index.store_info.id]: fail('user tab not scripted'),
  [User_Account.overview.id]: () => new Promise<never>(() => undefined),
}

// the shop street and the shop search, which the mall home's icons and the goods search open, wait
// for their shops unless the test answers them
const SHOP_LISTS_SCRIPT: HostScript = {
  [StoreStreet.category.id]: () => new Promise<never>(() => undefined),
  [StoreStreet.lists.id]: () => new Promise<never>(() => undefined),
}

// a loop that keeps scheduling work at once never settles; say so instead of hanging
const MAX_ROUNDS = 500
const realImmediate = globalThis.setImmediate

export async function openPage(url: string, opts: OpenOptions = {}): Promise<PageHarness> {
  const fake = opts.fakeTimers !== false
  if (fake) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const platform = fakePlatform()
  opts.platform?.(platform)
  installPlatform(platform)
  // every test starts as a fresh app: signed out, no start-up check answered
  $state.hasLogin = false
  $state.userInfo = {}
  appShow.value = undefined
  for (const [k, v] of Object.entries(opts.storage ?? {})) platform.storage.set(k, v)
  const timers = trackZeroDelayTimers()
  // the launch's own start-up checks are refused unless the test answers them
  const host = scriptedHost({ ...HOME_SCRIPT, ...CART_TAB_SCRIPT, ...FEED_TAB_SCRIPT, ...USER_TAB_SCRIPT, ...CHECKOUT_SCRIPT, ...SHOP_LISTS_SCRIPT, ...(opts.launch ? LAUNCH_SCRIPT : {}), ...opts.host })
  platform.onRequest = host.answer
  platform.onUpload = host.upload
  resetTabBar()
  const history = memoryHistory()
  const router = setupRouter(history)
  const host_el = document.createElement('div')
  document.body.appendChild(host_el)
  const wrapper = mount(App, { attachTo: host_el })
  mounted.push(wrapper)

  const settle = async () => {
    for (let round = 0; round < MAX_ROUNDS; round++) {
      const before = host.activity().moves + timers.fired()
      const nav = router.settle()
      await nav
      await nextTick()
      if (fake) {
        await vi.advanceTimersByTimeAsync(0)
        // the fake clock puts a zero delay set while its timers run one millisecond on
        if (timers.pending() > 0) await vi.advanceTimersByTimeAsync(1)
      }
      // a real macrotask lets every promise that can resolve now do so
      await new Promise((r) => realImmediate(r))
      await nextTick()
      const quiet = timers.pending() === 0 && host.activity().moves + timers.fired() === before && router.settle() === nav
      if (quiet) {
        checkHosts()
        return
      }
    }
    throw new Error(`the page never settles: ${host.activity().inFlight} requests out, ${timers.pending()} timers due`)
  }

  if (opts.launch) {
    const restored = launch()
    await settle()
    await restored
  }
  for (const b of opts.beneath ?? []) {
    if (router.stack.length === 0) void router.relaunch(b)
    else void router.push(b)
    await settle()
  }
  // what the pages beneath asked is the test's setting, not what it checks
  if (opts.beneath?.length) {
    host.calls.length = 0
    host.uploads.length = 0
  }
  if (opts.via === 'push' && router.stack.length > 0) void router.push(url)
  else void router.relaunch(url)
  await settle()

  const top = () => {
    const t = router.top()
    const el = t?.el
    if (!el) throw new Error('no page is open')
    return el
  }
  const h: PageHarness = {
    wrapper,
    router,
    platform,
    host,
    history,
    top,
    path: () => router.top()?.path ?? '',
    text: () => top().textContent ?? '',
    toasts: () => platform.calls.toasts.map((t) => t.title),
    stored: (k) => platform.storage.get(k),
    settle,
    async advance(ms) {
      if (!fake) throw new Error('advance needs fake timers')
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    async click(selector) {
      const el = top().querySelector<HTMLElement>(selector)
      if (!el) throw new Error(`nothing matches ${selector}`)
      el.click()
      await settle()
    },
    async fill(selector, value) {
      const el = top().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
      if (!el) throw new Error(`nothing matches ${selector}`)
      el.value = value
      el.dispatchEvent(new Event('input'))
      el.dispatchEvent(new Event('change'))
      await settle()
    },
  }
  return h
}

/** Unmounts what the tests mounted; runs after each test. */
export function cleanup(): void {
  for (const w of mounted) w.unmount()
  mounted = []
  if (typeof document !== 'undefined') document.body.innerHTML = ''
  zero.restore?.()
  Object.assign(zero, { due: new Set(), fired: 0, wrapper: undefined, restore: undefined })
  vi.useRealTimers()
  checkHosts(true)
}
