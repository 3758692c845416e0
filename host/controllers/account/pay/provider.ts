// The provider hand-off: the host signs what it hands to the Alipay and WeChat Pay apps, and a
// provider's notice of a payment pays the payables it names once the signature holds.
import { createHmac, timingSafeEqual } from 'node:crypto'
import type Database from 'better-sqlite3'
import { keptSecret } from '../../../core/settings'
import { HostError, ok, type ServerReply } from '../../../core/reply'
import { centsText, markPaid, totalCents, unpaidOwn, type Payable } from './payables'

export const prepaySchema = `
CREATE TABLE IF NOT EXISTS pay_prepays (
  prepay_id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  -- JSON list of payable ids
  payable_ids TEXT NOT NULL,
  total_cents INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
`

export type ProviderName = 'alipay' | 'wxpay'

const SECRET = 'pay_secret'
const FORGED = '签名错误'

export const paySecret = (db: Database.Database): string => keptSecret(db, SECRET)

const hmac = (db: Database.Database, text: string) => createHmac('sha256', paySecret(db)).update(text).digest('hex')

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** An Alipay order text with the signature of everything before it as its last field. */
export function signAlipay(db: Database.Database, fields: URLSearchParams): string {
  const text = fields.toString()
  return `${text}&sign=${hmac(db, text)}`
}

/** The fields of the WeChat Pay request the app hands on, in the provider's order of signing. */
const WX_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'] as const
type WxFields = Record<(typeof WX_FIELDS)[number], string>

const wxText = (f: WxFields) => WX_FIELDS.map((k) => `${k}=${f[k]}`).join('&')

/** Signs the request the app builds from the prepay record, and remembers what the prepay id pays. */
export function signWxpay(db: Database.Database, fields: WxFields, payables: Payable[]): string {
  db.prepare('INSERT INTO pay_prepays (prepay_id, user_id, payable_ids, total_cents, created_at) VALUES (?, ?, ?, ?, ?)').run(
    fields.prepayid,
    payables[0].user_id,
    JSON.stringify(payables.map((p) => p.payable_id)),
    totalCents(payables),
    Math.floor(Date.now() / 1000),
  )
  return hmac(db, wxText(fields)).toUpperCase()
}

interface Named {
  userId: number
  ids: string[]
  totalCents: number
}

function alipayNamed(db: Database.Database, info: unknown): Named {
  if (typeof info !== 'string') throw new HostError(FORGED)
  const at = info.lastIndexOf('&sign=')
  if (at < 0 || !sameText(info.slice(at + '&sign='.length), hmac(db, info.slice(0, at)))) throw new HostError(FORGED)
  let biz: { out_trade_no?: unknown; total_amount?: unknown }
  try {
    biz = JSON.parse(new URLSearchParams(info.slice(0, at)).get('biz_content') ?? '') as typeof biz
  } catch {
    throw new HostError(FORGED)
  }
  const ids = String(biz.out_trade_no ?? '').split(',')
  const first = db.prepare('SELECT user_id FROM payables WHERE payable_id = ?').get(ids[0]) as { user_id: number } | undefined
  if (!first) throw new HostError('订单不存在')
  return { userId: first.user_id, ids, totalCents: Math.round(Number(biz.total_amount) * 100) }
}

function wxpayNamed(db: Database.Database, info: unknown): Named {
  if (!info || typeof info !== 'object') throw new HostError(FORGED)
  const rec = info as Record<string, unknown>
  const fields = Object.fromEntries(WX_FIELDS.map((k) => [k, typeof rec[k] === 'string' ? rec[k] : ''])) as WxFields
  if (typeof rec.sign !== 'string' || !sameText(rec.sign, hmac(db, wxText(fields)).toUpperCase())) throw new HostError(FORGED)
  const prepay = db.prepare('SELECT user_id, payable_ids, total_cents FROM pay_prepays WHERE prepay_id = ?').get(fields.prepayid) as
    | { user_id: number; payable_ids: string; total_cents: number }
    | undefined
  if (!prepay) throw new HostError('订单不存在')
  return { userId: prepay.user_id, ids: JSON.parse(prepay.payable_ids) as string[], totalCents: prepay.total_cents }
}

/**
 * A provider's notice that the person paid: once the signature holds, the payables it names are paid
 * through that channel, by their own amounts, once.
 */
export function providerNotice(db: Database.Database, body: Record<string, unknown>): ServerReply {
  const provider = body.provider
  if (provider !== 'alipay' && provider !== 'wxpay') throw new HostError('不支持的支付方式')
  const named = provider === 'alipay' ? alipayNamed(db, body.order_info) : wxpayNamed(db, body.order_info)
  const payables = db.transaction(() => {
    const open = unpaidOwn(db, named.userId, named.ids)
    // what the provider took must be what the payables ask now
    if (totalCents(open) !== named.totalCents) throw new HostError('支付金额与订单不符')
    markPaid(db, open, provider)
    return open
  })()
  return ok({ pay_sn: payables.map((p) => p.payable_id), pay_money: centsText(totalCents(payables)) }, '支付成功')
}
