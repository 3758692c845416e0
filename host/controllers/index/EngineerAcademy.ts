// ctl=Engineer_Index college, rules, ruleDetail, helpDetail and helpful: the academy's home, the platform
// rules with the credit-score clauses, and the help answers with the steward's vote.
// Joined into Engineer_Index by registry.ts with `withAcademy`; the tables are Engineer_Notice's.
import { EngineerAcademy } from '../../../src/api/index/Engineer_Index'
import type { CallCtx } from '../../core/context'
import { serve, type Controller } from '../../core/controller'
import { int } from '../../core/params'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { needSteward } from '../../db/steward'
import { academyHome, helpAnswer, ruleDetail as readRule, ruleList, voteHelpful } from '../../db/stewardNews'

type C<M extends keyof typeof EngineerAcademy> = CallCtx<(typeof EngineerAcademy)[M]>

const college = (ctx: C<'college'>) => ok(academyHome(ctx.db, origin(ctx.headers)) as never)

const rules = (ctx: C<'rules'>) => ok(ruleList(ctx.db, origin(ctx.headers)))

function ruleDetail(ctx: C<'ruleDetail'>) {
  needSteward(ctx.db, ctx.user.user_id)
  return ok(readRule(ctx.db, int(ctx.params, 'rule_id', 0), origin(ctx.headers)) as never)
}

const helpDetail = (ctx: C<'helpDetail'>) => ok(helpAnswer(ctx.db, int(ctx.params, 'issue_id', 0), ctx.user?.user_id, origin(ctx.headers)))

function helpful(ctx: C<'helpful'>) {
  needSteward(ctx.db, ctx.user.user_id)
  voteHelpful(ctx.db, ctx.user.user_id, int(ctx.params, 'issue_id', 0), int(ctx.params, 'helpful', 0))
  return ok({})
}

const served = serve(EngineerAcademy, { college, rules, ruleDetail, helpDetail, helpful })

/** Engineer_Index with the academy's, the rules' and the help answers' calls beside its own. */
export const withAcademy = (index: Controller): Controller => ({ ...index, routes: { ...index.routes, ...served.routes } })
