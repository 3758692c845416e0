// index.php ctl=User_Order: the signed-in user's mall orders. The mall's orders are not kept here
// yet, so every list is empty.
import { requireUser } from '../../core/auth'
import type { Ctx } from '../../core/context'
import { defineController } from '../../core/controller'
import { pageArray } from '../../core/paging'
import { ok } from '../../core/reply'

function lists(ctx: Ctx) {
  requireUser(ctx)
  return ok(pageArray(ctx.params, []))
}

export default defineController({ methods: { lists } })
