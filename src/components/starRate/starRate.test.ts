/*
 * Taps Vant's stars inside the rating component and checks both the reported value and the stars
 * drawn full, with and without `disabled`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRate from './starRate.vue'

describe('starRate', () => {
  it('a tap on the fourth star reports 4 and marks four stars', async () => {
    const w = mount(StarRate, { props: { value: 2, max: 5 } })
    expect(w.findAll('.van-rate__item')).toHaveLength(5)
    await w.findAll('.van-rate__item')[3].trigger('click')
    expect(w.emitted('change')).toEqual([[4]])
    // The `value` prop is still 2 here, so the component shows the tapped rating without waiting
    // for its parent.
    expect(w.findAll('.van-rate__icon--full')).toHaveLength(4)
  })

  it('a disabled rating does not change', async () => {
    const w = mount(StarRate, { props: { value: 3, disabled: true } })
    await w.findAll('.van-rate__item')[0].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.findAll('.van-rate__icon--full')).toHaveLength(3)
  })
})
