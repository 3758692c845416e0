// The post composer's rules: the chosen goods and their ticks, what publishing and keeping a draft
// send, and what a draft read back fills in.
import type { BoughtGoods, FeedPost, SavePostParams } from '@/api/index/moments/Base'
import type { Id } from '@/api/define'

export const GOODS_MAX = 10
export const TOO_MANY_GOODS = '最多只能添加十件商品'
export const TITLE_MAX = 20
export const CONTENT_MAX = 300
export const TOPIC_SEARCH_MAX = 8

/** 0 nothing attached yet, 1 pictures, 4 a video */
export type AttachKind = 0 | 1 | 4

export type GoodsRow = BoughtGoods & { select: 0 | 1 }

/** What the form holds besides the goods. */
export interface PostForm {
  moments_id: Id
  moments_type: AttachKind
  moments_image: string[]
  moments_video: string
  moments_title: string
  moments_content: string
  moments_tag_id: Id | ''
  moments_tag_name: string
  moments_area_name: string
  moments_longitude: string
  moments_latitude: string
}

export const emptyForm = (): PostForm => ({
  moments_id: 0,
  moments_type: 0,
  moments_image: [],
  moments_video: '',
  moments_title: '',
  moments_content: '',
  moments_tag_id: '',
  moments_tag_name: '',
  moments_area_name: '',
  moments_longitude: '',
  moments_latitude: '',
})

const isChosen = (chosen: readonly BoughtGoods[], id: unknown) => chosen.some((g) => g.id === id)

/** Each row ticked exactly when its goods is among the chosen. */
export function ticksFrom<R extends BoughtGoods>(rows: readonly R[], chosen: readonly BoughtGoods[]): (R & { select: 0 | 1 })[] {
  return rows.map((r) => ({ ...r, select: isChosen(chosen, r.id) ? 1 : 0 }))
}

export type GoodsTap = { chosen: BoughtGoods[]; refused?: typeof TOO_MANY_GOODS }

/** A tap on a row: a ticked one leaves the chosen, an unticked one joins them while fewer than ten are. */
export function tapGoods(chosen: readonly BoughtGoods[], row: GoodsRow): GoodsTap {
  if (row.select === 1 || isChosen(chosen, row.id)) return { chosen: removeGoods(chosen, row.id) }
  if (chosen.length >= GOODS_MAX) return { chosen: [...chosen], refused: TOO_MANY_GOODS }
  const { select: _, ...goods } = row
  return { chosen: [...chosen, goods] }
}

/** The goods leaves the chosen; the others keep their order. */
export const removeGoods = (chosen: readonly BoughtGoods[], id: unknown): BoughtGoods[] => chosen.filter((g) => g.id !== id)

export const productIds = (chosen: readonly BoughtGoods[]): string => chosen.map((g) => g.id).join(',')

function common(f: PostForm): SavePostParams {
  return {
    moments_id: f.moments_id,
    moments_draft: 1,
    moments_title: f.moments_title,
    moments_content: f.moments_content,
    moments_image: [...f.moments_image],
    moments_video: f.moments_video,
    moments_type: f.moments_type,
    moments_tag_id: f.moments_tag_id,
    moments_area_id: '',
    moments_area_name: f.moments_area_name,
    moments_longitude: f.moments_longitude,
    moments_latitude: f.moments_latitude,
  }
}

export const publishParams = (f: PostForm, chosen: readonly BoughtGoods[]): SavePostParams => ({ ...common(f), moments_product_id: productIds(chosen) })

/** A draft carries no goods. */
export const draftParams = (f: PostForm): SavePostParams => ({ ...common(f), moments_draft: 0 })

/** A new post is added, a draft opened again is edited. */
export const saveMethod = (id: Id): 'add' | 'edit' => (id === 0 || id === '0' || id === '' ? 'add' : 'edit')

/** The close icon offers a draft only with pictures, a title and a text. */
export const offersDraft = (f: Pick<PostForm, 'moments_image' | 'moments_title' | 'moments_content'>): boolean =>
  f.moments_image.length > 0 && f.moments_title !== '' && f.moments_content !== ''

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function kindOf(type: unknown, video: string, pictures: number): AttachKind {
  const t = Number(type)
  if (t === 0 || t === 1 || t === 4) return t
  return video ? 4 : pictures ? 1 : 0
}

/** The fields a draft read back fills in; the topic is the first entry of its topics. */
export function fromDraft(post: Partial<FeedPost>): Omit<PostForm, 'moments_id'> {
  const pictures = Array.isArray(post.moments_image) ? post.moments_image.filter((u): u is string => typeof u === 'string' && u !== '') : []
  const video = text(post.moments_video)
  const tag = Array.isArray(post.moments_tag) ? post.moments_tag[0] : undefined
  const tagged = text(post.moments_tag_id) !== '' && !!tag
  return {
    moments_type: kindOf(post.moments_type, video, pictures.length),
    moments_image: pictures,
    moments_video: video,
    moments_title: text(post.moments_title),
    moments_content: text(post.moments_content),
    moments_tag_id: tagged ? tag.tag_id : '',
    moments_tag_name: tagged ? text(tag.tag_name) : '',
    moments_area_name: text(post.moments_area_name),
    moments_longitude: text(post.moments_longitude),
    moments_latitude: text(post.moments_latitude),
  }
}
