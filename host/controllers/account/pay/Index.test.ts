/*
 * Tests the wallet and payment calls over HTTP, using the payables functions both to prepare a
 * case and to look at the result. A test makes a user with a balance and perhaps a pay password,
 * creates payables for that user, sends the call and then reads the wallet and the payables from
 * the same database. A refusal is therefore checked twice, by its message and by the money that
 * did not move. The last test runs the seed alone on a fresh database.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { createSession, hashPassword } from '../../../core/auth'
import * as base from '../../../db/base'
import Pay from './Index'
import { HostError } from '../../../core/reply'
import { balanceOf, createPayable, payableOf, schema, setPayPassword, addToWallet, swapPaidHandler, voidPayable } from './payables'
import { testHost } from '../../../testHost'
import { moneyRecordSchema } from './moneyRecords'
import { withdrawalSchema, withWithdrawals } from './withdrawals'

const { db, app } = testHost('pay')

/**
 * Starts far above the seeded users 10002 and 10003, and each call of user() moves it on, so
 * wallets are never shared between tests.
 */
let nextUser = 90001
/**
 * Writes the user straight into the table and opens a session, with no sign-in call. Without
 * payPassword no pay password is set, which is a case of its own for checkPayPasswd. creds is a
 * ready piece of form text to put in front of the other fields.
 */
function user(opts: { balance?: string; payPassword?: string } = {}) {
  const id = nextUser++
  db.prepare('INSERT INTO users (user_id, user_account, user_password, created_at) VALUES (?, ?, ?, 0)').run(id, `u${id}`, hashPassword('x'))
  if (opts.payPassword) setPayPassword(db, id, opts.payPassword)
  if (opts.balance) addToWallet(db, id, opts.balance)
  const key = createSession(db, id)
  return { id, creds: `perm_id=${id}&perm_key=${key}` }
}

/**
 * The form is passed as raw text, so a test can write both pay_sn=x and pay_sn[0]=x exactly as a
 * page would send them.
 */
async function call(met: string, form: string) {
  const res = await app.inject({
    method: 'POST',
    url: `/account.php?mdu=pay&ctl=Index&met=${met}&typ=json`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form,
  })
  return res.json() as { status: number; msg: string; cmd_id: number; data: Record<string, unknown> }
}

describe('account.php mdu=pay Index', () => {
  it('answers the balance as a number, and only to a signed-in user', async () => {
    const u = user({ balance: '1000.00' })
    expect((await call('payLists', `${u.creds}&pay_sn=&clientsource=app`)).data).toEqual({ pay_info: { user_money: 1000 } })
    expect(await call('payLists', 'clientsource=app')).toMatchObject({ status: 250, msg: '请先登录' })
    expect((await call('resourceIndex', u.creds)).data).toEqual({ user_money: 1000, user_recharge_card: 0, money_d_num: 0, money_w_num: 0, money_m_num: 0, money_lase_num: 0 })
    expect(await call('resourceIndex', '')).toMatchObject({ status: 250, msg: '请先登录' })
  })

  // cmd_id tells the two refusals apart: -1 means that no pay password has been set, 0 that the
  // typed one does not match. An empty entry counts as a wrong one when a password is stored.
  it.each([
    ['no pay password', undefined, '123456', { status: 250, cmd_id: -1 }],
    ['a wrong one', '123456', '654321', { status: 250, cmd_id: 0, msg: '支付密码错误' }],
    ['an empty one', '123456', '', { status: 250, cmd_id: 0, msg: '支付密码错误' }],
    ['the right one', '123456', '123456', { status: 200 }],
  ])('checkPayPasswd with %s', async (_, stored, typed, reply) => {
    const u = user({ payPassword: stored })
    expect(await call('checkPayPasswd', `${u.creds}&password=${typed}`)).toMatchObject(reply)
  })

  it('pays a list of payables from the wallet by their own amounts, once', async () => {
    const u = user({ balance: '100.00', payPassword: '123456' })
    const a = createPayable(db, { userId: u.id, kind: 'mall', subject: '大米', amount: '50.70' })
    const b = createPayable(db, { userId: u.id, kind: 'mall', subject: '面粉', amount: '0.51' })
    // pm_money claims 0.01, but the charge follows the stored amounts: 50.70 + 0.51 = 51.21, which
    // leaves 48.79 of the 100.00.
    const reply = await call('pay', `${u.creds}&password=123456&pay_sn[0]=${a}&pay_sn[1]=${b}&pm_money=0.01&payment_channel_code=money`)
    expect(reply).toMatchObject({ status: 200, data: { pay_sn: [a, b], pay_money: '51.21' } })
    expect(balanceOf(db, u.id)).toBe(48.79)
    expect([payableOf(db, a)?.channel, payableOf(db, b)?.paid_at]).toEqual(['money', expect.any(Number)])
    // Sends the id as a single value this time, not as a list. The payable is already paid, so the
    // call is refused and the balance below is still 48.79.
    expect(await call('pay', `${u.creds}&password=123456&pay_sn=${a}&pm_money=50.70&payment_channel_code=money`)).toMatchObject({
      status: 250,
      msg: '订单已支付',
    })
    expect(balanceOf(db, u.id)).toBe(48.79)
  })

  it('a repeated id in the list is paid once', async () => {
    const u = user({ balance: '100.00', payPassword: '123456' })
    const a = createPayable(db, { userId: u.id, kind: 'mall', subject: '大米', amount: '60.00' })
    // Charging both entries would need 120.00 from a wallet of 100.00 and be refused, so the 200
    // and the remaining 40 both show that the repeat was dropped.
    expect(await call('pay', `${u.creds}&password=123456&pay_sn[0]=${a}&pay_sn[1]=${a}&payment_channel_code=money`)).toMatchObject({ status: 200 })
    expect(balanceOf(db, u.id)).toBe(40)
  })

  // 88.00 against 88.01 is the closest shortfall there can be in cents. The second row has money
  // enough, so the password alone stops it.
  it.each([
    ['a balance short by a cent', '88.00', '88.01', '123456', '余额不足'],
    ['a wrong pay password', '100.00', '88.00', '000000', '支付密码错误'],
  ])('refuses %s and changes nothing', async (_, balance, amount, password, msg) => {
    const u = user({ balance, payPassword: '123456' })
    const a = createPayable(db, { userId: u.id, kind: 'mall', subject: '大米', amount })
    expect(await call('pay', `${u.creds}&password=${password}&pay_sn=${a}&payment_channel_code=money`)).toMatchObject({ status: 250, msg })
    expect(balanceOf(db, u.id)).toBe(Number(balance))
    expect(payableOf(db, a)?.paid_at).toBeNull()
  })

  it('a balance equal to the amount pays', async () => {
    const u = user({ balance: '88.00', payPassword: '123456' })
    // The amount is written without decimals and must count as 88.00, so that the wallet ends at
    // exactly 0.
    const a = createPayable(db, { userId: u.id, kind: 'points', subject: '保温杯', amount: '88' })
    expect(await call('pay', `${u.creds}&password=123456&pay_sn=${a}&payment_channel_code=money`)).toMatchObject({ status: 200 })
    expect(balanceOf(db, u.id)).toBe(0)
  })

  it.each(['pay', 'alipay', 'wxpay'])("%s refuses another user's payable and an unknown one", async (met) => {
    const owner = user({ balance: '100.00', payPassword: '123456' })
    // The second user has money and a valid pay password, so ownership is the one thing left that
    // can refuse the call.
    const other = user({ balance: '100.00', payPassword: '123456' })
    const a = createPayable(db, { userId: owner.id, kind: 'mall', subject: '大米', amount: '10.00' })
    // The wallet call reads its ids from pay_sn, the two outside channels from order_id. The
    // remaining fields of all the calls are sent together, so one form text serves the three.
    const idName = met === 'pay' ? 'pay_sn' : 'order_id'
    // A payable of somebody else gets the same message as an id that does not exist, so the reply
    // does not reveal which ids are real.
    for (const id of [a, 'nope']) {
      expect(await call(met, `${other.creds}&password=123456&${idName}=${id}&trade_type=app&payment_channel_code=money`)).toMatchObject({
        status: 250,
        msg: '订单不存在',
      })
    }
    expect(balanceOf(db, other.id)).toBe(100)
    expect(payableOf(db, a)?.paid_at).toBeNull()
  })

  it.each(['pay', 'alipay', 'wxpay'])('%s refuses a void payable', async (met) => {
    const u = user({ balance: '100.00', payPassword: '123456' })
    const a = createPayable(db, { userId: u.id, kind: 'mall', subject: '大米', amount: '10.00' })
    // Voided after creation and before the call, with enough money in the wallet, so the refusal
    // comes from the payable's state.
    voidPayable(db, a)
    const idName = met === 'pay' ? 'pay_sn' : 'order_id'
    expect(await call(met, `${u.creds}&password=123456&${idName}=${a}&trade_type=app&payment_channel_code=money`)).toMatchObject({
      status: 250,
      msg: '订单已失效',
    })
    expect(balanceOf(db, u.id)).toBe(100)
  })

  it("a handler's refusal leaves the wallet, the payables and the handler's writes as they were", async () => {
    // A table of the test's own, in which the first handler leaves a trace that a rollback has to
    // remove.
    db.exec('CREATE TABLE IF NOT EXISTS handler_writes (payable_id TEXT)')
    const u = user({ balance: '100.00', payPassword: '123456' })
    const a = createPayable(db, { userId: u.id, kind: 'recharge', subject: '充值', amount: '10.00' })
    const b = createPayable(db, { userId: u.id, kind: 'giftcard', subject: '礼品卡', amount: '20.00' })
    // Each swap returns a function that puts the earlier handler back. The recharge handler writes
    // a row and the gift-card handler refuses, so one payment holds both a success and a failure.
    const undo = [
      swapPaidHandler('recharge', (d, p) => void d.prepare('INSERT INTO handler_writes VALUES (?)').run(p.payable_id)),
      swapPaidHandler('giftcard', () => {
        // A HostError reaches the caller as status 250 with this text, which lets the test tell
        // the handler's refusal from any other.
        throw new HostError('礼品卡已售罄')
      }),
    ]
    try {
      expect(await call('pay', `${u.creds}&password=123456&pay_sn[0]=${a}&pay_sn[1]=${b}&payment_channel_code=money`)).toMatchObject({
        status: 250,
        msg: '礼品卡已售罄',
      })
    } finally {
      // In finally, so that the real handlers return even when the expectation above fails; later
      // tests would otherwise pay through the swapped ones.
      undo.forEach((f) => f())
    }
    expect(balanceOf(db, u.id)).toBe(100)
    // The recharge payable is open again although its own handler did not object: the whole list
    // is paid or none of it.
    expect([payableOf(db, a)?.state, payableOf(db, b)?.state, payableOf(db, a)?.paid_at]).toEqual(['open', 'open', null])
    expect(db.prepare('SELECT * FROM handler_writes').all()).toEqual([])
  })

  it('gives the Alipay order text with the payables and their total', async () => {
    // No balance and no pay password: asking for the order text takes nothing from the wallet.
    const u = user()
    const a = createPayable(db, { userId: u.id, kind: 'mall', subject: '大米', amount: '50.70' })
    const b = createPayable(db, { userId: u.id, kind: 'mall', subject: '面粉', amount: '0.51' })
    const reply = await call('alipay', `${u.creds}&order_id[0]=${a}&order_id[1]=${b}&trade_type=app`)
    // orderString is URL-encoded, so it is parsed before the JSON inside biz_content can be read.
    // That JSON joins both ids with a comma, totals 50.70 + 0.51 as the text 51.21, and names the
    // first payable with the number of orders.
    const text = new URLSearchParams(reply.data.orderString as string)
    expect(JSON.parse(text.get('biz_content')!)).toMatchObject({ out_trade_no: `${a},${b}`, total_amount: '51.21', subject: '大米等2笔订单' })
    expect(text.get('sign')).toMatch(/^[0-9a-f]{64}$/)
  })

  it('gives the WeChat Pay prepay record', async () => {
    const u = user()
    const a = createPayable(db, { userId: u.id, kind: 'mall', subject: '大米', amount: '5' })
    const { orderString } = (await call('wxpay', `${u.creds}&order_id=${a}&trade_type=app`)).data as { orderString: Record<string, unknown> }
    // The keys are sorted first, so the check covers exactly which fields are present and not
    // their order.
    expect(Object.keys(orderString).sort()).toEqual(['appid', 'mch_id', 'nonce_str', 'prepay_id', 'sign', 'timeStamp'])
    // These two must arrive as JSON numbers; the same digits sent as strings would fail here.
    expect([typeof orderString.mch_id, typeof orderString.timeStamp]).toEqual(['number', 'number'])
  })

  it('seeds demo with a pay password and 1000.00, steward with 500.00 and none (their unpaid orders are the mall orders\' seed)', () => {
    const fresh = new Database(':memory:')
    // The tables are created by hand because no server starts here, and the seed run below expects
    // them, along with the two users, to be in place.
    fresh.exec(base.schema + schema + moneyRecordSchema + withdrawalSchema)
    const add = fresh.prepare('INSERT INTO users (user_id, user_account, user_password, created_at) VALUES (?, ?, ?, 0)')
    // The login password is a bare x, not a hash, which does no harm since nobody signs in to this
    // database.
    add.run(10002, 'demo', 'x')
    add.run(10003, 'steward', 'x')
    withWithdrawals(Pay).seed!(fresh)
    // The comparison turns the stored pay password into 1 or 0, so the expected rows need not
    // contain a hash. Amounts are in cents: 100000 is 1000.00.
    const wallets = fresh.prepare("SELECT user_id, money_cents, pay_password != '' AS has FROM wallets ORDER BY user_id").all()
    expect(wallets).toEqual([
      { user_id: 10002, money_cents: 100000, has: 1 },
      { user_id: 10003, money_cents: 50000, has: 0 },
    ])
    const stored = (fresh.prepare('SELECT pay_password FROM wallets WHERE user_id = 10002').get() as { pay_password: string }).pay_password
    // The seeded pay password must not be readable in the table, so its plain digits may not occur
    // in the stored text.
    expect(stored).not.toContain('123456')
    expect(fresh.prepare('SELECT user_id, amount_cents, paid_at FROM payables ORDER BY user_id').all()).toEqual([])
  })
})
