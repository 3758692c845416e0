// index.php ctl=Store met=add and met=listsStoreGrade: applying for a shop. Served under ctl=Store beside
// the shop's own calls (registry.ts joins them with `withJoining`).
import { StoreJoin } from '../../../src/api/index/Store'
import { centsText } from '../account/pay/payables'
import type { CallCtx } from '../../core/context'
import { serve, type Controller } from '../../core/controller'
import { HostError, ok } from '../../core/reply'
import { ownMedia, VIDEO_POSTER } from '../../core/ownMedia'
import { checkApplication, fileApplication } from '../../db/storeJoin'

type C<M extends keyof typeof StoreJoin> = CallCtx<(typeof StoreJoin)[M]>

function listsStoreGrade(ctx: C<'listsStoreGrade'>) {
  const rows = ctx.db.prepare('SELECT store_grade_id, store_grade_name, store_grade_fee FROM store_grades ORDER BY store_grade_id').all() as {
    store_grade_id: number
    store_grade_name: string
    store_grade_fee: number
  }[]
  return ok({ items: rows.map((r) => ({ ...r, store_grade_fee: centsText(r.store_grade_fee) })) })
}

/** The licence only as a picture uploaded to this host, kept as its path. */
function licencePath(ctx: C<'add'>) {
  return (address: string) => {
    try {
      const [path] = ownMedia(ctx, [address])
      return path === VIDEO_POSTER ? undefined : path
    } catch (e) {
      if (e instanceof HostError) return undefined
      throw e
    }
  }
}

function add(ctx: C<'add'>) {
  const checked = checkApplication(ctx.db, ctx.user.user_id, ctx.params, licencePath(ctx))
  fileApplication(ctx.db, ctx.user.user_id, checked)
  return ok({})
}

const served = serve(StoreJoin, { listsStoreGrade, add })

/** The Store controller with the application's calls beside its own. */
export function withJoining(store: Controller): Controller {
  return { ...store, routes: { ...store.routes, ...served.routes } }
}
