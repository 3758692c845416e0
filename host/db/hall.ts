// What the order hall shows a steward of one order, and the steward's own quotes. Read from the service
// model's records; a steward who is not hired never gets the customer's full name or number.
import type Database from 'better-sqlite3'
import type { BidRecord, HallDetail } from '../../src/api/index/Engineer_Order'
import { fromCents } from '../../src/app/money'
import { pagedQuery, type PagedList } from '../core/paging'
import type { ParamBag } from '../core/params'
import { HostError } from '../core/reply'
import { categoryPath, propertyName } from './serviceCatalogue'
import { ORDER_NOT_FOUND, orderOf, type BidRow, type OrderRow } from './serviceOrders'
import { timeText } from './serviceViews'
import { inHall } from './steward'

type DB = Database.Database

/** 13700001111 → 137****1111; a short number keeps only its first digit. */
export function maskMobile(mobile: unknown): string {
  const m = String(mobile ?? '').trim()
  if (m === '') return ''
  return m.length >= 8 ? `${m.slice(0, 3)}****${m.slice(-4)}` : `${m.slice(0, 1)}****`
}

export const firstCharacter = (name: unknown): string => [...String(name ?? '').trim()][0] ?? ''

const withBase = (base: string, p: string) => (p.startsWith('/') ? base + p : p)

function pictures(stored: unknown, base: string): string[] {
  try {
    const v = JSON.parse(String(stored ?? '[]')) as unknown
    return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string' && s !== '').map((s) => withBase(base, s)) : []
  } catch {
    return []
  }
}

function addressLine(o: OrderRow): string {
  const province = String(o.ud_province ?? '')
  const city = String(o.ud_city ?? '')
  return `${province}${city === province ? '' : city}${o.ud_county ?? ''}${o.ud_address ?? ''}`
}

const bidOf = (db: DB, orderId: string, me: number, kind: 'quote' | 'sign-up') =>
  db.prepare('SELECT * FROM service_bids WHERE order_id = ? AND user_id = ? AND bid_kind = ?').get(orderId, me, kind) as BidRow | undefined

/**
 * The order as steward `me` sees it in the hall: an open order of `me`'s hall, or one `me` has signed
 * up for or quoted on that no other steward was hired for; anything else is no order at all.
 */
export function hallDetail(db: DB, me: number, orderId: string, base = ''): HallDetail {
  const o = orderOf(db, orderId)
  if (!o || (o.get_user_id && o.get_user_id !== me)) throw new HostError(ORDER_NOT_FOUND)
  const signUp = bidOf(db, o.order_id, me, 'sign-up')
  const quote = bidOf(db, o.order_id, me, 'quote')
  if (!signUp && !quote && !inHall(db, me, o.order_id)) throw new HostError(ORDER_NOT_FOUND)
  const address = addressLine(o)
  return {
    order_id: o.order_id,
    order_type: o.assigned_user_id === me ? 1000 : o.order_type,
    has_grab: signUp ? 1 : 0,
    has_offer: quote ? 1 : 0,
    category_tier_name: categoryPath(db, o.category_id).join('-'),
    order_name: o.order_name,
    order_image: pictures(o.order_image, base),
    add_time: timeText(Number(o.add_time)),
    category_type_name: propertyName(db, o.category_id),
    order_item_num: o.order_item_num,
    pay_money: fromCents(o.pay_money_cents),
    money: fromCents(o.money_cents),
    offer_row: quote ? { bidding_money: fromCents(quote.bidding_money_cents), bidding_remark: quote.bidding_remark } : { bidding_money: '', bidding_remark: '' },
    order_service_date: String(o.order_service_date ?? ''),
    order_service_time: String(o.order_service_time ?? ''),
    service_user: firstCharacter(o.ud_name),
    service_secret_mobile: maskMobile(o.ud_mobile),
    service_address: address,
    ud_lat: typeof o.ud_lat === 'number' ? o.ud_lat : null,
    ud_lng: typeof o.ud_lng === 'number' ? o.ud_lng : null,
    store_address: address,
    order_remark: String(o.order_remark ?? ''),
  }
}

interface RecordIn {
  order_id: string
  order_image: string
  order_name: string
  is_accept: number
  bidding_remark: string
  bidding_money_cents: number
  order_state: number
}

/** Steward `me`'s quotes, newest first, each with the state its order stands in now. */
export function bidRecords(db: DB, me: number, params: ParamBag, base = ''): PagedList<BidRecord> {
  const page = pagedQuery<RecordIn>(db, { page: params.page ?? '', rows: params.rows ?? '' } as never, {
    select: 'b.order_id, o.order_image, o.order_name, b.is_accept, b.bidding_remark, b.bidding_money_cents, o.order_state',
    from: "FROM service_bids b JOIN service_orders o ON o.order_id = b.order_id WHERE b.user_id = ? AND b.bid_kind = 'quote'",
    args: [me],
    sort: { allowed: [], default: 'b.bid_id', defaultOrder: 'desc' },
  })
  return {
    ...page,
    items: page.items.map((r) => ({
      order_id: r.order_id,
      order_image: pictures(r.order_image, base)[0] ?? '',
      order_title: r.order_name,
      is_accept: r.is_accept === 2 ? 2 : 1,
      bidding_remark: r.bidding_remark,
      bidding_money: fromCents(r.bidding_money_cents),
      order_state_id: r.order_state,
    })),
  }
}
