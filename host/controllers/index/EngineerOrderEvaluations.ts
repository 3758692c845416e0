// ctl=Engineer_Order, the customers' evaluations of the caller, read from the service model's one
// evaluations table; Engineer_Order.ts joins them with `withEvaluations`.
import { EngineerEvaluations } from '../../../src/api/index/Engineer_Order'
import type { CallCtx } from '../../core/context'
import { serve, type Controller } from '../../core/controller'
import { int } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { evaluationFor, evaluationPage, evaluationView } from '../../db/evaluationViews'
import { needSteward } from '../../db/steward'

type C<M extends keyof typeof EngineerEvaluations> = CallCtx<(typeof EngineerEvaluations)[M]>

export const NO_EVALUATION = '评价不存在'

function evaluation(ctx: C<'evaluation'>) {
  needSteward(ctx.db, ctx.user.user_id)
  return ok(evaluationPage(ctx.db, { engineer_user_id: ctx.user.user_id }, ctx.params, origin(ctx.headers)))
}

function evaluationDetail(ctx: C<'evaluationDetail'>) {
  needSteward(ctx.db, ctx.user.user_id)
  const id = int(ctx.params, 'id', 0)
  // another steward's evaluation is answered as none at all
  const row = Number.isSafeInteger(id) && id > 0 ? evaluationFor(ctx.db, { engineer_user_id: ctx.user.user_id }, id) : undefined
  if (!row) throw new HostError(NO_EVALUATION)
  return ok(evaluationView(row, origin(ctx.headers)))
}

const served = serve(EngineerEvaluations, { evaluation, evaluationDetail })

export const withEvaluations = (order: Controller): Controller => ({ ...order, routes: { ...order.routes, ...served.routes } })
