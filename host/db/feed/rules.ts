// The feed's rules, shared by every moments controller: what a post looks like to a viewer, who may
// see it, and how a post or draft is saved.
import type Database from 'better-sqlite3'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FeedGoods, FeedPost } from '../../../src/api/index/moments/Base'
import { resolveInside } from '../../core/files'
import { int, list, str, type ParamBag } from '../../core/params'
import { HostError } from '../../core/reply'
import { defaultItem, timeText, unitPrice } from '../mall/rules'

export const TITLE_MAX = 20
export const CONTENT_MAX = 300
export const PICTURES_MAX = 9
export const GOODS_MAX = 10
/** mall order states in which the goods count as bought */
export const PAID_STATES = [2020, 2030, 2040, 2060] as const

export const NO_POST = '动态不存在'
export const NO_MEDIA = '请选择要上传的图片或视频'
export const NOT_BOUGHT = '只能添加已经购买的商品'
export const TOO_MANY_PICTURES = '最多只能上传9张图片!'
export const TOO_MANY_GOODS = '最多只能添加十件商品'
export const NOT_OUR_MEDIA = '图片或视频地址有误'

const HOUR = 3600
const DAY = 86_400

/** A post as its table holds it. */
export interface PostRow {
  moments_id: number
  user_id: number
  moments_title: string
  moments_content: string
  moments_type: number
  moments_video: string
  tag_id: number | null
  moments_area_name: string
  moments_longitude: string
  moments_latitude: string
  moments_draft: number
  saved_at: number
  published_at: number | null
}

export const postRow = (db: Database.Database, id: number): PostRow | undefined =>
  db.prepare('SELECT * FROM feed_posts WHERE moments_id = ?').get(id) as PostRow | undefined

/** A published post to anyone, a draft to its author only. */
export function visible(post: Pick<PostRow, 'user_id' | 'moments_draft'>, viewerId: number | undefined): boolean {
  return post.moments_draft === 1 || (viewerId !== undefined && post.user_id === viewerId)
}

/** The SQL condition of `visible` over the alias `p`, with its one argument. */
export const VISIBLE_SQL = '(p.moments_draft = 1 OR p.user_id = ?)'

/** A post's time: its publication, a draft's last save. */
export const postTime = (p: Pick<PostRow, 'saved_at' | 'published_at'>): number => p.published_at ?? p.saved_at

/** 0 under an hour, whole hours under a day, else the date. */
export function differenceTime(at: number, now: number): number | string {
  const age = now - at
  if (age < HOUR) return 0
  if (age < DAY) return Math.floor(age / HOUR)
  return timeText(at).slice(0, 10)
}

/** "YYYY-MM-DD HH:mm:ss" in local time as seconds, or undefined when it is no such time. */
export function parseTimeText(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim())
  if (!m) return undefined
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6])
  return Number.isNaN(d.getTime()) || timeText(d.getTime() / 1000) !== text.trim() ? undefined : Math.floor(d.getTime() / 1000)
}

const recordId = (db: Database.Database, sql: string, ...args: unknown[]): number =>
  (db.prepare(sql).get(...args) as { id: number } | undefined)?.id ?? 0

/** The goods shown with a post, in the order chosen. */
function postGoods(db: Database.Database, id: number, now: number): FeedGoods[] {
  const rows = db
    .prepare(
      `SELECT g.product_id, pr.product_name, pr.product_image FROM feed_post_goods g JOIN products pr ON pr.product_id = g.product_id
       WHERE g.moments_id = ? ORDER BY g.sort`,
    )
    .all(id) as { product_id: number; product_name: string; product_image: string }[]
  return rows.map((r) => ({ ...r, product_unit_price: productPrice(db, r.product_id, now) }))
}

/** What a product costs now, in yuan: its first item's price. */
export function productPrice(db: Database.Database, productId: number, now: number): number {
  const item = defaultItem(db, productId)
  return item ? (unitPrice(db, item.item_id, now) ?? item.item_sale_price) / 100 : 0
}

/** The post as `viewerId` reads it (undefined: nobody signed in), pictures as host paths; no visibility test. */
export function feedPost(db: Database.Database, id: number, viewerId: number | undefined, now: number): FeedPost | undefined {
  const p = postRow(db, id)
  if (!p) return undefined
  const author = db.prepare('SELECT user_nickname, user_avatar FROM users WHERE user_id = ?').get(p.user_id) as { user_nickname: string; user_avatar: string }
  const pictures = (db.prepare('SELECT picture FROM feed_post_pictures WHERE moments_id = ? ORDER BY sort').all(id) as { picture: string }[]).map((r) => r.picture)
  const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE moments_id = ?`).get(id) as { n: number }).n
  const viewer = viewerId ?? 0
  const tag = p.tag_id === null ? undefined : (db.prepare('SELECT tag_id, tag_name FROM feed_topics WHERE tag_id = ?').get(p.tag_id) as { tag_id: number; tag_name: string } | undefined)
  const at = postTime(p)
  return {
    moments_id: p.moments_id,
    id: p.moments_id,
    user_id: p.user_id,
    user_nickname: author.user_nickname,
    user_avatar: author.user_avatar,
    moments_title: p.moments_title,
    moments_content: p.moments_content,
    moments_type: p.moments_type,
    moments_image: p.moments_type === 4 ? pictures.slice(0, 1) : pictures,
    moments_video: p.moments_video,
    moments_time: timeText(at),
    difference_time: differenceTime(at, now),
    moments_like_count: count('feed_likes'),
    is_like: viewer ? recordId(db, 'SELECT like_id AS id FROM feed_likes WHERE user_id = ? AND moments_id = ?', viewer, id) : 0,
    moments_collection_count: count('feed_collections'),
    is_collect: viewer ? recordId(db, 'SELECT collection_id AS id FROM feed_collections WHERE user_id = ? AND moments_id = ?', viewer, id) : 0,
    is_follow: viewer ? recordId(db, 'SELECT follow_id AS id FROM feed_follows WHERE user_id = ? AND up_user_id = ?', viewer, p.user_id) : 0,
    moments_tag: tag ? [tag] : [],
    moments_tag_id: tag ? tag.tag_id : '',
    moments_product: postGoods(db, id, now),
    moments_area_name: p.moments_area_name,
    moments_longitude: p.moments_longitude,
    moments_latitude: p.moments_latitude,
    moments_area_id: '',
    moments_draft: p.moments_draft,
  }
}

/** A host path with the caller's origin before it; full addresses stay as they are. */
export const hostUrl = (origin: string, path: string): string => (path.startsWith('/') ? origin + path : path)

/** The post with every picture and video address made whole. */
export function postWithOrigin(post: FeedPost, origin: string): FeedPost {
  return {
    ...post,
    user_avatar: hostUrl(origin, post.user_avatar),
    moments_image: post.moments_image.map((p) => hostUrl(origin, p)),
    moments_video: post.moments_video && hostUrl(origin, post.moments_video),
    moments_product: post.moments_product.map((g) => ({ ...g, product_image: hostUrl(origin, g.product_image) })),
  }
}

/** The visible post, else 250 "动态不存在". */
export function visiblePost(db: Database.Database, id: number, viewerId: number | undefined): PostRow {
  const p = id > 0 ? postRow(db, id) : undefined
  if (!p || !visible(p, viewerId)) throw new HostError(NO_POST)
  return p
}

/** Where the host keeps the files it serves as its own (`/wap/file/…`). */
export const HOST_FILES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'files')

const UPLOADED_PICTURE = /^\/wap\/file\/uploads\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))$/
const UPLOADED_VIDEO = /^\/wap\/file\/uploads\/([0-9a-f]{32}\.(?:mp4|mov|webm))$/
const STATIC_PICTURE = /^\/wap\/file\/(static\/[\w./-]+\.(?:png|jpg|jpeg|gif|webp))$/
const STATIC_VIDEO = /^\/wap\/file\/(static\/[\w./-]+\.(?:mp4|webm))$/

/** Who the caller is as far as media go: the origin its addresses start with and the uploads' folder. */
export interface MediaHost {
  origin: string
  dataDir: string
}

/**
 * The host path of an address this host handed out (one of its uploads or its own static files) of
 * the kind asked; any other address refuses the save, since every viewer's phone would load it.
 */
export function ownFeedMedia(host: MediaHost, address: unknown, kind: 'picture' | 'video'): string {
  if (typeof address !== 'string') throw new HostError(NOT_OUR_MEDIA)
  const path = address.startsWith(host.origin + '/') ? address.slice(host.origin.length) : address
  const upload = (kind === 'picture' ? UPLOADED_PICTURE : UPLOADED_VIDEO).exec(path)
  if (upload && existsSync(join(host.dataDir, 'uploads', upload[1]))) return path
  const own = (kind === 'picture' ? STATIC_PICTURE : STATIC_VIDEO).exec(path)
  if (own && !own[1].includes('..') && resolveInside(HOST_FILES, own[1])) return path
  throw new HostError(NOT_OUR_MEDIA)
}

const chars = (s: string) => [...s].length

/** The distinct product ids of "1,2,3" in their order; anything else than ids refuses. */
function productIds(text: string): number[] {
  const parts = text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
  if (parts.some((s) => !/^[1-9]\d{0,9}$/.test(s))) throw new HostError(NOT_BOUGHT)
  return [...new Set(parts.map(Number))]
}

/** Whether `userId` holds a paid mall order with the product. */
export function bought(db: Database.Database, userId: number, productId: number): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM mall_order_items i JOIN mall_orders o ON o.order_id = i.order_id
       WHERE o.user_id = ? AND i.product_id = ? AND o.order_state_id IN (${PAID_STATES.join(', ')}) LIMIT 1`,
    )
    .get(userId, productId)
}

export type SaveParams = ParamBag

/**
 * `Base` `add` (no `moments_id`) and `edit` (the caller's own draft): checks the form and writes the
 * post or draft with its pictures and goods; answers its id. A published post is never saved again.
 */
export function savePost(db: Database.Database, userId: number, params: SaveParams, now: number, host: MediaHost, editing: boolean): number {
  let existing: PostRow | undefined
  if (editing) {
    const id = int(params, 'moments_id', 0)
    existing = id > 0 ? postRow(db, id) : undefined
    if (!existing || existing.user_id !== userId) throw new HostError(NO_POST)
    if (existing.moments_draft === 1) throw new HostError('已发布的动态不能再修改')
  }
  const draft = int(params, 'moments_draft', 1) === 0 ? 0 : 1
  const title = str(params, 'moments_title').trim()
  const content = str(params, 'moments_content').trim()
  if (chars(title) > TITLE_MAX) throw new HostError(`标题最多${TITLE_MAX}个字`)
  if (chars(content) > CONTENT_MAX) throw new HostError(`内容最多${CONTENT_MAX}个字`)

  const type = int(params, 'moments_type', -1)
  const images = list(params, 'moments_image')
  const videoIn = str(params, 'moments_video').trim()
  if (images.length === 0) throw new HostError(NO_MEDIA)
  let pictures: string[]
  let video = ''
  if (type === 1) {
    if (images.length > PICTURES_MAX) throw new HostError(TOO_MANY_PICTURES)
    if (videoIn !== '') throw new HostError('图片动态不能带视频')
    pictures = images.map((a) => ownFeedMedia(host, a, 'picture'))
  } else if (type === 4) {
    if (videoIn === '') throw new HostError('请上传视频')
    if (images.length !== 1) throw new HostError('视频动态只能有一张封面')
    pictures = [ownFeedMedia(host, images[0], 'picture')]
    video = ownFeedMedia(host, videoIn, 'video')
  } else {
    throw new HostError(NO_MEDIA)
  }

  const tagText = str(params, 'moments_tag_id').trim()
  let tagId: number | null = null
  if (tagText !== '' && tagText !== '0') {
    tagId = /^\d+$/.test(tagText) ? Number(tagText) : -1
    if (!db.prepare('SELECT 1 FROM feed_topics WHERE tag_id = ?').get(tagId)) throw new HostError('话题不存在')
  }

  // a draft kept again does not send its goods: they stay as they were
  const goodsSent = params.moments_product_id !== undefined
  const goods = goodsSent ? productIds(str(params, 'moments_product_id')) : undefined
  if (goods) {
    if (goods.length > GOODS_MAX) throw new HostError(TOO_MANY_GOODS)
    if (goods.some((g) => !bought(db, userId, g))) throw new HostError(NOT_BOUGHT)
  }

  const place = {
    name: str(params, 'moments_area_name').trim(),
    lng: str(params, 'moments_longitude').trim(),
    lat: str(params, 'moments_latitude').trim(),
  }
  const published = draft === 1 ? now : null
  return db.transaction(() => {
    let id: number
    if (existing) {
      id = existing.moments_id
      db.prepare(
        `UPDATE feed_posts SET moments_title = ?, moments_content = ?, moments_type = ?, moments_video = ?, tag_id = ?,
           moments_area_name = ?, moments_longitude = ?, moments_latitude = ?, moments_draft = ?, saved_at = ?, published_at = ?
         WHERE moments_id = ? AND moments_draft = 0`,
      ).run(title, content, type, video, tagId, place.name, place.lng, place.lat, draft, now, published, id)
      db.prepare('DELETE FROM feed_post_pictures WHERE moments_id = ?').run(id)
      if (goods) db.prepare('DELETE FROM feed_post_goods WHERE moments_id = ?').run(id)
    } else {
      id = Number(
        db
          .prepare(
            `INSERT INTO feed_posts (user_id, moments_title, moments_content, moments_type, moments_video, tag_id,
               moments_area_name, moments_longitude, moments_latitude, moments_draft, saved_at, published_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(userId, title, content, type, video, tagId, place.name, place.lng, place.lat, draft, now, published).lastInsertRowid,
      )
    }
    const addPicture = db.prepare('INSERT INTO feed_post_pictures (moments_id, sort, picture) VALUES (?, ?, ?)')
    pictures.forEach((p, i) => addPicture.run(id, i, p))
    const addGoods = db.prepare('INSERT INTO feed_post_goods (moments_id, sort, product_id) VALUES (?, ?, ?)')
    goods?.forEach((g, i) => addGoods.run(id, i, g))
    return id
  })()
}

/** `text` for a LIKE pattern that matches it literally (with ESCAPE '\'). */
export const likePattern = (text: string): string => '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%'
