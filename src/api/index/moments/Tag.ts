// index.php mdu=moments ctl=Tag: topics.
import { call, controller, type Id, type PageQuery, type PagedList } from '../../define'

export interface FeedTopic {
  tag_id: number
  tag_name: string
  tag_album: string
  tag_category_id: number
  /** authors of published posts with the topic */
  tag_count: number
  tag_view_count: number
  /** the viewer's follow of the topic, 0 none */
  is_follow: number
}

export type FeedTopicListRow = Omit<FeedTopic, 'is_follow'>

export const Tag = controller(
  { entry: 'index', mdu: 'moments', ctl: 'Tag' },
  {
    /** each read counts a view */
    detail: call<{ tag_id: Id }, FeedTopic>()('get', 'anyone'),
    lists: call<{ tag_category_id?: Id; tag_name?: string } & PageQuery, PagedList<FeedTopicListRow>>()('get', 'anyone'),
    /** an existing name answers that topic */
    add: call<{ tag_name: string; tag_category: Id }, { tag_id: number; tag_name: string }>()('get', 'user'),
  },
)
