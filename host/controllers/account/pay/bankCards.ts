// The user's bank cards and a withdrawal out of the wallet, for the mall's and the steward's forms.
// Served under ctl=Index beside the wallet's calls (registry.ts joins them with `withBankCards`);
// every call reads only the caller's own cards, and a card or a bound online account is paid as the
// host holds it, never to an account the form sends.
import type Database from 'better-sqlite3'
import { BankCards, type Bank, type BoundCard, type CardPayee, type StewardPayee } from '../../../../src/api/account/pay/Index'
import { bindProblem } from '../../../../src/kit/bankRules'
import type { CallCtx } from '../../../core/context'
import { serve, type Controller } from '../../../core/controller'
import { pagedQuery } from '../../../core/paging'
import { str } from '../../../core/params'
import { HostError, ok } from '../../../core/reply'
import { isSteward, stewardRecord } from '../../../db/steward'
import { checkPassword } from './Index'
import { addMoneyRecord } from './moneyRecords'
import { addToWallet, walletOf } from './payables'
import { ALIPAY, WECHAT, addWithdrawal, withdrawTaxRate } from './withdrawals'

type DB = Database.Database
type C<M extends keyof typeof BankCards> = CallCtx<(typeof BankCards)[M]>

export const bankCardSchema = `
CREATE TABLE IF NOT EXISTS user_banks (
  -- above 1000, so that no card id is taken for a WeChat or Alipay payee
  user_bank_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  bank_id INTEGER NOT NULL,
  bank_name TEXT NOT NULL,
  branch TEXT NOT NULL,
  holder TEXT NOT NULL,
  mobile TEXT NOT NULL,
  -- text: 19 digits do not survive a number
  card_code TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS user_banks_user ON user_banks(user_id);
INSERT INTO sqlite_sequence (name, seq) SELECT 'user_banks', 1000 WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'user_banks');
`

export const BANKS: readonly Bank[] = [
  '中国银行', '中国工商银行', '中国建设银行', '中国农业银行', '交通银行', '招商银行', '中国邮政储蓄银行', '中信银行', '中国光大银行',
  '中国民生银行', '兴业银行', '浦发银行', '华夏银行', '广发银行', '平安银行', '北京银行', '上海银行',
].map((bank_name, i) => ({ bank_id: 1001 + i, bank_name }))

const STEWARD_VERIFIED = 2
const REAL_NAME_VERIFIED = 1
const ACCOUNT_MAX = 20
const AMOUNT = /^\d{1,8}(\.\d{1,2})?$/
export const WITHDRAW_TITLE = '余额提现'

interface CardRow {
  user_bank_id: number
  bank_id: number
  bank_name: string
  branch: string
  holder: string
  card_code: string
  is_default: 0 | 1
}

export interface NewCard {
  bankId: number
  branch: string
  holder: string
  mobile: string
  cardCode: string
  isDefault: boolean
}

/** Binds a card; a default card makes the user's other cards not default. */
export function addCard(db: DB, userId: number, c: NewCard): number {
  const bank = BANKS.find((b) => b.bank_id === c.bankId)
  if (!bank) throw new HostError('请选择银行')
  return db.transaction(() => {
    if (c.isDefault) db.prepare('UPDATE user_banks SET is_default = 0 WHERE user_id = ?').run(userId)
    const r = db
      .prepare('INSERT INTO user_banks (user_id, bank_id, bank_name, branch, holder, mobile, card_code, is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(userId, bank.bank_id, bank.bank_name, c.branch, c.holder, c.mobile, c.cardCode, c.isDefault ? 1 : 0, Math.floor(Date.now() / 1000))
    return Number(r.lastInsertRowid)
  })()
}

/** The steward's payees: the bound cards, default first, then WeChat and Alipay when bound. */
export function stewardPayees(db: DB, userId: number): StewardPayee[] {
  const cards = db
    .prepare('SELECT user_bank_id, bank_name, branch, holder, card_code FROM user_banks WHERE user_id = ? ORDER BY is_default DESC, user_bank_id')
    .all(userId) as CardRow[]
  const payees: StewardPayee[] = cards.map((c) => ({
    user_bank_id: c.user_bank_id,
    bank_name: c.bank_name,
    user_bank_card_address: c.branch,
    user_bank_card_name: c.holder,
    user_bank_card_code: c.card_code,
  }))
  const wx = db.prepare("SELECT openid, bind_id FROM user_binds WHERE bind_type = 'weixin' AND user_id = ?").get(userId) as { openid: string; bind_id: string } | undefined
  if (wx) payees.push({ user_bank_id: WECHAT, bank_name: '微信', user_bank_card_address: '', user_bank_card_name: '', user_bank_card_code: wx.openid || wx.bind_id })
  const ali = db.prepare('SELECT account FROM steward_alipay WHERE user_id = ?').get(userId) as { account: string } | undefined
  if (ali) payees.push({ user_bank_id: ALIPAY, bank_name: '支付宝', user_bank_card_address: '', user_bank_card_name: '', user_bank_card_code: ali.account })
  return payees
}

function userBank(ctx: C<'userBank'>) {
  const page = pagedQuery<CardRow>(ctx.db, ctx.params, {
    select: 'user_bank_id, bank_id, bank_name, branch, holder, card_code, is_default',
    from: 'FROM user_banks WHERE user_id = ?',
    args: [ctx.user.user_id],
    sort: { allowed: { default_first: 'is_default DESC, user_bank_id' }, default: 'default_first' },
  })
  const items: BoundCard[] = page.items.map((c) => ({
    id: c.user_bank_id,
    bank_id: c.bank_id,
    bank_name: c.bank_name,
    user_bank_default: c.is_default,
    user_bank_card_address: c.branch,
    user_bank_card_name: c.holder,
    user_bank_card_code: c.card_code,
  }))
  return ok({ ...page, items })
}

function removeUserBank(ctx: C<'removeUserBank'>) {
  const id = Number(str(ctx.params, 'id'))
  const r = ctx.db.prepare('DELETE FROM user_banks WHERE user_bank_id = ? AND user_id = ?').run(Number.isSafeInteger(id) ? id : 0, ctx.user.user_id)
  if (r.changes === 0) throw new HostError('银行卡不存在')
  return ok({}, '解绑成功')
}

function UserBank(ctx: C<'UserBank'>) {
  const items = ctx.db
    .prepare('SELECT user_bank_id, bank_name FROM user_banks WHERE user_id = ? ORDER BY is_default DESC, user_bank_id')
    .all(ctx.user.user_id) as CardPayee[]
  return ok({ bank_list: [...BANKS], items })
}

function getUserBank(ctx: C<'getUserBank'>) {
  const id = Number(str(ctx.params, 'id'))
  const card = ctx.db
    .prepare('SELECT branch, card_code FROM user_banks WHERE user_bank_id = ? AND user_id = ?')
    .get(Number.isSafeInteger(id) ? id : 0, ctx.user.user_id) as Pick<CardRow, 'branch' | 'card_code'> | undefined
  if (!card) throw new HostError('银行卡不存在')
  // JSON text of the number as a string, so that no reader takes 19 digits through a number
  return ok({ user_bank_card_address: card.branch, user_bank_card_code: JSON.stringify(card.card_code) })
}

/** Verified by real name on the mall's scale, or a steward verified on the steward's. */
export function mayWithdraw(db: DB, userId: number): boolean {
  const mall = db.prepare('SELECT state FROM certifications WHERE user_id = ?').get(userId) as { state: number } | undefined
  if (mall?.state === REAL_NAME_VERIFIED) return true
  return isSteward(db, userId) && stewardRecord(db, userId).engineer_verify_id === STEWARD_VERIFIED
}

/** The payee the money goes to: a card or a bound online account as held, else the online account sent. */
function payeeOf(db: DB, userId: number, params: C<'addWithdraw'>['params']): StewardPayee {
  const wanted = str(params, 'withdraw_bank').trim()
  const held = stewardPayees(db, userId).find((p) => String(p.user_bank_id) === wanted)
  if (held) return held
  const online = Number(wanted)
  if (online !== WECHAT && online !== ALIPAY) throw new HostError('请选择收款方式')
  const account = str(params, 'withdraw_account_no').trim()
  if (account === '') throw new HostError('收款账号不能为空')
  if (account.length > ACCOUNT_MAX) throw new HostError('收款账号不正确')
  return { user_bank_id: online, bank_name: online === WECHAT ? '微信' : '支付宝', user_bank_card_address: '', user_bank_card_name: '', user_bank_card_code: account }
}

function addUserBank(ctx: C<'addUserBank'>) {
  const p = ctx.params
  const input = {
    bankId: Number(str(p, 'bank_id')) || 0,
    branch: str(p, 'user_bank_card_address').trim(),
    cardNo: str(p, 'user_bank_card_code').trim(),
    holder: str(p, 'user_bank_card_name').trim(),
    mobile: str(p, 'user_bank_card_mobile').trim(),
  }
  const problem = bindProblem(input)
  if (problem) throw new HostError(problem)
  const id = addCard(ctx.db, ctx.user.user_id, {
    bankId: input.bankId,
    branch: input.branch,
    holder: input.holder,
    mobile: input.mobile,
    cardCode: input.cardNo,
    isDefault: str(p, 'user_bank_default') === '1',
  })
  return ok({ id }, '绑定成功')
}

function addWithdraw(ctx: C<'addWithdraw'>) {
  const { db, user, params } = ctx
  if (!mayWithdraw(db, user.user_id)) throw new HostError('实名认证后可提现!')
  checkPassword(db, user.user_id, str(params, 'password'))
  const payee = payeeOf(db, user.user_id, params)
  const text = str(params, 'withdraw_amount').trim()
  const cents = AMOUNT.test(text) ? Math.round(Number(text) * 100) : 0
  if (cents <= 0) throw new HostError('请输入正确的提现金额')
  const feeCents = Math.round((cents * withdrawTaxRate(db)) / 100)
  const id = db.transaction(() => {
    if (walletOf(db, user.user_id).money_cents < cents) throw new HostError('余额不足')
    addToWallet(db, user.user_id, -cents / 100)
    const withdrawId = addWithdrawal(db, {
      userId: user.user_id,
      payee: payee.user_bank_id,
      // "微信", "支付宝" or the card's bank: the row keeps it after the card is unbound
      bankName: payee.bank_name,
      account: payee.user_bank_card_code,
      accountName: str(params, 'withdraw_account_name').trim() || payee.user_bank_card_name,
      mobile: str(params, 'withdraw_mobile').trim(),
      amountCents: cents,
      feeCents,
    })
    addMoneyRecord(db, { userId: user.user_id, title: WITHDRAW_TITLE, cents: -cents, orderId: `TX${withdrawId}` })
    return withdrawId
  })()
  return ok({ withdraw_id: id }, '提现申请已提交')
}

const ID_PICTURES = '/wap/file/static/img/steward/'

/**
 * "steward" (verified): a default card of 19 digits (the payee of its seeded bank withdrawal), a 16-digit
 * card and Alipay, and its real name verified on the mall's scale too, as a review desk would leave it
 * (the stand-in has none), so that it withdraws from the mall's form; "demo" stays unverified.
 */
function seed(db: DB): void {
  const row = db.prepare("SELECT user_id FROM users WHERE user_account = 'steward'").get() as { user_id: number } | undefined
  if (!row) return
  const me = row.user_id
  addCard(db, me, { bankId: 1002, branch: '北京东直门支行', holder: '王建国', mobile: '13800000003', cardCode: '6222021234567890123', isDefault: true })
  addCard(db, me, { bankId: 1005, branch: '北京朝阳支行', holder: '王建国', mobile: '13800000003', cardCode: '6222600123456789', isDefault: false })
  db.prepare('INSERT OR IGNORE INTO steward_alipay (user_id, account) VALUES (?, ?)').run(me, '13800000003')
  db.prepare('INSERT OR IGNORE INTO certifications (user_id, realname, idcard, front, back, state, submitted_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    me,
    '王建国',
    '110101198503157512',
    `${ID_PICTURES}idcard-front.png`,
    `${ID_PICTURES}idcard-back.png`,
    REAL_NAME_VERIFIED,
    Math.floor(Date.now() / 1000),
  )
}

const served = serve(BankCards, { userBank, removeUserBank, UserBank, getUserBank, addUserBank, addWithdraw })

/** The pay module's controller with these calls, their table and the seeded cards added. */
export function withBankCards(pay: Controller): Controller {
  return {
    ...pay,
    schema: (pay.schema ?? '') + bankCardSchema,
    seed: (db) => {
      pay.seed?.(db)
      seed(db)
    },
    routes: { ...pay.routes, ...served.routes },
  }
}
