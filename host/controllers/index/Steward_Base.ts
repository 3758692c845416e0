// index.php ctl=Steward_Base: the booking side's about page and the customer's help.
import { Steward_Base } from '../../../src/api/index/Steward_Base'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { int, str } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { documentText } from '../../db/documents'
import { helpCategories, helpIssue, helpIssues, HelpKind, HOUSEKEEPER_CATEGORY } from '../../db/help'
import { rule } from './StewardBaseRule'

type C<M extends keyof typeof Steward_Base> = CallCtx<(typeof Steward_Base)[M]>

function aboutContent(ctx: C<'aboutContent'>) {
  const at = origin(ctx.headers)
  return ok({
    about_content_image: documentText(ctx.db, 'about_content_image', at),
    about_content: documentText(ctx.db, 'about_content', at),
  })
}

/**
 * A request without a category type gets the customer's list, as `HelpKind.customer` is the
 * fallback.
 */
const issueCategoryLists = (ctx: C<'issueCategoryLists'>) => ok({ items: helpCategories(ctx.db, int(ctx.params, 'issue_category_type', HelpKind.customer)) })

/** The questions of one of the customer's categories; none named, those of "管家相关". */
function issueLists(ctx: C<'issueLists'>) {
  const asked = str(ctx.params, 'issue_category_id').trim()
  // The blank case is settled before the number is read, because `int` is given NaN as its
  // fallback and a blank would otherwise end as an empty list.
  const id = asked === '' ? HOUSEKEEPER_CATEGORY : int(ctx.params, 'issue_category_id', NaN)
  // NaN is no safe integer, so an id such as "3002 OR 1=1" gives no questions and never reaches
  // the query.
  return ok({ items: Number.isSafeInteger(id) ? helpIssues(ctx.db, HelpKind.customer, id) : [] })
}

function issueDetail(ctx: C<'issueDetail'>) {
  const id = int(ctx.params, 'issue_id', NaN)
  // A malformed id, an unknown one and a question of the steward's kind all end as undefined here,
  // and so share one refusal.
  const issue = Number.isSafeInteger(id) ? helpIssue(ctx.db, HelpKind.customer, id) : undefined
  if (!issue) throw new HostError('问题不存在')
  return ok(issue)
}

export default serve(Steward_Base, { aboutContent, issueCategoryLists, issueLists, issueDetail, rule })
