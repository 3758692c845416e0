/*
 * Checks the review rates, name masking and tab counts, including what each gives when the host
 * sends nothing.
 */
import { describe, expect, it } from 'vitest'
import { commentType, goodPercent, goodRate, maskedName, reviewerName, tabCounts } from './reviews'

describe('reviews', () => {
  // The fixed results 100 and 0 are numbers, computed rates are texts with one decimal: 2 of 3
  // gives "66.7". Pictures do not count as graded, so `img: 9` leaves 5 of 5 at "100.0".
  it.each([
    [{ good: 0, satisfied: 2, bad: 1 }, 0],
    [{ good: 0, satisfied: 0, bad: 0 }, 100],
    [undefined, 100],
    [{ good: 3, satisfied: 1, bad: 0 }, '75.0'],
    [{ good: 2, satisfied: 1, bad: 0 }, '66.7'],
    [{ good: 5, satisfied: 0, bad: 0, img: 9 }, '100.0'],
  ])('the good-review rate of %j is %s', (c, rate) => {
    expect(goodRate(c)).toBe(rate)
  })

  // The first character is taken by code point, so an emoji is kept whole rather than cut into
  // half a surrogate pair.
  it.each([
    ['小王同学', 1, '小**'],
    ['小王同学', 0, '小王同学'],
    ['', 1, ''],
    ['😀abc', 1, '😀**'],
  ])('%s with anonymous %s shows as %s', (name, anonymous, shown) => {
    expect(reviewerName({ user_nickname: name, comment_is_anonymous: anonymous })).toBe(shown)
  })

  it('reply names are always masked; an empty one stays empty', () => {
    expect([maskedName('店小二'), maskedName(''), maskedName(undefined)]).toEqual(['店**', '', ''])
  })

  it.each([
    [undefined, 100],
    [0, 0],
    [96, 96],
  ])('好评度 of %s is %s', (p, shown) => {
    expect(goodPercent(p)).toBe(shown)
  })

  it('tabs count the graded sum, each grade and the pictures; only the first sends no type', () => {
    expect(tabCounts({ good: 18, satisfied: 2, bad: 5, img: 7 })).toEqual([25, 18, 2, 5, 7])
    expect(tabCounts(undefined)).toEqual([0, 0, 0, 0, 0])
    expect([0, 1, 2, 3, 4].map(commentType)).toEqual(['', 1, 2, 3, 4])
  })
})
