/*
 * Runs the notice line on fake timers and compares its state at exact moments. A notice goes from
 * standing to leaving to left, while the next one waits below, enters and then stands; during a
 * change both are in the DOM. `line` turns that into short strings, and `to` moves the clock to an
 * absolute time since the start of the test. The other tests cover which notice a tap reports, and
 * the cancelling of pending steps when the list changes or the control goes away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import vokNotice from './vokNotice.vue'

const two = [{ notice_name: '投诉一' }, { notice_name: '投诉二' }]

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** the notices on the line, oldest first, as "index:phase" */
function line(w: VueWrapper) {
  // The index points into the list and says which notice it is; the position in the result follows
  // the DOM order.
  return w.findAll('.notice-line__item').map((e) => `${e.attributes('data-index')}:${e.attributes('data-phase')}`)
}

let elapsed = 0

/** moves fake time on to ms after the start */
async function to(ms: number) {
  // Advances by the difference to the last call, so the times within a test must not go backwards:
  // 3349 followed by 3350 moves the clock by 1 ms.
  vi.advanceTimersByTime(ms - elapsed)
  elapsed = ms
  await nextTick()
}

describe('vokNotice', () => {
  beforeEach(() => {
    // The count has to restart with each test, or the first `to` would advance by too little or by
    // a negative amount.
    elapsed = 0
  })

  it('with two notices and 5000 ms runs the timeline of stands and changes', async () => {
    const w = mount(vokNotice, { props: { list: two } })
    expect(line(w)).toEqual(['0:standing'])
    expect(w.text()).toBe('投诉一')
    const steps: [number, string[]][] = [
      [3349, ['0:standing']],
      // notice 0 leaves from 3,350 to 4,175; notice 1 waits below for 50 ms, then enters from 3,400 to 4,225
      [3350, ['0:leaving', '1:below']],
      [3399, ['0:leaving', '1:below']],
      [3400, ['0:leaving', '1:entering']],
      [4174, ['0:leaving', '1:entering']],
      [4175, ['0:left', '1:entering']],
      [4224, ['0:left', '1:entering']],
      [4225, ['1:standing']],
      // notice 1 stands still 3,300 ms, then notice 0 comes back from below
      [7524, ['1:standing']],
      [7525, ['1:leaving', '0:below']],
      [7575, ['1:leaving', '0:entering']],
      [8350, ['1:left', '0:entering']],
      [8400, ['0:standing']],
      // from now on a new notice enters every 4,175 ms
      [11700, ['0:leaving', '1:below']],
      [11750, ['0:leaving', '1:entering']],
    ]
    // The steps share one mounted control and depend on their order. Most come in pairs around a
    // change, so a shift of a single millisecond fails; the message names the moment.
    for (const [ms, want] of steps) {
      await to(ms)
      expect(line(w), `at ${ms} ms`).toEqual(want)
    }
    // At 11,750 ms the second item is the entering notice, whose movement takes 825 ms.
    const moving = w.findAll('.notice-line__item')[1].attributes('style')
    expect(moving).toContain('825ms')
  })

  it('reports the notice that entered earliest, the leaving one during a change', async () => {
    const onItemClick = vi.fn()
    const w = mount(vokNotice, { props: { list: two, onItemClick } })
    await w.trigger('click')
    // At 3,600 ms notice 0 is leaving while notice 1 enters, and the tap still reports notice 0.
    // By 4,300 ms only notice 1 is left.
    await to(3600)
    await w.trigger('click')
    await to(4300)
    await w.trigger('click')
    expect(onItemClick.mock.calls.map((c) => c[0].notice_name)).toEqual(['投诉一', '投诉一', '投诉二'])
  })

  it('shows a single notice standing still and reports it; draws nothing for an empty list', async () => {
    const onItemClick = vi.fn()
    const w = mount(vokNotice, { props: { list: [{ notice_name: '唯一' }], onItemClick } })
    // A single notice has nothing to change to, so no timer may be scheduled.
    expect(vi.getTimerCount()).toBe(0)
    await to(20000)
    expect(line(w)).toEqual(['0:standing'])
    await w.trigger('click')
    expect(onItemClick).toHaveBeenCalledWith({ notice_name: '唯一' })
    expect(mount(vokNotice).find('.notice-line').exists()).toBe(false)
  })

  it('a new list cancels every pending step and starts again with its first notice standing', async () => {
    const w = mount(vokNotice, { props: { list: two } })
    // Stops in the middle of a change, when both notices are moving and later steps are pending.
    await to(3600)
    await w.setProps({ list: [{ notice_name: 'A' }, { notice_name: 'B' }, { notice_name: 'C' }] })
    expect(line(w)).toEqual(['0:standing'])
    expect(w.text()).toBe('A')
    await to(3600 + 3349)
    expect(line(w)).toEqual(['0:standing'])
    // The timeline counts from the new list: 3,600 + 3,350 = 6,950 ms.
    await to(3600 + 3350)
    expect(line(w)).toEqual(['0:leaving', '1:below'])
  })

  it('removing the control cancels every pending step', async () => {
    const w = mount(vokNotice, { props: { list: two } })
    await to(3600)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // Both timelines fit u = (T - 50) / 6, which gives 825 for 5000 and 100 for 650. The first
  // change starts at 4u + 50 = 450 ms, the next notice enters 50 ms later, and after another u it
  // stands at 600 ms.
  it('follows runTime and shrinks the moving notices with showScale', async () => {
    // T = 650: u = 100
    const w = mount(vokNotice, { props: { list: two, runTime: 650, showScale: true } })
    await to(449)
    expect(line(w)).toEqual(['0:standing'])
    await to(450)
    expect(line(w)).toEqual(['0:leaving', '1:below'])
    // Both are read at the start of the change: the leaving notice already has its small target
    // size, and the waiting one starts from it.
    const [leaving, below] = w.findAll('.notice-line__item').map((e) => e.attributes('style'))
    expect(leaving).toContain('scale(0.5)')
    expect(leaving).toContain('100ms')
    expect(below).toContain('scale(0.5)')
    await to(600)
    expect(line(w)).toEqual(['1:standing'])
  })
})
