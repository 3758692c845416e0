// The review form of a mall order: its starting values and the post it sends.
import type { CommentFormItem, ItemComment, OrderCommentParams } from '@/api/index/User_Order'

export const RATING_WORDS = ['非常差', '差', '一般', '好', '非常好'] as const
export const MAX_PICTURES = 3

/** The word under a rating of 1 to 5. */
export const ratingWord = (n: number) => RATING_WORDS[Math.min(5, Math.max(1, Math.round(n) || 5)) - 1]

export interface ReviewLine extends CommentFormItem, ItemComment {}

export interface ReviewForm {
  lines: ReviewLine[]
  store_desccredit: number
  store_servicecredit: number
  store_deliverycredit: number
}

/** Five stars everywhere, no text, anonymous, no pictures. */
export function newReviewForm(items: unknown): ReviewForm {
  const rows = Array.isArray(items) ? (items.filter((i) => !!i && typeof i === 'object') as CommentFormItem[]) : []
  return {
    lines: rows.map((i) => ({ ...i, score: 5, comment: '', comment_is_anonymous: 1, comment_image: [] })),
    store_desccredit: 5,
    store_servicecredit: 5,
    store_deliverycredit: 5,
  }
}

export function reviewPayload(orderId: string, form: ReviewForm): OrderCommentParams {
  const item: Record<string, ItemComment> = {}
  for (const l of form.lines) item[String(l.id)] = { score: l.score, comment: l.comment, comment_is_anonymous: l.comment_is_anonymous, comment_image: [...l.comment_image] }
  return {
    order_id: orderId,
    item: JSON.stringify(item),
    store_desccredit: form.store_desccredit,
    store_servicecredit: form.store_servicecredit,
    store_deliverycredit: form.store_deliverycredit,
  }
}
