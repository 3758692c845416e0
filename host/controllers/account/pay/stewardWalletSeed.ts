// "steward"'s money records: a dozen over this month and last that add up to its balance of 500.00.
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
  [INCOME, 8800, '202406011000000204', 'month', 5 * HOUR],
  [INCOME, 6600, '202406011000000205', 'month', 4 * HOUR],
  [INCOME, 15000, '202406011000000206', 'lastMonth', 26 * DAY + 15 * HOUR],
  ['余额提现', -10000, 'TX202405200001', 'lastMonth', 19 * DAY + 10 * HOUR],
  [INCOME, 9900, '202406011000000207', 'lastMonth', 12 * DAY + 16 * HOUR],
  [INCOME, 8270, '202406011000000208', 'lastMonth', 6 * DAY + 11 * HOUR],
  [INCOME, 6000, '202406011000000209', 'lastMonth', 2 * DAY + 9 * HOUR],
]

export const STEWARD_BALANCE_CENTS = RECORDS.reduce((s, r) => s + r[1], 0)

/** The user id of "steward" when it is seeded. */
export function seedStewardWallet(db: Database.Database, now = new Date()): number | undefined {
  const steward = db.prepare("SELECT user_id FROM users WHERE user_account = 'steward'").get() as { user_id: number } | undefined
  if (!steward) return undefined
  const userId = steward.user_id
  seedRecords(db, userId, RECORDS, now)
  addToWallet(db, userId, STEWARD_BALANCE_CENTS / 100)
  return userId
}
