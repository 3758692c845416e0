// The mall's goods: one row per product (its common id) with the item sold by default.
import type Database from 'better-sqlite3'

export const goodsSchema = `
CREATE TABLE IF NOT EXISTS goods (
  product_id INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL UNIQUE,
  product_name TEXT NOT NULL,
  product_unit_price TEXT NOT NULL,
  product_market_price TEXT NOT NULL,
  product_image TEXT NOT NULL,
  product_sale_num INTEGER NOT NULL DEFAULT 0,
  store_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS goods_sales ON goods(product_sale_num DESC);
`

// the row as replies carry it, but `product_image` is stored as a path on this host; replies add the origin
export type { GoodsRow } from '../../src/api/index/Goods'

/** Where the drawn goods pictures are served; the file names are host/files/static/img/goods/gNN.png. */
export const GOODS_PICTURES = '/wap/file/static/img/goods/'
export const goodsPicture = (n: number) => `${GOODS_PICTURES}g${String(n).padStart(2, '0')}.png`

// name, price, market price, picture number, sales, store
export const seedGoods: [string, string, string, number, number, number][] = [
  ['家用电动拖把 无线手持 自动出水', '299.00', '399.00', 1, 1260, 1],
  ['有机蔬菜礼盒 5kg 当季现摘', '88.00', '118.00', 2, 980, 2],
  ['多功能厨房清洁剂 500ml×2瓶', '39.90', '59.00', 3, 2310, 1],
  ['除螨仪 家用床上吸尘器', '199.00', '269.00', 4, 845, 1],
  ['纯棉四件套 1.8m床 亲肤透气', '259.00', '359.00', 5, 612, 2],
  ['不锈钢保温杯 500ml 商务款', '69.00', '99.00', 6, 1875, 1],
  ['加厚抹布 吸水不掉毛 10条装', '19.90', '29.90', 7, 3420, 2],
  ['智能门锁 指纹密码 免费上门安装', '1299.00', '1699.00', 8, 233, 1],
  ['空调清洗剂 免拆免洗 3瓶装', '45.00', '68.00', 9, 1533, 1],
  ['五常大米 10kg 新米', '109.00', '139.00', 10, 1102, 2],
  ['洗衣凝珠 除菌留香 52颗', '49.90', '79.00', 11, 2064, 2],
  ['折叠晾衣架 落地 阳台收纳', '129.00', '169.00', 12, 457, 1],
  ['浴室防滑垫 吸盘款 2片', '35.00', '49.00', 1, 1388, 2],
  ['厨房置物架 多层 免打孔', '79.00', '109.00', 2, 720, 1],
  ['坚果礼盒 每日坚果 30袋', '99.00', '139.00', 3, 1690, 2],
  ['玻璃清洁器 双面擦窗神器', '59.00', '89.00', 4, 934, 1],
  ['乳胶枕 泰国进口 护颈', '169.00', '239.00', 5, 588, 2],
  ['电热水壶 1.7L 304不锈钢', '89.00', '129.00', 6, 1247, 1],
  ['垃圾袋 加厚 手提式 150只', '24.90', '35.00', 7, 4105, 2],
  ['净水器滤芯 通用 一年装', '399.00', '499.00', 8, 310, 1],
  ['驱蚊液 婴儿可用 3瓶', '39.00', '55.00', 9, 1476, 2],
  ['高山绿茶 明前 250g', '128.00', '168.00', 10, 402, 1],
  ['硅藻泥地垫 速干 卫浴门口', '49.00', '69.00', 11, 1019, 2],
  ['收纳箱 大号 可折叠 3只装', '69.90', '99.00', 12, 866, 1],
]

export function seed(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000)
  const add = db.prepare(
    `INSERT INTO goods (product_id, item_id, product_name, product_unit_price, product_market_price, product_image, product_sale_num, store_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  seedGoods.forEach(([name, price, market, pic, sales, store], i) =>
    add.run(1001 + i, 5001 + i, name, price, market, goodsPicture(pic), sales, store, now - i * 3600),
  )
}
