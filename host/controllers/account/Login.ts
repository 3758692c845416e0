// account.php ctl=Login: sign-in (password, SMS code, WeChat) and sign-out.
import { randomBytes } from 'node:crypto'
import type Database from 'better-sqlite3'
import { createSession, endSession, hashPassword, verifyPassword, type User } from '../../core/auth'
import { Login, type SignedIn } from '../../../src/api/account/Login'
import type { CallCtx, Ctx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { str } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { BAD_IDENTITY, identityHolds } from '../../core/outsideSignIn'
import { origin } from '../../core/settings'
import { avatarAddress } from '../../chat/identity'
import { recordInviter } from '../../db/referral'
import { closeEndedRelays } from '../../chat/relay'
import { MOBILE, imageCodeProblem, smsCodeProblem, spendImageCode, spendSmsCode } from './VerifyCode'

/**
 * Ties a handler's ctx to the entry of the same name in the imported Login, so a handler typed
 * with a name that Login lacks does not compile.
 */
type C<M extends keyof typeof Login> = CallCtx<(typeof Login)[M]>

/** a bound identity's one-time sign-in token */
const TOKEN_MS = 5 * 60_000
/** an identity waiting to be bound to an account */
const PENDING_MS = 30 * 60_000
/**
 * appLogin refuses any other type before it checks the identity or writes a row.
 */
const PROVIDERS = new Set(['weixin'])
/**
 * signedIn puts this in the reply when user_avatar is empty. doRegister stores an empty picture,
 * so a freshly registered account is shown with it while its row stays empty.
 */
const DEFAULT_AVATAR = '/wap/file/static/img/avatar.png'

/**
 * The two keys of user_binds hold the binding rule: one identity belongs to one account, and one
 * account has at most one identity per bind_type. pending_binds has no user_id because the account
 * is not known yet. password_resets is keyed by mobile, so a mobile has at most one open recovery.
 * The expires_at columns hold milliseconds.
 */
const schema = `
CREATE TABLE IF NOT EXISTS user_binds (
  bind_type TEXT NOT NULL,
  bind_id TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  openid TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (bind_type, bind_id),
  UNIQUE (bind_type, user_id)
);
CREATE TABLE IF NOT EXISTS login_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS pending_binds (
  token TEXT PRIMARY KEY,
  bind_type TEXT NOT NULL,
  bind_id TEXT NOT NULL,
  openid TEXT NOT NULL,
  nickname TEXT NOT NULL,
  avatar TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
-- a recovery whose SMS code has been checked: the password of that mobile's account may be set
CREATE TABLE IF NOT EXISTS password_resets (
  mobile TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
`

/**
 * 24 random bytes give 48 hex characters. Both tables keep the token as their primary key, and
 * holding it is what lets the next call go on.
 */
const newToken = () => randomBytes(24).toString('hex')
/**
 * One text for an unknown account and for a wrong password, so the reply to a password sign-in
 * does not tell which of the two failed.
 */
const WRONG_LOGIN = '账号或密码错误'

/**
 * The columns read from a steward_setup row; doRegister writes 1 into all four for a new steward.
 */
interface SetUp {
  set_category: number
  set_area: number
  set_type: number
  set_verify: number
}

/** The session record a sign-in answers with; with `isEngineer` it carries the steward's set-up flags. */
function signedIn(ctx: Pick<Ctx, 'db' | 'cid' | 'headers'>, user: User, withSetUp: boolean) {
  // Opens the session at once, so callers come here last, after their checks and their own writes.
  const key = createSession(ctx.db, user.user_id, ctx.cid)
  // `||` and not `??`, because a missing picture is stored as an empty string.
  const avatar = user.user_avatar || DEFAULT_AVATAR
  const rec: SignedIn = {
    user_id: user.user_id,
    id: user.user_id,
    key,
    user_account: user.user_account,
    user_nickname: user.user_nickname,
    user_avator: avatarAddress(origin(ctx.headers), avatar),
    user_mobile: user.user_mobile,
  }
  // Without the flag the four fields are left out of the record, not sent as 0.
  if (withSetUp) {
    // A user without a set-up row is no error: s is undefined and each flag falls back to 0.
    const s = ctx.db.prepare('SELECT * FROM steward_setup WHERE user_id = ?').get(user.user_id) as SetUp | undefined
    rec.setCategory = s?.set_category ?? 0
    rec.setArea = s?.set_area ?? 0
    rec.setType = s?.set_type ?? 0
    rec.setVerify = s?.set_verify ?? 0
  }
  return ok(rec, '登录成功')
}

/**
 * Accounts without a mobile store '', so the second condition keeps an empty argument from
 * matching one of them.
 */
const userByMobile = (db: Database.Database, mobile: string) =>
  db.prepare("SELECT * FROM users WHERE user_mobile = ? AND user_mobile <> ''").get(mobile) as User | undefined

/** The account name or bound mobile with the password, or the mobile with an SMS code. */
function doLogin(ctx: C<'doLogin'>) {
  // The account is trimmed but the password is not: spaces in a password count.
  const account = str(ctx.params, 'user_account').trim()
  const password = str(ctx.params, 'user_password')
  const withSetUp = str(ctx.params, 'isEngineer') === '1'
  if (!account) throw new HostError('请输入账号')
  // A non-empty password decides the path; an auth_code sent along with it is then not looked at.
  if (password) {
    // The text may be the account name of one user and the mobile of another. The comparison in
    // ORDER BY yields 1 for the account name and 0 otherwise, so with DESC the owner of the name
    // comes first and LIMIT 1 drops the other.
    const user = ctx.db
      .prepare("SELECT * FROM users WHERE user_account = ? OR (user_mobile <> '' AND user_mobile = ?) ORDER BY user_account = ? DESC LIMIT 1")
      .get(account, account, account) as User | undefined
    if (!user || !verifyPassword(password, user.user_password)) throw new HostError(WRONG_LOGIN)
    return signedIn(ctx, user, withSetUp)
  }
  const code = str(ctx.params, 'auth_code')
  if (!code) throw new HostError('请输入密码')
  // An SMS code proves only a mobile, so this path does not look at account names: an account name
  // that is nobody's mobile ends in the refusal below.
  const user = userByMobile(ctx.db, account)
  if (!user) throw new HostError('该手机号尚未注册')
  const problem = smsCodeProblem(ctx.db, account, code)
  if (problem) throw new HostError(problem)
  // Reached only when the code has held; spending it before the session opens keeps one code to
  // one sign-in.
  spendSmsCode(ctx.db, account)
  return signedIn(ctx, user, withSetUp)
}

/**
 * A WeChat identity, proven by its access token: bound, it gets a one-time token for tokenLogin
 * (`at` "login"); not yet bound, a pending record that doConnectBind names as `t` (`at` "bind").
 */
function appLogin(ctx: C<'appLogin'>) {
  const { bind_id, type } = need(ctx.params, 'bind_id', 'type')
  const provider = String(type)
  if (!PROVIDERS.has(provider)) throw new HostError('不支持的登录方式')
  // Must come before the lookup below: from there on a bind_id alone is enough to get a sign-in
  // token for the account bound to it.
  if (!identityHolds(ctx.db, provider, String(bind_id), str(ctx.params, 'openid'), str(ctx.params, 'access_token'))) throw new HostError(BAD_IDENTITY)
  const now = Date.now()
  // Only housekeeping. tokenLogin and doConnectBind compare expires_at themselves, so a stale row
  // that is still here is refused anyway.
  ctx.db.prepare('DELETE FROM login_tokens WHERE expires_at <= ?').run(now)
  ctx.db.prepare('DELETE FROM pending_binds WHERE expires_at <= ?').run(now)
  const bound = ctx.db.prepare('SELECT user_id FROM user_binds WHERE bind_type = ? AND bind_id = ?').get(provider, String(bind_id)) as
    | { user_id: number }
    | undefined
  // The same token goes into one of two tables, and the reply field tells which: `ut` for
  // login_tokens, `us` for pending_binds.
  const token = newToken()
  if (bound) {
    ctx.db.prepare('INSERT INTO login_tokens (token, user_id, expires_at) VALUES (?, ?, ?)').run(token, bound.user_id, now + TOKEN_MS)
    return ok({ at: 'login' as const, ut: token, us: '' })
  }
  // The nickname and picture are kept because doConnectBind may have to create the account and
  // takes them from this row, not from its own parameters.
  ctx.db
    .prepare('INSERT INTO pending_binds (token, bind_type, bind_id, openid, nickname, avatar, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(
      token,
      provider,
      String(bind_id),
      str(ctx.params, 'openid'),
      str(ctx.params, 'bind_nickname'),
      str(ctx.params, 'bind_avator'),
      now + PENDING_MS,
    )
  return ok({ at: 'bind' as const, ut: '', us: token })
}

/**
 * Trades the `ut` of appLogin for a session. It passes false to signedIn, so the reply carries no
 * set-up flags.
 */
function tokenLogin(ctx: C<'tokenLogin'>) {
  const token = String(need(ctx.params, 'user_token').user_token)
  // Reading and deleting in one statement lets a token be used once. An expired token is removed
  // too, and then refused below.
  const row = ctx.db.prepare('DELETE FROM login_tokens WHERE token = ? RETURNING user_id, expires_at').get(token) as
    | { user_id: number; expires_at: number }
    | undefined
  // The limit itself is already too late: a token made at 0 ms works up to 299,999 ms and fails at
  // 300,000.
  const user =
    row && row.expires_at > Date.now() ? (ctx.db.prepare('SELECT * FROM users WHERE user_id = ?').get(row.user_id) as User | undefined) : undefined
  if (!user) throw new HostError('登录已过期，请重新登录')
  return signedIn(ctx, user, false)
}

/**
 * Binds the pending identity `t` to the account of the mobile, proven by the SMS code; an existing
 * account also needs its password, a new one is created with it.
 */
function doConnectBind(ctx: C<'doConnectBind'>) {
  const t = str(ctx.params, 't')
  const bindType = str(ctx.params, 'bind_type')
  const pending = ctx.db.prepare('SELECT * FROM pending_binds WHERE token = ?').get(t) as
    | { bind_type: string; bind_id: string; openid: string; nickname: string; avatar: string; expires_at: number }
    | undefined
  // The bind_type sent must match the one stored with the identity. All these cases share one
  // message, since the way on is the same: sign in with the provider again.
  if (!t || !pending || pending.expires_at <= Date.now() || pending.bind_type !== bindType) {
    throw new HostError('授权信息已失效，请重新登录')
  }
  const mobile = str(ctx.params, 'user_account').trim()
  const password = str(ctx.params, 'user_password')
  if (!MOBILE.test(mobile)) throw new HostError('请输入正确的手机号')
  // Only checked here. It is spent inside the transaction, so a wrong password or a refused
  // binding below does not use it up.
  const problem = smsCodeProblem(ctx.db, mobile, str(ctx.params, 'auth_code'))
  if (problem) throw new HostError(problem)
  // appLogin saw no binding, but up to 30 minutes may have passed since. This check and the one on
  // user_id below match the two keys of user_binds and give a readable message instead of a
  // constraint error.
  if (ctx.db.prepare('SELECT 1 FROM user_binds WHERE bind_type = ? AND bind_id = ?').get(bindType, pending.bind_id)) {
    throw new HostError('该微信已绑定其他账号')
  }
  let user = userByMobile(ctx.db, mobile)
  if (user) {
    if (!verifyPassword(password, user.user_password)) throw new HostError('密码错误')
    if (ctx.db.prepare('SELECT 1 FROM user_binds WHERE bind_type = ? AND user_id = ?').get(bindType, user.user_id)) {
      throw new HostError('该手机号已绑定其他微信账号')
    }
  } else if (password.length < 6 || password.length > 20) {
    // The length rule is for new accounts only; an existing password just has to match its stored
    // hash.
    throw new HostError('请输入6-20位密码')
  }
  const db = ctx.db
  // Account, binding, removal of the pending row and the spent code are committed together; if one
  // step throws, none of them stays. The function must remain synchronous, as better-sqlite3 does
  // not support async transaction functions.
  db.transaction(() => {
    if (!user) {
      // The mobile serves as account name too, and as nickname when the provider sent none.
      // created_at is in seconds, unlike the millisecond expires_at columns.
      const id = db
        .prepare(
          `INSERT INTO users (user_account, user_mobile, user_nickname, user_avatar, user_role, user_password, created_at)
           VALUES (?, ?, ?, ?, 'customer', ?, ?)`,
        )
        .run(mobile, mobile, pending.nickname || mobile, pending.avatar, hashPassword(password), Math.floor(Date.now() / 1000)).lastInsertRowid
      // Read back whole, since signedIn needs a full User and some columns are filled by the
      // database.
      user = db.prepare('SELECT * FROM users WHERE user_id = ?').get(id) as User
    }
    db.prepare('INSERT INTO user_binds (bind_type, bind_id, user_id, openid) VALUES (?, ?, ?, ?)').run(
      bindType,
      pending.bind_id,
      user.user_id,
      pending.openid,
    )
    db.prepare('DELETE FROM pending_binds WHERE token = ?').run(t)
    spendSmsCode(db, mobile)
  })()
  // The `!` is needed because TypeScript does not follow the assignment inside the transaction; by
  // now user was either found or created.
  return signedIn(ctx, user!, false)
}

/** How long after the SMS check of a recovery the new password may be set. */
const RESET_MS = 5 * 60_000
const PASSWORD_RULE = '请输入6-20位密码'
/**
 * Both ends count: 6 and 20 characters pass, 5 and 21 do not. doConnectBind spells out the same
 * limits, so a change has to be made there as well.
 */
const goodPassword = (p: string) => p.length >= 6 && p.length <= 20

/** A new account for a mobile not yet registered, proven by the image and SMS codes; `isEngineer` makes a steward. */
function doRegister(ctx: C<'doRegister'>) {
  const mobile = str(ctx.params, 'user_account').trim()
  const password = str(ctx.params, 'user_password')
  const steward = str(ctx.params, 'isEngineer') === '1'
  if (!MOBILE.test(mobile)) throw new HostError('请输入正确的手机号')
  if (!goodPassword(password)) throw new HostError(PASSWORD_RULE)
  const db = ctx.db
  // The mobile becomes both account name and mobile, so it must be free in both columns.
  if (db.prepare('SELECT 1 FROM users WHERE user_mobile = ? OR user_account = ?').get(mobile, mobile)) throw new HostError('该手机号已注册')
  const imageProblem = imageCodeProblem(db, str(ctx.params, 'rand_key'), str(ctx.params, 'verify_code'))
  if (imageProblem) throw new HostError(imageProblem)
  const smsProblem = smsCodeProblem(db, mobile, str(ctx.params, 'auth_code'))
  if (smsProblem) throw new HostError(smsProblem)
  // The user, the set-up row, the inviter and both spent codes stand or fall together, so a failed
  // registration leaves the codes unspent.
  const user = db.transaction(() => {
    // The nickname ends in the last four digits: a mobile ending in 0021 becomes 用户0021.
    const id = db
      .prepare(
        `INSERT INTO users (user_account, user_mobile, user_nickname, user_avatar, user_role, user_password, created_at)
         VALUES (?, ?, ?, '', ?, ?, ?)`,
      )
      .run(mobile, mobile, '用户' + mobile.slice(-4), steward ? 'steward' : 'customer', hashPassword(password), Math.floor(Date.now() / 1000))
      .lastInsertRowid
    // a new steward starts the service-profile set-up from its first step
    if (steward) db.prepare('INSERT INTO steward_setup (user_id, set_category, set_area, set_type, set_verify) VALUES (?, 1, 1, 1, 1)').run(id)
    // lastInsertRowid may be a number or a bigint by its type, hence Number().
    recordInviter(db, Number(id), ctx.params.source_user_id)
    spendSmsCode(db, mobile)
    spendImageCode(db, str(ctx.params, 'rand_key'))
    return db.prepare('SELECT * FROM users WHERE user_id = ?').get(id) as User
  })()
  // Keeps the whole sign-in reply and replaces only its message.
  return { ...signedIn(ctx, user, steward), msg: '注册成功' }
}

/** Recovery, first step: the account of the mobile, after the image code. */
function findpwdStepTwo(ctx: C<'findpwdStepTwo'>) {
  const mobile = str(ctx.params, 'user_account').trim()
  if (!MOBILE.test(mobile)) throw new HostError('请输入正确的手机号')
  const problem = imageCodeProblem(ctx.db, str(ctx.params, 'rand_key'), str(ctx.params, 'verify_code'))
  if (problem) throw new HostError(problem)
  const user = userByMobile(ctx.db, mobile)
  if (!user) throw new HostError('该手机号尚未注册')
  // The client sends this id back to checkMobileOrEmail, which compares it with the owner of the
  // mobile. Nothing is granted yet.
  return ok({ user_id: user.user_id })
}

/**
 * Both later recovery steps read the mobile and code here, so the mobile is trimmed alike and
 * finds the same password_resets row.
 */
function mobileChannel(ctx: C<'checkMobileOrEmail'> | C<'setNewPassword'>): { mobile: string; code: string } {
  if (str(ctx.params, 'channel') !== 'mobile') throw new HostError('不支持的找回方式')
  return { mobile: str(ctx.params, 'channel_verify_key').trim(), code: str(ctx.params, 'channel_verify_code') }
}

/** Recovery, second step: the SMS code of the account's own mobile opens a short window for the new password. */
function checkMobileOrEmail(ctx: C<'checkMobileOrEmail'>) {
  const { mobile, code } = mobileChannel(ctx)
  const user = userByMobile(ctx.db, mobile)
  if (!user || String(user.user_id) !== str(ctx.params, 'user_id')) throw new HostError('手机号与账号不一致')
  const problem = smsCodeProblem(ctx.db, mobile, code)
  if (problem) throw new HostError(problem)
  const db = ctx.db
  // The grant keeps its own copy of the code, because the SMS code is spent in the same
  // transaction and setNewPassword must still compare with it. Checking again for the same mobile
  // replaces the earlier grant and restarts the five minutes.
  db.transaction(() => {
    db.prepare('INSERT OR REPLACE INTO password_resets (mobile, user_id, code, expires_at) VALUES (?, ?, ?, ?)').run(
      mobile,
      user.user_id,
      code,
      Date.now() + RESET_MS,
    )
    spendSmsCode(db, mobile)
  })()
  return ok({})
}

/** Recovery, last step: only for the mobile just checked, with the code that was checked. */
function setNewPassword(ctx: C<'setNewPassword'>) {
  const { mobile, code } = mobileChannel(ctx)
  const pwd = str(ctx.params, 'pwd')
  const db = ctx.db
  const grant = db.prepare('SELECT user_id, code, expires_at FROM password_resets WHERE mobile = ?').get(mobile) as
    | { user_id: number; code: string; expires_at: number }
    | undefined
  if (!grant || grant.expires_at <= Date.now() || grant.code !== code) throw new HostError('验证已失效，请重新获取短信验证码')
  // Tested after the grant but before any write, so a password of the wrong length leaves the
  // grant open for another try.
  if (!goodPassword(pwd)) throw new HostError(PASSWORD_RULE)
  // Changing the password and dropping the grant together makes one check good for one change. The
  // account comes from the grant, not from the request.
  db.transaction(() => {
    db.prepare('UPDATE users SET user_password = ? WHERE user_id = ?').run(hashPassword(pwd), grant.user_id)
    db.prepare('DELETE FROM password_resets WHERE mobile = ?').run(mobile)
  })()
  return ok({}, '密码修改成功')
}

/** Always succeeds; ends the session that perm_id + perm_key name, and its chat relay connections. */
function logout(ctx: C<'logout'>) {
  const key = str(ctx.params, 'perm_key')
  const id = str(ctx.params, 'perm_id')
  if (key) endSession(ctx.db, key, id)
  // Runs after endSession, since it is told only the user and not the key. The digit test keeps
  // out an empty id, which Number would turn into 0, and text, which would become NaN.
  if (/^\d+$/.test(id)) closeEndedRelays(ctx.db, Number(id))
  return ok({})
}

/**
 * An action is served under its key in this object, so a new handler has to be added here as well
 * as to Login.
 */
export default serve(Login, { doLogin, appLogin, tokenLogin, doConnectBind, doRegister, findpwdStepTwo, checkMobileOrEmail, setNewPassword, logout }, { schema })
