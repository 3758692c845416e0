// index.php ctl=Index: start-up calls.
import type { Ctx } from '../../core/context'
import { defineController } from '../../core/controller'
import { need } from '../../core/need'
import { str } from '../../core/params'
import { ok } from '../../core/reply'
import { origin, setting } from '../../core/settings'

export const PACKAGE_PATH = '/wap/file/app/lanhe.apk'

/** A switch: data is [1] when on, [0] when off or unknown. */
function is_config(ctx: Ctx) {
  need(ctx.params, 'key')
  return ok([setting(ctx.db, str(ctx.params, 'key')) === '1' ? 1 : 0])
}

/** The editions on offer; by default the app's own, with the small package this host serves. */
function version(ctx: Ctx) {
  return ok({
    version: {
      app_edition: setting(ctx.db, 'app_edition') ?? '1.1.8',
      app_edition_url: setting(ctx.db, 'app_edition_url') ?? origin(ctx.headers) + PACKAGE_PATH,
      ios_app_edition: setting(ctx.db, 'ios_app_edition') ?? '',
    },
  })
}

export default defineController({ methods: { is_config, version } })
