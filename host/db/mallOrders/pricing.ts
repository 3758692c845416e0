// The one pricing of a checkout: `Cart` `checkout` and `checkDelivery` show it and `User_Order` `add`
// orders it, so what is shown is what is ordered. Prices come from the catalogue's rules and the cart's
// money-off, gift and add-on rules, never from the caller. Everything here is in cents.
import type Database from 'better-sqlite3'
import { str, type ParamBag } from '../../core/params'
import { HostError } from '../../core/reply'
import { defaultAddress, ownAddress, type AddressRow } from '../addresses'
import { ADD_ON, CART_TYPE, GIFT, MONEY_OFF, linePromotion, offerItems, offerUnitPrice, reduceMoney, tiersOf, userLines, type CartRow } from '../mall/cart'
import { itemPromotion, itemRecord, purchaseRefusal, unitPrice, type ItemRecord, type Promotion } from '../mall/rules'
import { ORDER_STEPS } from './steps'

/** The store id of the platform's own coupons. */
export const PLATFORM_STORE = 10001

export interface CheckoutEntry {
  itemId: number
  quantity: number
}

export interface CheckoutInput {
  userId: number
  fromCart: boolean
  entries: CheckoutEntry[]
  /** the branch store of a branch checkout; 0 for an ordinary one */
  chainId: number
  activityId: number | undefined
  group: boolean
  gbId: string
  /** everything the call sent, for the steps of ORDER_STEPS */
  params: ParamBag
  /** a points exchange: its goods may be kept out of the mall and give out their entry's own stock */
  exchange?: boolean
}

const wholeText = (t: string) => /^[1-9]\d*$/.test(t) && Number.isSafeInteger(Number(t))
const BAD_LINES = '商品参数有误'

/** The checkout's own fields read strictly; a malformed `cart_id` or branch answers 250. */
export function checkoutInput(db: Database.Database, userId: number, params: ParamBag): CheckoutInput {
  const ifcart = str(params, 'ifcart').trim()
  if (ifcart !== '0' && ifcart !== '1') throw new HostError('参数错误')
  const text = str(params, 'cart_id').trim()
  if (!text) throw new HostError('请选择商品')
  const seen = new Set<number>()
  const entries = text.split(',').map((entry) => {
    const m = /^(\d+)\|(\d+)$/.exec(entry.trim())
    if (!m || !wholeText(m[1]) || !wholeText(m[2])) throw new HostError(BAD_LINES)
    const itemId = Number(m[1])
    if (seen.has(itemId)) throw new HostError(BAD_LINES)
    seen.add(itemId)
    return { itemId, quantity: Number(m[2]) }
  })
  let chainId = 0
  if (str(params, 'if_chain').trim() === '1') {
    const chain = str(params, 'chain_id').trim()
    if (!wholeText(chain) || !db.prepare('SELECT 1 FROM chains WHERE chain_id = ?').get(Number(chain))) throw new HostError('门店不存在')
    chainId = Number(chain)
  }
  const act = str(params, 'activity_id').trim()
  if (act !== '' && act !== 'undefined' && !wholeText(act)) throw new HostError('参数错误')
  return {
    userId,
    fromCart: ifcart === '1',
    entries,
    chainId,
    activityId: wholeText(act) ? Number(act) : undefined,
    group: str(params, 'buytype').trim() === 'group',
    gbId: str(params, 'gb_id').trim(),
    params,
  }
}

/** One piece of a line: the goods themselves, an add-on bought with them, or their gift. */
export interface PricedPart {
  kind: 'goods' | 'addon' | 'gift'
  item: ItemRecord
  quantity: number
  unitCents: number
  /** the branch store whose stock it takes, 0 for the item's own */
  stockChainId: number
  stock: number
}

export interface PricedLine extends PricedPart {
  kind: 'goods'
  /** money off taken from the line */
  reduceCents: number
  promotion?: Promotion
  freightPerPiece: number
  gift?: PricedPart
  addOns: PricedPart[]
}

export interface CouponRow {
  redenvelopes_id: number
  store_id: number
  redenvelopes_price: number
  redenvelopes_subtotal: number
  redenvelopes_end: number
}

export interface PricedGroup {
  storeId: number
  storeName: string
  storeLogo: string
  /** province codes the shop does not deliver to */
  noDelivery: string[]
  lines: PricedLine[]
  /** goods less money off, add-ons included */
  goodsCents: number
  freightCents: number
  /** every line is virtual goods */
  virtual: boolean
  coupons: CouponRow[]
}

export interface PricedCheckout {
  input: CheckoutInput
  groups: PricedGroup[]
  goodsCents: number
  /** the address priced with: the caller's own one asked for, else the default */
  address?: AddressRow
  /** the caller's addresses, the priced one first */
  addresses: AddressRow[]
  /** some part wants more than its stock holds */
  short: boolean
  canDelivery: boolean
}

const json = <T>(text: string, fallback: T): T => {
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

function stockOf(db: Database.Database, chainId: number, item: ItemRecord): { stockChainId: number; stock: number; chainCents?: number } {
  if (chainId) {
    const row = db.prepare('SELECT chain_item_unit_price, chain_item_quantity FROM chain_items WHERE chain_id = ? AND item_id = ?').get(chainId, item.item_id) as
      | { chain_item_unit_price: number; chain_item_quantity: number }
      | undefined
    if (row) return { stockChainId: chainId, stock: row.chain_item_quantity, chainCents: row.chain_item_unit_price }
  }
  return { stockChainId: 0, stock: item.item_quantity }
}

function part(db: Database.Database, input: CheckoutInput, kind: 'addon' | 'gift', itemId: number, quantity: number, now: number): PricedPart | undefined {
  const item = itemRecord(db, itemId)
  if (!item) return undefined
  const { stockChainId, stock } = stockOf(db, input.chainId, item)
  const unitCents = offerUnitPrice(db, kind === 'gift' ? CART_TYPE.gift : CART_TYPE.addOn, itemId, now)
  return { kind, item, quantity, unitCents, stockChainId, stock }
}

/** A step's price, else the branch store's, else the catalogue's (running discounts, flash sales, a group purchase). */
function goodsUnitCents(db: Database.Database, input: CheckoutInput, item: ItemRecord, quantity: number, chainCents: number | undefined, now: number): number {
  for (const step of ORDER_STEPS) {
    const cents = step.unitPrice?.(db, input, { itemId: item.item_id, quantity }, now)
    if (cents !== undefined) return cents
  }
  if (chainCents !== undefined) return chainCents
  return unitPrice(db, item.item_id, now, { group: input.group }) ?? item.item_sale_price
}

interface SourceLine {
  item: ItemRecord
  quantity: number
  promotion?: Promotion
  giftItemId?: number
  addOns: CartRow[]
}

/** The lines as the cart holds them (its quantities, gifts and add-ons) or as bought at once. */
function sourceLines(db: Database.Database, input: CheckoutInput, now: number): SourceLine[] {
  const rows = input.fromCart ? userLines(db, input.userId) : []
  return input.entries.map((e) => {
    const item = itemRecord(db, e.itemId)
    if (!item) throw new HostError('商品不存在')
    // goods under review are shown, and the page refuses them; goods off sale are not priced at all
    if ((!input.exchange && Number(item.product_state_id) !== 1001) || Number(item.item_enable) !== 1001 || Number(item.product_removed) === 1) throw new HostError(purchaseRefusal(item) ?? '商品已下架')
    let quantity = e.quantity
    let promotion: Promotion | undefined
    let children: CartRow[] = []
    if (input.fromCart) {
      const row = rows.find((r) => r.cart_type === 0 && r.item_id === e.itemId)
      if (!row) throw new HostError('购物车商品不存在')
      quantity = row.cart_quantity
      promotion = linePromotion(db, row, now)
      children = rows.filter((r) => r.parent_cart_id === row.cart_id)
    } else {
      const running = itemPromotion(db, e.itemId, now)
      if (running && running.waitSeconds === 0) promotion = linePromotion(db, { item_id: e.itemId, activity_id: running.activity.activity_id }, now)
    }
    if (item.product_buy_limit > 0 && quantity > item.product_buy_limit) throw new HostError(`该商品限购${item.product_buy_limit}件`)
    const type = promotion?.activity.activity_type_id
    const giftItemId = type === GIFT ? (children.find((c) => c.cart_type === CART_TYPE.gift)?.item_id ?? offerItems(promotion!)[0]) : undefined
    const addOns = type === ADD_ON ? children.filter((c) => c.cart_type === CART_TYPE.addOn) : []
    return { item, quantity, promotion, giftItemId, addOns }
  })
}

function priceLine(db: Database.Database, input: CheckoutInput, s: SourceLine, now: number): PricedLine {
  const { stockChainId, stock, chainCents } = stockOf(db, input.chainId, s.item)
  const unitCents = goodsUnitCents(db, input, s.item, s.quantity, chainCents, now)
  const p = s.promotion
  const reduceCents = p && p.activity.activity_type_id === MONEY_OFF ? reduceMoney(tiersOf(p), unitCents * s.quantity) : 0
  const gift = s.giftItemId === undefined ? undefined : part(db, input, 'gift', s.giftItemId, 1, now)
  const addOns = s.addOns.flatMap((c) => part(db, input, 'addon', c.item_id, c.cart_quantity, now) ?? [])
  return {
    kind: 'goods',
    item: s.item,
    quantity: s.quantity,
    unitCents,
    stockChainId,
    stock,
    reduceCents,
    promotion: p,
    freightPerPiece: s.item.product_fixfreight,
    gift,
    addOns,
  }
}

export const lineCents = (l: PricedLine): number => l.unitCents * l.quantity - l.reduceCents + l.addOns.reduce((s, a) => s + a.unitCents * a.quantity, 0)

/** The caller's unused coupons that apply now to a shop's goods amount: the shop's own and the platform's. */
export function usableCoupons(db: Database.Database, userId: number, storeId: number, goodsCents: number, now: number): CouponRow[] {
  return db
    .prepare(
      `SELECT redenvelopes_id, store_id, redenvelopes_price, redenvelopes_subtotal, redenvelopes_end FROM red_envelopes
       WHERE user_id = ? AND used_order_id = '' AND redenvelopes_start <= ? AND redenvelopes_end > ? AND store_id IN (?, ?) AND redenvelopes_subtotal <= ? AND category_id = 0
       ORDER BY store_id = ?, redenvelopes_price DESC, redenvelopes_id`,
    )
    .all(userId, now, now, storeId, PLATFORM_STORE, goodsCents, PLATFORM_STORE) as CouponRow[]
}

/** Whether the shop delivers every line of the group to the address (pick-up and virtual goods need no delivery). */
export function delivers(g: PricedGroup, address: AddressRow | undefined, branch: boolean): boolean {
  if (!address || branch || g.virtual) return true
  return !g.noDelivery.includes(String(address.ud_province_id))
}

/** Parts that together want more of one stock than it holds. */
function short(groups: PricedGroup[]): boolean {
  const wanted = new Map<string, { want: number; stock: number }>()
  for (const g of groups)
    for (const l of g.lines)
      for (const p of [l, ...l.addOns, ...(l.gift ? [l.gift] : [])]) {
        const key = `${p.stockChainId}:${p.item.item_id}`
        const w = wanted.get(key) ?? { want: 0, stock: p.stock }
        w.want += p.quantity
        wanted.set(key, w)
      }
  return [...wanted.values()].some((w) => w.want > w.stock)
}

/**
 * Prices the checkout for an address: `udId` when it is the caller's own, else the default one. Shops
 * come in the order of their first line.
 */
export function priceCheckout(db: Database.Database, input: CheckoutInput, udId: string | undefined, now: number): PricedCheckout {
  const lines = sourceLines(db, input, now).map((s) => priceLine(db, input, s, now))
  const byStore = new Map<number, PricedLine[]>()
  for (const l of lines) byStore.set(l.item.store_id, [...(byStore.get(l.item.store_id) ?? []), l])
  const groups: PricedGroup[] = [...byStore].map(([storeId, ls]) => {
    const s = db.prepare('SELECT store_name, store_logo, store_no_delivery FROM stores WHERE store_id = ?').get(storeId) as
      | { store_name: string; store_logo: string; store_no_delivery: string }
      | undefined
    const goodsCents = ls.reduce((sum, l) => sum + lineCents(l), 0)
    return {
      storeId,
      storeName: s?.store_name ?? '',
      storeLogo: s?.store_logo ?? '',
      noDelivery: json<unknown[]>(s?.store_no_delivery ?? '[]', []).map(String),
      lines: ls,
      goodsCents,
      freightCents: ls.reduce((sum, l) => sum + l.freightPerPiece * l.quantity, 0),
      virtual: ls.every((l) => l.item.kind_id === 1202),
      coupons: usableCoupons(db, input.userId, storeId, goodsCents, now),
    }
  })
  const own = udId ? ownAddress(db, input.userId, udId) : undefined
  const address = own ?? defaultAddress(db, input.userId)
  const all = db.prepare('SELECT * FROM delivery_addresses WHERE user_id = ? ORDER BY ud_is_default DESC, created_at DESC, ud_id DESC').all(input.userId) as AddressRow[]
  const addresses = address ? [address, ...all.filter((a) => a.ud_id !== address.ud_id)] : []
  const isShort = short(groups)
  const branch = input.chainId > 0
  return {
    input,
    groups,
    goodsCents: groups.reduce((s, g) => s + g.goodsCents, 0),
    address,
    addresses,
    short: isShort,
    canDelivery: !isShort && groups.every((g) => delivers(g, address, branch)),
  }
}
