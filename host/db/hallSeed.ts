// Seed of the hall's bid records (run with the steward seed): beside the booking seeds' quotes, one bidding order that `steward`
// quoted on and `demo` hired him for, so that a record opens the steward's order. Through the model only.
import type Database from 'better-sqlite3'
import { categoryRow } from './serviceCatalogue'
import { move } from './serviceOrders'
import { localDay } from './steward'
import { SEED_STEWARD } from './stewardSeed'

type DB = Database.Database

const DEMO = 10002
const HOOD = 202

export function seedHall(db: DB): void {
  // the booking catalogue may be absent (a test store)
  if (!categoryRow(db, HOOD)) return
  const d = new Date()
  const { order_id } = move(db, '', 'create', DEMO, {
    category_id: HOOD,
    order_type: 1002,
    ud_id: 2,
    order_item_num: 1,
    order_industry_price: 150,
    money: 140,
    order_image: ['/wap/file/static/img/service/photo-2.png'],
    order_service_date: localDay(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 3)),
    order_service_time: '14:00-16:00',
    order_remark: '油烟机油污较重',
  })
  move(db, order_id, 'quote', SEED_STEWARD, { bidding_money: 135, bidding_remark: '自带清洗剂，可周末上门' })
  move(db, order_id, 'hire', DEMO, { engineer_user_id: SEED_STEWARD, money: 135 })
}
