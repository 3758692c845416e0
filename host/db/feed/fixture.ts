// A small world for the feed's tests: two users, a paid and an unpaid mall order, one topic and
// one uploaded picture and video.
import type Database from 'better-sqlite3'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { hashPassword } from '../../core/auth'
import { openMemoryStore } from '../store'
import type { MediaHost } from './rules'

/**
 * The origin `ownFeedMedia` strips from an address that starts with it, so `ORIGIN + PICTURE` is
 * stored as `PICTURE`.
 */
export const ORIGIN = 'http://phone.test'
export const PICTURE = '/wap/file/static/img/feed/post-01.png'
export const COVER = '/wap/file/static/img/feed/cover-1.png'
export const VIDEO = '/wap/file/static/video/feed.webm'
/**
 * Thirty-two `a`s fit the 32 hex digits an upload's name must have. The name must equal that of
 * the file `feedFixture` writes, since an upload address also needs its file on disk.
 */
export const UPLOAD_PICTURE = `/wap/file/uploads/${'a'.repeat(32)}.png`
export const UPLOAD_VIDEO = `/wap/file/uploads/${'b'.repeat(32)}.webm`
/** products of the catalogue: bought and paid, ordered but unpaid */
export const PAID = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011]
export const UNPAID = 1012

export interface FeedFixture {
  db: Database.Database
  host: MediaHost
  author: number
  other: number
  topic: number
  /** removes the scratch folder */
  done: () => void
}

export function feedFixture(): FeedFixture {
  const db = openMemoryStore(['feed'])
  const dataDir = mkdtempSync(join(tmpdir(), 'feed-'))
  mkdirSync(join(dataDir, 'uploads'))
  // `ownFeedMedia` asks only whether an upload exists, so one byte is enough content.
  writeFileSync(join(dataDir, 'uploads', 'a'.repeat(32) + '.png'), 'x')
  writeFileSync(join(dataDir, 'uploads', 'b'.repeat(32) + '.webm'), 'x')
  const addUser = db.prepare("INSERT INTO users (user_id, user_account, user_nickname, user_password, created_at) VALUES (?, ?, ?, ?, 0)")
  addUser.run(95001, 'feedA', '作者', hashPassword('x'))
  addUser.run(95002, 'feedB', '路人', hashPassword('x'))
  // Orders always go to user 95001, so the orders made here leave 95002 with nothing bought. The
  // amounts are fillers, as `bought` reads only the buyer, the product and the order state.
  const order = (id: string, state: number, products: number[]) => {
    db.prepare(
      `INSERT INTO mall_orders (order_id, user_id, store_id, order_state_id, order_item_amount, order_payment_amount, created_at)
       VALUES (?, 95001, 1, ?, 100, 100, 0)`,
    ).run(id, state)
    for (const p of products)
      db.prepare(
        `INSERT INTO mall_order_items (order_id, item_id, product_id, item_name, order_item_quantity, item_unit_price, order_item_payment_amount, order_item_time)
         VALUES (?, (SELECT MIN(item_id) FROM items WHERE product_id = ?), ?, 'x', 1, 100, 100, 0)`,
      ).run(id, p, p)
  }
  // The paid goods are split over two orders, 1001 to 1006 and 1007 to 1011, in two different
  // states from `PAID_STATES`. State 2010 is not among them, so 1012 stays unbought although it
  // was ordered.
  order('9500100000001', 2030, PAID.slice(0, 6))
  order('9500100000002', 2060, PAID.slice(6))
  order('9500100000003', 2010, [UNPAID])
  db.prepare("INSERT INTO feed_topic_categories (tag_category_id, tag_category_name) VALUES (1, '生活')").run()
  db.prepare("INSERT INTO feed_topics (tag_id, tag_category_id, tag_name, created_at) VALUES (1, 1, '收纳', 0)").run()
  return { db, host: { origin: ORIGIN, dataDir }, author: 95001, other: 95002, topic: 1, done: () => rmSync(dataDir, { recursive: true, force: true }) }
}
