/*
 * Fills the three address tables with fixed demo rows. The two user-owned lists are written out by
 * hand, while the shop's list is generated; all go through one insert routine that picks the owner
 * column by table. Each row's position in its list sets its creation time, so reordering a list
 * changes what sorts as newest. The inserts are plain ones, so a second run over the same tables
 * fails on the primary key.
 */
import type Database from 'better-sqlite3'
import type { AddressTable } from './rules'

interface SeedAddress {
  /**
   * Unique within its table only: the delivery and orderer lists both start at 1.
   */
  ud_id: number
  /**
   * For the shop list this holds the store id; `fill` writes it to `store_id` there.
   */
  user_id: number
  ud_name: string
  ud_mobile: string
  /**
   * Id and name pairs for province, city and county, in column order because `fill` spreads them
   * straight into the insert. A city without counties keeps two empty strings, as 济源市 does, so the
   * value count stays the same.
   */
  region: [string, string, string, string, string, string]
  ud_address: string
  ud_postalcode: string
  ud_is_default: 0 | 1
  ud_lat: number
  ud_lng: number
}

const DEMO = 10002
const STEWARD = 10003

// Other seeds (bargains, bookings, orders) point at these ids; host/README.md lists them.
export const seedDeliveryAddresses: SeedAddress[] = [
  { ud_id: 1, user_id: DEMO, ud_name: '张晓雨', ud_mobile: '13800000000', region: ['110000', '北京市', '110100', '北京市', '110105', '朝阳区'], ud_address: '建国路88号SOHO现代城A座1201', ud_postalcode: '100022', ud_is_default: 1, ud_lat: 39.9087, ud_lng: 116.4605 },
  { ud_id: 2, user_id: DEMO, ud_name: '张建国', ud_mobile: '13911112222', region: ['310000', '上海市', '310100', '上海市', '310115', '浦东新区'], ud_address: '世纪大道100号环球金融中心37楼', ud_postalcode: '200120', ud_is_default: 0, ud_lat: 31.2353, ud_lng: 121.5055 },
  { ud_id: 3, user_id: DEMO, ud_name: '李秀兰', ud_mobile: '15837160000', region: ['410000', '河南省', '419001', '济源市', '', ''], ud_address: '沁园路16号幸福小区3号楼', ud_postalcode: '', ud_is_default: 0, ud_lat: 35.0674, ud_lng: 112.6022 },
  { ud_id: 4, user_id: DEMO, ud_name: '张晓雨', ud_mobile: '13800000000', region: ['110000', '北京市', '110100', '北京市', '110108', '海淀区'], ud_address: '5#楼 2单元&301', ud_postalcode: '100080', ud_is_default: 0, ud_lat: 39.9593, ud_lng: 116.2985 },
  { ud_id: 5, user_id: STEWARD, ud_name: '王师傅', ud_mobile: '13900000000', region: ['440000', '广东省', '440100', '广州市', '440106', '天河区'], ud_address: '天河路385号太古汇北塔', ud_postalcode: '510620', ud_is_default: 1, ud_lat: 23.1337, ud_lng: 113.3323 },
]

export const seedOrdererAddresses: SeedAddress[] = [
  { ud_id: 1, user_id: DEMO, ud_name: '张晓雨', ud_mobile: '13800000000', region: ['110000', '北京市', '110100', '北京市', '110105', '朝阳区'], ud_address: '建国路88号SOHO现代城A座1201', ud_postalcode: '', ud_is_default: 1, ud_lat: 39.9087, ud_lng: 116.4605 },
  { ud_id: 2, user_id: DEMO, ud_name: '张建国', ud_mobile: '13911112222', region: ['310000', '上海市', '310100', '上海市', '310101', '黄浦区'], ud_address: '南京东路300号', ud_postalcode: '', ud_is_default: 0, ud_lat: 31.2317, ud_lng: 121.4846 },
]

// merchant's shop: two pages, one default, one street with the characters a page must show whole
const SHOP = 1
const DISTRICTS: SeedAddress['region'][] = [
  ['310000', '上海市', '310100', '上海市', '310115', '浦东新区'],
  ['330000', '浙江省', '330100', '杭州市', '330106', '西湖区'],
]
/**
 * Index 3 becomes id 4 with the special characters, and index 1 becomes id 2, the only default.
 * Odd indexes pair the second district with a postal code; even ones leave it empty.
 */
export const seedShopAddresses: SeedAddress[] = Array.from({ length: 11 }, (_, i) => ({
  ud_id: i + 1,
  user_id: SHOP,
  ud_name: ['陈仓管', '周发货', '吴库房'][i % 3],
  ud_mobile: `1370000${String(1001 + i)}`,
  region: DISTRICTS[i % 2],
  ud_address: i === 3 ? '3#库 A区&5号' : `物流园${i + 1}号仓库`,
  ud_postalcode: i % 2 ? '310012' : '',
  ud_is_default: i === 1 ? 1 : 0,
  ud_lat: 31.2,
  ud_lng: 121.5,
}))

function fill(db: Database.Database, table: AddressTable, rows: SeedAddress[], now: number): void {
  // A column name can't be a bound parameter, so it is chosen here and put into the SQL text.
  const owner = table === 'shop_shipping_addresses' ? 'store_id' : 'user_id'
  const add = db.prepare(
    `INSERT INTO ${table} (ud_id, ${owner}, ud_name, ud_mobile, ud_province_id, ud_province, ud_city_id, ud_city,
       ud_county_id, ud_county, ud_address, ud_postalcode, ud_is_default, ud_lat, ud_lng, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // a minute apart, in id order, so "newest first" is the same on every machine
  rows.forEach((a, i) => add.run(a.ud_id, a.user_id, a.ud_name, a.ud_mobile, ...a.region, a.ud_address, a.ud_postalcode, a.ud_is_default, a.ud_lat, a.ud_lng, now + i * 60))
}

export function seed(db: Database.Database): void {
  // Starting a day back keeps every seeded row in the past: the eleventh shop row lands only 600
  // seconds after this.
  const now = Math.floor(Date.now() / 1000) - 86400
  fill(db, 'delivery_addresses', seedDeliveryAddresses, now)
  fill(db, 'orderer_addresses', seedOrdererAddresses, now)
  fill(db, 'shop_shipping_addresses', seedShopAddresses, now)
}
