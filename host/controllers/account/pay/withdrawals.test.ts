/*
 * Exercises the wallet and withdrawal calls through HTTP requests against a host and database made
 * by testHost. One helper posts to the pay controller and another to Engineer_Resource, and the
 * caller's credentials are spread into each form. The first case reads the seeded accounts; cases
 * that need exact rows add them directly to the database and then read them back through the
 * calls. All cases share that database, so whatever is written goes to users made for the case,
 * which leaves the seeded balances as they were.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../../core/auth'
import { addUser, postForm, testHost } from '../../../testHost'
import { addMoneyRecord } from './moneyRecords'
import { addWithdrawal, ALIPAY } from './withdrawals'

const { db, app } = testHost('withdrawals')

/**
 * An account that does not exist fails here with a TypeError, because the cast hides the undefined
 * that `get` returns.
 */
const idOf = (account: string) => (db.prepare('SELECT user_id FROM users WHERE user_account = ?').get(account) as { user_id: number }).user_id
const signIn = (account: string) => {
  const id = idOf(account)
  return { perm_id: String(id), perm_key: createSession(db, id) }
}
/**
 * Counts up across the whole file, so no two cases share a user or find each other's rows.
 */
let next = 93001
/**
 * The role is set after the user is added; the last case shows that a user without this step is
 * refused by the wallet's calls.
 */
function steward() {
  const id = next++
  const creds = addUser(db, id)
  db.prepare("UPDATE users SET user_role = 'steward' WHERE user_id = ?").run(id)
  return { id, creds }
}
const pay = (met: string, form: Record<string, string>) => postForm(app, `/account.php?mdu=pay&ctl=Index&met=${met}&typ=json`, form)
const res = (met: string, form: Record<string, string>) => postForm(app, `/?ctl=Engineer_Resource&met=${met}&typ=json`, form)

describe('the steward wallet', () => {
  it('seeds "steward" a 500.00 balance made of its records, three withdrawals and 50.70 under review; "newsteward" none', async () => {
    const me = signIn('steward')
    expect((await res('info', me)).data).toEqual({ user_money: 500, user_money_frozen: 50.7, user_alipay_account: '13800000003', bind_status: 2 })
    const records = await res('record', { ...me, page: '1', rows: '100' })
    const items = records.data.items as { record_money: number; record_title: string }[]
    expect(items.length).toBeGreaterThanOrEqual(12)
    // Each amount is rounded back to whole cents before adding, so float error cannot build up.
    // The nine records of stewardWalletSeed.ts come to -7149 cents, so the other seeded ones must
    // bring 57149 to reach 50000.
    expect(items.reduce((s, r) => s + Math.round(r.record_money * 100), 0)).toBe(50000)
    for (const t of ['订单收入', '余额提现', '保证金缴纳']) expect(items.map((r) => r.record_title)).toContain(t)
    // One seeded income is 0, and a record of nothing must still be listed.
    expect(items.map((r) => r.record_money)).toContain(0)
    const list = await pay('consumeWithdraw', { ...me, page: '1', rows: '10' })
    // The order is by filing time, not insertion: the seed adds the 100 first, yet the 200 was
    // filed four days after it and the 50.70 in the current month.
    expect((list.data.items as { state_name: string; withdraw_bank: string; withdraw_amount: number }[]).map((r) => [r.withdraw_bank, r.withdraw_amount, r.state_name])).toEqual([
      ['支付宝', 50.7, '提现审核中'],
      ['中国工商银行', 200, '提现失败'],
      ['微信', 100, '提现成功'],
    ])
    const other = signIn('newsteward')
    expect((await res('info', other)).data).toMatchObject({ user_money: 0, user_money_frozen: 0 })
    expect((await pay('consumeWithdraw', { ...other, page: '1', rows: '10' })).data).toMatchObject({ items: [], records: 0 })
  })

  it('answers a withdrawal in full to its owner only; another steward gets the refusal of an unknown one', async () => {
    const a = steward()
    const b = steward()
    const id = addWithdrawal(db, { userId: a.id, payee: ALIPAY, account: 'a@b.cn', amountCents: 5070, feeCents: 51, at: 1_700_000_000 })
    const mine = await pay('withdrawInfo', { ...a.creds, withdraw_id: String(id) })
    expect(mine.data).toMatchObject({ withdraw_amount: 50.7, withdraw_fee: 0.51, withdraw_tax_rate: 1, withdraw_bank: -2, withdraw_openid: 'a@b.cn', withdraw_account_no: '', withdraw_state: 2, withdraw_state_name: '提现审核中', withdraw_bankflow: '', withdraw_opertime: '' })
    const theirs = await pay('withdrawInfo', { ...b.creds, withdraw_id: String(id) })
    const unknown = await pay('withdrawInfo', { ...b.creds, withdraw_id: '999999' })
    // Whole replies are compared, so the answer cannot tell a stranger whether the id exists.
    expect(theirs).toEqual(unknown)
    expect(theirs).toMatchObject({ status: 250, data: {} })
    expect((await pay('consumeWithdraw', { ...b.creds, page: '1', rows: '10' })).data).toMatchObject({ records: 0 })
  })

  it('freezes exactly the withdrawals under review', async () => {
    const a = steward()
    // Only state 2 counts: 1000 + 2550 = 3550 cents, or 35.5, while the paid 4000 and the failed
    // 800 stay out.
    for (const [cents, state] of [[1000, 2], [2550, 2], [4000, 1], [800, 0]] as const) addWithdrawal(db, { userId: a.id, payee: -1, account: 'o', amountCents: cents, feeCents: 0, state })
    expect((await res('info', a.creds)).data).toMatchObject({ user_money_frozen: 35.5 })
  })

  it("lists only the caller's money records, all of them whatever state is sent", async () => {
    const a = steward()
    const b = steward()
    addMoneyRecord(db, { userId: a.id, title: '订单收入', cents: 3000, at: 100 })
    addMoneyRecord(db, { userId: a.id, title: '余额提现', cents: -1250, at: 200 })
    addMoneyRecord(db, { userId: b.id, title: '订单收入', cents: 999, at: 300 })
    // The `state` is sent to show that it filters nothing. The later record, -12.5 at second 200,
    // comes before the 30 at second 100.
    const page = await res('record', { ...a.creds, page: '1', rows: '10', state: '2' })
    expect(page.data).toMatchObject({ records: 2, total: 1 })
    expect((page.data.items as { record_money: number }[]).map((r) => r.record_money)).toEqual([-12.5, 30])
  })

  // The long addresses mark the length limit: 95 + 5 = 100 characters are accepted, 101 are
  // refused.
  it.each([
    ['13900', 250],
    ['139000', 250],
    ['13900000000', 200],
    ['pay@example.com', 200],
    ['a@b.c', 250],
    ['x'.repeat(95) + '@b.cn', 200],
    ['x'.repeat(96) + '@b.cn', 250],
  ])('binds the Alipay account %s with status %i, replacing the one before', async (account, status) => {
    const a = steward()
    // A first account is bound so that a refused second one can be seen to leave it in place.
    await res('alipay', { ...a.creds, alipay: 'first@example.com' })
    expect(await res('alipay', { ...a.creds, alipay: account })).toMatchObject({ status })
    expect((await res('info', a.creds)).data.user_alipay_account).toBe(status === 200 ? account : 'first@example.com')
  })

  it('serves stewards only; the withdrawals list is any user\'s own', async () => {
    const creds = addUser(db, next++)
    for (const r of [await res('info', creds), await res('record', { ...creds, page: '1' })]) expect(r.status).toBe(250)
    expect(await pay('consumeWithdraw', { ...creds, page: '1' })).toMatchObject({ status: 200, data: { items: [], records: 0 } })
  })
})
