/*
 * Checks how card numbers and payee rows from the host are read.
 */
import { describe, expect, it } from 'vitest'
import { decodeCardCode, payeeOf } from './bankCards'

describe('decodeCardCode', () => {
  // Quoted JSON text is unwrapped and bare text trimmed. The unclosed quote makes JSON.parse
  // throw, so that text comes back as sent.
  it.each<[unknown, string]>([
    ['"6222021234567890123"', '6222021234567890123'],
    [JSON.stringify('6222021234567890123'), '6222021234567890123'],
    ['6222021234567890123', '6222021234567890123'],
    [' 6222600123456789 ', '6222600123456789'],
    ['"6222', '"6222'],
    [undefined, ''],
    [null, ''],
  ])('%j → %s', (v, want) => {
    expect(decodeCardCode(v)).toBe(want)
  })
})

describe('payeeOf', () => {
  it('keeps numbers as text and drops rows without an id', () => {
    expect(payeeOf({ user_bank_id: '1001', bank_name: '中国银行', user_bank_card_code: '6222021234567890123' })).toEqual({
      user_bank_id: 1001,
      bank_name: '中国银行',
      user_bank_card_address: '',
      user_bank_card_name: '',
      user_bank_card_code: '6222021234567890123',
    })
    // A missing id and 'a' both become NaN; null is refused before any field is read.
    expect([payeeOf({ bank_name: 'x' }), payeeOf(null), payeeOf({ user_bank_id: 'a' })]).toEqual([undefined, undefined, undefined])
  })
})
