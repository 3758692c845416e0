// ctl=Steward_Item get: the ready-made invitation posters. Joined into Steward_Item by registry.ts with `withPosters`.
import { StewardPosters } from '../../../src/api/index/Steward_Item'
import type { CallCtx } from '../../core/context'
import { serve, type Controller } from '../../core/controller'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'

/**
 * Paths without an origin; `get` puts the origin from the request's headers in front, so the
 * addresses follow the host that was called.
 */
const POSTERS = ['/wap/file/static/img/steward/poster-1.png', '/wap/file/static/img/steward/poster-2.png']

function get(ctx: CallCtx<typeof StewardPosters.get>) {
  const base = origin(ctx.headers)
  return ok({ qr_code: POSTERS.map((p) => base + p) })
}

const served = serve(StewardPosters, { get })

/**
 * Returns a copy and leaves `item` as it was. Served routes are spread last, so they win over one
 * of the same name.
 */
export const withPosters = (item: Controller): Controller => ({ ...item, routes: { ...item.routes, ...served.routes } })
