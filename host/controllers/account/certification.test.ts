/*
 * Checks the real-name verification calls by sending real HTTP-shaped requests to a server built
 * over an in-memory store and a temporary data folder. A test takes a new user, uploads photos
 * through the Media call, files them with saveCertificate and reads the outcome back with
 * certification. The server and the store are shared by all the tests, so they stay apart through
 * their user ids alone. The lines the server logs are collected too, because personal data must
 * not appear in them.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { openMemoryStore } from '../../db/store'
import { buildServer } from '../../server'
import { addUser } from '../../testHost'

/**
 * The server gets this folder as its dataDir, so uploaded files land here and go away with it. The
 * uploads folder is made up front, before the first photo is sent.
 */
const tmp = mkdtempSync(join(tmpdir(), 'host-cert-'))
mkdirSync(join(tmp, 'uploads'))
const db = openMemoryStore()
/**
 * The server's log callback keeps hold of this one array, so a test empties it in place.
 */
const logged: string[] = []
const app = buildServer({ db, dataDir: tmp, clientDir: tmp, log: (line) => logged.push(line) })
// The app is closed before its folder is deleted, so nothing is still serving from it.
afterAll(async () => {
  await app.close()
  rmSync(tmp, { recursive: true, force: true })
})

type Reply = { status: number; msg: string; data: Record<string, unknown> }
/**
 * Sixteen bytes are enough here: the upload call answers them with a .png name, and the tests
 * never show the picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
const ID = '11010519491231002X'

/**
 * certifications holds one row per user_id, so a reused id would find the record of an earlier
 * test.
 */
let nextUser = 92001
const user = () => addUser(db, nextUser++)

async function call(met: string, form: Record<string, string>): Promise<Reply> {
  const res = await app.inject({
    method: 'POST',
    url: `/account.php?ctl=User_Security&met=${met}&typ=json`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', host: 'app.test' },
    payload: new URLSearchParams(form).toString(),
  })
  return res.json() as Reply
}

/**
 * Builds the multipart body by hand: the credentials as plain fields, then the file part. The
 * pieces are joined as buffers because the picture bytes are not valid UTF-8 and would be damaged
 * by a trip through a string. Returns the full address of the stored file.
 */
async function upload(creds: Record<string, string>): Promise<string> {
  const boundary = '----cert' + Math.random().toString(16).slice(2)
  const fields = Object.entries(creds).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
  const payload = Buffer.concat([
    Buffer.from(fields.join('') + `--${boundary}\r\nContent-Disposition: form-data; name="upfile"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await app.inject({
    method: 'POST',
    url: '/index.php?ctl=Media&met=uploadImage&typ=json',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, host: 'app.test' },
    payload,
  })
  return (res.json() as { data: { url: string } }).data.url
}

/**
 * The order of the photos counts: index 0 is stored as the front and index 1 as the back. The
 * defaults pass all checks, so a test that overrides one value knows which check refused.
 */
const record = (creds: Record<string, string>, front: string, back: string, o: { name?: string; idcard?: string } = {}) => ({
  ...creds,
  user_realname: o.name ?? '张晓雨',
  user_idcard: o.idcard ?? ID,
  'user_idcard_images[0]': front,
  'user_idcard_images[1]': back,
  rand_key: '',
})

describe('account.php User_Security certification', () => {
  it('a fresh user is not submitted; a saved record is under review and shown to its owner only', async () => {
    const me = user()
    expect((await call('certification', me)).data).toEqual({ user_certification: 0, user_realname: '', user_idcard: '', user_idcard_images: [] })
    const [front, back] = [await upload(me), await upload(me)]
    expect(front).toMatch(/^http:\/\/app\.test\/wap\/file\/uploads\/[0-9a-f]{32}\.png$/)
    // Drops the lines left by the uploads, so that the single line expected below belongs to
    // saveCertificate.
    logged.length = 0
    expect(await call('saveCertificate', record(me, front, back))).toMatchObject({ status: 200 })
    expect(logged).toHaveLength(1)
    // The bare file name is looked for as well as the full address, since the name alone is enough
    // to rebuild the address.
    for (const personal of [ID, front, back, front.split('/').pop()!]) expect(logged[0]).not.toContain(personal)
    expect((await call('certification', me)).data).toEqual({
      user_certification: 2,
      user_realname: '张晓雨',
      user_idcard: ID,
      user_idcard_images: [front, back],
    })
    const other = user()
    expect((await call('certification', other)).data.user_idcard_images).toEqual([])
    expect(await call('certification', {})).toMatchObject({ status: 250, msg: '请先登录' })
  })

  it('keeps the upload names only: an address of another host comes back as this host’s own', async () => {
    const me = user()
    const [front, back] = [await upload(me), await upload(me)]
    // Same file name, other host: the stored name leads back to the local upload, so the answer
    // equals the original front address.
    const elsewhere = front.replace('http://app.test', 'https://cdn.example.com')
    expect(await call('saveCertificate', record(me, elsewhere, back))).toMatchObject({ status: 200 })
    expect((await call('certification', me)).data.user_idcard_images).toEqual([front, back])
  })

  // 'ok' stands for a genuine upload. It has to be made inside the test, because uploading needs
  // the credentials of that test's user.
  it.each([
    ['a one-character name', { name: '张' }, 'ok', '请输入真实姓名'],
    ['a card number starting with 10', { idcard: '10010519491231002X' }, 'ok', '身份证号码不正确'],
    ['a photo that is no upload', {}, 'https://example.com/card.png', '请上传身份证照片'],
    ['an upload name that does not exist', {}, 'http://app.test/wap/file/uploads/0123456789abcdef0123456789abcdef.png', '请上传身份证照片'],
    ['a path outside the uploads', {}, 'http://app.test/wap/file/uploads/../../db.sqlite', '请上传身份证照片'],
  ])('refuses %s and stores nothing', async (_, o, frontAddress, msg) => {
    const me = user()
    const back = await upload(me)
    const front = frontAddress === 'ok' ? await upload(me) : frontAddress
    expect(await call('saveCertificate', record(me, front, back, o))).toMatchObject({ status: 250, msg })
    // A state of 0 is what certification answers when the user has no row, so this proves that
    // nothing was inserted.
    expect((await call('certification', me)).data.user_certification).toBe(0)
  })

  it.each([
    [1, 250],
    [2, 250],
    [3, 200],
  ])('in state %i a new submission answers %i', async (state, status) => {
    const me = user()
    const [front, back] = [await upload(me), await upload(me)]
    await call('saveCertificate', record(me, front, back))
    // The first submission leaves state 2, and the state under test is then written straight into
    // the table, as none of the User_Security calls sets 1 or 3. With 3 the second submission
    // replaces the row, so the new name and state 2 come back; with 1 or 2 the old name stays.
    db.prepare('UPDATE certifications SET state = ? WHERE user_id = ?').run(state, Number(me.perm_id))
    expect((await call('saveCertificate', record(me, front, back, { name: '张小雨' }))).status).toBe(status)
    expect((await call('certification', me)).data).toMatchObject({
      user_certification: status === 200 ? 2 : state,
      user_realname: status === 200 ? '张小雨' : '张晓雨',
    })
  })
})
