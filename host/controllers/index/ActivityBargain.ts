// Bargaining, for ctl=Activity (and the rules for ctl=Index): the calls hand ids to the bargain model,
// which decides every cut and state.
import type { Activity } from '../../../src/api/index/Activity'
import type { Index } from '../../../src/api/index/Index'
import type { CallCtx } from '../../core/context'
import { need } from '../../core/need'
import { int, str, type Params } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin, setting } from '../../core/settings'
import { centsText } from '../account/pay/payables'
import { documentText } from '../../db/documents'
import { bargainDetail, bargainGoods, cutAgain, helpBargain, NO_BARGAIN, ownBargains, startBargain, successfulBargains } from '../../db/mall/bargains'
import { withOrigin } from '../../db/mall/rules'

/**
 * Ties a handler's context to the declared call of the same name, so its params and user are typed
 * from the client's API description.
 */
type C<M extends keyof typeof Activity> = CallCtx<(typeof Activity)[M]>

const now = () => Math.floor(Date.now() / 1000)
// the ticker shows the first 20
const SUCCESS_LIST = 25

/**
 * Reads an id that must be positive, so missing, zero and negative values stop here before the
 * model is called. The message follows the field: ac_id=0 says that the bargain does not exist,
 * while activity_id=0 is reported as a wrong parameter.
 */
const id = (params: Params, name: string): number => {
  const n = int(params, name, 0)
  if (n <= 0) throw new HostError(name === 'ac_id' ? NO_BARGAIN : '参数错误')
  return n
}

/**
 * Settings that are not stored become empty strings, so the client finds both banner fields in
 * place. withOrigin wraps the whole reply because the banner picture is kept as a path and has to
 * leave with the host's address.
 */
export function pageCutPriceActivity(ctx: C<'pageCutPriceActivity'>) {
  return ok(
    withOrigin(
      {
        cutprice_banner: setting(ctx.db, 'cutprice_banner') ?? '',
        cutprice_banner_url: setting(ctx.db, 'cutprice_banner_url') ?? '',
        cutprice_success_list: successfulBargains(ctx.db, SUCCESS_LIST),
      },
      origin(ctx.headers),
    ),
  )
}

/**
 * Paging and sort fields are passed on unread; bargainGoods interprets them. The user id is needed
 * to mark the goods that this caller is already bargaining for.
 */
export const listsCutPriceActivity = (ctx: C<'listsCutPriceActivity'>) =>
  ok(withOrigin(bargainGoods(ctx.db, ctx.user.user_id, ctx.params as Params, now()), origin(ctx.headers)))

export const homeCutPriceActivity = (ctx: C<'homeCutPriceActivity'>) =>
  ok(withOrigin(ownBargains(ctx.db, ctx.user.user_id, ctx.params as Params, now()), origin(ctx.headers)))

/** Starts a bargain; with `ac_id` it is the owner's extra cut instead. */
export function addUserCutPriceActivity(ctx: C<'addUserCutPriceActivity'>) {
  const params = ctx.params as Params
  need(ctx.params, 'activity_id')
  // This branch comes before product_item_id and address_id are demanded, because an extra cut
  // does not send them. An ac_id of blanks counts as absent and starts a new bargain.
  if (str(params, 'ac_id').trim() !== '') {
    cutAgain(ctx.db, { acId: id(params, 'ac_id'), userId: ctx.user.user_id, activityId: id(params, 'activity_id'), now: now() })
    return ok({})
  }
  need(ctx.params, 'product_item_id', 'address_id')
  // The address is read with a fallback of 0 instead of through id(), so a bad one reaches
  // startBargain and is answered with the request to choose an address, not with the general
  // parameter error.
  const acId = startBargain(ctx.db, {
    userId: ctx.user.user_id,
    activityId: id(params, 'activity_id'),
    productId: id(params, 'product_item_id'),
    addressId: int(params, 'address_id', 0),
    now: now(),
  })
  return ok({ ac_id: acId })
}

export function getCutPriceActivityDetail(ctx: C<'getCutPriceActivityDetail'>) {
  need(ctx.params, 'ac_id')
  // Works for a reader who is not signed in: the user id is then undefined, and no viewer is
  // passed to the model.
  return ok(withOrigin(bargainDetail(ctx.db, id(ctx.params as Params, 'ac_id'), ctx.user?.user_id, now()), origin(ctx.headers)))
}

export function helpUserCutPriceActivity(ctx: C<'helpUserCutPriceActivity'>) {
  need(ctx.params, 'ac_id')
  // The model returns the size of the cut in cents, so a cut of 300 goes out as "3.00".
  const cut = helpBargain(ctx.db, { acId: id(ctx.params as Params, 'ac_id'), userId: ctx.user.user_id, now: now() })
  return ok({ ach_price: centsText(cut) })
}

/** The bargain rules as the host keeps them; the client cleans the HTML before showing it. */
export const cutRule = (ctx: CallCtx<typeof Index.cutRule>) => ok({ cutprice_rules: documentText(ctx.db, 'cutprice_rules', origin(ctx.headers)) })
