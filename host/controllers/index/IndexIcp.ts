// index.php ctl=Index met=icp: the site's legal footer. Served under ctl=Index beside its own calls
// (registry.ts joins them with `withIcp`).
import type Database from 'better-sqlite3'
import { IndexIcp } from '../../../src/api/index/Index'
import type { CallCtx } from '../../core/context'
import { serve, type Controller } from '../../core/controller'
import { ok } from '../../core/reply'
import { setting } from '../../core/settings'

function icp(ctx: CallCtx<typeof IndexIcp.icp>) {
  return ok({ copyright: setting(ctx.db, 'copyright') ?? '', icp_number: setting(ctx.db, 'icp_number') ?? '' })
}

function seed(db: Database.Database): void {
  const put = db.prepare('INSERT OR IGNORE INTO config (config_key, config_value) VALUES (?, ?)')
  put.run('copyright', 'Copyright © 2026 蓝禾家居生活服务平台 版权所有')
  put.run('icp_number', '浙ICP备20260118号-1')
}

const served = serve(IndexIcp, { icp })

/** The Index controller with the footer's call and its settings beside its own. */
export function withIcp(index: Controller): Controller {
  return {
    ...index,
    seed: (db) => {
      index.seed?.(db)
      seed(db)
    },
    routes: { ...index.routes, ...served.routes },
  }
}
