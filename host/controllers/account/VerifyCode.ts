// account.php ctl=VerifyCode: image codes and SMS codes. There is no SMS service here: each code
// goes to the host log. HOST_DEV_CODES=1 fixes the codes to 1234 and 123456 for journeys.
import { randomInt } from 'node:crypto'
import type Database from 'better-sqlite3'
import { VerifyCode } from '../../../src/api/account/VerifyCode'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { str } from '../../core/params'
import { encodePng, PngReply, type RGB } from '../../core/png'
import { HostError, ok } from '../../core/reply'

export const IMAGE_CODE_MS = 5 * 60_000
export const IMAGE_CODE_TRIES = 5
export const SMS_CODE_MS = 10 * 60_000
export const SMS_RESEND_MS = 60_000
export const SMS_CODE_TRIES = 5
export const MOBILE = /^1[3-9][0-9]{9}$/

const devCodes = () => process.env.HOST_DEV_CODES === '1'
const digits = (n: number) => Array.from({ length: n }, () => String(randomInt(10))).join('')

const schema = `
CREATE TABLE IF NOT EXISTS image_codes (
  rand_key TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong INTEGER NOT NULL DEFAULT 0,
  -- 1 once an SMS code went out with it: one picture, one SMS
  sms_sent INTEGER NOT NULL DEFAULT 0
);
-- a code tried wrong too often stays here, refused, so the 60 s between sends still holds
CREATE TABLE IF NOT EXISTS sms_codes (
  mobile TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong INTEGER NOT NULL DEFAULT 0
);
`

// Data folders made before the try counters existed get their columns once.
function addCounters(db: Database.Database): void {
  for (const [table, column] of [
    ['image_codes', 'sms_sent'],
    ['sms_codes', 'wrong'],
  ]) {
    const have = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some((c) => c.name === column)
    if (!have) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} INTEGER NOT NULL DEFAULT 0`)
  }
}

// ---- the picture: four digits of a 5×7 dot font on a speckled ground ----

const FONT: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}
const W = 180
const H = 64
const DOT = 6
const INK: RGB[] = [
  [32, 96, 176],
  [176, 48, 64],
  [40, 130, 70],
  [120, 60, 160],
]

export function codePicture(code: string): Buffer {
  const glyphs = [...code].map((ch, i) => ({
    rows: FONT[ch] ?? FONT['0'],
    x: 18 + i * 38 + randomInt(-3, 4),
    y: 6 + randomInt(0, 12),
    ink: INK[(i + randomInt(4)) % INK.length],
  }))
  const specks = new Set(Array.from({ length: 260 }, () => randomInt(W * H)))
  return encodePng(W, H, (x, y) => {
    for (const g of glyphs) {
      const col = Math.floor((x - g.x) / DOT)
      const row = Math.floor((y - g.y) / DOT)
      if (col >= 0 && col < 5 && row >= 0 && row < 7 && g.rows[row][col] === '1') return g.ink
    }
    return specks.has(y * W + x) ? [170, 180, 195] : [240, 244, 250]
  })
}

// ---- checks the sign-in calls share ----

/**
 * Why the typed image code does not hold for the key, or undefined when it does. A right code stays
 * good for the later checks of its own flow; sending an SMS code uses it up for sending (see `send`).
 */
export function imageCodeProblem(db: Database.Database, key: string, value: string): string | undefined {
  if (!value) return '请输入图形验证码'
  const row = db.prepare('SELECT code, expires_at, wrong FROM image_codes WHERE rand_key = ?').get(key) as
    | { code: string; expires_at: number; wrong: number }
    | undefined
  if (!row || row.expires_at <= Date.now()) return '图形验证码已失效，请点击图片刷新'
  if (row.code === value) return undefined
  if (row.wrong + 1 >= IMAGE_CODE_TRIES) {
    db.prepare('DELETE FROM image_codes WHERE rand_key = ?').run(key)
    return '图形验证码错误次数过多，请点击图片刷新'
  }
  db.prepare('UPDATE image_codes SET wrong = wrong + 1 WHERE rand_key = ?').run(key)
  return '图形验证码错误'
}

export const SMS_WRONG = '短信验证码错误或已失效'
export const SMS_TOO_MANY = '短信验证码错误次数过多，请重新获取'

/**
 * Why the SMS code does not hold for the mobile, or undefined when it does. Each wrong try counts:
 * after SMS_CODE_TRIES the code is spent, so six digits cannot be guessed within its life.
 */
export function smsCodeProblem(db: Database.Database, mobile: string, code: string): string | undefined {
  if (!code) return '请输入短信验证码'
  const row = db.prepare('SELECT code, expires_at, wrong FROM sms_codes WHERE mobile = ?').get(mobile) as
    | { code: string; expires_at: number; wrong: number }
    | undefined
  if (!row || row.expires_at <= Date.now()) return SMS_WRONG
  if (row.wrong >= SMS_CODE_TRIES) return SMS_TOO_MANY
  if (row.code === code) return undefined
  db.prepare('UPDATE sms_codes SET wrong = wrong + 1 WHERE mobile = ?').run(mobile)
  return row.wrong + 1 >= SMS_CODE_TRIES ? SMS_TOO_MANY : SMS_WRONG
}

/** A used SMS code signs nothing in again. */
export function spendSmsCode(db: Database.Database, mobile: string): void {
  db.prepare('DELETE FROM sms_codes WHERE mobile = ?').run(mobile)
}

/** The end of a flow that the image code guarded: it checks nothing more. */
export function spendImageCode(db: Database.Database, key: string): void {
  db.prepare('DELETE FROM image_codes WHERE rand_key = ?').run(key)
}

// ---- calls ----

const IMAGE_USED = '图形验证码已使用，请点击图片刷新'

function image(ctx: CallCtx<typeof VerifyCode.image>) {
  const key = String(need(ctx.params, 'rand_key').rand_key)
  if (key.length > 40) throw new HostError('参数错误')
  const now = Date.now()
  const code = devCodes() ? '1234' : digits(4)
  ctx.db.prepare('DELETE FROM image_codes WHERE expires_at <= ?').run(now)
  ctx.db
    .prepare('INSERT OR REPLACE INTO image_codes (rand_key, code, expires_at, wrong) VALUES (?, ?, ?, 0)')
    .run(key, code, now + IMAGE_CODE_MS)
  return new PngReply(codePicture(code))
}

/** Sends a code after the right image code, or to a signed-in user's own bound mobile without one. */
function send(ctx: CallCtx<typeof VerifyCode.mobile>, forAccount: boolean) {
  const mobile = str(ctx.params, 'mobile').trim()
  if (!MOBILE.test(mobile)) throw new HostError('请输入正确的手机号')
  const imageKey = str(ctx.params, 'image_key')
  const withImage = ctx.user?.user_mobile !== mobile
  if (withImage) {
    const problem = imageCodeProblem(ctx.db, imageKey, str(ctx.params, 'image_value'))
    if (problem) throw new HostError(problem)
    const used = ctx.db.prepare('SELECT sms_sent FROM image_codes WHERE rand_key = ?').get(imageKey) as { sms_sent: number }
    if (used.sms_sent) throw new HostError(IMAGE_USED)
  }
  if (forAccount && !ctx.db.prepare("SELECT 1 FROM users WHERE user_mobile = ? AND user_mobile <> ''").get(mobile)) {
    throw new HostError('该手机号尚未注册')
  }
  const now = Date.now()
  const last = ctx.db.prepare('SELECT sent_at FROM sms_codes WHERE mobile = ?').get(mobile) as { sent_at: number } | undefined
  if (last && now - last.sent_at < SMS_RESEND_MS) throw new HostError('验证码已发送，请60秒后再试')
  const code = devCodes() ? '123456' : digits(6)
  const db = ctx.db
  db.transaction(() => {
    db.prepare('INSERT OR REPLACE INTO sms_codes (mobile, code, sent_at, expires_at, wrong) VALUES (?, ?, ?, ?, 0)').run(mobile, code, now, now + SMS_CODE_MS)
    if (withImage) db.prepare('UPDATE image_codes SET sms_sent = 1 WHERE rand_key = ?').run(imageKey)
  })()
  console.log(`[sms] ${mobile}: ${code}`)
  return ok({}, '发送成功')
}

export default serve(
  VerifyCode,
  {
    image,
    userMobile: (ctx) => send(ctx, true),
    mobile: (ctx) => send(ctx, false),
  },
  { schema, seed: addCounters },
)
