// index.php mdu=moments ctl=CommentLike: the viewer's likes of comments.
import { call, controller, type Empty, type Id } from '../../define'

export const CommentLike = controller(
  { entry: 'index', mdu: 'moments', ctl: 'CommentLike' },
  {
    add: call<{ comment_id: Id }, { like_id: number }>()('post', 'user'),
    /** `like_id` is the comment's `is_like` */
    remove: call<{ like_id: Id }, Empty>()('post', 'user'),
  },
)
