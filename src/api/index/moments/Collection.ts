// index.php mdu=moments ctl=Collection: the viewer's collected posts.
import { call, controller, type Empty, type Id } from '../../define'

/**
 * `remove` takes the `collection_id` that `add` answered, not the post's id; a loaded post carries
 * it in `is_collect`.
 */
export const Collection = controller(
  { entry: 'index', mdu: 'moments', ctl: 'Collection' },
  {
    add: call<{ moments_id: Id }, { collection_id: number }>()('post', 'user'),
    remove: call<{ collection_id: Id }, Empty>()('post', 'user'),
  },
)
