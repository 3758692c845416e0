/*
 * Checks what customers and stewards are shown for the seeded orders, reading each one by its
 * fixed number from a memory store that is built once and shared by all tests. The tests only
 * read, so their order doesn't matter. The numbers follow the sequence in which the seed places
 * its orders; adding one in the middle there would shift the expectations here.
 */
import { describe, expect, it } from 'vitest'
import { SEEDED_BATCH, SEED_STEWARDS, seededOrderId } from './serviceSeed'
import { orderOf } from './serviceOrders'
import { customerDetail, stewardCard, stewardStateName } from './serviceViews'
import { openMemoryStore } from './store'

// the booking seeds alone: the steward side's own orders and the after-sale seed's would add to the counts
const db = openMemoryStore(['index/Engineer_OrdersHandle', 'index/Engineer_Complaint'])
/**
 * The last argument is a made-up origin, which the picture test below looks for at the start of
 * each path.
 */
const detail = (n: number) => customerDetail(db, orderOf(db, seededOrderId(n))!, 'http://h')
/**
 * Pairs the steward's title with the customer's for each request, oldest first.
 */
const titles = (n: number) => detail(n).expend_row.map((e) => [e.engineer_title, e.user_title])
const STEWARD = 10003
const [ZHAO, SUN] = SEED_STEWARDS.map((s) => s.user_id)

describe('the customer detail of each seeded order', () => {
  // toMatchObject compares only the fields listed, so each row names just what sets its order
  // apart. Order 14 has two rows, one for each kind of open request.
  it.each([
    [1, { order_state_name: '待付款', pay_money: 100, order_industry_price: 60, is_bidding: 0, bidding_min_price: 0, get_user_id: '' }],
    [2, { order_ban_id: SEEDED_BATCH, order_num: 3, pay_money: 120, category_tier_name: ['酒店做房', '客房清洁'] }],
    [5, { order_state_name: '待雇佣', is_bidding: 0, bidding_num: 0, order_bidding: [] }],
    [6, { is_bidding: 1, bidding_num: 3, bidding_min_price: 150, money: 180 }],
    [7, { order_state_name: '待接单', order_is_pay: 2, is_apply: 1, apply_num: 3, is_bidding: 0 }],
    [8, { order_state_name: '待接单', is_apply: 0, apply_num: 0 }],
    [10, { order_state_name: '已雇佣', order_is_pay: 1, pay_money: 95, get_user_id: STEWARD }],
    [11, { order_is_anomaly: 1 }],
    [14, { order_state_name: '服务中', order_is_add_money: 1, order_add_money: { expense_status: 1, expense_engineer: 80, expense_reason: '需要补充冷媒' } }],
    [14, { order_is_add_run: 1, order_add_run: { expense_status: 1, expense_engineer: 30 } }],
    [15, { order_is_refund: 1, order_is_add_money: 0, order_add_money: {}, order_is_add_run: 0, order_add_run: {} }],
    [16, { order_state_name: '服务完成', order_sign: [{ sign_remark: '服务已完成，现场已清理' }] }],
    [17, { order_state_name: '已验收', order_is_evaluate: 0, get_user_id: ZHAO }],
    [18, { order_is_evaluate: 1, order_is_refund: 2 }],
    [19, { order_state_name: '已关闭', order_close_content: '不想要了', order_info: { order_close_type: '个人原因' } }],
    [21, { category_tier_name: ['月嫂育婴', '育儿嫂'], pay_money: 0, order_nanny_project: [{ mainname: '照顾对象', project_name: '0-1岁' }, { mainname: '服务方式', project_name: '住家' }] }],
    [22, { category_type: 2, company_name: '悦来精品酒店', order_state_name: '待接单' }],
  ])('order %i', (n, expected) => expect(detail(n)).toMatchObject(expected))

  it('titles each request by its kind and the answer it got', () => {
    // The blank titles belong to the 80 and the 30, which the seed leaves unanswered.
    expect(titles(14)).toEqual([
      ['管家申请增加费用', '您已拒绝增加费用'],
      ['管家申请增加费用', '您已同意增加费用'],
      ['管家申请增加费用', ''],
      ['管家申请空跑费用', ''],
    ])
    // Withdrawn by the steward himself, so the title differs from a refusal by the customer.
    expect(titles(15)).toEqual([['管家申请空跑费用', '管家已取消']])
    expect(titles(16)).toEqual([['管家申请增加费用', '您已同意增加费用']])
    expect(detail(16).expend_row[0]).toMatchObject({ expense_status: 2, expense_engineer: 50, expense_payment: 50 })
  })

  it('puts the origin before every picture and reads the fee items and sign-offs whole', () => {
    const d = detail(16)
    expect(d.order_sign[0].sign_images).toHaveLength(3)
    expect([...d.order_image, ...d.order_sign[0].sign_images, d.pay_user_info.user_avatar].every((p) => p.startsWith('http://h/wap/file/'))).toBe(true)
    // The seed sends only ids and amounts for the fees; the names must come from the catalogue.
    expect(detail(1).order_emergency_fee.map((f) => [f.service_type_name, f.service_money])).toEqual([
      ['加急上门', 20],
      ['夜间上门', 20],
    ])
    expect(d.moments_image).toEqual(d.order_image)
  })
})

describe('stewardCard', () => {
  it('gives each steward his bid, standing and counts', () => {
    // Order 6 has quotes from all three stewards, so one order serves for comparing their cards.
    const quotes = orderOf(db, seededOrderId(6))!
    expect(stewardCard(db, STEWARD, quotes)).toMatchObject({
      bidding_money: 150,
      level: '金牌管家',
      // orders 16 and 18 and the eleven evaluated ones are done for demo; 17 went to 赵师傅
      order_month_num: 13,
      order_user_num: 13,
      order_category_name: '冰箱维修',
      user_order_num: 0,
      engineer: { user_id: STEWARD, user_account: 'steward', engineer_credit: 98.5, engineer_total_deposit: 1000 },
    })
    // His one finished job is order 17, the only one the seed gives to a steward other than
    // STEWARD.
    expect(stewardCard(db, ZHAO, quotes)).toMatchObject({ bidding_money: 168, order_user_num: 1, engineer: { engineer_credit: 100 } })
    // She quoted but was never hired, and her seeded deposit is zero.
    expect(stewardCard(db, SUN, quotes)).toMatchObject({ bidding_money: 180, order_user_num: 0, engineer: { engineer_total_deposit: 0 } })
    expect(stewardCard(db, STEWARD, orderOf(db, seededOrderId(18))!).user_order_num).toBe(1)
  })
})

it('names the states as the steward sees them from the hire on', () => {
  // The first six follow the road from hire to acceptance; the last two, closed and waiting for a
  // steward, lie outside it and need names as well.
  expect([1020, 1021, 1022, 1023, 1026, 1027, 1000, 1003].map(stewardStateName)).toEqual(['待预约', '待上门', '待检测', '服务中', '管家签收', '已完成', '已关闭', '待接单'])
})
