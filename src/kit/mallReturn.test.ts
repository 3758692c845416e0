import { describe, expect, it } from 'vitest'
import { amountOver, cleanAmount } from './amountInput'
import { countdownStart, editMode, merchantReturnView, returnDeadline, returnStateView, RETURN_DEADLINE_MS } from './mallReturn'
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

describe('the request’s state as the shop sees it', () => {
  const LATE = '超时未处理，系统将自动退款至买家'
  const REMIND = '同意后，请提醒买家填写物流单号'
  it.each([
    [3100, 1, '', '退款中', false, '退款中', false, '', [], []],
    [3105, 1, '', '退款中', true, '待处理', true, '买家已成功发起退款申请，请尽快处理', [LATE], ['agree', 'refuse']],
    [3105, 2, '', '退款中', true, '待处理', true, '买家已成功发起退款申请，请尽快处理', [REMIND, LATE], ['agree', 'refuse']],
    [3110, 2, '', '退款中', false, '退款中', true, '请等待买家填写物流单号', [REMIND, LATE], []],
    [3110, 2, 'SF1', '退款中', false, '退款中', true, '买家已发货，收到货后，请尽快退款', ['收到货后，请尽快处理给买家退款', LATE], ['refund', 'parcel']],
    [3115, 1, '', '退款成功', false, '退款成功', false, '退款金额:¥25.80', [], []],
    [3120, 1, '', '退款中', false, undefined, false, '', [], []],
    [3125, 1, '', '退款成功', false, '退款成功', false, '', [], []],
    [3130, 1, '', '退款关闭', false, '退款关闭', false, '退款已关闭', [], []],
    [3135, 2, 'SF1', '退款关闭', false, '退款关闭', false, '退款已关闭', [], []],
  ] as const)('%i kind %i number %j', (state, kind, number, label, refusable, top, counting, headline, notes, buttons) => {
    const v = merchantReturnView({ ...base, return_state_id: state, return_type: kind, return_tracking_number: number })
    expect(v).toMatchObject({ label, refusable, headline, notes, buttons })
    expect(v.top?.title).toBe(top)
    expect(!!v.top?.counting).toBe(counting)
  })

  it('puts the refund time under a finished refund', () => {
    expect(merchantReturnView({ ...base, return_state_id: 3115 }).top?.second).toBe('2024-05-20 10:00:00')
    expect(merchantReturnView({ ...base, return_state_id: 3125 }).top?.second).toBe('2024-05-20 10:00:00')
  })

  const NOW = timeMs('2024-05-10 12:00:00')
  const at = (ms: number) => {
    const d = new Date(ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  const DAY = 86_400_000
  const MIN = 60_000
  it.each([
    ['a waiting request made 6 days 30 minutes ago', { return_state_id: 3105, return_type: 1, return_tracking_number: '', return_add_time: at(NOW - 6 * DAY - 30 * MIN) }, '23小时30分钟'],
    ['one with 1 day and 10 minutes left', { return_state_id: 3105, return_type: 2, return_tracking_number: '', return_add_time: at(NOW - 6 * DAY + 10 * MIN) }, '1天0小时10分钟'],
    [
      'a return whose number came yesterday, from the number',
      { return_state_id: 3110, return_type: 2, return_tracking_number: 'SF1', return_add_time: at(NOW - 5 * DAY), return_store_time: at(NOW - 4 * DAY), return_edit_time: at(NOW - DAY) },
      '6天0小时0分钟',
    ],
    [
      'a refund-only agreed request, from the request',
      { return_state_id: 3110, return_type: 1, return_tracking_number: '', return_add_time: at(NOW - 2 * DAY), return_store_time: at(NOW - DAY), return_edit_time: '' },
      '5天0小时0分钟',
    ],
  ] as const)('%s', (_, r, text) => {
    const rec = { return_store_time: '', return_edit_time: '', ...r }
    expect(remainingText(NOW, returnDeadline(rec))).toBe(text)
  })

  it('has no time left past the deadline', () => {
    const end = returnDeadline({ return_state_id: 3105, return_type: 1, return_tracking_number: '', return_add_time: at(NOW - 7 * DAY - MIN), return_store_time: '', return_edit_time: '' })
    expect(end - NOW).toBeLessThan(0)
    expect(end).toBe(timeMs(at(NOW - 7 * DAY - MIN)) + RETURN_DEADLINE_MS)
  })
})
