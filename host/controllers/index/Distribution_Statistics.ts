// index.php ctl=Distribution_Statistics: the signed-in user's predicted commission, by order and by line.
import { Distribution_Statistics } from '../../../src/api/index/Distribution_Statistics'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { str } from '../../core/params'
import { ok } from '../../core/reply'
import { estimateDetail as detailOf, estimates } from '../../db/referral/commissions'

/**
 * Gives each handler the context typed for its own method of the declaration.
 */
type C<M extends keyof typeof Distribution_Statistics> = CallCtx<(typeof Distribution_Statistics)[M]>

/**
 * The user id comes from the session, not from the form, so a caller cannot ask for another user's
 * estimates.
 */
const estimateRecord = (ctx: C<'estimateRecord'>) => ok(estimates(ctx.db, ctx.user.user_id, ctx.params))

/**
 * The import is renamed to `detailOf` because the handler itself must bear the name of the
 * declared call.
 */
const estimateDetail = (ctx: C<'estimateDetail'>) => ok({ items: detailOf(ctx.db, ctx.user.user_id, str(ctx.params, 'order_id').trim()) })

export default serve(Distribution_Statistics, { estimateRecord, estimateDetail })
