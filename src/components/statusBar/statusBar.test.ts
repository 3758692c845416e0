/*
 * Checks that the status-bar block and its fixed strip share the platform's height, and that a
 * second mount reuses the cached value.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { fakePlatform } from '@/platform/fake'
import statusBar from './statusBar.vue'

describe('statusBar', () => {
  it('draws a block and a fixed strip of the status-bar height, reading the height once', () => {
    const p = fakePlatform()
    p.info.statusBarHeight = 24
    // The fake must be installed before the first mount, because `statusBarHeight` keeps the first
    // height it reads.
    installPlatform(p)
    const w = mount(statusBar, { props: { bgColor: '#1A82F9', title: '我的' } })
    expect(w.attributes('style')).toContain('height: 24px')
    expect(w.attributes('title')).toBeUndefined()
    const strip = w.find('.status-bar__strip')
    // Accepts the colour as written or normalised to rgb.
    expect(strip.attributes('style')).toMatch(/height: 24px.*background: (#1A82F9|rgb\(26, 130, 249\))/i)
    const info = vi.spyOn(p.system, 'info')
    mount(statusBar)
    expect(info).not.toHaveBeenCalled()
  })
})
