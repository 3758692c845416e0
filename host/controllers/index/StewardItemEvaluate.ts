// index.php ctl=Steward_Item: the customer's acceptance of the work and evaluations of the steward.
// Its module stands apart from Steward_Item.ts, which serves these calls with the others of ctl=Steward_Item.
import type { Steward_Item } from '../../../src/api/index/Steward_Item'
import type { CallCtx } from '../../core/context'
import { need } from '../../core/need'
import { ownMedia } from '../../core/ownMedia'
import { int, list, str, type Params } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { move, TOO_MANY_PICTURES } from '../../db/serviceOrders'
import { evaluationFor, evaluationLabels, evaluationPage, evaluationView } from '../../db/evaluationViews'

type Ctx<M extends keyof typeof Steward_Item> = CallCtx<(typeof Steward_Item)[M]>

const NO_EVALUATION = '评价不存在'

/** The pictures a form sends, nine at most, each one this host handed out. */
function sentPictures(ctx: Ctx<'checkOrder'> | Ctx<'orderEvaluate'>, name: 'accept_images' | 'evaluate_images'): string[] {
  const sent = list(ctx.params as Params, name)
  if (sent.length > 9) throw new HostError(TOO_MANY_PICTURES)
  return ownMedia(ctx, sent)
}

function checkOrder(ctx: Ctx<'checkOrder'>) {
  const { order_id } = need(ctx.params, 'order_id')
  move(ctx.db, String(order_id), 'accept', ctx.user.user_id, { accept_images: sentPictures(ctx, 'accept_images') })
  return ok({}, '验收成功')
}

const evaluateLabel = (ctx: Ctx<'evaluateLabel'>) => ok(evaluationLabels(ctx.db))

/** Either form; whom it is about and the label's title are the host's, whatever the form names. */
function orderEvaluate(ctx: Ctx<'orderEvaluate'>) {
  const { order_id } = need(ctx.params, 'order_id')
  const p = ctx.params as Params
  const field = (name: string) => (p[name] === undefined ? undefined : str(p, name))
  move(ctx.db, String(order_id), 'evaluate', ctx.user.user_id, {
    evaluate_type: field('evaluate_type'),
    evaluate_fw_star: field('evaluate_fw_star'),
    evaluate_td_star: field('evaluate_td_star'),
    evaluate_sd_star: field('evaluate_sd_star'),
    evaluate_star: field('evaluate_star'),
    evaluate_remark: str(p, 'evaluate_remark'),
    evaluate_images: sentPictures(ctx, 'evaluate_images'),
    evaluate_label_id: field('evaluate_label_id'),
  })
  return ok({}, '评价成功')
}

const evaluateLists = (ctx: Ctx<'evaluateLists'>) =>
  ok(evaluationPage(ctx.db, { user_id: ctx.user.user_id }, ctx.params as Params, origin(ctx.headers)))

function evaluateDetails(ctx: Ctx<'evaluateDetails'>) {
  const row = evaluationFor(ctx.db, { user_id: ctx.user.user_id }, int(ctx.params as Params, 'id', 0))
  if (!row) throw new HostError(NO_EVALUATION)
  return ok(evaluationView(row, origin(ctx.headers)))
}

export const evaluateCalls = { checkOrder, evaluateLabel, orderEvaluate, evaluateLists, evaluateDetails }
