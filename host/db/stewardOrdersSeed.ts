// Seed of "steward"'s own orders beside the booking seeds' ones: an appointment overdue since yesterday with
// emergency surcharges, an order in service with extra costs in every status, a hung-up one, a second
// accepted one and one closed by a full refund. Through the model's moves only; times are the one thing
// set afterwards, to date the overdue hire back a day.
import type Database from 'better-sqlite3'
import { markPaid, payableOf } from '../controllers/account/pay/payables'
import { categoryRow } from './serviceCatalogue'
import { expensesOf, move, OrderState as S, type CreateArgs } from './serviceOrders'
import { walk, type Road } from './serviceRoad'
import { IMG } from './serviceSeed'
import { localDay } from './steward'
import { SEED_STEWARD } from './stewardSeed'

type DB = Database.Database

const DEMO = 10002
const DAY = 86400
const photo = (n: number) => `${IMG}photo-${n}.png`

export function seedStewardOrders(db: DB): void {
  // the booking catalogue may be absent (a test store)
  if (!categoryRow(db, 301)) return
  const d = new Date()
  // Shared by all the walks below, so each order has the same customer, steward and visit day. Day
  // + 1 past the end of a month rolls over into the next one.
  const road: Road = {
    customer: DEMO,
    steward: SEED_STEWARD,
    arriveDate: localDay(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)),
    pictures: [photo(1), photo(2), photo(3)],
  }
  // The caller's fields are spread last and win over the defaults. pay_money falls back to the
  // price; the overdue order sets it to 100 itself, its price of 60 plus two surcharges of 20.
  const place = (a: Partial<CreateArgs> & Pick<CreateArgs, 'category_id' | 'order_industry_price'>) =>
    move(db, '', 'create', DEMO, {
      order_type: 1001,
      ud_id: 1,
      user_ud_id: 1,
      order_item_num: 1,
      pay_money: a.order_industry_price,
      order_service_date: road.arriveDate,
      order_service_time: '14:00',
      ...a,
    }).order_id
  const ask = (id: string, kind: 1 | 2 | 3, amount: number, reason: string, remark: string, images = [photo(2)]) => {
    move(db, id, 'expense', SEED_STEWARD, { expense_type: kind, amount, expense_reason: reason, expense_remark: remark, expense_images: images })
    // Takes the last entry as the request just made, so it depends on expensesOf listing the
    // newest one last.
    return expensesOf(db, id).at(-1)!.expense_id
  }

  const overdue = place({
    category_id: 301,
    order_industry_price: 60,
    pay_money: 100,
    order_remark: '空调外机异响，下班后在家',
    order_image: [photo(1)],
    order_emergency_fee: [{ service_type_id: 1, service_money: 20 }, { service_type_id: 2, service_money: 20 }],
  })
  walk(db, overdue, S.hired, road)
  // Runs after the walk, which sets the hire. A hire 24 hours old is well past the two-hour
  // promise, so the not_timely filter finds this order. add_time goes back an hour further, which
  // keeps the placing before the hire.
  db.prepare('UPDATE service_orders SET add_time = add_time - ?, hire_time = hire_time - ? WHERE order_id = ?').run(DAY + 3600, DAY, overdue)
  // The log moves back by the same day, or its entries would be dated a day after the hire they
  // record.
  db.prepare('UPDATE service_order_logs SET order_log_time = order_log_time - ? WHERE order_id = ?').run(DAY, overdue)

  const requests = place({ category_id: 301, order_industry_price: 90, order_remark: '柜机不出冷风', order_image: [photo(2)] })
  walk(db, requests, S.inService, road)
  const refused = ask(requests, 1, 60, '需要更换电容', '电容鼓包，需更换原厂电容')
  // is_agree 2 turns the request down, while 1, used for the next one, accepts it with an amount
  // to pay.
  move(db, requests, 'answerExpense', DEMO, { expense_id: refused, expense_type: 1, is_agree: 2, remark: '价格偏高' })
  const agreed = ask(requests, 1, 45, '需要更换风扇电机', '风扇电机老化')
  const { payable_id } = move(db, requests, 'answerExpense', DEMO, { expense_id: agreed, expense_type: 1, is_agree: 1, money: 45 })
  // Agreeing yields a payable for the extra cost, and it is marked paid here so that the seed also
  // holds a settled request.
  markPaid(db, [payableOf(db, payable_id)!], 'alipay')
  const withdrawn = ask(requests, 1, 30, '需要加长铜管', '')
  move(db, requests, 'withdrawExpense', SEED_STEWARD, { expense_id: withdrawn })
  // Left unanswered on purpose of variety: with the refused, paid and withdrawn ones above, the
  // order shows type 1 requests at four different stages.
  ask(requests, 1, 80, '需要补充冷媒', '冷媒不足，需补充两公斤', [photo(1), photo(2), photo(3), `${IMG}sub-301.png`])
  ask(requests, 2, 30, '第一次上门家中无人', '约定时间上门无人开门')

  const hung = place({ category_id: 702, order_industry_price: 200, order_remark: '两组衣柜安装', order_image: [photo(3)] })
  walk(db, hung, S.inService, road)
  // A type 3 request carries no money, hence the amount 0. It is what puts this order under the
  // hangup filter.
  ask(hung, 3, 0, '客户临时外出', '客户要求改天继续安装', [photo(3)])

  walk(db, place({ category_id: 203, order_industry_price: 90, order_image: [photo(1)] }), S.accepted, road)

  const refunded = place({ category_id: 102, order_industry_price: 300, ud_id: 2, order_image: [photo(2)] })
  walk(db, refunded, S.hired, road)
  // The refund is requested right after the hire, before any visit. Its id is all that ties the
  // decision below to this order, as decideRefund is called with an empty order id and 0 as the
  // acting user.
  const { refund_id } = move(db, refunded, 'requestRefund', DEMO, { refund_type: 1, refund_content: '行程有变，不需要服务了' })
  move(db, '', 'decideRefund', 0, { refund_id, approve: true })
}
