// index.php ctl=Subsite: the mall's city sites.
import { Subsite, type CitySite } from '../../../src/api/index/Subsite'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { ok } from '../../core/reply'
import { origin, setting } from '../../core/settings'

type Ctx<M extends keyof typeof Subsite> = CallCtx<(typeof Subsite)[M]>

// the app's own logo, shipped with the client
const LOGO_PATH = '/wap/static/icon/background.png'

const SITE_COLUMNS = 'subsite_id, subsite_name, subsite_letter, subsite_search'

function enable(ctx: Ctx<'enable'>) {
  // A missing setting counts as switched on and gives 1. A stored value goes through Number, so
  // "0" gives 0, and text that is no number becomes NaN and then 0.
  const on = setting(ctx.db, 'subsite_enable')
  return ok({
    subsite_enable: on === undefined ? 1 : Number(on) || 0,
    wap_site_logo: setting(ctx.db, 'wap_site_logo') ?? origin(ctx.headers) + LOGO_PATH,
  })
}

function lists(ctx: Ctx<'lists'>) {
  const rows = ctx.db.prepare(`SELECT ${SITE_COLUMNS} FROM subsites ORDER BY subsite_letter, subsite_order`).all() as CitySite[]
  // With no sites the data is a bare {} without the items key; the cast only satisfies the reply
  // type.
  if (rows.length === 0) return ok({} as { items: Record<string, CitySite[]> })
  const items: Record<string, CitySite[]> = {}
  // Rows arrive sorted by letter, so a letter's list is created on its first row and keeps
  // subsite_order inside it.
  for (const r of rows) (items[String(r.subsite_letter)] ??= []).push(r)
  return ok({ items })
}

function tracks(ctx: Ctx<'tracks'>) {
  const hot = ctx.db.prepare(`SELECT ${SITE_COLUMNS} FROM subsites WHERE subsite_is_hot = 1 ORDER BY subsite_order`).all() as CitySite[]
  return ok({ hot_lists: hot })
}

export default serve(Subsite, { enable, lists, tracks })
