// index.php mdu=moments ctl=Message: what others did with the caller's posts and the caller's new followers.
import { call, controller, type PageQuery, type PagedList } from '../../define'

/** A like, collection or comment by another user on one of the caller's posts. */
export interface PostNotice {
  user_id: number
  user_avatar: string
  user_nickname: string
  moments_id: number
  /** the post's pictures, a video post its cover */
  moments_image: string[]
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string
}

export interface FollowNotice {
  user_id: number
  user_avatar: string
  user_nickname: string
  /** "YYYY-MM-DD HH:mm:ss" */
  follow_time: string
}

export const Message = controller(
  { entry: 'index', mdu: 'moments', ctl: 'Message' },
  {
    collectAndLike: call<PageQuery, PagedList<PostNotice>>()('get', 'user'),
    follow: call<PageQuery, PagedList<FollowNotice>>()('get', 'user'),
    comment: call<PageQuery, PagedList<PostNotice>>()('get', 'user'),
  },
)
