/*
 * Runs the count-down on a fake clock and checks the time it draws and the moments it reports
 * `timeup`. Its parts may be numbers or text and make up one remaining time. A count reports its
 * end once, and only changed values start another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountDown from './countDown.vue'

describe('count-down', () => {
  beforeEach(() => {
    // `Date` is faked along with the timers, so elapsed time and ticks advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  })
  afterEach(() => vi.useRealTimers())

  it('from 00:00:01 reports timeup after one second, once', async () => {
    const w = mount(CountDown, { props: { day: 0, hour: '00', minute: '00', second: '01' } })
    expect(w.text()).toBe('00:00:01')
    // 999 ms and then one more pin the report to the full second.
    await vi.advanceTimersByTimeAsync(999)
    expect(w.emitted('timeup')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('timeup')).toHaveLength(1)
    expect(w.text()).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  it.each([
    ['zero', { day: 0, hour: '00', minute: '00', second: '00' }],
    ['below zero', { day: -1, hour: '-3', minute: '00', second: '-20' }],
  ])('started at %s reports timeup once and never again', async (_, props) => {
    const w = mount(CountDown, { props })
    // A count with nothing left reports while mounting, before the clock has moved.
    expect(w.emitted('timeup')).toHaveLength(1)
    // the page reloads and hands the same nothing-left values back
    await w.setProps({ ...props })
    // Equal values must not start a new count, or a page that reloads on `timeup` would be sent
    // round in a loop.
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  it('counts each second and shows days when asked', async () => {
    const w = mount(CountDown, { props: { day: 1, hour: '02', minute: '00', second: '00', showDay: true } })
    expect(w.text()).toBe('1天02:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('1天01:59:59')
    const hidden = mount(CountDown, { props: { day: 1, hour: '02', minute: '00', second: '00' } })
    // Without `showDay` the day is folded into the hours: 24 + 2 = 26.
    expect(hidden.text()).toBe('26:00:00')
  })

  it('new values from the page start a new count', async () => {
    const w = mount(CountDown, { props: { minute: '00', second: '05' } })
    await vi.advanceTimersByTimeAsync(3000)
    await w.setProps({ second: '10' })
    await nextTick()
    expect(w.text()).toBe('00:00:10')
    // The first count had 2 seconds left when replaced; if it were still running, `timeup` would
    // arrive within these 9 seconds.
    await vi.advanceTimersByTimeAsync(9000)
    expect(w.emitted('timeup')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  it('stops ticking when it leaves the page', async () => {
    const w = mount(CountDown, { props: { second: '02' } })
    w.unmount()
    // Unmounting must clear the pending timer, not merely ignore its tick.
    expect(vi.getTimerCount()).toBe(0)
  })
})
