// index.php ctl=User_Resource: the signed-in user's points log, read from the one points log.
import { UserPoints } from '../../../src/api/index/User_Resource'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { ok } from '../../core/reply'
import { pointsHistory as pointsPage, pointsKindsSchema, seedPointsKinds } from '../../db/pointsKinds'

const pointsHistory = (ctx: CallCtx<typeof UserPoints.pointsHistory>) => ok(pointsPage(ctx.db, ctx.user.user_id, ctx.params))

export default serve(UserPoints, { pointsHistory }, { schema: pointsKindsSchema, seed: seedPointsKinds })
