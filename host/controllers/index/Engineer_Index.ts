// index.php ctl=Engineer_Index: the steward side's texts, home, daily sign-in and academy.
import { Engineer_Index } from '../../../src/api/index/Engineer_Index'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { HostError, ok } from '../../core/reply'
import { finishCodeWait, issueFinishCode, NOT_THE_ORDER_MOBILE } from '../../db/serviceOrders'
import { origin } from '../../core/settings'
import { documentText } from '../../db/documents'
import { articleList, isSteward, needSteward, penaltyNotices, signLog as readSignLog, signToday, stewardRecord, stewardSchema, upgradeSteward, zoneCounts } from '../../db/steward'
import { seedSteward } from '../../db/stewardSeed'
import { seedHall } from '../../db/hallSeed'
import { helpCategories, helpIssues, HelpKind, helpSchema, seedHelp } from '../../db/help'
import { str } from '../../core/params'
import { withLearned } from '../../db/training'

type C<M extends keyof typeof Engineer_Index> = CallCtx<(typeof Engineer_Index)[M]>

/** The steward registration agreement. */
function agreement(ctx: C<'agreement'>) {
  // There is no steward check, so someone who has yet to become a steward can read it.
  return ok({ agreement: documentText(ctx.db, 'agreement', origin(ctx.headers)) })
}

// in-app pages the banners open
const BANNERS = [
  { image: '/wap/file/static/img/steward-banner-1.png', data: '/pages/news/index', type: 1 },
  { image: '/wap/file/static/img/steward-banner-2.png', data: '/pages/service/deposit', type: 1 },
  { image: '/wap/file/static/img/steward-banner-3.png', data: '/pages/news/rule', type: 1 },
]

function index(ctx: C<'index'>) {
  const me = ctx.user.user_id
  // A caller who is no steward gets a normal reply with a flag, not a refusal as in signLog and
  // sign; the page can tell the two apart without handling an error.
  if (!isSteward(ctx.db, me)) return ok({ not_engineer: 1 as const })
  const base = origin(ctx.headers)
  const record = stewardRecord(ctx.db, me)
  // Only text starting with a slash gets the host in front; null or a full address comes back
  // unchanged.
  const withBase = (p: unknown) => (typeof p === 'string' && p.startsWith('/') ? base + p : p)
  return ok({
    banners: BANNERS.map((b) => ({ ...b, image: base + b.image })),
    complaint_notices: penaltyNotices(ctx.db, me).map((n) => ({ ...n, order_image: withBase(n.order_image) })) as never,
    order: zoneCounts(ctx.db, me),
    rights: { grab_num: record.grab_num, offer_num: record.offer_num, commission_rate: record.commission_rate },
    engineer_verify_id: record.engineer_verify_id,
  })
}

function signLog(ctx: C<'signLog'>) {
  needSteward(ctx.db, ctx.user.user_id)
  return ok(readSignLog(ctx.db, ctx.user.user_id))
}

function sign(ctx: C<'sign'>) {
  needSteward(ctx.db, ctx.user.user_id)
  // The result is dropped and success is reported next, so signToday has to throw to refuse a
  // sign-in.
  signToday(ctx.db, ctx.user.user_id)
  return ok({}, '签到成功')
}

function lists(ctx: C<'lists'>) {
  const base = origin(ctx.headers)
  const page = articleList(ctx.db, ctx.params)
  // The user may be absent here, and then withLearned gets undefined for the id. The spread keeps
  // the page's other fields and replaces its items.
  return ok({ ...page, items: withLearned(ctx.db, ctx.user?.user_id, page.items).map((a) => ({ ...a, article_image: base + String(a.article_image) })) } as never)
}

/** The steward's help: one category's questions, or those whose title holds `title` (all when empty) with the categories. */
function help(ctx: C<'help'>) {
  // A blank id searches by title and adds the categories; any other id lists that category alone
  // and ignores the title.
  const asked = str(ctx.params, 'issue_category_id').trim()
  if (asked === '') return ok({ lists: helpIssues(ctx.db, HelpKind.steward, undefined, str(ctx.params, 'title').trim()), category: helpCategories(ctx.db, HelpKind.steward) })
  const id = Number(asked)
  // An id such as abc turns into NaN and gives an empty list, not an error.
  return ok({ lists: Number.isSafeInteger(id) ? helpIssues(ctx.db, HelpKind.steward, id) : [] })
}

/** The finish code goes to the customer's mobile only; the steward hears it from the customer. */
function getCode(ctx: C<'getCode'>) {
  needSteward(ctx.db, ctx.user.user_id)
  const mobile = str(ctx.params, 'mobile').trim()
  if (!mobile) throw new HostError(NOT_THE_ORDER_MOBILE)
  // The wait is checked before a code is issued; the other way round, the code just made could
  // count against its own request. The reply does not carry the code.
  finishCodeWait(ctx.db, ctx.user.user_id, mobile)
  issueFinishCode(ctx.db, ctx.user.user_id, mobile)
  return ok({}, '发送成功')
}

/**
 * Runs the steward records first, then the hall and the help texts. The parameter type is borrowed
 * from seedSteward.
 */
function seed(db: Parameters<typeof seedSteward>[0]) {
  seedSteward(db)
  seedHall(db)
  seedHelp(db)
}

/**
 * upgrade stands after the spread, so it takes the place of any upgrade that serve might return.
 */
export default {
  ...serve(Engineer_Index, { agreement, index, signLog, sign, lists, help, getCode }, { schema: stewardSchema + helpSchema, seed }),
  upgrade: upgradeSteward,
}
