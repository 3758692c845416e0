/*
 * Drives the search bar through its field, its clear icon and its two side buttons and checks what
 * it reports. The `default` prop decides who acts: when true, the bar searches and goes back by
 * itself; when false, it only passes the taps on. The router is replaced by a mock whose `back`
 * calls can be counted, and a fake platform is installed before each mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { fakePlatform } from '@/platform/fake'
import vokTopSearch from './vokTopSearch.vue'

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const nav = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('@/app/nav', () => ({ router: () => nav }))

beforeEach(() => {
  installPlatform(fakePlatform())
  // The mock is shared by the tests, so the counts of one would otherwise carry over into the
  // next.
  nav.back.mockReset()
})

describe('vokTopSearch', () => {
  it('reports toSearch with the empty text and the type from the right button', async () => {
    const w = mount(vokTopSearch)
    await w.find('.top-search__right').trigger('click')
    // The default type is the number 1, whereas a type given as text is reported as text, as the
    // '2' below shows.
    expect(w.emitted('toSearch')).toEqual([['', 1]])
  })

  it('reports toSearch with the typed text on the confirm key, but not on the Enter that ends a composition', async () => {
    const w = mount(vokTopSearch, { props: { type: '2', word: '搜索店铺名' } })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('搜索店铺名')
    expect(input.attributes('maxlength')).toBe('25')
    await input.setValue('保洁')
    // With an input method, this Enter only accepts the suggested characters; searching on it
    // would send a half-finished text.
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    expect(w.emitted('toSearch')).toBeUndefined()
    await input.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('input')).toEqual([['保洁']])
    expect(w.emitted('toSearch')).toEqual([['保洁', '2']])
  })

  it('with default false reports only clickRight and clickLeft', async () => {
    const w = mount(vokTopSearch, { props: { default: false } })
    await w.find('.top-search__right').trigger('click')
    await w.find('.top-search__back').trigger('click')
    expect(w.emitted('clickRight')).toHaveLength(1)
    expect(w.emitted('clickLeft')).toHaveLength(1)
    expect(w.emitted('toSearch')).toBeUndefined()
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('goes back from the arrow with default true, and draws no arrow with leftShow false', async () => {
    const w = mount(vokTopSearch)
    await w.find('.top-search__back').trigger('click')
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(w.emitted('clickLeft')).toBeUndefined()
    expect(mount(vokTopSearch, { props: { leftShow: false } }).find('.top-search__back').exists()).toBe(false)
  })

  it('clear empties the field, hides the clear icon and reports clear without input', async () => {
    const w = mount(vokTopSearch)
    expect(w.find('.top-search__clear').exists()).toBe(false)
    await w.find('input').setValue('ab')
    expect(w.find('.top-search__clear').exists()).toBe(true)
    await w.find('.top-search__clear').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.top-search__clear').exists()).toBe(false)
    expect(w.emitted('clear')).toHaveLength(1)
    // Clearing has its own event, so the list of `input` reports still ends with the typed text.
    expect(w.emitted('input')).toEqual([['ab']])
    await w.find('.top-search__right').trigger('click')
    // The search after clearing proves that the stored text was emptied too, not just the field.
    expect(w.emitted('toSearch')).toEqual([['', 1]])
  })

  it('keeps a gap to a right button with a background of its own', () => {
    expect(mount(vokTopSearch).find('.top-search__box').classes()).not.toContain('has-gap')
    expect(mount(vokTopSearch, { props: { rightBgColor: '#1A82F9' } }).find('.top-search__box').classes()).toContain('has-gap')
  })
})
