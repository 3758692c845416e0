/*
 * Exercises the page stack, query parsing and app shell through what they leave visible: the order
 * of life-cycle events, the paths on the stack, the history entries and the DOM. The stack tests
 * run a router over in-memory history and mount its entries by hand, because a navigation that
 * opens a page stays pending until that page is reported mounted. Probe pages write to one
 * module-level log, which each harness empties and tests empty again before the step they measure.
 * The shell tests open real app routes instead and read the document.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createRouter, onHide, onLoad, onReady, onShow, onUnload, parseQuery, type PageOptions } from './router'
import { memoryHistory } from './history'
import { openPage } from '@/testing/harness'
import { routes } from '@/app/routes'
import { pageFiles } from '@/app/pageTable'

// A tiny page that writes its life-cycle events into a shared log.
const events: string[] = []
/**
 * The counter lives in setup, so a remounted page would start again at 0; that makes it a witness
 * for whether a page stayed mounted.
 */
function probe(name: string) {
  return defineComponent({
    setup() {
      const n = ref(0)
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('button', { class: 'count', onClick: () => n.value++ }, `${name}:${n.value}`)
    },
  })
}

const options: PageOptions = { title: 't', pullDown: false, reachBottom: 50 }
/**
 * Relaunch and the address listener consult this list. A push ignores it, and switchTab marks the
 * page it opens as a tab regardless.
 */
const tabs = ['pages/t/a', 'pages/t/b']

async function harness() {
  events.length = 0
  const history = memoryHistory()
  const router = createRouter({
    // The third path segment names the probe, so pages/x/one logs as "one". A path outside pages/
    // resolves to undefined, which the router treats as no such page.
    resolve: async (p) => (p.startsWith('pages/') ? { component: probe(p.split('/')[2]), options } : undefined),
    isTabPath: (p) => tabs.includes(p),
    history,
  })
  router.listen()
  // Without a shell, mount each entry by hand: what PageHost does.
  const { mount } = await import('@vue/test-utils')
  const { PAGE_KEY } = await import('./router')
  const wrappers = new Map<number, ReturnType<typeof mount>>()
  // Each round mounts entries the router has newly listed, then yields one timer turn. Several
  // rounds are needed because a navigation resolves its page asynchronously before the entry
  // appears, and ready fires from a later timer.
  const pump = async () => {
    for (let i = 0; i < 10; i++) {
      for (const e of router.rendered()) {
        if (!wrappers.has(e.id)) {
          // Mounting comes before router.mounted: setup registers the hooks on the provided entry,
          // and router.mounted then runs load and show from those lists.
          const w = mount(e.component, { global: { provide: { [PAGE_KEY as symbol]: e } } })
          wrappers.set(e.id, w)
          router.mounted(e, w.element as HTMLElement)
        }
      }
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  // The navigation promise is deliberately not awaited: it settles only after its page is mounted,
  // and the pump below does that mounting, so awaiting it first would hang.
  const go = async (p: Promise<unknown>) => {
    void p
    await pump()
  }
  return { router, history, go, wrappers, paths: () => router.stack.map((e) => e.path) }
}

describe('page stack', () => {
  it('runs load, show and ready in order, and hide/show around a push', async () => {
    const t = await harness()
    await t.go(t.router.relaunch('/pages/x/one?a=1'))
    expect(events).toEqual(['one:load:{"a":"1"}', 'one:show', 'one:ready'])
    events.length = 0
    await t.go(t.router.push('/pages/x/two'))
    expect(events).toEqual(['one:hide', 'two:load:{}', 'two:show', 'two:ready'])
    events.length = 0
    await t.go(t.router.back())
    // A page that is closed gets unload without a hide before it; only a page that stays alive is
    // hidden.
    expect(events).toEqual(['two:unload', 'one:show'])
  })

  it('redirect replaces the top page, relaunch closes everything', async () => {
    const t = await harness()
    await t.go(t.router.relaunch('/pages/x/one'))
    await t.go(t.router.push('/pages/x/two'))
    await t.go(t.router.redirect('/pages/x/three'))
    expect(t.paths()).toEqual(['pages/x/one', 'pages/x/three'])
    expect(events).toContain('two:unload')
    events.length = 0
    await t.go(t.router.relaunch('/pages/x/four'))
    expect(t.paths()).toEqual(['pages/x/four'])
    // Both old pages must unload before the new one loads. Sorting leaves their relative order out
    // of the check.
    expect(events.slice(0, 2).sort()).toEqual(['one:unload', 'three:unload'])
  })

  it('never goes back below the first page', async () => {
    const t = await harness()
    await t.go(t.router.relaunch('/pages/x/one'))
    await t.go(t.router.push('/pages/x/two'))
    // With two pages the step count is capped at stack length minus one, so back(2) closes one
    // page.
    await t.go(t.router.back(2))
    expect(t.paths()).toEqual(['pages/x/one'])
    events.length = 0
    await t.go(t.router.back())
    expect(t.paths()).toEqual(['pages/x/one'])
    expect(events).toEqual([])
  })

  it('keeps a covered page mounted with its state', async () => {
    const t = await harness()
    await t.go(t.router.relaunch('/pages/x/one'))
    const first = t.router.top()!
    const w = t.wrappers.get(first.id)!
    await w.find('.count').trigger('click')
    await t.go(t.router.push('/pages/x/two'))
    await t.go(t.router.back())
    // The same entry object returns to the top, so its wrapper still shows the click made before
    // the push.
    expect(t.router.top()).toBe(first)
    expect(w.text()).toBe('one:1')
  })

  it('switches tabs, closing pushed pages and keeping the other tab', async () => {
    const t = await harness()
    await t.go(t.router.relaunch('/pages/t/a'))
    await t.go(t.router.push('/pages/x/two'))
    await t.go(t.router.switchTab('/pages/t/b'))
    expect(t.paths()).toEqual(['pages/t/b'])
    expect(events).toContain('two:unload')
    expect(events).not.toContain('a:unload')
    events.length = 0
    await t.go(t.router.switchTab('/pages/t/a'))
    // Tab a was kept while b was shown, so it is only shown again, with no second load.
    expect(events).toEqual(['b:hide', 'a:show'])
    expect(t.router.top()?.isTab).toBe(true)
  })

  it('pushes a tab path like any page', async () => {
    const t = await harness()
    await t.go(t.router.relaunch('/pages/t/a'))
    await t.go(t.router.push('/pages/t/b?x=1'))
    expect(t.paths()).toEqual(['pages/t/a', 'pages/t/b'])
    // Being a tab depends on how the page was opened, not on its path.
    expect(t.router.top()?.isTab).toBe(false)
  })

  it('mirrors the top page in the address and follows the back button', async () => {
    const t = await harness()
    await t.go(t.router.relaunch('/pages/x/one'))
    await t.go(t.router.push('/pages/x/two?id=5'))
    expect(t.history.read().url).toBe('/pages/x/two?id=5')
    t.history.back()
    // The listener starts the navigation itself, so there is no promise to pass; a resolved one
    // just runs the pump.
    await t.go(Promise.resolve())
    expect(t.paths()).toEqual(['pages/x/one'])
    expect(t.history.read().url).toBe('/pages/x/one')
    // nothing beneath: the back button leaves the page where it is
    t.history.back()
    await t.go(Promise.resolve())
    expect(t.paths()).toEqual(['pages/x/one'])
  })

  it('relaunches a tab page that the address reaches, by a link, the back button or forward', async () => {
    const t = await harness()
    const urls = () => t.history.entries.map((e) => e.url)
    const state = () => t.paths().map((p, i) => `${p}${t.router.stack[i].isTab ? ' (tab)' : ''}`)
    await t.go(t.router.relaunch('/pages/t/a'))
    t.history.visit('/pages/x/one')
    await t.go(Promise.resolve())
    expect(state()).toEqual(['pages/t/a (tab)', 'pages/x/one'])
    t.history.visit('/pages/t/b?k=1')
    await t.go(Promise.resolve())
    expect(state()).toEqual(['pages/t/b (tab)'])
    expect(t.router.top()?.query).toEqual({ k: '1' })
    // the browser made each entry; none is doubled
    expect(urls()).toEqual(['/pages/t/a', '/pages/x/one', '/pages/t/b?k=1'])
    t.history.back()
    await t.go(Promise.resolve())
    // The relaunch of tab b left one page on the stack, so going back one entry finds nothing
    // beneath and opens pages/x/one afresh, without tab a under it.
    expect(state()).toEqual(['pages/x/one'])
    t.history.back()
    await t.go(Promise.resolve())
    expect(state()).toEqual(['pages/t/a (tab)'])
    t.history.forward()
    await t.go(Promise.resolve())
    expect(state()).toEqual(['pages/t/a (tab)', 'pages/x/one'])
    t.history.forward()
    await t.go(Promise.resolve())
    expect(state()).toEqual(['pages/t/b (tab)'])
    expect(urls()).toEqual(['/pages/t/a', '/pages/x/one', '/pages/t/b?k=1'])
  })

  it('says so when a page cannot be fetched, stays put and opens it on the next try', async () => {
    const errors: string[] = []
    let offline = true
    const router = createRouter({
      resolve: async () => {
        if (offline) throw new TypeError('Failed to fetch dynamically imported module')
        return { component: probe('p'), options }
      },
      isTabPath: () => false,
      onError: (m) => errors.push(m),
      loadFailed: 'offline',
    })
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // This can be awaited without mounting anything, since a failed fetch returns before an entry
    // is created.
    expect(await router.push('/pages/x/one')).toBeUndefined()
    expect([errors, router.stack.length]).toEqual([['offline'], 0])
    expect(err).toHaveBeenCalled()
    offline = false
    const opened = router.push('/pages/x/one')
    // The mount waiter is registered in the same synchronous run that adds the entry, so once the
    // stack has length 1 it is ready for router.mounted.
    await vi.waitFor(() => expect(router.stack).toHaveLength(1))
    router.mounted(router.stack[0], document.createElement('div'))
    expect((await opened)?.path).toBe('pages/x/one')
  })

  it('refuses a path that is no page', async () => {
    const t = await harness()
    await t.go(t.router.relaunch('/pages/x/one'))
    // The lookup fails before the current page is hidden or the stack touched.
    await t.go(t.router.push('/nowhere'))
    expect(t.paths()).toEqual(['pages/x/one'])
  })
})

describe('query', () => {
  // The cases pin the edges: %257B decodes once to %7B, a malformed escape stays as typed, a part
  // without "=" gets an empty value, and only the first "=" splits, so the address keeps its own
  // "?x=1".
  it.each([
    ['a=1&b=x%20y', { a: '1', b: 'x y' }],
    ['list_info=%257B%257D', { list_info: '%7B%7D' }],
    ['bad=%E0%A4%A&ok=1', { bad: '%E0%A4%A', ok: '1' }],
    ['flag&=x', { flag: '', '': 'x' }],
    ['url=http://a.com/p?x=1', { url: 'http://a.com/p?x=1' }],
  ])('parses %s', (qs, want) => {
    expect(parseQuery(qs)).toEqual(want)
  })
})

describe('shell', () => {
  it('opens a page without a file as a placeholder with its title', async () => {
    // any page still without a file, so building one does not move the test
    const row = routes.find((r) => !pageFiles.includes(r.path) && r.title)
    // Once every titled route has a file there is no placeholder to open, and the test ends here.
    if (!row) return
    const h = await openPage(`/${row.path}`)
    expect(h.path()).toBe(row.path)
    expect(h.top().querySelector('.app-navbar__title')?.textContent).toBe(row.title)
    expect(document.title).toBe(row.title)
  })

  it('shows the tab bar on tab pages with the first item selected', async () => {
    const h = await openPage('/pages/index/index')
    const items = [...document.querySelectorAll('.app-tabbar__item')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['首页', '分类', '发现', '购物车', '我的'])
    expect(items[0].classList.contains('is-selected')).toBe(true)
    ;(items[3] as HTMLElement).click()
    // The click returns no promise, so the navigation it starts has to settle before the path is
    // read.
    await h.settle()
    expect(h.path()).toBe('pages/goods/car')
    expect(document.querySelector('.app-tabbar__item.is-selected')?.textContent?.trim()).toBe('购物车')
    await h.router.push('/pages/seller/set')
    await h.settle()
    expect(document.querySelector('.app-tabbar')).toBeNull()
  })
})
