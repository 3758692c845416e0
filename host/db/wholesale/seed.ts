// The wholesale market's seed: supplier shops in three street categories, owned by new users, and shop 1
// distributing for two suppliers (shop 2 among them) while its request to a third waits. host/README.md lists them.
import type Database from 'better-sqlite3'
import { STORE_TYPE } from '../../../src/shared/storeApplication'
import { hashPassword } from '../../core/auth'
import { SEED_PASSWORD } from '../base'
import { MERCHANT } from '../mall/seed'
import { seedDetail } from './detailSeed'
import { DISTRIBUTOR, takeOver } from './rules'

const pic = (n: number) => `/wap/file/static/img/mall/g${String((n % 24) + 1).padStart(2, '0')}.png`
const logo = (n: number) => `/wap/file/static/img/mall/logo${String((n % 12) + 1).padStart(2, '0')}.png`

export const SHOP = 1
/** the 4.8 shop: its name holds "&", one category name runs over 7 characters, another holds 12 goods */
export const FRUIT = 201
export const NO_BANNER = 202
export const NO_GOODS = 203
export const NO_CATEGORIES = 204
/** shop 1's request to it still waits */
export const PENDING = 202
/** the older supplier whose goods shop 1 took over before */
export const OLD_SUPPLIER = 2
/** finds taken-over goods of both suppliers; the other finds none */
export const BOTH_WORD = '礼盒'
export const NO_WORD = '无此商品'
export const BIG_CATEGORY = 3001
/** goods names that hold LIKE's wildcard and the query's separator */
export const PERCENT_GOODS = '100%纯棉清洁抹布 10条'
export const AMP_GOODS = '刷&擦清洁套装'
/** the site that holds two supplier shops; every other supplier stands in no site */
export const SUPPLIER_SITE = 4
export const SITE_SUPPLIERS = [206, 207]
/** the merchant's search words, newest first; the last runs to 30 characters */
export const MERCHANT_WORDS = ['礼盒', '坚果', '进口车厘子礼盒整箱装新鲜水果当季现摘顺丰冷链包邮到家送礼佳品']

interface ShopSeed {
  id: number
  name: string
  cat: number
  credit: [number, number, number]
  banner?: string
  /** goods names; `cats` puts them into the shop's own categories */
  goods: string[]
  cats?: { name: string; from: number; to: number }[]
}

const fruit = [
  '进口车厘子礼盒 2kg',
  '烟台红富士苹果礼盒',
  '海南金钻凤梨礼盒',
  '赣南脐橙礼盒 5kg',
  '新疆哈密瓜 两只装',
  '泰国山竹 1kg',
  '智利蓝莓 4盒',
  '四川丑橘 5斤',
  '广西沃柑 5斤',
  '云南蓝莓 6盒',
  '砂糖橘 5斤',
  '奇异果 12只',
  '碧根果 500g',
  '夏威夷果 500g',
]

export const SUPPLIERS: ShopSeed[] = [
  {
    id: FRUIT,
    name: '鲜果&坚果批发行',
    cat: 2,
    credit: [4.8, 5, 4.6],
    banner: '/wap/file/static/img/mall/store-banner1.png',
    goods: fruit,
    cats: [
      { name: '精选进口水果礼盒专区', from: 0, to: 12 },
      { name: '坚果', from: 12, to: 14 },
    ],
  },
  { id: NO_BANNER, name: '居品好物供应站', cat: 1, credit: [4.5, 4.6, 4.7], banner: '', goods: ['竹纤维毛巾 10条', '加厚垃圾袋 300只', '密封收纳罐 6件', '硅藻土地垫'], cats: [{ name: '日用', from: 0, to: 4 }] },
  { id: NO_GOODS, name: '数码配件仓', cat: 3, credit: [4.9, 4.9, 4.9], goods: [] },
  { id: NO_CATEGORIES, name: '厨电源头工厂', cat: 3, credit: [4.7, 4.8, 4.6], goods: ['电热水壶 1.7L', '多功能料理机', '空气炸锅 5L'] },
  ...['清洁用品批发部', '床品纺织直供', '茶叶源头供应', '粮油副食批发', '小电器一号仓', '灯具照明批发', '零食大礼包工厂', '数码周边供应链'].map(
    (name, i): ShopSeed => ({
      id: 205 + i,
      name,
      cat: (i % 3) + 1,
      credit: [4.5, 4.7, 4.9],
      goods: [`${name.slice(0, 2)}精选 A款`, `${name.slice(0, 2)}精选 B款`],
      cats: [{ name: '热销', from: 0, to: 2 }],
    }),
  ),
]

export function seed(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000)
  const user = db.prepare(
    `INSERT INTO users (user_id, user_account, user_mobile, user_nickname, user_avatar, user_role, user_password, created_at)
     VALUES (?, ?, ?, ?, '/wap/file/static/img/avatar.png', 'customer', ?, ?)`,
  )
  const store = db.prepare(
    `INSERT INTO stores (store_id, user_id, subsite_id, store_category_id, store_name, store_logo, store_description, mobile_store_banner,
       store_deliverycredit, store_desccredit, store_servicecredit, store_favorite_base, store_add_time, store_type)
     VALUES (?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ${STORE_TYPE.supplier})`,
  )
  const cate = db.prepare('INSERT INTO store_goods_categories (id, store_id, name, sort) VALUES (?, ?, ?, ?)')
  const product = db.prepare(
    `INSERT INTO products (product_id, store_id, category_id, store_goods_category_id, product_name, product_image, product_detail,
       product_sale_num, product_add_time, product_retail_min_rate, product_retail_max_rate) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 15, 30)`,
  )
  const item = db.prepare(
    `INSERT INTO items (item_id, product_id, item_number, item_sale_price, item_market_price, item_quantity) VALUES (?, ?, ?, ?, ?, 200)`,
  )
  const picture = db.prepare('INSERT INTO product_pictures (product_id, picture, sort) VALUES (?, ?, 0)')
  const category = (db.prepare('SELECT category_id FROM categories WHERE parent_id <> 0 ORDER BY category_id LIMIT 1').get() as { category_id: number }).category_id
  const password = hashPassword(SEED_PASSWORD)
  let productId = 3000
  let cateId = BIG_CATEGORY
  SUPPLIERS.forEach((s, n) => {
    const owner = 10401 + n
    user.run(owner, `supplier${String(n + 1).padStart(2, '0')}`, `139000004${String(n + 1).padStart(2, '0')}`, `${s.name}店主`, password, now)
    store.run(s.id, owner, s.cat, s.name, logo(n), `${s.name}，产地直供。`, s.banner ?? `/wap/file/static/img/mall/store-banner${(n % 2) + 1}.png`, ...s.credit, 100 + n * 37, now - 86400 * (30 + n))
    const cats = (s.cats ?? []).map((c, i) => {
      cate.run(cateId, s.id, c.name, i)
      return { ...c, id: cateId++ }
    })
    const goods = s.id === 205 ? [...s.goods, PERCENT_GOODS, AMP_GOODS] : s.goods
    goods.forEach((name, i) => {
      productId++
      const own = cats.find((c) => i >= c.from && i < c.to)?.id ?? null
      const cents = 2000 + ((productId * 37) % 80) * 100
      product.run(productId, s.id, category, own, name, pic(productId), `<p>${name}</p>`, (productId * 13) % 200, now - 3600 * i)
      item.run(productId + 4000, productId, `WS${productId}`, cents, Math.round(cents * 1.5))
      picture.run(productId, pic(productId))
    })
  })
  // shop 2 sells wholesale too; its goods taken over before keep their place
  db.prepare(`UPDATE stores SET store_type = ${STORE_TYPE.supplier} WHERE store_id = ?`).run(OLD_SUPPLIER)
  db.prepare('UPDATE products SET product_retail_min_rate = 15, product_retail_max_rate = 30 WHERE store_id = ?').run(OLD_SUPPLIER)
  const standing = db.prepare('INSERT INTO store_distributors (supplier_store_id, store_id, state, applied_at, accepted_at) VALUES (?, ?, ?, ?, ?)')
  standing.run(FRUIT, SHOP, DISTRIBUTOR.accepted, now - 86400 * 9, now - 86400 * 8)
  standing.run(OLD_SUPPLIER, SHOP, DISTRIBUTOR.accepted, now - 86400 * 20, now - 86400 * 19)
  standing.run(PENDING, SHOP, DISTRIBUTOR.pending, now - 86400, null)
  // three of them hold the word that also finds shop 2's
  for (const id of [3001, 3002, 3003, 3006]) takeOver(db, SHOP, id, now - 3600)
  db.prepare(`UPDATE stores SET subsite_id = ? WHERE store_id IN (${SITE_SUPPLIERS.join(', ')})`).run(SUPPLIER_SITE)
  const searched = db.prepare('INSERT INTO search_history (user_id, word, searched_at) VALUES (?, ?, ?)')
  MERCHANT_WORDS.forEach((w, i) => searched.run(MERCHANT, w, now - 60 * (i + 1)))
  seedDetail(db, now)
}
