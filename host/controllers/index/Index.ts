// index.php ctl=Index: start-up calls and the agreements the sign-in pages show.
import { Index, type NewBanner } from '../../../src/api/index/Index'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { str } from '../../core/params'
import { ok } from '../../core/reply'
import { origin, setting } from '../../core/settings'
import { documentText, schema, seed, upgrade } from '../../db/documents'
import { withOrigin } from '../../db/mall/rules'
import { cutRule } from './ActivityBargain'
import { cancel } from './IndexCancel'
import { store_info } from './IndexStoreInfo'
import { delSearchHistory, getSearchInfo, mobile2 } from './IndexHome'

export const PACKAGE_PATH = '/wap/file/app/lanhe.apk'

/** A switch: data is [1] when on, [0] when off or unknown. */
function is_config(ctx: CallCtx<typeof Index.is_config>) {
  need(ctx.params, 'key')
  return ok([setting(ctx.db, str(ctx.params, 'key')) === '1' ? 1 : 0])
}

/** The editions on offer; by default the app's own, with the small package this host serves. */
function version(ctx: CallCtx<typeof Index.version>) {
  return ok({
    version: {
      app_edition: setting(ctx.db, 'app_edition') ?? '1.1.8',
      app_edition_url: setting(ctx.db, 'app_edition_url') ?? origin(ctx.headers) + PACKAGE_PATH,
      ios_app_edition: setting(ctx.db, 'ios_app_edition') ?? '',
    },
  })
}

const text = (ctx: Pick<CallCtx<typeof Index.about>, 'db' | 'headers'>, key: string) => documentText(ctx.db, key, origin(ctx.headers))

/** The privacy policy, as a list of one text. */
const protocol = (ctx: CallCtx<typeof Index.protocol>) => ok([text(ctx, 'protocol')])

/** The service agreement, as a list of one text. */
const about = (ctx: CallCtx<typeof Index.about>) => ok([text(ctx, 'about')])

/** Both registration agreements and the recharge agreement in one record. */
const reg_info = (ctx: CallCtx<typeof Index.reg_info>) =>
  ok({
    reg_protocols_use: text(ctx, 'reg_protocols_use'),
    reg_protocols_description: text(ctx, 'reg_protocols_description'),
    pay_agreement: text(ctx, 'pay_agreement'),
    open_store_description: text(ctx, 'open_store_description'),
  })

/** The five articles of the merchant sign-up. */
const join_info = (ctx: CallCtx<typeof Index.join_info>) =>
  ok({
    joinin_investment_direction: text(ctx, 'joinin_investment_direction'),
    joinin_standard: text(ctx, 'joinin_standard'),
    joinin_condition: text(ctx, 'joinin_condition'),
    joinin_cooperation_details: text(ctx, 'joinin_cooperation_details'),
    joinin_expenses_details: text(ctx, 'joinin_expenses_details'),
  })

/** The new arrivals' banners in order, the ones without a picture included: the page drops those. */
function today_new_banner(ctx: CallCtx<typeof Index.today_new_banner>) {
  const rows = ctx.db.prepare('SELECT pic, url FROM new_banners ORDER BY sort, id').all() as { pic: string; url: string }[]
  const banners: NewBanner[] = rows.map((r) => {
    let pic: unknown = r.pic
    try {
      pic = JSON.parse(r.pic)
    } catch {
      // a bare path
    }
    return { pic: typeof pic === 'string' ? pic : pic === false ? (false as const) : '', url: r.url }
  })
  return ok(withOrigin(banners, origin(ctx.headers)))
}

export default serve(Index, { is_config, version, protocol, about, reg_info, join_info, today_new_banner, cancel, mobile2, getSearchInfo, delSearchHistory, cutRule, store_info }, { schema, seed, upgrade })
