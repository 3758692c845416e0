import { describe, expect, it } from 'vitest'
import { addUser, postForm, testHost } from '../../testHost'

const { db, app } = testHost('wx')

const post = (path: string, form: Record<string, string>) => postForm(app, `/account.php?${path}&typ=json`, form)
const wx = (met: string, form: Record<string, string>) => post(`ctl=Connect_Weixin&met=${met}&flag=app`, form)

let nextUser = 93001
const user = () => addUser(db, nextUser++)
const identity = (unionid: string, nickname = '微信用户') => ({
  bind_id: unionid,
  access_token: 't',
  openid: 'o-' + unionid,
  bind_avator: 'https://thirdwx.qlogo.cn/a.png',
  bind_nickname: nickname,
  bind_gender: '1',
  type: 'weixin',
})

describe('account.php Connect_Weixin', () => {
  it('binds, reports the nickname, signs in by WeChat, unbinds and no longer signs in', async () => {
    const me = user()
    expect((await wx('checkWexinBind', me)).data).toEqual({ bind_wxstatus: 2, bind_nickname: '' })
    expect(await wx('bindUserFomApp', { ...me, ...identity('u-1', '小雨') })).toMatchObject({ status: 200, data: { bind_nickname: '小雨' } })
    expect((await wx('checkWexinBind', me)).data).toEqual({ bind_wxstatus: 1, bind_nickname: '小雨' })
    const login = await post('ctl=Login&met=appLogin', identity('u-1'))
    expect(login.data.at).toBe('login')
    expect((await post('ctl=Login&met=tokenLogin', { user_token: String(login.data.ut) })).data.user_id).toBe(Number(me.perm_id))

    expect(await wx('unbindWx', me)).toMatchObject({ status: 200, msg: '解绑成功' })
    expect((await wx('checkWexinBind', me)).data.bind_wxstatus).toBe(2)
    expect((await post('ctl=Login&met=appLogin', identity('u-1'))).data.at).toBe('bind')
    expect(await wx('unbindWx', me)).toMatchObject({ status: 250 })
  })

  it('an identity bound to one account cannot be bound to another, nor an account to a second identity', async () => {
    const a = user()
    const b = user()
    await wx('bindUserFomApp', { ...a, ...identity('u-2') })
    expect(await wx('bindUserFomApp', { ...b, ...identity('u-2') })).toMatchObject({ status: 250, msg: '该微信已绑定其他账号' })
    expect(await wx('bindUserFomApp', { ...a, ...identity('u-3') })).toMatchObject({ status: 250, msg: '该账号已绑定其他微信' })
    expect((await wx('checkWexinBind', b)).data.bind_wxstatus).toBe(2)
  })

  it.each(['checkWexinBind', 'bindUserFomApp', 'unbindWx'])('%s needs a signed-in user', async (met) => {
    expect(await wx(met, identity('u-4'))).toMatchObject({ status: 250, msg: '请先登录' })
  })
})
