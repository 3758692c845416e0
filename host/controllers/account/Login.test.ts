/*
 * Exercises sign-in, registration, password recovery, WeChat sign-in and the image and SMS codes
 * through a real server instance fed with injected requests. Each test starts with a new in-memory
 * store, whose ready-made accounts, such as demo with id 10002, the expectations rely on. Codes
 * never appear in the replies used here, so helpers read them from the database: a picture must be
 * drawn first, its code then buys an SMS code, and that code goes into the call under test.
 * Replies carry status 200 for success and 250 for a refusal, and the message tells which check
 * stopped the call.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSession, sessionUser } from '../../core/auth'
import { openMemoryStore } from '../../db/store'
import { buildServer } from '../../server'
import { wechatIdentity } from '../../testHost'

const tmp = mkdtempSync(join(tmpdir(), 'host-login-'))
/**
 * These two are replaced before each test. The first pair exists so that beforeEach has an app to
 * close on its first run.
 */
let db = openMemoryStore()
let app = buildServer({ db, dataDir: tmp, clientDir: tmp, log: () => undefined })

// Sent codes, spent pictures, sessions and new accounts vanish with the old store, so tests may
// reuse the same mobiles without running into the 60 second wait. The console is silenced because
// sending an SMS code can print it.
beforeEach(async () => {
  await app.close()
  db = openMemoryStore()
  app = buildServer({ db, dataDir: tmp, clientDir: tmp, log: () => undefined })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// Both settings are global to the process: a clock left fake or fixed codes left on would change
// the tests that follow.
afterEach(() => {
  vi.useRealTimers()
  delete process.env.HOST_DEV_CODES
})
afterAll(async () => {
  await app.close()
  rmSync(tmp, { recursive: true, force: true })
})

type Reply = { status: number; msg: string; data: Record<string, unknown> }

/**
 * Takes "Controller.method", so "Login.doLogin" becomes ctl=Login and met=doLogin. Numbers are
 * turned into text, as a form carries nothing else.
 */
async function post(ctlMet: string, form: Record<string, string | number>): Promise<Reply> {
  const [ctl, met] = ctlMet.split('.')
  const res = await app.inject({
    method: 'POST',
    url: `/account.php?ctl=${ctl}&met=${met}&typ=json`,
    payload: new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
  return res.json() as Reply
}

/**
 * Makes the server draw a picture and store its code under the key; imageCode can read the code
 * only after this.
 */
async function picture(key: string) {
  return app.inject({ method: 'GET', url: `/account.php?ctl=VerifyCode&met=image&typ=json&rand_key=${key}` })
}

/**
 * Throws when no picture was drawn for the key, whereas smsCode gives undefined, which lets a test
 * assert that nothing was sent.
 */
const imageCode = (key: string) => (db.prepare('SELECT code FROM image_codes WHERE rand_key = ?').get(key) as { code: string }).code
const smsCode = (mobile: string) => (db.prepare('SELECT code FROM sms_codes WHERE mobile = ?').get(mobile) as { code: string } | undefined)?.code

/** A fresh picture for the key, then an SMS code for the mobile; returns the SMS code. */
async function askSms(mobile: string, met = 'mobile', key = String(Math.random())): Promise<string> {
  // The picture comes first because the request needs its code. Sending spends that picture, so a
  // caller who needs the image code afterwards, as registration does, passes its own key and reads
  // the code again.
  await picture(key)
  expect(await post(`VerifyCode.${met}`, { image_key: key, image_value: imageCode(key), mobile })).toMatchObject({ status: 200 })
  return smsCode(mobile)!
}

describe('doLogin', () => {
  it.each([
    ['the account name', 'demo'],
    ['the bound mobile', '13800000000'],
  ])('signs in by %s and password with a random key that logout ends', async (_, account) => {
    // Two sign-ins of one account give two sessions, so the test can show that logout ends only
    // the session whose key it was given.
    const a = await post('Login.doLogin', { user_account: account, user_password: 'demo123', isEngineer: 1 })
    const b = await post('Login.doLogin', { user_account: account, user_password: 'demo123', isEngineer: 1 })
    expect(a).toMatchObject({ status: 200, data: { user_id: 10002, user_account: 'demo', user_mobile: '13800000000', setCategory: 0 } })
    expect(a.data.key).toMatch(/^[0-9a-f]{48}$/)
    expect(a.data.key).not.toBe(b.data.key)
    expect(sessionUser(db, '10002', String(a.data.key))?.user_account).toBe('demo')
    await post('Login.logout', { perm_id: 10002, perm_key: String(a.data.key) })
    expect(sessionUser(db, '10002', String(a.data.key))).toBeUndefined()
    expect(sessionUser(db, '10002', String(b.data.key))).toBeDefined()
  })

  // An unknown account name gets the same text as a wrong password. An SMS sign-in does tell an
  // unregistered mobile from a bad code.
  it.each([
    [{ user_account: 'demo', user_password: 'demo1234' }, '账号或密码错误'],
    [{ user_account: 'nobody', user_password: 'demo123' }, '账号或密码错误'],
    [{ user_account: '', user_password: 'demo123' }, '请输入账号'],
    [{ user_account: '13800000000', user_password: '', auth_code: '123456' }, '短信验证码错误或已失效'],
    [{ user_account: '13811111111', user_password: '', auth_code: '123456' }, '该手机号尚未注册'],
  ])('refuses %j', async (form, msg) => {
    expect(await post('Login.doLogin', form)).toMatchObject({ status: 250, msg })
  })

  it('answers the set-up flags only with isEngineer', async () => {
    // A flag of 1 marks a step still to be done: the new steward has all four open, and the
    // steward 10003 has none.
    const fresh = await post('Login.doLogin', { user_account: 'newsteward', user_password: 'demo123', isEngineer: 1 })
    expect(fresh.data).toMatchObject({ setCategory: 1, setArea: 1, setType: 1, setVerify: 1 })
    const done = await post('Login.doLogin', { user_account: '13900000000', user_password: 'demo123', isEngineer: 1 })
    expect(done.data).toMatchObject({ user_id: 10003, setCategory: 0, setArea: 0, setType: 0, setVerify: 0 })
    const plain = await post('Login.doLogin', { user_account: 'newsteward', user_password: 'demo123' })
    expect(plain.data).not.toHaveProperty('setCategory')
  })

  it('signs in by an SMS code once; the code is spent', async () => {
    const code = await askSms('13700000000', 'userMobile')
    const form = { user_account: '13700000000', user_password: '', auth_code: code, isEngineer: 1 }
    expect(await post('Login.doLogin', form)).toMatchObject({ status: 200, data: { user_id: 10005 } })
    // The identical form fails the second time, so the success itself used up the code.
    expect(await post('Login.doLogin', form)).toMatchObject({ status: 250, msg: '短信验证码错误或已失效' })
  })
})

describe('image code', () => {
  it('draws a PNG that sends one SMS code, for five minutes', async () => {
    // Only Date is faked. Real timers keep running, so the injected requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    const res = await picture('0.25')
    expect(res.headers['content-type']).toBe('image/png')
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    const value = imageCode('0.25')
    expect(value).toMatch(/^\d{4}$/)
    // Keeps the one picture and varies only the method and the mobile.
    const send = (met: string, mobile: string) => post(`VerifyCode.${met}`, { image_key: '0.25', image_value: value, mobile })
    expect(await send('mobile', '13800000000')).toMatchObject({ status: 200 })
    // Another mobile, another method and the first mobile again are all refused, so a picture is
    // good for one SMS in total, not one for each mobile or method.
    for (const [met, mobile] of [['mobile', '13900000000'], ['userMobile', '13700000000'], ['mobile', '13800000000']]) {
      expect(await send(met, mobile)).toMatchObject({ status: 250, msg: '图形验证码已使用，请点击图片刷新' })
    }
    expect(smsCode('13900000000')).toBeUndefined()
    await picture('0.4')
    // Exactly five minutes after drawing, the code is already dead: the limit itself is outside
    // the valid time.
    vi.setSystemTime(Date.now() + 5 * 60_000)
    expect(await post('VerifyCode.mobile', { image_key: '0.4', image_value: imageCode('0.4'), mobile: '13700000000' })).toMatchObject({
      status: 250,
      msg: '图形验证码已失效，请点击图片刷新',
    })
  })

  it('ends after five wrong guesses; a new picture for the key replaces the code', async () => {
    await picture('0.5')
    const right = imageCode('0.5')
    // Picks a value sure to differ from the drawn code, even when that happens to be 0000.
    const wrong = right === '0000' ? '1111' : '0000'
    const guess = (image_value: string) => post('VerifyCode.mobile', { image_key: '0.5', image_value, mobile: '13800000000' })
    // Guesses one to four get the plain message. The fifth ends the picture, after which even the
    // right code is answered as expired.
    for (let i = 0; i < 4; i++) expect(await guess(wrong)).toMatchObject({ msg: '图形验证码错误' })
    expect(await guess(wrong)).toMatchObject({ msg: '图形验证码错误次数过多，请点击图片刷新' })
    expect(await guess(right)).toMatchObject({ status: 250, msg: '图形验证码已失效，请点击图片刷新' })
    await picture('0.5')
    // Plants a known code, so that the next picture for the same key visibly writes over it.
    db.prepare("UPDATE image_codes SET code = '4321' WHERE rand_key = '0.5'").run()
    await picture('0.5')
    expect(imageCode('0.5')).not.toBe('4321')
  })

  it('is fixed to 1234, the SMS code to 123456, with HOST_DEV_CODES', async () => {
    // Set after the app was built, so this works only because the host reads the variable later
    // than at start-up.
    process.env.HOST_DEV_CODES = '1'
    await picture('0.75')
    expect(await post('VerifyCode.userMobile', { image_key: '0.75', image_value: '1234', mobile: '13800000000' })).toMatchObject({ status: 200 })
    expect(console.log).toHaveBeenCalledWith('[sms] 13800000000: 123456')
    expect(await post('Login.doLogin', { user_account: '13800000000', auth_code: '123456' })).toMatchObject({ status: 200 })
  })
})

describe('SMS code', () => {
  it('waits 60 seconds between codes for a mobile and expires after ten minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const first = await askSms('13800000000')
    // askSms has spent its own picture, so the second request needs another.
    await picture('0.1')
    const again = { image_key: '0.1', image_value: imageCode('0.1'), mobile: '13800000000' }
    // At 59 seconds the request is refused and the old SMS code stays. One second later the same
    // form passes, which also shows that the refusal did not spend the picture.
    vi.setSystemTime(Date.now() + 59_000)
    expect(await post('VerifyCode.mobile', again)).toMatchObject({ status: 250, msg: '验证码已发送，请60秒后再试' })
    expect(smsCode('13800000000')).toBe(first)
    vi.setSystemTime(Date.now() + 1_000)
    expect(await post('VerifyCode.mobile', again)).toMatchObject({ status: 200 })
    const code = smsCode('13800000000')!
    // Ten minutes to the millisecond after sending, the code no longer signs in.
    vi.setSystemTime(Date.now() + 10 * 60_000)
    expect(await post('Login.doLogin', { user_account: '13800000000', auth_code: code })).toMatchObject({
      status: 250,
      msg: '短信验证码错误或已失效',
    })
  })

  it('needs the image code, except for a signed-in user’s own mobile; userMobile only for an account', async () => {
    const key = String((await post('Login.doLogin', { user_account: 'demo', user_password: 'demo123' })).data.key)
    // The empty image fields are accepted for 13800000000 because it is this user's own mobile.
    // With any other number the same session has to solve a picture.
    const signed = { perm_id: 10002, perm_key: key, image_key: '', image_value: '' }
    expect(await post('VerifyCode.mobile', { ...signed, mobile: '13800000000' })).toMatchObject({ status: 200 })
    expect(await post('VerifyCode.mobile', { ...signed, mobile: '13900000000' })).toMatchObject({ status: 250, msg: '请输入图形验证码' })
    await picture('0.3')
    // One picture serves three calls. The refusal by userMobile leaves it unspent, so mobile can
    // still use it. The last call then complains about the number and not about the spent picture,
    // so the format is checked first.
    const unknown = { image_key: '0.3', image_value: imageCode('0.3'), mobile: '13811112222' }
    expect(await post('VerifyCode.userMobile', unknown)).toMatchObject({ status: 250, msg: '该手机号尚未注册' })
    expect(await post('VerifyCode.mobile', unknown)).toMatchObject({ status: 200 })
    expect(await post('VerifyCode.mobile', { ...unknown, mobile: '12800000000' })).toMatchObject({ status: 250, msg: '请输入正确的手机号' })
  })
})

describe('SMS codes against guessing and reuse', () => {
  // Tries a code in one call. The key names the picture drawn for the SMS; only registration uses
  // it, since it sends the image code too.
  type Use = (code: string, key: string) => Promise<Reply>
  // every call that checks an SMS code, with the mobile it checks and how the code is asked for
  const checks: [string, string, string, Use][] = [
    ['login', '13800000000', 'userMobile', (code) => post('Login.doLogin', { user_account: '13800000000', auth_code: code })],
    [
      'registration',
      '13622223333',
      'mobile',
      (code, key) =>
        post('Login.doRegister', { user_account: '13622223333', user_password: 'abc123', rand_key: key, verify_code: imageCode(key), auth_code: code }),
    ],
    [
      'recovery',
      '13800000000',
      'mobile',
      (code) => post('Login.checkMobileOrEmail', { user_id: 10002, channel: 'mobile', channel_verify_key: '13800000000', channel_verify_code: code }),
    ],
    ['phone check', '13800000000', 'mobile', (code) => post('User_Security.checkMobile', { perm_id: 10002, perm_key: createSession(db, 10002), code })],
  ]

  it.each(checks)('%s: after five wrong codes the right one is refused too', async (_, mobile, met, use) => {
    const key = String(Math.random())
    const code = await askSms(mobile, met, key)
    // A guess that cannot match the sent code by chance.
    const wrong = code === '000000' ? '111111' : '000000'
    // The loop makes guesses one to four. The fifth changes the message, and from then on the
    // right code gets that same answer, so the count is kept with the code and covers all four
    // calls.
    for (let i = 1; i < 5; i++) expect(await use(wrong, key)).toMatchObject({ status: 250, msg: '短信验证码错误或已失效' })
    expect(await use(wrong, key)).toMatchObject({ status: 250, msg: '短信验证码错误次数过多，请重新获取' })
    expect(await use(code, key)).toMatchObject({ status: 250, msg: '短信验证码错误次数过多，请重新获取' })
  })

  it.each(checks)('%s: a used code signs nothing in again', async (_, mobile, met, use) => {
    const key = String(Math.random())
    const code = await askSms(mobile, met, key)
    expect(await use(code, key)).toMatchObject({ status: 200 })
    // Whichever call used the code, it is tried again through doLogin, so spending holds across
    // calls. In the registration case the account exists by now; otherwise the unregistered-mobile
    // message would come instead.
    expect(await post('Login.doLogin', { user_account: mobile, auth_code: code })).toMatchObject({ status: 250, msg: '短信验证码错误或已失效' })
  })

  it('a wrong try does not move the 60 seconds before a new code', async () => {
    await askSms('13800000000')
    // A failed try touches the stored code's record. The wait must still count from the sending,
    // or wrong guesses would shift it.
    await post('Login.doLogin', { user_account: '13800000000', auth_code: 'x' })
    await picture('0.6')
    expect(await post('VerifyCode.mobile', { image_key: '0.6', image_value: imageCode('0.6'), mobile: '13800000000' })).toMatchObject({
      msg: '验证码已发送，请60秒后再试',
    })
  })
})

describe('WeChat sign-in', () => {
  // Each call yields a new, still unbound identity, so a test that signs in twice must keep the
  // returned object.
  const wechat = async () => ({ ...(await wechatIdentity(app, '小微')), bind_avator: 'https://a/x.png' })

  it('binds to an existing account with its password, then signs in by a one-time token', async () => {
    const wx = await wechat()
    const first = await post('Login.appLogin', wx)
    expect(first).toMatchObject({ status: 200, data: { at: 'bind', ut: '' } })
    // For an unbound identity appLogin returns no login token but this ticket in "us";
    // doConnectBind takes it as "t" to know which identity to bind.
    const t = String(first.data.us)
    const code = await askSms('13800000000')
    const bind = { user_account: '13800000000', auth_code: code, t, bind_type: 'weixin', client: 'wap', source_user_id: '' }
    // The mobile already has an account, so its own password is required on top of the SMS code.
    // The failed try spends neither the code nor the ticket, as the next line succeeds with both;
    // only success uses up the ticket.
    expect(await post('Login.doConnectBind', { ...bind, user_password: 'wrong1' })).toMatchObject({ status: 250, msg: '密码错误' })
    expect(await post('Login.doConnectBind', { ...bind, user_password: 'demo123' })).toMatchObject({ status: 200, data: { user_id: 10002 } })
    expect(await post('Login.doConnectBind', { ...bind, user_password: 'demo123' })).toMatchObject({ status: 250, msg: '授权信息已失效，请重新登录' })

    // The same identity is now bound, so the answer switches from "us" to a token in "ut".
    // tokenLogin exchanges that for a session once and refuses it the second time.
    const again = await post('Login.appLogin', wx)
    expect(again).toMatchObject({ status: 200, data: { at: 'login', us: '' } })
    const token = { user_token: String(again.data.ut) }
    const signed = await post('Login.tokenLogin', token)
    expect(signed).toMatchObject({ status: 200, data: { user_id: 10002 } })
    expect(sessionUser(db, '10002', String(signed.data.key))).toBeDefined()
    expect(await post('Login.tokenLogin', token)).toMatchObject({ status: 250, msg: '登录已过期，请重新登录' })
  })

  it('creates an account for a new mobile, named after the WeChat user', async () => {
    const t = String((await post('Login.appLogin', await wechat())).data.us)
    const code = await askSms('13611112222')
    const bind = { user_account: '13611112222', auth_code: code, t, bind_type: 'weixin', client: 'wap' }
    // No account has this mobile, so the password is a new one and must meet the length rule; five
    // characters fall one short. The refusal leaves code and ticket usable for the call below.
    expect(await post('Login.doConnectBind', { ...bind, user_password: '12345' })).toMatchObject({ status: 250, msg: '请输入6-20位密码' })
    const made = await post('Login.doConnectBind', { ...bind, user_password: 'abc123' })
    // Nickname and avatar were sent only to appLogin, so the ticket must have kept them until the
    // account was made.
    expect(made).toMatchObject({ status: 200, data: { user_account: '13611112222', user_nickname: '小微', user_avator: 'https://a/x.png' } })
    expect(await post('Login.doLogin', { user_account: '13611112222', user_password: 'abc123' })).toMatchObject({ status: 200 })
  })

  it('hands out a new identity each time', async () => {
    const [a, b] = [await wechat(), await wechat()]
    expect(a.bind_id).not.toBe(b.bind_id)
    expect(a.access_token).not.toBe(b.access_token)
  })

  // Each case spoils one field of a genuine identity. The token must fit both bind_id and openid,
  // so swapping either is answered like a forged token.
  it.each([
    ['another provider', { type: 'qq' }, '不支持的登录方式'],
    ['no bind_id', { bind_id: '' }, '缺少参数: bind_id'],
    ['a bare bind_id', { access_token: '' }, '微信授权已失效，请重新授权'],
    ['a forged access_token', { access_token: 'x'.repeat(43) }, '微信授权已失效，请重新授权'],
    ['the token of another identity', { bind_id: 'test-union-000000000000000000000000' }, '微信授权已失效，请重新授权'],
    ['another openid', { openid: 'test-open-000000000000000000000000' }, '微信授权已失效，请重新授权'],
  ])('appLogin refuses %s', async (_, change, msg) => {
    expect(await post('Login.appLogin', { ...(await wechat()), ...change })).toMatchObject({ status: 250, msg })
  })

  it('signs with the oauth_secret setting, so a token made with another secret fails', async () => {
    const wx = await wechat()
    // The setting changes between issuing and signing in, so the token in wx no longer matches its
    // signature.
    db.prepare("UPDATE config SET config_value = 'rotated' WHERE config_key = 'oauth_secret'").run()
    expect(await post('Login.appLogin', wx)).toMatchObject({ status: 250 })
    // The environment variable wins over the stored setting. A token made under it fails once the
    // variable is gone and the stored value applies, and passes again when it is back.
    process.env.HOST_OAUTH_SECRET = 'from-env'
    try {
      const fromEnv = await wechat()
      delete process.env.HOST_OAUTH_SECRET
      expect(await post('Login.appLogin', fromEnv)).toMatchObject({ status: 250 })
      process.env.HOST_OAUTH_SECRET = 'from-env'
      expect(await post('Login.appLogin', fromEnv)).toMatchObject({ status: 200 })
    } finally {
      // afterEach clears only HOST_DEV_CODES, so this variable has to go here, even when an
      // expectation above throws.
      delete process.env.HOST_OAUTH_SECRET
    }
  })
})

describe('doRegister', () => {
  const fresh = '13622223333'

  // Builds a complete, valid registration: the SMS is asked for with a known key, so the form can
  // repeat that picture's code. Values in extra come last and override the rest.
  async function form(mobile = fresh, extra: Record<string, string | number> = {}) {
    const key = String(Math.random())
    const auth_code = await askSms(mobile, 'mobile', key)
    return { user_account: mobile, user_password: 'abc123', rand_key: key, verify_code: imageCode(key), auth_code, source_user_id: '', ...extra }
  }

  it('registers a customer once, signed in, with the image code the SMS went out with; both codes are spent', async () => {
    const f = await form()
    const made = await post('Login.doRegister', f)
    expect(made).toMatchObject({ status: 200, msg: '注册成功', data: { user_account: fresh, user_mobile: fresh } })
    expect(made.data).not.toHaveProperty('setCategory')
    expect(sessionUser(db, String(made.data.user_id), String(made.data.key))).toBeDefined()
    // Sending the form again reports the registered mobile, not the spent codes, so that check
    // comes before them.
    expect(await post('Login.doRegister', f)).toMatchObject({ status: 250, msg: '该手机号已注册' })
    expect(await post('Login.doLogin', { user_account: fresh, user_password: 'abc123' })).toMatchObject({ status: 200 })
    // Tries the image code at another call that takes one, to show that registration has used it
    // up. Until then it stayed valid even though its SMS had already gone out.
    expect(await post('Login.findpwdStepTwo', { user_account: fresh, rand_key: f.rand_key, verify_code: f.verify_code })).toMatchObject({
      msg: '图形验证码已失效，请点击图片刷新',
    })
  })

  it('with isEngineer makes a steward whose set-up flags are all 1', async () => {
    const made = await post('Login.doRegister', await form(fresh, { isEngineer: 1 }))
    expect(made).toMatchObject({ status: 200, data: { setCategory: 1, setArea: 1, setType: 1, setVerify: 1 } })
  })

  it('records an existing other user named by source_user_id as the inviter, and nobody else', async () => {
    const demo = (db.prepare("SELECT user_id FROM users WHERE user_account = 'demo'").get() as { user_id: number }).user_id
    const invitees = () => db.prepare('SELECT user_id FROM referrals WHERE inviter_id = ?').all(demo).length
    // Compared by difference, so referrals already present in the store do not matter.
    const before = invitees()
    const made = await post('Login.doRegister', await form(fresh, { source_user_id: demo, isEngineer: 1 }))
    expect(made).toMatchObject({ status: 200 })
    expect(invitees()).toBe(before + 1)
    expect(db.prepare('SELECT inviter_id FROM referrals WHERE user_id = ?').get(made.data.user_id)).toEqual({ inviter_id: demo })
    // ids follow one another: the second account below is given made + 2, so it names itself
    const itself = Number(made.data.user_id) + 2
    // An id without a user, the account's own id and a value that is no number: none of them
    // blocks the registration, they just leave no referral row.
    for (const [mobile, source] of [['13622223334', 999_999], ['13622223335', itself], ['13622223336', 'x1']] as const) {
      const other = await post('Login.doRegister', await form(mobile, { source_user_id: source }))
      expect(other).toMatchObject({ status: 200 })
      // Guards the id arithmetic above: were the guess off, the case would test some other id and
      // prove nothing about inviting oneself.
      if (source === itself) expect(other.data.user_id).toBe(itself)
      expect(db.prepare('SELECT 1 FROM referrals WHERE user_id = ?').get(other.data.user_id)).toBeUndefined()
    }
  })

  it.each([
    [{ user_account: '13800000000' }, '该手机号已注册'],
    [{ user_account: '12622223333' }, '请输入正确的手机号'],
    [{ user_password: '12345' }, '请输入6-20位密码'],
    [{ verify_code: '' }, '请输入图形验证码'],
    [{ rand_key: 'never-drawn' }, '图形验证码已失效，请点击图片刷新'],
    [{ auth_code: '' }, '请输入短信验证码'],
    [{ auth_code: 'wrong' }, '短信验证码错误或已失效'],
  ])('refuses %j', async (change, msg) => {
    // The form is valid and its codes really sent before the change is applied, so the expected
    // message can come only from the changed field.
    const f = { ...(await form()), ...change }
    expect(await post('Login.doRegister', f)).toMatchObject({ status: 250, msg })
  })
})

describe('password recovery', () => {
  const mobile = '13800000000'

  /** Steps one and two for "demo"; returns what the last step sends. */
  async function checked() {
    // The key is shared by both steps, but askSms draws a new picture for it, so the second step
    // uses a different image code from the first.
    const key = String(Math.random())
    await picture(key)
    const found = await post('Login.findpwdStepTwo', { user_account: mobile, verify_code: imageCode(key), rand_key: key })
    expect(found).toMatchObject({ status: 200, data: { user_id: 10002 } })
    const code = await askSms(mobile, 'mobile', key)
    const channel = { channel: 'mobile', channel_verify_key: mobile, channel_verify_code: code }
    // A passed check is what permits setNewPassword; the returned channel fields must be sent
    // there unchanged.
    expect(await post('Login.checkMobileOrEmail', { user_id: 10002, ...channel })).toMatchObject({ status: 200 })
    return channel
  }

  it('sets the new password once, for the checked mobile, and signs in with it', async () => {
    const channel = await checked()
    // The permission belongs to this mobile and this code together. Two mismatched tries are
    // refused without using it up, the third call succeeds, and a repeat finds it spent.
    expect(await post('Login.setNewPassword', { ...channel, channel_verify_key: '13900000000', pwd: 'fresh1' })).toMatchObject({ status: 250 })
    expect(await post('Login.setNewPassword', { ...channel, channel_verify_code: '999999', pwd: 'fresh1' })).toMatchObject({ status: 250 })
    expect(await post('Login.setNewPassword', { ...channel, pwd: 'fresh1', client: 'wap' })).toMatchObject({ status: 200 })
    expect(await post('Login.setNewPassword', { ...channel, pwd: 'again1', client: 'wap' })).toMatchObject({ status: 250, msg: '验证已失效，请重新获取短信验证码' })
    // The old password must stop working, not merely be joined by the new one.
    expect(await post('Login.doLogin', { user_account: mobile, user_password: 'demo123' })).toMatchObject({ status: 250 })
    expect(await post('Login.doLogin', { user_account: mobile, user_password: 'fresh1' })).toMatchObject({ status: 200, data: { user_id: 10002 } })
  })

  it('gives five minutes after the SMS check', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const channel = await checked()
    // The permission has its own limit, shorter than the ten minutes of an SMS code, and at
    // exactly five minutes it is over.
    vi.setSystemTime(Date.now() + 5 * 60_000)
    expect(await post('Login.setNewPassword', { ...channel, pwd: 'fresh1' })).toMatchObject({ status: 250 })
  })

  it('checks that the mobile is the account’s own, and the code', async () => {
    const code = await askSms(mobile)
    const channel = { channel: 'mobile', channel_verify_key: mobile, channel_verify_code: code }
    // The code is right for the mobile, but 10003 is a different account, so it cannot be used to
    // recover that one.
    expect(await post('Login.checkMobileOrEmail', { user_id: 10003, ...channel })).toMatchObject({ status: 250, msg: '手机号与账号不一致' })
    expect(await post('Login.checkMobileOrEmail', { user_id: 10002, ...channel, channel_verify_code: '' })).toMatchObject({ status: 250 })
    // The code sent here is the right one, yet no check has succeeded, so knowing it is not enough
    // to set a password.
    expect(await post('Login.setNewPassword', { ...channel, pwd: 'fresh1' })).toMatchObject({ status: 250 })
  })

  it.each([
    ['13811111111', '该手机号尚未注册'],
    ['1380000000', '请输入正确的手机号'],
  ])('step one refuses %s', async (user_account, msg) => {
    // The picture is drawn and answered correctly, so only the mobile can cause the refusal: the
    // first is well formed but has no account, the second has ten digits instead of eleven.
    const key = String(Math.random())
    await picture(key)
    expect(await post('Login.findpwdStepTwo', { user_account, verify_code: imageCode(key), rand_key: key })).toMatchObject({ status: 250, msg })
  })
})
