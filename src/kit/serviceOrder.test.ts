/*
 * Runs `statusView` and `acceptancePicture` on detail records built by `order`, which overlays a
 * few fields on a complete default. The first group crosses the state table with the refund codes
 * 0, 1 and 2 and checks the title, banner, section and tabs. The second takes chosen combinations
 * of order type, payment, quotes and sign-ups for the bottom bar, the summary and the pending
 * requests. The expected texts are spelled out here instead of imported, so changing a caption in
 * the code must be matched in these tables.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOrderDetail } from '@/api/index/Steward_Item'
import { acceptancePicture, BANNER_BLUE, BANNER_GREEN, BANNER_ORANGE, statusView } from './serviceOrder'

/**
 * The default is an unpaid order of type 1001, category 1, without refund, quotes or sign-ups. The
 * overrides are spread last, so they win, and they replace nested objects whole.
 */
const order = (o: Partial<ServiceOrderDetail>): ServiceOrderDetail =>
  ({
    order_id: '1', id: '1', order_type: 1001, type: 1001, category_type: 1, order_state: 1001, order_is_pay: 1, order_is_refund: 0,
    order_is_evaluate: 0, order_is_add_money: 0, order_add_money: {}, order_is_add_run: 0, order_add_run: {}, pay_money: 100,
    is_bidding: 0, bidding_num: 0, bidding_min_price: 0, order_bidding: [], is_apply: 0, apply_num: 0, order_apply: [], order_sign: [],
    ...o,
  }) as ServiceOrderDetail

/**
 * Null means the view has no bar, which differs from an empty list: a bar without buttons.
 */
const labels = (o: Partial<ServiceOrderDetail>) => statusView(order(o)).bar?.buttons.map((b) => b.label) ?? null

describe('statusView over the state table', () => {
  // state, title, banner without refund, section, tabs
  const table: [number, string, string[], string, string[]][] = [
    [1000, '已关闭', ['已关闭'], 'closing', []],
    [1001, '待付款', ['等待付款'], 'tabs', ['订单信息', '完工照片']],
    [1002, '待雇佣', ['待雇佣', '暂无管家报价'], 'info', []],
    [1003, '待接单', ['待雇佣', '暂无管家报价'], 'info', []],
    [1020, '已雇佣', ['已雇佣', '等待预约管家'], 'info', []],
    [1021, '已预约', ['已预约', '等待管家上门'], 'tabs', ['订单信息', '异常情况', '完工照片']],
    [1022, '已上门', ['已上门'], 'tabs', ['订单信息', '异常情况']],
    [1023, '服务中', ['服务中'], 'tabs', ['订单信息', '异常情况']],
    [1026, '服务完成', ['待验收', '3天后未验收，系统自动验收通过'], 'tabs', ['订单信息', '异常情况', '完工照片']],
    [1027, '已验收', ['验收完成', '您尚未评价管家，7 天后默认好评'], 'tabs', ['订单信息', '异常情况', '完工照片']],
  ]
  // The banner expected while a refund is under way. States 1000 and 1001 keep their first line
  // above the refund line, 1027 puts the refund line on top of its own lines, and the rest show
  // the refund line alone: 1021 loses both "已预约" and "等待管家上门".
  const refunding = (state: number, lines: string[]) =>
    state === 1000 || state === 1001 ? [lines[0], '退款处理中'] : state === 1027 ? ['退款处理中', ...lines] : ['退款处理中']

  // Ten states times three refund codes make 30 cases; the refund code is slipped in right after
  // the state.
  it.each(table.flatMap(([state, ...rest]) => [0, 1, 2].map((refund) => [state, refund, ...rest] as const)))(
    'state %i with refund %i',
    (state, refund, title, lines, section, tabs) => {
      // Paid (2), so the refund button can appear in the waiting states and the check on it below
      // has something to catch.
      const v = statusView(order({ order_state: state, order_is_refund: refund, order_is_pay: 2 }))
      expect(v).toMatchObject({ title, section, tabs, refundHeadline: refund === 1 ? '退款处理中' : '' })
      expect(v.banner).toEqual(refund === 1 ? refunding(state, lines) : lines)
      // The colour follows the state alone; a refund under way doesn't change it.
      expect(v.bannerColor).toBe(state === 1023 ? BANNER_BLUE : state === 1027 ? BANNER_GREEN : BANNER_ORANGE)
      // 1020 itself is excluded: the hired entry starts with 1021.
      expect(v.showHired).toBe(state > 1020)
      // no state offers a refund once one is under way or over
      if (refund !== 0) expect(v.bar?.buttons.map((b) => b.label) ?? []).not.toContain('申请退款')
    },
  )

  it('shows nothing for a state outside the table', () => {
    // 1500 is above 1020, yet it has no row in the table, so the blank view is returned before any
    // per-state rule is applied.
    expect(statusView(order({ order_state: 1500 }))).toMatchObject({ title: '', banner: [], section: 'none', bar: null, summary: null })
  })
})

describe('statusView bars and summaries', () => {
  it.each([
    ['bidding with quotes, unpaid', { order_state: 1002, order_type: 1002, type: 1002, is_bidding: 1, order_is_pay: 1 }, ['查看报价管家'], undefined],
    ['bidding hired, unpaid', { order_state: 1020, order_type: 1002, type: 1002, is_bidding: 1, order_is_pay: 1 }, ['立即支付'], '100.00'],
    ['unpaid fixed price', { order_state: 1001 }, ['立即支付'], '100.00'],
    ['paid reward with sign-ups, ordinary', { order_state: 1003, order_type: 1003, type: 1003, order_is_pay: 2, is_apply: 1, apply_num: 3 }, ['查看报名管家', '申请退款'], undefined],
    ['paid reward with sign-ups, contract', { order_state: 1003, order_type: 1003, type: 1003, category_type: 2, order_is_pay: 2, is_apply: 1 }, ['查看报名管家'], undefined],
    ['paid reward without sign-ups', { order_state: 1003, order_type: 1003, type: 1003, order_is_pay: 2 }, ['申请退款'], undefined],
    ['in service', { order_state: 1023, order_is_pay: 2 }, ['申请退款'], undefined],
    ['complete', { order_state: 1026, order_is_pay: 2 }, ['申请退款', '确认验收'], undefined],
    ['accepted, evaluated', { order_state: 1027, order_is_evaluate: 1 }, ['申请售后'], undefined],
    ['accepted, not evaluated', { order_state: 1027 }, ['申请售后', '立即评价'], undefined],
  ] as const)('%s', (_, o, buttons, total) => {
    // Bidding with quotes, unpaid, meets two rules: the pay bar is set first and the quotes button
    // then replaces it. At 1020 the quotes rule no longer applies, so the same unpaid bidding
    // order keeps its pay bar.
    expect(labels(o)).toEqual(buttons)
    // The total belongs to the pay bar; `pay_money` 100 becomes "100.00", and the other bars leave
    // it undefined.
    expect(statusView(order(o)).bar?.total).toBe(total)
  })

  it('sums up sign-ups and quotes', () => {
    const signUps = statusView(order({ order_state: 1003, order_type: 1003, order_is_pay: 2, is_apply: 1, apply_num: 3, bidding_num: 0 }))
    // The banner counts quotes through `bidding_num` and the summary counts sign-ups through
    // `apply_num`, so one order can show no quotes and three sign-ups.
    expect(signUps.banner).toEqual(['待雇佣', '暂无管家报价'])
    expect(signUps.summary?.text).toBe('3人报名')
    const quotes = statusView(order({ order_state: 1002, order_type: 1002, is_bidding: 1, bidding_num: 3, bidding_min_price: 150 }))
    expect(quotes.banner).toEqual(['待雇佣', '有3位管家报价，最低价 ￥150.00'])
    expect(quotes.summary?.text).toBe('3人报价，最低价150.00')
    expect(statusView(order({ order_state: 1002, order_type: 1002 })).summary?.text).toBe('暂无报价')
    expect(statusView(order({ order_state: 1001, order_is_pay: 2 })).summary?.text).toBe('暂无报名')
    // The same order has a summary once paid (2) and none while unpaid (1).
    expect(statusView(order({ order_state: 1001, order_is_pay: 1 })).summary).toBeNull()
  })

  it('lists the pending requests of an order in service, also while a refund is under way', () => {
    const pending = { expense_id: 7, expense_status: 1, expense_engineer: 80, expense_reason: '换零件' }
    // Both requests are flagged, but the second has `expense_status` 3, so one notice remains. The
    // refund replaces the banner and leaves the notices alone.
    const v = statusView(
      order({ order_state: 1023, order_is_refund: 1, order_is_add_money: 1, order_add_money: pending, order_is_add_run: 1, order_add_run: { ...pending, expense_id: 8, expense_status: 3 } }),
    )
    expect(v.banner).toEqual(['退款处理中'])
    expect(v.notices).toEqual([{ title: '师傅申请増加费用', amount: '￥80', reason: '申请原因：换零件', feetype: 1, expense_id: 7 }])
    // The same pending request gives no notice outside state 1023.
    expect(statusView(order({ order_state: 1026, order_is_add_money: 1, order_add_money: pending })).notices).toEqual([])
  })

  it('hands the acceptance page the first picture of the first sign-off', () => {
    expect(acceptancePicture(order({ order_sign: [{ create_time: '', sign_remark: '', sign_images: ['a', 'b'] }, { create_time: '', sign_remark: '', sign_images: ['c'] }] }))).toBe('a')
    expect(acceptancePicture(order({ order_sign: [] }))).toBe('')
  })
})
