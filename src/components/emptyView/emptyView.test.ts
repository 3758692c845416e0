/*
 * Mounts the empty-state component without props, then with all its texts, to pin its default text
 * and picture, and a button that is drawn once a caption is given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import emptyView from './emptyView.vue'

describe('emptyView', () => {
  it('says "暂无数据" by default and shows no button', () => {
    const w = mount(emptyView)
    expect(w.find('.empty-view__text').text()).toBe('暂无数据')
    expect(w.find('svg').exists()).toBe(true)
    expect(w.find('button').exists()).toBe(false)
  })

  it("shows the page's texts and reports a tap on its button", async () => {
    const w = mount(emptyView, { props: { text: '您还没有添加过收货地址', note: '正确填写收货地址方便购物', button: '添加新地址' } })
    // The texts are matched as one string, which fixes their order: text, note, button.
    expect(w.text()).toContain('您还没有添加过收货地址正确填写收货地址方便购物添加新地址')
    await w.find('button').trigger('click')
    expect(w.emitted('press')).toHaveLength(1)
  })
})
