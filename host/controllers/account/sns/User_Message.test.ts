/*
 * Drives the private message calls through HTTP requests and checks that the two sides of a pair
 * each have their own copy, read mark and count. Users are inserted straight into the database
 * with a session, and messages are then sent from one to another through the `add` call. The cases
 * share one database; rising user ids keep their conversations apart.
 */
import { describe, expect, it } from 'vitest'
import { createSession, hashPassword } from '../../../core/auth'
import { testHost } from '../../../testHost'

const { db, app } = testHost('msg')

let nextUser = 91001
function user(nickname = '') {
  const id = nextUser++
  db.prepare('INSERT INTO users (user_id, user_account, user_nickname, user_avatar, user_password, created_at) VALUES (?, ?, ?, ?, ?, 0)').run(
    id,
    `m${id}`,
    nickname || `用户${id}`,
    '/wap/file/static/img/avatar.png',
    hashPassword('x'),
  )
  return { id, creds: `perm_id=${id}&perm_key=${createSession(db, id)}` }
}

/**
 * Credentials and parameters are joined as raw form text, so a caller must encode its own values,
 * as `say` does with the message.
 */
async function call(who: { creds: string }, met: string, params = '') {
  const res = await app.inject({
    method: 'POST',
    url: `/account.php?mdu=sns&ctl=User_Message&met=${met}&typ=json`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `${who.creds}&${params}`,
  })
  return res.json() as { status: number; msg: string; data: Record<string, unknown> & { items: Record<string, unknown>[] } }
}

const say = (from: { creds: string }, to: { id: number }, text: string) => call(from, 'add', `user_other_id=${to.id}&message_content=${encodeURIComponent(text)}`)

describe('conversations', () => {
  it('lists one row per peer with its last message, newest conversation first, unread until the conversation is read', async () => {
    const me = user()
    const a = user('阿姨')
    const b = user('师傅')
    await say(a, me, '第一句')
    await say(me, b, '你好')
    await say(a, me, 'img[http://h/x.png]')
    const { data } = await call(me, 'getMsgUser', 'page=1&rows=8')
    // The second message from 阿姨 lifts that conversation above the later begun one with 师傅. The
    // latter counts as read because its only message was sent by the asker.
    expect(data.items.map((r) => [r.user_other_id, r.user_other_nickname, r.message_content, r.message_is_read])).toEqual([
      [a.id, '阿姨', 'img[http://h/x.png]', 0],
      [b.id, '师傅', '你好', 1],
    ])
    expect(String(data.items[0].user_other_avatar)).toMatch(/^http:\/\/.+\/wap\/file\/static\/img\/avatar\.png$/)
    // Counts messages, not conversations: both unread ones are from the same peer.
    expect((await call(me, 'getMsgCount')).data).toEqual({ num: 2 })

    // Fetching the conversation is what marks it read; there is no separate call for it.
    await call(me, 'lists', `user_other_id=${a.id}&page=1&rows=15`)
    expect((await call(me, 'getMsgUser', 'page=1&rows=8')).data.items[0].message_is_read).toBe(1)
    expect((await call(me, 'getMsgCount')).data).toEqual({ num: 0 })
  })

  it('pages by rows and answers an empty list past the last page', async () => {
    const me = user()
    const peers = [user(), user(), user()]
    for (const p of peers) await say(p, me, 'hi')
    const page = async (n: number) => (await call(me, 'getMsgUser', `page=${n}&rows=2`)).data.items.map((r) => r.user_other_id)
    // The peer who wrote last comes first, so three conversations at two a page leave the earliest
    // alone on page 2.
    expect(await page(1)).toEqual([peers[2].id, peers[1].id])
    expect(await page(2)).toEqual([peers[0].id])
    expect(await page(3)).toEqual([])
  })

  it('deletes only the asker’s copy of a conversation', async () => {
    const me = user()
    const peer = user()
    await say(peer, me, '在吗')
    expect(await call(me, 'removeUserMsg', `user_other_id=${peer.id}`)).toMatchObject({ status: 200 })
    expect((await call(me, 'getMsgUser', 'page=1&rows=8')).data.items).toEqual([])
    // The peer's copy is a row of its own and outlives the asker's delete.
    expect((await call(peer, 'getMsgUser', 'page=1&rows=8')).data.items.map((r) => r.message_content)).toEqual(['在吗'])
    // Nobody has the id 1 here, so the peer check refuses before anything is deleted.
    expect(await call(me, 'removeUserMsg', 'user_other_id=1')).toMatchObject({ status: 250, msg: '用户不存在' })
  })

  it('answers only a signed-in user', async () => {
    expect(await call({ creds: 'perm_id=' }, 'getMsgUser', 'page=1&rows=8')).toMatchObject({ status: 250, msg: '请先登录' })
  })
})
