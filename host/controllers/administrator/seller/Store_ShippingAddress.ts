// administrator.php mdu=seller ctl=Store_ShippingAddress: the shop's dispatch addresses, kept by the address
// book's own rules in a table owned by the shop; the form's `ss_` names map onto the book's fields.
import { Store_ShippingAddress, type ShippingAddress } from '../../../../src/api/administrator/seller/Store_ShippingAddress'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import type { ParamBag } from '../../../core/params'
import { fail, ok } from '../../../core/reply'
import { getRecord, listRecords, NO_ADDRESS, removeRecord, saveRecord, type AddressRecord } from '../../../db/addresses'

type C<M extends keyof typeof Store_ShippingAddress> = CallCtx<(typeof Store_ShippingAddress)[M]>

const TABLE = 'shop_shipping_addresses'
const FIELDS = ['name', 'mobile', 'province_id', 'city_id', 'county_id', 'address', 'postalcode', 'is_default', 'province', 'city', 'county'] as const

/** The form's parameters under the book's names; the sent names and `ss_district_info` are not trusted. */
function asBook(params: ParamBag, id?: unknown): ParamBag {
  const out: Record<string, unknown> = { ud_id: id ?? '' }
  for (const f of FIELDS) out[`ud_${f}`] = (params as Record<string, unknown>)[`ss_${f}`]
  return out as ParamBag
}

function asShipping(r: AddressRecord) {
  const row: Record<string, unknown> = { id: r.ud_id }
  for (const f of FIELDS) row[`ss_${f}`] = (r as unknown as Record<string, unknown>)[`ud_${f}`]
  row.ss_district_info = r.district_info
  return row as unknown as ShippingAddress
}

const ssId = (params: ParamBag) => String(params.ss_id ?? '').trim()

function lists(ctx: C<'lists'>) {
  const page = listRecords(ctx.db, TABLE, ctx.shop.store_id, { page: ctx.params.page, rows: 10 } as ParamBag)
  return ok({ ...page, items: page.items.map(asShipping) })
}

function get(ctx: C<'get'>) {
  const id = ssId(ctx.params)
  // an empty id would read the default; this call reads one named address
  if (!id) return fail(NO_ADDRESS, 0, [])
  try {
    return ok([asShipping(getRecord(ctx.db, TABLE, ctx.shop.store_id, { ud_id: id } as ParamBag))])
  } catch {
    return fail(NO_ADDRESS, 0, [])
  }
}

const add = (ctx: C<'add'>) => ok({ id: saveRecord(ctx.db, TABLE, ctx.shop.store_id, asBook(ctx.params)) })

function edit(ctx: C<'edit'>) {
  const id = ssId(ctx.params)
  return ok({ id: saveRecord(ctx.db, TABLE, ctx.shop.store_id, asBook(ctx.params, id || 'none')) })
}

function remove(ctx: C<'remove'>) {
  removeRecord(ctx.db, TABLE, ctx.shop.store_id, { ud_id: ssId(ctx.params) })
  return ok({})
}

export default serve(Store_ShippingAddress, { lists, get, add, edit, remove })
