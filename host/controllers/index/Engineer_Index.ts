// index.php ctl=Engineer_Index: the steward side's texts.
import type { Ctx } from '../../core/context'
import { defineController } from '../../core/controller'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { documentText } from '../../db/documents'

/** The steward registration agreement. */
function agreement(ctx: Ctx) {
  return ok({ agreement: documentText(ctx.db, 'agreement', origin(ctx.headers)) })
}

export default defineController({ methods: { agreement } })
