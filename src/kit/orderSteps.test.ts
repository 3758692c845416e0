/*
 * Checks the steward's step rules with plain values: which message an incomplete appointment
 * gives, the range of days, which photo slots are sent and how the code keypad edits its digits.
 * The functions return results without changing their input, so the cases do not depend on one
 * another.
 */
import { describe, expect, it } from 'vitest'
import { appointmentDays, appointmentProblem, checkImages, finishImages, pressKey, type AppointmentForm } from './orderSteps'

describe('appointmentProblem', () => {
  const made: AppointmentForm = { choice: 1, date: '2030-01-02', time: '10:00', remark: '带梯子', reason: '', photo: '' }
  const exception: AppointmentForm = { choice: 2, date: '', time: '', remark: '', reason: '客户要求改期', photo: '/u/p.png' }
  // With several fields empty, the first in the form's order decides the message: date, then time,
  // then remark. Choice 2 asks for the reason before the photo.
  it.each([
    [{ ...made, date: '', time: '', remark: '' }, '请选择上门服务日期'],
    [{ ...made, time: '', remark: '' }, '请选择上门服务时间'],
    [{ ...made, remark: '' }, '请填写备注'],
    [made, undefined],
    // the other choice's fields count for nothing
    [{ ...made, reason: '', photo: '' }, undefined],
    [{ ...exception, reason: '', photo: '' }, '请选择异常原因'],
    [{ ...exception, photo: '' }, '请上传证明照片'],
    [{ ...exception, remark: '' }, undefined],
  ])('%o → %s', (form, problem) => {
    expect(appointmentProblem(form)).toBe(problem)
  })
})

describe('appointmentDays', () => {
  // Months count from 0, so 4 is May. From 29 February 2028 the target month has 28 days, and
  // min(29, 28) gives 28 February 2029.
  it.each([
    [new Date(2026, 4, 17, 15, 30), '2026-05-17', '2027-05-17'],
    [new Date(2028, 1, 29, 8, 0), '2028-02-29', '2029-02-28'],
    [new Date(2027, 11, 31, 23, 59), '2027-12-31', '2028-12-31'],
  ])('opened on %s: %s to %s', (today, first, last) => {
    const d = appointmentDays(today)
    expect([d.firstText, d.lastText]).toEqual([first, last])
    // Reads the Date itself: a day past the month's end would have rolled over into March.
    expect(d.last.getMonth()).toBe(Number(last.slice(5, 7)) - 1)
  })
})

describe('photo slots', () => {
  // The first slot decides: while it is empty nothing is sent, even with the other two filled.
  // Later gaps are closed up, so '/a', '', '/c' becomes two pictures.
  it.each([
    [['/a', '', '/c'], ['/a', '/c']],
    [['/a', '/b', '/c'], ['/a', '/b', '/c']],
    [['/a', '', ''], ['/a']],
    [['', '/b', ''], undefined],
    [['', '', '/c'], undefined],
    [['', '/b', '/c'], undefined],
  ])('check %o → %o', (slots, images) => {
    expect(checkImages(slots)).toEqual(images)
  })

  it('the finish takes all three or none, the same picture thrice too', () => {
    expect(finishImages(['/a', '/b', ''])).toBeUndefined()
    expect(finishImages(['/a', '/a', '/a'])).toEqual(['/a', '/a', '/a'])
  })
})

describe('pressKey', () => {
  it('fills up to six digits, ignores a seventh, and backspace with none typed changes nothing', () => {
    let d: string[] = []
    // `pressKey` returns a new array, so the result must be stored after each key. The seventh key
    // meets six digits and gives back a copy of them.
    for (const k of ['1', '2', '3', '4', '5', '6', '7'] as const) d = pressKey(d, k)
    expect(d.join('')).toBe('123456')
    d = pressKey(d, 'back')
    expect(d.join('')).toBe('12345')
    expect(pressKey([], 'back')).toEqual([])
  })
})
