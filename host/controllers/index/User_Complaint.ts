// index.php ctl=User_Complaint: the customer's after-sale complaints, filed into the complaint tables
// that Engineer_Complaint serves and seeds.
import { User_Complaint } from '../../../src/api/index/User_Complaint'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { ownMedia } from '../../core/ownMedia'
import { list, str, type Params } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { COMPLAINT_PICTURES_MAX, complaintRules, complaintTypes, customerComplaint, customerComplaints, fileCustomerComplaint } from '../../db/serviceComplaints'
import { TOO_MANY_PICTURES } from '../../db/serviceOrders'

/**
 * The context of one call, with its parameters typed by that method's entry in the API definition.
 */
type C<M extends keyof typeof User_Complaint> = CallCtx<(typeof User_Complaint)[M]>

const complainType = (ctx: C<'complainType'>) => ok(complaintTypes(ctx.db))

/**
 * Answers the rules of one complaint type. An id such as "x" turns into NaN, fails the integer
 * check and gives an empty list without a query; the reply is a success in either case.
 */
function complainRegulations(ctx: C<'complainRegulations'>) {
  const id = Number(str(ctx.params as Params, 'complaint_type_id'))
  const rules = Number.isSafeInteger(id) ? complaintRules(ctx.db, id) : []
  // Copies out just the two fields the client gets, so other columns of a rule stay on the host.
  return ok(rules.map((r) => ({ regulations_id: r.regulations_id, regulations_name: r.regulations_name })))
}

/**
 * Files a complaint for the signed-in user. The number of pictures is checked first, before
 * ownMedia looks at the individual paths.
 */
function add(ctx: C<'add'>) {
  const { order_id } = need(ctx.params, 'order_id')
  const p = ctx.params as Params
  const sent = list(p, 'complaint_images')
  if (sent.length > COMPLAINT_PICTURES_MAX) throw new HostError(TOO_MANY_PICTURES)
  // Accepts digits only, after trimming: " 2 " gives 2, while "", "2.5" and "-1" give NaN. A plain
  // Number("") would give 0, which looks like an id.
  const number = (name: string) => {
    const t = str(p, name).trim()
    return /^\d+$/.test(t) ? Number(t) : NaN
  }
  fileCustomerComplaint(ctx.db, ctx.user.user_id, {
    order_id: String(order_id),
    complaint_type_id: number('complaint_type_id'),
    regulations_id: number('regulations_id'),
    complaint_desc: str(p, 'complaint_desc'),
    complaint_images: ownMedia(ctx, sent),
  })
  return ok({}, '提交成功')
}

/**
 * The origin of the request is passed along so that stored picture paths can be answered as
 * absolute addresses.
 */
const lists = (ctx: C<'lists'>) => ok(customerComplaints(ctx.db, ctx.user.user_id, ctx.params, origin(ctx.headers)))

/**
 * The user id goes into the lookup with the complaint id, so another customer's complaint is
 * answered like one that does not exist.
 */
function complaintDetail(ctx: C<'complaintDetail'>) {
  const { complaint_id } = need(ctx.params, 'complaint_id')
  return ok(customerComplaint(ctx.db, ctx.user.user_id, complaint_id, origin(ctx.headers)))
}

export default serve(User_Complaint, { complainType, complainRegulations, add, lists, complaintDetail })
