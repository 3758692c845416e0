/*
 * Checks that the percentage is held between 0 and 100, that numeric text is accepted while
 * unreadable text counts as 0, and that slot content appears inside.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CircleProgress from './circleProgress.vue'

describe('circleProgress', () => {
  it.each([
    [40, '40'],
    [-5, '0'],
    [130, '100'],
    ['55.5', '55.5'],
    ['abc', '0'],
  ])('percent %s fills %s of the ring', (percent, shown) => {
    const w = mount(CircleProgress, { props: { percent } })
    expect(w.find('.circle-progress').attributes('data-percent')).toBe(shown)
  })

  it('holds the content put inside it', () => {
    expect(mount(CircleProgress, { props: { percent: 10 }, slots: { default: '<b>96</b>' } }).text()).toContain('96')
  })
})
