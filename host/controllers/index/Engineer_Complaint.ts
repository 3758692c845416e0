// index.php ctl=Engineer_Complaint: the complaints against the signed-in steward, with the platform's
// judgement. The complaint tables live here, and the seed of the refunds and complaints raised
// against "steward"; the customer's side files into the same tables.
import { Engineer_Complaint } from '../../../src/api/index/Engineer_Complaint'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { seedAfterSale } from '../../db/afterSaleSeed'
import { serviceComplaintsSchema, stewardComplaint, stewardComplaints } from '../../db/serviceComplaints'
import { needSteward } from '../../db/steward'

type C<M extends keyof typeof Engineer_Complaint> = CallCtx<(typeof Engineer_Complaint)[M]>

function lists(ctx: C<'lists'>) {
  needSteward(ctx.db, ctx.user.user_id)
  return ok(stewardComplaints(ctx.db, ctx.user.user_id, ctx.params, origin(ctx.headers)))
}

function detail(ctx: C<'detail'>) {
  needSteward(ctx.db, ctx.user.user_id)
  const { id } = need(ctx.params, 'id')
  return ok(stewardComplaint(ctx.db, ctx.user.user_id, id, origin(ctx.headers)))
}

export default serve(Engineer_Complaint, { lists, detail }, { schema: serviceComplaintsSchema, seed: seedAfterSale })
