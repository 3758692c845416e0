/*
 * Covers the pick-up decisions and wording that need no host: what a scan or typed code leads to,
 * the result page's path, the row lines of the lists, and the detail's head, time and amount
 * label. Each helper is a plain function fed with rows of input and expected output.
 */
import { describe, expect, it } from 'vitest'
import { amountLabel, codeComplete, detailHead, detailTime, resultPath, rowLine, scanOutcome, specShown } from './pickUp'

describe('the pick-up code', () => {
  // The scanned text keeps its leading space and its "&", "#" and "%"; encoding waits until
  // `resultPath`.
  it.each([
    ['a read code, sent as scanned', { kind: 'ok', text: ' 0047&21#%' } as const, { lookup: ' 0047&21#%' }],
    ['a scan that read nothing usable', { kind: 'fail', errMsg: 'scanCode:fail' } as const, { toast: '提货码错误' }],
    ['a cancel', { kind: 'cancel' } as const, undefined],
  ])('%s', (_, scan, outcome) => {
    expect(scanOutcome(scan)).toEqual(outcome)
  })

  it.each([
    ['', false],
    ['01234', false],
    ['012345', true],
  ])('a typed "%s" may be sent: %s', (code, sendable) => {
    expect(codeComplete(code)).toBe(sendable)
  })

  it('puts the code in the result page’s path encoded once', () => {
    // Encoding twice would turn "%26" into "%2526", and a page that decodes once would read
    // another code.
    expect(resultPath('a&b=#1%')).toBe('/seller/saleResult?code=a%26b%3D%231%25')
  })
})

describe('the pick-up rows', () => {
  const row = (time: string) => ({ order_verification_finished_time: time, verification_user: '蓝禾' })
  // `noTime` looks at the first two characters alone, so "00" and the all-zero time both read
  // "待付款" in the management list, while the record list prints the time as it came.
  it.each([
    ['the record list', row('2026-12-30 10:00:00'), 'record', 1, { time: '核销时间：2026-12-30 10:00:00', verifier: '核销员：蓝禾' }],
    ['the record list, a time of zeros kept', row('0000-00-00 00:00:00'), 'record', 1, { time: '核销时间：0000-00-00 00:00:00', verifier: '核销员：蓝禾' }],
    ['tab 0, paid', row('2026-12-30 10:00:00'), 'manage', 0, { time: '付款时间：2026-12-30 10:00:00', verifier: undefined }],
    ['tab 0, unpaid', row('0000-00-00 00:00:00'), 'manage', 0, { time: '待付款', verifier: undefined }],
    ['tab 1', row('2026-12-31 09:30:00'), 'manage', 1, { time: '核销时间：2026-12-31 09:30:00', verifier: '核销员：蓝禾' }],
    ['tab 1, a time beginning with "00"', row('00'), 'manage', 1, { time: '待付款', verifier: '核销员：蓝禾' }],
  ] as const)('%s', (_, r, list, tab, line) => {
    // `toEqual` ignores undefined keys, so `verifier: undefined` would also match a line without
    // that key.
    expect(rowLine(r, list, tab)).toEqual(line)
  })

  it.each([
    ['null', ''],
    [null, ''],
    ['红色 XL', '红色 XL'],
  ])('shows the options %s as "%s"', (spec, shown) => {
    expect(specShown(spec)).toBe(shown)
  })
})

describe('the pick-up detail', () => {
  const order = { payment_time: '2026-12-30 10:00:00', order_finished_time: '' }
  // The empty `order_finished_time` leaves nothing after the colon, which shows that only type "0"
  // reads `payment_time`.
  it.each([
    ['1', { icon: 'tick', text: '已核销' }, '核销时间：'],
    ['0', { icon: 'cross', text: '未核销' }, '付款时间：2026-12-30 10:00:00'],
    [undefined, { icon: undefined, text: '已核销' }, '核销时间：'],
  ])('type %s', (type, head, time) => {
    expect(detailHead(type)).toEqual(head)
    expect(detailTime(type, order)).toBe(time)
  })

  it.each([
    [2010, '待付款：'],
    ['2010', '待付款：'],
    [2030, '已付款：'],
    [2060, '已付款：'],
  ])('state %s is labelled %s', (state, label) => {
    expect(amountLabel(state)).toBe(label)
  })
})
