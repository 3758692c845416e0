/*
 * Checks comments, their likes, reports and notices by sending calls to a test host and comparing
 * the replies with the rows in its database. The top-level code creates three users with posts, a
 * draft and comments before the cases are set up, and the refusal table works on those records.
 * The first group has to run first, because its closing case counts rows that a later report adds
 * to. Cases that add or remove comments publish a post of their own, which keeps their counts
 * apart from the shared posts.
 */
import { describe, expect, it } from 'vitest'
import type { FeedComment } from '../../../../src/api/index/moments/Comment'
import type { FollowNotice, PostNotice } from '../../../../src/api/index/moments/Message'
import { addUser, testHost, type Reply } from '../../../testHost'
import { momentsCalls } from './testCalls'

const { db, app } = testHost('comments')
const { call, get } = momentsCalls(app)
const PICTURE = '/wap/file/static/img/feed/post-02.png'
type Creds = { perm_id: string; perm_key: string }
/**
 * Counts up so that no two users share an id: the three shared ones take 97001 to 97003 and the
 * notices case gets 97004.
 */
let nextUser = 97001
/**
 * The nickname is set by hand because replies and notices name people by it. `perm_id` is text, so
 * cases that compare it with a numeric column convert it first.
 */
function user(nickname: string): Creds {
  const c = addUser(db, nextUser++)
  db.prepare('UPDATE users SET user_nickname = ? WHERE user_id = ?').run(nickname, c.perm_id)
  return c
}
const data = <T>(r: Reply) => r.data as T
/**
 * The query has to name its number `n`; under another name the result would be undefined.
 */
const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n

/**
 * For calls that must succeed. The host's own message is handed to `expect`, so a failed set-up
 * step shows why it was refused and not just a wrong status.
 */
async function ok<T>(path: string, params: Record<string, unknown>, method: 'GET' | 'POST' = 'POST'): Promise<T> {
  const r = await call(path, params, method)
  expect(r, r.msg).toMatchObject({ status: 200 })
  return r.data as T
}
/**
 * `draft` 1 publishes and 0 keeps a draft, the same values as the `moments_draft` column.
 */
const publish = async (c: Creds, draft = 1) =>
  (await ok<{ moments_id: number }>('Base.add', { ...c, moments_draft: draft, moments_type: 1, moments_image: [PICTURE] })).moments_id
/**
 * Parent 0 makes a first-level comment; another id makes a reply to that comment.
 */
const comment = async (c: Creds, post: number, text: string, parent = 0) =>
  (await ok<{ comment_id: number }>('Comment.add', { ...c, moments_id: post, comment_content: text, comment_parent_id: parent })).comment_id
const like = async (c: Creds, comment: number) => (await ok<{ like_id: number }>('CommentLike.add', { ...c, comment_id: comment })).like_id
/**
 * Without a viewer the list is read as a guest, whose `is_like` values are all 0.
 */
const firstLevel = async (post: number, viewer: Partial<Creds> = {}) =>
  data<{ items: FeedComment[]; total: number; records: number }>(await get('Comment.lists', { ...viewer, moments_id: post, page: 1, rows: 10 }))
/**
 * Sends the id and the parent of a reply already on show; the answer is the rest of that thread
 * without it.
 */
const replies = async (reply: FeedComment, viewer: Partial<Creds> = {}) =>
  data<{ items: FeedComment[]; records: number }>(await call('Comment.lists', { ...viewer, comment_id: reply.comment_id, comment_parent_id: reply.comment_parent_id, page: 1, rows: 50 }))

const a = user('作者')
const b = user('路人乙')
const c = user('路人丙')
const aPost = await publish(a)
const aDraft = await publish(a, 0)
const bPost = await publish(b)
const bComment = await comment(b, aPost, '第一')
const bLike = await like(b, bComment)
/**
 * Lies on b's own post, so it is a real comment that is still no valid parent for one on `aPost`.
 */
const onB = await comment(b, bPost, '别处的评论')
// no call comments on a draft: this one stands for a comment that reached one by any other way
const onDraft = Number(
  db.prepare("INSERT INTO feed_comments (moments_id, user_id, comment_content, created_at) VALUES (?, ?, '草稿上的', 0)").run(aDraft, a.perm_id).lastInsertRowid,
)

describe('moments comment calls refuse', () => {
  // A row holds the case's name, the call, its parameters, the expected message and, where it is
  // not POST, the method.
  it.each<[string, string, () => Record<string, unknown>, string, ('GET' | 'POST')?]>([
    ['a blank comment', 'Comment.add', () => ({ ...b, moments_id: aPost, comment_content: ' \n\t　', comment_parent_id: 0 }), '请输入评论内容'],
    ['a comment without text', 'Comment.add', () => ({ ...b, moments_id: aPost, comment_parent_id: 0 }), '请输入评论内容'],
    ["a comment on another's draft", 'Comment.add', () => ({ ...b, moments_id: aDraft, comment_content: '看看', comment_parent_id: 0 }), '动态不存在'],
    ['a comment on one’s own draft', 'Comment.add', () => ({ ...a, moments_id: aDraft, comment_content: '看看', comment_parent_id: 0 }), '动态不存在'],
    ['a parent of another post', 'Comment.add', () => ({ ...a, moments_id: aPost, comment_content: '回复', comment_parent_id: onB }), '评论不存在'],
    ['a parent that is none', 'Comment.add', () => ({ ...a, moments_id: aPost, comment_content: '回复', comment_parent_id: 999999 }), '评论不存在'],
    ['a parent that is no id', 'Comment.add', () => ({ ...a, moments_id: aPost, comment_content: '回复', comment_parent_id: '1 OR 1' }), '评论不存在'],
    ["removing another's comment", 'Comment.remove', () => ({ ...a, comment_id: bComment }), '评论不存在'],
    ['a second like', 'CommentLike.add', () => ({ ...b, comment_id: bComment }), '已经赞过了'],
    ["a like of a comment on another's draft", 'CommentLike.add', () => ({ ...b, comment_id: onDraft }), '评论不存在'],
    ["removing another's like", 'CommentLike.remove', () => ({ ...a, like_id: bLike }), '记录不存在'],
    ["the comments of another's draft", 'Comment.lists', () => ({ ...b, moments_id: aDraft }), '动态不存在', 'GET'],
    ["the replies of a comment on another's draft", 'Comment.lists', () => ({ ...b, comment_id: onDraft, comment_parent_id: 0 }), '评论不存在'],
    ['a report of an unknown comment', 'Complaint.add', () => ({ ...a, complaint_reason_id: 1, comment_id: 999999 }), '评论不存在'],
    ["a report of a comment on another's draft", 'Complaint.add', () => ({ ...b, complaint_reason_id: 1, comment_id: onDraft }), '评论不存在'],
    ['a report of nothing', 'Complaint.add', () => ({ ...a, complaint_reason_id: 1 }), '缺少参数: user_id'],
  ])('%s (%s)', async (_name, path, params, msg, method = 'POST') => {
    // Status 250 marks a refusal, so the message is compared as well to tell one reason from
    // another.
    expect(await call(path, params(), method)).toMatchObject({ status: 250, msg })
  })

  it('keeps the records the refusals named and adds none', () => {
    // The two are `bComment` on the post and `onDraft` on the draft. `onB` belongs to another post
    // and is not counted, so a refused call that still wrote its comment would make this 3.
    expect(count('SELECT COUNT(*) AS n FROM feed_comments WHERE moments_id IN (?, ?)', aPost, aDraft)).toBe(2)
    // Covers both the second like and the attempt by a to remove the like of b.
    expect(count('SELECT COUNT(*) AS n FROM feed_comment_likes WHERE like_id = ?', bLike)).toBe(1)
    // Holds only while no report has gone through: the later case on reporting files one as a, so
    // it has to stay below this one.
    expect(count('SELECT COUNT(*) AS n FROM user_complaints WHERE user_id IN (?, ?)', a.perm_id, b.perm_id)).toBe(0)
  })
})

describe('moments comments', () => {
  it('keeps the blanks inside a comment and lists first-level comments newest first with the viewer’s likes', async () => {
    // A fresh post, so the totals below count just the three comments made here.
    const post = await publish(a)
    const older = await comment(b, post, '  好  吃\n了 ')
    const newer = await comment(c, post, '同意')
    await comment(a, post, '谢谢', older)
    const mine = await like(a, older)
    const seen = await firstLevel(post, a)
    // Three comments were written but `records` is 2, since the reply by a is not a first-level
    // one. `total` counts pages: 2 records at 10 a page make 1.
    expect(seen).toMatchObject({ total: 1, records: 2 })
    // Blanks at both ends of the older text are gone while the double blank and the line break
    // inside stay. `is_like` carries the id of the viewer's like, which is what a later removal
    // needs, and 0 where there is none.
    expect(seen.items.map((r) => [r.comment_id, r.comment_content, r.is_like])).toEqual([
      [newer, '同意', 0],
      [older, '好  吃\n了', mine],
    ])
    expect(seen.items[1]).toMatchObject({ user_nickname: '路人乙', comment_parent_id: 0 })
    // A first-level comment answers nobody, so the field is absent and not merely empty.
    expect(seen.items[1]).not.toHaveProperty('to_user_nickname')
    expect(seen.items[1].comment_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The like of a exists by now, yet a guest sees 0 on both rows.
    expect((await firstLevel(post)).items.map((r) => r.is_like)).toEqual([0, 0])
  })

  it('threads four replies under their comment, a reply to a reply too, and gives the rest of the thread without the one shown', async () => {
    const post = await publish(a)
    const top = await comment(c, post, '楼主')
    const first = await comment(b, post, '一楼', top)
    const second = await comment(a, post, '二楼', top)
    // Its parent is a reply, not the first-level comment; this is the one that shows whether
    // deeper replies join the same thread.
    const toReply = await comment(c, post, '回一楼', first)
    const fourth = await comment(b, post, '四楼', top)
    const [row] = (await firstLevel(post)).items
    // The list carries just the oldest reply as a preview, while `records` counts the four in the
    // thread, the nested one included.
    expect(row.moments_comment_reply).toEqual({ items: [expect.objectContaining({ comment_id: first, comment_parent_id: top, to_user_nickname: '路人丙' })], records: 4 })
    const rest = await replies(row.moments_comment_reply!.items[0])
    // Oldest first, and one fewer than the thread holds: 4 replies less the one shown leave 3.
    expect(rest.items.map((r) => r.comment_id)).toEqual([second, toReply, fourth])
    expect(rest.records).toBe(3)
    // The nested reply keeps its real parent and names the writer it answers, b, though it is
    // listed beside the direct replies.
    expect(rest.items[1]).toMatchObject({ comment_parent_id: first, to_user_nickname: '路人乙' })
    // Four replies later the post still has one first-level comment.
    expect((await firstLevel(post)).records).toBe(1)
  })

  it('removes a first-level comment with its replies and their likes, and a post with all its comments', async () => {
    const post = await publish(a)
    const top = await comment(b, post, '楼主')
    const reply = await comment(c, post, '回复', top)
    // A reply two levels down, so removing the first-level comment must reach further than its
    // direct children.
    await comment(a, post, '再回复', reply)
    await like(a, reply)
    const kept = await comment(c, post, '另一条')
    expect(await call('Comment.remove', { ...b, comment_id: top })).toMatchObject({ status: 200 })
    // Of four comments, the first-level one and the two below it are gone; `kept` is the one left.
    expect(count('SELECT COUNT(*) AS n FROM feed_comments WHERE moments_id = ?', post)).toBe(1)
    expect(count('SELECT COUNT(*) AS n FROM feed_comment_likes l JOIN feed_comments c USING (comment_id) WHERE c.moments_id = ?', post)).toBe(0)
    // Liked only now, so that removing the post has a comment with a like to take along.
    await like(b, kept)
    expect(await call('Base.remove', { ...a, moments_id: post })).toMatchObject({ status: 200 })
    expect(count('SELECT COUNT(*) AS n FROM feed_comments WHERE comment_id = ?', kept)).toBe(0)
    // Looks the likes up by comment id, because the comment's own row is already gone.
    expect(count('SELECT COUNT(*) AS n FROM feed_comment_likes WHERE comment_id = ?', kept)).toBe(0)
  })

  it('reports a comment against its writer with the reason as sent', async () => {
    const r = await call('Complaint.add', { ...a, complaint_reason_id: 6, comment_id: bComment })
    expect(r).toMatchObject({ status: 200, msg: '举报成功' })
    // The call sent no user: the reported one is taken from the comment, whose writer is b. The id
    // is converted because the column holds a number.
    expect(db.prepare('SELECT reported_user_id, complaint_reason_id, comment_id FROM user_complaints WHERE complaint_id = ?').get(data<{ complaint_id: number }>(r).complaint_id)).toEqual({
      reported_user_id: Number(b.perm_id),
      complaint_reason_id: 6,
      comment_id: bComment,
    })
  })
})

describe('moments notices', () => {
  it("list others' likes, collections, comments and follows of the caller's posts, never the caller's own acts or drafts, and drop withdrawn ones", async () => {
    // A new user, so no notice from the earlier cases can turn up in these lists.
    const n = user('收通知的')
    const post = await publish(n)
    const draft = await publish(n, 0)
    const bLikes = (await ok<{ like_id: number }>('Like.add', { ...b, moments_id: post })).like_id
    await ok('Collection.add', { ...c, moments_id: post })
    // The author's own likes, one on the post and one on the draft, must both stay out of the
    // notices.
    await ok('Like.add', { ...n, moments_id: post })
    await ok('Like.add', { ...n, moments_id: draft })
    const bSays = await comment(b, post, '不错')
    // A reply by the author under their own post; it makes no notice for them, and it goes away
    // with `bSays` further down.
    await comment(n, post, '谢谢', bSays)
    await ok('Follow.add', { ...b, up_user_id: n.perm_id })
    // a like of a draft that came by any other way stays out of the notices
    db.prepare('INSERT INTO feed_likes (user_id, moments_id, created_at) VALUES (?, ?, 0)').run(c.perm_id, draft)

    const notices = async <T>(met: string) => data<{ items: T[]; records: number }>(await get(`Message.${met}`, { ...n, page: 1, rows: 10 }))
    const likes = await notices<PostNotice>('collectAndLike')
    // Sorted so the check does not rest on the order of the notices; by code unit 丙 (4E19) comes
    // before 乙 (4E59).
    expect(likes.items.map((r) => r.user_nickname).sort()).toEqual(['路人丙', '路人乙'])
    // Matched at its end only, since the host puts its own address in front of the stored path.
    expect(likes.items[0]).toMatchObject({ moments_id: post, moments_image: [expect.stringMatching(/\/wap\/file\/static\/img\/feed\/post-02\.png$/)] })
    expect(likes.items[0].time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // One notice for two comments on the post: the author's own reply is left out.
    expect((await notices<PostNotice>('comment')).items).toEqual([expect.objectContaining({ user_id: Number(b.perm_id), moments_id: post })])
    expect((await notices<FollowNotice>('follow')).items).toEqual([expect.objectContaining({ user_id: Number(b.perm_id), user_nickname: '路人乙', follow_time: expect.any(String) })])

    await ok('Like.remove', { ...b, like_id: bLikes })
    await ok('Comment.remove', { ...b, comment_id: bSays })
    // The like of b is withdrawn, so the collection by c is the one notice left.
    expect((await notices<PostNotice>('collectAndLike')).items.map((r) => r.user_nickname)).toEqual(['路人丙'])
    // Removing the comment of b empties the list and its count, which shows that the notices
    // follow the stored records.
    expect(await notices<PostNotice>('comment')).toMatchObject({ items: [], records: 0 })
  })
})
