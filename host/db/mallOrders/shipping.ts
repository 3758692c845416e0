// Shipments of mall orders: the carriers a shop may ship with, a shipment written when the merchant
// ships, and the route a buyer tracks. The stand-in has no carrier to ask, so every shipment carries
// the same route, stamped a minute apart from its shipping time.
import type Database from 'better-sqlite3'
import { timeText } from '../mall/rules'
import { HostError } from '../../core/reply'

export interface Carrier {
  express_id: number
  express_name: string
  logo: string
  tel: string
}

const LOGO = '/wap/file/static/img/van.png'

export const CARRIERS: Carrier[] = [
  { express_id: 1, express_name: '顺丰速运', logo: LOGO, tel: '95338' },
  { express_id: 2, express_name: '中通快递', logo: LOGO, tel: '95311' },
  { express_id: 3, express_name: '圆通速递', logo: LOGO, tel: '95554' },
  { express_id: 4, express_name: '韵达快递', logo: LOGO, tel: '95546' },
  { express_id: 5, express_name: '京东物流', logo: LOGO, tel: '950616' },
]

/** The route of every shipment, oldest first; the newest line names the courier's mobile. */
export const ROUTE: { type: string; context: string }[] = [
  { type: '已发货', context: '商家已发货，包裹等待揽收' },
  { type: '已揽收', context: '快递员已揽收，正发往转运中心' },
  { type: '运输中', context: '包裹已到达【上海转运中心】，正发往下一站' },
  { type: '运输中', context: '包裹已到达【北京朝阳营业部】' },
  { type: '派送中', context: '快递员刘师傅（13812345678）正在为您派送，请保持电话畅通' },
]

export function seedCarriers(db: Database.Database): void {
  const put = db.prepare('INSERT OR IGNORE INTO mall_carriers (express_id, express_name, logo, tel) VALUES (?, ?, ?, ?)')
  for (const c of CARRIERS) put.run(c.express_id, c.express_name, c.logo, c.tel)
}

export function carriers(db: Database.Database): Carrier[] {
  return db.prepare('SELECT express_id, express_name, logo, tel FROM mall_carriers ORDER BY express_id').all() as Carrier[]
}

export function carrierOf(db: Database.Database, expressId: number): Carrier | undefined {
  return db.prepare('SELECT express_id, express_name, logo, tel FROM mall_carriers WHERE express_id = ?').get(expressId) as Carrier | undefined
}

/** Writes a shipment and its route from `at` (seconds), one line a minute (`step` seconds in seeds). */
export function addShipment(db: Database.Database, orderId: string, carrier: Carrier, trackingNumber: string, at: number, step = 60, route = ROUTE): number {
  const id = Number(
    db
      .prepare('INSERT INTO mall_order_shipments (order_id, express_id, express_name, tracking_number, logistics_time) VALUES (?, ?, ?, ?, ?)')
      .run(orderId, carrier.express_id, carrier.express_name, trackingNumber, at).lastInsertRowid,
  )
  const line = db.prepare('INSERT INTO mall_shipment_routes (shipment_id, at, type, context) VALUES (?, ?, ?, ?)')
  route.forEach((r, i) => line.run(id, at + i * step, r.type, r.context))
  return id
}

export interface TrackingLine {
  time: string
  type: string
  context: string
}

export interface Tracking {
  express_id: number
  express_name: string
  logo: string
  tel: string
  shipping_code: string
  deliver_info: TrackingLine[]
}

export const NO_TRACKING = '暂无物流信息'

/** The newest shipment of an order with its route, oldest line first. */
export function trackingOf(db: Database.Database, orderId: string): Tracking {
  const s = db
    .prepare('SELECT shipment_id, express_id, express_name, tracking_number FROM mall_order_shipments WHERE order_id = ? ORDER BY logistics_time DESC, shipment_id DESC')
    .get(orderId) as { shipment_id: number; express_id: number; express_name: string; tracking_number: string } | undefined
  if (!s) throw new HostError(NO_TRACKING)
  const c = carrierOf(db, s.express_id)
  const lines = db.prepare('SELECT at, type, context FROM mall_shipment_routes WHERE shipment_id = ? ORDER BY at, route_id').all(s.shipment_id) as { at: number; type: string; context: string }[]
  return {
    express_id: s.express_id,
    express_name: c?.express_name ?? s.express_name,
    logo: c?.logo ?? '',
    tel: c?.tel ?? '',
    shipping_code: s.tracking_number,
    deliver_info: lines.map((l) => ({ time: timeText(l.at), type: l.type, context: l.context })),
  }
}
