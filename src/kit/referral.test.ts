/*
 * Checks the texts and sums the referral pages derive from loosely typed host values, where an
 * amount or id may be a number, a text, null or absent. Money cases use fractions that drift in
 * floating point, so they hold only while sums are made in whole cents. The withdrawal number and
 * the poster board are compared in full, so a change in format or layout shows up here.
 */
import { describe, expect, it } from 'vitest'
import { cleanAmount, predictTotals, referralFigures, referralPosterBoard, withdrawalNumber, withdrawRefusal } from './referral'

describe('the centre’s figures', () => {
  // Withdrawn is earned less withdrawable: 12050 - 2050 = 10000 cents reads "100.00", while a
  // difference of exactly 0 reads "0" without decimals.
  it.each([
    ['earned and withdrawable', { commission_buy_amount: 120.5, user_commission_now: 20.5 }, { withdrawn: '100.00', withdrawable: '20.50' }],
    ['both 0', { commission_buy_amount: 0, user_commission_now: 0 }, { withdrawn: '0', withdrawable: '0' }],
    ['texts with float noise', { commission_buy_amount: '0.3', user_commission_now: '0.1' }, { withdrawn: '0.20', withdrawable: '0.10' }],
    ['nothing sent', {}, { withdrawn: '0', withdrawable: '0' }],
  ])('%s', (_, data, shown) => expect(referralFigures(data)).toMatchObject(shown))

  it('signs the tiles and shows absent figures as 0', () => {
    expect(referralFigures({ commission_buy_amount: 120.5, buy_commission_total: null, month_num: 3 })).toMatchObject({
      earned: '+120.5',
      predicted: '+0',
      invited: '0',
      month: '+3',
    })
    expect(referralFigures(null)).toMatchObject({ earned: '+0', invited: '0' })
    // The predicted figure keeps the host's text, so "8.40" does not lose its last zero.
    expect(referralFigures({ all_num: 12, buy_commission_total: '8.40' })).toMatchObject({ invited: '12', predicted: '+8.40' })
  })
})

describe('the withdrawal number', () => {
  // The digits are the first four of 9876 × id: 12 gives 118512, hence 1185. The 16-digit id
  // exceeds what a number holds exactly, so it is passed as text and multiplied as a BigInt. An id
  // that is not all digits leaves that part empty.
  it.each([
    ['2021-03-05 14:20:00', 12, 'TX-20210305-1185'],
    ['2021-03-05 14:20:00', '12', 'TX-20210305-1185'],
    ['2026-12-01 09:00:00', 1, 'TX-20261201-9876'],
    ['2026-12-01 09:00:00', '9007199254740993', 'TX-20261201-8895'],
    ['', 'x', 'TX--'],
  ])('%j with duw_id %j → %s', (time, id, number) => expect(withdrawalNumber(time, id)).toBe(number))

  it('is the same on every opening of a row', () => {
    expect(withdrawalNumber('2026-12-01 09:00:00', 1)).toBe(withdrawalNumber('2026-12-01 09:00:00', '1'))
  })
})

describe('the minimum of a withdrawal', () => {
  // An empty field counts as 0, an amount equal to the minimum passes, and the message repeats the
  // minimum as sent, so "10.00" keeps its decimals.
  it.each([
    ['', 10, '提现金额不能低于10元'],
    ['9.99', 10, '提现金额不能低于10元'],
    ['9.99', '10.00', '提现金额不能低于10.00元'],
    ['10', 10, undefined],
    ['10.5', 10, undefined],
  ])('%j with the minimum %j', (amount, min, refusal) => expect(withdrawRefusal(amount, min)).toBe(refusal))

  // Extra decimals are cut, not rounded, which would give 100.46.
  it('cleans a typed amount to two decimals', () => expect(cleanAmount('100.456')).toBe('100.45'))
})

describe('the predicted totals', () => {
  const line = (amount: number | string) => ({ item_name: 'x', order_item_quantity: 1, order_item_payment_amount: amount })

  it('adds line i of row i and every row’s commission in cents', () => {
    const rows = [
      { buyer_user_name: '陈小燕', uoi_buy_commission: 0.1, item: [line(0.1), line(99)] },
      { buyer_user_name: '别人', uoi_buy_commission: 0.2, item: [line(99), line('0.2')] },
    ]
    expect(predictTotals(rows)).toEqual({ buyer: '陈小燕', paid: '0.30', commission: '0.30' })
  })

  it('counts a row without its line as nothing paid, and no rows as no totals', () => {
    expect(predictTotals([{ buyer_user_name: 'a', uoi_buy_commission: '1.5', item: [] }])).toEqual({ buyer: 'a', paid: '0.00', commission: '1.50' })
    expect(predictTotals([])).toBeUndefined()
  })
})

it('draws the poster board with background n from the host’s pictures', () => {
  const b = referralPosterBoard('http://h/wap/file', 2, { user_avator: 'http://h/a.png', user_nickname: '演示用户' }, 'http://h/qr.png')
  expect([b.width, b.height, b.background]).toEqual(['586rpx', '924rpx', '#ffffff'])
  // Pictures are compared by url and height; texts have neither, so their words and font size take
  // those places.
  expect(b.views!.map((v) => [v.type, v.url ?? v.text, v.css!.left, v.css!.top, v.css!.width, v.css!.height ?? v.css!.fontSize])).toEqual([
    ['image', 'http://h/wap/file/static/icon/code_bg2.png', '0rpx', '0rpx', '586rpx', '924rpx'],
    ['image', 'http://h/a.png', '180rpx', '180rpx', '62rpx', '62rpx'],
    ['text', '演示用户', '264rpx', '190rpx', '200rpx', '28rpx'],
    ['text', '分享二维码', '0rpx', '290rpx', '586rpx', '28rpx'],
    ['text', '成功邀请粉丝注册商城', '0rpx', '330rpx', '586rpx', '28rpx'],
    ['image', 'http://h/qr.png', '193rpx', '420rpx', '200rpx', '200rpx'],
    ['text', '长按图片保存到手机', '0rpx', '654rpx', '586rpx', '20rpx'],
  ])
})
