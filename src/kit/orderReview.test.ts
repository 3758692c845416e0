/*
 * Follows a review form from the order's items through edits to the body that is posted.
 * `newReviewForm` sets the starting values, the tests change the form in place, and
 * `reviewPayload` turns its lines into one JSON text keyed by item id. The star words and a reply
 * without items are checked apart.
 */
import { describe, expect, it } from 'vitest'
import { newReviewForm, ratingWord, reviewPayload } from './orderReview'

const items = [
  { id: 31, order_item_image: 'a.png', item_name: '东北黑木耳', spec_info: 'null', order_item_quantity: 2 },
  { id: 32, order_item_image: 'b.png', item_name: '高筋面粉', spec_info: '5kg', order_item_quantity: 1 },
]

describe('the review payload', () => {
  it('an untouched form sends 5, "", 1 and [] for each line and 5 for each shop rating', () => {
    const p = reviewPayload('M1', newReviewForm(items))
    expect(p).toEqual({ order_id: 'M1', item: expect.any(String), store_desccredit: 5, store_servicecredit: 5, store_deliverycredit: 5 })
    // Comparing the text itself also fixes the order of the fields within a line and shows that
    // item fields such as `item_name` are not sent.
    expect(p.item).toBe(JSON.stringify({ 31: { score: 5, comment: '', comment_is_anonymous: 1, comment_image: [] }, 32: { score: 5, comment: '', comment_is_anonymous: 1, comment_image: [] } }))
  })

  it('sends what was changed, line by line; the shop’s 描述相符 sets store_desccredit only', () => {
    const form = newReviewForm(items)
    Object.assign(form.lines[1], { score: 3, comment: '还行', comment_is_anonymous: 0, comment_image: ['http://h/u.png'] })
    form.store_desccredit = 2
    const p = reviewPayload('M1', form)
    expect(JSON.parse(p.item)).toEqual({
      31: { score: 5, comment: '', comment_is_anonymous: 1, comment_image: [] },
      32: { score: 3, comment: '还行', comment_is_anonymous: 0, comment_image: ['http://h/u.png'] },
    })
    expect([p.store_desccredit, p.store_servicecredit, p.store_deliverycredit]).toEqual([2, 5, 5])
  })

  it.each([
    [1, '非常差'],
    [2, '差'],
    [3, '一般'],
    [4, '好'],
    [5, '非常好'],
  ])('rating %i reads %s', (n, word) => expect(ratingWord(n)).toBe(word))

  it('a reply without items gives a form without lines', () => {
    // `undefined` is not an array, so the form gets no lines instead of failing.
    expect(newReviewForm(undefined).lines).toEqual([])
  })
})
