/*
 * Plays a user choosing a region in the address picker and checks the titles, the marked entries,
 * the visible level and the final `selectAddress` report. The tests share the wrapper `w`:
 * `opened` mounts and shows the picker, `pick` taps an entry, and the small readers look at
 * whatever `w` holds at that moment. They run on the real region table and on a fake clock, so
 * time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { loadRegions } from '@/data/region'
import vokSelectAddress from './vokSelectAddress.vue'

type Picker = { show(): void; hidden(): void }

// The table is loaded before the fake clock starts, and `loadRegions` keeps its promise, so later
// calls get the same data.
await loadRegions()

let w: VueWrapper
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // The picker is attached to the document body, so it has to be taken out before the next test
  // mounts its own.
  w?.unmount()
  vi.useRealTimers()
})

async function opened() {
  w = mount(vokSelectAddress, { attachTo: document.body })
  await flushPromises()
  ;(w.vm as unknown as Picker).show()
  await nextTick()
}

const titles = () => w.findAll('.select-address__title').map((t) => t.text())
const current = () => w.findAll('.select-address__title').findIndex((t) => t.classes('is-current'))
const marks = (level: number) =>
  w.findAll(`.select-address__page[data-level="${level}"] .is-chosen`).map((e) => e.text())
const isOpen = () => w.find('.van-popup').isVisible()

/**
 * Names are matched whole, and a missing one throws here instead of failing later in an unrelated
 * check. The 50 ms let timers started by the tap run out before the caller looks.
 */
async function pick(level: number, name: string) {
  const item = w.findAll(`.select-address__page[data-level="${level}"] .select-address__item`).find((e) => e.text() === name)
  if (!item) throw new Error(`no ${name} at level ${level}`)
  await item.trigger('click')
  await vi.advanceTimersByTimeAsync(50)
  await nextTick()
}

/**
 * Without a report this is an empty list, so tests can compare it with `[]` directly.
 */
const reports = () => (w.emitted('selectAddress') ?? []) as [string[], string[]][]

describe('vokSelectAddress', () => {
  it('starts at the province list under one title "请选择"', async () => {
    await opened()
    expect(w.find('.select-address__heading').text()).toBe('请选择所在地区')
    expect(titles()).toEqual(['请选择'])
    expect(w.findAll('.select-address__page[data-level="0"] .select-address__item')).toHaveLength(34)
  })

  it('北京市 → 北京市 → 东城区 reports three names and codes and closes', async () => {
    await opened()
    await pick(0, '北京市')
    expect(titles()).toEqual(['北京市', '请选择'])
    expect(current()).toBe(1)
    await pick(1, '北京市')
    expect(current()).toBe(2)
    expect(reports()).toEqual([])
    await pick(2, '东城区')
    expect(reports()).toEqual([[['北京市', '北京市', '东城区'], ['110000', '110100', '110101']]])
    expect(isOpen()).toBe(false)
  })

  it('河南省 → 济源市 reports two entries and closes at level 1', async () => {
    await opened()
    await pick(0, '河南省')
    await pick(1, '济源市')
    // 济源市 has no areas in the table, so the choice is complete after two levels.
    expect(reports()).toEqual([[['河南省', '济源市'], ['410000', '419001']]])
    expect(titles()).toEqual(['河南省', '济源市'])
    expect(current()).toBe(1)
    expect(isOpen()).toBe(false)
  })

  it('keeps the choice between openings; a final city chosen anew reports exactly two entries', async () => {
    await opened()
    await pick(0, '河南省')
    await pick(1, '郑州市')
    await pick(2, '中原区')
    ;(w.vm as unknown as Picker).show()
    await nextTick()
    expect(titles()).toEqual(['河南省', '郑州市', '中原区'])
    expect([marks(0), marks(1), marks(2)]).toEqual([['河南省'], ['郑州市'], ['中原区']])
    await w.findAll('.select-address__title')[1].trigger('click')
    await nextTick()
    expect(current()).toBe(1)
    await pick(1, '济源市')
    // The first report, ending in 中原区, is still in the list, hence the look at the last one. Two
    // entries show that the old area was dropped.
    expect(reports().at(-1)).toEqual([['河南省', '济源市'], ['410000', '419001']])
  })

  it('another province after a complete choice leaves two titles, drops the deeper marks and shows level 1', async () => {
    await opened()
    await pick(0, '北京市')
    await pick(1, '北京市')
    await pick(2, '东城区')
    ;(w.vm as unknown as Picker).show()
    await nextTick()
    await w.findAll('.select-address__title')[0].trigger('click')
    await pick(0, '上海市')
    expect(titles()).toEqual(['上海市', '请选择'])
    expect(current()).toBe(1)
    expect(marks(0)).toEqual(['上海市'])
    expect(marks(1)).toEqual([])
    // The one report is that of the finished 东城区 choice; changing the province adds none until a
    // new choice is complete.
    expect(reports()).toHaveLength(1)
  })

  it('the close icon leaves a partial choice in place and reports nothing', async () => {
    await opened()
    await pick(0, '河北省')
    await w.find('.select-address__close').trigger('click')
    expect(isOpen()).toBe(false)
    ;(w.vm as unknown as Picker).show()
    await nextTick()
    expect(titles()).toEqual(['河北省', '请选择'])
    expect(reports()).toEqual([])
  })

  // The third term follows the title's width: half of 40 is 20, while for 120 it is 35 and not 60.
  // The sums are 95 and 110.
  it.each([
    [40, 1, 10 + 80 + 20 - 15],
    [120, 1, 10 + 80 + 35 - 15],
  ])('a title text %i px wide puts the bar of level %i at %i px', async (width, level, left) => {
    // Replacing the getter on the prototype makes every element report the same text width,
    // whichever one the picker measures.
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(width)
    await opened()
    expect(w.find('.select-address__bar').attributes('style')).toContain('left: 16px')
    await pick(0, '内蒙古')
    expect(current()).toBe(level)
    await nextTick()
    expect(w.find('.select-address__bar').attributes('style')).toContain(`left: ${left}px`)
    spy.mockRestore()
  })
})
