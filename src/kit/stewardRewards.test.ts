/*
 * Covers the reward pages' small conversions and the layout of the invitation poster. The
 * conversions are checked with missing and wrongly typed values, the poster by exact positions,
 * since its views are placed by fixed coordinates.
 */
import { describe, expect, it } from 'vitest'
import { figure, invitePosterBoard, pointsSign, pointsTime, taskDone } from './stewardRewards'

describe('steward rewards', () => {
  // Ids are matched with `includes`, which does not convert types, so the text '1' is not found in
  // [1].
  it.each([
    [1, [1], true],
    ['1', [1], false],
    [2, [1, 3], false],
    [1, undefined, false],
  ])('task %j in %j is done: %s', (id, ids, done) => expect(taskDone(id, ids)).toBe(done))

  it.each([
    [1, '+'],
    [2, '-'],
    [3, ''],
    ['2', '-'],
  ])('kind %j signs %j', (kind, sign) => expect(pointsSign(kind)).toBe(sign))

  // The text is cut by position: characters 0 to 9 are the date, 10 is the blank and 11 to 18 are
  // the clock. A bare date therefore leaves the clock empty.
  it.each([
    ['2026-12-21 08:03:17', { date: '2026-12-21', clock: '08:03:17' }],
    ['2026-12-21', { date: '2026-12-21', clock: '' }],
    [undefined, { date: '', clock: '' }],
  ])('time %j shows %j', (time, shown) => expect(pointsTime(time)).toEqual(shown))

  it('shows an empty figure as asked', () => {
    expect(figure('', '0')).toBe('0')
    expect(figure(undefined, '0')).toBe('0')
    expect(figure(3, '0')).toBe('3')
    // Without a second argument the fallback is an empty text, leaving just the unit.
    expect(figure('') + '元').toBe('元')
  })

  it('draws the poster board from the session user and the QR address', () => {
    const b = invitePosterBoard({ user_id: 3, user_avator: 'http://h/a.png', user_nickname: '王师傅' }, 'http://h/qr.png')
    expect([b.width, b.height, b.background]).toEqual(['586rpx', '1250rpx', '#fff'])
    // The QR picture sits centred on the coloured square: 180 + 20 = 200, 550 + 20 = 570 and 220 -
    // 2 × 20 = 180, so moving one means moving the other. The `/wap/` prefix comes from the
    // configured base URL.
    expect(b.views!.map((v) => [v.type, v.url ?? v.text ?? '', v.css!.left, v.css!.top, v.css!.width, v.css!.height ?? ''])).toEqual([
      ['image', '/wap/static/img/post.png', '0rpx', '0rpx', '586rpx', '1250rpx'],
      ['image', 'http://h/a.png', '170rpx', '490rpx', '50rpx', '50rpx'],
      ['text', '王师傅', '235rpx', '490rpx', '200rpx', ''],
      ['view', '', '180rpx', '550rpx', '220rpx', '220rpx'],
      ['image', 'http://h/qr.png', '200rpx', '570rpx', '180rpx', '180rpx'],
      ['image', '/wap/static/img/guanjia.png', '180rpx', '800rpx', '220rpx', '60rpx'],
    ])
    expect(b.views![1]).toMatchObject({ mode: 'aspectFill', css: { radius: '50%' } })
    expect(b.views![2].css).toMatchObject({ fontSize: '24rpx', color: '#356FAE', maxLines: 1 })
    expect(b.views![3].css).toMatchObject({ backgroundColor: '#B3C6DE', borderRadius: '10%' })
  })
})
