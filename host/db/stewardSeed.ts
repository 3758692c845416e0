// Seed of the steward side: the two stewards' records, sign-ins and penalties, the academy, and open
// hall orders placed and paid by "demo" through the service model's own moves.
import type Database from 'better-sqlite3'
import { markPaid, payableOf } from '../controllers/account/pay/payables'
import { categoryRow } from './serviceCatalogue'
import { move, type CreateArgs } from './serviceOrders'
import { addPenalty, localDay, markDepositCategory, setStewardRecord } from './steward'

type DB = Database.Database

const DEMO = 10002
export const SEED_STEWARD = 10003
export const SEED_NEW_STEWARD = 10004

const IMG = '/wap/file/static/img/'

/** Booking-catalogue categories the hall orders are placed in. */
const CAT = { aircon: 201, toilet: 401, drain: 402, deepClean: 102, furniture: 702 } as const
/** The deposit zone's categories. */
export const DEPOSIT_CATEGORIES = [CAT.deepClean, CAT.furniture] as const

interface SeedOrder {
  category_id: number
  order_type: 1001 | 1002 | 1003
  ud_id: number
  /** yuan; within the category's price table for two items */
  price: number
  remark: string
  picture: number
  /**
   * Makes seedOrders set `order_is_service_fee` to 0 on the order once it is placed.
   */
  noFee?: boolean
  /**
   * The steward the order is assigned to; left out, `assigned_user_id` is undefined.
   */
  assigned?: number
}

// two items each: aircon 80–240, toilet 80–200, drain 100–240, deep clean 200–800, furniture 80–400
const ORDERS: SeedOrder[] = [
  { category_id: CAT.aircon, order_type: 1001, ud_id: 1, price: 120, remark: '两台挂机，周末上午方便', picture: 1 },
  { category_id: CAT.aircon, order_type: 1003, ud_id: 2, price: 180, remark: '柜机有异味，希望尽快', picture: 1, noFee: true },
  { category_id: CAT.toilet, order_type: 1001, ud_id: 4, price: 100, remark: '马桶堵塞，冲水不畅', picture: 2 },
  { category_id: CAT.drain, order_type: 1003, ud_id: 1, price: 160, remark: '卫生间地漏返味', picture: 2 },
  { category_id: CAT.aircon, order_type: 1001, ud_id: 2, price: 150, remark: '', picture: 1, noFee: true },
  { category_id: CAT.toilet, order_type: 1001, ud_id: 2, price: 140, remark: '老小区，请自带工具', picture: 2 },
  { category_id: CAT.aircon, order_type: 1003, ud_id: 4, price: 170, remark: '办公室三台挂机', picture: 1 },
  { category_id: CAT.drain, order_type: 1001, ud_id: 1, price: 110, remark: '', picture: 2 },
  { category_id: CAT.aircon, order_type: 1001, ud_id: 4, price: 160, remark: '需要加氟检测', picture: 1 },
  { category_id: CAT.toilet, order_type: 1003, ud_id: 2, price: 130, remark: '马桶疏通', picture: 2, noFee: true },
  { category_id: CAT.aircon, order_type: 1001, ud_id: 1, price: 130, remark: '', picture: 1 },
  { category_id: CAT.deepClean, order_type: 1001, ud_id: 1, price: 280, remark: '新房开荒保洁', picture: 3 },
  { category_id: CAT.furniture, order_type: 1003, ud_id: 4, price: 240, remark: '两组衣柜安装', picture: 4 },
  { category_id: CAT.aircon, order_type: 1002, ud_id: 2, price: 150, remark: '请报最优价格', picture: 1 },
  { category_id: CAT.drain, order_type: 1002, ud_id: 4, price: 120, remark: '', picture: 2 },
  { category_id: CAT.aircon, order_type: 1002, ud_id: 1, price: 170, remark: '两台柜机', picture: 1 },
  { category_id: CAT.toilet, order_type: 1001, ud_id: 4, price: 120, remark: '平台指派', picture: 2, assigned: SEED_STEWARD },
  { category_id: CAT.aircon, order_type: 1003, ud_id: 1, price: 160, remark: '平台指派', picture: 1, assigned: SEED_STEWARD },
]

/**
 * Each entry goes through the same steps: create the order, settle its payable if it has one, then
 * adjust the fee flag. The order id comes from the first step, so the others cannot run before it.
 */
function seedOrders(db: DB): void {
  const day = new Date()
  ORDERS.forEach((o, i) => {
    // the booking seed's catalogue may be absent (a test store): no hall then
    if (!categoryRow(db, o.category_id)) return
    // Spreads the service days from two to six days ahead: entry 0 gets +2, entry 4 gets +6 and
    // entry 5 starts again at +2. The Date constructor carries a day past the month's end into the
    // next month. `i` is the place in ORDERS, so skipped entries do not shift the days or time
    // slots of the rest.
    const date = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 2 + (i % 5))
    const args: CreateArgs = {
      category_id: o.category_id,
      order_type: o.order_type,
      ud_id: o.ud_id,
      order_item_num: 2,
      order_industry_price: o.price,
      order_image: [`${IMG}hall-${o.picture}.png`],
      order_service_date: localDay(date),
      order_service_time: i % 2 ? '14:00-16:00' : '09:00-11:00',
      order_remark: o.remark,
      assigned_user_id: o.assigned,
    }
    // `money` depends on the type: 1002 sends the price itself, 1003 the price plus 20 (180
    // becomes 200), and 1001 sends none.
    if (o.order_type === 1002) args.money = o.price
    if (o.order_type === 1003) args.money = o.price + 20
    // The order id is passed empty because the order does not exist yet; the move returns the new
    // one.
    const { order_id } = move(db, '', 'create', DEMO, args)
    // Not every order need have something to pay, so a missing payable is passed over and the
    // order stays as created.
    const payable = payableOf(db, order_id)
    if (payable) markPaid(db, [payable], 'money')
    // Written straight to the row, because the arguments built above carry no field for it.
    if (o.noFee) db.prepare('UPDATE service_orders SET order_is_service_fee = 0 WHERE order_id = ?').run(order_id)
  })
}

/**
 * The category number must be one of the three ids that seedAcademy inserts. It also picks the
 * picture, as in `academy-2.png` for category 2.
 */
const ARTICLES: [category: number, name: string, body: string][] = [
  [1, '新手管家接单指南', '从抢单、报价到上门服务的完整流程，帮你快速上手。'],
  [1, '如何提高报价中标率', '合理报价、认真备注、及时响应，是被客户雇佣的关键。'],
  [1, '抢单专区与指派专区的区别', '抢单专区人人可抢，指派专区由平台按服务区域和信用分配。'],
  [1, '诚信保证金有什么用', '缴纳保证金的管家在抢单和雇佣时优先，抽成比例更低。'],
  [2, '空调清洗标准作业流程', '断电、拆卸滤网、喷洒清洗剂、冲洗、晾干、复装、试机。'],
  [2, '管道疏通安全须知', '使用疏通机前确认管道材质，避免强酸强碱损伤管道。'],
  [2, '深度保洁的十个细节', '门框顶部、开关面板、灯具、踢脚线都是客户最在意的地方。'],
  [2, '热水器安装验收要点', '检查烟道、漏气和接地，安装完成后与客户一同试用。'],
  [3, '上门服务礼仪', '穿工服、戴鞋套、先沟通后施工，离开前清理现场。'],
  [3, '如何处理客户投诉', '先倾听再解释，保留服务照片，必要时联系平台客服。'],
  [3, '服务前检测为什么重要', '检测照片能说明房屋原有状况，避免事后纠纷。'],
]

/**
 * The categories have fixed ids and are ignored if present, but the articles are plain inserts
 * without an id. A second run on the same store would therefore add all the articles again.
 */
function seedAcademy(db: DB): void {
  const cat = db.prepare('INSERT OR IGNORE INTO academy_categories (category_id, category_name, category_image_url) VALUES (?, ?, ?)')
  cat.run(1, '新手入门', `${IMG}academy-1.png`)
  cat.run(2, '技能提升', `${IMG}academy-2.png`)
  cat.run(3, '服务规范', `${IMG}academy-3.png`)
  const add = db.prepare('INSERT INTO academy_articles (category_id, article_name, article_title, article_image, article_content) VALUES (?, ?, ?, ?, ?)')
  for (const [category, name, body] of ARTICLES) {
    // The name serves as title too. The body is put into HTML as it stands, so a text in ARTICLES
    // that contains `<` or `&` would be read as markup.
    add.run(category, name, name, `${IMG}academy-${category}.png`, `<p>${body}</p><p><img src="${IMG}academy-${category}.png"></p>`)
  }
}

function seedStewards(db: DB): void {
  // The two records differ only in `engineer_verify_id`. The value 2 is what the `verified` task
  // check in the rewards module asks for, so this steward has that task done and the new one, with
  // 0, does not.
  setStewardRecord(db, SEED_STEWARD, { engineer_verify_id: 2, grab_num: 30, offer_num: 20, commission_rate: 10 })
  setStewardRecord(db, SEED_NEW_STEWARD, { engineer_verify_id: 0, grab_num: 30, offer_num: 20, commission_rate: 10 })
  const now = new Date()
  const sign = db.prepare('INSERT OR IGNORE INTO steward_signs (user_id, sign_date, signed_at) VALUES (?, ?, ?)')
  // Signs in for yesterday and the day before but not for today, so the `signedToday` task is
  // still open on the day of seeding.
  for (const back of [1, 2]) {
    // Nine in the morning, local time. On the first of a month, going back gives day 0 or -1,
    // which Date turns into the last days of the month before.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 9)
    sign.run(SEED_STEWARD, localDay(d), Math.floor(d.getTime() / 1000))
  }
  // Builds the time text of a penalty that many days ago, so the log looks recent whenever the
  // seed runs.
  const day = (back: number) => `${localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back))} 10:30:00`
  // The three penalties go in oldest first, at 20, 12 and 5 days back, with values of 2, 5 and 1.
  addPenalty(db, SEED_STEWARD, {
    log_time: day(20),
    log_value: 2,
    log_regulations: '超时未预约客户',
    punishment_info: '王师傅因超时未预约客户，扣除信用分2分',
    complaint_type_name: '服务超时',
    punishment_txt: '扣除信用分2分',
  })
  // The only one of the three entered as a complaint, with `is_complaint` and a `relation_id`.
  addPenalty(db, SEED_STEWARD, {
    log_time: day(12),
    log_value: 5,
    log_regulations: '服务态度差被客户有效投诉',
    punishment_info: '王师傅因客户有效投诉，扣除信用分5分',
    complaint_type_name: '客户投诉',
    punishment_txt: '扣除信用分5分，暂停接单1天',
    relation_id: '1',
    is_complaint: 1,
  })
  addPenalty(db, SEED_STEWARD, {
    log_time: day(5),
    log_value: 1,
    log_regulations: '未按时上门打卡',
    punishment_info: '王师傅因未按时上门打卡，扣除信用分1分',
    complaint_type_name: '打卡异常',
    punishment_txt: '扣除信用分1分',
  })
}

/**
 * The orders come last: two of them are assigned to SEED_STEWARD, whose record is set in the first
 * step, and the deposit categories are marked before orders are placed in them.
 */
export function seedSteward(db: DB): void {
  seedStewards(db)
  // A category missing from the catalogue is passed over here, and seedOrders skips the orders of
  // that category by the same test.
  for (const id of DEPOSIT_CATEGORIES) if (categoryRow(db, id)) markDepositCategory(db, id)
  seedAcademy(db)
  seedOrders(db)
}
