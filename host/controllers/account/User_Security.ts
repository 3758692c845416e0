// account.php ctl=User_Security: the bound mobile, its proof by SMS code, the login password and
// the real-name verification.
// The pages set a password without sending any proof, so the proof lives here: a passed
// checkMobile lets one set follow within ten minutes.
import type Database from 'better-sqlite3'
import { hashPassword, verifyPassword } from '../../core/auth'
import { User_Security } from '../../../src/api/account/User_Security'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { list, str, type ParamBag } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { uploadName } from '../../core/uploads'
import { realNameProblem, realNameState } from '../../../src/shared/realNameRules'
import { MOBILE, smsCodeProblem, spendSmsCode } from './VerifyCode'

type C<M extends keyof typeof User_Security> = CallCtx<(typeof User_Security)[M]>

export const PROOF_MS = 10 * 60_000
const PASSWORD_MIN = 6
const PASSWORD_MAX = 20

const schema = `
CREATE TABLE IF NOT EXISTS mobile_proofs (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
  proved_at INTEGER NOT NULL
);
-- the card photos are kept as the names of their uploads, never as the addresses sent
CREATE TABLE IF NOT EXISTS certifications (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
  realname TEXT NOT NULL,
  idcard TEXT NOT NULL,
  front TEXT NOT NULL,
  back TEXT NOT NULL,
  -- 1 verified, 2 under review, 3 rejected
  state INTEGER NOT NULL,
  submitted_at INTEGER NOT NULL
);
`

/** Why a new password and its confirmation cannot be stored, or undefined when they can. */
function newPasswordProblem(password: string, confirm: string): string | undefined {
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) return '请输入6-20位密码'
  if (password !== confirm) return '两次输入密码不一致'
  return undefined
}

/** The new password in `field`, confirmed by `confirmField`; refuses the call when it cannot be stored. */
export function newPassword<T extends ParamBag>(params: T, field: keyof T & string, confirmField: keyof T & string): string {
  const password = str(params, field)
  const problem = newPasswordProblem(password, str(params, confirmField))
  if (problem) throw new HostError(problem)
  return password
}

/** Spends the user's phone proof; false when there is none from the last ten minutes. */
export function takeMobileProof(db: Database.Database, userId: number): boolean {
  const row = db.prepare('SELECT proved_at FROM mobile_proofs WHERE user_id = ?').get(userId) as { proved_at: number } | undefined
  if (row) db.prepare('DELETE FROM mobile_proofs WHERE user_id = ?').run(userId)
  return !!row && Date.now() - row.proved_at < PROOF_MS
}

/** The security summary: entry 1 is the bound mobile, empty when none is bound. */
function index(ctx: C<'index'>) {
  const user = ctx.user
  return ok<[string, string]>([user.user_account, user.user_mobile])
}

function bindMobile(ctx: C<'bindMobile'>) {
  const user = ctx.user
  const number = str(ctx.params, 'mobile').trim()
  if (!MOBILE.test(number)) throw new HostError('请输入正确的手机号')
  // either column signs in, so the number must name nobody else
  const taken = ctx.db
    .prepare('SELECT 1 FROM users WHERE user_id <> ? AND (user_mobile = ? OR user_account = ?)')
    .get(user.user_id, number, number)
  if (taken) throw new HostError('该手机号已被其他账号使用')
  const problem = smsCodeProblem(ctx.db, number, str(ctx.params, 'auth_code'))
  if (problem) throw new HostError(problem)
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE users SET user_mobile = ? WHERE user_id = ?').run(number, user.user_id)
    spendSmsCode(ctx.db, number)
  })()
  return ok({}, '绑定成功')
}

/** Proves the bound mobile by a code sent to it; `mobile`, when sent, must be that one. */
function checkMobile(ctx: C<'checkMobile'>) {
  const user = ctx.user
  const code = str(ctx.params, 'code')
  const typed = str(ctx.params, 'mobile').trim()
  if (!user.user_mobile) throw new HostError('请先绑定手机号')
  if (typed && typed !== user.user_mobile) throw new HostError('手机号与绑定的手机号不一致')
  const problem = smsCodeProblem(ctx.db, user.user_mobile, code)
  if (problem) throw new HostError(problem)
  ctx.db.transaction(() => {
    spendSmsCode(ctx.db, user.user_mobile)
    ctx.db.prepare('INSERT OR REPLACE INTO mobile_proofs (user_id, proved_at) VALUES (?, ?)').run(user.user_id, Date.now())
  })()
  return ok({}, '验证成功')
}

function storePassword(db: Database.Database, userId: number, password: string): void {
  db.prepare('UPDATE users SET user_password = ? WHERE user_id = ?').run(hashPassword(password), userId)
}

function changePassword(ctx: C<'changePassword'>) {
  const user = ctx.user
  const old = str(ctx.params, 'old_password')
  if (!old || !verifyPassword(old, user.user_password)) throw new HostError('原密码错误')
  const password = newPassword(ctx.params, 'new_password', 'password')
  storePassword(ctx.db, user.user_id, password)
  return ok({}, '修改成功')
}

function resetPassword(ctx: C<'resetPassword'>) {
  const user = ctx.user
  const password = newPassword(ctx.params, 'password', 'password1')
  const db = ctx.db
  db.transaction(() => {
    if (!takeMobileProof(db, user.user_id)) throw new HostError('请先验证手机号')
    storePassword(db, user.user_id, password)
  })()
  return ok({}, '修改成功')
}

interface Certification {
  realname: string
  idcard: string
  front: string
  back: string
  state: number
}

/** The user's own verification; the photo addresses go to nobody else. */
function certification(ctx: C<'certification'>) {
  const user = ctx.user
  const row = ctx.db.prepare('SELECT * FROM certifications WHERE user_id = ?').get(user.user_id) as Certification | undefined
  if (!row) return ok({ user_certification: 0, user_realname: '', user_idcard: '', user_idcard_images: [] })
  // an upload's name, or a host path for a seeded record's own pictures
  const address = (name: string) => (name.startsWith('/') ? `${origin(ctx.headers)}${name}` : `${origin(ctx.headers)}/wap/file/uploads/${name}`)
  return ok({
    user_certification: row.state,
    user_realname: row.realname,
    user_idcard: row.idcard,
    user_idcard_images: [address(row.front), address(row.back)],
  })
}

/** Files the name, the card number and the two photos for review; a verified or pending record stays. */
function saveCertificate(ctx: C<'saveCertificate'>) {
  const user = ctx.user
  const images = list(ctx.params, 'user_idcard_images')
  const front = uploadName(ctx.dataDir, images[0])
  const back = uploadName(ctx.dataDir, images[1])
  const input = { name: str(ctx.params, 'user_realname'), idcard: str(ctx.params, 'user_idcard'), front: front ?? '', back: back ?? '' }
  const problem = realNameProblem(input)
  if (problem) throw new HostError(problem)
  const db = ctx.db
  db.transaction(() => {
    const row = db.prepare('SELECT state FROM certifications WHERE user_id = ?').get(user.user_id) as { state: number } | undefined
    const state = realNameState(row?.state)
    if (state === 1) throw new HostError('已认证通过')
    if (state === 2) throw new HostError('审核中，请耐心等待')
    db.prepare(
      'INSERT OR REPLACE INTO certifications (user_id, realname, idcard, front, back, state, submitted_at) VALUES (?, ?, ?, ?, ?, 2, ?)',
    ).run(user.user_id, input.name, input.idcard, input.front, input.back, Math.floor(Date.now() / 1000))
  })()
  return ok({}, '提交成功，请等待审核')
}

export default serve(User_Security, { index, bindMobile, checkMobile, changePassword, resetPassword, certification, saveCertificate }, { schema, })
