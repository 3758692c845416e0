/*
 * Tables of cases fix the decisions behind the deposit pages: whether a held deposit can be paid,
 * which balance row or note shows, why a refund is refused and which rule body an id opens. Each
 * row feeds raw values, as texts or numbers, straight to the functions, so no page is mounted. The
 * last test runs a picture rewrite over a parsed document.
 */
import { describe, expect, it } from 'vitest'
import { fittedPictures } from '@/components/richText/hostHtml'
import { heldStep } from './heldPayable'
import { balanceRowShown, refundRefusal, ruleBody, ruleId, shortageNoteShown } from './deposit'

describe('the deposit payment', () => {
  it.each([
    ['none held', undefined, undefined, 300, 'create'],
    ['300 held, "300.00" chosen', 'D1', 300, '300.00', 'pay'],
    ['300 held, 1000 chosen', 'D1', 300, 1000, 'create'],
    ['two tiers of one amount', 'D1', '300.00', 300, 'pay'],
    ['nothing chosen', 'D1', 300, 0, 'none'],
  ] as const)('%s → %s', (_, id, amount, chosen, step) => {
    expect(heldStep(chosen, { id, amount })).toBe(step)
  })

  // An equal balance, 300 against "300.00", shows neither row nor note, because both comparisons
  // are strict.
  it.each([
    [500, 300, true, false],
    [300, '300.00', false, false],
    ['200', 300, false, true],
  ])('balance %s with %s chosen: row %s, note %s', (balance, amount, row, note) => {
    expect([balanceRowShown(balance, amount), shortageNoteShown(balance, amount)]).toEqual([row, note])
  })
})

describe('refundRefusal', () => {
  // The first row leaves the reason empty too, so it also proves that the amount is checked before
  // the reason.
  it.each([
    ['0', ''],
    ['', '其他原因'],
    ['abc', '其他原因'],
    ['-1', '其他原因'],
  ])('%j reads as no amount', (typed, reason) => expect(refundRefusal(typed, 1000, reason)).toBe('退还金额有误'))

  it.each([
    ['1000.01', 1000, '', '超出当前保证金金额'],
    ['800', 1000, '', '请选择退还原因'],
    // above what may be asked now, not above what is held: the host decides
    ['800', '1000.00', '其他原因', undefined],
  ])('%s of %s held, reason %j → %s', (typed, held, reason, toast) => expect(refundRefusal(typed, held, reason)).toBe(toast))
})

describe('the rule pages', () => {
  // An empty or absent id becomes 0, while "2" stays text until ruleBody compares it as a number.
  it.each([
    [undefined, 'agreement'],
    ['', 'agreement'],
    ['0', 'agreement'],
    ['2', 'junior'],
    [2, 'junior'],
    ['3', 'senior'],
    ['7', 'none'],
  ])('id %j shows %s', (q, body) => expect(ruleBody(ruleId(q))).toBe(body))

  it('fits every picture, one already styled too, and changes nothing else', () => {
    const doc = new DOMParser().parseFromString('<p style="color:red">文<img src="a.png"></p><IMG src="b.png" style="width:900px" alt="b">', 'text/html')
    for (const el of Array.from(doc.body.querySelectorAll(fittedPictures.selector))) fittedPictures.rewrite(el, doc)
    // The second picture's old width is gone because its style is replaced whole, while the
    // paragraph's own style stays.
    expect(doc.body.innerHTML).toBe('<p style="color:red">文<img src="a.png" style="max-width:100%;height:auto;"></p><img src="b.png" style="max-width:100%;height:auto;" alt="b">')
  })
})
