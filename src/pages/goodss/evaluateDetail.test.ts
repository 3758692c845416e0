/*
 * Opens one review by its id and checks the detail page: masked names, the helpful mark, the reply
 * box and the login detour. `open` installs a default comment reply that a test can replace
 * through `host`, and `signedIn` decides whether a user is in storage. Reply tests go through
 * `type`, which focuses the input before filling it, and then send through either the send button
 * or the reply counter.
 */
import { describe, expect, it } from 'vitest'
import { ProductComment, type GoodsComment } from '@/api/index/Product'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript, type Reply } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
/**
 * `comment_reply` is added to the accepted overrides so a test can swap the replies. The defaults
 * start with the helpful mark on at 5, so the first tap takes it off.
 */
const review = (o: Partial<GoodsComment> & { comment_reply?: unknown[] } = {}) => ({
  comment_id: 601,
  user_avatar: '',
  user_nickname: '小王同学',
  comment_is_anonymous: 0,
  comment_scores: 4,
  comment_time: '2024-05-01 10:00:00',
  comment_content: '很好用',
  comment_image: ['http://h/a.png'],
  product_item_row: [],
  helpful: 1,
  comment_helpful: 5,
  comment_reply_num: 1,
  comment_reply: [{ user_avatar: '', user_nickname: '店小二', comment_reply_time: '2024-05-02 09:00:00', comment_reply_content: '谢谢支持' }],
  ...o,
})
/**
 * The detail page reads its review from a list-shaped reply, so the single review is wrapped as
 * page 1 of 1.
 */
const one = (r = review()) => ok({ page: 1, items: [r], total: 1, records: 1, comment_num: { good: 1, satisfied: 0, bad: 0, img: 1 } })
const open = (host: HostScript, signedIn = true) =>
  openPage('/pages/goodss/evaluateDetail?comment_id=601', { launch: true, storage: signedIn ? me : {}, host: { [ProductComment.comment.id]: one(), ...host } })
const input = (h: PageHarness) => h.top().querySelector<HTMLInputElement>('[data-test=input]')!
/**
 * Focus is dispatched by hand and settled first, so the page has entered its typing state before
 * the text arrives.
 */
async function type(h: PageHarness, text: string) {
  input(h).dispatchEvent(new Event('focus'))
  await h.settle()
  await h.fill('[data-test=input]', text)
}

describe('review detail', () => {
  it('asks for the review by post and shows it with its replies, names masked', async () => {
    const h = await open({})
    expect(h.host.callsTo(ProductComment.comment)[0]).toMatchObject({ method: 'POST', params: { comment_id: '601' } })
    expect(h.text()).toContain('小王同学')
    expect(h.text()).toContain('1条回复')
    // The reply author 店小二 is masked to 店**, while the reviewer above keeps the full name because
    // `comment_is_anonymous` is 0.
    expect(h.top().querySelector('[data-test=reply]')!.textContent).toContain('店**')
    expect(h.top().querySelector('[data-test=replies]')!.textContent).toBe('1')
  })

  it('without replies the sofa is still free', async () => {
    // Only the array is emptied; `comment_reply_num` stays 1. Expecting 0条回复 therefore pins the
    // heading to the replies received, not to that number.
    const h = await open({ [ProductComment.comment.id]: one(review({ comment_reply: [] })) })
    expect(h.text()).toContain('0条回复')
    expect(h.text()).toContain('沙发还空着,快来抢吧~')
  })

  it('helpful flips with the host’s count; a refusal toasts its msg', async () => {
    let answer: Reply = ok({ comment_helpful: 4, helpful: 0 })
    const h = await open({ [ProductComment.commentHelpful.id]: () => answer })
    const mark = () => h.top().querySelector<HTMLElement>('[data-test=helpful]')!
    await h.click('[data-test=helpful]')
    expect([mark().classList.contains('evd__icon--on'), mark().textContent]).toEqual([false, '4'])
    answer = fail('操作太频繁')
    await h.click('[data-test=helpful]')
    expect(h.toasts()).toEqual(['操作太频繁'])
    // The refusal must leave the count from the last successful reply, 4, not the 5 the page
    // opened with.
    expect(mark().textContent).toBe('4')
  })

  it('typing shows the mask and "发送"; blanks vanish as typed; a tap on the mask ends it', async () => {
    const h = await open({})
    // Blanks at the ends and between the characters are all removed, so the field itself holds 好用吗
    // before anything is sent.
    await type(h, ' 好 用 吗 ')
    expect(input(h).value).toBe('好用吗')
    expect(h.top().querySelector('[data-test=send]')).not.toBeNull()
    await h.click('[data-test=mask]')
    expect(h.top().querySelector('[data-test=mask]')).toBeNull()
    expect(h.top().querySelector('[data-test=send]')).toBeNull()
  })

  it('signed out, the reply counter pushes the login page', async () => {
    const h = await open({}, false)
    // The same counter sends the reply when signed in; without a stored user it leads to login
    // instead.
    await h.click('[data-test=replies]')
    expect(h.path()).toBe('pages/inIndex/login')
    expect(h.router.top()!.query).toEqual({ type: '1' })
  })

  it('an empty text sends nothing; 200 clears it with the toast; a refusal keeps it', async () => {
    let answer: Reply = fail('内容违规')
    const h = await open({ [ProductComment.addCommentReply.id]: () => answer })
    // Signed in with nothing typed, the tap reaches the sending path but must stop before the host
    // is called.
    await h.click('[data-test=replies]')
    expect(h.host.callsTo(ProductComment.addCommentReply)).toEqual([])
    await type(h, '续航多久')
    await h.click('[data-test=send]')
    expect(h.host.callsTo(ProductComment.addCommentReply)[0].params).toMatchObject({ comment_id: '601', text: '续航多久' })
    expect(h.toasts()).toEqual(['内容违规'])
    expect(input(h).value).toBe('续航多久')
    answer = ok({ comment_reply_id: 9 })
    // The text survived the refusal, so tapping the counter sends it again without retyping.
    // `toasts()` accumulates, hence both messages in the next check.
    await h.click('[data-test=replies]')
    expect(h.toasts()).toEqual(['内容违规', '评论成功，等待店铺处理'])
    expect(input(h).value).toBe('')
    // the replies are not read again: a new one shows once the shop has handled it
    expect(h.host.callsTo(ProductComment.comment)).toHaveLength(1)
  })
})
