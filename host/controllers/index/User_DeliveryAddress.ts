// index.php ctl=User_DeliveryAddress: the signed-in user's delivery addresses (mall deliveries and the
// booking side's service addresses).
import { User_DeliveryAddress } from '../../../src/api/index/User_DeliveryAddress'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { ok } from '../../core/reply'
import { getRecord, listRecords, removeRecord, saveRecord } from '../../db/addresses'

type C<M extends keyof typeof User_DeliveryAddress> = CallCtx<(typeof User_DeliveryAddress)[M]>

/**
 * The shared address functions take the table name as an argument; this constant is what keeps
 * these calls on the delivery addresses and off the orderer records.
 */
const TABLE = 'delivery_addresses'

const lists = (ctx: C<'lists'>) => ok(listRecords(ctx.db, TABLE, ctx.user.user_id, ctx.params))

const get = (ctx: C<'get'>) => ok(getRecord(ctx.db, TABLE, ctx.user.user_id, ctx.params))

/**
 * Insert and update share this call, and the id comes back in both cases, so a client learns the
 * id of a new record.
 */
const save = (ctx: C<'save'>) => ok({ ud_id: saveRecord(ctx.db, TABLE, ctx.user.user_id, ctx.params) })

/**
 * The result of removeRecord is not used, so a refusal can reach the client only as a thrown
 * error.
 */
function remove(ctx: C<'remove'>) {
  removeRecord(ctx.db, TABLE, ctx.user.user_id, ctx.params)
  return ok({})
}

export default serve(User_DeliveryAddress, { lists, get, save, remove })
