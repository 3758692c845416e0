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
import { scriptedHost, type HostScript, type ScriptedHost } from './scriptedHost'

export interface OpenOptions {
  host?: HostScript
  /** entries in storage before the page opens */
  storage?: Record<string, unknown>
  /** how the page is opened; relaunch by default */
  via?: 'relaunch' | 'push'
  /** pages pushed before the page under test, bottom first */
  beneath?: string[]
  /** fake timers are on unless set false */
  fakeTimers?: boolean
  /** runs the app's launch (push handlers, session restore, start-up checks) before the page opens */
  launch?: boolean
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
  /** lets pending replies, navigations and renders run (and timers due now) */
  settle(): Promise<void>
  /** moves fake time on, running what falls due */
  advance(ms: number): Promise<void>
  click(selector: string): Promise<void>
  fill(selector: string, value: string): Promise<void>
}

let mounted: VueWrapper[] = []

export async function openPage(url: string, opts: OpenOptions = {}): Promise<PageHarness> {
  const fake = opts.fakeTimers !== false
  if (fake) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const platform = fakePlatform()
  installPlatform(platform)
  // every test starts as a fresh app: signed out, no start-up check answered
  $state.hasLogin = false
  $state.userInfo = {}
  appShow.value = undefined
  for (const [k, v] of Object.entries(opts.storage ?? {})) platform.storage.set(k, v)
  const host = scriptedHost(opts.host)
  platform.onRequest = host.answer
  resetTabBar()
  const history = memoryHistory()
  const router = setupRouter(history)
  const host_el = document.createElement('div')
  document.body.appendChild(host_el)
  const wrapper = mount(App, { attachTo: host_el })
  mounted.push(wrapper)

  const settle = async () => {
    for (let i = 0; i < 6; i++) {
      await router.settle()
      await nextTick()
      if (fake) await vi.advanceTimersByTimeAsync(0)
      else await new Promise((r) => setTimeout(r, 0))
    }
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
  vi.useRealTimers()
}
