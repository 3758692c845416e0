// The points mall's goods: entries of exchange promotions (1109), each priced in points with an optional
// cash part and holding its own exchange stock. One promotion per good, so each good carries its own
// points in the promotion's rule.
import type Database from 'better-sqlite3'
import { fromCents } from '../../../src/app/money'
import { HostError } from '../../core/reply'
import { itemTitle, specKey } from './rules'

export const POINTS_EXCHANGE = 1109
export const POINTS_PAGE_ROWS = 10
export const NO_SUCH_GOODS = '商品不存在'

/** [activity id, item id, points, cash part in cents, exchanged so far, points-mall entry, exchange stock] */
export const POINTS_GOODS: readonly (readonly [number, number, number, number, number, number, number])[] = [
  [2111, 5064, 2000, 3990, 36, 30002, 40],
  [2112, 5065, 1500, 0, 58, 30003, 60],
  [2113, 5066, 2600, 1990, 21, 30004, 25],
  [2114, 5067, 800, 0, 112, 30005, 80],
  [2115, 5068, 900, 990, 75, 30006, 50],
  [2116, 5076, 600, 0, 203, 30007, 120],
  [2117, 5077, 3000, 4990, 17, 30008, 12],
  [2118, 5078, 1800, 2990, 29, 30009, 30],
  [2119, 5079, 400, 500, 96, 30010, 90],
  [2120, 5080, 1200, 1500, 44, 30011, 35],
  [2121, 5081, 1000, 0, 63, 30012, 20],
  [2122, 5082, 2200, 0, 8, 30013, 15],
  // the points mall's own goods below
  [2131, 5951, 1600, 990, 14, 30101, 18],
  [2132, 5952, 2100, 990, 9, 30102, 7],
  [2133, 5953, 1600, 990, 11, 30103, 0],
  [2134, 5961, 3500, 0, 27, 30104, 22],
  [2135, 5971, 700, 990, 5, 30105, 0],
  [2136, 5981, 500, 990, 41, 30106, 65],
  [2137, 5991, 1100, 1290, 19, 30107, 33],
]

/** Ids of the seeded goods that show one case each. */
export const POINTS_EDGE = {
  /** two spec groups, values 5/6 and 12/13; 6-13 is made but not exchangeable */
  twoSpecs: { product: 1901, key512: 30101, key513: 30102, key612: 30103 },
  video: 30104,
  /** no video, no cover, exchange stock 0, the description with an outside picture, a script and an onerror */
  plain: 30105,
  pointsOnly: 30104,
} as const

const IMG = '/wap/file/static/img/mall/'
const pic = (name: string) => `${IMG}${name}.png`

/** [product id, name, category, pictures, video, cover, description, spec groups, items: [item id, value ids, value names]] */
type OwnProduct = [number, string, number, string[], string, string, string, unknown[], [number, number[], string[]][]]

const OWN: OwnProduct[] = [
  [
    1901,
    '精选茶礼 两种口味',
    7,
    ['g07', 'g07b', 'g07c'],
    '',
    '',
    '<p>精选茶叶，两种口味、两种规格任选。</p><p><img src="{origin}/wap/file/static/img/mall/g07b.png"></p>',
    [
      { name: '口味', item: [{ id: 5, name: '绿茶' }, { id: 6, name: '红茶' }] },
      { name: '规格', item: [{ id: 12, name: '小罐' }, { id: 13, name: '礼盒' }] },
    ],
    [
      [5951, [5, 12], ['绿茶', '小罐']],
      [5952, [5, 13], ['绿茶', '礼盒']],
      [5953, [6, 12], ['红茶', '小罐']],
      [5954, [6, 13], ['红茶', '礼盒']],
    ],
  ],
  [1902, '手冲咖啡壶 带视频', 7, ['g08', 'g08b'], `${IMG}video.mp4`, pic('video-cover'), '<p>细口手冲壶，控水稳定。</p>', [], [[5961, [], []]]],
  [
    1903,
    '竹制茶盘 小号',
    7,
    ['g09', 'g09b'],
    '',
    '',
    // written in an editor that let scripts through; the client must show it harmlessly
    '<p>天然竹材。</p><img src="{origin}/wap/file/static/img/mall/g09b.png"><img src="//{host}/wap/file/static/img/mall/g09c.png"><script>window.__points_script_ran=true</script><img src="x" onerror="window.__points_onerror_ran=true">',
    [],
    [[5971, [], []]],
  ],
  [1904, '玻璃公道杯', 7, ['g10', 'g10b'], '', '', '<p>耐热玻璃。</p>', [], [[5981, [], []]]],
  [1905, '茶叶罐 铁盒', 7, ['g11', 'g11b'], '', '', '', [], [[5991, [], []]]],
]

function seedOwnProducts(db: Database.Database, now: number): void {
  // the tea shop's, kept in its store room: exchanged for points, not sold in the mall
  const product = db.prepare(
    `INSERT INTO products (product_id, store_id, category_id, kind_id, product_name, product_tips, product_tags, product_image, product_video,
       product_video_cover, product_detail, product_state_id, product_verify_id, product_buy_limit, product_spec, product_sale_num, product_add_time)
     VALUES (?, ?, ?, 1201, ?, '', '[]', ?, ?, ?, ?, 1002, 3001, 0, ?, 0, ?)`,
  )
  const item = db.prepare(
    `INSERT INTO items (item_id, product_id, item_spec, item_name, item_number, item_sale_price, item_market_price, item_quantity, item_enable, proimg, item_order)
     VALUES (?, ?, ?, ?, ?, 0, 0, 0, 1001, ?, ?)`,
  )
  const picture = db.prepare('INSERT INTO product_pictures (product_id, picture, sort) VALUES (?, ?, ?)')
  for (const [id, name, category, pictures, video, cover, detail, spec, items] of OWN) {
    product.run(id, 8, category, name, pic(pictures[0]), video, cover, detail, JSON.stringify(spec), now)
    pictures.forEach((p, i) => picture.run(id, pic(p), i))
    items.forEach(([itemId, ids, names], i) => item.run(itemId, id, JSON.stringify(ids), JSON.stringify(names), `PT${itemId}`, ids.length ? pic(pictures[i % pictures.length]) : '', i))
  }
}

export function seedPointsGoods(db: Database.Database, now = Math.floor(Date.now() / 1000)): void {
  if (!db.prepare('SELECT 1 FROM products WHERE product_id = ?').get(OWN[0][0])) seedOwnProducts(db, now)
  const activity = db.prepare(
    'INSERT INTO activities (activity_id, store_id, activity_type_id, activity_name, activity_starttime, activity_endtime, activity_rule) VALUES (?, 10001, ?, ?, ?, ?, ?)',
  )
  const entry = db.prepare('INSERT INTO activity_items (activity_id, item_id, activity_item_price, activity_item_id, success_num, points_stock) VALUES (?, ?, ?, ?, ?, ?)')
  for (const [id, itemId, points, cents, sold, entryId, stock] of POINTS_GOODS) {
    if (!db.prepare('SELECT 1 FROM items WHERE item_id = ?').get(itemId)) continue
    activity.run(id, POINTS_EXCHANGE, '积分商城', now - 2 * 86_400, now + 90 * 86_400, JSON.stringify({ points }))
    entry.run(id, itemId, cents, entryId, sold, stock)
  }
  // the catalogue's own exchange entries get a stock as well
  db.prepare(
    'UPDATE activity_items SET points_stock = 10 WHERE points_stock = 0 AND activity_id IN (SELECT activity_id FROM activities WHERE activity_type_id = ?) AND activity_item_id < 30002',
  ).run(POINTS_EXCHANGE)
}

interface GoodRow {
  activity_item_id: number
  activity_item_price: number
  success_num: number
  points_stock: number
  activity_rule: string
  product_id: number
  product_name: string
  item_name: string
  item_spec: string
  proimg: string
  product_image: string
  product_video: string
  product_video_cover: string
  product_detail: string
  product_spec: string
  category_id: number
}

const GOOD_SELECT = `SELECT e.activity_item_id, e.activity_item_price, e.success_num, e.points_stock, a.activity_rule, p.product_id, p.product_name,
    i.item_name, i.item_spec, i.proimg, p.product_image, p.product_video, p.product_video_cover, p.product_detail, p.product_spec, p.category_id
  FROM activity_items e JOIN activities a ON a.activity_id = e.activity_id
  JOIN items i ON i.item_id = e.item_id JOIN products p ON p.product_id = i.product_id
  WHERE a.activity_type_id = ${POINTS_EXCHANGE} AND a.activity_starttime <= @now AND a.activity_endtime > @now AND e.activity_item_id > 0`

const json = <T>(text: string, fallback: T): T => {
  try {
    return (JSON.parse(text) as T) ?? fallback
  } catch {
    return fallback
  }
}

const pointsOf = (rule: string): number => {
  const n = Number(json<{ points?: unknown }>(rule, {}).points)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A row of the goods lists. */
export interface PointsGoodsRow {
  activity_item_id: number
  product_item_name: string
  product_image: string
  activity_points_num: number
  activity_item_price: number
  activity_part_num: number
  activity_salenum: number
}

const listRow = (r: GoodRow): PointsGoodsRow => ({
  activity_item_id: r.activity_item_id,
  product_item_name: itemTitle(r),
  product_image: r.product_image,
  activity_points_num: pointsOf(r.activity_rule),
  activity_item_price: fromCents(r.activity_item_price),
  activity_part_num: r.success_num,
  activity_salenum: r.success_num,
})

/** Every category's top category. */
function topCategories(db: Database.Database): { top: Map<number, number>; order: { category_id: number; category_name: string }[] } {
  const all = db.prepare('SELECT category_id, parent_id, category_name FROM categories ORDER BY category_order, category_id').all() as {
    category_id: number
    parent_id: number
    category_name: string
  }[]
  const parent = new Map(all.map((c) => [c.category_id, c.parent_id]))
  const top = new Map<number, number>()
  for (const c of all) {
    let id = c.category_id
    // a loop in the tree ends at the depth of the tree
    for (let d = 0; d < all.length && (parent.get(id) ?? 0) > 0; d++) id = parent.get(id)!
    top.set(c.category_id, id)
  }
  return { top, order: all.filter((c) => c.parent_id === 0).map(({ category_id, category_name }) => ({ category_id, category_name })) }
}

export interface PointsHome {
  category: { category_id: number; category_name: string }[]
  product_rows: PointsGoodsRow[]
  /** number of pages */
  total: number
}

/**
 * One page (from 1) of the running exchange goods under a top category (all of them without one), by
 * their points-mall entry, with the top categories that hold any; past the end an empty page.
 */
export function pointsHome(db: Database.Database, q: { categoryId: number; page: number }, now = Math.floor(Date.now() / 1000)): PointsHome {
  const p = Number.isSafeInteger(q.page) && q.page > 0 ? q.page : 1
  const rows = db.prepare(`${GOOD_SELECT} ORDER BY e.activity_item_id, e.id`).all({ now }) as GoodRow[]
  const { top, order } = topCategories(db)
  const held = new Set(rows.map((r) => top.get(r.category_id)))
  const narrowed = q.categoryId > 0 ? rows.filter((r) => top.get(r.category_id) === q.categoryId) : rows
  return {
    category: order.filter((c) => held.has(c.category_id)),
    product_rows: narrowed.slice((p - 1) * POINTS_PAGE_ROWS, p * POINTS_PAGE_ROWS).map(listRow),
    total: Math.ceil(narrowed.length / POINTS_PAGE_ROWS),
  }
}

/** One page of every running exchange goods, by their points-mall entry. */
export const pointsGoodsPage = (db: Database.Database, page: number, now = Math.floor(Date.now() / 1000)): PointsGoodsRow[] =>
  pointsHome(db, { categoryId: 0, page }, now).product_rows

interface SpecGroup {
  name: string
  item: { id: number; name: string }[]
}

/** The detail of a running exchange goods, paths as stored (the caller puts the origin in). */
export function pointsGoodsDetail(db: Database.Database, activityItemId: number, now = Math.floor(Date.now() / 1000)) {
  const r = db.prepare(`${GOOD_SELECT} AND e.activity_item_id = @id`).get({ now, id: activityItemId }) as GoodRow | undefined
  if (!r) throw new HostError(NO_SUCH_GOODS)
  const chosen = new Set(json<number[]>(r.item_spec, []).map(Number))
  const groups = json<SpecGroup[]>(r.product_spec, [])
  const siblings = db.prepare(`${GOOD_SELECT} AND p.product_id = @product ORDER BY e.activity_item_id`).all({ now, product: r.product_id }) as GoodRow[]
  const pictures = (db.prepare('SELECT picture FROM product_pictures WHERE product_id = ? ORDER BY sort, id').all(r.product_id) as { picture: string }[]).map((x) => x.picture)
  return {
    ...listRow(r),
    product_name: r.product_name,
    proimg: r.proimg,
    item_image_row: pictures,
    product_image_other: pictures,
    product_video: r.product_video,
    product_video_cover: r.product_video_cover,
    product_detail: r.product_detail,
    activity_points_product_num: r.points_stock,
    item_spec_name: json<string[]>(r.item_name, []).join(' '),
    product_spec: groups.map((g) => ({ name: g.name, item: g.item.map((v) => ({ id: v.id, name: v.name, select: chosen.has(Number(v.id)) ? 1 : 0 })) })),
    activity_product_spec: siblings.filter((s) => json<number[]>(s.item_spec, []).length > 0).map((s) => ({ [specKey(json<number[]>(s.item_spec, []))]: s.activity_item_id })),
  }
}

export type PointsGoodsDetail = ReturnType<typeof pointsGoodsDetail>
