// The supplier Store's call for a merchant shop asking to distribute for a supplier.
import type { SupplierStore } from '../../../../src/api/index/supplier/Store'
import type { CallCtx } from '../../../core/context'
import { int } from '../../../core/params'
import { ok } from '../../../core/reply'
import { applyToSupplier } from '../../../db/wholesale/detail'

export function applyDistritor(ctx: CallCtx<typeof SupplierStore.applyDistritor>) {
  applyToSupplier(ctx.db, ctx.shop.store_id, int(ctx.params, 'store_id', 0), Math.floor(Date.now() / 1000))
  return ok({})
}
