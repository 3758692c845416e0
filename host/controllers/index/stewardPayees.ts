// ctl=Engineer_Resource getBank: the payees a steward may withdraw to and the steward's verification
// state. Joined into Engineer_Resource by registry.ts with `withPayees`.
import { StewardPayees } from '../../../src/api/index/Engineer_Resource'
import type { CallCtx } from '../../core/context'
import { serve, type Controller } from '../../core/controller'
import { ok } from '../../core/reply'
import { needSteward, stewardRecord } from '../../db/steward'
import { stewardPayees } from '../account/pay/bankCards'

function getBank(ctx: CallCtx<typeof StewardPayees.getBank>) {
  needSteward(ctx.db, ctx.user.user_id)
  return ok({ items: stewardPayees(ctx.db, ctx.user.user_id), verify: { user_certification: stewardRecord(ctx.db, ctx.user.user_id).engineer_verify_id } })
}

const served = serve(StewardPayees, { getBank })

export const withPayees = (resource: Controller): Controller => ({ ...resource, routes: { ...resource.routes, ...served.routes } })
