// Comments of posts and their likes. A reply belongs to the thread of the first-level comment it
// answers, also when it answers another reply, so one thread is one list under its comment.
import type Database from 'better-sqlite3'
import type { FeedComment } from '../../../src/api/index/moments/Comment'
import { HostError } from '../../core/reply'
import { timeText } from '../mall/rules'
import { hostUrl, NO_POST, visible, visiblePost } from './rules'

export const NO_COMMENT = '评论不存在'
export const EMPTY_COMMENT = '请输入评论内容'
export const LIKED_TWICE = '已经赞过了'

export interface CommentRow {
  comment_id: number
  moments_id: number
  user_id: number
  comment_parent_id: number
  thread_id: number | null
  to_user_id: number | null
  comment_content: string
  created_at: number
}

/** An id parameter's text: '' and '0' are none (0), anything else than digits no comment (-1). */
export function commentIdOf(text: string): number {
  const t = text.trim()
  if (t === '' || t === '0') return 0
  return /^\d{1,15}$/.test(t) ? Number(t) : -1
}

/** The comment, when its post is one the viewer may see; else 250 "评论不存在". */
export function visibleComment(db: Database.Database, id: number, viewerId: number | undefined): CommentRow {
  const c = id > 0 ? (db.prepare('SELECT * FROM feed_comments WHERE comment_id = ?').get(id) as CommentRow | undefined) : undefined
  const post = c && (db.prepare('SELECT user_id, moments_draft FROM feed_posts WHERE moments_id = ?').get(c.moments_id) as { user_id: number; moments_draft: number })
  if (!c || !post || !visible(post, viewerId)) throw new HostError(NO_COMMENT)
  return c
}

/**
 * Writes `userId`'s comment on a published post; `parentId` 0 comments on the post, else answers a
 * comment of the same post and joins its thread. Blanks around the text go, those inside stay.
 */
export function addComment(db: Database.Database, userId: number, postId: number, text: string, parentId: number, now: number): number {
  const post = visiblePost(db, postId, userId)
  if (post.moments_draft !== 1) throw new HostError(NO_POST)
  const content = text.trim()
  if (content === '') throw new HostError(EMPTY_COMMENT)
  let thread: number | null = null
  let to: number | null = null
  if (parentId !== 0) {
    const parent = parentId > 0 ? (db.prepare('SELECT * FROM feed_comments WHERE comment_id = ?').get(parentId) as CommentRow | undefined) : undefined
    if (!parent || parent.moments_id !== post.moments_id) throw new HostError(NO_COMMENT)
    thread = parent.thread_id ?? parent.comment_id
    to = parent.user_id
  }
  const r = db
    .prepare(
      `INSERT INTO feed_comments (moments_id, user_id, comment_parent_id, thread_id, to_user_id, comment_content, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(post.moments_id, userId, parentId, thread, to, content, now)
  return Number(r.lastInsertRowid)
}

/** The writer removes a comment; a first-level one takes its thread along, and likes go with their comments. */
export function removeComment(db: Database.Database, userId: number, commentId: number): void {
  const r = commentId > 0 ? db.prepare('DELETE FROM feed_comments WHERE comment_id = ? AND user_id = ?').run(commentId, userId) : { changes: 0 }
  if (r.changes === 0) throw new HostError(NO_COMMENT)
}

/** `userId` likes a comment of a post it may see; a second like of the same comment refuses. */
export function likeComment(db: Database.Database, userId: number, commentId: number, now: number): number {
  const c = visibleComment(db, commentId, userId)
  const r = db.prepare('INSERT INTO feed_comment_likes (user_id, comment_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING').run(userId, c.comment_id, now)
  if (r.changes === 0) throw new HostError(LIKED_TWICE)
  return Number(r.lastInsertRowid)
}

/** Comment rows as the viewer reads them; `where` is over the alias `c` and takes `args`. */
export function commentsWhere(where: string, order: string): string {
  return `SELECT c.comment_id, c.comment_parent_id, c.thread_id, c.user_id, u.user_nickname, u.user_avatar, c.comment_content, c.created_at,
      COALESCE((SELECT l.like_id FROM feed_comment_likes l WHERE l.comment_id = c.comment_id AND l.user_id = ?), 0) AS is_like,
      COALESCE(t.user_nickname, '') AS to_user_nickname
    FROM feed_comments c JOIN users u ON u.user_id = c.user_id LEFT JOIN users t ON t.user_id = c.to_user_id
    WHERE ${where} ORDER BY ${order}`
}

export const NEWEST_COMMENTS = 'c.created_at DESC, c.comment_id DESC'
export const OLDEST_COMMENTS = 'c.created_at, c.comment_id'

export interface CommentViewRow {
  comment_id: number
  comment_parent_id: number
  thread_id: number | null
  user_id: number
  user_nickname: string
  user_avatar: string
  comment_content: string
  created_at: number
  is_like: number
  to_user_nickname: string
}

/** One row as the page reads it; replies name the writer they answer. */
export function commentView(r: CommentViewRow, origin: string): FeedComment {
  const out: FeedComment = {
    comment_id: r.comment_id,
    comment_parent_id: r.comment_parent_id,
    user_id: r.user_id,
    user_nickname: r.user_nickname,
    user_avatar: hostUrl(origin, r.user_avatar),
    comment_content: r.comment_content,
    comment_time: timeText(r.created_at),
    is_like: r.is_like,
  }
  if (r.thread_id !== null) out.to_user_nickname = r.to_user_nickname
  return out
}
