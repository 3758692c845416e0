// Three accounts that `steward` invited, each with what it paid.
import type Database from 'better-sqlite3'
import { hashPassword } from '../../core/auth'
import { createPayable, markPaid, payableOf } from '../../controllers/account/pay/payables'
import { SEED_PASSWORD } from '../base'
import { recordInviter } from '.'

/**
 * Adds a few users invited by STEWARD and takes each through the payment path: user row, inviter
 * link, then one payable created and marked paid per amount. Nothing happens when STEWARD does not
 * exist.
 */
const STEWARD = 10003

/**
 * Each amount in `paid` is yuan text and becomes a payable of its own. The first entry is also the
 * buyer in seedStewardCommission.
 */
export const seedInvitees = [
  { user_id: 10071, user_account: 'invitee1', user_mobile: '13600000071', user_nickname: '陈小燕', paid: ['128.00'] },
  { user_id: 10072, user_account: 'invitee2', user_mobile: '13600000072', user_nickname: '刘建国', paid: ['45.50', '21.00'] },
  { user_id: 10073, user_account: 'invitee3', user_mobile: '13600000073', user_nickname: '黄丽', paid: ['300.00'] },
] as const

export function seed(db: Database.Database): void {
  if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(STEWARD)) return
  const now = Math.floor(Date.now() / 1000)
  const addUser = db.prepare(
    `INSERT INTO users (user_id, user_account, user_mobile, user_nickname, user_avatar, user_role, user_password, created_at)
     VALUES (?, ?, ?, ?, '/wap/file/static/img/avatar.png', 'customer', ?, ?)`,
  )
  seedInvitees.forEach((u, i) => {
    addUser.run(u.user_id, u.user_account, u.user_mobile, u.user_nickname, hashPassword(SEED_PASSWORD), now)
    // Dated three, two and one days back, so a newest-first list starts with the last entry.
    recordInviter(db, u.user_id, STEWARD, now - (3 - i) * 86400)
    for (const amount of u.paid) {
      const id = createPayable(db, { userId: u.user_id, kind: 'points', subject: '积分商城 家政服务礼包', amount })
      markPaid(db, [payableOf(db, id)!], 'alipay')
    }
  })
}
