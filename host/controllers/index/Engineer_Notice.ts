// index.php ctl=Engineer_Notice: the steward's notices — the digest, activities, system notices and the
// caller's penalties (the penalty rows of the credit log). Its tables also hold the academy's home, the
// credit-score rule's reward clauses and the help votes that Engineer_Index answers (EngineerAcademy.ts).
import { Engineer_Notice } from '../../../src/api/index/Engineer_Notice'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { int } from '../../core/params'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { needSteward } from '../../db/steward'
import { activityNotice, activityNotices, noticeDigest, penaltyNotice, penaltyNoticeList, stewardNewsSchema, systemNotices, upgradeStewardNews } from '../../db/stewardNews'
import { seedStewardNews } from '../../db/stewardNewsSeed'

type C<M extends keyof typeof Engineer_Notice> = CallCtx<(typeof Engineer_Notice)[M]>

function index(ctx: C<'index'>) {
  needSteward(ctx.db, ctx.user.user_id)
  return ok(noticeDigest(ctx.db, ctx.user.user_id, origin(ctx.headers)) as never)
}

function activity(ctx: C<'activity'>) {
  needSteward(ctx.db, ctx.user.user_id)
  return ok(activityNotices(ctx.db, ctx.params, origin(ctx.headers)))
}

function activityDetail(ctx: C<'activityDetail'>) {
  needSteward(ctx.db, ctx.user.user_id)
  return ok(activityNotice(ctx.db, int(ctx.params, 'id', 0), origin(ctx.headers)))
}

function notice(ctx: C<'notice'>) {
  needSteward(ctx.db, ctx.user.user_id)
  return ok(systemNotices(ctx.db, ctx.params))
}

function penalty(ctx: C<'penalty'>) {
  needSteward(ctx.db, ctx.user.user_id)
  return ok(penaltyNoticeList(ctx.db, ctx.user.user_id, ctx.params, origin(ctx.headers)))
}

function penaltyDetail(ctx: C<'penaltyDetail'>) {
  needSteward(ctx.db, ctx.user.user_id)
  return ok(penaltyNotice(ctx.db, ctx.user.user_id, int(ctx.params, 'id', 0), origin(ctx.headers)))
}

export default serve(
  Engineer_Notice,
  { index, activity, activityDetail, notice, penalty, penaltyDetail },
  { schema: stewardNewsSchema, upgrade: upgradeStewardNews, seed: (db) => seedStewardNews(db) },
)
