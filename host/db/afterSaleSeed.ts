// Seeds of what customers raised against "steward": refunds in every state on orders "steward" was
// hired for, and complaints on accepted ones with the platform's judgements. The orders are placed and
// moved only through the service model's own moves; the times are then spread over the last weeks so
// the lists read as real ones. "newsteward" has neither.
import type Database from 'better-sqlite3'
import { ComplaintStatus } from '../../src/shared/afterSale'
import { categoryRow } from './serviceCatalogue'
import { addComplaintRule, addComplaintType, fileComplaint, judgeComplaint, type Judgement } from './serviceComplaints'
import { move, orderOf, OrderState as S } from './serviceOrders'
import { walk, type Road, type RoadState } from './serviceRoad'
import { addPenalty, localDay } from './steward'

type DB = Database.Database

const DEMO = 10002
const STEWARD = 10003
const DAY = 86400
const photo = (n: number) => `/wap/file/static/img/service/photo-${n}.png`

interface SeedOrder {
  category_id: number
  /** yuan, within the category's price table for one item */
  price: number
  ud_id: number
  /** where the order stands at the end */
  stage: RoadState
  /** days before the seed the order was placed */
  placed: number
  refund?: { type: 1 | 2; money?: number; reason: string; decision?: { approve: boolean; reason?: string } }
}

// refunds are asked for before the acceptance, so the accepted ones were asked for in 1026
const ORDERS: SeedOrder[] = [
  { category_id: 201, price: 120, ud_id: 1, stage: S.hired, placed: 3, refund: { type: 1, reason: '临时出差，改天再约' } },
  { category_id: 101, price: 140, ud_id: 2, stage: S.arrived, placed: 4, refund: { type: 2, money: 40, reason: '保洁时长不足两小时' } },
  { category_id: 402, price: 120, ud_id: 4, stage: S.inService, placed: 5, refund: { type: 1, reason: '问题已自行解决' } },
  { category_id: 203, price: 90, ud_id: 1, stage: S.hired, placed: 6, refund: { type: 1, reason: '下单重复了', decision: { approve: true } } },
  { category_id: 902, price: 30, ud_id: 2, stage: S.complete, placed: 7, refund: { type: 2, money: 10, reason: '有一套床单没有更换', decision: { approve: true } } },
  { category_id: 501, price: 80, ud_id: 1, stage: S.accepted, placed: 18, refund: { type: 2, money: 30, reason: '上门时间晚了一小时', decision: { approve: true } } },
  { category_id: 701, price: 120, ud_id: 4, stage: S.accepted, placed: 17, refund: { type: 2, money: 20, reason: '少装了一盏灯', decision: { approve: true } } },
  {
    category_id: 102, price: 300, ud_id: 1, stage: S.accepted, placed: 20,
    refund: { type: 1, reason: '对清洁效果不满意', decision: { approve: false, reason: '服务已按标准完成，验收照片齐全' } },
  },
  { category_id: 303, price: 100, ud_id: 2, stage: S.accepted, placed: 15, refund: { type: 2, money: 30, reason: '维修后仍有异响' } },
  {
    category_id: 601, price: 300, ud_id: 1, stage: S.accepted, placed: 14,
    refund: { type: 2, money: 100, reason: '搬运中磕坏了柜角', decision: { approve: false, reason: '柜角磕碰为原有痕迹，见服务前检测照片' } },
  },
  { category_id: 202, price: 120, ud_id: 2, stage: S.accepted, placed: 13 },
  { category_id: 702, price: 200, ud_id: 4, stage: S.accepted, placed: 12 },
]

/** Places a fixed-price order for "demo", hired to "steward" and taken to its stage, asking for its refund on the way. */
function placeOrder(db: DB, o: SeedOrder, picture: number): string {
  const { order_id: id } = move(db, '', 'create', DEMO, {
    category_id: o.category_id,
    order_type: 1001,
    ud_id: o.ud_id,
    user_ud_id: 1,
    order_item_num: 1,
    order_industry_price: o.price,
    pay_money: o.price,
    order_image: [photo(picture)],
    order_service_time: '09:00',
  })
  const road: Road = { customer: DEMO, steward: STEWARD, arriveDate: localDay(new Date(Date.now() + DAY * 1000)), pictures: [photo(1), photo(2), photo(3)] }
  // an accepted order's refund was asked for while it waited for the acceptance
  walk(db, id, o.stage === S.accepted ? S.complete : o.stage, road)
  askRefund(db, id, o)
  if (o.stage === S.accepted) walk(db, id, S.accepted, road)
  const t = Math.floor(Date.now() / 1000) - o.placed * DAY
  db.prepare('UPDATE service_orders SET add_time = ? WHERE order_id = ?').run(t, id)
  db.prepare('UPDATE service_refunds SET add_time = ?, update_time = ? WHERE order_id = ?').run(t + DAY / 2, t + DAY, id)
  return id
}

function askRefund(db: DB, id: string, o: SeedOrder): void {
  if (!o.refund) return
  const { refund_id } = move(db, id, 'requestRefund', DEMO, { refund_type: o.refund.type, money: o.refund.money, refund_content: o.refund.reason })
  const d = o.refund.decision
  if (d) move(db, '', 'decideRefund', 0, { refund_id, approve: d.approve, reason: d.reason })
}

/** The seed needs the booking seed's people, catalogue and addresses; a test store without them gets none. */
const bookingsSeeded = (db: DB): boolean =>
  ORDERS.every((o) => categoryRow(db, o.category_id)) &&
  [DEMO, STEWARD].every((id) => db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(id)) &&
  !!db.prepare('SELECT 1 FROM delivery_addresses WHERE user_id = ? AND ud_id = 1').get(DEMO)

// ---- complaints ----

const TYPES: [id: number, name: string, rules: [id: number, name: string, points: number, penalty: string][]][] = [
  [1, '服务态度', [
    [101, '服务态度差', 5, '扣除信用分5分，暂停接单1天'],
    [102, '与客户发生争执', 8, '扣除信用分8分，暂停接单3天'],
    [103, '言语不文明', 3, '扣除信用分3分'],
  ]],
  [2, '服务质量', [
    [201, '服务未达标准', 4, '扣除信用分4分'],
    [202, '损坏客户物品', 10, '扣除信用分10分，照价赔偿'],
    [203, '未清理服务现场', 2, '扣除信用分2分'],
    [204, '私自收取额外费用', 6, '扣除信用分6分，退还多收费用'],
  ]],
  [3, '服务时效', [
    [301, '迟到超过30分钟', 2, '扣除信用分2分'],
    [302, '爽约未上门', 6, '扣除信用分6分，暂停接单1天'],
  ]],
]

interface SeedComplaint {
  /** index into ORDERS; each an accepted order */
  order: number
  type: number
  rule?: number
  desc: string
  pictures: number[]
  /** days before the seed it was filed */
  filed: number
  judgement?: Judgement
}

const valid = (remark: string, punishment?: string): Judgement => ({ status: ComplaintStatus.valid, remark, punishment })
const invalid = (remark: string): Judgement => ({ status: ComplaintStatus.invalid, remark })

// the first is the one the seeded complaint penalty notice stems from
const COMPLAINTS: SeedComplaint[] = [
  { order: 7, type: 1, rule: 101, desc: '管家上门后一直催促，问问题也不耐烦', pictures: [1], filed: 14, judgement: valid('经核实，管家服务过程中态度生硬，投诉有效') },
  { order: 5, type: 3, rule: 301, desc: '约好上午十点，十一点多才到', pictures: [1], filed: 13, judgement: valid('管家打卡时间晚于预约时间65分钟') },
  { order: 6, type: 2, rule: 201, desc: '灯具安装有些歪斜', pictures: [3], filed: 12, judgement: invalid('现场照片显示安装符合标准，投诉无效') },
  { order: 8, type: 2, rule: 202, desc: '维修时划伤了洗衣机面板', pictures: [2], filed: 11 },
  { order: 9, type: 2, rule: 202, desc: '搬运中磕坏了衣柜的柜角', pictures: [3], filed: 10, judgement: invalid('柜角痕迹在搬运前已存在，见服务前检测照片') },
  { order: 10, type: 1, desc: '清洗后厨房地面没有清理干净', pictures: [1], filed: 9 },
  { order: 11, type: 3, rule: 302, desc: '第一次约好的时间没有来，也没打电话', pictures: [], filed: 8 },
  { order: 7, type: 2, rule: 203, desc: '保洁结束后垃圾没有带走', pictures: [2, 3], filed: 7, judgement: valid('客户提供的照片显示现场未清理') },
  { order: 5, type: 1, rule: 103, desc: '电话里说话很冲', pictures: [3], filed: 6, judgement: invalid('通话录音未发现不文明用语') },
  { order: 10, type: 2, rule: 204, desc: '管家要求额外支付清洗剂费用20元', pictures: [1], filed: 5 },
  {
    order: 11, type: 1, rule: 102, desc: '安装时和家人吵了起来', pictures: [2], filed: 4,
    judgement: valid('双方各执一词，结合录音认定管家负主要责任', '扣除信用分8分，暂停接单3天'),
  },
  { order: 8, type: 3, rule: 301, desc: '预约时间迟到四十分钟', pictures: [3], filed: 3 },
]

/**
 * Links the seeded complaint penalty notice to the complaint it stems from, or gives that complaint
 * one when the steward seed has none.
 */
function linkPenalty(db: DB, complaintId: number, orderId: string): void {
  const o = orderOf(db, orderId)!
  const picture = (JSON.parse(String(o.order_image)) as string[])[0] ?? ''
  const linked = db
    .prepare("UPDATE steward_penalties SET relation_id = ?, order_id = ?, order_title = ?, order_image = ? WHERE user_id = ? AND is_complaint = 1")
    .run(String(complaintId), o.order_id, o.order_name, picture, STEWARD)
  if (linked.changes > 0) return
  addPenalty(db, STEWARD, {
    log_time: `${localDay(new Date())} 10:30:00`,
    log_value: 5,
    log_regulations: '服务态度差被客户有效投诉',
    punishment_info: '因客户有效投诉，扣除信用分5分',
    complaint_type_name: '服务态度',
    punishment_txt: '扣除信用分5分，暂停接单1天',
    order_id: o.order_id,
    order_title: o.order_name,
    order_image: picture,
    relation_id: String(complaintId),
    is_complaint: 1,
  })
}

/** The complaint types and rules; with the booking seed beside them, the refunds and the complaints too. */
export function seedAfterSale(db: DB): void {
  TYPES.forEach(([typeId, name, rules], i) => {
    addComplaintType(db, { complaint_type_id: typeId, complaint_type_name: name, sort: i + 1 })
    rules.forEach(([id, rule, points, penalty], j) =>
      addComplaintRule(db, { regulations_id: id, complaint_type_id: typeId, regulations_name: rule, regulations_value: points, punishment_txt: penalty, sort: j + 1 }),
    )
  })
  if (!bookingsSeeded(db)) return
  const orders = ORDERS.map((o, i) => placeOrder(db, o, 1 + (i % 3)))
  const now = Math.floor(Date.now() / 1000)
  const ids = COMPLAINTS.map((c, i) => {
    const id = fileComplaint(db, DEMO, {
      order_id: orders[c.order],
      complaint_type_id: c.type,
      regulations_id: c.rule,
      complaint_desc: c.desc,
      complaint_images: c.pictures.map(photo),
    })
    if (c.judgement) judgeComplaint(db, id, c.judgement)
    const t = now - c.filed * DAY + i * 60
    db.prepare('UPDATE service_complaints SET create_time = ?, update_time = ? WHERE complaint_id = ?').run(t, c.judgement ? t + DAY : t, id)
    return id
  })
  linkPenalty(db, ids[0], orders[COMPLAINTS[0].order])
}
