/*
 * Sends injected requests to a server built on an in-memory store and checks the config and
 * version answers, the session keys and the media uploads. The tests share one store, one server
 * and one temporary folder, so sessions and stored files outlive the test that made them; the
 * upload tests therefore compare file counts before and after. Session functions are called
 * directly on the store the server uses, which is why a key from createSession also signs a
 * request in.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { addSessionKey, createSession, sessionUser } from '../core/auth'
import { openMemoryStore } from '../db/store'
import { buildServer } from '../server'

const tmp = mkdtempSync(join(tmpdir(), 'host-startup-'))
// uploaded() lists this folder before the first upload, and readdirSync throws on a folder that
// does not exist.
mkdirSync(join(tmp, 'uploads'))
const db = openMemoryStore()
const app = buildServer({ db, dataDir: tmp, clientDir: tmp, log: () => undefined })
afterAll(async () => {
  // The server closes first, so the folder is not removed under a running one.
  await app.close()
  rmSync(tmp, { recursive: true, force: true })
})
afterEach(() => {
  // Runs after a failed test too, so an override cannot leak into the next one. The names are
  // deleted because assigning undefined to process.env would store the text "undefined".
  for (const k of ['HOST_THIRD_LOGIN', 'HOST_APP_EDITION', 'HOST_APP_EDITION_URL', 'HOST_IOS_APP_EDITION']) delete process.env[k]
})

async function get(url: string) {
  const res = await app.inject({ method: 'GET', url })
  // The HTTP code is dropped: refusals show as status 250 in the body. data is typed as both
  // record and list because version answers with the first and is_config with the second.
  return res.json() as { status: number; msg: string; data: Record<string, unknown> & unknown[] }
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/**
 * Neither sample is a playable or complete file: this one is 20 bytes, four plus the eight of
 * "ftypisom" plus eight zeros.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(8)])

function multipart(parts: { name: string; value: string | Buffer; fileName?: string }[]) {
  const boundary = '----lanhe' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const p of parts) {
    const disp = p.fileName ? `form-data; name="${p.name}"; filename="${p.fileName}"` : `form-data; name="${p.name}"`
    // Every file part gets the same neutral type, so the part's header never says what the file
    // really is.
    const type = p.fileName ? 'Content-Type: application/octet-stream\r\n' : ''
    // The last line break before the value makes the blank line that ends the part's headers, with
    // or without a Content-Type line.
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disp}\r\n${type}\r\n`), Buffer.from(p.value), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

async function upload(met: string, file: Buffer | undefined, fields: Record<string, string>, fileName = 'a.png') {
  // The fields go in ahead of the file, so the credentials precede it in the body.
  const parts: { name: string; value: string | Buffer; fileName?: string }[] = Object.entries(fields).map(([name, value]) => ({ name, value }))
  if (file) parts.push({ name: 'upfile', value: file, fileName })
  const body = multipart(parts)
  const res = await app.inject({ method: 'POST', url: `/index.php?ctl=Media&met=${met}&typ=json`, ...body })
  // Holds for refusals as well, which the callers tell by the body's status.
  expect(res.statusCode).toBe(200)
  return res.json() as { status: number; msg: string; data: { url?: string; cover?: string } }
}

describe('Index is_config and version', () => {
  it('third_login follows the config table, the environment overriding it', async () => {
    expect((await get('/index.php?ctl=Index&met=is_config&typ=json&key=third_login')).data).toEqual([1])
    // Set after the server was built, so this passes only if the variable is read at request time.
    process.env.HOST_THIRD_LOGIN = '0'
    expect((await get('/index.php?ctl=Index&met=is_config&typ=json&key=third_login')).data).toEqual([0])
    // A key nobody configured answers 0, while leaving the key out altogether is refused.
    expect((await get('/index.php?ctl=Index&met=is_config&typ=json&key=nothing')).data).toEqual([0])
    expect(await get('/index.php?ctl=Index&met=is_config&typ=json')).toMatchObject({ status: 250 })
  })

  it('offers the editions from the settings and serves the package it names', async () => {
    const own = (await get('/index.php?ctl=Index&met=version&typ=json')).data.version as Record<string, string>
    expect(own).toEqual({ app_edition: '1.1.8', app_edition_url: 'http://localhost:80/wap/file/app/lanhe.apk', ios_app_edition: '' })
    // inject needs only the path, so the host part of the offered address is cut off.
    const pkg = await app.inject({ method: 'GET', url: new URL(own.app_edition_url).pathname })
    expect(pkg.statusCode).toBe(200)
    expect(pkg.rawPayload.length).toBeGreaterThan(0)
    Object.assign(process.env, { HOST_APP_EDITION: '1.1.10', HOST_APP_EDITION_URL: 'https://dl.example.com/x.apk', HOST_IOS_APP_EDITION: '1.2.0' })
    expect((await get('/index.php?ctl=Index&met=version&typ=json')).data.version).toEqual({
      app_edition: '1.1.10',
      app_edition_url: 'https://dl.example.com/x.apk',
      ios_app_edition: '1.2.0',
    })
  })
})

describe('sessions, logout and the second key', () => {
  // An upload call without a file, used here just because it needs a signed-in user.
  const me = (id: string, key: string) => get(`/index.php?ctl=Media&met=uploadImage&typ=json&perm_id=${id}&perm_key=${key}`)

  it('either key signs the user in; logout with either ends both', async () => {
    const key = createSession(db, 10005)
    const shop = addSessionKey(db, key)
    expect(shop).not.toBe(key)
    expect(sessionUser(db, '10005', key)?.user_id).toBe(10005)
    expect(sessionUser(db, '10005', shop)?.user_id).toBe(10005)
    // A valid key is not enough: sessionUser also requires the session's user_id to match perm_id.
    expect(sessionUser(db, '10002', shop)).toBeUndefined()
    // a second call gives the same key, so calls signed with it stay signed in
    const shop2 = addSessionKey(db, shop)
    // No third key is chained on: sessionKeyOf first turns the second key into the session's own
    // key, and the held key is looked up under that.
    expect(shop2).toBe(shop)
    expect(addSessionKey(db, key)).toBe(shop)
    expect(sessionUser(db, '10005', shop)?.user_id).toBe(10005)
    const res = await app.inject({ method: 'POST', url: '/account.php?ctl=Login&met=logout&typ=json', payload: `perm_id=10005&perm_key=${shop2}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(res.json()).toMatchObject({ status: 200 })
    expect(sessionUser(db, '10005', key)).toBeUndefined()
    // sessionUser joins on the sessions row, so once that is gone neither key finds a user.
    expect(sessionUser(db, '10005', shop2)).toBeUndefined()
  })

  it('logout for another user’s key ends nothing', async () => {
    const key = createSession(db, 10002)
    // The key belongs to 10002 but is sent with 10003; the reply is ignored, as only the surviving
    // session matters.
    await get(`/account.php?ctl=Login&met=logout&typ=json&perm_id=10003&perm_key=${key}`)
    expect(sessionUser(db, '10002', key)?.user_id).toBe(10002)
  })

  it('an unknown key is told apart from no credentials', async () => {
    expect(await me('10002', 'nope')).toMatchObject({ status: 250, msg: '登录已失效，请重新登录' })
    expect(await get('/index.php?ctl=Media&met=uploadImage&typ=json')).toMatchObject({ status: 250, msg: '请先登录' })
  })
})

describe('Media uploads', () => {
  // Runs while the tests are being collected, before any of them. The logout tests leave this
  // session alone because they work with keys of their own.
  const key = createSession(db, 10002)
  const signed = { perm_id: '10002', perm_key: key }
  const uploaded = () => readdirSync(join(tmp, 'uploads'))

  it('stores a picture under a random name and serves it, with no listing', async () => {
    const before = uploaded().length
    // The name tries to climb out of the folder and claims .html; the path expected below keeps
    // neither.
    const res = await upload('uploadImage', PNG, signed, '../../evil.html')
    expect(res.status).toBe(200)
    const url = new URL(res.data.url ?? '')
    expect(url.pathname).toMatch(/^\/wap\/file\/uploads\/[0-9a-f]{32}\.png$/)
    expect(uploaded()).toHaveLength(before + 1)
    const served = await app.inject({ method: 'GET', url: url.pathname })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
    // The folder itself is not a file to send, so the names in it cannot be read off.
    expect((await app.inject({ method: 'GET', url: '/wap/file/uploads/' })).statusCode).toBe(404)
    expect(readFileSync(join(tmp, 'uploads', url.pathname.split('/').pop() ?? '')).equals(PNG)).toBe(true)
  })

  it('a video gets a cover', async () => {
    const res = await upload('uploadMoments', MP4, signed, 'clip.mp4')
    expect(res.data.url).toMatch(/\.mp4$/)
    expect(res.data.cover).toMatch(/^http:\/\/localhost:80\/wap\/file\//)
  })

  // The word 'signed' stands for the shared credentials. The first two cases send a good picture,
  // so only the credentials can cause the refusal. The last is 20 × 1024 × 1024 + 16 = 20971536
  // bytes and starts like a picture, so its size is what gets refused.
  it.each([
    ['anonymous', 'uploadImage', PNG, {}, '请先登录'],
    ['an unknown key', 'uploadImage', PNG, { perm_id: '10002', perm_key: 'x' }, '登录已失效，请重新登录'],
    ['no file', 'uploadImage', undefined, 'signed', '请选择要上传的文件'],
    ['a script named .png', 'uploadImage', Buffer.from('<script>alert(1)</script>'), 'signed', '只能上传图片文件'],
    ['a video as a picture', 'uploadImage', MP4, 'signed', '只能上传图片文件'],
    ['a text file as a video', 'uploadMoments', Buffer.from('hello'), 'signed', '只能上传图片或视频文件'],
    ['a file over 20 MB', 'uploadImage', Buffer.concat([PNG, Buffer.alloc(20 * 1024 * 1024)]), 'signed', '文件不能超过20MB'],
  ] as const)('refuses %s', async (_w, met, file, fields, msg) => {
    const before = uploaded().length
    const res = await upload(met, file, fields === 'signed' ? signed : fields)
    expect(res).toMatchObject({ status: 250, msg })
    // A refused upload must leave nothing behind in the folder.
    expect(uploaded()).toHaveLength(before)
  })
})
