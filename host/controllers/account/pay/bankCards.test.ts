/*
 * Runs card binding, card lookup and withdrawals end to end: requests go into an in-process test
 * host, and the tests then check both the reply and the rows left in its database. One host and
 * one database serve the whole run, so tests that change data first make users of their own, while
 * the seeded accounts are only signed in and read. Two builders make a funded user with a pay
 * password and one card, one with the steward role and one without. The form builders supply input
 * that would be accepted, and a refusal test spoils one part of it, so the expected message points
 * to a single check.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../../core/auth'
import { maskParams } from '../../../core/log'
import { addUser, postForm, testHost } from '../../../testHost'
import { setStewardRecord } from '../../../db/steward'
import { setPayPassword, walletOf, addToWallet } from './payables'
import { addCard } from './bankCards'

const { db, app } = testHost('bank-cards')

/**
 * The account must exist: for an unknown name the query gives undefined and reading user_id
 * throws, which fails the test at once.
 */
const idOf = (account: string) => (db.prepare('SELECT user_id FROM users WHERE user_account = ?').get(account) as { user_id: number }).user_id
/**
 * Opens a fresh session for a seeded account. The id is turned into text because these values
 * travel as form fields or in a query string.
 */
const signIn = (account: string) => {
  const id = idOf(account)
  return { perm_id: String(id), perm_key: createSession(db, id) }
}
/**
 * Shared by both user builders, so no two test users get the same id and the rows of one test stay
 * out of another's counts.
 */
let next = 94001
/** A verified steward with 300.00, pay password "135790" and one card. */
function steward(verify = 2) {
  const id = next++
  const creds = addUser(db, id)
  db.prepare("UPDATE users SET user_role = 'steward' WHERE user_id = ?").run(id)
  // The default 2 is the verified state that mayWithdraw accepts for a steward; tests of refusal
  // later overwrite it with 1 or 3.
  setStewardRecord(db, id, { engineer_verify_id: verify })
  setPayPassword(db, id, '135790')
  addToWallet(db, id, '300.00')
  // Bank ids count up from 1001 in the order of the bank list, so 1003 is the third, 中国建设银行, the
  // name expected in the withdrawal rows below.
  const card = addCard(db, id, { bankId: 1003, branch: '杭州西湖支行', holder: '李明', mobile: '13900000001', cardCode: '6217001234567890123', isDefault: true })
  return { id, creds, card }
}
/**
 * The method name is case-sensitive here: userBank pages through the full card records, while
 * UserBank answers the bank list and the short payee list.
 */
const pay = (met: string, form: Record<string, string>) => postForm(app, `/account.php?mdu=pay&ctl=Index&met=${met}&typ=json`, form)
const getBank = (creds: Record<string, string>) => postForm(app, '/?ctl=Engineer_Resource&met=getBank&typ=json', creds)
const withdrawals = (userId: number) =>
  db.prepare('SELECT payee, bank_name, account, amount_cents, fee_cents, state FROM withdrawals WHERE user_id = ?').all(userId)
/**
 * Funding a wallet through addToWallet writes no money record, so a new user starts with an empty
 * list and whatever appears here comes from the call under test.
 */
const records = (userId: number) => db.prepare('SELECT record_title, record_money_cents FROM money_records WHERE user_id = ?').all(userId)
/**
 * A withdrawal of 100 that passes every check for a verified user. The changes are spread last and
 * so replace the defaults. Only the credentials and the card id are taken from the user, which is
 * why a mall user can be passed in as well.
 */
const form = (s: ReturnType<typeof steward>, change: Record<string, string> = {}) => ({
  ...s.creds,
  client: 'wap',
  withdraw_amount: '100',
  withdraw_bank: String(s.card),
  user_bank_card_address: '杭州西湖支行',
  withdraw_account_no: '6217001234567890123',
  withdraw_account_name: '李明',
  withdraw_mobile: '13900000001',
  password: '135790',
  ...change,
})
/**
 * The bank name sent is deliberately no real bank: addCard looks the name up by bank_id, so 1005
 * is stored as 交通银行 whatever the form says. The default flag is "0", so a plain call leaves the
 * existing default card alone.
 */
const bind = (creds: Record<string, string>, change: Record<string, string> = {}) =>
  pay('addUserBank', {
    ...creds,
    bank_id: '1005',
    bank_name: '随便',
    user_bank_card_address: '杭州西湖支行',
    user_bank_card_code: '6222600123456789',
    user_bank_card_name: '李明',
    user_bank_card_mobile: '13900000001',
    user_bank_default: '0',
    ...change,
  })

describe('bank cards', () => {
  // The exact ids hold because the table's sequence is started at 1000, so the first two cards
  // seeded become 1001 and 1002. Seeding further cards before them would shift the ids and break
  // the link to the seeded withdrawal.
  it('seeds "steward" its two cards (the default of 19 digits is 1001), Alipay and the verified state; "newsteward" none', async () => {
    const bank = await getBank(signIn('steward'))
    expect(bank.data).toEqual({
      items: [
        { user_bank_id: 1001, bank_name: '中国工商银行', user_bank_card_address: '北京东直门支行', user_bank_card_name: '王建国', user_bank_card_code: '6222021234567890123' },
        { user_bank_id: 1002, bank_name: '交通银行', user_bank_card_address: '北京朝阳支行', user_bank_card_name: '王建国', user_bank_card_code: '6222600123456789' },
        { user_bank_id: -2, bank_name: '支付宝', user_bank_card_address: '', user_bank_card_name: '', user_bank_card_code: '13800000003' },
      ],
      verify: { user_certification: 2 },
    })
    // the seeded bank withdrawal was paid to that card
    expect(db.prepare("SELECT account FROM withdrawals WHERE payee = 1001").get()).toEqual({ account: '6222021234567890123' })
    expect((await getBank(signIn('newsteward'))).data).toEqual({ items: [], verify: { user_certification: 0 } })
    expect((await pay('UserBank', signIn('steward'))).data.bank_list).toHaveLength(17)
  })

  it('binds with the checks repeated and a known bank, keeps one default card, lists the default first', async () => {
    const s = steward()
    // One bad field at a time, the rest valid; the card number here has 17 digits. A refused bind
    // must add no card, which the two-row listing further down confirms.
    for (const [change, msg] of [
      [{ bank_id: '999' }, '请选择银行'],
      [{ user_bank_card_address: '西湖' }, '请正确填写开户支行'],
      [{ user_bank_card_code: '62226001234567891' }, '银行卡账号不正确'],
      [{ user_bank_card_name: 'Li' }, '请填写持卡人姓名'],
      [{ user_bank_card_mobile: '12900000001' }, '手机号不正确'],
    ] as const)
      expect(await bind(s.creds, change)).toMatchObject({ status: 250, msg })
    expect(await bind(s.creds)).toMatchObject({ status: 200 })
    // The card made by the builder is still the default, so it stays ahead of the newly bound one.
    const page = await pay('userBank', { ...s.creds, page: '1' })
    expect((page.data.items as { bank_name: string; user_bank_default: number }[]).map((c) => [c.bank_name, c.user_bank_default])).toEqual([
      ['中国建设银行', 1],
      ['交通银行', 0],
    ])
    // Binding with the flag "1" clears the user's other defaults in the same transaction as the
    // insert, so exactly one default remains and it moves to the top although its id is the
    // highest.
    expect(await bind(s.creds, { user_bank_card_code: '6222600123456789012', user_bank_default: '1' })).toMatchObject({ status: 200 })
    const again = (await pay('userBank', { ...s.creds, page: '1' })).data.items as { user_bank_card_code: string; user_bank_default: number; id: number }[]
    expect(again.filter((c) => c.user_bank_default === 1).map((c) => c.user_bank_card_code)).toEqual(['6222600123456789012'])
    expect(again[0].user_bank_card_code).toBe('6222600123456789012')
    // Ids above 1000 keep a card from being mistaken for the online payees, which use -1 and -2.
    expect(again.every((c) => c.id > 1000)).toBe(true)
  })

  it("unbinds only the caller's own card", async () => {
    const a = steward()
    const b = steward()
    // The delete matches on card id and owner together. For someone else's card it changes no row,
    // and that is reported as a missing card.
    expect(await pay('removeUserBank', { ...b.creds, id: String(a.card) })).toMatchObject({ status: 250 })
    expect((await pay('userBank', { ...a.creds, page: '1' })).data.records).toBe(1)
    expect(await pay('removeUserBank', { ...a.creds, id: String(a.card) })).toMatchObject({ status: 200 })
    expect((await pay('userBank', { ...a.creds, page: '1' })).data.records).toBe(0)
  })

  // Both masked names carry full account numbers in requests, one when binding and one when
  // withdrawing. The bank id only says which bank it is and stays readable.
  it('masks card and account numbers in the log', () => {
    expect(maskParams({ user_bank_card_code: '6222600123456789', withdraw_account_no: '6222600123456789', bank_id: '1005' })).toEqual({
      user_bank_card_code: '***',
      withdraw_account_no: '***',
      bank_id: '1005',
    })
  })
})

describe('withdrawal', () => {
  it('moves the balance once into one record under review with its fee and one "余额提现" money record', async () => {
    const s = steward()
    const r = await pay('addWithdraw', form(s))
    expect(r.status).toBe(200)
    // 300.00 less 100.00 leaves 20000 cents. The fee is written to the withdrawal row and not
    // taken from the wallet on top: 10000 cents at a rate of 1 percent gives the 100 expected
    // below.
    expect(walletOf(db, s.id).money_cents).toBe(20000)
    expect(withdrawals(s.id)).toEqual([{ payee: s.card, bank_name: '中国建设银行', account: '6217001234567890123', amount_cents: 10000, fee_cents: 100, state: 2 }])
    expect(records(s.id)).toEqual([{ record_title: '余额提现', record_money_cents: -10000 }])
    // The listing gives the amount in yuan, 100, where the table holds 10000 cents, and turns
    // state 2 into its text.
    const listed = await pay('consumeWithdraw', { ...s.creds, page: '1', rows: '10' })
    expect(listed.data.items).toMatchObject([{ withdraw_bank: '中国建设银行', withdraw_amount: 100, state_name: '提现审核中' }])
  })

  // The payee is looked up among the user's held payees first, and a match is used as stored, so
  // the typed number has no effect.
  it('pays the stored card, whatever account the form sends', async () => {
    const s = steward()
    expect(await pay('addWithdraw', form(s, { withdraw_account_no: '6200000000000000666' }))).toMatchObject({ status: 200 })
    expect(withdrawals(s.id)).toMatchObject([{ account: '6217001234567890123' }])
  })

  // Each row holds a title, a builder of the form, the expected message and sometimes a cmd_id.
  // Some builders change the database first and then return the form through a comma expression.
  // The checks run in the order verification, pay password, payee, amount, balance, so a row must
  // be valid up to the check it aims at. For the amounts, "1.005" fails the pattern and counts as
  // 0, "0.00" passes it but is still 0, and "300.01" becomes 30001 cents against 30000 held.
  it.each<[string, (s: ReturnType<typeof steward>, other: ReturnType<typeof steward>) => Record<string, string>, string, number?]>([
    ['a steward under review', (s) => (setStewardRecord(db, s.id, { engineer_verify_id: 1 }), form(s)), '实名认证后可提现!'],
    ['a rejected steward', (s) => (setStewardRecord(db, s.id, { engineer_verify_id: 3 }), form(s)), '实名认证后可提现!'],
    ['a wrong pay password', (s) => form(s, { password: '000000' }), '支付密码错误'],
    ['no pay password sent', (s) => form(s, { password: '' }), '支付密码错误'],
    ['no pay password set', (s) => (db.prepare("UPDATE wallets SET pay_password = '' WHERE user_id = ?").run(s.id), form(s)), '您还未设置支付密码，请先设置', -1],
    ["another steward's card", (s, other) => form(s, { withdraw_bank: String(other.card) }), '请选择收款方式'],
    ['an unbound Alipay with no account typed', (s) => form(s, { withdraw_bank: '-2', withdraw_account_no: ' ' }), '收款账号不能为空'],
    ['an unbound WeChat with an account over 20 characters', (s) => form(s, { withdraw_bank: '-1', withdraw_account_no: 'x'.repeat(21) }), '收款账号不正确'],
    ['a payee that is neither a card nor online', (s) => form(s, { withdraw_bank: '-3' }), '请选择收款方式'],
    ['more than the balance', (s) => form(s, { withdraw_amount: '300.01' }), '余额不足'],
    ['an empty amount', (s) => form(s, { withdraw_amount: '' }), '请输入正确的提现金额'],
    ['three decimals', (s) => form(s, { withdraw_amount: '1.005' }), '请输入正确的提现金额'],
    ['a negative amount', (s) => form(s, { withdraw_amount: '-5' }), '请输入正确的提现金额'],
    ['zero', (s) => form(s, { withdraw_amount: '0.00' }), '请输入正确的提现金额'],
  ])('refuses %s and moves nothing', async (_, make, msg, cmd) => {
    const s = steward()
    const other = steward()
    const r = await pay('addWithdraw', make(s, other))
    expect(r).toMatchObject({ status: 250, msg })
    // Only the row without a pay password expects a code: -1 tells that case apart from a wrong
    // password.
    if (cmd !== undefined) expect(r).toMatchObject({ cmd_id: cmd })
    // The balance, the withdrawal and the money record are written in one transaction, so after a
    // refusal all three must be untouched.
    expect(walletOf(db, s.id).money_cents).toBe(30000)
    expect(withdrawals(s.id)).toEqual([])
    expect(records(s.id)).toEqual([])
  })

  // The balance check refuses only when the wallet holds less than the amount, so 30000 against
  // 30000 passes and leaves 0. The bound Alipay account also wins over the typed "x".
  it('takes the whole balance to an Alipay payee', async () => {
    const s = steward()
    db.prepare('INSERT INTO steward_alipay (user_id, account) VALUES (?, ?)').run(s.id, 'li@example.com')
    expect(await pay('addWithdraw', form(s, { withdraw_bank: '-2', withdraw_amount: '300.00', withdraw_account_no: 'x' }))).toMatchObject({ status: 200 })
    expect(withdrawals(s.id)).toMatchObject([{ payee: -2, account: 'li@example.com', amount_cents: 30000 }])
    expect(walletOf(db, s.id).money_cents).toBe(0)
  })
})

// These users lack the steward role, so they can withdraw only through a certifications row in
// state 1.
describe('the mall side', () => {
  /** A mall user (not a steward) with 300.00, pay password "135790", one card and the given real-name state. */
  function mallUser(state?: number) {
    const id = next++
    const creds = addUser(db, id)
    setPayPassword(db, id, '135790')
    addToWallet(db, id, '300.00')
    const card = addCard(db, id, { bankId: 1003, branch: '杭州西湖支行', holder: '李明', mobile: '13900000001', cardCode: '6217001234567890123', isDefault: false })
    // Without a state no row is written at all, which stands for a user who has not submitted a
    // real name.
    if (state !== undefined)
      db.prepare("INSERT INTO certifications (user_id, realname, idcard, front, back, state, submitted_at) VALUES (?, '李明', '110101199001011234', 'a.png', 'b.png', ?, 0)").run(id, state)
    return { id, creds, card }
  }

  it('UserBank answers the banks and the caller\'s own cards as payees, default first, whatever the method', async () => {
    const u = mallUser()
    const second = addCard(db, u.id, { bankId: 1001, branch: '杭州滨江支行', holder: '李明', mobile: '13900000001', cardCode: '6222600123456789', isDefault: true })
    // A third user with a card of its own, which must not show up in the list expected below.
    mallUser()
    const want = [
      { user_bank_id: second, bank_name: '中国银行' },
      { user_bank_id: u.card, bank_name: '中国建设银行' },
    ]
    const posted = await pay('UserBank', u.creds)
    expect(posted.data.items).toEqual(want)
    expect(posted.data.bank_list).toHaveLength(17)
    // The same call as a GET with the credentials in the query string must give the same payees.
    const got = await app.inject({ url: `/account.php?mdu=pay&ctl=Index&met=UserBank&typ=json&perm_id=${u.creds.perm_id}&perm_key=${u.creds.perm_key}` })
    expect(got.json().data.items).toEqual(want)
  })

  it("getUserBank answers one's own card, its number as JSON text of a string, and refuses another user's", async () => {
    const a = mallUser()
    const b = mallUser()
    const mine = await pay('getUserBank', { ...a.creds, id: String(a.card) })
    // The quotes belong to the value: it is JSON text of a string. Parsed as a number, 19 digits
    // would exceed what a JavaScript number holds exactly and the last digits would change.
    expect(mine.data).toEqual({ user_bank_card_address: '杭州西湖支行', user_bank_card_code: '"6217001234567890123"' })
    expect(await pay('getUserBank', { ...b.creds, id: String(a.card) })).toMatchObject({ status: 250, msg: '银行卡不存在' })
    // An id that is not a number is looked up as 0, which no card has, so the answer is the same
    // as for another user's card.
    expect(await pay('getUserBank', { ...a.creds, id: 'x' })).toMatchObject({ status: 250, msg: '银行卡不存在' })
  })

  // The two scales differ: 2 means verified for a steward but not here, where only 1 does.
  // Password, card and balance are all in order, so the refusal comes from the verification alone.
  it.each([undefined, 0, 2, 3])('refuses a user whose real name is not verified (state %s) and moves nothing', async (state) => {
    const u = mallUser(state)
    expect(await pay('addWithdraw', form(u as ReturnType<typeof steward>))).toMatchObject({ status: 250, msg: '实名认证后可提现!' })
    expect(walletOf(db, u.id).money_cents).toBe(30000)
    expect(withdrawals(u.id)).toEqual([])
  })

  it('accepts a mall-verified user: the stored card, its bank, name and mobile kept, one record under review', async () => {
    const u = mallUser(1)
    const r = await pay('addWithdraw', form(u as ReturnType<typeof steward>, { withdraw_account_no: '6200000000000000666', withdraw_account_name: '李明' }))
    expect(r.status).toBe(200)
    expect(walletOf(db, u.id).money_cents).toBe(20000)
    expect(withdrawals(u.id)).toEqual([{ payee: u.card, bank_name: '中国建设银行', account: '6217001234567890123', amount_cents: 10000, fee_cents: 100, state: 2 }])
    expect(records(u.id)).toEqual([{ record_title: '余额提现', record_money_cents: -10000 }])
    // The detail call shows the name and mobile that the row query leaves out. Both come from the
    // form; the card's holder is used only when the name sent is blank.
    const detail = await pay('withdrawInfo', { ...u.creds, withdraw_id: String(r.data.withdraw_id) })
    expect(detail.data).toMatchObject({ withdraw_account_name: '李明', withdraw_mobile: '13900000001', bank_name: '中国建设银行', withdraw_state: 2 })
  })

  // With nothing bound, -2 and -1 match no held payee and the typed account is used after
  // trimming, so the spaces around the address are gone in the row. The bank name follows from the
  // id. The two withdrawals take 101 of the 300 available.
  it('an online payee of a user with no bound account is paid to the account typed', async () => {
    const u = mallUser(1)
    expect(await pay('addWithdraw', form(u as ReturnType<typeof steward>, { withdraw_bank: '-2', withdraw_account_no: ' li@example.com ', user_bank_card_address: '网络账号付款' }))).toMatchObject({ status: 200 })
    expect(await pay('addWithdraw', form(u as ReturnType<typeof steward>, { withdraw_bank: '-1', withdraw_account_no: 'wx_li', withdraw_amount: '1' }))).toMatchObject({ status: 200 })
    expect(withdrawals(u.id)).toMatchObject([
      { payee: -2, bank_name: '支付宝', account: 'li@example.com' },
      { payee: -1, bank_name: '微信', account: 'wx_li' },
    ])
  })

  it('seeds "steward" verified by real name with its own pictures; "demo" has no verified record', async () => {
    // Two sessions are opened here, and the id of one is sent with the key of the other; this
    // works because both belong to the same account.
    const cert = await app.inject({ url: `/account.php?ctl=User_Security&met=certification&typ=json&perm_id=${signIn('steward').perm_id}&perm_key=${signIn('steward').perm_key}` })
    const data = cert.json().data as { user_certification: number; user_realname: string; user_idcard_images: string[] }
    expect(data.user_certification).toBe(1)
    expect(data.user_realname).toBe('王建国')
    // Scheme and host are stripped so that the check does not depend on where the host runs; the
    // remaining path is then requested to prove that the picture is really served.
    expect(data.user_idcard_images.map((a) => a.replace(/^https?:\/\/[^/]+/, ''))).toEqual(['/wap/file/static/img/steward/idcard-front.png', '/wap/file/static/img/steward/idcard-back.png'])
    expect((await app.inject({ url: data.user_idcard_images[0].replace(/^https?:\/\/[^/]+/, '') })).statusCode).toBe(200)
    expect(db.prepare("SELECT state FROM certifications JOIN users USING (user_id) WHERE user_account = 'demo' AND state = 1").get()).toBeUndefined()
  })
})
