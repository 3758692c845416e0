// index.php ctl=User_Address: the signed-in user's orderer records for the service order form; the same
// rules as the delivery addresses.
import { requireUser } from '../../core/auth'
import type { Ctx } from '../../core/context'
import { defineController } from '../../core/controller'
import { ok } from '../../core/reply'
import { getRecord, listRecords, saveRecord } from '../../db/addresses'

const TABLE = 'orderer_addresses'

function lists(ctx: Ctx) {
  return ok(listRecords(ctx.db, TABLE, requireUser(ctx).user_id, ctx.params))
}

function get(ctx: Ctx) {
  return ok(getRecord(ctx.db, TABLE, requireUser(ctx).user_id, ctx.params))
}

function save(ctx: Ctx) {
  return ok({ ud_id: saveRecord(ctx.db, TABLE, requireUser(ctx).user_id, ctx.params) })
}

export default defineController({ methods: { lists, get, save } })
