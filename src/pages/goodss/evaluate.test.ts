/*
 * Opens the review list page against a scripted host and checks what it draws, what it asks the
 * host for and where it navigates. Each test gives `open` a comment handler built by `paged`, acts
 * through clicks or router hooks, then reads the DOM back. `rows` and `tabs` query afresh on each
 * call, so they reflect the page as it stands after the last action. A raw hook or `click()` needs
 * `h.settle()` before the assertions, because the page reacts asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { ProductComment, type CommentCounts, type GoodsComment } from '@/api/index/Product'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type Reply } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
/**
 * Overrides are spread last, so a test names only the fields it depends on.
 */
const review = (n: number, o: Partial<GoodsComment> = {}): GoodsComment => ({
  comment_id: n,
  user_avatar: '',
  user_nickname: `买家${n}`,
  comment_is_anonymous: 0,
  comment_scores: 5,
  comment_time: '2024-05-01 10:00:00',
  comment_content: `评价${n}`,
  comment_image: [],
  product_item_row: [],
  helpful: 0,
  comment_helpful: 2,
  comment_reply_num: 1,
  ...o,
})
const counts: CommentCounts = { good: 12, satisfied: 0, bad: 0, img: 3 }
/**
 * `total` counts pages while `records` counts rows: 12 reviews asked for page 2 give items 11 and
 * 12, total 2, records 12. Type '3' answers with no rows but the same `comment_num`, which is how
 * an empty tab differs from an item without reviews.
 */
const paged = (all: GoodsComment[], num: CommentCounts = counts) => (c: HostCall): Reply => {
  const page = Number(c.params.page)
  const rows = c.params.comment_type === '3' ? [] : all
  return ok({ page, items: rows.slice((page - 1) * 10, page * 10), total: Math.ceil(rows.length / 10), records: rows.length, comment_num: num })
}
const rows = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-test=row]')]
const tabs = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-test=tab]')]
const open = (list: (c: HostCall) => Reply, extra = {}) =>
  openPage('/pages/goodss/evaluate?item_id=5001', { launch: true, storage: me, host: { [ProductComment.comment.id]: list, ...extra } })

describe('review list', () => {
  it('an item without reviews shows only "还没有评论哦~"', async () => {
    const h = await open(paged([], { good: 0, satisfied: 0, bad: 0, img: 0 }))
    expect(h.text()).toContain('还没有评论哦~')
    expect(h.text()).not.toContain('全部评价')
    expect(tabs(h)).toHaveLength(0)
    expect(h.top().querySelector('.load-more')).toBeNull()
  })

  it('shows the rate and the tabs with their counts, pages on, and a tab without rows keeps header and tabs', async () => {
    const all = Array.from({ length: 12 }, (_, i) => review(i + 1))
    const h = await open(paged(all))
    expect(h.text()).toContain('好评度100.0%')
    expect(tabs(h).map((t) => t.textContent)).toEqual(['全部12', '好评12', '中评0', '差评0', '晒图3'])
    expect(rows(h)).toHaveLength(10)
    // Stands in for scrolling to the bottom; with 12 reviews the second page adds the last two and
    // the footer reaches its end state.
    h.router.top()!.hooks.reachBottom.forEach((f) => f())
    await h.settle()
    expect(rows(h)).toHaveLength(12)
    expect(h.top().querySelector('.load-more')!.getAttribute('data-state')).toBe('end')
    await h.click('[data-test=tab]:nth-child(4)')
    expect(h.text()).toContain('全部评价')
    expect(tabs(h)).toHaveLength(5)
    expect(h.text()).toContain('还没有评论哦~')
    // Params arrive as strings. Changing the tab starts again at page 1 instead of carrying on
    // from page 2.
    expect(h.host.callsTo(ProductComment.comment).map((c) => [c.params.page, c.params.comment_type, c.params.rows])).toEqual([
      ['1', '', '10'],
      ['2', '', '10'],
      ['1', '3', '10'],
    ])
    // the current tab asks nothing
    await h.click('[data-test=tab]:nth-child(4)')
    expect(h.host.callsTo(ProductComment.comment)).toHaveLength(3)
  })

  it('a row shows its name, values or "默认规格", previews a picture without opening, and opens its detail', async () => {
    const h = await open(paged([review(1, { comment_is_anonymous: 1, user_nickname: '小王同学', comment_image: ['http://h/a.png', 'http://h/b.png'], product_item_row: ['米白', 'M'] }), review(2)]))
    const [first, second] = rows(h)
    expect(first.textContent).toContain('小**')
    expect(first.textContent).toContain('米白 M')
    expect(second.textContent).toContain('默认规格')
    // Picks the second picture, so `current` must be b.png while `urls` still holds both. The path
    // check afterwards proves the tap did not also count as a tap on the row.
    first.querySelectorAll<HTMLElement>('[data-test=review-picture]')[1].click()
    await h.settle()
    expect(h.platform.pictures.previews).toEqual([{ urls: ['http://h/a.png', 'http://h/b.png'], current: 'http://h/b.png' }])
    expect(h.path()).toBe('pages/goodss/evaluate')
    second.click()
    await h.settle()
    expect(h.path()).toBe('pages/goodss/evaluateDetail')
    expect(h.router.top()!.query).toEqual({ comment_id: '2' })
  })

  it('helpful flips the mark and takes the host’s count; a failure changes nothing', async () => {
    // The handler reads `answer` when called, so reassigning it between clicks scripts the next
    // reply without reopening the page.
    let answer: Reply = ok({ comment_helpful: 3, helpful: 1 })
    const h = await open(paged([review(1)]), { [ProductComment.commentHelpful.id]: () => answer })
    const mark = () => h.top().querySelector<HTMLElement>('[data-test=helpful]')!
    await h.click('[data-test=helpful]')
    expect(mark().classList.contains('ev__count--on')).toBe(true)
    expect(mark().textContent).toBe('3')
    expect(h.path()).toBe('pages/goodss/evaluate')
    answer = fail('操作失败')
    await h.click('[data-test=helpful]')
    // The failed call leaves the mark on and the count at 3, and this page stays silent about it.
    expect([mark().classList.contains('ev__count--on'), mark().textContent]).toEqual([true, '3'])
    expect(h.toasts()).toEqual([])
    answer = ok({ comment_helpful: 2, helpful: 0 })
    await h.click('[data-test=helpful]')
    expect([mark().classList.contains('ev__count--on'), mark().textContent]).toEqual([false, '2'])
  })
})
