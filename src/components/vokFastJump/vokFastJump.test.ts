/*
 * Checks where the entries of the quick-jump panel lead and how the panel closes. The router is
 * replaced by two spies, and the fake platform is installed before each mount. `opened` confirms
 * that nothing is drawn until `show` is called, then hands over the open panel. Closing is
 * delayed, so the tests step fake timers around the 200 ms mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { fakePlatform } from '@/platform/fake'
import vokFastJump from './vokFastJump.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the spies its factory uses must be hoisted too.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(), relaunch: vi.fn() }))
vi.mock('@/app/nav', () => ({ router: () => nav }))

type Panel = { show(): void; hidden(): void }

beforeEach(() => {
  vi.useFakeTimers()
  installPlatform(fakePlatform())
  // The spies are shared by the whole file; without a reset, the check that the other method was
  // not called would see earlier tests.
  nav.push.mockReset()
  nav.relaunch.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

async function opened() {
  const w = mount(vokFastJump)
  expect(w.find('.fast-jump').exists()).toBe(false)
  ;(w.vm as unknown as Panel).show()
  await nextTick()
  return w
}

describe('vokFastJump', () => {
  it.each([
    ['消息', 'push', '/pages/usera/message'],
    ['首页', 'relaunch', '/pages/index/index'],
    ['购物车', 'relaunch', '/pages/goods/car'],
    ['我的', 'relaunch', '/pages/gjuser/gjuser'],
  ] as const)('"%s" navigates by %s to %s and leaves the panel open', async (label, how, url) => {
    const w = await opened()
    expect(w.find('.fast-jump__title').text()).toBe('功能直达')
    const entry = w.findAll('.fast-jump__entry').find((e) => e.text() === label)
    await entry!.trigger('click')
    expect(nav[how]).toHaveBeenCalledWith(url)
    expect(nav[how === 'push' ? 'relaunch' : 'push']).not.toHaveBeenCalled()
    // 1,000 ms is well past the 200 ms closing delay, so a close started by the tap would show
    // here.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.find('.fast-jump').exists()).toBe(true)
  })

  it.each([
    ['the close icon', '.fast-jump__close'],
    ['the covering layer', '.van-overlay'],
  ])('is removed 200 ms after a tap on %s', async (_, sel) => {
    const w = await opened()
    await w.find(sel).trigger('click')
    vi.advanceTimersByTime(199)
    await nextTick()
    expect(w.find('.fast-jump').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('.fast-jump').exists()).toBe(false)
  })
})
