/*
 * Tests redeeming recharge cards over HTTP against one seeded store, and the effect on the
 * caller's history and balance. Redeeming goes through the Card controller, while the balance is
 * read through the separate resourceIndex call, so the two must agree. A redeemed card stays used
 * for the rest of the run, which is why each test that redeems takes its own entries of
 * UNUSED_CARDS: 0, then 1 to 3, then 4. The last test leaves the server aside and upgrades an old
 * wallet table directly.
 */
import { describe, expect, it } from 'vitest'
import { addUser, postForm, testHost } from '../../../testHost'
import { DEMO_USER, REDEEMED_CARDS, UNUSED_CARDS } from '../../../db/giftCards'
import { createSession } from '../../../core/auth'
import { upgrade } from './payables'

const { db, app } = testHost('card')

const CARD = 'account.php?mdu=pay&ctl=Card&typ=json'
const addCard = (creds: Record<string, string>, card_code: string) => postForm(app, `/${CARD}&met=addCard`, { ...creds, card_code })
const history = (creds: Record<string, string>) => postForm(app, `/${CARD}&met=cardHistory`, creds)
const balance = async (creds: Record<string, string>) =>
  (await postForm(app, '/account.php?mdu=pay&ctl=Index&met=resourceIndex&typ=json', creds)).data.user_recharge_card
/**
 * The card lists hold cents, while the replies carry yuan as a number: 5000 becomes 50.
 */
const yuan = (cents: number) => cents / 100

let next = 95001
const someone = () => addUser(db, next++)
/**
 * The demo user comes from the seed, so only a session is opened for it; adding it again would
 * clash with the existing row.
 */
const demo = () => ({ perm_id: String(DEMO_USER), perm_key: createSession(db, DEMO_USER) })

describe('account.php mdu=pay Card', () => {
  it("demo's seed: three redeemed cards, newest first, whose values make the balance", async () => {
    const me = demo()
    const h = (await history(me)).data as { items: { card_history_remark: string; card_history_time: string; user_recharge_card: number }[]; records: number }
    expect(h.records).toBe(3)
    // REDEEMED_CARDS runs from oldest to newest. It is copied before reverse, which would
    // otherwise turn the shared list around in place and break the index used in the next check.
    expect(h.items.map((i) => i.user_recharge_card)).toEqual([...REDEEMED_CARDS].reverse().map(([, c]) => yuan(c)))
    expect(h.items[0].card_history_remark).toBe(`充值卡充值（尾号${REDEEMED_CARDS[2][0].slice(-4)}）`)
    expect(h.items[0].card_history_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(await balance(me)).toBe(yuan(REDEEMED_CARDS.reduce((s, [, c]) => s + c, 0)))
  })

  it('redeems a good code once, blanks around it dropped; refuses unknown, used and signed-out codes', async () => {
    const a = someone()
    const b = someone()
    const [code, cents] = UNUSED_CARDS[0]
    expect(await addCard(a, 'NOSUCHCODE000000')).toMatchObject({ status: 250, msg: '充值卡不存在' })
    expect(await addCard(a, '')).toMatchObject({ status: 250, msg: '充值卡不存在' })
    expect(await addCard({}, code)).toMatchObject({ status: 250, msg: '请先登录' })
    // The blanks are part of the request, so this passes only if they are dropped before the card
    // is looked up.
    expect(await addCard(a, `  ${code} `)).toMatchObject({ status: 200 })
    expect(await addCard(a, code)).toMatchObject({ status: 250, msg: '该充值卡已被使用' })
    expect(await addCard(b, code)).toMatchObject({ status: 250, msg: '该充值卡已被使用' })
    // This card was redeemed by the demo user in the seed, so a card used by somebody else is
    // refused just like one's own.
    expect(await addCard(a, REDEEMED_CARDS[0][0])).toMatchObject({ status: 250, msg: '该充值卡已被使用' })
    expect([await balance(a), await balance(b)]).toEqual([yuan(cents), 0])
  })

  it("lists only the caller's cards, and the balance is their sum", async () => {
    const a = someone()
    const b = someone()
    await addCard(a, UNUSED_CARDS[1][0])
    // The card of b falls between the two of a, so a history or a sum that ignored the owner would
    // show it.
    await addCard(b, UNUSED_CARDS[2][0])
    await addCard(a, UNUSED_CARDS[3][0])
    const mine = (await history(a)).data as { items: { card_history_remark: string; user_recharge_card: number }[]; records: number }
    expect(mine.records).toBe(2)
    expect(mine.items.map((i) => i.card_history_remark)).toEqual([UNUSED_CARDS[3][0], UNUSED_CARDS[1][0]].map((c) => `充值卡充值（尾号${c.slice(-4)}）`))
    expect(await balance(a)).toBe(yuan(UNUSED_CARDS[1][1] + UNUSED_CARDS[3][1]))
    expect(((await history(someone())).data as { records: number; items: unknown[] })).toMatchObject({ records: 0, items: [] })
    expect(await history({})).toMatchObject({ status: 250, msg: '请先登录' })
  })

  it('two redemptions of one code at once credit one card', async () => {
    const a = someone()
    const [code, cents] = UNUSED_CARDS[4]
    // Both requests are started before either reply is awaited. Which one wins is left open, hence
    // the sorted statuses; the balance then shows that the card's value was added once.
    const replies = await Promise.all([addCard(a, code), addCard(a, code)])
    expect(replies.map((r) => r.status).sort()).toEqual([200, 250])
    expect(await balance(a)).toBe(yuan(cents))
  })

  it('gives a wallet of an older data folder the recharge-card column', () => {
    // Opens a second, empty database with the class of the one already open, so the library is
    // imported here for its type alone.
    const old = new (db.constructor as typeof import('better-sqlite3'))(':memory:')
    // The wallets table is made without recharge_card_cents, and the row put in next must survive
    // the upgrade with its 500 cents.
    old.exec("CREATE TABLE payables (payable_id TEXT PRIMARY KEY, paid_at INTEGER, state TEXT NOT NULL DEFAULT 'open'); CREATE TABLE wallets (user_id INTEGER PRIMARY KEY, money_cents INTEGER NOT NULL DEFAULT 0, pay_password TEXT NOT NULL DEFAULT '')")
    old.prepare('INSERT INTO wallets (user_id, money_cents) VALUES (1, 500)').run()
    upgrade(old)
    // Running it again must do no harm: SQLite refuses to add a column that already exists, so
    // upgrade has to look before it alters.
    upgrade(old)
    expect(old.prepare('SELECT money_cents, recharge_card_cents FROM wallets').get()).toEqual({ money_cents: 500, recharge_card_cents: 0 })
  })
})
