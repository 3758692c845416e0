// steward's own commission: 30.00 settled on a completed order of one of the users steward invited, none
// of it withdrawn, so steward's referral centre has figures of its own.
import type Database from 'better-sqlite3'
import type { Controller } from '../../core/controller'
import { placeOrder } from './commissionSeed'
import { seedInvitees } from './seed'

const STEWARD = 10003
const DAY = 86_400
export const STEWARD_COMMISSION_CENTS = 3000
export const STEWARD_COMMISSION_ORDER = '20661000003001'

export function seedStewardCommission(db: Database.Database): void {
  const buyer = seedInvitees[0]
  if (!db.prepare('SELECT 1 FROM referrals WHERE user_id = ? AND inviter_id = ?').get(buyer.user_id, STEWARD)) return
  const placed = Math.floor(Date.now() / 1000) - 10 * DAY
  const address = db
    .prepare(
      `INSERT INTO delivery_addresses (user_id, ud_name, ud_mobile, ud_province_id, ud_province, ud_city_id, ud_city, ud_county_id, ud_county, ud_address, ud_is_default, created_at)
       VALUES (?, ?, ?, '110000', '北京市', '110100', '北京市', '110105', '朝阳区', '酒仙桥路8号', 1, ?)`,
    )
    .run(buyer.user_id, buyer.user_nickname, buyer.user_mobile, placed)
  placeOrder(db, { id: STEWARD_COMMISSION_ORDER, buyer: buyer.user_id, lines: [[5040, 1, STEWARD_COMMISSION_CENTS]], placed, settled: true }, Number(address.lastInsertRowid))
  const line = db.prepare("SELECT order_item_id FROM mall_order_items WHERE order_id = ? AND line_kind = 'goods'").get(STEWARD_COMMISSION_ORDER) as { order_item_id: number }
  db.prepare('INSERT INTO referral_commissions (user_id, order_item_id, commission_cents, settled_at) VALUES (?, ?, ?, ?)').run(
    STEWARD,
    line.order_item_id,
    STEWARD_COMMISSION_CENTS,
    placed + 4 * DAY,
  )
}

/** The referral controller with steward's commission seeded after its own rows. */
export function withStewardCommission(base: Controller): Controller {
  return {
    ...base,
    seed: (db) => {
      base.seed?.(db)
      seedStewardCommission(db)
    },
  }
}
