// index.php ctl=Steward_Base: the booking side's about page.
import { Steward_Base } from '../../../src/api/index/Steward_Base'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { documentText } from '../../db/documents'

type C<M extends keyof typeof Steward_Base> = CallCtx<(typeof Steward_Base)[M]>

function aboutContent(ctx: C<'aboutContent'>) {
  const at = origin(ctx.headers)
  return ok({
    about_content_image: documentText(ctx.db, 'about_content_image', at),
    about_content: documentText(ctx.db, 'about_content', at),
  })
}

export default serve(Steward_Base, { aboutContent })
