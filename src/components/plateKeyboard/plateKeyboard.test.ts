/*
 * Drives the plate keyboard through its exposed `open()` and its key taps, then reads back the
 * keys on offer, the filled boxes and the `export` event. Each test mounts into the document body
 * and has to unmount at its end, or its panel would remain there for the next one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PlateKeyboard from './plateKeyboard.vue'

type Exposed = { open(): void; close(): void }

async function opened(plate: string) {
  // Attached to the real document because `isVisible()` is checked later.
  const w = mount(PlateKeyboard, { props: { plate }, attachTo: document.body })
  ;(w.vm as unknown as Exposed).open()
  // The panel is drawn on the next tick, so its keys cannot be found before it.
  await nextTick()
  return w
}
const keys = (w: Awaited<ReturnType<typeof opened>>) => w.findAll('.plate-keyboard__key').map((k) => k.attributes('data-key'))
const boxes = (w: Awaited<ReturnType<typeof opened>>) => w.findAll('.plate-keyboard__box').map((b) => b.text()).join('')

describe('plateKeyboard', () => {
  it('a new plate starts with the provinces, then goes on in letters and digits', async () => {
    const w = await opened('')
    expect(keys(w)).toContain('粤')
    expect(keys(w)).not.toContain('A')
    for (const c of ['粤', 'B', '1', '2', '3', '4', '5']) {
      await w.find(`[data-key="${c}"]`).trigger('click')
    }
    expect(keys(w)).not.toContain('粤')
    expect(keys(w)).not.toContain('I')
    expect(keys(w)).not.toContain('O')
    expect(boxes(w)).toBe('粤B12345')
    await w.find('.plate-keyboard__action--done').trigger('click')
    // One event whose single argument is the plate text.
    expect(w.emitted('export')).toEqual([['粤B12345']])
    expect(w.find('.van-popup').isVisible()).toBe(false)
    w.unmount()
  })

  it('opens on the given plate; erasing it all brings the provinces back', async () => {
    const w = await opened('京A1')
    expect(boxes(w)).toBe('京A1')
    for (let i = 0; i < 3; i++) await w.find('[data-key="erase"]').trigger('click')
    expect(boxes(w)).toBe('')
    expect(keys(w)).toContain('京')
    w.unmount()
  })

  it('takes at most eight characters', async () => {
    // Nine characters go in and `cleanPlate` keeps the first eight, dropping the 7; a further tap
    // on 8 then changes nothing.
    const w = await opened('沪A1234567')
    expect(boxes(w)).toBe('沪A123456')
    await w.find('[data-key="8"]').trigger('click')
    expect(boxes(w)).toBe('沪A123456')
    w.unmount()
  })

  it('cancel closes without handing a plate back', async () => {
    const w = await opened('京A12345')
    await w.find('.plate-keyboard__action--cancel').trigger('click')
    expect(w.emitted('export')).toBeUndefined()
    w.unmount()
  })
})
