// The rules of both address books. Every function takes the signed-in user's id and touches only that
// user's rows.
import type Database from 'better-sqlite3'
import regionTable from '../../../src/data/region.json'
import type { RegionProvince } from '../../../src/data/region'
import type { DeliveryAddress } from '../../../src/api/index/User_DeliveryAddress'
import { isMobile, NAME_MAX, POSTAL_MAX, STREET_MAX } from '../../../src/shared/addressRules'
import { PLACES } from '../../controllers/index/Location'
import { pagedQuery, type PagedList } from '../../core/paging'
import { int, str, type ParamBag, type Params } from '../../core/params'
import { HostError } from '../../core/reply'

export type AddressTable = 'delivery_addresses' | 'orderer_addresses' | 'shop_shipping_addresses'

// a shop's dispatch addresses belong to the shop, the others to a user
const OWNER: Record<AddressTable, 'user_id' | 'store_id'> = {
  delivery_addresses: 'user_id',
  orderer_addresses: 'user_id',
  shop_shipping_addresses: 'store_id',
}

/** A stored row: the record the client gets, less what the host makes, plus its owner and time. */
export type AddressRow = Omit<DeliveryAddress, 'id' | 'district_info'> & { user_id: number; created_at: number }

/** A row as the client gets it: the id once more as `id`, and the region as one text. */
export type AddressRecord = DeliveryAddress

export const NO_ADDRESS = '地址不存在'

const regions = regionTable as RegionProvince[]

// default first, then the newest
const ORDER = 'ud_is_default DESC, created_at DESC, ud_id DESC'
// the same order for pagedQuery, which appends the direction of the last column
const SORT = { allowed: {}, default: 'ud_is_default DESC, created_at DESC, ud_id', defaultOrder: 'desc' } as const

export function toRecord(row: AddressRow): AddressRecord {
  const { user_id: _u, created_at: _c, ...rest } = row as AddressRow & { store_id?: number }
  delete rest.store_id
  return { ...rest, id: row.ud_id, district_info: row.ud_province + row.ud_city + row.ud_county }
}

function idOf(udId: number | string): number | undefined {
  const text = String(udId).trim()
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined
}

export function ownRecord(db: Database.Database, table: AddressTable, userId: number, udId: number | string): AddressRow | undefined {
  const id = idOf(udId)
  if (id === undefined) return undefined
  return db.prepare(`SELECT * FROM ${table} WHERE ud_id = ? AND ${OWNER[table]} = ?`).get(id, userId) as AddressRow | undefined
}

/** The user's default entry, else the first one in list order. */
export function defaultRecord(db: Database.Database, table: AddressTable, userId: number): AddressRow | undefined {
  return db.prepare(`SELECT * FROM ${table} WHERE ${OWNER[table]} = ? ORDER BY ${ORDER} LIMIT 1`).get(userId) as AddressRow | undefined
}

/** The user's delivery address `udId`, or undefined when it is unknown or someone else's. */
export function ownAddress(db: Database.Database, userId: number, udId: number | string): AddressRow | undefined {
  return ownRecord(db, 'delivery_addresses', userId, udId)
}

/** The user's default delivery address, else the first in list order; undefined without any. */
export function defaultAddress(db: Database.Database, userId: number): AddressRow | undefined {
  return defaultRecord(db, 'delivery_addresses', userId)
}

export function listRecords(db: Database.Database, table: AddressTable, userId: number, params: ParamBag): PagedList<AddressRecord> {
  const page = pagedQuery<AddressRow>(db, params as Params, {
    select: '*',
    from: `FROM ${table} WHERE ${OWNER[table]} = ?`,
    args: [userId],
    // the client chooses no order here
    sort: SORT,
  })
  return { ...page, items: page.items.map(toRecord) }
}

/** The entry `udId` when given, else the default; 250 "地址不存在" when there is none. */
export function getRecord(db: Database.Database, table: AddressTable, userId: number, params: ParamBag): AddressRecord {
  const udId = str(params, 'ud_id').trim()
  const row = udId ? ownRecord(db, table, userId, udId) : defaultRecord(db, table, userId)
  if (!row) throw new HostError(NO_ADDRESS)
  return toRecord(row)
}

export interface RegionNames {
  ud_province: string
  ud_city: string
  ud_county: string
}

/**
 * The table's names for three codes that belong together: a province, a city of it and an area of that
 * city, or an empty county for a city without areas. Undefined for anything else.
 */
export function regionNames(provinceId: string, cityId: string, countyId: string): RegionNames | undefined {
  const province = regions.find((p) => p.code === provinceId)
  const city = province?.city.find((c) => c.code === cityId)
  if (!province || !city) return undefined
  const areas = city.area ?? []
  if (areas.length === 0) return countyId === '' ? { ud_province: province.name, ud_city: city.name, ud_county: '' } : undefined
  const county = areas.find((a) => a.code === countyId)
  return county ? { ud_province: province.name, ud_city: city.name, ud_county: county.name } : undefined
}

/** Where the stand-in puts an address: its county's place, else a place of its city, else nowhere. */
export function positionOf(countyId: string, names: RegionNames): { ud_lat: number | null; ud_lng: number | null } {
  const place =
    (countyId ? PLACES.find((p) => p.adcode === countyId) : undefined) ??
    PLACES.find((p) => p.province === names.ud_province && p.city === names.ud_city)
  return place ? { ud_lat: place.latitude, ud_lng: place.longitude } : { ud_lat: null, ud_lng: null }
}

const chars = (s: string) => [...s].length

/** The checked fields of a save, in the editor's order; throws the first failure. */
export function checkedFields(params: ParamBag) {
  const ud_name = str(params, 'ud_name').trim()
  const ud_mobile = str(params, 'ud_mobile').trim()
  const ud_province_id = str(params, 'ud_province_id').trim()
  const ud_city_id = str(params, 'ud_city_id').trim()
  const ud_county_id = str(params, 'ud_county_id').trim()
  const ud_address = str(params, 'ud_address').trim()
  const ud_postalcode = str(params, 'ud_postalcode').trim()
  if (!ud_name) throw new HostError('请填写收货人')
  if (chars(ud_name) > NAME_MAX) throw new HostError(`收货人不能超过${NAME_MAX}个字`)
  if (!isMobile(ud_mobile)) throw new HostError('请填写正确手机号')
  if (!ud_province_id) throw new HostError('请选择所在地区')
  const names = regionNames(ud_province_id, ud_city_id, ud_county_id)
  if (!names) throw new HostError('所在地区不正确，请重新选择')
  if (!ud_address) throw new HostError('请填写收货地址')
  if (chars(ud_address) > STREET_MAX) throw new HostError(`详细地址不能超过${STREET_MAX}个字`)
  if (!new RegExp(`^\\d{0,${POSTAL_MAX}}$`).test(ud_postalcode)) throw new HostError('请填写正确的邮政编码')
  return { ud_name, ud_mobile, ud_province_id, ud_city_id, ud_county_id, ud_address, ud_postalcode, ...names, ...positionOf(ud_county_id, names) }
}

/** Adds (empty `ud_id`) or updates one of the user's own entries; answers its id. */
export function saveRecord(db: Database.Database, table: AddressTable, userId: number, params: ParamBag): number {
  const udId = str(params, 'ud_id').trim()
  const old = udId ? ownRecord(db, table, userId, udId) : undefined
  if (udId && !old) throw new HostError(NO_ADDRESS)
  const fields = checkedFields(params)
  const sent = str(params, 'ud_is_default').trim()
  // an update that says nothing of the default keeps it
  const isDefault = sent === '' && old ? old.ud_is_default : int(params, 'ud_is_default', 0) === 1 ? 1 : 0
  const row = { ...fields, ud_is_default: isDefault }
  const names = Object.keys(row) as (keyof typeof row)[]
  return db.transaction(() => {
    if (isDefault) db.prepare(`UPDATE ${table} SET ud_is_default = 0 WHERE ${OWNER[table]} = ?`).run(userId)
    if (old) {
      db.prepare(`UPDATE ${table} SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE ud_id = ?`).run(...names.map((n) => row[n]), old.ud_id)
      return old.ud_id
    }
    const cols = [...names, OWNER[table], 'created_at']
    const info = db
      .prepare(`INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`)
      .run(...names.map((n) => row[n]), userId, Math.floor(Date.now() / 1000))
    return Number(info.lastInsertRowid)
  })()
}

export function removeRecord(db: Database.Database, table: AddressTable, userId: number, params: ParamBag): void {
  const row = ownRecord(db, table, userId, str(params, 'ud_id'))
  if (!row) throw new HostError(NO_ADDRESS)
  db.prepare(`DELETE FROM ${table} WHERE ud_id = ?`).run(row.ud_id)
}
