/*
 * Mounts the swipe row, drives it with synthetic touch events and checks the events it emits and
 * the inline styles of its buttons. The tests that swipe share one path: mount into the document
 * body, drag with `swipeLeft`, read the emitted events, unmount. A wrapper keeps its whole event
 * log, so each `change` assertion lists the history since mounting, not just the latest state. The
 * mocked element box has to be in place before the drag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import SwipeActionItem from './swipeActionItem.vue'

/**
 * The order matters: the first option has a colour and the second an empty one, and the colour
 * test unpacks the buttons in that order.
 */
const options = [{ text: '加入收藏', style: { backgroundColor: '#FF7495' } }, { text: '删除', style: { backgroundColor: '' } }]

/**
 * Drags from x = 300 to x = 150 at a constant y, so the movement is purely horizontal and its 150
 * px exceed the mocked button width of 120 px. The final tick lets the row render its new state
 * before the caller asserts.
 */
async function swipeLeft(el: ReturnType<typeof mount>) {
  const root = el.find('.van-swipe-cell')
  await root.trigger('touchstart', { touches: [{ clientX: 300, clientY: 10 }] })
  await root.trigger('touchmove', { touches: [{ clientX: 150, clientY: 10 }] })
  await root.trigger('touchend')
  await nextTick()
}

describe('swipe rows', () => {
  // happy-dom lays nothing out; the buttons get the width they would have on a phone
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ width: 120, height: 50, top: 0, left: 0, right: 120, bottom: 50, x: 0, y: 0, toJSON: () => ({}) })
  })
  afterEach(() => vi.restoreAllMocks())

  it('a swipe opens the row; a button tap reports its index and closes it', async () => {
    const w = mount(SwipeActionItem, { props: { options }, slots: { default: '<div class="row">商品</div>' }, attachTo: document.body })
    await swipeLeft(w)
    expect(w.emitted('change')).toEqual([['right']])
    await w.findAll('.swipe-action-item__button')[1].trigger('click')
    expect(w.emitted('click')).toEqual([[{ index: 1, content: options[1] }]])
    expect(w.emitted('change')).toEqual([['right'], ['none']])
    w.unmount()
  })

  it('a disabled row cannot be swiped open and its buttons do nothing', async () => {
    const w = mount(SwipeActionItem, { props: { options, disabled: true }, slots: { default: '<div>商品</div>' }, attachTo: document.body })
    await swipeLeft(w)
    // `emitted` gives undefined, not an empty array, for an event that never fired.
    expect(w.emitted('change')).toBeUndefined()
    await w.findAll('.swipe-action-item__button')[0].trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    w.unmount()
  })

  it('an open row closes when the page enters its edit mode', async () => {
    const w = mount(SwipeActionItem, { props: { options }, slots: { default: '<div>商品</div>' }, attachTo: document.body })
    await swipeLeft(w)
    await w.setProps({ disabled: true })
    expect(w.emitted('change')).toEqual([['right'], ['none']])
    w.unmount()
  })

  it('an empty colour keeps the standard button colour', () => {
    const w = mount(SwipeActionItem, { props: { options } })
    const [fav, del] = w.findAll('.swipe-action-item__button')
    expect(fav.attributes('style')).toContain('background-color')
    // Without inline styles the attribute is undefined, hence the fallback to an empty string.
    expect(del.attributes('style') ?? '').not.toContain('background-color')
  })
})
