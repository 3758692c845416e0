/*
 * Sends reports through the HTTP route and checks both the reply and the stored row. The route
 * cases share one host and database, so each makes its own users and signs in with the credentials
 * `user` returns. The upgrade case needs no host and runs on an in-memory database.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { createSession, hashPassword } from '../../../core/auth'
import { testHost } from '../../../testHost'
import Complaint from './Complaint'

const { db, app } = testHost('complaint')

/**
 * Counts up so that no two cases share a user or an account name.
 */
let nextUser = 93001
function user() {
  const id = nextUser++
  db.prepare('INSERT INTO users (user_id, user_account, user_password, created_at) VALUES (?, ?, ?, 0)').run(id, `c${id}`, hashPassword('x'))
  return { id, creds: `perm_id=${id}&perm_key=${createSession(db, id)}` }
}

async function call(url: string, payload: string) {
  const res = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload })
  return res.json() as { status: number; msg: string }
}

describe('index.php mdu=moments Complaint add', () => {
  // 0 is tried because a plain truthiness check on the reason would lose it.
  it.each([0, 5])('stores reason %i against the reported user', async (reason) => {
    const u = user()
    const other = user()
    expect(await call('/index.php?mdu=moments&ctl=Complaint&met=add&typ=json', `${u.creds}&complaint_reason_id=${reason}&user_id=${other.id}`)).toMatchObject({ status: 200 })
    expect(db.prepare('SELECT complaint_reason_id FROM user_complaints WHERE user_id = ? AND reported_user_id = ?').get(u.id, other.id)).toEqual({ complaint_reason_id: reason })
  })

  it('refuses a user that does not exist', async () => {
    const u = user()
    expect(await call('/index.php?mdu=moments&ctl=Complaint&met=add&typ=json', `${u.creds}&complaint_reason_id=1&user_id=1`)).toMatchObject({ status: 250, msg: '用户不存在' })
  })
})

it('gives the reports of an older data folder the comment column once, keeping their rows', () => {
  const old = new Database(':memory:')
  // The table as it was without comment_id, holding one row that must survive.
  old.exec('CREATE TABLE user_complaints (complaint_id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, reported_user_id INTEGER NOT NULL, complaint_reason_id INTEGER NOT NULL, created_at INTEGER NOT NULL)')
  old.exec('INSERT INTO user_complaints (user_id, reported_user_id, complaint_reason_id, created_at) VALUES (1, 2, 0, 0)')
  Complaint.upgrade!(old)
  // SQLite refuses to add a column that exists, so this second call would throw if `upgrade` did
  // not look first.
  Complaint.upgrade!(old)
  expect(old.prepare('SELECT complaint_reason_id, comment_id FROM user_complaints').all()).toEqual([{ complaint_reason_id: 0, comment_id: null }])
})
