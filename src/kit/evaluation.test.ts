/*
 * Tables check how loosely typed host values turn into evaluation texts and picture lists. Numeric
 * texts count as numbers, and values outside the known codes give an empty text.
 */
import { describe, expect, it } from 'vitest'
import { completionPictures, gradeText, starWord } from './evaluation'

describe('evaluation texts', () => {
  it.each([
    [0, ''],
    [1, '非常差'],
    [2, '差'],
    [3, '一般'],
    [4, '好'],
    [5, '非常好'],
    [6, ''],
    ['5', '非常好'],
    [4.5, ''],
    ['', ''],
    [null, ''],
  ])('star word of %o is %o', (rating, word) => expect(starWord(rating)).toBe(word))

  it.each([
    [1001, '好评'],
    ['1002', '中评'],
    [1003, '差评'],
    [0, ''],
    [undefined, ''],
  ])('grade %o reads %o', (code, text) => expect(gradeText(code)).toBe(text))

  // An empty text gives an empty list, not a list holding one empty address.
  it.each([
    ['http://h/a.png', ['http://h/a.png']],
    ['http://h/a.png,http://h/b.png,http://h/c.png', ['http://h/a.png', 'http://h/b.png', 'http://h/c.png']],
    ['', []],
    [undefined, []],
  ])('completion pictures of %o', (userImage, pictures) => expect(completionPictures(userImage)).toEqual(pictures))
})
