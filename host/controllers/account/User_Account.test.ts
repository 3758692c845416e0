/*
 * Drives the profile edit through the HTTP entry and checks the result by reading the profile back
 * through other pages. Users and image codes are written straight into the database, so a test
 * knows the code without a picture. One host and database serve the whole run, which is why each
 * test makes its own user and sets the code it needs.
 */
import { describe, expect, it } from 'vitest'
import { createSession, hashPassword } from '../../core/auth'
import { IMAGE_CODE_MS } from './VerifyCode'
import { testHost } from '../../testHost'

const { db, app } = testHost('account')

/**
 * Counts up across tests, because their rows stay in the shared database.
 */
let nextUser = 92001
/**
 * The nickname 旧名 is what the refusal tests expect to find unchanged. creds is already
 * form-encoded, ready to be joined to other fields with &.
 */
function user() {
  const id = nextUser++
  db.prepare("INSERT INTO users (user_id, user_account, user_nickname, user_avatar, user_password, created_at) VALUES (?, ?, '旧名', '/wap/file/static/img/avatar.png', ?, 0)").run(
    id,
    `p${id}`,
    hashPassword('x'),
  )
  return { id, creds: `perm_id=${id}&perm_key=${createSession(db, id)}` }
}

/**
 * OR REPLACE lets cases share a key: each starts with a fresh expiry and no wrong tries.
 */
function imageCode(key: string, code = '1234') {
  db.prepare('INSERT OR REPLACE INTO image_codes (rand_key, code, expires_at, wrong) VALUES (?, ?, ?, 0)').run(key, code, Date.now() + IMAGE_CODE_MS)
}

/**
 * The status tested is the field in the JSON body, not the HTTP status.
 */
async function call(url: string, payload: string) {
  const res = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload })
  return res.json() as { status: number; msg: string; data: Record<string, Record<string, unknown>> }
}
const EDIT = '/account.php?ctl=User_Account&met=edit&typ=json'

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
const profile = { user_nickname: '新名字', user_avatar: 'http://h/wap/file/uploads/ab/1.png', user_sign: '签名', user_birthday: '1990-05-06', user_gender: '2' }

describe('account.php User_Account edit', () => {
  it('saves the profile after the image code holds; getConfig and overview show it', async () => {
    const u = user()
    imageCode('0.5')
    expect(await call(EDIT, `${u.creds}&${form({ ...profile, verify_code: '1234', rand_key: '0.5' })}`)).toMatchObject({ status: 200 })
    const config = await call('/account.php?ctl=Index&met=getConfig&typ=json', u.creds)
    // The gender goes out as the text '2' and comes back as the number 2.
    expect(config.data.user_info).toMatchObject({ user_nickname: '新名字', user_avatar: profile.user_avatar, user_sign: '签名', user_birthday: '1990-05-06', user_gender: 2 })
    const overview = await call('/index.php?ctl=User_Account&met=overview&typ=json', u.creds)
    expect(overview.data.member_info).toMatchObject({ user_nickname: '新名字', user_avatar: profile.user_avatar, user_sign: '签名', user_birthday: '1990-05-06' })
    expect(overview.data.base).toMatchObject({ id: u.id, user_account: `p${u.id}` })
  })

  it('keeps the gender when none is sent', async () => {
    const u = user()
    imageCode('0.6')
    await call(EDIT, `${u.creds}&${form({ ...profile, verify_code: '1234', rand_key: '0.6' })}`)
    const { user_gender: _, ...noGender } = profile
    // Sends the same code again without storing it anew: a save does not use the image code up.
    // With no gender sent, the UPDATE keeps the stored 2.
    expect(await call(EDIT, `${u.creds}&${form({ ...noGender, user_nickname: '再改', verify_code: '1234', rand_key: '0.6' })}`)).toMatchObject({ status: 200 })
    expect((await call('/account.php?ctl=Index&met=getConfig&typ=json', u.creds)).data.user_info).toMatchObject({ user_nickname: '再改', user_gender: 2 })
  })

  // Each row breaks one field of a valid form. The nickname has 13 characters against a limit of
  // 12, and 30 February would roll over to 2 March, so its parts no longer match.
  it.each([
    ['a wrong code', { verify_code: '9999' }, '图形验证码错误'],
    ['no code', { verify_code: '' }, '请输入图形验证码'],
    ['an empty nickname', { user_nickname: ' ' }, '昵称不能为空'],
    ['a nickname of 13', { user_nickname: '一二三四五六七八九十一二三' }, '昵称不能超过12个字'],
    ['a birthday to come', { user_birthday: '2999-01-01' }, '生日不正确'],
    ['a day that does not exist', { user_birthday: '1990-02-30' }, '生日不正确'],
    ['a script address as picture', { user_avatar: 'javascript:alert(1)' }, '头像地址不正确'],
    ['an unknown gender', { user_gender: '3' }, '性别不正确'],
  ])('refuses %s and changes nothing', async (_, change, msg) => {
    const u = user()
    imageCode('0.7')
    // change is spread last so that it overrides the valid value.
    expect(await call(EDIT, `${u.creds}&${form({ ...profile, verify_code: '1234', rand_key: '0.7', ...change })}`)).toMatchObject({ status: 250, msg })
    // edit makes all its checks before its single UPDATE, so a refused form must leave the old
    // values.
    expect((await call('/account.php?ctl=Index&met=getConfig&typ=json', u.creds)).data.user_info).toMatchObject({ user_nickname: '旧名', user_sign: '' })
  })

  it('answers only a signed-in user', async () => {
    expect(await call(EDIT, form({ ...profile, verify_code: '1234', rand_key: '0.5' }))).toMatchObject({ status: 250, msg: '请先登录' })
    expect(await call('/index.php?ctl=User_Account&met=overview&typ=json', '')).toMatchObject({ status: 250, msg: '请先登录' })
  })
})
