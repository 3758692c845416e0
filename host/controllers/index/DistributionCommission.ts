// index.php ctl=Distribution_User: the referral centre's figures, fans and commission withdrawals, served
// under the same controller as `invite_s` (registry.ts joins them with `withCommission`). Every call
// answers the signed-in user's own figures.
import { DistributionCommission } from '../../../src/api/index/Distribution_User'
import type { CallCtx } from '../../core/context'
import { serve, type Controller } from '../../core/controller'
import { str } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { commissionSchema, fans, fansOfLevel, MIN_WITHDRAW, balanceCents, referralSummary, withdrawals, withdrawCommission } from '../../db/referral/commissions'
import { seedCommissions } from '../../db/referral/commissionSeed'

type C<M extends keyof typeof DistributionCommission> = CallCtx<(typeof DistributionCommission)[M]>

export const NO_LEVEL = '粉丝等级有误'

const index = (ctx: C<'index'>) => ok(referralSummary(ctx.db, ctx.user.user_id))

const lists = (ctx: C<'lists'>) => ok(fans(ctx.db, ctx.user.user_id, ctx.params))

function listsCommission(ctx: C<'listsCommission'>) {
  const level = str(ctx.params, 'ugc_level').trim()
  if (level !== '1' && level !== '2' && level !== '3') throw new HostError(NO_LEVEL)
  return ok(fansOfLevel(ctx.db, ctx.user.user_id, Number(level) as 1 | 2 | 3, ctx.params))
}

const withdraw = (ctx: C<'withdraw'>) => ok({ user_commission_now: balanceCents(ctx.db, ctx.user.user_id) / 100, min_withdraw: MIN_WITHDRAW })

function doWithdraw(ctx: C<'doWithdraw'>) {
  withdrawCommission(ctx.db, ctx.user.user_id, str(ctx.params, 'money'))
  return ok({}, '提现成功')
}

const lists2 = (ctx: C<'lists2'>) => ok(withdrawals(ctx.db, ctx.user.user_id, ctx.params))

const served = serve(DistributionCommission, { index, lists, listsCommission, withdraw, doWithdraw, lists2 })

/** The Distribution_User controller with the centre's calls, tables and seed beside its own. */
export function withCommission(base: Controller): Controller {
  return {
    ...base,
    schema: (base.schema ?? '') + commissionSchema,
    seed: (db) => {
      base.seed?.(db)
      seedCommissions(db)
    },
    routes: { ...base.routes, ...served.routes },
  }
}
