/*
 * Opens and closes the popup through its exposed methods and by a mask tap, checking that `change`
 * carries the new state once per real change. The last table ties each `type` to Vant's position
 * class.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Popup from './popup.vue'

type Exposed = { open(): void; close(): void }

describe('popup', () => {
  it('reports each opening and closing exactly once', async () => {
    const w = mount(Popup, { props: { type: 'bottom' }, slots: { default: '<p class="inside">内容</p>' }, attachTo: document.body })
    const p = w.vm as unknown as Exposed
    p.open()
    // Opening an open popup must not report again.
    p.open()
    await nextTick()
    expect(w.find('.inside').exists()).toBe(true)
    p.close()
    p.close()
    // Close and reopen fall within one tick and end where they began. Both must still be reported,
    // which a watcher batched until the next flush would miss.
    p.open()
    await nextTick()
    expect(w.emitted('change')).toEqual([[{ show: true }], [{ show: false }], [{ show: true }]])
    w.unmount()
  })

  it('a tap on the mask closes the panel and reports it', async () => {
    const w = mount(Popup, { props: { type: 'center' }, slots: { default: '<p>内容</p>' }, attachTo: document.body })
    ;(w.vm as unknown as Exposed).open()
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
    w.unmount()
  })

  it.each([
    ['bottom', 'van-popup--bottom'],
    ['left', 'van-popup--left'],
    ['top', 'van-popup--top'],
    ['right', 'van-popup--right'],
    ['center', 'van-popup--center'],
    [undefined, 'van-popup--center'],
  ])('type %s places the panel with %s', async (type, cls) => {
    // For the undefined case the prop is left out altogether, so the default is what gets tested.
    const w = mount(Popup, { props: type ? { type: type as 'bottom' } : {}, slots: { default: '<p>x</p>' }, attachTo: document.body })
    ;(w.vm as unknown as Exposed).open()
    await nextTick()
    expect(w.find('.van-popup').classes()).toContain(cls)
    w.unmount()
  })
})
