// The cart's money: line bounds, money-off, gift and add-on prices and the ticked amount. The checkout
// prices a cart with these same functions. Everything here is in cents.
import type Database from 'better-sqlite3'
import type { CartBargainLine, CartGift, CartLine, CartList, CartStoreGroup, OfferChoice } from '../../../src/api/index/Cart'
import { fromCents } from '../../../src/app/money'
import { itemPromotion, itemRecord, lineBound, purchasable, unitPrice, type ItemRecord, type Promotion } from './rules'

export const ADD_ON = 1101
export const GIFT = 1102
export const MONEY_OFF = 1107
/** `cart_type` of the lines an offer adds */
export const CART_TYPE = { addOn: 1, gift: 3 } as const

export interface Tier {
  total: number
  max_num: number
}

export interface CartRow {
  cart_id: number
  item_id: number
  cart_quantity: number
  cart_select: number
  cart_type: number
  parent_cart_id: number | null
  activity_id: number | null
}

const json = <T>(text: string, fallback: T): T => {
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

export const tiersOf = (p: Promotion): Tier[] => {
  const t = json<{ tiers?: Tier[] }>(p.activity.activity_rule, {}).tiers
  return Array.isArray(t) ? t.filter((x) => Number.isFinite(x?.total) && Number.isFinite(x?.max_num)) : []
}

/** The money taken off a line's amount: the highest tier it reaches, 0 below the first. */
export function reduceMoney(tiers: readonly Tier[], amount: number): number {
  let off = 0
  let reached = -1
  for (const t of tiers) if (amount >= t.total && t.total > reached) [reached, off] = [t.total, t.max_num]
  return Math.min(off, amount)
}

/** The most add-on lines an offer allows: its own `maxnum`, else its highest tier's. */
export function addOnMax(p: Promotion): number {
  const rule = json<{ maxnum?: number }>(p.activity.activity_rule, {})
  if (Number.isSafeInteger(rule.maxnum)) return Number(rule.maxnum)
  return Math.max(0, ...tiersOf(p).map((t) => t.max_num))
}

/** What one unit of an offered good costs on the line: nothing for a gift, the good's own price for an add-on. */
export function offerUnitPrice(db: Database.Database, cartType: number, itemId: number, now: number): number {
  return cartType === CART_TYPE.gift ? 0 : (unitPrice(db, itemId, now) ?? 0)
}

/** The promotion a line joined, while it still runs on the line's item and is one the cart settles. */
export function linePromotion(db: Database.Database, row: Pick<CartRow, 'item_id' | 'activity_id'>, now: number): Promotion | undefined {
  if (!row.activity_id) return undefined
  const p = itemPromotion(db, row.item_id, now)
  if (!p || p.waitSeconds > 0 || p.activity.activity_id !== row.activity_id) return undefined
  return [ADD_ON, GIFT, MONEY_OFF].includes(p.activity.activity_type_id) ? p : undefined
}

/** The goods an offer lists. */
export const offerItems = (p: Promotion): number[] => json<unknown[]>(p.entry.offer_item_ids, []).map(Number).filter(Number.isSafeInteger)

export function userLines(db: Database.Database, userId: number | string): CartRow[] {
  return db
    .prepare('SELECT cart_id, item_id, cart_quantity, cart_select, cart_type, parent_cart_id, activity_id FROM cart_lines WHERE user_id = ? ORDER BY cart_time, cart_id')
    .all(userId) as CartRow[]
}

const specName = (i: ItemRecord) => json<string[]>(i.item_name, []).filter(Boolean).join(' ')
const itemName = (i: ItemRecord) => {
  const spec = specName(i)
  return spec ? `${i.product_name} ${spec}` : i.product_name
}
const picture = (i: ItemRecord) => i.proimg || i.product_image

function choices(db: Database.Database, ids: number[], cartType: number, now: number): OfferChoice[] {
  return ids.flatMap((id) => {
    const i = itemRecord(db, id)
    return i ? [{ item_id: id, product_image: picture(i), product_item_name: itemName(i), item_sale_price: fromCents(offerUnitPrice(db, cartType, id, now)) }] : []
  })
}

/**
 * The whole cart as the tab shows it; the amount is the ticked lines' price × quantity and add-on lines,
 * less their money off.
 * Shops come in the order their first line was added.
 */
export function cartList(db: Database.Database, userId: number | string, now: number): CartList {
  const rows = userLines(db, userId)
  const children = (id: number, type: number) => rows.filter((r) => r.parent_cart_id === id && r.cart_type === type)
  const groups = new Map<number, CartStoreGroup>()
  let amount = 0
  // lines that cannot be bought are never ticked, so they neither hold back nor make "all ticked"
  let allTicked = true
  let anyOnSale = false
  for (const row of rows) {
    if (row.cart_type !== 0) continue
    const item = itemRecord(db, row.item_id)
    if (!item) continue
    const price = unitPrice(db, row.item_id, now) ?? item.item_sale_price
    const lineCents = price * row.cart_quantity
    const p = linePromotion(db, row, now)
    const type = p?.activity.activity_type_id
    const off = p && type === MONEY_OFF ? reduceMoney(tiersOf(p), lineCents) : 0
    const offered = p ? offerItems(p) : []
    const selec = (kind: number) => (offered.length > 1 ? choices(db, offered, kind, now) : false)

    const gifts: CartGift[] = []
    if (p && type === GIFT) {
      const chosen = children(row.cart_id, CART_TYPE.gift)[0]
      const giftItem = itemRecord(db, chosen?.item_id ?? offered[0])
      if (giftItem)
        gifts.push({
          item_id: giftItem.item_id,
          product_image: picture(giftItem),
          product_item_name: itemName(giftItem),
          actId: p.activity.activity_id,
          activity_item_id: p.entry.id,
          selecInfo: selec(CART_TYPE.gift),
        })
    }
    let addOnCents = 0
    const addOns: CartBargainLine[] =
      p && type === ADD_ON
        ? children(row.cart_id, CART_TYPE.addOn).flatMap((c) => {
            const i = itemRecord(db, c.item_id)
            if (!i) return []
            const subtotal = offerUnitPrice(db, CART_TYPE.addOn, c.item_id, now) * c.cart_quantity
            addOnCents += subtotal
            return [{ cart_id: c.cart_id, item_id: c.item_id, product_image: picture(i), item_name: itemName(i), subtotal: fromCents(subtotal), cart_quantity: c.cart_quantity }]
          })
        : []

    const line: CartLine = {
      cart_id: row.cart_id,
      item_id: row.item_id,
      cart_select: row.cart_select ? 1 : 0,
      is_on_sale: purchasable(item),
      product_image: picture(item),
      product_name: item.product_name,
      item_spec_name: specName(item),
      item_sale_price: fromCents(price),
      cart_quantity: row.cart_quantity,
      buy_limit: lineBound(item),
      pulse_reduction: p && type === MONEY_OFF ? [{ actId: p.activity.activity_id, reduceMoney: fromCents(off) }] : [],
      pulse_gift_cart: gifts,
      pulse_bargains:
        p && type === ADD_ON ? [{ item_id: offered[0] ?? row.item_id, actId: p.activity.activity_id, activity_item_id: p.entry.id, maxnum: addOnMax(p), selecInfo: selec(CART_TYPE.addOn) }] : [],
      pulse_bargains_cart: addOns,
    }
    if (line.is_on_sale) anyOnSale = true
    if (line.cart_select) amount += lineCents + addOnCents - off
    else if (line.is_on_sale) allTicked = false

    let g = groups.get(item.store_id)
    if (!g) {
      const s = db.prepare('SELECT store_name FROM stores WHERE store_id = ?').get(item.store_id) as { store_name: string } | undefined
      g = { store_id: item.store_id, store_name: s?.store_name ?? '', cart_select: 1, items: [] }
      groups.set(item.store_id, g)
    }
    g.items.push(line)
    if (!line.cart_select && line.is_on_sale) g.cart_select = 0
  }
  const items = [...groups.values()]
  for (const g of items) if (!g.items.some((l) => l.is_on_sale)) g.cart_select = 0
  return { items, cart_select: anyOnSale && allTicked ? 1 : 0, orderSelMoneyAmount: fromCents(amount) }
}
