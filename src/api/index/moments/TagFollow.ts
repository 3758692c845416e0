// index.php mdu=moments ctl=TagFollow: followed topics.
import { call, controller, type Empty, type Id, type PageQuery, type PagedList } from '../../define'

export interface FeedTopicRow {
  tag_id: number
  tag_name: string
  /** may be "" */
  tag_album: string
  /**
   * The id `remove` expects; `tag_id` serves only to `add`.
   */
  follow_id: number
}

/**
 * `follow` has no user parameter and needs a signed-in caller, while `recommend` is open to anyone
 * with the same row type.
 */
export const TagFollow = controller(
  { entry: 'index', mdu: 'moments', ctl: 'TagFollow' },
  {
    add: call<{ tag_id: Id }, { follow_id: number }>()('post', 'user'),
    remove: call<{ follow_id: Id }, Empty>()('post', 'user'),
    recommend: call<PageQuery, PagedList<FeedTopicRow>>()('get', 'anyone'),
    /** the caller's own topics */
    follow: call<PageQuery, PagedList<FeedTopicRow>>()('get', 'user'),
  },
)
