/*
 * Calls the steward's refund list over the test host and checks filtering, paging, ownership and
 * refusals. Most checks read the seeded refunds and compare replies with each other rather than
 * with fixed ids. One test adds a refund of its own through service model moves on the host's
 * database, so later counts for that steward include it.
 */
import { describe, expect, it } from 'vitest'
import type { StewardRefund } from '../../../src/api/index/Engineer_Refund'
import { createSession } from '../../core/auth'
import { markPaid, payableOf } from '../account/pay/payables'
import { move, refundsOf } from '../../db/serviceOrders'
import { postForm, testHost } from '../../testHost'

const { app, db } = testHost('engineer-refund')
const keys = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
/**
 * The second steward has no refunds on his orders, and the third gets his single one during the
 * ownership test.
 */
const who = { steward: keys(10003), fresh: keys(10004), zhao: keys(10011), customer: keys(10002) }
type Page = { items: StewardRefund[]; total: number; records: number; page: number }

async function lists(as: keyof typeof who, form: Record<string, string> = {}) {
  const r = await postForm(app, '/?ctl=Engineer_Refund&met=lists&typ=json', { ...who[as], ...form })
  return r as unknown as { status: number; msg: string; data: Page }
}
/**
 * State '0' means every state, and 100 rows keep the whole list on one page.
 */
const all = async (as: keyof typeof who, state_id = '0') => (await lists(as, { state_id, rows: '100' })).data

describe('Engineer_Refund lists', () => {
  it('lists the seeded refunds on the steward’s orders newest first, each state under its own filter', async () => {
    const every = await all('steward')
    expect(every.records).toBeGreaterThanOrEqual(11)
    const times = every.items.map((r) => r.add_time)
    // Times are compared as text, so this relies on a format whose text order is also its time
    // order.
    expect(times).toEqual([...times].sort().reverse())
    const byState: Record<string, string[]> = {}
    for (const [state, text] of [['1001', '退款中'], ['1002', '已退款'], ['1003', '已拒绝']]) {
      const page = await all('steward', state)
      expect(page.records, state).toBeGreaterThan(0)
      expect(new Set(page.items.map((r) => `${r.refund_state} ${r.state_name}`))).toEqual(new Set([`${state} ${text}`]))
      byState[state] = page.items.map((r) => r.order_id)
    }
    // The three filtered lists together must equal the unfiltered one, so no refund is lost or
    // shown under two states.
    expect(Object.values(byState).flat().sort()).toEqual(every.items.map((r) => r.order_id).sort())
    // an absent filter is every refund too
    expect((await lists('steward', { rows: '100' })).data.records).toBe(every.records)
    const row = every.items[0]
    expect(Object.keys(row).sort()).toEqual(
      ['add_time', 'order_id', 'order_image', 'order_state_name', 'order_title', 'refund_money', 'refund_state', 'service_address', 'service_user_name', 'state_name'].sort(),
    )
    expect(every.items.every((r) => r.order_image.startsWith('http') && r.order_state_name !== '' && r.service_address !== '')).toBe(true)
  })

  it('pages: rows of each page in turn are the whole list, then nothing', async () => {
    const every = await all('steward')
    const pages: StewardRefund[] = []
    const first = (await lists('steward', { page: '1', rows: '5' })).data
    // Here total counts pages and records counts rows: 11 records at 5 a page make 3 pages.
    expect(first.total).toBe(Math.ceil(every.records / 5))
    for (let p = 1; p <= first.total; p++) pages.push(...(await lists('steward', { page: String(p), rows: '5' })).data.items)
    expect(pages.map((r) => r.order_id)).toEqual(every.items.map((r) => r.order_id))
    // A page past the end is an empty list, not an error.
    expect((await lists('steward', { page: String(first.total + 1), rows: '5' })).data.items).toEqual([])
  })

  it('shows a steward only refunds on his own orders', async () => {
    for (const state of ['0', '1001', '1002', '1003']) expect((await all('fresh', state)).records, state).toBe(0)
    // a refund on an order hired to another steward stays his
    const before = (await all('steward')).records
    const { order_id } = move(db, '', 'create', 10002, { category_id: 201, order_type: 1001, ud_id: 1, order_item_num: 1, order_industry_price: 80, pay_money: 80 })
    // The order is paid before it is taken and hired, so the refund has 80 to give back.
    markPaid(db, [payableOf(db, order_id)!], 'alipay')
    move(db, order_id, 'signUp', 10011, {})
    move(db, order_id, 'hire', 10002, { engineer_user_id: 10011 })
    move(db, order_id, 'requestRefund', 10002, { refund_type: 1, refund_content: '不需要了' })
    expect(refundsOf(db, order_id)).toHaveLength(1)
    // Exact equality also proves that this steward sees nobody else's refunds.
    expect((await all('zhao')).items.map((r) => [r.order_id, r.refund_money, r.state_name])).toEqual([[order_id, 80, '退款中']])
    expect((await all('steward')).records).toBe(before)
  })

  // State 1020 is an order state, not a refund state. The second filter begins with a valid 1001,
  // so its refusal shows that the whole text is checked and not just its leading digits.
  it.each([
    ['a state that is no refund state', 'steward', { state_id: '1020' }, '退款状态有误'],
    ['a filter that is no number', 'steward', { state_id: '1001 OR 1=1' }, '退款状态有误'],
    ['a customer', 'customer', {}, '非管家身份'],
  ] as const)('refuses %s', async (_, as, form, msg) => {
    expect(await lists(as, form)).toMatchObject({ status: 250, msg })
  })
})
