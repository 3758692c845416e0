// Supplier goods for the wholesale detail: a goods of two spec groups with a combination missing and an
// item out of stock, goods off sale, under review and virtual, one with a video, a description that holds
// a script, and goods of suppliers with which shop 1 is pending or has no standing. host/README.md lists them.
import type Database from 'better-sqlite3'
import { FRUIT, PENDING } from './seed'

/** 12 大盒 / 13 小盒 by 7 原味 / 8 盐焗; 小盒 盐焗 is missing; 大盒 盐焗 has no stock */
export const SPEC_GOODS = 3901
export const SPEC_ITEMS = { big: 8901, bigSalted: 8902, small: 8903 } as const
export const OFF_SALE = 3902
export const UNDER_REVIEW = 3903
export const VIRTUAL = 3904
export const WITH_VIDEO = 3905
/** of supplier 202, with which shop 1's request waits */
export const PENDING_GOODS = 3906
/** of supplier 204, with which shop 1 has no standing */
export const STRANGER_GOODS = 3907
export const STRANGER = 204

const pic = (n: number, v = '') => `/wap/file/static/img/mall/g${String(n).padStart(2, '0')}${v}.png`
const SPEC = [
  { name: '规格', item: [{ id: 12, name: '大盒' }, { id: 13, name: '小盒' }] },
  { name: '口味', item: [{ id: 7, name: '原味' }, { id: 8, name: '盐焗' }] },
]
// our own picture by path, one by "//", one with its scheme, and what must never run
const DESCRIPTION =
  `<p>每日坚果，精选原料，独立小包装。</p><img src="${pic(3, 'b')}" alt=""><IMG class="x" src='//img.example.com/nuts.png'>` +
  `<img src="https://img.example.com/box.png" onerror="window.__ran=1"><script>window.__ran=1</script><p>保质期 12 个月</p>`

export function seedDetail(db: Database.Database, now: number): void {
  const product = db.prepare(
    `INSERT INTO products (product_id, store_id, category_id, kind_id, product_name, product_image, product_video, product_video_cover, product_detail,
       product_state_id, product_verify_id, product_spec, product_sale_num, product_add_time, product_retail_min_rate, product_retail_max_rate)
     VALUES (@id, @store, @category, @kind, @name, @image, @video, @cover, @detail, @state, @verify, @spec, @sold, @at, 10, 35)`,
  )
  const item = db.prepare(
    `INSERT INTO items (item_id, product_id, item_spec, item_name, item_number, item_sale_price, item_market_price, item_quantity, proimg, item_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const picture = db.prepare('INSERT INTO product_pictures (product_id, picture, sort) VALUES (?, ?, ?)')
  const category = (db.prepare('SELECT category_id FROM categories WHERE parent_id <> 0 ORDER BY category_id LIMIT 1').get() as { category_id: number }).category_id
  const base = { category, kind: 1201, video: '', cover: '', detail: '', state: 1001, verify: 3001, spec: '[]', sold: 0, at: now }
  const plain = (id: number, store: number, name: string, patch: Partial<typeof base> = {}) => {
    product.run({ ...base, id, store, name, image: pic((id % 20) + 1), ...patch })
    item.run(id + 5100, id, '[]', '[]', `WS${id}`, 3600, 5400, 80, '', 0)
    picture.run(id, pic((id % 20) + 1), 0)
  }

  product.run({ ...base, id: SPEC_GOODS, store: FRUIT, name: '每日坚果混合装', image: pic(3), detail: DESCRIPTION, spec: JSON.stringify(SPEC), sold: 86 })
  item.run(SPEC_ITEMS.big, SPEC_GOODS, '[12,7]', '["大盒","原味"]', 'WS3901A', 8800, 12800, 50, pic(3), 0)
  item.run(SPEC_ITEMS.bigSalted, SPEC_GOODS, '[12,8]', '["大盒","盐焗"]', 'WS3901B', 9200, 12800, 0, pic(3, 'c'), 1)
  item.run(SPEC_ITEMS.small, SPEC_GOODS, '[13,7]', '["小盒","原味"]', 'WS3901C', 4800, 6800, 30, '', 2)
  for (const [i, p] of [pic(3), pic(3, 'b'), pic(3, 'c')].entries()) picture.run(SPEC_GOODS, p, i)

  plain(OFF_SALE, FRUIT, '冻干草莓脆（已下架）', { state: 1002 })
  plain(UNDER_REVIEW, FRUIT, '有机核桃仁（审核中）', { verify: 3002 })
  plain(VIRTUAL, FRUIT, '水果礼品卡 100元', { kind: 1202 })
  plain(WITH_VIDEO, FRUIT, '现摘阳光玫瑰葡萄', { video: '/wap/file/static/video/feed.webm', cover: pic(6, 'b') })
  plain(PENDING_GOODS, PENDING, '竹浆抽纸 24包')
  plain(STRANGER_GOODS, STRANGER, '便携榨汁杯')

  // three reviews of the big box, the second anonymous
  const review = db.prepare(
    'INSERT INTO comments (item_id, user_id, comment_scores, comment_content, comment_image, comment_is_anonymous, comment_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  review.run(SPEC_ITEMS.big, 10002, 5, '分量足，坚果很新鲜，回购第三次了。', JSON.stringify([pic(3, 'b')]), 0, now - 86400 * 3)
  review.run(SPEC_ITEMS.big, 10003, 4, '包装很好，孩子爱吃。', '[]', 1, now - 86400 * 2)
  review.run(SPEC_ITEMS.big, 10004, 3, '味道一般，物流挺快。', '[]', 0, now - 86400)
}
