/*
 * Runs the complaint life cycle on a fixture database: an order is created, paid and, if wanted,
 * given a steward, then complaints are filed against it, judged and read back as the steward sees
 * them. The database is shared across the cases and not reset, so complaints pile up; each case
 * therefore makes its own order and checks by the ids it got back, not by counts.
 */
import { describe, expect, it } from 'vitest'
import { markPaid, payableOf } from '../controllers/account/pay/payables'
import { CAT, CUSTOMER, OTHER_CUSTOMER, OTHER_STEWARD, serviceFixture, STEWARD } from './serviceFixture'
import { addComplaintRule, addComplaintType, complaintRules, fileComplaint, judgeComplaint, stewardComplaint, stewardComplaints, type ComplaintInput } from './serviceComplaints'
import { move } from './serviceOrders'

const db = serviceFixture()
// Two types with one rule each are the least that lets a case combine a type with the other type's
// rule.
addComplaintType(db, { complaint_type_id: 91, complaint_type_name: '服务态度' })
addComplaintType(db, { complaint_type_id: 92, complaint_type_name: '服务质量' })
addComplaintRule(db, { regulations_id: 9101, complaint_type_id: 91, regulations_name: '服务态度差', regulations_value: 5, punishment_txt: '扣除信用分5分' })
addComplaintRule(db, { regulations_id: 9201, complaint_type_id: 92, regulations_name: '损坏物品', regulations_value: 10, punishment_txt: '扣除信用分10分' })

/** A paid order of CUSTOMER, hired to `steward` unless none. */
function order(steward: number | null = STEWARD): string {
  // The order does not exist yet, so the move gets an empty id and returns the new one.
  const { order_id } = move(db, '', 'create', CUSTOMER, { category_id: CAT.items, order_type: 1003, ud_id: 501, order_item_num: 2, order_industry_price: 120, money: 150 })
  markPaid(db, [payableOf(db, order_id)!], 'money')
  if (steward) {
    // The steward signs up and the customer then hires, so the two moves are made by different
    // users.
    move(db, order_id, 'signUp', steward, {})
    move(db, order_id, 'hire', CUSTOMER, { engineer_user_id: steward })
  }
  return order_id
}

describe('complaints', () => {
  it('accuse the steward the order hired; the rule is optional', () => {
    const id = fileComplaint(db, CUSTOMER, { order_id: order(OTHER_STEWARD), complaint_type_id: 92, complaint_images: ['/a.png', ''] })
    // The list of the other steward must not contain the complaint, which shows that the accused
    // is taken from the order.
    expect(stewardComplaints(db, STEWARD, {}).items.map((c) => c.complaint_id)).not.toContain(id)
    // The blank picture entry is gone and the base is put before the host path.
    expect(stewardComplaint(db, OTHER_STEWARD, id, 'http://h')).toMatchObject({ regulations_name: '', complaint_status: 0, complaint_status_txt: '新投诉', complaint_images: ['http://h/a.png'] })
    expect(complaintRules(db, 91).map((r) => r.regulations_id)).toEqual([9101])
  })

  // Each input is a function, so its order is created when the case runs and not while the table
  // is being built.
  it.each<[string, () => ComplaintInput, number, string]>([
    ['another customer’s order', () => ({ order_id: order(), complaint_type_id: 91 }), OTHER_CUSTOMER, '订单不存在'],
    ['an order without a steward', () => ({ order_id: order(null), complaint_type_id: 91 }), CUSTOMER, '订单尚未雇佣管家'],
    ['a type that is none', () => ({ order_id: order(), complaint_type_id: 99 }), CUSTOMER, '请选择订单类型'],
    ['a rule of another type', () => ({ order_id: order(), complaint_type_id: 91, regulations_id: 9201 }), CUSTOMER, '请选择处罚条例'],
  ])('refuse a complaint on %s', (_, input, by, msg) => {
    // Built outside the expectation, so that an error while preparing the order is not mistaken
    // for the refusal under test.
    const c = input()
    expect(() => fileComplaint(db, by, c)).toThrow(msg)
  })

  it('are judged once: valid with the rule’s penalty unless worded otherwise, invalid without one', () => {
    const o = order()
    // Three complaints on the same order are accepted; being judged once applies to a complaint,
    // not to an order.
    const [a, b, c] = [0, 1, 2].map(() => fileComplaint(db, CUSTOMER, { order_id: o, complaint_type_id: 91, regulations_id: 9101 }))
    judgeComplaint(db, a, { status: 1, remark: '属实' })
    judgeComplaint(db, b, { status: 1, remark: '属实', punishment: '扣除信用分5分，暂停接单1天' })
    judgeComplaint(db, c, { status: 2, remark: '不属实' })
    // The invalid complaint has an empty penalty although it names rule 9101, which has one.
    expect([a, b, c].map((id) => stewardComplaint(db, STEWARD, id))).toMatchObject([
      { complaint_status: 1, complaint_status_txt: '有效投诉', punishment_txt: '扣除信用分5分', complaint_handle_remark: '属实' },
      { complaint_status: 1, punishment_txt: '扣除信用分5分，暂停接单1天' },
      { complaint_status: 2, complaint_status_txt: '无效投诉', punishment_txt: '', complaint_handle_remark: '不属实' },
    ])
    expect(() => judgeComplaint(db, c, { status: 1, remark: '改判' })).toThrow('投诉已处理')
    // Reads the complaint again to show that the refused second judgement left the first in place.
    expect(stewardComplaint(db, STEWARD, c).complaint_status).toBe(2)
  })
})
