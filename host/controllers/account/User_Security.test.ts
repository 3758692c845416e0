/*
 * Tests the phone proof, the login password and the pay password through the HTTP entry of a
 * complete server. Each test gets a new in-memory database and server, while one temporary folder
 * serves them all. Codes are requested as a client would request them and then read from the
 * database, where the tests also look at the stored passwords. The usual path is to create a user,
 * ask for an SMS code, pass checkMobile and then make the change that needs this proof.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSession, hashPassword, verifyPassword } from '../../core/auth'
import { openMemoryStore } from '../../db/store'
import { buildServer } from '../../server'
import { setPayPassword, walletOf } from './pay/payables'

const tmp = mkdtempSync(join(tmpdir(), 'host-security-'))
/**
 * db and app are replaced before each test. The helpers read these variables when called, so they
 * must not keep a copy from an earlier test.
 */
let db = openMemoryStore()
let app = buildServer({ db, dataDir: tmp, clientDir: tmp, log: () => undefined })

beforeEach(async () => {
  // Closes the previous server first; on the first run that is the one built above.
  await app.close()
  db = openMemoryStore()
  app = buildServer({ db, dataDir: tmp, clientDir: tmp, log: () => undefined })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// Runs even when a test fails, so a faked clock cannot reach the next test.
afterEach(() => vi.useRealTimers())
afterAll(async () => {
  // The server is closed before the folder it was given is removed.
  await app.close()
  rmSync(tmp, { recursive: true, force: true })
})

/**
 * status is part of the JSON body: these tests expect 200 for success and 250 for a refusal, which
 * can also carry a cmd_id.
 */
type Reply = { status: number; msg: string; cmd_id: number; data: unknown }
type Form = Record<string, string>

/**
 * path is the query without typ=json, which is added here; the form travels in the body,
 * credentials included.
 */
async function post(path: string, form: Form): Promise<Reply> {
  const res = await app.inject({
    method: 'POST',
    url: `/account.php?${path}&typ=json`,
    payload: new URLSearchParams(form).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
  return res.json() as Reply
}
const security = (met: string, form: Form) => post(`ctl=User_Security&met=${met}`, form)
const pay = (met: string, form: Form) => post(`mdu=pay&ctl=Index&met=${met}`, form)

/**
 * Goes on counting although the database is new for each test, so ids differ over the whole run.
 */
let nextUser = 91001
/** A signed-in user with login password "old123"; returns the credentials to send. */
function user(o: { mobile?: string; payPassword?: string } = {}) {
  // Without a mobile the column gets '', which is how an unbound user is stored.
  const id = nextUser++
  db.prepare('INSERT INTO users (user_id, user_account, user_mobile, user_password, created_at) VALUES (?, ?, ?, ?, 0)').run(
    id,
    `u${id}`,
    o.mobile ?? '',
    hashPassword('old123'),
  )
  if (o.payPassword) setPayPassword(db, id, o.payPassword)
  return { id, creds: { perm_id: String(id), perm_key: createSession(db, id) } }
}

/**
 * Gives undefined when the mobile has no code row; the binding test uses that to see that a code
 * is gone.
 */
const smsCode = (mobile: string) => (db.prepare('SELECT code FROM sms_codes WHERE mobile = ?').get(mobile) as { code: string } | undefined)?.code
const storedPassword = (id: number) => (db.prepare('SELECT user_password FROM users WHERE user_id = ?').get(id) as { user_password: string }).user_password

/** An SMS code for the mobile, asked as the user, through the image code when it is not the user's own. */
async function askSms(creds: Form, mobile: string): Promise<string> {
  // A random key gives each request its own image code row.
  const key = String(Math.random())
  // Fetching the image makes the server store a code for the key; the picture itself is not read,
  // as the next line takes the code from the table.
  await app.inject({ method: 'GET', url: `/account.php?ctl=VerifyCode&met=image&typ=json&rand_key=${key}` })
  const image = (db.prepare('SELECT code FROM image_codes WHERE rand_key = ?').get(key) as { code: string }).code
  expect(await post('ctl=VerifyCode&met=mobile', { ...creds, image_key: key, image_value: image, mobile })).toMatchObject({ status: 200 })
  return smsCode(mobile)!
}

/**
 * Leaves the user with a fresh phone proof, which resetPassword and resetPayPassword ask for. The
 * SMS code itself is spent by this.
 */
async function prove(creds: Form, mobile: string) {
  const code = await askSms(creds, mobile)
  expect(await security('checkMobile', { ...creds, code })).toMatchObject({ status: 200 })
}

describe('User_Security index and bindMobile', () => {
  it('tells the bound mobile as entry 1, and only to a signed-in user', async () => {
    const a = user({ mobile: '13612340000' })
    const b = user()
    // The reply is a plain array: the account name at 0 and the mobile at 1, empty when none is
    // bound.
    expect((await security('index', a.creds)).data).toEqual([`u${a.id}`, '13612340000'])
    expect((await security('index', b.creds)).data).toEqual([`u${b.id}`, ''])
    expect(await security('index', {})).toMatchObject({ status: 250, msg: '请先登录' })
  })

  it('binds a mobile with a code sent to that mobile, once', async () => {
    const a = user()
    const code = await askSms(a.creds, '13612340001')
    // A code holds only for the mobile it was sent to. This refused try does not use it up, as the
    // next call succeeds with the same code.
    expect(await security('bindMobile', { ...a.creds, mobile: '13612340002', auth_code: code })).toMatchObject({ status: 250 })
    expect(await security('bindMobile', { ...a.creds, mobile: '13612340001', auth_code: code })).toMatchObject({ status: 200, msg: '绑定成功' })
    expect((await security('index', a.creds)).data).toEqual([`u${a.id}`, '13612340001'])
    expect(smsCode('13612340001')).toBeUndefined()
  })

  // Each row holds a function, not a ready change, because the update has to run inside the test
  // on the database made just before it.
  it.each([
    ['another user’s mobile', (other: number) => db.prepare('UPDATE users SET user_mobile = ? WHERE user_id = ?').run('13612340003', other)],
    ['another user’s account name', (other: number) => db.prepare('UPDATE users SET user_account = ? WHERE user_id = ?').run('13612340003', other)],
  ])('refuses a number that is %s', async (_, take) => {
    const other = user()
    take(other.id)
    const a = user()
    // The code is a real one for this number, so the refusal can only come from the number being
    // in use.
    const code = await askSms(a.creds, '13612340003')
    expect(await security('bindMobile', { ...a.creds, mobile: '13612340003', auth_code: code })).toMatchObject({
      status: 250,
      msg: '该手机号已被其他账号使用',
    })
  })
})

describe('checkMobile', () => {
  it('passes only with a code sent to the user’s own bound mobile, and spends it', async () => {
    // A valid code, but for a number that is not bound to this user. It fails both without a
    // mobile and with that number named, the second time with its own message.
    const a = user({ mobile: '13612340010' })
    const foreign = await askSms(a.creds, '13612340011')
    expect(await security('checkMobile', { ...a.creds, code: foreign })).toMatchObject({ status: 250 })
    expect(await security('checkMobile', { ...a.creds, code: foreign, mobile: '13612340011' })).toMatchObject({
      status: 250,
      msg: '手机号与绑定的手机号不一致',
    })
    const own = await askSms(a.creds, '13612340010')
    expect(await security('checkMobile', { ...a.creds, code: own, mobile: '13612340010' })).toMatchObject({ status: 200 })
    // Same user and same code as the accepted call above: the first success spent it.
    expect(await security('checkMobile', { ...a.creds, code: own })).toMatchObject({ status: 250 })
  })

  it('refuses a user without a bound mobile', async () => {
    const a = user()
    // No code was ever requested, yet the message is about the missing mobile, so that is tested
    // before the code.
    expect(await security('checkMobile', { ...a.creds, code: '123456' })).toMatchObject({ status: 250, msg: '请先绑定手机号' })
  })
})

describe('login password', () => {
  it('changePassword needs the right old password and stores the new one hashed', async () => {
    const a = user()
    expect(await security('changePassword', { ...a.creds, old_password: 'wrong1', new_password: 'new123', password: 'new123' })).toMatchObject({
      status: 250,
      msg: '原密码错误',
    })
    // The old password is right here; only the repeated new one differs, in its last digit.
    expect(await security('changePassword', { ...a.creds, old_password: 'old123', new_password: 'new123', password: 'new124' })).toMatchObject({
      status: 250,
      msg: '两次输入密码不一致',
    })
    expect(await security('changePassword', { ...a.creds, old_password: 'old123', new_password: 'new123', password: 'new123' })).toMatchObject({ status: 200 })
    const stored = storedPassword(a.id)
    // Looks for the plain text in the column, then makes sure that the stored value still
    // verifies.
    expect(stored).not.toContain('new123')
    expect(verifyPassword('new123', stored)).toBe(true)
  })

  it('resetPassword is accepted once after a phone proof, and not without one', async () => {
    const a = user({ mobile: '13612340020' })
    // Sends the password twice, as the form asks for a repetition, so the refusals below are not
    // about a mismatch.
    const set = (password: string) => security('resetPassword', { ...a.creds, password, password1: password })
    expect(await set('new123')).toMatchObject({ status: 250, msg: '请先验证手机号' })
    await prove(a.creds, '13612340020')
    // Five characters, one too few. The proof survives this refusal, because the next call
    // succeeds without a new one.
    expect(await security('resetPassword', { ...a.creds, password: '12345', password1: '12345' })).toMatchObject({ status: 250, msg: '请输入6-20位密码' })
    expect(await set('new123')).toMatchObject({ status: 200 })
    expect(verifyPassword('new123', storedPassword(a.id))).toBe(true)
    // The successful change used the proof up; the line below shows that the refused call did not
    // touch the password.
    expect(await set('new456')).toMatchObject({ status: 250, msg: '请先验证手机号' })
    expect(verifyPassword('new123', storedPassword(a.id))).toBe(true)
  })

  it('a phone proof lasts ten minutes', async () => {
    // Only Date is faked, so the timers the server and its requests may need keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    const a = user({ mobile: '13612340021' })
    await prove(a.creds, '13612340021')
    // At exactly 600,000 ms the proof is already over.
    vi.advanceTimersByTime(10 * 60_000)
    expect(await security('resetPassword', { ...a.creds, password: 'new123', password1: 'new123' })).toMatchObject({ status: 250 })
    await prove(a.creds, '13612340021')
    // A new proof starts a new window, and at 599,999 ms it still holds, so the limit itself is
    // the first refused moment.
    vi.advanceTimersByTime(10 * 60_000 - 1)
    expect(await security('resetPassword', { ...a.creds, password: 'new123', password1: 'new123' })).toMatchObject({ status: 200 })
  })
})

describe('pay password', () => {
  it('getPayPasswd answers 200 only when one is set', async () => {
    expect(await pay('getPayPasswd', user().creds)).toMatchObject({ status: 250 })
    expect(await pay('getPayPasswd', user({ payPassword: '123456' }).creds)).toMatchObject({ status: 200 })
  })

  it('a first pay password is set without a proof, stored hashed; a second one needs a proof', async () => {
    const a = user({ mobile: '13612340030' })
    const set = (password: string) => pay('resetPayPassword', { ...a.creds, password, password1: password })
    // A mismatch stores nothing, so the next call still counts as the first pay password and needs
    // no proof.
    expect(await pay('resetPayPassword', { ...a.creds, password: '654321', password1: '654320' })).toMatchObject({ status: 250, msg: '两次输入密码不一致' })
    expect(await set('654321')).toMatchObject({ status: 200, msg: '设置成功' })
    expect(walletOf(db, a.id).pay_password).not.toContain('654321')
    expect(await pay('checkPayPasswd', { ...a.creds, password: '654321' })).toMatchObject({ status: 200 })
    // A pay password exists by now, so the call that passed before without a proof is refused.
    expect(await set('111111')).toMatchObject({ status: 250, msg: '请先验证手机号' })
    // The same checkMobile proof that resetPassword takes also opens the pay password.
    await prove(a.creds, '13612340030')
    expect(await set('111111')).toMatchObject({ status: 200 })
    expect(await pay('checkPayPasswd', { ...a.creds, password: '111111' })).toMatchObject({ status: 200 })
  })

  it('changePayPassword needs the right old pay password', async () => {
    const a = user({ payPassword: '123456' })
    // password repeats the new pay password; only the old one varies between the calls.
    const change = (old: string) => pay('changePayPassword', { ...a.creds, old_pay_password: old, new_pay_password: '222222', password: '222222' })
    expect(await change('123450')).toMatchObject({ status: 250, msg: '原支付密码错误' })
    expect(await change('123456')).toMatchObject({ status: 200 })
    expect(await pay('checkPayPasswd', { ...a.creds, password: '222222' })).toMatchObject({ status: 200 })
    // This user never set a pay password, so there is no old one to match; the refusal is told
    // apart by cmd_id -1.
    expect(await pay('changePayPassword', { ...user().creds, old_pay_password: '123456', new_pay_password: '222222', password: '222222' })).toMatchObject({
      status: 250,
      cmd_id: -1,
    })
  })
})
