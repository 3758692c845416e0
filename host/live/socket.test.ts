/*
 * Tests live rooms from both sides: WebSocket clients on a real local port, and the HTTP calls
 * that report a room, its goods and the caller's follow. The first tests share one server and one
 * in-memory store, so what a socket does shows up in the HTTP replies. The heartbeat and
 * taken-port tests start a socket or server of their own, since they need a short ping interval
 * and a blocked port.
 */
import { createServer } from 'node:net'
import { afterAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createSession } from '../core/auth'
import { openMemoryStore } from '../db/store'
import { buildServer } from '../server'
import { liveSocketOf, startLiveSocket } from './socket'

const tmp = mkdtempSync(join(tmpdir(), 'host-live-'))
const db = openMemoryStore()
/**
 * Port 0 lets the system pick a free port, which `connect` reads back through `liveSocketOf`.
 */
const app = buildServer({ db, dataDir: tmp, clientDir: tmp, log: () => undefined, livePort: 0 })
afterAll(async () => {
  await app.close()
  rmSync(tmp, { recursive: true, force: true })
})

/**
 * ROOM and `ids` name the same room, one for the socket's login and the other for the HTTP calls:
 * logins to ROOM raise the `on_online` reported for `ids`.
 */
const ROOM = '1180101'
const ids = 'storeId=1&roomId=80101&sysRoomId=1'
const demoKey = createSession(db, 10002)
const call = async (met: string, q: string) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
  (await app.inject({ url: `/index.php?ctl=Zhibo&met=${met}&typ=json&${q}` })).json() as { status: number; msg: string; data: any }

/**
 * `frames` holds only what nobody has asked for yet; `next` takes the oldest frame of a type out
 * of it, or waits for one to come.
 */
interface Client {
  ws: WebSocket
  frames: Record<string, unknown>[]
  closed: Promise<void>
  next(type: string): Promise<Record<string, unknown>>
}

async function connect(): Promise<Client> {
  // The live socket has a port only once the server is ready.
  await app.ready()
  const ws = new WebSocket(`ws://127.0.0.1:${liveSocketOf(db)!.port}`)
  const frames: Record<string, unknown>[] = []
  const waiting: [string, (f: Record<string, unknown>) => void][] = []
  ws.on('message', (d) => {
    const f = JSON.parse(String(d)) as Record<string, unknown>
    const i = waiting.findIndex(([t]) => t === f.type)
    // A frame goes either to the longest-waiting `next` of its type or into `frames`, never to
    // both, so each is consumed once.
    if (i >= 0) waiting.splice(i, 1)[0][1](f)
    else frames.push(f)
  })
  const closed = new Promise<void>((r) => ws.on('close', () => r()))
  await new Promise((r) => ws.on('open', r))
  return {
    ws,
    frames,
    closed,
    next: (type) => {
      const i = frames.findIndex((f) => f.type === type)
      if (i >= 0) return Promise.resolve(frames.splice(i, 1)[0])
      // There is no timeout here: a frame that never comes fails the test by its own time limit.
      return new Promise((r) => waiting.push([type, r]))
    },
  }
}
/**
 * Claims the demo user's name and a foreign picture even without a session; the guest must still
 * show up as 游客 with a picture from this host.
 */
const login = (c: Client, extra: Record<string, string> = {}) => c.ws.send(JSON.stringify({ type: 'login', client_name: '张晓雨', room_id: ROOM, client_header: 'http://evil/x.png', ...extra }))

describe('live-room socket', () => {
  it('names speakers from the session, echoes say to its room only, counts connections', async () => {
    // Later counts are compared with this baseline, so the test doesn't depend on the room
    // starting at zero.
    const before = (await call('sdkInt2', ids)).data.on_online
    const guest = await connect()
    login(guest)
    const g = await guest.next('login')
    expect(g.client_name).toBe('游客')
    expect(String(g.client_header)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wap\/file\//)
    const demo = await connect()
    login(demo, { perm_id: '10002', perm_key: demoKey })
    // A login is announced to everyone in the room, the newcomer included, so both clients have to
    // take this frame.
    expect((await guest.next('login')).client_name).toBe('张晓雨')
    await demo.next('login')
    expect((await call('sdkInt2', ids)).data.on_online).toBe(before + 2)
    const other = await connect()
    other.ws.send(JSON.stringify({ type: 'login', room_id: '2280205' }))
    await other.next('login')
    // ignored, and nothing ends
    demo.ws.send('ping')
    demo.ws.send('{bad')
    demo.ws.send(JSON.stringify({ type: 'what' }))
    demo.ws.send(JSON.stringify({ type: 'say', content: '' }))
    // The text arrives with literal backslashes; one level of escapes is undone, so `\"` becomes a
    // quote and `\n` a line break, while the markup stays as sent.
    demo.ws.send(JSON.stringify({ type: 'say', to_client_id: 'all', to_client_name: '所有人', content: 'a\\"b\\nc<b>x</b>' }))
    // `next` returns the oldest `say`, so matching this content also shows that the empty one
    // before it was not echoed.
    const seen = await Promise.all([demo.next('say'), guest.next('say')])
    for (const f of seen) expect(f).toMatchObject({ from_client_name: '张晓雨', content: 'a"b\nc<b>x</b>' })
    expect(other.frames.filter((f) => f.type === 'say')).toEqual([])
    guest.ws.close()
    // Waiting for the logout frame makes sure the server has noticed the close before the count is
    // read again.
    await demo.next('logout')
    expect((await call('sdkInt2', ids)).data.on_online).toBe(before + 1)
    demo.ws.close()
    other.ws.close()
  })

  it('closes a login to a room that does not exist', async () => {
    const c = await connect()
    c.ws.send(JSON.stringify({ type: 'login', room_id: '999' }))
    await c.closed
  })
})

describe('room calls', () => {
  it('answers the room, its goods, and refuses ids of no one room', async () => {
    const r = await call('sdkInt2', ids)
    expect(r.data).toMatchObject({ name: '晓雨家居', is_follow: 0 })
    expect(r.data.play_url).toMatch(/^http:\/\/.+\/wap\/file\/static\/live\/room\.webm$/)
    const goods = await call('getRoomPro', ids)
    expect(goods.data.map((g: { product_id: number }) => g.product_id)).toEqual([1048, 1053, 1054])
    expect(goods.data[0].product_market_price).toMatch(/^\d+\.\d\d$/)
    // This room's goods come as an object keyed by product id; a list would give the keys '0' and
    // '1'.
    expect(Object.keys((await call('getRoomPro', 'storeId=3&roomId=80311&sysRoomId=3')).data)).toEqual(['1007', '1013'])
    // The rows are a store that doesn't match the room, a missing id, and an id with text after
    // the number, which must not be read as plain 1.
    for (const q of ['storeId=2&roomId=80101&sysRoomId=1', 'storeId=1&roomId=80101', 'storeId=1&roomId=80101&sysRoomId=1%20OR%201'])
      expect(await call('sdkInt2', q), q).toMatchObject({ status: 250, msg: '直播间不存在' })
  })
  it('flips the caller’s follow; signed out is refused', async () => {
    const me = `${ids}&perm_id=10002&perm_key=${demoKey}`
    // The demo user already follows this shop; two flips bring that back, so the shared store ends
    // as it began.
    const start = (await call('sdkInt2', me)).data.is_follow
    expect(start).toBe(1)
    expect((await call('guanzhu2', me)).data).toEqual({ is_follow: 0 })
    expect((await call('sdkInt2', me)).data.is_follow).toBe(0)
    expect((await call('guanzhu2', me)).data).toEqual({ is_follow: 1 })
    expect((await call('guanzhu2', ids)).status).toBe(250)
  })
})

describe('heartbeat', () => {
  it('drops a connection that left a ping unanswered and tells the room', async () => {
    // A 40 ms ping makes the silent client time out quickly.
    const live = (await startLiveSocket({ db, port: 0, log: () => undefined, httpPort: () => 1, rooms: () => new Set([ROOM]), pingMs: 40 }))!
    const open = async (answer: boolean) => {
      const ws = new WebSocket(`ws://127.0.0.1:${live.port}`)
      const frames: string[] = []
      ws.on('message', (d) => {
        const t = JSON.parse(String(d)) as { type: string }
        frames.push(t.type)
        // The answer is an ordinary text message, not a WebSocket control frame, which the library
        // would answer by itself.
        if (t.type === 'ping' && answer) ws.send('pong')
      })
      await new Promise((r) => ws.on('open', r))
      ws.send(JSON.stringify({ type: 'login', room_id: ROOM }))
      return { ws, frames, closed: new Promise((r) => ws.on('close', r)) }
    }
    // The keeper joins first and stays, so someone is in the room to be told when the silent one
    // is dropped.
    const keeper = await open(true)
    const silent = await open(false)
    await silent.closed
    // Polled because the logout frame may reach the keeper after the silent client has seen its
    // own close.
    await expect.poll(() => keeper.frames.includes('logout'), { timeout: 10_000 }).toBe(true)
    expect(keeper.ws.readyState).toBe(WebSocket.OPEN)
    keeper.ws.close()
    await live.close()
  })
})

describe('a live port already taken', () => {
  it('logs one line and serves the rest', async () => {
    const holder = createServer()
    // Takes a free port on all interfaces and keeps it, so the server below is sure to find it in
    // use.
    await new Promise<void>((r) => holder.listen(0, '0.0.0.0', r))
    const port = (holder.address() as { port: number }).port
    const lines: string[] = []
    const db2 = openMemoryStore()
    const h = buildServer({ db: db2, dataDir: tmp, clientDir: tmp, log: (l) => lines.push(l), livePort: port })
    await h.ready()
    expect(lines.filter((l) => l.startsWith('live-room socket off'))).toEqual([`live-room socket off: port ${port} in use (EADDRINUSE); everything else is served`])
    expect((await h.inject({ url: `/index.php?ctl=Zhibo&met=sdkInt2&typ=json&${ids}` })).json()).toMatchObject({ status: 200 })
    // The client folder has no page here, so the test only asks that the server doesn't fail.
    expect((await h.inject({ url: '/wap/' })).statusCode).toBeLessThan(500)
    await h.close()
    db2.close()
    holder.close()
  })
})
