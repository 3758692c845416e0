// The set-up the controller tests share: a host on a fresh in-memory store.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll } from 'vitest'
import { OAuth_Test } from '../src/api/index/OAuth_Test'
import { createSession, hashPassword } from './core/auth'
import { openMemoryStore } from './db/store'
import { buildServer } from './server'

/**
 * A host with its own scratch folder for data and client files, closed and removed after the file's tests;
 * `skipSeeds` leaves out the seeds of those units.
 */
export function testHost(name: string, skipSeeds?: readonly string[]) {
  const tmp = mkdtempSync(join(tmpdir(), `host-${name}-`))
  const db = openMemoryStore(skipSeeds)
  const app = buildServer({ db, dataDir: tmp, clientDir: tmp, log: () => undefined })
  afterAll(async () => {
    await app.close()
    rmSync(tmp, { recursive: true, force: true })
  })
  return { tmp, db, app }
}

export type Reply = { status: number; msg: string; data: Record<string, unknown> }

/** Posts a url-encoded form as the app does and answers the parsed reply. */
export async function postForm(app: ReturnType<typeof testHost>['app'], url: string, form: Record<string, string>): Promise<Reply> {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  })
  return res.json() as Reply
}

/** Adds account `id` and signs it in: the credentials a signed call carries. */
export function addUser(db: ReturnType<typeof testHost>['db'], id: number, password = 'x') {
  db.prepare('INSERT INTO users (user_id, user_account, user_password, created_at) VALUES (?, ?, ?, 0)').run(id, `u${id}`, hashPassword(password))
  return { perm_id: String(id), perm_key: createSession(db, id) }
}

/** A fresh WeChat identity from the stand-in, as the app sends it to appLogin and bindUserFomApp. */
export async function wechatIdentity(app: ReturnType<typeof testHost>['app'], nickname = '微信用户') {
  const res = await app.inject({ url: '/' + OAuth_Test.identity.path })
  const id = (res.json() as { data: { unionid: string; openid: string; access_token: string } }).data
  return {
    bind_id: id.unionid,
    access_token: id.access_token,
    openid: id.openid,
    bind_avator: 'https://thirdwx.qlogo.cn/a.png',
    bind_nickname: nickname,
    bind_gender: '1',
    type: 'weixin',
  }
}
