// Takes a placed order along the service road through the model's own moves: payment, hire, appointment,
// clock-in, check, finish and acceptance. For seeds and tests.
import type Database from 'better-sqlite3'
import { markPaid, payableOf } from '../controllers/account/pay/payables'
import { issueFinishCode, move, orderOf, OrderState as S } from './serviceOrders'

type DB = Database.Database

export interface Road {
  customer: number
  steward: number
  /** the appointed visit */
  arriveDate: string
  arriveTime?: string
  /** three finish pictures */
  pictures: string[]
  signRemark?: string
}

const ROAD = [S.hired, S.appointed, S.arrived, S.inService, S.complete, S.accepted] as const
export type RoadState = (typeof ROAD)[number]

/** A code that goes to a phone nobody holds stays out of the host log. */
function quietly<T>(f: () => T): T {
  const log = console.log
  console.log = () => undefined
  try {
    return f()
  } finally {
    console.log = log
  }
}

/** Pays the order when it still owes, then moves it on until it stands in `target`. */
export function walk(db: DB, orderId: string, target: RoadState, r: Road): void {
  const p = payableOf(db, orderId)
  if (p && p.state === 'open') markPaid(db, [p], 'alipay')
  const steps: Record<RoadState, () => void> = {
    [S.hired]: () => {
      move(db, orderId, 'signUp', r.steward, { bidding_remark: '本人经验丰富，可准时上门' })
      move(db, orderId, 'hire', r.customer, { engineer_user_id: r.steward })
    },
    [S.appointed]: () =>
      move(db, orderId, 'appointment', r.steward, { appointment_status: 1, arrive_date: r.arriveDate, arrive_time: r.arriveTime ?? '10:00', remark: '提前电话联系' }),
    [S.arrived]: () => move(db, orderId, 'clock', r.steward, { address: '建国路88号', latitude: 39.9087, longitude: 116.4605 }),
    [S.inService]: () => move(db, orderId, 'check', r.steward, { check_status: 1, check_images: r.pictures.slice(0, 1), check_remark: '设备外观完好' }),
    [S.complete]: () => {
      const code = quietly(() => issueFinishCode(db, r.steward, String(orderOf(db, orderId)!.ud_mobile)))
      move(db, orderId, 'finish', r.steward, { sign_images: r.pictures, sign_remark: r.signRemark ?? '服务已完成，现场已清理', code })
    },
    [S.accepted]: () => move(db, orderId, 'accept', r.customer, {}),
  }
  for (const s of ROAD) {
    const at = orderOf(db, orderId)!.order_state
    if (at === target) return
    if (ROAD.indexOf(at as RoadState) < ROAD.indexOf(s)) steps[s]()
  }
}
