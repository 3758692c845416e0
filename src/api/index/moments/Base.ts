// index.php mdu=moments ctl=Base: feed posts and drafts, their lists, an author's profile and the goods
// an author may show with a post.
import { call, controller, type Empty, type Id, type PageQuery, type PagedList } from '../../define'

export interface FeedTag {
  tag_id: number
  tag_name: string
}

export interface FeedGoods {
  product_id: number
  product_name: string
  product_image: string
  product_unit_price: number
}

/** A post as lists and the detail carry it; the flags hold the viewer's record ids, 0 for none. */
export interface FeedPost {
  moments_id: number
  id: number
  user_id: number
  user_nickname: string
  user_avatar: string
  moments_title: string
  moments_content: string
  /** 0 nothing, 1 pictures, 4 video */
  moments_type: number
  /** the pictures in order; a video post: its cover alone */
  moments_image: string[]
  moments_video: string
  /** publication, a draft's last save: "YYYY-MM-DD HH:mm:ss" */
  moments_time: string
  /** 0 under an hour, whole hours under a day, else the date text */
  difference_time: number | string
  moments_like_count: number
  is_like: number
  moments_collection_count: number
  is_collect: number
  is_follow: number
  moments_tag: FeedTag[]
  moments_tag_id: number | ''
  moments_product: FeedGoods[]
  moments_area_name: string
  moments_longitude: string
  moments_latitude: string
  moments_area_id: string
  /** 1 published, 0 draft */
  moments_draft: number
}

export type FeedKind = '' | 'follow' | 'location' | 'video' | 'self' | 'collect' | 'like' | 'latest' | 'hot'

export interface FeedListQuery extends PageQuery {
  kind?: FeedKind
  keyword?: string
  /** posts newer than this "YYYY-MM-DD HH:mm:ss", unpaged */
  last_time?: string
  /** kind self: whose posts; kind like: whose likes ("" the caller) */
  user_id?: Id
  /** kind self: 1 published, 0 drafts (the caller's own only) */
  moments_draft?: number
  /** kind collect: whose collections ("" the caller) */
  to_user_id?: Id
  /** kinds latest and hot */
  tag_id?: Id
}

/** What the composer sends to publish a post or keep a draft. */
export interface SavePostParams {
  moments_id?: Id
  moments_draft: number
  moments_title?: string
  moments_content?: string
  moments_image?: string[]
  moments_video?: string
  moments_type?: number
  moments_tag_id?: Id
  moments_area_id?: string
  moments_area_name?: string
  moments_longitude?: string
  moments_latitude?: string
  /** product ids joined by "," in the order chosen */
  moments_product_id?: string
}

export interface FeedProfile {
  user_id: number
  user_nickname: string
  user_avatar: string
  user_sign: string
  follow_count: number
  fan_count: number
  /** likes and collections the user's posts received */
  like_count: number
  collect_count: number
  is_follow: number
}

/** One product the caller bought, as the composer's goods chooser lists it. */
export interface BoughtGoods {
  id: number
  product_id: number
  product_name: string
  product_image: string
  product_unit_price: number
}

export const Base = controller(
  { entry: 'index', mdu: 'moments', ctl: 'Base' },
  {
    lists: call<FeedListQuery, PagedList<FeedPost>>()(['get', 'post'], 'anyone'),
    detail: call<{ moments_id: Id }, FeedPost>()('get', 'anyone'),
    remove: call<{ moments_id: Id }, Empty>()('post', 'user'),
    // a draft is kept by GET, a post published by a form
    add: call<SavePostParams, { moments_id: number }>()(['post', 'get'], 'user'),
    edit: call<SavePostParams, { moments_id: number }>()(['post', 'get'], 'user'),
    user: call<{ user_id: Id }, FeedProfile>()(['post', 'get'], 'anyone'),
    product: call<{ product_name?: string } & PageQuery, PagedList<BoughtGoods>>()('get', 'user'),
  },
)
