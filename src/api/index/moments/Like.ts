// index.php mdu=moments ctl=Like: the viewer's likes of posts.
import { call, controller, type Empty, type Id } from '../../define'

export const Like = controller(
  { entry: 'index', mdu: 'moments', ctl: 'Like' },
  {
    /** `moments_id` is the post's `id` */
    add: call<{ moments_id: Id }, { like_id: number }>()('post', 'user'),
    remove: call<{ like_id: Id }, Empty>()('post', 'user'),
  },
)
