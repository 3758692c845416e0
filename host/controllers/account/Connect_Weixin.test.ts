/*
 * Drives the WeChat binding calls over HTTP form posts and reads the outcome back through the same
 * public calls. Users are added straight to the database, while identities are fetched from the
 * running app, so the access tokens sent are ones the host itself issued. A binding is checked
 * from both ends: checkWexinBind reports it to the account, and Login's appLogin shows whether the
 * identity now signs in. Status 200 marks success and 250 a refusal.
 */
import { describe, expect, it } from 'vitest'
import { addUser, postForm, testHost, wechatIdentity } from '../../testHost'

const { db, app } = testHost('wx')

const post = (path: string, form: Record<string, string>) => postForm(app, `/account.php?${path}&typ=json`, form)
const wx = (met: string, form: Record<string, string>) => post(`ctl=Connect_Weixin&met=${met}&flag=app`, form)

/**
 * Counts up so that each user() call adds a different account, and a binding left by one test
 * cannot belong to the user of the next.
 */
let nextUser = 93001
const user = () => addUser(db, nextUser++)
/**
 * wechatIdentity hands out a new identity on each call, so a test that needs the same one twice
 * must get it from here.
 */
const issued = new Map<string, Awaited<ReturnType<typeof wechatIdentity>>>()
/** The stand-in's identity for a name of this test, fetched once. */
async function identity(name: string, nickname = '微信用户') {
  if (!issued.has(name)) issued.set(name, await wechatIdentity(app))
  return { ...issued.get(name)!, bind_nickname: nickname }
}

describe('account.php Connect_Weixin', () => {
  it('binds, reports the nickname, signs in by WeChat, unbinds and no longer signs in', async () => {
    const me = user()
    expect((await wx('checkWexinBind', me)).data).toEqual({ bind_wxstatus: 2, bind_nickname: '' })
    expect(await wx('bindUserFomApp', { ...me, ...(await identity('u-1', '小雨')) })).toMatchObject({ status: 200, data: { bind_nickname: '小雨' } })
    expect((await wx('checkWexinBind', me)).data).toEqual({ bind_wxstatus: 1, bind_nickname: '小雨' })
    const login = await post('ctl=Login&met=appLogin', await identity('u-1'))
    expect(login.data.at).toBe('login')
    expect((await post('ctl=Login&met=tokenLogin', { user_token: String(login.data.ut) })).data.user_id).toBe(Number(me.perm_id))

    expect(await wx('unbindWx', me)).toMatchObject({ status: 200, msg: '解绑成功' })
    expect((await wx('checkWexinBind', me)).data.bind_wxstatus).toBe(2)
    // The identity is still genuine, so appLogin accepts it, but with no account behind it the
    // answer falls back to "bind".
    expect((await post('ctl=Login&met=appLogin', await identity('u-1'))).data.at).toBe('bind')
    expect(await wx('unbindWx', me)).toMatchObject({ status: 250 })
  })

  it('an identity bound to one account cannot be bound to another, nor an account to a second identity', async () => {
    const a = user()
    const b = user()
    await wx('bindUserFomApp', { ...a, ...(await identity('u-2')) })
    expect(await wx('bindUserFomApp', { ...b, ...(await identity('u-2')) })).toMatchObject({ status: 250, msg: '该微信已绑定其他账号' })
    expect(await wx('bindUserFomApp', { ...a, ...(await identity('u-3')) })).toMatchObject({ status: 250, msg: '该账号已绑定其他微信' })
    expect((await wx('checkWexinBind', b)).data.bind_wxstatus).toBe(2)
  })

  it.each([
    ['a bare bind_id', { access_token: '' }],
    ['a forged access_token', { access_token: 'forged' }],
    ['the token of another identity', { bind_id: 'test-union-someone-else' }],
  ])('bindUserFomApp refuses %s and binds nothing', async (_, change) => {
    const me = user()
    // The change is spread last, so it spoils one field of an otherwise valid identity.
    expect(await wx('bindUserFomApp', { ...me, ...(await identity('u-5')), ...change })).toMatchObject({ status: 250, msg: '微信授权已失效，请重新授权' })
    expect((await wx('checkWexinBind', me)).data.bind_wxstatus).toBe(2)
  })

  it.each(['checkWexinBind', 'bindUserFomApp', 'unbindWx'])('%s needs a signed-in user', async (met) => {
    expect(await wx(met, await identity('u-4'))).toMatchObject({ status: 250, msg: '请先登录' })
  })
})
