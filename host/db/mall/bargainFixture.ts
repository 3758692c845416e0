// A small bargain promotion beside the seeded catalogue, for the tests of the bargain model and of the
// calls and orders built on it: an owner, four friends, two running promotions and one that is over.
import type Database from 'better-sqlite3'
import { hashPassword } from '../../core/auth'
import { openMemoryStore } from '../store'

export const OWNER = 92001
export const FRIENDS = [92002, 92003, 92004, 92005] as const
/** the owner's address; the friend's own is `FRIEND_ADDRESS` */
export const OWNER_ADDRESS = 9901
export const FRIEND_ADDRESS = 9902

/** 100.00 down to 30.00 over three helpers; the first help lets the owner cut 3.00 more */
export const SHARED = { activity: 9901, product: 9901, item: 9901, sale: 10000, floor: 3000, parts: 3, share: 300 } as const
/** 50.00 down to 20.00 over two helpers, no extra cut */
export const PLAIN = { activity: 9902, product: 9902, item: 9902, sale: 5000, floor: 2000, parts: 2 } as const
/** a promotion that ran out yesterday */
export const OVER = { activity: 9903, product: 9903, item: 9903, sale: 5000, floor: 2000 } as const

const HOUR = 3600

export function bargainFixture(now = Math.floor(Date.now() / 1000)): Database.Database {
  const db = openMemoryStore()
  const pw = hashPassword('x')
  const user = db.prepare("INSERT INTO users (user_id, user_account, user_nickname, user_avatar, user_password, created_at) VALUES (?, ?, ?, '/wap/file/a.png', ?, 0)")
  user.run(OWNER, 'b-owner', '发起人', pw)
  FRIENDS.forEach((id, i) => user.run(id, `b-friend${i}`, `好友${i + 1}`, pw))
  const address = db.prepare(
    `INSERT INTO delivery_addresses (ud_id, user_id, ud_name, ud_mobile, ud_province_id, ud_province, ud_city_id, ud_city, ud_county_id, ud_county, ud_address, created_at)
     VALUES (?, ?, '陈女士', '13700001111', '330000', '浙江省', '330100', '杭州市', '330106', '西湖区', '文三路 90 号', 0)`,
  )
  address.run(OWNER_ADDRESS, OWNER)
  address.run(FRIEND_ADDRESS, FRIENDS[0])

  db.prepare("INSERT INTO categories (category_id, parent_id, category_name) VALUES (9901, 0, '砍价测试')").run()
  const product = db.prepare("INSERT INTO products (product_id, store_id, category_id, product_name, product_image, product_add_time) VALUES (?, 1, 9901, ?, '/wap/file/p.png', 0)")
  const item = db.prepare('INSERT INTO items (item_id, product_id, item_sale_price, item_market_price, item_quantity) VALUES (?, ?, ?, ?, 50)')
  const activity = db.prepare(
    "INSERT INTO activities (activity_id, store_id, activity_type_id, activity_name, activity_starttime, activity_endtime, activity_rule) VALUES (?, 10001, 1124, '测试砍价', ?, ?, ?)",
  )
  const entry = db.prepare('INSERT INTO activity_items (activity_id, item_id, activity_item_price) VALUES (?, ?, ?)')
  const add = (p: { activity: number; product: number; item: number; sale: number; floor: number }, name: string, start: number, end: number, rule: object) => {
    product.run(p.product, name)
    item.run(p.item, p.product, p.sale, p.sale)
    activity.run(p.activity, start, end, JSON.stringify(rule))
    entry.run(p.activity, p.item, p.floor)
  }
  add(SHARED, '测试吸尘器', now - HOUR, now + 24 * HOUR, { cut_down_type: 1, cut_down_share_price: SHARED.share, activity_part_num: SHARED.parts })
  add(PLAIN, '测试台灯', now - HOUR, now + 24 * HOUR, { cut_down_type: 0, cut_down_share_price: 0, activity_part_num: PLAIN.parts })
  add(OVER, '测试水杯', now - 48 * HOUR, now - 24 * HOUR, { activity_part_num: 2 })
  return db
}
