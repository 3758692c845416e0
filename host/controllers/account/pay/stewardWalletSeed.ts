// "steward"'s money records over this month and last: with the statistics seed's they add up to its
// balance of 500.00 (withdrawals.test.ts holds the sum against the balance).
import type Database from 'better-sqlite3'
import { seedRecords, type SeedRecord } from './moneyRecordSeed'
import { addToWallet } from './payables'

const HOUR = 3600
const DAY = 24 * HOUR
const INCOME = '订单收入'

const RECORDS: SeedRecord[] = [
  [INCOME, 18000, '202406011000000201', 'month', 10 * HOUR],
  [INCOME, 0, '202406011000000202', 'month', 9 * HOUR],
  ['余额提现', -5070, 'TX202406050002', 'month', 8 * HOUR],
  [INCOME, 12500, '202406011000000203', 'month', 7 * HOUR],
  ['保证金缴纳', -20000, '20240601090000200001', 'month', 6 * HOUR],
  [INCOME, 17521, '202406011000000206', 'lastMonth', 26 * DAY + 15 * HOUR],
  ['余额提现', -10000, 'TX202405200001', 'lastMonth', 19 * DAY + 10 * HOUR],
  [INCOME, 9900, '202406011000000207', 'lastMonth', 12 * DAY + 16 * HOUR],
  ['保证金缴纳', -30000, '20240501090000200002', 'lastMonth', 2 * DAY + 9 * HOUR],
]

/** The balance: these records together with those the standing statistics seed (Engineer_Data.ts) gives "steward". */
export const STEWARD_BALANCE_CENTS = 50000

export function seedStewardWallet(db: Database.Database, now = new Date()): number | undefined {
  const steward = db.prepare("SELECT user_id FROM users WHERE user_account = 'steward'").get() as { user_id: number } | undefined
  if (!steward) return undefined
  const userId = steward.user_id
  seedRecords(db, userId, RECORDS, now)
  addToWallet(db, userId, STEWARD_BALANCE_CENTS / 100)
  return userId
}
