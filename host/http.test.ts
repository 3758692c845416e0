/*
 * Runs the server in process through `app.inject` and checks the path a request takes: entry,
 * controller and method lookup, merged parameters, session check, JSON reply, log line, and the
 * files served beside it. The server is built once over an in-memory store and a temporary folder,
 * and the tests share it. Echo controllers join the shared registry for the length of the run, so
 * a reply shows exactly what a handler was given. Log lines collect in one array that is emptied
 * after each test, which lets a test count its own.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { call as declare, controller, type Where } from '../src/api/define'
import { createSession, sessionUser, verifyPassword } from './core/auth'
import { serve } from './core/controller'
import { resolveInside } from './core/files'
import { need } from './core/need'
import { ok } from './core/reply'
import { controllers } from './controllers/registry'
import { openMemoryStore, openStore } from './db/store'
import { buildServer } from './server'

/**
 * The client and data folders lie side by side in one temporary folder, so a path that climbs out
 * of either lands in a folder the tests control.
 */
const tmp = mkdtempSync(join(tmpdir(), 'host-test-'))
const clientDir = join(tmp, 'dist')
const dataDir = join(tmp, 'data')
mkdirSync(clientDir, { recursive: true })
mkdirSync(join(dataDir, 'uploads', 'ab'), { recursive: true })
writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>app</title>')
writeFileSync(join(dataDir, 'uploads', 'ab', 'photo.png'), 'uploaded')
// This file really exists one level above both served folders, so a 404 for it means the path was
// refused and not merely that nothing was there.
writeFileSync(join(tmp, 'secret.txt'), 'secret')

const lines: string[] = []
const db = openMemoryStore()
const app = buildServer({ db, dataDir, clientDir, log: (l) => lines.push(l) })

// A controller that echoes its parameters, served only for these tests.
type Anything = Record<string, unknown>
const echoParams = (ctx: { params: object; cid: string; entry: string; mdu: string }) => ok({ params: ctx.params, cid: ctx.cid, entry: ctx.entry, mdu: ctx.mdu })
/**
 * Builds the same five methods for a given place in the URL scheme. The declaration fixes the
 * verbs and who may call; `serve` pairs it with the handlers and yields the object that the
 * registry holds under its `key`.
 */
function echoAt(where: Where) {
  const declared = controller(where, {
    echo: declare<Anything, object>()(['get', 'post', 'json'], 'anyone'),
    index: declare<Anything, object>()('get', 'anyone'),
    need: declare<{ goods_id: string; num: string }, object>()('get', 'anyone'),
    boom: declare<Anything, object>()('get', 'anyone'),
    me: declare<Anything, { user_id: number }>()('get', 'user'),
  })
  return serve(declared, {
    echo: echoParams,
    index: echoParams,
    // `need` stops at an absent name: with only `goods_id` given the reply is 250 and names `num`.
    need: (ctx) => ok(need(ctx.params, 'goods_id', 'num')),
    boom: () => {
      throw new Error('disk on fire')
    },
    // `ctx.user` can be read without a check because `me` is declared for 'user', so a call
    // without a live session is refused before it gets here.
    me: (ctx) => ok({ user_id: ctx.user.user_id }),
  })
}
/**
 * One place per entry. The delivery one must be called Index, because its URLs name no `ctl` and
 * the lookup then falls back to that name.
 */
const echoes = [
  echoAt({ entry: 'index', ctl: 'Echo' }),
  echoAt({ entry: 'account', mdu: 'pay', ctl: 'Echo' }),
  echoAt({ entry: 'administrator', mdu: 'seller', ctl: 'Echo' }),
  echoAt({ entry: 'delivery', ctl: 'Index' }),
]
const testKeys = echoes.map((e) => e.key)
// The echoes are added after `buildServer` has run, so the tests rely on the registry being read
// later than that. Their keys must be unused: an entry with the same key would be replaced here
// and deleted in `afterAll`.
beforeAll(() => {
  for (const e of echoes) controllers[e.key] = e
})
afterAll(async () => {
  for (const k of testKeys) delete controllers[k]
  await app.close()
  rmSync(tmp, { recursive: true, force: true })
})
// Truncates the array in place, since the server's log callback holds this very array; a fresh one
// would never be filled.
afterEach(() => {
  lines.length = 0
})

/**
 * Sends a body as POST and anything else as GET unless `method` says otherwise; if both `form` and
 * `json` are given, `json` wins. It insists on HTTP 200 even for refused calls, because success or
 * failure is told by `status` inside the reply, 200 or 250.
 */
async function call(url: string, init: { method?: 'GET' | 'POST'; form?: string; json?: string; headers?: Record<string, string> } = {}) {
  const headers: Record<string, string> = { ...init.headers }
  let payload: string | undefined
  if (init.form !== undefined) {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    payload = init.form
  }
  if (init.json !== undefined) {
    headers['content-type'] = 'application/json'
    payload = init.json
  }
  const res = await app.inject({ method: init.method ?? (payload === undefined ? 'GET' : 'POST'), url, headers, payload })
  expect(res.statusCode).toBe(200)
  return res.json() as { status: number; msg: string; data: Record<string, unknown>; cmd_id: number }
}

describe('dispatch', () => {
  // `localhost:80` is the host that `inject` sends by default, so the apk address follows the
  // request's host.
  const version = { version: { app_edition: '1.1.8', app_edition_url: 'http://localhost:80/wap/file/app/lanhe.apk', ios_app_edition: '' } }

  it.each(['/index.php?ctl=Index&met=version&typ=json', '/?ctl=Index&met=version&typ=json', '//index.php?ctl=Index&met=version&typ=json'])(
    '%s',
    async (url) => {
      expect(await call(url)).toEqual({ status: 200, msg: 'success', data: version, cmd_id: 0 })
    },
  )

  // The delivery row has neither `ctl` nor `met`, so it reaches Index and its `index` method, with
  // an empty `mdu`.
  it.each([
    ['/account.php?mdu=pay&ctl=Echo&met=echo', 'account', 'pay'],
    ['/administrator.php?mdu=seller&ctl=Echo&met=echo', 'administrator', 'seller'],
    ['//account.php?mdu=pay&ctl=Echo&met=echo', 'account', 'pay'],
    ['/shop/api/delivery.php?nu=123', 'delivery', ''],
  ])('%s reaches the %s entry', async (url, entry, mdu) => {
    const r = await call(url)
    expect(r.status).toBe(200)
    expect(r.data).toMatchObject({ entry, mdu })
  })

  // `constructor` is there because plain objects inherit that name, so a bare property lookup
  // would find something to call. The `mdu=pay` row asks the wrong entry for a controller that
  // exists under account, and `pay/Echo` checks that a slash in `ctl` can't stand in for `mdu`.
  // The message shows `mdu` only when one was sent.
  it.each([
    ['/index.php?ctl=Foo&met=bar', '未知的接口: ctl=Foo met=bar'],
    ['/index.php?ctl=Index&met=nope', '未知的接口: ctl=Index met=nope'],
    ['/index.php?ctl=Index&met=constructor', '未知的接口: ctl=Index met=constructor'],
    ['/index.php?mdu=pay&ctl=Echo&met=echo', '未知的接口: mdu=pay ctl=Echo met=echo'],
    ['/account.php?ctl=pay/Echo&met=echo', '未知的接口: ctl=pay/Echo met=echo'],
    ['/index.php', '未知的接口: ctl= met='],
    ['/shop/api/delivery.php?met=nope', '未知的接口: ctl=Index met=nope'],
  ])('%s → 250', async (url, msg) => {
    expect(await call(url)).toEqual({ status: 250, msg, data: {}, cmd_id: 0 })
  })

  it('answers 250 for a failing handler, a missing parameter and bad JSON', async () => {
    // Keeps the expected error out of the test output and records it, because the caller only gets
    // a general message; the real cause must appear as the second argument of the first
    // `console.error`.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await call('/index.php?ctl=Echo&met=boom')).toMatchObject({ status: 250, msg: '服务器繁忙，请稍后再试' })
    expect(String(errors.mock.calls[0]?.[1])).toContain('disk on fire')
    expect(await call('/index.php?ctl=Echo&met=need&goods_id=1')).toMatchObject({ status: 250, msg: '缺少参数: num' })
    // The first body is cut short. The other two are valid JSON but not objects, so they hold no
    // named parameters and are refused with the same message.
    for (const json of ['{"a":', '[1,2]', '"text"']) {
      expect(await call('/index.php?ctl=Echo&met=echo', { json })).toMatchObject({ status: 250, msg: '请求数据不是有效的JSON' })
    }
  })
})

describe('parameters', () => {
  // `from` is also sent in the bodies, to show which side wins; `keep` is only in the query, to
  // show that merging doesn't drop it.
  const url = '/index.php?ctl=Echo&met=echo&from=query&keep=q'

  it('merges query, form and JSON bodies alike, body winning', async () => {
    // The body wins except for routing: `ctl=Other` here and `met: 'boom'` in the JSON call leave
    // `ctl` and `met` as the query gave them. Bracketed keys become arrays and objects, and form
    // values stay strings, so `num` is '2' here but the number 2 from JSON.
    const form = await call(url, { form: 'from=form&ids[0]=7&ids[1]=8&goods[0][name]=%E8%8B%B9%E6%9E%9C&goods[0][num]=2&ctl=Other' })
    expect(form.data.params).toEqual({
      ctl: 'Echo',
      met: 'echo',
      from: 'form',
      keep: 'q',
      ids: ['7', '8'],
      goods: [{ name: '苹果', num: '2' }],
    })
    const json = await call(url, { json: JSON.stringify({ from: 'json', goods: [{ name: '苹果', num: 2 }], met: 'boom' }) })
    expect(json.data.params).toEqual({ ctl: 'Echo', met: 'echo', from: 'json', keep: 'q', goods: [{ name: '苹果', num: 2 }] })
    // A POST with no body at all still takes its parameters from the query, where `ids[]` appends
    // in order.
    const query = await call(`${url}&ids[]=1&ids[]=2&a[0][b]=c`, { method: 'POST' })
    expect(query.data.params).toMatchObject({ from: 'query', ids: ['1', '2'], a: [{ b: 'c' }] })
  })

  it('passes the cid header', async () => {
    expect((await call(url, { headers: { cid: 'push-1' } })).data.cid).toBe('push-1')
    expect((await call(url)).data.cid).toBe('')
  })
})

describe('sessions', () => {
  it('a call for users gets a live session and refuses anything else before its handler runs', async () => {
    const key = createSession(db, 10002, 'cid-x')
    expect(sessionUser(db, '10002', key)?.user_account).toBe('demo')
    expect(await call(`/index.php?ctl=Echo&met=me&perm_id=10002&perm_key=${key}`)).toMatchObject({ status: 200, data: { user_id: 10002 } })
    // With no key there is nothing to check, so the reply asks for a login; the next loop sends
    // both values but a pair that doesn't match, and is told that the login has expired.
    for (const q of ['', '&perm_id=2']) {
      expect(await call(`/index.php?ctl=Echo&met=me${q}`)).toMatchObject({ status: 250, msg: '请先登录' })
    }
    for (const q of [`&perm_id=10003&perm_key=${key}`, '&perm_id=10002&perm_key=wrong']) {
      expect(await call(`/index.php?ctl=Echo&met=me${q}`)).toMatchObject({ status: 250, msg: '登录已失效，请重新登录' })
    }
    // Logout comes last because it ends the session the earlier calls depend on; afterwards the
    // same id and key are refused like a wrong pair.
    expect(await call('/account.php?ctl=Login&met=logout', { form: `perm_id=10002&perm_key=${key}` })).toMatchObject({ status: 200 })
    expect(sessionUser(db, '10002', key)).toBeUndefined()
    expect(await call(`/index.php?ctl=Echo&met=me&perm_id=10002&perm_key=${key}`)).toMatchObject({ status: 250, msg: '登录已失效，请重新登录' })
  })

  it('seeds the demo accounts with hashed passwords and third_login on', async () => {
    // the mall's shop owners and buyers (from 10100 on) are the mall seed's
    const users = db.prepare('SELECT user_account, user_role, user_password FROM users WHERE user_id < 10100 ORDER BY user_id').all() as {
      user_account: string
      user_role: string
      user_password: string
    }[]
    expect(users.map((u) => [u.user_account, u.user_role])).toEqual([
      ['kefu', 'service'],
      ['demo', 'customer'],
      ['steward', 'steward'],
      ['newsteward', 'steward'],
      ['merchant', 'mall'],
      ['赵师傅', 'steward'],
      ['孙阿姨', 'steward'],
      ['周师傅', 'steward'],
      ['invitee1', 'customer'],
      ['invitee2', 'customer'],
      ['invitee3', 'customer'],
      ['applicant', 'customer'],
      ['apply3210', 'customer'],
      ['apply3220', 'customer'],
      ['apply3230', 'customer'],
    ])
    for (const u of users) {
      expect(u.user_password).not.toContain('demo123')
      expect(verifyPassword('demo123', u.user_password)).toBe(true)
      expect(verifyPassword('654321', u.user_password)).toBe(false)
    }
    // The answer is a list with one number: 1 for `third_login`, 0 for a key it doesn't know.
    expect(await call('/index.php?ctl=Index&met=is_config&key=third_login')).toMatchObject({ status: 200, data: [1] })
    expect(await call('/index.php?ctl=Index&met=is_config&key=other')).toMatchObject({ status: 200, data: [0] })
    expect(await call('/index.php?ctl=Index&met=is_config')).toMatchObject({ status: 250, msg: '缺少参数: key' })
  })

  it('keeps a data folder across restarts without seeding twice', () => {
    const dir = join(tmp, 'store')
    const first = openStore(dir)
    // The changed nickname shows that reopening doesn't rewrite seeded rows, and the equal count
    // below shows that it adds none. The first handle is closed before the folder is opened again.
    first.prepare("UPDATE users SET user_nickname = '改名' WHERE user_id = 10001").run()
    const count = first.prepare('SELECT COUNT(*) AS n FROM users').get()
    first.close()
    const again = openStore(dir)
    expect(again.prepare('SELECT user_nickname FROM users WHERE user_id = 10001').get()).toEqual({ user_nickname: '改名' })
    expect(again.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual(count)
    again.close()
  })
})

describe('log', () => {
  it('writes one line per call with secrets masked', async () => {
    await call('/account.php?mdu=pay&ctl=Echo&met=echo&perm_id=2&perm_key=KEY1', {
      form: 'user_password=PW1&new_pwd=PW2&passwd=PW3&verify_code=C1&image_value=C2&code=C3&sms_code=C4&yzm=C5&list[0][pay_password]=PW4&access_token=T1&auth_code=T2&user_token=T3&t=T4&name=张三',
    })
    expect(lines).toHaveLength(1)
    const [line] = lines
    // Method, path without its query, `mdu/ctl/met`, status and duration come first, then the
    // parameters.
    expect(line).toMatch(/^POST \/account\.php pay\/Echo\/echo 200 \d+ms /)
    expect(line).toContain('张三')
    expect(line).toContain('"perm_id":"2"')
    for (const secret of ['KEY1', 'PW1', 'PW2', 'PW3', 'PW4', 'C1', 'C2', 'C3', 'C4', 'C5', 'T1', 'T2', 'T3', 'T4']) expect(line).not.toContain(secret)
    // One mask for `perm_key` in the query and thirteen for the form fields, the nested
    // `pay_password` among them, make 14. A higher count would mean that an ordinary field such as
    // `name` was masked too.
    expect(line.match(/\*\*\*/g)).toHaveLength(14)
  })

  it('masks outside identities and keeps one call on one line, whatever it carries', async () => {
    // Line breaks are put into `ctl`, `met` and a form value, along with U+2028 and a NUL. Written
    // raw, the one in `ctl` would start a second log line that reads like a real call.
    await call('/account.php?ctl=Echo%0AGET%20/forged&met=echo%0D%0Ax', { form: 'bind_id=U1&openid=O1&unionid=U2&note=a%0Ab%E2%80%A8c%00' })
    expect(lines).toHaveLength(1)
    const [line] = lines
    expect([...line].filter((ch) => ch < ' ' || ch === '\u2028')).toEqual([])
    expect(line).toContain('Echo\\u000aGET /forged')
    for (const id of ['U1', 'O1', 'U2']) expect(line).not.toContain(id)
  })
})

describe('files', () => {
  const banner = readFileSync(join(import.meta.dirname, 'files', 'static', 'img', 'banner.png'))

  it('serves the client, pictures, thumbnails and uploads', async () => {
    const page = await app.inject({ url: '/wap/' })
    expect([page.statusCode, page.headers['content-type'], page.body]).toEqual([200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'])
    // The size suffix is dropped and the original bytes are served, not a resized picture.
    // `rawPayload` is compared because `body` would decode the image as text.
    for (const url of ['/wap/file/static/img/banner.png', '/wap/file/static/img/banner.png!100x100.png']) {
      const r = await app.inject({ url })
      expect(r.statusCode).toBe(200)
      expect(r.headers['content-type']).toBe('image/png')
      expect(r.rawPayload.equals(banner)).toBe(true)
    }
    expect((await app.inject({ url: '/wap/file/uploads/ab/photo.png!60x60.png' })).body).toBe('uploaded')
  })

  it.each([
    ['/', '/wap/'],
    ['/wap', '/wap/'],
  ])('%s redirects to %s', async (url, to) => {
    const r = await app.inject({ url })
    expect([r.statusCode, r.headers.location]).toEqual([302, to])
  })

  // The last row lacks the extension that ends a thumbnail suffix, so it isn't taken for one and
  // no such file is found.
  it.each([
    '/wap/file/../../package.json',
    '/wap/file/%2e%2e/%2e%2e/package.json',
    '/wap/file/uploads/%2e%2e/%2e%2e/secret.txt',
    '/wap/%2e%2e%2fsecret.txt',
    '/wap/file/static/img/missing.png',
    '/wap/file/static/img/banner.png!100x100',
  ])('%s is not served', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404)
    // `%E4%BD` is the start of a three-byte UTF-8 character without its end, so the path can't be
    // decoded: a bad request, not a missing file.
    expect((await app.inject({ url: '/wap/%E4%BD' })).statusCode).toBe(400)
  })

  it('resolveInside refuses escapes, including through symlinks', () => {
    const root = join(tmp, 'root')
    mkdirSync(root, { recursive: true })
    writeFileSync(join(root, 'in.txt'), 'in')
    // The link lies inside the root by name while its target lies outside, so comparing path text
    // alone would let it through; the real location has to be checked.
    symlinkSync(join(tmp, 'secret.txt'), join(root, 'link.txt'))
    expect(resolveInside(root, 'in.txt')).toBeTruthy()
    for (const rel of ['../secret.txt', '/../secret.txt', 'a/../../secret.txt', 'link.txt', 'in.txt\0']) {
      expect(resolveInside(root, rel)).toBeUndefined()
    }
  })
})
