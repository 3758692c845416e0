// Seed of one order of "steward" in service with no request yet, for the extra cost and hang-up to be
// asked on. Through the model's moves only.
import type Database from 'better-sqlite3'
import { categoryRow } from './serviceCatalogue'
import { move, OrderState as S } from './serviceOrders'
import { walk } from './serviceRoad'
import { IMG } from './serviceSeed'
import { localDay } from './steward'
import { SEED_STEWARD } from './stewardSeed'

const DEMO = 10002
export const QUIET_ORDER_REMARK = '卫生间墙面渗水，需要查找漏点'

export function seedStewardRequests(db: Database.Database): void {
  // the booking catalogue may be absent (a test store)
  if (!categoryRow(db, 203)) return
  const d = new Date()
  const day = localDay(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1))
  const { order_id } = move(db, '', 'create', DEMO, {
    category_id: 203,
    order_type: 1001,
    ud_id: 1,
    user_ud_id: 1,
    order_item_num: 1,
    order_industry_price: 90,
    pay_money: 90,
    order_service_date: day,
    order_service_time: '09:30',
    order_remark: QUIET_ORDER_REMARK,
    order_image: [`${IMG}photo-3.png`],
  })
  walk(db, order_id, S.inService, { customer: DEMO, steward: SEED_STEWARD, arriveDate: day, pictures: [1, 2, 3].map((n) => `${IMG}photo-${n}.png`) })
}
