// index.php ctl=Engineer_Base: the member-recharge packages, and the gift cards on sale, held and given away.
import type Database from 'better-sqlite3'
import { Engineer_Base } from '../../../src/api/index/Engineer_Base'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { str } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { buyGiftCard, giftCardOffers, giveCard, heldCards, seedGiftCardOffers } from '../../db/giftCards'
import { MEMBER_MEAL_TYPE, membershipsSchema, packageOf, packages, seedMemberships } from '../../db/memberships'
import { addPicture, setHostText } from '../../db/serviceCatalogue'
import { fromCents } from '../../../src/app/money'
import { withOrigin } from '../../db/mall/rules'

type C<M extends keyof typeof Engineer_Base> = CallCtx<(typeof Engineer_Base)[M]>

/** `meal_type` 1001 or none; another type has no packages. */
function meal(ctx: C<'meal'>) {
  // The empty text needs its own test because Number('') is 0 and would not equal the member type.
  // After trimming, " 1001 " counts as 1001, while "1002" or "abc" gives an empty list.
  const type = str(ctx.params, 'meal_type').trim()
  const list = type === '' || Number(type) === MEMBER_MEAL_TYPE ? packages(ctx.db) : []
  return ok(withOrigin(list, origin(ctx.headers)))
}

function mealDetail(ctx: C<'mealDetail'>) {
  const { meal_id } = need(ctx.params, 'meal_id')
  const found = packageOf(ctx.db, Number(meal_id))
  if (!found) throw new HostError('套餐不存在')
  // The mobile is looked up by the session's user id and not taken from the form. A missing row
  // gives an empty text instead of an error.
  const me = ctx.db.prepare('SELECT user_mobile FROM users WHERE user_id = ?').get(ctx.user.user_id) as { user_mobile: string } | undefined
  // Prices are kept in cents and answered in yuan, so 30000 goes out as 300.
  return ok({ meal_money: fromCents(found.meal_money_cents), user_mobile: me?.user_mobile ?? '', activity_desc: found.activity_desc, activity_title: found.activity_title })
}

const cart = (ctx: C<'cart'>) => ok(withOrigin(giftCardOffers(ctx.db), origin(ctx.headers)))

/**
 * Only the order's number is answered. The buyer holds no card until that order has been paid.
 */
function cartPay(ctx: C<'cartPay'>) {
  const { cart_id } = need(ctx.params, 'cart_id')
  return ok({ order_id: buyGiftCard(ctx.db, ctx.user.user_id, Number(cart_id)) })
}

const myStewardCart = (ctx: C<'myStewardCart'>) => ok(heldCards(ctx.db, ctx.user.user_id, ctx.params))

/**
 * The form's order_id is the id of a held card. The session's user id is passed along so the card
 * can be checked against its holder, and a refusal has to be thrown by giveCard, since whatever it
 * returns is ignored and success is answered.
 */
function cartGive(ctx: C<'cartGive'>) {
  const { order_id } = need(ctx.params, 'order_id')
  giveCard(ctx.db, ctx.user.user_id, Number(order_id), str(ctx.params, 'user_mobile'))
  return ok({}, '赠送成功')
}

// the gift-card tab's pictures: banners that open the app's own pages, and a text whose script and handler never run
const CART_DETAIL = `<h4>澜禾礼卡使用说明</h4>
<p>1. 澜禾礼卡可在预约家政服务支付时抵扣订单金额，可多次使用直至余额用完。</p>
<p>2. 未使用的礼卡可通过“我的澜禾礼卡”赠送给已注册的好友，受赠的礼卡不能再次赠送。</p>
<img src="{origin}/wap/file/static/img/member/cart-detail.png" onerror="alert(1)" alt="礼卡">
<script>alert('礼卡')</script>
<p>3. 礼卡不兑现、不找零，购买后不支持退款。</p>`

/** Packages, privileges, offers, demo's further cards and the gift-card tab's pictures; after Steward_Item's tables. */
function seed(db: Database.Database): void {
  seedMemberships(db)
  seedGiftCardOffers(db)
  // The banners are answered in the order they are added here, so swapping these two lines swaps
  // them on the page.
  addPicture(db, 'steward_cart', '/wap/file/static/img/member/cart-banner-1.png', '/lhuser/lhmyVip')
  addPicture(db, 'steward_cart', '/wap/file/static/img/member/cart-banner-2.png', '/lhuser/lhRecharge')
  // {origin} is stored literally, since a template string only fills in ${...}. The host's address
  // is put in when the text is served, so the stored row does not depend on where the host runs.
  setHostText(db, 'steward_cart_detail', CART_DETAIL)
}

export default serve(Engineer_Base, { meal, mealDetail, cart, cartPay, myStewardCart, cartGive }, { schema: membershipsSchema, seed })
