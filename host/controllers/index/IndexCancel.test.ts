/*
 * Posts to one test app to check account deletion, then the customer's feedback and the steward's
 * Alipay account. The deletion case first gives the account a session, a password and a WeChat
 * binding, then deletes it and tries each way back in, with a second account as the control. The
 * other cases compare replies with the rows in the database.
 */
import { describe, expect, it } from 'vitest'
import { addUser, postForm, testHost, wechatIdentity } from '../../testHost'

const { db, app } = testHost('cancel')

const post = (url: string, form: Record<string, string>) => postForm(app, url, form)

let nextUser = 94001
/**
 * The password is given explicitly because the deletion case later signs in with it, under the
 * account name u followed by the id.
 */
function user() {
  const id = nextUser++
  return { id, creds: addUser(db, id, 'secret1') }
}

describe('index.php Index cancel', () => {
  it('deletes the account: its sessions end, it no longer signs in, and other accounts stay', async () => {
    const me = user()
    const other = user()
    const wx = await wechatIdentity(app)
    // The binding must exist before the deletion. Otherwise the later WeChat sign-in would ask to
    // bind in any case and prove nothing about its removal.
    expect(await post('/account.php?ctl=Connect_Weixin&met=bindUserFomApp&typ=json&flag=app', { ...me.creds, ...wx })).toMatchObject({ status: 200 })
    expect(await post('/index.php?ctl=Index&met=cancel&typ=json', me.creds)).toMatchObject({ status: 200 })
    expect(await post('/account.php?ctl=User_Security&met=index&typ=json', me.creds)).toMatchObject({ status: 250 })
    expect(await post('/account.php?ctl=Login&met=doLogin&typ=json', { user_account: `u${me.id}`, user_password: 'secret1' })).toMatchObject({ status: 250 })
    // The same WeChat identity is now treated as unknown: the answer is the binding step, not a
    // sign-in to the deleted account.
    expect((await post('/account.php?ctl=Login&met=appLogin&typ=json', wx)).data.at).toBe('bind')
    expect(await post('/account.php?ctl=User_Security&met=index&typ=json', other.creds)).toMatchObject({ status: 200 })
  })

  it('the start-up calls of ctl=Index still answer beside it, and a visitor deletes nothing', async () => {
    expect(await post('/index.php?ctl=Index&met=is_config&typ=json&key=third_login', {})).toMatchObject({ status: 200 })
    // The number of users is compared before and after, since a 250 reply alone would not show
    // that no row was removed.
    const before = db.prepare('SELECT COUNT(*) AS n FROM users').get()
    expect(await post('/index.php?ctl=Index&met=cancel&typ=json', {})).toMatchObject({ status: 250, msg: '请先登录' })
    expect(db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual(before)
  })
})

describe('index.php User_Feedback add and Engineer_Resource info', () => {
  it('keeps the feedback as typed, spaces included; an empty one is refused', async () => {
    const me = user()
    expect(await post('/index.php?ctl=User_Feedback&met=add&typ=json', { ...me.creds, feedback: '  ' })).toMatchObject({ status: 200 })
    expect(await post('/index.php?ctl=User_Feedback&met=add&typ=json', { ...me.creds, feedback: '' })).toMatchObject({ status: 250, msg: '请输入内容' })
    expect(await post('/index.php?ctl=User_Feedback&met=add&typ=json', { feedback: '匿名' })).toMatchObject({ status: 250, msg: '请先登录' })
    // One row for three calls: neither the empty text nor the visitor's text was stored.
    expect(db.prepare('SELECT feedback FROM user_feedback WHERE user_id = ?').all(me.id)).toEqual([{ feedback: '  ' }])
  })

  it('answers the bound Alipay account at the root entry, empty when none', async () => {
    const me = user()
    db.prepare("UPDATE users SET user_role = 'steward' WHERE user_id = ?").run(me.id)
    // Without a bound account the field is present as an empty string. The row is then inserted
    // directly, so this case does not depend on the binding call.
    expect((await post('/?ctl=Engineer_Resource&met=info&typ=json', me.creds)).data).toMatchObject({ user_alipay_account: '' })
    db.prepare('INSERT INTO steward_alipay (user_id, account) VALUES (?, ?)').run(me.id, 'wang@example.com')
    expect((await post('/?ctl=Engineer_Resource&met=info&typ=json', me.creds)).data).toMatchObject({ user_alipay_account: 'wang@example.com' })
  })
})
