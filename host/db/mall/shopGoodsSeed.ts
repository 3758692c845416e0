// Goods of shop 1 that the merchant's goods page needs beside the catalogue's: a full store room, a
// rejected and an under-review product, goods taken over from shop 2 (whose own copies are on or off
// sale), a name holding "%" and goods never sold. host/README.md lists them.
import type Database from 'better-sqlite3'

const pic = (n: number) => `/wap/file/static/img/mall/g${String(n).padStart(2, '0')}.png`
const SHOP = 1
const SUPPLIER = 2
/** shop 2's goods on sale that 1410 copies */
export const SUPPLIED_ON_SALE = 1019

interface GoodsSeed {
  id: number
  store: number
  name: string
  cents: number
  sales: number
  state: 1001 | 1002
  verify?: number
  supplier?: number
}

export const SHOP_GOODS: GoodsSeed[] = [
  { id: 1407, store: SHOP, name: '陶瓷香薰机 静音', cents: 12900, sales: 0, state: 1001, verify: 3000 },
  { id: 1411, store: SHOP, name: '智能晾衣杆 电动升降', cents: 99900, sales: 1, state: 1001, verify: 3002 },
  { id: 1401, store: SHOP, name: '棉麻收纳篮 三件套', cents: 5900, sales: 12, state: 1002 },
  { id: 1402, store: SHOP, name: '洗衣凝珠 99%除菌 30颗', cents: 3990, sales: 48, state: 1002 },
  { id: 1403, store: SHOP, name: '厨房计时器 磁吸款', cents: 1990, sales: 0, state: 1002 },
  { id: 1404, store: SHOP, name: '门窗密封条 5米', cents: 1590, sales: 7, state: 1002 },
  { id: 1405, store: SHOP, name: '鞋柜除臭包 12包', cents: 2590, sales: 3, state: 1002 },
  { id: 1406, store: SHOP, name: '懒人抹布 加厚 60张', cents: 1290, sales: 21, state: 1002 },
  { id: 1408, store: SHOP, name: '精选橙子 礼盒装（批发）', cents: 8800, sales: 5, state: 1002, supplier: 1412 },
  { id: 1409, store: SHOP, name: '山核桃仁 500g（批发）', cents: 6800, sales: 2, state: 1002, supplier: 1413 },
  { id: 1410, store: SHOP, name: '有机蔬菜礼盒 5kg（批发）', cents: 16800, sales: 9, state: 1001, supplier: SUPPLIED_ON_SALE },
  // shop 2's own goods, taken off sale after shop 1 took them over
  { id: 1412, store: SUPPLIER, name: '精选橙子 礼盒装', cents: 6800, sales: 40, state: 1002 },
  { id: 1413, store: SUPPLIER, name: '山核桃仁 500g', cents: 5200, sales: 16, state: 1002 },
]

export function seedShopGoods(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000)
  const category = (store: number) => (db.prepare('SELECT category_id FROM products WHERE store_id = ? ORDER BY product_id LIMIT 1').get(store) as { category_id: number }).category_id
  const product = db.prepare(
    `INSERT INTO products (product_id, store_id, category_id, product_name, product_image, product_detail, product_state_id, product_verify_id,
       product_sale_num, product_add_time, supplier_product_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const item = db.prepare(
    `INSERT INTO items (item_id, product_id, item_spec, item_name, item_number, item_sale_price, item_market_price, item_quantity, item_enable, proimg, item_order)
     VALUES (?, ?, '[]', '[]', ?, ?, ?, 50, 1001, '', 0)`,
  )
  const picture = db.prepare('INSERT INTO product_pictures (product_id, picture, sort) VALUES (?, ?, 0)')
  // listed newest first, so these lead the merchant's list
  SHOP_GOODS.forEach((g, i) => {
    const image = pic((i % 24) + 1)
    product.run(g.id, g.store, category(g.store), g.name, image, `<p>${g.name}</p>`, g.state, g.verify ?? 3001, g.sales, now - 60 * (i + 1), g.supplier ?? null)
    item.run(g.id + 4000, g.id, `LH${g.id + 4000}`, g.cents, Math.round(g.cents * 1.3))
    picture.run(g.id, image)
  })
  // shop 2's retail bounds, and what shop 1 paid it for the goods it took over
  db.prepare('UPDATE products SET product_retail_min_rate = 15, product_retail_max_rate = 30 WHERE store_id = ?').run(SUPPLIER)
  db.prepare(
    `UPDATE items SET item_cost_price = (SELECT s.item_sale_price FROM products p JOIN items s ON s.product_id = p.supplier_product_id
       WHERE p.product_id = items.product_id ORDER BY s.item_order, s.item_id LIMIT 1)
     WHERE product_id IN (SELECT product_id FROM products WHERE store_id = ? AND supplier_product_id IS NOT NULL)`,
  ).run(SHOP)
}
