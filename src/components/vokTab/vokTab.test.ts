/*
 * Checks the tab bar from both sides of its binding: inside a small host page for taps and
 * page-driven changes, and alone for the styling of its titles. The host's `index` and `changes`
 * live in the test itself, so it can both move the tab and see what was reported.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import VokTab from './vokTab.vue'

describe('vokTab', () => {
  it('shows the bound tab as selected; a tap on another reports it and moves the binding', async () => {
    const index = ref(2)
    const changes: number[] = []
    const Host = defineComponent({
      components: { VokTab },
      // The template unwraps the returned ref, so `v-model` writes straight into the `index` the
      // test reads.
      setup: () => ({ index, tabs: ['全部', '待付款', '待发货'], onChange: (i: number) => changes.push(i) }),
      template: '<VokTab v-model="index" :tabs="tabs" @change="onChange" />',
    })
    const w = mount(Host, { attachTo: document.body })
    await nextTick()
    const tabs = w.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '待付款', '待发货'])
    expect(tabs[2].classes()).toContain('van-tab--active')
    await tabs[0].trigger('click')
    expect(changes).toEqual([0])
    expect(index.value).toBe(0)
    expect(w.findAll('.van-tab')[0].classes()).toContain('van-tab--active')
    // a tab set by the page is no tap and is not reported
    index.value = 1
    await nextTick()
    expect(changes).toEqual([0])
    w.unmount()
  })

  it('gives the selected tab its own colour, size and weight', async () => {
    const w = mount(VokTab, {
      props: { tabs: ['服务排行', '综合分榜'], modelValue: 0, activeColor: '#ff0000', color: '#666666', activeFontSize: '32rpx', fontSize: '24rpx' },
    })
    await nextTick()
    const [on, off] = w.findAll('.vok-tab__title')
    // The size reaches the style as a calculation, so only its leading number is compared. The
    // colour is looked for on the tab around the title.
    expect(on.attributes('style')).toContain('32 *')
    expect(on.attributes('style')).toContain('bold')
    expect(off.attributes('style')).toContain('24 *')
    expect(w.findAll('.van-tab')[0].attributes('style')).toContain('#ff0000')
  })
})
