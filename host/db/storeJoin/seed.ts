// The grades, the seeded shops' joining records and four applicants, one for each state before approval.
import type Database from 'better-sqlite3'
import { hashPassword } from '../../core/auth'
import { SEED_PASSWORD } from '../base'
import { MERCHANT } from '../mall/seed'
import { addApplicationRow } from './schema'
import { STATE } from './rules'

const LICENCE = '/wap/file/static/img/mall/license.png'
const DAY = 86400

export const APPLICANTS = [
  { user_id: 10081, user_account: 'applicant', user_mobile: '13650000000', user_nickname: '陈一帆' },
  { user_id: 10082, user_account: 'apply3210', user_mobile: '13650000001', user_nickname: '周立', state: STATE.refused, reason: '营业执照照片不清晰，请重新上传' },
  { user_id: 10083, user_account: 'apply3220', user_mobile: '13650000002', user_nickname: '吴敏', state: STATE.submitted, reason: '' },
  { user_id: 10084, user_account: 'apply3230', user_mobile: '13650000003', user_nickname: '郑好', state: STATE.refusedAgain, reason: '' },
] as const

/**
 * Order matters: the joining records are copied from the shops already in `stores`, so those must
 * be seeded first. The applicants' shops come afterwards and get their own joining rows further
 * down.
 */
export function seed(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000)
  // The ids are fixed, so a grade row that already exists is kept as it is.
  const grade = db.prepare('INSERT OR IGNORE INTO store_grades (store_grade_id, store_grade_name, store_grade_fee) VALUES (?, ?, ?)')
  grade.run(1001, '普通店铺', 0)
  grade.run(1002, '银牌店铺', 98_000)
  grade.run(1003, '金牌店铺', 298_050)
  // every seeded shop keeps the licence it was opened with
  db.prepare('INSERT OR IGNORE INTO store_joins (store_id, business_license_electronic, submitted_at) SELECT store_id, ?, store_add_time FROM stores').run(LICENCE)
  // Needs the rows inserted just above, since an UPDATE creates none. If the merchant owns several
  // shops, only the one with the lowest id is filled in.
  db.prepare(
    `UPDATE store_joins SET company_name = '上海蓝禾家居用品有限公司', company_area = '上海市/上海市/浦东新区', district_ids = '310000/310100/310115',
       company_address = '张江路88号', contacts_name = '林蓝禾', contacts_phone = '13700000000', product_category_ids = '[]'
     WHERE store_id = (SELECT store_id FROM stores WHERE user_id = ? ORDER BY store_id LIMIT 1)`,
  ).run(MERCHANT)

  const user = db.prepare(
    `INSERT OR IGNORE INTO users (user_id, user_account, user_mobile, user_nickname, user_avatar, user_role, user_password, created_at)
     VALUES (?, ?, ?, ?, '/wap/file/static/img/avatar.png', 'customer', ?, ?)`,
  )
  // Hashed once, outside the loop, so the applicants share one stored hash.
  const password = hashPassword(SEED_PASSWORD)
  // Binds six values: shop id, company, contact name, contact phone, licence, time. The address
  // and the empty category list are the same for each row.
  const joining = db.prepare(
    `INSERT INTO store_joins (store_id, company_name, company_area, district_ids, company_address, contacts_name, contacts_phone, business_license_electronic, product_category_ids, submitted_at)
     VALUES (?, ?, '北京市/北京市/朝阳区', '110000/110100/110105', '建国路1号', ?, ?, ?, '[]', ?)`,
  )
  for (const a of APPLICANTS) {
    user.run(a.user_id, a.user_account, a.user_mobile, a.user_nickname, password, now)
    // The first applicant has no `state` key and so gets an account but no shop, which is the
    // position before applying. The check also narrows the type, so `a.state` and `a.reason` can
    // be read below.
    if (!('state' in a)) continue
    const at = now - 3 * DAY
    const id = addApplicationRow(db, a.user_id, `${a.user_nickname}的小店`, a.state, at)
    // The reason is not among the values handed to `addApplicationRow`, so it is written
    // afterwards by the returned shop id.
    db.prepare('UPDATE stores SET store_check_results = ? WHERE store_id = ?').run(a.reason, id)
    joining.run(id, `${a.user_nickname}家居有限公司`, a.user_nickname, a.user_mobile, LICENCE, at)
  }
  // the steward's shop, still under review
  const steward = db.prepare("SELECT user_id FROM users WHERE user_account = 'steward'").get() as { user_id: number } | undefined
  // Adds the shop only when the steward's account exists and owns none yet, so a repeated run does
  // not give them a second one.
  if (steward && !db.prepare('SELECT 1 FROM stores WHERE user_id = ?').get(steward.user_id)) {
    const id = addApplicationRow(db, steward.user_id, '王师傅家政小店', STATE.submitted, now - 2 * DAY)
    joining.run(id, '王师傅家政服务部', '王师傅', '13900000000', LICENCE, now - 2 * DAY)
  }
}
