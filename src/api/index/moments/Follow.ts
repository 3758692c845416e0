// index.php mdu=moments ctl=Follow: users following users.
import { call, controller, type Empty, type Id, type PageQuery, type PagedList } from '../../define'

export interface FeedUserRow {
  user_id: number
  user_nickname: string
  user_avatar: string
  /** the caller's follow of this user, 0 none */
  follow_id: number
}

/**
 * The followed user's id is `up_user_id` here, the name `add` takes, whereas the other two row
 * types call it `user_id`; code that shares one row component must map it.
 */
export interface FollowedUserRow {
  up_user_id: number
  user_nickname: string
  user_avatar: string
  follow_id: number
}

export interface FanRow {
  user_id: number
  user_nickname: string
  user_avatar: string
  is_follow: number
}

/**
 * Unfollowing needs the `follow_id` from `add` or from a row, so keep it after following; a user
 * id will not do.
 */
export const Follow = controller(
  { entry: 'index', mdu: 'moments', ctl: 'Follow' },
  {
    add: call<{ up_user_id: Id }, { follow_id: number }>()('post', 'user'),
    remove: call<{ follow_id: Id }, Empty>()('post', 'user'),
    recommend: call<PageQuery, PagedList<FeedUserRow>>()('get', 'anyone'),
    userFollow: call<{ user_id: Id } & PageQuery, PagedList<FollowedUserRow>>()('get', 'anyone'),
    fans: call<{ user_id: Id } & PageQuery, PagedList<FanRow>>()('get', 'anyone'),
  },
)
