/*
 * Drives the confirmation dialog through its exposed `show` and `hidden` and through taps, then
 * checks its texts, its events and the moment it leaves the page. Removal is a delayed step: after
 * hiding starts, the dialog stays in the tree for 180 ms. Fake timers make that delay exact, and
 * `at` moves them on and waits for the render. `opened` gives each test a fresh dialog that is
 * already showing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import vokCenterPopup from './vokCenterPopup.vue'

type Dialog = { show(): void; hidden(): void }

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

async function opened(props: Record<string, unknown> = {}) {
  const w = mount(vokCenterPopup, { props: { title: '确认收货吗？', ...props } })
  ;(w.vm as unknown as Dialog).show()
  await nextTick()
  return w
}

/**
 * The time is relative to the previous call, so consecutive calls add up. The tick is needed
 * because Vue updates the DOM only after the timer callback has changed the state.
 */
async function at(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('vokCenterPopup', () => {
  it('shows the question with the default buttons in the main colour', async () => {
    const w = await opened({ subTitle: '收货后不可撤回' })
    expect(w.find('.center-popup__title').text()).toBe('确认收货吗？')
    expect(w.find('.center-popup__sub').text()).toBe('收货后不可撤回')
    expect(w.find('.is-left').text()).toBe('取消')
    expect(w.find('.is-right').text()).toBe('确定')
    // The colour may be serialised as hex or as rgb, so both spellings are accepted.
    expect(w.find('.is-right').attributes('style')).toMatch(/#1A82F9|rgb\(26, 130, 249\)/i)
  })

  it('stays open after confirmClick until the page hides it, then goes 180 ms later', async () => {
    const w = await opened()
    await w.find('.is-right').trigger('click')
    expect(w.emitted('confirmClick')).toHaveLength(1)
    // Waiting far beyond 180 ms proves that confirming starts no removal of its own.
    await at(5000)
    expect(w.find('.center-popup').exists()).toBe(true)
    ;(w.vm as unknown as Dialog).hidden()
    // 179 ms and then 1 ms more hit the boundary: still present just before 180 ms, gone at 180
    // ms.
    await at(179)
    expect(w.find('.center-popup').exists()).toBe(true)
    await at(1)
    expect(w.find('.center-popup').exists()).toBe(false)
  })

  it.each([
    ['the left button', '.is-left'],
    ['the dark layer', '.van-overlay'],
  ])('hides after a tap on %s', async (_, sel) => {
    const w = await opened()
    await w.find(sel).trigger('click')
    await at(180)
    expect(w.find('.center-popup').exists()).toBe(false)
    expect(w.emitted('leftClick')).toBeUndefined()
  })

  it('with default false reports leftClick and stays', async () => {
    const w = await opened({ default: false, leftText: '退出登录', rightText: '继续绑定' })
    expect(w.find('.is-left').text()).toBe('退出登录')
    await w.find('.is-left').trigger('click')
    await at(1000)
    expect(w.emitted('leftClick')).toHaveLength(1)
    expect(w.find('.center-popup').exists()).toBe(true)
  })

  it('opened again before its removal stays open', async () => {
    const w = await opened()
    const d = w.vm as unknown as Dialog
    d.hidden()
    // The pending removal would fall due 80 ms after the new `show`; waiting 500 ms goes well past
    // that point and proves it was dropped.
    await at(100)
    d.show()
    await at(500)
    expect(w.find('.center-popup').exists()).toBe(true)
  })
})
