// index.php ctl=User_DeliveryAddress: the signed-in user's delivery addresses (mall deliveries and the
// booking side's service addresses).
import { requireUser } from '../../core/auth'
import type { Ctx } from '../../core/context'
import { defineController } from '../../core/controller'
import { ok } from '../../core/reply'
import { getRecord, listRecords, removeRecord, saveRecord } from '../../db/addresses'

const TABLE = 'delivery_addresses'

function lists(ctx: Ctx) {
  return ok(listRecords(ctx.db, TABLE, requireUser(ctx).user_id, ctx.params))
}

function get(ctx: Ctx) {
  return ok(getRecord(ctx.db, TABLE, requireUser(ctx).user_id, ctx.params))
}

function save(ctx: Ctx) {
  return ok({ ud_id: saveRecord(ctx.db, TABLE, requireUser(ctx).user_id, ctx.params) })
}

function remove(ctx: Ctx) {
  removeRecord(ctx.db, TABLE, requireUser(ctx).user_id, ctx.params)
  return ok({})
}

export default defineController({ methods: { lists, get, save, remove } })
