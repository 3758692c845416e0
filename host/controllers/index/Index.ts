// index.php ctl=Index: start-up calls.
import type { Ctx } from '../../core/context'
import { defineController } from '../../core/controller'
import { need } from '../../core/need'
import { str } from '../../core/params'
import { ok } from '../../core/reply'

/** A switch from the config table: data is [1] when on, [0] when off or unknown. */
function is_config(ctx: Ctx) {
  need(ctx.params, 'key')
  const row = ctx.db
    .prepare('SELECT config_value FROM config WHERE config_key = ?')
    .get(str(ctx.params, 'key')) as { config_value: string } | undefined
  return ok([row?.config_value === '1' ? 1 : 0])
}

function version() {
  return ok({
    version: {
      app_edition: '1.1.8',
      app_edition_url: 'http://localhost/app.apk',
      ios_app_edition: '',
    },
  })
}

export default defineController({ methods: { is_config, version } })
