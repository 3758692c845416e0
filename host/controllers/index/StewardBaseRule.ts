// index.php ctl=Steward_Base met=rule: the VIP privileges and the common questions. Its module stands
// apart from Steward_Base.ts, which serves it with the customer's help.
import type { Steward_Base } from '../../../src/api/index/Steward_Base'
import type { CallCtx } from '../../core/context'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { documentText } from '../../db/documents'
import { withOrigin } from '../../db/mall/rules'
import { privileges } from '../../db/memberships'

export function rule(ctx: CallCtx<typeof Steward_Base.rule>) {
  const at = origin(ctx.headers)
  return ok({ num: documentText(ctx.db, 'vip_rule_num', at), items: withOrigin(privileges(ctx.db), at), wen: documentText(ctx.db, 'vip_rule_wen', at) })
}
