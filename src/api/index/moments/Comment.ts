// index.php mdu=moments ctl=Comment: the comments of a post and their replies.
import { call, controller, type Empty, type Id, type PageQuery, type PagedList } from '../../define'

/** One comment; flags hold the viewer's record ids, 0 for none. */
export interface FeedComment {
  comment_id: number
  /** the comment answered, 0 on the post itself */
  comment_parent_id: number
  user_id: number
  user_nickname: string
  user_avatar: string
  /** replies: the writer answered */
  to_user_nickname?: string
  comment_content: string
  /** "YYYY-MM-DD HH:mm:ss" */
  comment_time: string
  /** the viewer's like of the comment */
  is_like: number
  /** first-level comments: the earliest reply alone and the number of replies */
  moments_comment_reply?: { items: FeedComment[]; records: number }
}

/**
 * With `moments_id`: a post's first-level comments, newest first. With `comment_id` (the reply that
 * came with a comment) and its `comment_parent_id`: the other replies of that thread, oldest first.
 */
export interface CommentListQuery extends PageQuery {
  moments_id?: Id
  comment_id?: Id
  comment_parent_id?: Id
}

export const Comment = controller(
  { entry: 'index', mdu: 'moments', ctl: 'Comment' },
  {
    lists: call<CommentListQuery, PagedList<FeedComment>>()(['get', 'post'], 'anyone'),
    /** `comment_parent_id` 0 comments on the post */
    add: call<{ moments_id: Id; comment_content: string; comment_parent_id: Id }, { comment_id: number }>()('post', 'user'),
    remove: call<{ comment_id: Id }, Empty>()('post', 'user'),
  },
)
