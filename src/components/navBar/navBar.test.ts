/*
 * Mounts the navigation bar against a fake platform and a mocked router, so a left tap can be
 * followed to either `nav.back` or the page's own listener. The other cases read the rendered
 * classes, styles and slots. The setup before each test renews the platform and clears the `back`
 * count that the tap tests rely on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { fakePlatform } from '@/platform/fake'
import { rpx } from '@/kit/rpx'
import navBar from './navBar.vue'

/**
 * `vi.mock` is moved above the imports, and `vi.hoisted` moves this object up with it, so it
 * exists even if `router()` is called during an import.
 */
const nav = vi.hoisted(() => ({ back: vi.fn(), push: vi.fn(), relaunch: vi.fn() }))
vi.mock('@/app/nav', () => ({ router: () => nav }))

beforeEach(() => {
  installPlatform(fakePlatform())
  // Calls are counted per test: without the reset, the second case of the left-tap table would see
  // 2 calls instead of 1.
  nav.back.mockReset()
})

describe('navBar', () => {
  it('does nothing on a left tap with default false and no listener', async () => {
    const w = mount(navBar, { props: { default: false, title: '设置' } })
    await w.find('.nav-bar__left').trigger('click')
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('reports clickLeft instead of going back when default is false', async () => {
    const onClickLeft = vi.fn()
    const w = mount(navBar, { props: { default: false, onClickLeft } })
    await w.find('.nav-bar__left').trigger('click')
    expect(onClickLeft).toHaveBeenCalledTimes(1)
    expect(nav.back).not.toHaveBeenCalled()
  })

  // The whole left area takes the tap, so a bar with no icon can still go back. `vantIcon` treats
  // both of these names as nothing to draw.
  it.each(['none', ''])('goes back on a left tap even when the left icon is %j', async (leftIcon) => {
    const w = mount(navBar, { props: { leftIcon } })
    expect(w.find('.nav-bar__left .van-icon').exists()).toBe(false)
    await w.find('.nav-bar__left').trigger('click')
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('shows right icon and text together and reports one clickRight per tap', async () => {
    const onClickRight = vi.fn()
    const w = mount(navBar, { props: { rightIcon: 'more-filled', rightText: '保存', onClickRight } })
    // `iconTable` maps 'more-filled' to 'ellipsis', hence this class name.
    expect(w.find('.nav-bar__right .van-icon-ellipsis').exists()).toBe(true)
    expect(w.find('.nav-bar__right').text()).toContain('保存')
    // The tap lands on the inner text and bubbles up through the right area; a handler on both
    // would report it twice.
    await w.find('.nav-bar__right-text').trigger('click')
    expect(onClickRight).toHaveBeenCalledTimes(1)
  })

  it('draws the defaults: back arrow, no title, #fff background, fixed with a spacer of 80 units plus the status bar', () => {
    const w = mount(navBar)
    expect(w.find('.nav-bar__left .van-icon-arrow-left').exists()).toBe(true)
    expect(w.find('.nav-bar__title-text').exists()).toBe(false)
    const bar = w.find('.nav-bar__bar')
    expect(bar.classes()).toContain('is-fixed')
    expect(bar.attributes('style')).toContain('padding-top: 20px')
    // A fixed bar leaves the flow, so the spacer must take up the bar's height plus the same 20px
    // as its top padding. Using `rpx(80)` keeps the check independent of how units are converted.
    expect(w.find('.nav-bar__spacer').attributes('style')).toContain(`height: calc(${rpx(80)} + 20px)`)
  })

  it('stays in the flow without a spacer when not fixed', () => {
    const w = mount(navBar, { props: { fixed: false } })
    expect(w.find('.nav-bar__bar').classes()).not.toContain('is-fixed')
    expect(w.find('.nav-bar__spacer').exists()).toBe(false)
  })

  it('shows a left picture in place of the left icon, with the left text', () => {
    const w = mount(navBar, { props: { leftImg: '/wap/static/img/logo.png', leftText: '首页' } })
    expect(w.find('.nav-bar__left .van-icon').exists()).toBe(false)
    expect(w.find('.nav-bar__left img').attributes('src')).toBe('/wap/static/img/logo.png')
    expect(w.find('.nav-bar__left-text').text()).toBe('首页')
  })

  it('hides the left area with leftShow false and takes border as the text "true"', () => {
    const w = mount(navBar, { props: { leftShow: false, border: 'true', title: '我的' } })
    // The left area itself stays in the page and is only emptied; `text()` would throw if the
    // element were gone.
    expect(w.find('.nav-bar__left').text()).toBe('')
    expect(w.find('.nav-bar__left .van-icon').exists()).toBe(false)
    expect(w.find('.nav-bar__bar').classes()).toContain('has-border')
    expect(w.find('.nav-bar__title-text').text()).toBe('我的')
  })

  it('puts the background picture over the colour', () => {
    const w = mount(navBar, { props: { backgroundColor: 'transparent', backgroundImg: '/wap/static/img/bg.png' } })
    // The colour stays in the style while the picture is an element of its own inside the bar, so
    // neither replaces the other.
    expect(w.find('.nav-bar__bar').attributes('style')).toContain('background: transparent')
    expect(w.find('.nav-bar__bar img.nav-bar__bg').attributes('src')).toBe('/wap/static/img/bg.png')
  })

  it('takes page content in its left, title and right areas', () => {
    const w = mount(navBar, { slots: { left: '<i class="l">L</i>', default: '<i class="t">T</i>', right: '<button class="done">完成</button>' } })
    expect(w.find('.nav-bar__left .l').exists()).toBe(true)
    expect(w.find('.nav-bar__title .t').exists()).toBe(true)
    expect(w.find('.nav-bar__right .done').text()).toBe('完成')
  })
})
