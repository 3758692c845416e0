// index.php ctl=Engineer_Index: the steward side's texts.
import { Engineer_Index } from '../../../src/api/index/Engineer_Index'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { documentText } from '../../db/documents'

type C<M extends keyof typeof Engineer_Index> = CallCtx<(typeof Engineer_Index)[M]>

/** The steward registration agreement. */
function agreement(ctx: C<'agreement'>) {
  return ok({ agreement: documentText(ctx.db, 'agreement', origin(ctx.headers)) })
}

export default serve(Engineer_Index, { agreement })
