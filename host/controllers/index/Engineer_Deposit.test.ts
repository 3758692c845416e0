/*
 * Tests the steward deposit from payment to refund, over HTTP calls and by looking into the
 * database. Reads and refunds go as GET requests with the keys in the query, orders and payments
 * as posted forms. Cases that move money each make their own steward through newSteward, so their
 * wallets and parts do not mix, while the seeded steward is only read. Calls speak in yuan, but
 * the deposit columns hold cents, so 300 in a reply is 30000 in the tables.
 */
import { describe, expect, it } from 'vitest'
import { addUser, postForm, testHost, type Reply } from '../../testHost'
import { createSession } from '../../core/auth'
import { addToWallet, balanceOf, setPayPassword } from '../account/pay/payables'
import { addDepositPart, refundableBefore } from '../../db/deposits'

const { db, app } = testHost('engineer-deposit')
const steward = { perm_id: '10003', perm_key: createSession(db, 10003) }
const demo = { perm_id: '10002', perm_key: createSession(db, 10002) }

const url = (met: string) => `/index.php?ctl=Engineer_Deposit&met=${met}&typ=json`
const payCall = (met: string) => `/account.php?mdu=pay&ctl=Index&met=${met}&typ=json`
async function get(met: string, q: Record<string, string>): Promise<Reply> {
  const res = await app.inject({ url: `${url(met)}&${new URLSearchParams(q)}` })
  return res.json() as Reply
}

const DAY = 24 * 3600
const now = () => Math.floor(Date.now() / 1000)

/**
 * Counts up so that each steward made here has an id of its own, well above the seeded ones used
 * in this file.
 */
let nextUser = 98001
/** A steward with a wallet, a pay password and the given parts (days ago, yuan). */
function newSteward(parts: [days: number, cents: number][] = [], money = '5000.00') {
  const id = nextUser++
  const creds = addUser(db, id)
  // The role has to be set before any deposit call, as those refuse a user who is not a steward.
  db.prepare("UPDATE users SET user_role = 'steward' WHERE user_id = ?").run(id)
  setPayPassword(db, id, '123456')
  addToWallet(db, id, money)
  // db.transaction returns a function, and the trailing call runs it; the parts are filed together
  // or not at all.
  db.transaction(() => parts.forEach(([days, cents]) => addDepositPart(db, { userId: id, cents, paidAt: now() - days * DAY })))()
  return { id, creds }
}

/**
 * Reads the total kept on the profile, not the sum of the parts, so a test can tell whether the
 * two have drifted apart.
 */
const held = (id: number) => (db.prepare('SELECT engineer_total_deposit_cents AS c FROM steward_profiles WHERE user_id = ?').get(id) as { c: number }).c

describe('Engineer_Deposit', () => {
  it('shows the seeded steward a refundable junior deposit, and anyone else nothing of it', async () => {
    const s = await get('lists', steward)
    expect(s.data).toMatchObject({ engineer_total_deposit: 1000, deposit_name: '初级保证金', commission_rate: 12, min_amount: 1000, user_money: 500, password_status: 0 })
    expect((s.data.items as unknown[]).length).toBe(3)
    expect((await get('refund', steward)).data).toMatchObject({ amount: 1000, enable_amount: 1000 })
    expect((await get('lists', demo)).status).toBe(250)
  })

  it.each([
    [[], '未缴纳'],
    [[[1, 100000]], '初级保证金'],
    [[[1, 300000]], '高级保证金'],
  ] as const)('names the level and commission of what is held: %j', async (parts, name) => {
    const { creds } = newSteward(parts as unknown as [number, number][])
    const d = (await get('lists', creds)).data
    expect(d.deposit_name).toBe(name)
    // The table is looked up by the expected name, so each deposit name is tied to one rate: 15
    // with nothing held, 12 at 1000 yuan, 8 at 3000.
    expect(d.commission_rate).toBe({ 未缴纳: 15, 初级保证金: 12, 高级保证金: 8 }[name])
  })

  it('makes the tier’s payable whatever amount is sent, pays it once and raises the deposit once', async () => {
    const { id, creds } = newSteward()
    // The 0.01 sent twice must have no effect: tier 1 costs 300 yuan.
    const made = await postForm(app, url('addOrder'), { ...creds, deposit_id: '1', amount: '0.01', pm_money: '0.01', client: 'wap' })
    expect(made).toMatchObject({ status: 200, data: { amount: 300 } })
    const pay = { ...creds, password: '123456', pay_sn: String(made.data.order_id), pm_money: '300', payment_channel_code: 'money' }
    expect((await postForm(app, payCall('pay'), pay)).status).toBe(200)
    expect((await postForm(app, payCall('pay'), pay)).status).toBe(250)
    // The repeated payment was refused, so 5000 less one 300 leaves 4700 and the deposit rises by
    // 30000 cents once.
    expect([held(id), balanceOf(db, id)]).toEqual([30000, 4700])
    expect((await postForm(app, url('addOrder'), { ...creds, deposit_id: '9' })).status).toBe(250)
  })

  it('gives back only what was paid three months ago or more, once, out of the oldest parts', async () => {
    const { id, creds } = newSteward([[200, 30000], [100, 100000], [30, 300000]], '0.00')
    // Of 300, 1000 and 3000 yuan held, the last was paid 30 days ago and does not count yet: 4300
    // in all, 1300 to give back.
    expect((await get('refund', creds)).data).toMatchObject({ amount: 4300, enable_amount: 1300 })
    const ask = (amount: string, reason = '其他原因') => get('applyRefund', { ...creds, amount, reason, reamrk: '' })
    expect(await ask('1300.01')).toMatchObject({ status: 250, msg: '超出可退还金额' })
    // Zero, negative, non-numeric and blank amounts are refused, and so is one with more than two
    // decimals.
    for (const bad of ['0', '-5', 'abc', '1.234', '']) expect((await ask(bad)).msg).toBe('退还金额有误')
    expect((await ask('10', '想退')).msg).toBe('请选择退还原因')
    expect(await ask('500')).toMatchObject({ status: 200, msg: '申请成功，保证金已退至钱包' })
    const parts = db.prepare('SELECT held_cents FROM steward_deposit_parts WHERE user_id = ? ORDER BY paid_at').all(id).map((r) => (r as { held_cents: number }).held_cents)
    // 500 yuan empties the oldest part of its 300 and takes the other 200 from the next, leaving
    // 800 there; the recent part is untouched.
    expect(parts).toEqual([0, 80000, 300000])
    expect([held(id), balanceOf(db, id)]).toEqual([380000, 500])
    // the same money twice: the second finds only 800 left to give
    expect((await Promise.all([ask('800'), ask('800')])).map((r) => r.status).sort()).toEqual([200, 250])
    // One refund of 800 went through: 3800 less 800 stays held, and the wallet goes from 500 to
    // 1300.
    expect([held(id), balanceOf(db, id)]).toEqual([300000, 1300])
    const record = db.prepare("SELECT record_money_cents AS c FROM money_records WHERE user_id = ? AND record_title = '保证金退还'").all(id)
    expect(record).toEqual([{ c: 50000 }, { c: 80000 }])
  })

  it('counts a part as refundable from the day three months on', () => {
    // Months count from zero, so this is noon on 15 May, and three months back is February, month
    // 1.
    const at = Math.floor(new Date(2024, 4, 15, 12).getTime() / 1000)
    expect(new Date(refundableBefore(at) * 1000).getMonth()).toBe(1)
  })

  it('answers the agreement and the level texts to anyone; an unknown id is refused', async () => {
    const a = await get('agreement', {})
    expect(a.data.title).toBe('澜禾管家诚信保证金条款')
    expect(String(a.data.content)).toMatch(/<img src="http[^"]+\/static\/img\/deposit\/agreement\.png"/)
    for (const id of ['1', '2', '3', '4']) expect(String((await get('benefits', { id })).data.content)).toContain(`level-${id}.png`)
    // 0 and 5 lie just outside the four levels, and x is no number.
    for (const id of ['0', '5', 'x']) expect((await get('benefits', { id })).status).toBe(250)
  })
})
