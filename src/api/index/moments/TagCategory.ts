// index.php mdu=moments ctl=TagCategory: the topics' categories.
import { call, controller, type PageQuery, type PagedList } from '../../define'

export interface FeedTopicCategory {
  /** the same value as `id` */
  tag_category_id: number
  id: number
  tag_category_name: string
  tag_category_album: string
}

export const TagCategory = controller(
  { entry: 'index', mdu: 'moments', ctl: 'TagCategory' },
  {
    lists: call<PageQuery, PagedList<FeedTopicCategory>>()('get', 'anyone'),
  },
)
