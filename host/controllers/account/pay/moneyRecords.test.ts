/*
 * Checks the money records from writing to reading: how consumeRecord pages, filters and signs
 * them, how spending sums them by period, and that a wallet payment writes them. It also covers
 * changing the pay password after a phone proof, and the records seeded for demo. Requests go
 * through a test host whose database is shared by the whole run, so users come from a counter and
 * each check looks at one user's rows. Period sums are mostly tested with a fixed clock passed in,
 * while the calls over HTTP and the seed use the real one.
 */
import { describe, expect, it } from 'vitest'
import { createSession, hashPassword } from '../../../core/auth'
import { testHost } from '../../../testHost'
import { createPayable, setPayPassword, addToWallet, swapPaidHandler } from './payables'
import { addMoneyRecord, COMMISSION_TITLE, spending } from './moneyRecords'

const { db, app } = testHost('money-records')

/**
 * Also read by the pay password tests, which build a mobile number from its last two digits.
 */
let nextUser = 93001
/**
 * Inserts the user directly, with pay password 123456. Without a balance option nothing is added
 * to the wallet. The credentials come back as ready query text, to be joined with further
 * parameters by an ampersand.
 */
function user(o: { balance?: string; mobile?: string } = {}) {
  const id = nextUser++
  db.prepare('INSERT INTO users (user_id, user_account, user_mobile, user_password, created_at) VALUES (?, ?, ?, ?, 0)').run(id, `m${id}`, o.mobile ?? '', hashPassword('x'))
  setPayPassword(db, id, '123456')
  if (o.balance) addToWallet(db, id, o.balance)
  return { id, creds: `perm_id=${id}&perm_key=${createSession(db, id)}` }
}

/**
 * The same parameter text goes into the URL for GET and into the body for POST. It is sent as
 * written, so callers must encode special characters themselves.
 */
async function call(path: string, form: string, method: 'GET' | 'POST' = 'POST') {
  const url = `/account.php?${path}&typ=json`
  const res =
    method === 'GET'
      ? await app.inject({ method, url: `${url}&${form}` })
      : await app.inject({ method, url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form })
  return res.json() as { status: number; msg: string; data: Record<string, unknown> }
}
const pay = (met: string, form: string, method?: 'GET' | 'POST') => call(`mdu=pay&ctl=Index&met=${met}`, form, method)
/**
 * Does not look at the status, so a refused call shows up only as missing items; refusals are
 * tested through pay instead.
 */
const records = async (creds: string, query: string) =>
  (await pay('consumeRecord', `${creds}&${query}`, 'GET')).data as { items: Record<string, unknown>[]; total: number; records: number }
const sec = (d: Date) => Math.floor(d.getTime() / 1000)

describe('consumeRecord', () => {
  // The describe body runs while tests are being collected, so these users and rows exist before
  // the first test starts. The tests in this block only read them and may run in any order.
  const u = user()
  const other = user()
  // 14 records a minute apart, the newest last: seven out (one of 0), seven in (three commission)
  const base = sec(new Date(2024, 5, 10, 9, 0, 0))
  // A row's position becomes its order id, O0 to O13, which the tests below name; inserting a row
  // in the middle shifts their expectations. Even positions hold money out or 0, odd ones money
  // in.
  const rows: [string, number][] = [
    ['服务订单支付', -12000],
    ['钱包充值', 20000],
    ['服务订单支付', 0],
    [COMMISSION_TITLE, 3000],
    ['增加费用支付', -1250],
    [COMMISSION_TITLE, 1580],
    ['商城订单支付', -8800],
    ['服务订单退款', 6000],
    ['服务订单支付', -100],
    [COMMISSION_TITLE, 2240],
    ['服务订单支付', -1],
    ['钱包充值', 1],
    ['服务订单支付', -5000],
    ['钱包充值', 7000],
  ]
  rows.forEach(([title, cents], i) => addMoneyRecord(db, { userId: u.id, title, cents, orderId: `O${i}`, at: base + i * 60 }))
  // Another user's commission at the same time as O0. It would appear under the title filter and
  // raise the counts if the user condition were dropped.
  addMoneyRecord(db, { userId: other.id, title: COMMISSION_TITLE, cents: 99900, orderId: 'X', at: base })

  it('pages the caller’s own records newest first, ten to a page unless rows says otherwise', async () => {
    const first = await records(u.creds, 'page=1&state=0')
    expect([first.items.length, first.total, first.records]).toEqual([10, 2, 14])
    // O13 lies 13 minutes after the 09:00 base. The expected text holds in any time zone, because
    // the base is built from local time too.
    expect(first.items[0]).toEqual({ record_title: '钱包充值', record_money: 70, order_id: 'O13', record_time: '2024-06-10 09:13:00', record_date: '2024-06-10 09:13:00', trade_type_id: 1205 })
    expect((await records(u.creds, 'page=2&state=0')).items.map((r) => r.order_id)).toEqual(['O3', 'O2', 'O1', 'O0'])
    // Five a page skips O13 to O9. Here rows is honoured, while consumeRecord2 keeps to ten.
    expect((await records(u.creds, 'page=2&rows=5&state=0')).items.map((r) => r.order_id)).toEqual(['O8', 'O7', 'O6', 'O5', 'O4'])
    expect(await pay('consumeRecord', 'page=1&state=0', 'GET')).toMatchObject({ status: 250, msg: '请先登录' })
  })

  // Each case gives a name, the query and the expected order ids, newest first. A 0 amount falls
  // on the money-out side. Commission is money in, so with state 1 nothing is left. In the last
  // case the percent sign and quotes are plain characters of the title being looked for, so no row
  // matches.
  it.each([
    ['state 1: money out, 0 included', 'state=1', ['O12', 'O10', 'O8', 'O6', 'O4', 'O2', 'O0']],
    ['state 2: money in', 'state=2', ['O13', 'O11', 'O9', 'O7', 'O5', 'O3', 'O1']],
    ['a title, exactly', `state=0&record_title=${encodeURIComponent(COMMISSION_TITLE)}`, ['O9', 'O5', 'O3']],
    ['a title and a state', `state=1&record_title=${encodeURIComponent(COMMISSION_TITLE)}`, []],
    ['a title that only looks like one', `state=0&record_title=${encodeURIComponent("事业合伙人%' OR '1'='1")}`, []],
  ])('%s', async (_, query, ids) => {
    // Twenty rows a page fits all 14 records on one page, so the ids show the filter's whole
    // result.
    const got = await records(u.creds, `page=1&rows=20&${query}`)
    expect(got.items.map((r) => r.order_id)).toEqual(ids)
    expect(got.records).toBe(ids.length)
  })

  it('signs amounts in yuan: 0, -12.50, 30.00, -0.01', async () => {
    // Keyed by order id so the check does not depend on list order. O10 is the smallest amount, -1
    // cent, which must come out as -0.01.
    const money = Object.fromEntries((await records(u.creds, 'page=1&rows=20&state=0')).items.map((r) => [r.order_id, r.record_money]))
    expect([money.O2, money.O4, money.O3, money.O10]).toEqual([0, -12.5, 30, -0.01])
  })
})

describe('the spending sums', () => {
  // Wednesday 2024-07-03 15:00 local; the week began on Monday 07-01, which is also the month's first day
  const now = new Date(2024, 6, 3, 15, 0, 0)
  // Months count from 0 as in Date, so at(2024, 6, 3) is 3 July. Time parts left out mean local
  // midnight.
  const at = (...a: [number, number, number, number?, number?, number?]) => sec(new Date(a[0], a[1], a[2], a[3] ?? 0, a[4] ?? 0, a[5] ?? 0))

  // The cases sit on the edges of the periods. A payment at midnight counts for today, while one a
  // second earlier counts only for the week and month: 1.00 and 0.01 make 1.01. Last month takes
  // both its first and its last second, 0.05 and 10.00 making 10.05, and leaves out the 0.07 of 31
  // May.
  it.each([
    ['today from midnight', [[at(2024, 6, 3, 0, 0, 0), -100], [at(2024, 6, 2, 23, 59, 59), -1]], { money_d_num: 1, money_w_num: 1.01, money_m_num: 1.01, money_lase_num: 0 }],
    [
      'the week from Monday, the month from the 1st, last month to its end',
      [[at(2024, 6, 1, 0, 0, 0), -250], [at(2024, 5, 30, 23, 59, 59), -1000], [at(2024, 5, 1, 0, 0, 0), -5], [at(2024, 4, 31, 23, 59, 59), -7]],
      { money_d_num: 0, money_w_num: 2.5, money_m_num: 2.5, money_lase_num: 10.05 },
    ],
    ['money in and 0 count for nothing', [[at(2024, 6, 3, 9), 5000], [at(2024, 6, 3, 10), 0], [at(2024, 6, 3, 11), -1250]], { money_d_num: 12.5, money_w_num: 12.5, money_m_num: 12.5, money_lase_num: 0 }],
  ] as const)('%s', (_, list, sums) => {
    const u = user()
    for (const [t, cents] of list) addMoneyRecord(db, { userId: u.id, title: '服务订单支付', cents, at: t })
    // The clock is passed in; with the real one these 2024 dates would fall in none of the
    // periods.
    expect(spending(db, u.id, now)).toEqual(sums)
  })

  it('a week that began last month counts its days of last month in both', () => {
    const u = user()
    // Thursday 2024-08-01: the week began on Monday 07-29
    addMoneyRecord(db, { userId: u.id, title: '服务订单支付', cents: -300, at: at(2024, 6, 29, 8) })
    // One second before the week's Monday, so it counts for last month only: the week gets 3 and
    // last month 3 + 4 = 7.
    addMoneyRecord(db, { userId: u.id, title: '服务订单支付', cents: -400, at: at(2024, 6, 28, 23, 59, 59) })
    expect(spending(db, u.id, new Date(2024, 7, 1, 12))).toEqual({ money_d_num: 0, money_w_num: 3, money_m_num: 0, money_lase_num: 7 })
  })

  it('resourceIndex answers them with the balance', async () => {
    const u = user({ balance: '50.00' })
    // With no time given the record must count as of now, so it falls in today, this week and this
    // month at once. It does not touch the wallet, and the balance stays 50.
    addMoneyRecord(db, { userId: u.id, title: '服务订单支付', cents: -1250 })
    expect((await pay('resourceIndex', u.creds, 'GET')).data).toEqual({ user_money: 50, user_recharge_card: 0, money_d_num: 12.5, money_w_num: 12.5, money_m_num: 12.5, money_lase_num: 0 })
  })
})

describe('a wallet payment', () => {
  it('writes one money-out record a payable, titled by its kind, in the paying transaction', async () => {
    // Covers both payables, 88.00 + 12.50 = 100.50. The 99.50 left over is too little for the
    // 500.00 one further down.
    const u = user({ balance: '200.00' })
    const a = createPayable(db, { userId: u.id, kind: 'service', subject: '空调清洗', amount: '88.00' })
    const b = createPayable(db, { userId: u.id, kind: 'service-expense', subject: '增加费用', amount: '12.50' })
    // no service order stands behind these payables
    const undo = [swapPaidHandler('service', () => undefined), swapPaidHandler('service-expense', () => undefined)]
    // The handlers are swapped without naming a database, so they are put back even when the
    // expectation fails; otherwise later payments of these kinds would run the empty ones.
    try {
      expect(await pay('pay', `${u.creds}&password=123456&pay_sn[0]=${a}&pay_sn[1]=${b}&payment_channel_code=money`)).toMatchObject({ status: 200 })
    } finally {
      undo.forEach((f) => f())
    }
    const got = (await records(u.creds, 'page=1&state=0')).items.map((r) => [r.record_title, r.record_money, r.order_id])
    // Both records come from one payment, so their order is left open; the length check rules out
    // a third.
    expect(got).toEqual(expect.arrayContaining([['服务订单支付', -88, a], ['增加费用支付', -12.5, b]]))
    expect(got).toHaveLength(2)
    // a refused payment writes nothing
    const c = createPayable(db, { userId: u.id, kind: 'mall', subject: '大米', amount: '500.00' })
    expect(await pay('pay', `${u.creds}&password=123456&pay_sn=${c}&payment_channel_code=money`)).toMatchObject({ status: 250, msg: '余额不足' })
    expect((await records(u.creds, 'page=1&state=0')).records).toBe(2)
  })
})

describe('changePayPassword without the old pay password', () => {
  const security = (met: string, form: string) => call(`ctl=User_Security&met=${met}`, form)
  // Gets a phone proof the way a client would, except that the code is read from the database
  // instead of a message. The row is looked up by mobile alone, so each test uses its own number.
  async function prove(u: { creds: string }, mobile: string) {
    expect(await call('ctl=VerifyCode&met=mobile', `${u.creds}&mobile=${mobile}`)).toMatchObject({ status: 200 })
    const { code } = db.prepare('SELECT code FROM sms_codes WHERE mobile = ?').get(mobile) as { code: string }
    expect(await security('checkMobile', `${u.creds}&mobile=${mobile}&code=${code}`)).toMatchObject({ status: 200 })
  }
  const check = (u: { creds: string }, password: string) => pay('checkPayPasswd', `${u.creds}&password=${password}`)

  it('is refused without a phone proof, accepted once after checkMobile', async () => {
    const u = user({ mobile: '13612349001' })
    // The 123456 set by user() must still work after this refusal.
    expect(await pay('changePayPassword', `${u.creds}&password=222222`)).toMatchObject({ status: 250, msg: '请先验证手机号' })
    expect(await check(u, '123456')).toMatchObject({ status: 200 })
    await prove(u, '13612349001')
    expect(await pay('changePayPassword', `${u.creds}&password=222222`)).toMatchObject({ status: 200, msg: '修改成功' })
    expect(await check(u, '222222')).toMatchObject({ status: 200 })
    // The proof was used up by the change before it, so a second change needs a new one and 222222
    // stays in force.
    expect(await pay('changePayPassword', `${u.creds}&password=333333`)).toMatchObject({ status: 250, msg: '请先验证手机号' })
    expect(await check(u, '222222')).toMatchObject({ status: 200 })
  })

  // Too short, a letter among the digits, too long and empty.
  it.each(['12345', '12345a', '1234567', ''])('refuses %j and keeps the proof for a right one', async (password) => {
    // The number is built before user() raises the counter, so it ends in the new user's own last
    // two digits and differs from case to case.
    const u = user({ mobile: `136123491${String(nextUser).slice(-2)}` })
    const mobile = (db.prepare('SELECT user_mobile FROM users WHERE user_id = ?').get(u.id) as { user_mobile: string }).user_mobile
    await prove(u, mobile)
    expect(await pay('changePayPassword', `${u.creds}&password=${password}`)).toMatchObject({ status: 250, msg: '密码为6位数字' })
    // No new proof is requested in between, so success here shows that the rejected password did
    // not use it up.
    expect(await pay('changePayPassword', `${u.creds}&password=654321`)).toMatchObject({ status: 200 })
  })
})

describe('the seed', () => {
  it('gives demo a dozen records and more: in and out, the edge amounts, three commissions, every period', () => {
    const demo = (db.prepare("SELECT user_id FROM users WHERE user_account = 'demo'").get() as { user_id: number }).user_id
    const all = db.prepare('SELECT record_title, record_money_cents AS c, record_time AS t FROM money_records WHERE user_id = ?').all(demo) as { record_title: string; c: number; t: number }[]
    expect(all.length).toBeGreaterThanOrEqual(12)
    expect(all.map((r) => r.c)).toEqual(expect.arrayContaining([0, -1250, 3000]))
    expect(all.filter((r) => r.record_title === COMMISSION_TITLE)).toHaveLength(3)
    const sums = spending(db, demo)
    // Today's sum holds even early in the day, because the seed moves records whose hour has not
    // come to a few seconds ago. Seeded at 08:00, the 09:00 payment, first of 13, is dated 13
    // seconds before 08:00.
    expect([sums.money_d_num, sums.money_m_num, sums.money_lase_num].every((n) => n > 0)).toBe(true)
    // Record times are in seconds and Date.now() is in milliseconds. A minute of slack is allowed.
    expect(all.every((r) => r.t <= Date.now() / 1000 + 60)).toBe(true)
  })
})
