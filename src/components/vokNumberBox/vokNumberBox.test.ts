/*
 * Mounts the number box and drives it through its stepper buttons, its input and its props,
 * checking which of these lead to a `change` report. A report carries the new number together with
 * the box's `max` and `ID`, while a value coming from the page stays silent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VokNumberBox from './vokNumberBox.vue'

describe('vokNumberBox', () => {
  it('disabled stops typing, yet plus and minus still step and report', async () => {
    // `min` comes as text here and as a number in the other tests, so both forms have to work.
    const w = mount(VokNumberBox, { props: { value: 0, min: '0', disabled: true, ID: 7 } })
    expect(w.find('input').attributes('readonly')).toBeDefined()
    await w.find('.van-stepper__plus').trigger('click')
    expect(w.emitted('change')).toEqual([[{ value: 1, max: undefined, id: 7 }]])
    await w.find('.van-stepper__minus').trigger('click')
    expect(w.emitted('change')?.[1]).toEqual([{ value: 0, max: undefined, id: 7 }])
  })

  it('stays within min and max and echoes max', async () => {
    const w = mount(VokNumberBox, { props: { value: 2, min: 1, max: 3 } })
    await w.find('.van-stepper__plus').trigger('click')
    await w.find('.van-stepper__plus').trigger('click')
    // The second tap finds 3 already at `max`, so it adds no report.
    expect(w.emitted('change')).toEqual([[{ value: 3, max: 3, id: undefined }]])
    expect(w.find('input').element.value).toBe('3')
  })

  it('a value the page sets is shown but not reported back', async () => {
    const w = mount(VokNumberBox, { props: { value: 1, min: 1, max: 10 } })
    await w.setProps({ value: 5 })
    await nextTick()
    expect(w.find('input').element.value).toBe('5')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('a typed number is reported; an emptied field is not', async () => {
    const w = mount(VokNumberBox, { props: { value: 1, min: 1, max: 10 } })
    const input = w.find('input')
    await input.setValue('')
    // Emptying the field passes without a report, so the list checked below holds the 4 alone.
    expect(w.emitted('change')).toBeUndefined()
    await input.setValue('4')
    expect(w.emitted('change')).toEqual([[{ value: 4, max: 10, id: undefined }]])
  })
})
