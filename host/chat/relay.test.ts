/*
 * Exercises chat from token to delivered frame against one server with an in-memory store. Plain
 * calls are injected, while relay connections go over a real port, using the address that
 * getConfig hands out. The tests share the store and three users' sessions, so stored messages
 * pile up from one test to the next and some expectations depend on the order of the tests.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createSession } from '../core/auth'
import { openMemoryStore } from '../db/store'
import { buildServer } from '../server'
import { TOKEN_MS, relayToken, sessionTag, tokenHolder } from './identity'

const tmp = mkdtempSync(join(tmpdir(), 'relay-test-'))
const db = openMemoryStore()
const app = buildServer({ db, dataDir: tmp, clientDir: tmp, log: () => undefined })
/**
 * Stays 0 until `beforeAll` has the server listening.
 */
let port = 0

const DEMO = 10002
const STEWARD = 10003
const OTHER = 10004
/**
 * Session key by user id, filled in `beforeAll` and sent by `call` as `perm_key`.
 */
const keys: Record<number, string> = {}

interface Item {
  message_id: number
  message_kind: number
  message_content: string
  user_other_avatar: string
}
/** the parts of the replies these tests read */
interface Data {
  node_site_url: string
  user_info: { user_avatar: string }
  /**
   * Absent when getConfig is asked without a peer.
   */
  user_other_info?: object
  items: Item[]
  /**
   * Counts pages, not messages.
   */
  total: number
  /**
   * The id of the peer's copy of the message, which differs in role from the sender's own
   * `message_id`.
   */
  message_other_id: number
  message_time: string
  item_row: { product_image: string; activity_item_row: object }
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one can be read only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' })
  port = (app.server.address() as AddressInfo).port
  for (const id of [DEMO, STEWARD, OTHER]) keys[id] = createSession(db, id)
})
afterAll(async () => {
  // Closing first also ends relay connections that a failed test left open, before the directory
  // goes.
  await app.close()
  rmSync(tmp, { recursive: true, force: true })
})

/**
 * Signs in through the query. With `as` undefined no credentials are added, so a test can go
 * signed out or put its own `perm_id` and `perm_key` in `params`.
 */
async function call(as: number | undefined, path: string, params: Record<string, string | number> = {}) {
  const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  if (as !== undefined) {
    q.set('perm_id', String(as))
    q.set('perm_key', keys[as])
  }
  // `path` already contains its `?`, so the parameters are joined with `&`. The host header
  // carries the listening port because the relay address in the reply must lead back to this
  // server.
  const res = await app.inject({ method: 'GET', url: `/${path}&${q}`, headers: { host: `127.0.0.1:${port}` } })
  return res.json() as { status: number; msg: string; data: Data }
}
const getConfig = (as: number, other?: number) => call(as, 'account.php?ctl=Index&met=getConfig&typ=json', other ? { user_other_id: other } : {})
const add = (as: number | undefined, other: number | string, text: string) =>
  call(as, 'account.php?mdu=sns&ctl=User_Message&met=add&typ=json', { user_other_id: other, message_content: text })
const lists = (as: number, other: number, page = 1) => call(as, 'account.php?mdu=sns&ctl=User_Message&met=lists&typ=json', { user_other_id: other, page, rows: 15 })

/** A relay connection that keeps what it is sent. */
function connect(url: string): Promise<{ ws: WebSocket; got: string[]; next(): Promise<string> }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url)
    const got: string[] = []
    const waiting: ((t: string) => void)[] = []
    // A message goes to the oldest pending `next()`, or into `got` if nobody waits. `got`
    // therefore holds just the unclaimed messages, and an empty one means nothing extra arrived.
    ws.on('message', (d) => {
      const t = d.toString()
      const w = waiting.shift()
      if (w) w(t)
      else got.push(t)
    })
    ws.once('open', () =>
      resolve({ ws, got, next: () => (got.length ? Promise.resolve(got.shift()!) : new Promise((r) => waiting.push(r))) }),
    )
    // Turns a refused upgrade into an error carrying its status, such as `refused 401`, which the
    // session tests match.
    ws.once('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)))
    ws.once('error', reject)
  })
}
/**
 * No event reports that nothing was sent, so tests of silence wait a little before checking.
 */
const quiet = (ms = 150) => new Promise((r) => setTimeout(r, ms))
const relayUrl = async (as: number, other?: number) => (await getConfig(as, other)).data.node_site_url as string

describe('getConfig', () => {
  it('hands out both identities and a relay address with a token for the signed-in user', async () => {
    const r = await getConfig(DEMO, STEWARD)
    expect(r.status).toBe(200)
    expect(r.data.node_site_url).toMatch(new RegExp(`^ws://127\\.0\\.0\\.1:${port}/chat/relay\\?token=`))
    expect(r.data.user_info).toMatchObject({ puid: '10002', user_id: DEMO, user_account: 'demo', user_nickname: '张晓雨' })
    expect(r.data.user_info.user_avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wap\/file\//)
    expect(r.data.user_other_info).toMatchObject({ puid: '10003', user_nickname: '王师傅' })
    const token = new URL(r.data.node_site_url).searchParams.get('token')!
    expect(tokenHolder(token)).toEqual({ userId: DEMO, session: sessionTag(keys[DEMO]) })
  })

  it('without a peer gives no peer; without a session answers 250', async () => {
    expect((await getConfig(DEMO)).data.user_other_info).toBeUndefined()
    expect((await call(undefined, 'account.php?ctl=Index&met=getConfig&typ=json')).status).toBe(250)
  })

  // The signature covers id, session and expiry, so changing any of them breaks it. It is compared
  // as text, so one different last character is enough. The garbage case has the right four parts
  // but fails on its non-numeric id.
  it.each([
    ['a forged signature', (t: string) => t.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A'))],
    ['another user id', (t: string) => t.replace(/^\d+/, String(STEWARD))],
    ['another session', (t: string) => t.replace(/^(\d+)\.[^.]+/, `$1.${sessionTag(keys[STEWARD])}`)],
    ['garbage', () => 'w.x.y.z'],
  ])('a token with %s stands for nobody', (_, mangle) => {
    expect(tokenHolder(mangle(relayToken(DEMO, keys[DEMO])))).toBeUndefined()
  })

  it('a token expires', () => {
    // Issued at 1000 with a life of 600000 ms, the token expires at 601000. It still holds at that
    // very millisecond and fails at 601001.
    const t = relayToken(DEMO, keys[DEMO], 1_000)
    expect(tokenHolder(t, 1_000 + TOKEN_MS)?.userId).toBe(DEMO)
    expect(tokenHolder(t, 1_001 + TOKEN_MS)).toBeUndefined()
  })
})

describe('User_Message', () => {
  // Kind 1 marks a message the reader sent and 2 one the reader received, so the same pair shows
  // mirrored kinds in the two lists.
  it('stores a message for both sides, each seeing its own kind, newest first', async () => {
    const sent = await add(DEMO, STEWARD, '你好[微笑]')
    expect(sent.status).toBe(200)
    expect(sent.data).toMatchObject({ message_content: '你好[微笑]', message_kind: 1 })
    expect(sent.data.message_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await add(STEWARD, DEMO, '收到')
    const mine = await lists(DEMO, STEWARD)
    expect(mine.data.items.map((m: Item) => [m.message_kind, m.message_content])).toEqual([
      [2, '收到'],
      [1, '你好[微笑]'],
    ])
    const theirs = await lists(STEWARD, DEMO)
    expect(theirs.data.items.map((m: Item) => [m.message_kind, m.message_content])).toEqual([
      [1, '收到'],
      [2, '你好[微笑]'],
    ])
    // the peer's copy carries the id the sender was given as message_other_id
    expect(theirs.data.items[1].message_id).toBe(sent.data.message_other_id)
    expect(theirs.data.items[1].user_other_avatar).toMatch(/^http:/)
    // A third user sees none of this exchange. This relies on running before the markup test,
    // which writes from DEMO to OTHER.
    expect((await lists(OTHER, DEMO)).data.items).toEqual([])
  })

  it('pages 15 at a time with the number of pages as total', async () => {
    // Sixteen messages at 15 a page make two pages: m16 down to m2, then m1 alone. An earlier
    // message between these two users would shift the counts.
    for (let i = 1; i <= 16; i++) await add(OTHER, STEWARD, `m${i}`)
    const p1 = await lists(STEWARD, OTHER, 1)
    const p2 = await lists(STEWARD, OTHER, 2)
    expect(p1.data.total).toBe(2)
    expect(p1.data.items).toHaveLength(15)
    expect(p1.data.items[0].message_content).toBe('m16')
    expect(p2.data.items.map((m: Item) => m.message_content)).toEqual(['m1'])
  })

  it.each([
    [DEMO, 99999, 'x', '用户不存在'],
    [DEMO, DEMO, 'x', '不能给自己发消息'],
    [DEMO, STEWARD, '  ', '请输入消息内容'],
    [DEMO, '', 'x', '缺少参数: user_other_id'],
    [undefined, STEWARD, 'x', '请先登录'],
  ])('as %s to %j with %j answers 250 %s', async (as, other, text, msg) => {
    expect(await add(as, other, text)).toMatchObject({ status: 250, msg })
  })

  // The text comes back unescaped, so whatever displays it has to deal with the markup. `items[0]`
  // is the newest message, the one just added.
  it('keeps markup as it was typed', async () => {
    await add(DEMO, OTHER, "<img src=x onerror='alert(1)'>")
    expect((await lists(OTHER, DEMO)).data.items[0].message_content).toBe("<img src=x onerror='alert(1)'>")
  })
})

describe('Product item', () => {
  it('answers the card of a seeded product, and 250 for an unknown one', async () => {
    const r = await call(undefined, 'index.php?ctl=Product&met=item&typ=json', { item_id: 5001 })
    expect(r.data.item_row).toMatchObject({ item_id: 5001, product_unit_price: '299.00', product_item_name: '家用电动拖把 无线手持 自动出水', activity_type_id: 0 })
    expect(r.data.item_row.product_image).toMatch(/^http:\/\/.+\.png$/)
    // no promotion on this item: the card shows the unit price
    expect(r.data.item_row.activity_item_row).toEqual({})
    expect(await call(undefined, 'index.php?ctl=Product&met=item&typ=json', { item_id: 1 })).toMatchObject({ status: 250, msg: '商品不存在' })
  })
})

describe('relay', () => {
  // A missing token and one with three parts instead of four name no holder and get 401. The other
  // path still lies under `/chat/`, so the relay answers it with 404 rather than leaving it to
  // another listener.
  it.each([
    ['no token', (u: string) => u.replace(/\?.*$/, '')],
    ['a bad token', (u: string) => u.replace(/token=[^&]+/, 'token=1.2.3')],
    ['another path', (u: string) => u.replace('/chat/relay', '/chat/other')],
  ])('refuses a connection with %s', async (_, mangle) => {
    await expect(connect(mangle(await relayUrl(DEMO)))).rejects.toThrow()
  })

  // STEWARD has two connections to show that both receive the frame, while OTHER is connected to
  // show that being named as sender brings nothing. Sender id and avatar come from the token's
  // user and its stored row.
  it('delivers to every connection of to.id, stamping the real sender and ignoring the one named', async () => {
    const demo = await connect(await relayUrl(DEMO, STEWARD))
    const steward1 = await connect(await relayUrl(STEWARD, DEMO))
    const steward2 = await connect(await relayUrl(STEWARD))
    const other = await connect(await relayUrl(OTHER))
    // the frame names OTHER as its sender
    demo.ws.send(JSON.stringify({ mine: { id: '10004', avatar: 'http://evil/a.png', username: '李师傅', content: 'hi', message_id: 7 }, to: { id: '10003', type: 'friend' } }))
    const [a, b] = await Promise.all([steward1.next(), steward2.next()])
    // The relay serialises a frame once and sends that same string to each socket.
    expect(a).toBe(b)
    const got = JSON.parse(a)
    expect(got).toMatchObject({ content: 'hi', message_id: 7, from: '10002' })
    expect(got.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wap\/file\//)
    await quiet()
    expect(other.got).toEqual([])
    // The sender gets no echo of its own frame.
    expect(demo.got).toEqual([])
    for (const c of [demo, steward1, steward2, other]) c.ws.close()
  })

  it.each([
    ['signing out', 'account.php?ctl=Login&met=logout&typ=json'],
    ['deleting the account', 'index.php?ctl=Index&met=cancel&typ=json'],
  ])('%s closes the open connections of that session and refuses its tokens', async (_, path) => {
    // The paths are 41 and 39 characters long, giving users 10091 and 10089. Separate users keep
    // the shared three signed in for the other tests.
    const id = 10050 + path.length
    db.prepare("INSERT INTO users (user_id, user_account, user_password, created_at) VALUES (?, ?, '', 0)").run(id, `relay${id}`)
    const [ending, other] = [createSession(db, id), createSession(db, id)]
    const urlOf = async (key: string) => (await call(undefined, 'account.php?ctl=Index&met=getConfig&typ=json', { perm_id: id, perm_key: key })).data.node_site_url
    const [endingUrl, otherUrl] = [await urlOf(ending), await urlOf(other)]
    const open = await connect(endingUrl)
    const stays = await connect(otherUrl)
    const closing = (ws: WebSocket) => new Promise<number>((r) => ws.once('close', (code) => r(code)))
    // Listeners are attached before the call that ends the session, so a quick close is not
    // missed.
    const [closed, otherClosed] = [closing(open.ws), closing(stays.ws)]
    expect(await call(undefined, path, { perm_id: id, perm_key: ending })).toMatchObject({ status: 200 })
    expect(await closed).toBe(4001)
    // The token has not expired, but its session is gone from the store, and the relay checks
    // both.
    await expect(connect(endingUrl)).rejects.toThrow('refused 401')
    // Signing out ends one session, so the second connection stays open and its token still works.
    // Deleting the account ends both.
    if (path.includes('logout')) {
      expect(stays.ws.readyState).toBe(WebSocket.OPEN)
      await connect(otherUrl).then((c) => c.ws.close())
      stays.ws.close()
    } else {
      expect(await otherClosed).toBe(4001)
      await expect(connect(otherUrl)).rejects.toThrow('refused 401')
    }
  })

  it('answers ping with nothing and lives through bad frames', async () => {
    const demo = await connect(await relayUrl(DEMO))
    const steward = await connect(await relayUrl(STEWARD))
    // Each entry stops at a different check: ping and the binary buffer before parsing, the others
    // on bad JSON, a non-object, a missing or non-object part, a non-numeric id or non-text
    // content.
    for (const bad of ['ping', 'not json', '[]', 'null', '{"mine":1}', '{"mine":{},"to":{"id":"x"}}', '{"mine":{"content":5},"to":{"id":"10003"}}', Buffer.from([0xff, 0])]) {
      demo.ws.send(bad)
    }
    await quiet()
    expect(demo.got).toEqual([])
    expect(steward.got).toEqual([])
    // A numeric id is accepted as well as a string. Receiving this frame next shows that the bad
    // ones neither closed the connection nor reached STEWARD.
    demo.ws.send(JSON.stringify({ mine: { content: 'still here', message_id: 1 }, to: { id: 10003 } }))
    expect(JSON.parse(await steward.next())).toMatchObject({ content: 'still here', from: '10002' })
    demo.ws.close()
    steward.ws.close()
  })
})
