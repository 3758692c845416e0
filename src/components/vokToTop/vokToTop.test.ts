/*
 * Checks that a tap on the button scrolls the page it belongs to, and that its place follows the
 * props or their defaults. The fake clock lets a test stop halfway through the scroll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, type PageEntry } from '@/platform/router'
import { rpx } from '@/kit/rpx'
import vokToTop from './vokToTop.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('vokToTop', () => {
  it('scrolls its page to the top in 100 ms', async () => {
    const el = document.createElement('div')
    el.scrollTop = 1000
    // The page reaches the button by injection, and a bare element in `el` is enough for it.
    const w = mount(vokToTop, { global: { provide: { [PAGE_KEY as symbol]: { el } as unknown as PageEntry } } })
    expect(w.text()).toContain('TOP')
    await w.trigger('click')
    vi.advanceTimersByTime(60)
    expect(el.scrollTop).toBeGreaterThan(0)
    expect(el.scrollTop).toBeLessThan(1000)
    // 60 + 40 completes the 100 ms.
    vi.advanceTimersByTime(40)
    expect(el.scrollTop).toBe(0)
  })

  it('stands where the page places it', () => {
    const style = mount(vokToTop, { props: { right: -1000, bottom: 230 } }).attributes('style')
    expect(style).toContain(`right: ${rpx(-1000)}`)
    expect(style).toContain(rpx(230))
    expect(mount(vokToTop).attributes('style')).toContain(`right: ${rpx(40)}`)
  })
})
