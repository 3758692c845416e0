// administrator.php mdu=seller ctl=Store_Base: the shop's presentation, read and kept in the columns the
// shop home reads.
import { Store_Base } from '../../../../src/api/administrator/seller/Store_Base'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { ownMedia } from '../../../core/ownMedia'
import { str } from '../../../core/params'
import { HostError, ok } from '../../../core/reply'
import { origin } from '../../../core/settings'
import { withOrigin } from '../../../db/mall/rules'

type C<M extends keyof typeof Store_Base> = CallCtx<(typeof Store_Base)[M]>

const PICTURES = ['store_logo', 'mobile_store_banner', 'store_banner'] as const

interface SettingsRow {
  store_name: string
  store_logo: string
  mobile_store_banner: string
  store_banner: string
  store_tel: string
  store_qq: string
  store_ww: string
}

const row = (ctx: C<'get'> | C<'edit'>) =>
  ctx.db
    .prepare('SELECT store_name, store_logo, mobile_store_banner, store_banner, store_tel, store_qq, store_ww FROM stores WHERE store_id = ?')
    .get(ctx.shop.store_id) as SettingsRow

function get(ctx: C<'get'>) {
  const s = row(ctx)
  // The name and logo stay at the top level of the reply; the two banners and three contact fields
  // go under `info`.
  const { store_name, store_logo, ...info } = s
  return ok(withOrigin({ store_name, store_logo, info }, origin(ctx.headers)))
}

export const BAD_TEL = '店铺电话不正确'

function edit(ctx: C<'edit'>) {
  // Read before anything is written, because `picture` compares what was sent with what is stored.
  const old = row(ctx)
  const base = origin(ctx.headers)
  const picture = (name: (typeof PICTURES)[number]) => {
    // An empty picture field clears the column.
    const sent = str(ctx.params, name).trim()
    if (!sent) return ''
    // `get` hands pictures out with the host's origin in front, so a form that sends one back
    // unchanged must lose that prefix to match the stored path. The slash keeps a longer host name
    // from passing as this one.
    const path = sent.startsWith(base + '/') ? sent.slice(base.length) : sent
    // the picture the shop already shows may come from the seed rather than an upload
    if (path === old[name]) return path
    return ownMedia(ctx, [path])[0]
  }
  const pictures = Object.fromEntries(PICTURES.map((n) => [n, picture(n)])) as Record<(typeof PICTURES)[number], string>
  const store_tel = str(ctx.params, 'store_tel').trim()
  const store_qq = str(ctx.params, 'store_qq').trim()
  const store_ww = str(ctx.params, 'store_ww').trim()
  // The phone is required: 10 to 14 digits or hyphens, so "021-60001234" passes with 12. Every
  // check stands before the update, so a refusal leaves the row as it was.
  if (!/^[\d-]{10,14}$/.test(store_tel)) throw new HostError(BAD_TEL)
  // Unlike the phone, this one may be empty.
  if (!/^\d{0,10}$/.test(store_qq)) throw new HostError('QQ号码不正确')
  // Spreading counts code points, so a character outside the basic plane counts as one where
  // `length` would say two.
  if ([...store_ww].length > 20) throw new HostError('阿里旺旺不能超过20个字')
  ctx.db
    .prepare('UPDATE stores SET store_logo = ?, mobile_store_banner = ?, store_banner = ?, store_tel = ?, store_qq = ?, store_ww = ? WHERE store_id = ?')
    .run(pictures.store_logo, pictures.mobile_store_banner, pictures.store_banner, store_tel, store_qq, store_ww, ctx.shop.store_id)
  return ok({}, '保存成功')
}

export default serve(Store_Base, { get, edit })
