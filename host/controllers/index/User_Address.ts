// index.php ctl=User_Address: the signed-in user's orderer records for the service order form; the same
// rules as the delivery addresses.
import { User_Address } from '../../../src/api/index/User_Address'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { ok } from '../../core/reply'
import { getRecord, listRecords, saveRecord } from '../../db/addresses'

type C<M extends keyof typeof User_Address> = CallCtx<(typeof User_Address)[M]>

const TABLE = 'orderer_addresses'

const lists = (ctx: C<'lists'>) => ok(listRecords(ctx.db, TABLE, ctx.user.user_id, ctx.params))

const get = (ctx: C<'get'>) => ok(getRecord(ctx.db, TABLE, ctx.user.user_id, ctx.params))

const save = (ctx: C<'save'>) => ok({ ud_id: saveRecord(ctx.db, TABLE, ctx.user.user_id, ctx.params) })

export default serve(User_Address, { lists, get, save })
