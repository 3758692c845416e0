// demo's money records: in and out, one of each edge amount (0, -12.50, 30.00), spread over today, this
// week, this month, last month and the month before, three of them business-partner commission.
import type Database from 'better-sqlite3'
import { addMoneyRecord, COMMISSION_TITLE, periodStarts } from './moneyRecords'

export type When = 'day' | 'week' | 'month' | 'lastMonth' | 'before'

const HOUR = 3600
const DAY = 24 * HOUR

// when: the period; after: seconds from the period's start
export type SeedRecord = [title: string, cents: number, orderId: string, when: When, after: number]

const RECORDS: SeedRecord[] = [
  ['服务订单支付', -12000, '202406011000000009', 'day', 9 * HOUR],
  [COMMISSION_TITLE, 3000, '202406011000000017', 'day', 8 * HOUR],
  ['增加费用支付', -1250, '202406011000000016', 'day', 7 * HOUR],
  ['服务订单支付', 0, '202406011000000008', 'day', 6 * HOUR],
  ['商城订单支付', -8800, '20240518100001', 'week', 10 * HOUR],
  [COMMISSION_TITLE, 1580, '202406011000000018', 'week', 11 * HOUR],
  ['钱包充值', 20000, '20240520093000100001', 'month', 9 * HOUR],
  ['服务订单支付', -10000, '202406011000000007', 'month', 15 * HOUR],
  [COMMISSION_TITLE, 2240, '202406011000000101', 'lastMonth', 14 * DAY + 10 * HOUR],
  ['服务订单支付', -15000, '202406011000000102', 'lastMonth', 19 * DAY + 16 * HOUR],
  ['服务订单退款', 6000, '202406011000000020', 'lastMonth', 25 * DAY + 11 * HOUR],
  ['钱包充值', 50000, '20240415090000100002', 'before', 9 * DAY + 9 * HOUR],
  ['商城订单支付', -3900, '20240518100003', 'before', 12 * DAY + 20 * HOUR],
]

export function seedMoneyRecords(db: Database.Database, userId: number, now = new Date()): void {
  seedRecords(db, userId, RECORDS, now)
}

/** The records at their planned times, newest first in the list as written. */
export function seedRecords(db: Database.Database, userId: number, records: readonly SeedRecord[], now = new Date()): void {
  const starts = periodStarts(now)
  const m = new Date(now.getFullYear(), now.getMonth() - 2, 1)
  const from: Record<When, number> = { ...starts, before: Math.floor(m.getTime() / 1000) }
  const at = Math.floor(now.getTime() / 1000)
  records.forEach(([title, cents, orderId, when, after], i) => {
    // early in a period the planned hour may not have come yet: such a record is a few seconds old instead
    const t = Math.min(from[when] + after, at - (records.length - i))
    addMoneyRecord(db, { userId, title, cents, orderId, at: Math.max(t, from[when]) })
  })
}
