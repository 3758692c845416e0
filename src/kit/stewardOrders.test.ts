/*
 * Runs the order rules from list query to detail page with tables of input and expected output.
 * The list cases chain `filterFromQuery` into `listParams`, so they check what is finally sent
 * rather than the filter in between. The request cases build fee rows with one helper and pass all
 * three kinds together, because their order is part of the result.
 */
import { describe, expect, it } from 'vitest'
import type { StewardExpense } from '@/api/index/Engineer_OrdersHandle'
import { actionBar, countDownText, filterFromQuery, listParams, requestEntries, toggled } from './stewardOrders'

describe('countDownText', () => {
  // Built from local date parts, where month 5 is June, as the target texts carry no zone. The
  // second row lies 25 hours, 1 minute and 9 seconds ahead, hence 1 day, 1 hour, 1 minute and 9
  // seconds.
  const now = new Date(2024, 5, 1, 10, 0, 0).getTime()
  it.each([
    ['2024-06-03 10:05:00', '2 天 0 小时 5 分钟 0 秒'],
    ['2024/06/02 11:01:09', '1 天 1 小时 1 分钟 9 秒'],
    ['2024-06-01 11:00:01', '1 小时 0 分钟 1 秒'],
    ['2024-06-01 10:59:00', '59 分钟 0 秒'],
    ['2024-06-01 10:00:07', '0 分钟 7 秒'],
    ['2024-06-01 10:00:00', undefined],
    ['2024-05-31 23:00:00', undefined],
    ['', undefined],
    ['明天上午', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s → %s', (target, text) => {
    // Days and hours are dropped while they lead with 0, but 0 hours stays once days are shown. A
    // target equal to now already counts as passed.
    expect(countDownText(now, target)).toBe(text)
  })
})

describe('list query, tab and switches', () => {
  it.each([
    [{ state: '6' }, { state_id: 1027 }],
    [{ state: '0' }, { state_id: 0 }],
    [{ state: '2' }, { state_id: 1021 }],
    [{ state: '7' }, { state_id: 1000 }],
    [{}, { state_id: 0 }],
    [{ state: '' }, { state_id: 0 }],
    [{ state: '9' }, { state_id: 0 }],
    [{ not_timely: '1' }, { state_id: 0, not_timely: 1 }],
    [{ hangup: '1', state: '4' }, { state_id: 1023, hangup: 1 }],
    [{ error_order: '1' }, { state_id: 0, expense_run: 1, expense_add: 1 }],
    [{ error_order: '0' }, { state_id: 0, expense_run: 1, expense_add: 1 }],
    [{ not_timely: '', hangup: '0' }, { state_id: 0 }],
  ])('%o sends %o', (query, sent) => {
    // `state` is a tab index, not a state code: '2' picks tab 2, whose state is 1021, and '9' lies
    // beyond the last tab and falls back to 0. `error_order` is tested just for being non-empty,
    // so '0' also turns both fee switches on, while `hangup` '0' stays 0 and is left out.
    expect(listParams(filterFromQuery(query))).toEqual(sent)
  })

  it('a switch flips between 1 and 0, anything else turning it on; "空跑费" off leaves "增加费用" alone', () => {
    expect([toggled(1), toggled(0), toggled(2)]).toEqual([0, 1, 1])
    const f = filterFromQuery({ error_order: '1' })
    // One query value set both fee switches, but they are separate numbers afterwards, so turning
    // one off must not drop the other from the request.
    f.switches.expense_run = toggled(f.switches.expense_run)
    expect(listParams(f)).toEqual({ state_id: 0, expense_add: 1 })
  })
})

describe('action bar by state', () => {
  it.each([
    [1020, { text: '预约客户', step: 'appointment' }],
    ['1021', { text: '上门打卡', step: 'clock' }],
    [1022, { text: '服务前检测', step: 'check' }],
    [1023, { text: '管家签收', step: 'finish' }],
    [1026, { text: '等待用户验收' }],
    [1027, undefined],
    [1000, undefined],
    [1003, undefined],
    [undefined, undefined],
  ])('%s → %o', (state, bar) => {
    // `toEqual` treats an absent `step` like an undefined one. State 1026 has a caption without a
    // step, making it a note, and '1021' as text matches like the number.
    expect(actionBar(state)).toEqual(bar)
  })
})

describe('request entries', () => {
  // The requested 80 and the paid 75 differ on purpose of the check: swapping the two fields would
  // show in the amounts. `more` is spread last, so it overrides the defaults.
  const fee = (expense_id: number, expense_status: number, more: Partial<StewardExpense> = {}): StewardExpense => ({
    expense_id,
    expense_status,
    expense_engineer: 80,
    expense_payment: 75,
    expense_reason: '补充冷媒',
    expense_remark: '',
    expense_refuse_reason: '',
    expense_images: [],
    create_time: '2024-06-01 10:00:00',
    ...more,
  })

  it('names the party that answered, "无" for empty texts, and keeps the kinds in order', () => {
    const entries = requestEntries({
      expense_rows: [fee(1, 3), fee(2, 2)],
      empty_rows: [fee(3, 3, { expense_refuse_reason: '已协商' }), fee(4, 1)],
      hang_rows: [fee(5, 1, { expense_reason: '' })],
    })
    // Entries 4 and 5 both have status 1, yet just the fee can be cancelled; a hang-up is built
    // with `cancellable` false whatever its status. Ids 1 to 5 show that kinds are joined in a
    // fixed order without sorting inside them.
    expect(entries.map((e) => [e.id, e.answer?.heading ?? '', e.heading, e.cancellable])).toEqual([
      [1, '用户拒绝增加费用', '增加费用', false],
      [2, '用户同意增加费用', '增加费用', false],
      [3, '平台拒绝空跑费用', '空跑费用', false],
      [4, '', '空跑费用', true],
      [5, '', '挂单记录', false],
    ])
    // The first answer line depends on the decision: a refusal gives its reason, an agreement the
    // amount paid.
    expect(entries[0].answer!.lines[0]).toEqual(['拒绝原因:', '无'])
    expect(entries[1].answer!.lines[0]).toEqual(['支付金额:', '¥75'])
    expect(entries[2].answer!.lines[0]).toEqual(['拒绝原因:', '已协商'])
    expect(entries[0].lines).toContainEqual(['备注说明:', '无'])
    // The helper gives the hang-up an amount of 80 too, but its lines leave the amount out.
    expect(entries[4].lines).toEqual([
      ['下单时间:', '2024-06-01 10:00:00'],
      ['挂单原因:', '无'],
      ['挂单备注:', '无'],
    ])
  })
})
