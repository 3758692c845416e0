// index.php ctl=Steward_Base: the booking side's about page.
import type { Ctx } from '../../core/context'
import { defineController } from '../../core/controller'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { documentText } from '../../db/documents'

function aboutContent(ctx: Ctx) {
  const at = origin(ctx.headers)
  return ok({
    about_content_image: documentText(ctx.db, 'about_content_image', at),
    about_content: documentText(ctx.db, 'about_content', at),
  })
}

export default defineController({ methods: { aboutContent } })
