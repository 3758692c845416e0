/*
 * Checks which icon class each type name draws, that 'none' and an empty type draw nothing, and
 * how sizes become CSS.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import appIcon from './appIcon.vue'
import { iconSize } from '../icons'

describe('appIcon', () => {
  it.each([
    ['back', 'van-icon-arrow-left'],
    ['bars', 'van-icon-wap-nav'],
    ['more-filled', 'van-icon-ellipsis'],
    ['checkmarkempty', 'van-icon-success'],
    ['eye', 'van-icon-eye-o'],
    ['eye-slash', 'van-icon-closed-eye'],
  ])('draws %s from the icon set', (type, cls) => {
    expect(mount(appIcon, { props: { type } }).classes()).toContain(cls)
  })

  it.each(['none', ''])('draws nothing for %j', (type) => {
    expect(mount(appIcon, { props: { type } }).find('.van-icon').exists()).toBe(false)
  })

  // Bare numbers get px and other units pass through. 36rpx scales with the viewport: 18px at
  // 375px wide, at most 36px from 750px up.
  it.each([
    [24, '24px'],
    ['20', '20px'],
    ['36rpx', 'calc(36 * min(100vw, 750px) / 750)'],
    ['1em', '1em'],
  ])('reads the size %j as %s', (size, css) => {
    expect(iconSize(size)).toBe(css)
  })
})
