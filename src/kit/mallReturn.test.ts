import { describe, expect, it } from 'vitest'
import { amountOver, cleanAmount } from './amountInput'
import { countdownStart, editMode, returnStateView } from './mallReturn'
import { remainingText, timeMs } from './remaining'
import { isMobile } from './signInRules'

describe('the amount field', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['.5', '5'],
    ['a1b-2+', '12'],
    ['   ', ''],
    [' 8.10 ', '8.10'],
    ['100.456', '100.45'],
  ])('%j → %j', (typed, kept) => expect(cleanAmount(typed)).toBe(kept))

  it('lets the limit itself through and refuses one cent above it; an empty field passes', () => {
    expect(amountOver('25.80', 25.8)).toBe(false)
    expect(amountOver('25.81', 25.8)).toBe(true)
    expect(amountOver('', 25.8)).toBe(false)
    expect(amountOver('0.01', 0)).toBe(true)
  })
})

const base = { return_type: 1 as const, return_tracking_number: '', return_finish_time: '2024-05-20 10:00:00', return_refund_amount: 25.8 }
const times = { return_add_time: '2024-05-01 10:00:00', return_store_time: '2024-05-02 10:00:00', return_edit_time: '2024-05-03 10:00:00' }

describe('the request’s state as the detail shows it', () => {
  it.each([
    [3105, 1, '', '请等待商家处理', 2, ['edit', 'cancel']],
    [3105, 2, '', '请等待商家处理', 2, ['edit', 'cancel']],
    [3110, 2, '', '商家已同意，请填写物流单号', 2, ['transport', 'cancel']],
    [3110, 2, 'SF1', '等待商家确认收货', 1, undefined],
    [3115, 1, '', '退款成功', 0, undefined],
    [3125, 1, '', '退款成功', 0, []],
    [3130, 1, '', '商家拒绝了你的退款申请', 0, ['edit']],
    [3130, 2, 'SF1', '商家拒绝了你的退款申请', 0, undefined],
    [3135, 2, 'SF1', '退款关闭', 0, undefined],
    [3135, 1, '', '退款关闭', 0, ['edit']],
  ] as const)('%i kind %i number %j', (state, kind, number, banner, hints, actions) => {
    const v = returnStateView({ ...base, return_state_id: state, return_type: kind, return_tracking_number: number })
    expect(v.banner).toBe(banner)
    expect(v.hints).toHaveLength(hints)
    expect(v.actions).toEqual(actions)
  })

  it('words a refund with its amount and time, and a refusal with the way on', () => {
    expect(returnStateView({ ...base, return_state_id: 3115 })).toMatchObject({ second: '2024-05-20 10:00:00', message: '退款金额：¥25.80' })
    expect(returnStateView({ ...base, return_state_id: 3130 }).second).toBe('您可以修改申请，商家会重新处理')
  })

  it('counts from the request, the merchant’s agreement, or the parcel', () => {
    expect(countdownStart({ ...times, return_state_id: 3105, return_type: 2, return_tracking_number: '' })).toBe(timeMs(times.return_add_time))
    expect(countdownStart({ ...times, return_state_id: 3110, return_type: 2, return_tracking_number: '' })).toBe(timeMs(times.return_store_time))
    expect(countdownStart({ ...times, return_state_id: 3110, return_type: 2, return_tracking_number: 'SF1' })).toBe(timeMs(times.return_edit_time))
    expect([editMode(1), editMode(2)]).toEqual([2, 3])
  })

  it.each([
    [2 * 86_400_000 + 5 * 60_000, '2天0小时5分钟'],
    [3 * 3_600_000 + 7 * 60_000, '3小时7分钟'],
    [59 * 60_000 + 30_000, '59分钟'],
  ])('%i ms left reads %s', (left, text) => expect(remainingText(0, left)).toBe(text))

  it('checks the parcel’s contact number', () => {
    expect(isMobile('12800138000')).toBe(false)
    expect(isMobile('13800138000')).toBe(true)
  })
})
