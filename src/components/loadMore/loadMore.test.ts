/*
 * Renders the list footer for its status values and compares the results; whatever is not "more"
 * or "loading" must give the same end-of-list markup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './loadMore.vue'

describe('loadMore', () => {
  it('shows one end-of-list state for every value but "more" and "loading"', () => {
    // Four equal HTML strings collapse to a Set of size 1.
    const ends = ['no', 'noMore', '', 'anything'].map((status) => mount(LoadMore, { props: { status } }).html())
    expect(new Set(ends).size).toBe(1)
    expect(ends[0]).toContain('没有更多了')
  })

  it.each([
    ['more', '上拉加载更多'],
    ['loading', '加载中...'],
  ])('status %s shows %s', (status, text) => {
    expect(mount(LoadMore, { props: { status } }).text()).toBe(text)
  })
})
