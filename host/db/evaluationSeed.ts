// The evaluation seeds, after the booking seeds: the labels, and demo's accepted and evaluated orders of
// `steward`, enough for a second page of both sides' lists. Every order takes the road of the model's
// own moves; only its id and times are set afterwards.
import type Database from 'better-sqlite3'
import { markPaid, payableOf } from '../controllers/account/pay/payables'
import { issueFinishCode, move, orderOf, type MoveArgs } from './serviceOrders'
import { IMG, ORDER_REFS, quietly, seededOrderId } from './serviceSeed'

type DB = Database.Database

const DEMO = 10002
const STEWARD = 10003

export const SEED_LABELS = ['准时守约', '服务专业', '态度热情', '干净整洁', '技术过硬']

const photo = (n: number) => `${IMG}photo-${n}.png`

/** An evaluated order: its category and price (the category's least, one item) and the evaluation. */
interface Evaluated {
  category_id: number
  price: number
  evaluation: MoveArgs['evaluate']
  accept_images?: string[]
}

const full = (grade: number, fw: number, td: number, sd: number, label: number, remark: string, pictures: number[] = []): MoveArgs['evaluate'] => ({
  evaluate_type: grade,
  evaluate_fw_star: fw,
  evaluate_td_star: td,
  evaluate_sd_star: sd,
  evaluate_label_id: label,
  evaluate_remark: remark,
  evaluate_images: pictures.map(photo),
})

// oldest first
const EVALUATED: Evaluated[] = [
  { category_id: 101, price: 100, evaluation: full(1001, 5, 5, 5, 1, '阿姨很准时，打扫得很干净', [1]) },
  { category_id: 203, price: 80, evaluation: full(1002, 3, 4, 3, 2, '清洗还行，就是来得有点晚') },
  { category_id: 401, price: 80, evaluation: full(1001, 5, 5, 4, 2, '', []), accept_images: [photo(2)] },
  { category_id: 303, price: 80, evaluation: full(1003, 1, 2, 2, 5, '修完第二天又坏了，不满意', [2, 3]) },
  { category_id: 102, price: 200, evaluation: full(1001, 5, 4, 5, 4, '厨房油污清理得很彻底', [1, 2, 3]) },
  { category_id: 501, price: 50, evaluation: { evaluate_star: 4, evaluate_remark: '开锁很快，价格公道', evaluate_images: [photo(3)] } },
  { category_id: 1102, price: 200, evaluation: full(1001, 5, 5, 5, 3, '考察报告很详细，讲解耐心') },
  { category_id: 402, price: 100, evaluation: full(1002, 4, 3, 3, 1, '疏通好了，但现场没有清理', [2]) },
  { category_id: 202, price: 120, evaluation: full(1001, 4, 5, 5, 2, '油烟机洗得像新的一样') },
  { category_id: 701, price: 50, evaluation: full(1003, 2, 1, 3, 1, '约好的时间迟到了一个小时') },
  { category_id: 902, price: 30, evaluation: full(1001, 5, 5, 5, 3, '布草更换及时，服务周到', [1]) },
]

/** The evaluated orders' fixed ids, after the booking seed's numbers. */
export const evaluatedOrderId = (n: number) => seededOrderId(100 + n)

const DAY = 86_400

function day(offset: number): string {
  return new Date(Date.now() + offset * DAY * 1000).toISOString().slice(0, 10)
}

/** Places one order of demo's and takes it to an evaluation through the moves; returns its id. */
function evaluateOne(db: DB, e: Evaluated): string {
  const { order_id: id } = move(db, '', 'create', DEMO, {
    category_id: e.category_id, order_type: 1001, ud_id: 1, user_ud_id: 1, order_image: [photo(1 + (e.category_id % 3))],
    order_service_date: day(-2), order_service_time: '14:00', order_item_num: 1, order_industry_price: e.price, pay_money: e.price,
  })
  markPaid(db, [payableOf(db, id)!], 'alipay')
  move(db, id, 'signUp', STEWARD, { bidding_remark: '可按约定时间上门' })
  move(db, id, 'hire', DEMO, { engineer_user_id: STEWARD })
  move(db, id, 'appointment', STEWARD, { appointment_status: 1, arrive_date: day(-1), arrive_time: '14:00', remark: '提前电话联系' })
  move(db, id, 'clock', STEWARD, { address: '朝阳区建国路88号', latitude: 39.9087, longitude: 116.4605 })
  move(db, id, 'check', STEWARD, { check_status: 1, check_images: [photo(2)] })
  const code = quietly(() => issueFinishCode(db, STEWARD, String(orderOf(db, id)!.ud_mobile)))
  move(db, id, 'finish', STEWARD, { sign_images: [photo(1), photo(2), photo(3)], code })
  move(db, id, 'accept', DEMO, { accept_images: e.accept_images ?? [] })
  move(db, id, 'evaluate', DEMO, e.evaluation)
  return id
}

/** Gives the order its fixed id and sets it and its evaluation `daysAgo` in the past, behind the booking seed's orders. */
function settle(db: DB, id: string, to: string, daysAgo: number): void {
  const placed = Math.floor(Date.now() / 1000) - daysAgo * DAY
  db.prepare('UPDATE service_orders SET order_id = ?, add_time = ? WHERE order_id = ?').run(to, placed, id)
  for (const t of ORDER_REFS) db.prepare(`UPDATE ${t} SET order_id = ? WHERE order_id = ?`).run(to, id)
  db.prepare('UPDATE payables SET payable_id = ? WHERE payable_id = ?').run(to, id)
  db.prepare('UPDATE service_evaluations SET add_time = ? WHERE order_id = ?').run(placed + DAY / 2, to)
}

export function seedEvaluations(db: DB): void {
  db.transaction(() => {
    const label = db.prepare('INSERT INTO service_evaluation_labels (evaluate_label_id, evaluate_label_title, sort) VALUES (?, ?, ?)')
    SEED_LABELS.forEach((title, i) => label.run(i + 1, title, i + 1))
    db.pragma('defer_foreign_keys = ON')
    EVALUATED.forEach((e, i) => settle(db, evaluateOne(db, e), evaluatedOrderId(i + 1), 3 + EVALUATED.length - i))
  })()
}
