/*
 * Exercises the wallet's bill and withdrawal calls through HTTP requests to a test host and checks
 * what each list or detail answers. Rows are put in first, either straight into the database or
 * through the helpers and calls that normally write them, and are then read back through the
 * routes. The database is shared by the tests and keeps what earlier ones wrote, so most tests
 * create users of their own and rely on lists being limited to the caller. The seed test instead
 * signs in as demo and checks that its seeded rows agree with one another.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../../core/auth'
import { addUser, postForm, testHost, type Reply } from '../../../testHost'
import { setStewardRecord } from '../../../db/steward'
import { SEEDED } from '../../../db/mallOrders/seed'
import { addCard } from './bankCards'
import { addMoneyRecord } from './moneyRecords'
import { addToWallet, createPayable, markPaid, payableOf, setPayPassword } from './payables'
import { addWithdrawal } from './withdrawals'

const { db, app } = testHost('bills')

/**
 * Throws when the account does not exist, since the row is read without a check; it is meant for
 * seeded accounts such as demo.
 */
const idOf = (account: string) => (db.prepare('SELECT user_id FROM users WHERE user_account = ?').get(account) as { user_id: number }).user_id
/**
 * Creates the session directly, with no login call or password. The id becomes a string because
 * the credentials travel as query or form values.
 */
const signIn = (account: string) => {
  const id = idOf(account)
  return { perm_id: String(id), perm_key: createSession(db, id) }
}
/**
 * Ids count up from 95001 and are not reused within the run, so one test's rows cannot turn up in
 * another test's lists.
 */
let next = 95001
const user = () => {
  const id = next++
  return { id, creds: addUser(db, id) }
}
const getJson = async (a: typeof app, u: string) => (await a.inject({ method: 'GET', url: u })).json() as Reply
/**
 * URLSearchParams does the encoding, so values may hold Chinese text or reserved characters.
 */
const url = (met: string, q: Record<string, string>) => `/account.php?mdu=pay&ctl=Index&met=${met}&typ=json&${new URLSearchParams(q)}`
const get = (met: string, q: Record<string, string>) => getJson(app, url(met, q))
const pay = (met: string, form: Record<string, string>) => postForm(app, `/account.php?mdu=pay&ctl=Index&met=${met}&typ=json`, form)

type Items<T> = { items: T[]; total: number; records: number }

describe('the mall wallet bills', () => {
  it("lists the caller's paid recharges and packages only, newest first; an open or void one is left out", async () => {
    const a = user()
    const b = user()
    // Sets the state by SQL instead of through markPaid, so the times can be chosen. created_at is
    // the one that matters for the order, because the list sorts by it.
    const paid = (userId: number, kind: 'recharge' | 'member-package' | 'mall', subject: string, yuan: string, at: number) => {
      const id = createPayable(db, { userId, kind, subject, amount: yuan })
      db.prepare("UPDATE payables SET state = 'paid', paid_at = ?, created_at = ? WHERE payable_id = ?").run(at, at, id)
      return id
    }
    const older = paid(a.id, 'recharge', '钱包充值 50.00元', '50.00', 1000)
    const newer = paid(a.id, 'member-package', '会员充值 300.00元', '300.00', 2000)
    // Newer than both expected rows, so it would head the list if the kind filter were lost. The
    // next row does the same job for the user filter.
    paid(a.id, 'mall', '商城订单', '9.00', 3000)
    paid(b.id, 'recharge', '钱包充值 1.00元', '1.00', 4000)
    createPayable(db, { userId: a.id, kind: 'recharge', subject: '钱包充值 66.00元', amount: '66.00' })
    const voided = createPayable(db, { userId: a.id, kind: 'recharge', subject: '钱包充值 77.00元', amount: '77.00' })
    db.prepare("UPDATE payables SET state = 'void' WHERE payable_id = ?").run(voided)
    const r = await get('consumeTrade', { ...a.creds, page: '1' })
    expect(r.status).toBe(200)
    const data = r.data as Items<Record<string, unknown>>
    // A created_at of 2000 seconds is 33 minutes 20 seconds past the hour. The hour itself is left
    // open because it depends on the machine's time zone. The amount is 30000 cents divided by
    // 100.
    expect(data.items).toEqual([
      { trade_title: '会员充值 300.00元', trade_create_time: expect.stringMatching(/^1970-01-01 \d\d:33:20$/), trade_payment_money: 300, order_id: newer },
      { trade_title: '钱包充值 50.00元', trade_create_time: expect.any(String), trade_payment_money: 50, order_id: older },
    ])
    // The count is taken after filtering: the caller has five payables here, and the mall, open
    // and void ones are not counted.
    expect(data.records).toBe(2)
  })

  it('a recharge paid through the provider lists with its money-in record', async () => {
    const a = user()
    const id = createPayable(db, { userId: a.id, kind: 'recharge', subject: '钱包充值 20.00元', amount: '20.00' })
    // Goes through markPaid, unlike the SQL update in the test above, because the money-in record
    // is expected to come from the payment itself and to carry the payable's id.
    markPaid(db, [payableOf(db, id)!], 'alipay')
    expect(((await get('consumeTrade', { ...a.creds, page: '1' })).data as Items<{ order_id: string }>).items.map((i) => i.order_id)).toEqual([id])
    expect(((await get('consumeRecord2', { ...a.creds, page: '1' })).data as Items<unknown>).items).toEqual([
      { record_title: '账户充值', record_date: expect.any(String), record_money: 20, order_id: id, trade_type_id: 1205 },
    ])
  })

  it("lists the caller's money records newest first, signed, 1205 on money in; ten a page whatever rows says", async () => {
    const a = user()
    const b = user()
    // Even numbers are money out and odd ones money in, one second apart, so 记录11 is the newest.
    for (let i = 0; i < 12; i++) addMoneyRecord(db, { userId: a.id, title: `记录${i}`, cents: i % 2 ? 2500 : -2500, orderId: `O${i}`, at: 1000 + i })
    addMoneyRecord(db, { userId: b.id, title: '别人的', cents: 100, at: 5000 })
    const first = (await get('consumeRecord2', { ...a.creds, page: '1', rows: '100' })).data as Items<{ record_title: string; record_money: number; trade_type_id: number }>
    // total counts pages and records counts rows: 12 rows at ten a page make 2 pages. The rows=100
    // in the request changes nothing, because only the page number is taken from the client.
    expect([first.items.length, first.total, first.records]).toEqual([10, 2, 12])
    expect(first.items.slice(0, 2)).toMatchObject([
      { record_title: '记录11', record_money: 25, trade_type_id: 1205 },
      { record_title: '记录10', record_money: -25, trade_type_id: 1201 },
    ])
    const second = (await get('consumeRecord2', { ...a.creds, page: '2' })).data as Items<{ record_title: string }>
    expect(second.items.map((i) => i.record_title)).toEqual(['记录1', '记录0'])
  })

  it("answers any user's own withdrawals by GET, with their state; another user's detail is 250", async () => {
    const a = user()
    const b = user()
    // Written directly for a user with no steward role, since reading withdrawals must not depend
    // on one. No paidAt is given, which is why withdraw_opertime is expected empty below.
    const id = addWithdrawal(db, { userId: a.id, payee: -1, account: 'oWx', accountName: '张三', mobile: '13900000009', amountCents: 1000, feeCents: 10, state: 0, failReason: '账户异常' })
    const list = (await get('consumeWithdraw', { ...a.creds, page: '1' })).data as Items<Record<string, unknown>>
    expect(list.items).toMatchObject([{ withdraw_id: id, withdraw_state: 0, withdraw_bank: '微信', withdraw_amount: 10 }])
    const mine = await get('withdrawInfo', { ...a.creds, withdraw_id: String(id) })
    expect(mine.data).toMatchObject({ id, withdraw_id: id, withdraw_bank: -1, bank_name: '微信', withdraw_desc: '账户异常', withdraw_opertime: '', withdraw_account_name: '张三', withdraw_mobile: '13900000009' })
    expect(await get('withdrawInfo', { ...b.creds, withdraw_id: String(id) })).toMatchObject({ status: 250 })
  })

  it('a filed Alipay withdrawal reads -2 and "支付宝"; a card\'s keeps its bank after the card is unbound', async () => {
    const s = user()
    // Prepares the caller for the real addWithdraw call: role, verification record, a pay password
    // equal to the one the form sends, and a balance well above the two withdrawals of 10 yuan.
    db.prepare("UPDATE users SET user_role = 'steward' WHERE user_id = ?").run(s.id)
    setStewardRecord(db, s.id, { engineer_verify_id: 2 })
    setPayPassword(db, s.id, '135790')
    addToWallet(db, s.id, '300.00')
    db.prepare('INSERT OR IGNORE INTO steward_alipay (user_id, account) VALUES (?, ?)').run(s.id, 'li@example.com')
    const card = addCard(db, s.id, { bankId: 1006, branch: '杭州支行', holder: '李明', mobile: '13900000001', cardCode: '6225881234567890', isDefault: true })
    // withdraw_bank picks the payee: -2 for Alipay, otherwise the id of a bound card.
    const file = (bank: string) =>
      pay('addWithdraw', { ...s.creds, client: 'wap', withdraw_amount: '10', withdraw_bank: bank, user_bank_card_address: '', withdraw_account_no: 'x', withdraw_account_name: '李明', withdraw_mobile: '13900000001', password: '135790' })
    const ali = (await file('-2')).data.withdraw_id as number
    const byCard = (await file(String(card))).data.withdraw_id as number
    // Must come after both filings, since the second one names this card. The detail read
    // afterwards still has to give the card's id and bank name.
    expect((await pay('removeUserBank', { ...s.creds, id: String(card) })).status).toBe(200)
    const info = async (id: number) => (await get('withdrawInfo', { ...s.creds, withdraw_id: String(id) })).data
    expect(await info(ali)).toMatchObject({ withdraw_bank: -2, bank_name: '支付宝', withdraw_account_name: '李明', withdraw_mobile: '13900000001', withdraw_state: 2 })
    expect(await info(byCard)).toMatchObject({ withdraw_bank: card, bank_name: '招商银行' })
  })

  it('seeds demo past ten recharges and transactions, three withdrawals one in each state, and its mall orders in the bills', async () => {
    const demo = signIn('demo')
    const trades = (await get('consumeTrade', { ...demo, page: '1' })).data as Items<{ trade_title: string }>
    expect(trades.records).toBeGreaterThanOrEqual(11)
    const records = ((await get('consumeRecord2', { ...demo, page: '1', rows: '100' })).data as Items<unknown>).records
    // Read from the table because the list hands out ten rows at most, while its records field has
    // to equal the full number.
    const all = db.prepare('SELECT record_title, order_id, record_money_cents FROM money_records WHERE user_id = ?').all(idOf('demo')) as { record_title: string; order_id: string; record_money_cents: number }[]
    expect(records).toBe(all.length)
    // Ties the two lists together: each paid recharge or package needs exactly one money-in
    // record.
    expect(all.filter((r) => r.record_title === '账户充值')).toHaveLength(trades.records)
    expect(all.filter((r) => r.record_title === '余额提现')).toHaveLength(3)
    expect(all.find((r) => r.order_id === SEEDED.completed && r.record_money_cents < 0)).toBeDefined()
    expect(all.find((r) => r.order_id === SEEDED.closed && r.record_money_cents > 0)).toBeDefined()
    // The refund's order_id has to be an order demo can open, so the detail is fetched with demo's
    // own credentials.
    const refund = all.find((r) => r.record_title.startsWith('退款单号'))!
    const order = await getJson(app, `/index.php?ctl=User_Order&met=detail&typ=json&order_id=${refund.order_id}&perm_id=${demo.perm_id}&perm_key=${demo.perm_key}`)
    expect(order.data).toMatchObject({ store_logo: expect.any(String), store_name: expect.any(String), order_title: expect.any(String) })
    const w = (await get('consumeWithdraw', { ...demo, page: '1' })).data as Items<{ withdraw_id: number; withdraw_state: number }>
    // Newest first by the seeded times: two hours, nine days and twenty days ago.
    expect(w.items.map((i) => i.withdraw_state)).toEqual([2, 1, 0])
    const infos = await Promise.all(w.items.map(async (i) => (await get('withdrawInfo', { ...demo, withdraw_id: String(i.withdraw_id) })).data))
    // Each row reads bank, has a handling time, has a failure reason, has a fee. Only the paid
    // withdrawal has a time and only the failed one a reason. Promise.all keeps the list's order,
    // so rows can be compared by position.
    expect(infos.map((d) => [d.bank_name, d.withdraw_opertime !== '', d.withdraw_desc !== '', Number(d.withdraw_fee) > 0])).toEqual([
      ['微信', false, false, true],
      ['支付宝', true, false, true],
      ['中国建设银行', false, true, true],
    ])
  })

  it('the mall order detail answers 250 "订单不存在" for an order that is not the caller\'s', async () => {
    const a = user()
    // The order exists but belongs to demo, so the answer is the same as for an order that is not
    // there.
    const r = await postForm(app, '/index.php?ctl=User_Order&met=detail&typ=json', { ...a.creds, order_id: SEEDED.completed })
    expect(r).toMatchObject({ status: 250, msg: '订单不存在' })
  })
})
