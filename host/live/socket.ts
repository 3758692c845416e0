// The live-room socket: its own port, rooms keyed by the ids text the room page joins. A speaker
// is the user of the session the login frame carries, never the name it claims.
import type { IncomingMessage } from 'node:http'
import type Database from 'better-sqlite3'
import { WebSocketServer, type WebSocket } from 'ws'
import { sessionUser } from '../core/auth'
import { avatarAddress } from '../chat/identity'

/**
 * In bytes, 65536; ws ends a connection whose message is larger.
 */
const MAX_FRAME = 64 * 1024
/**
 * Each round marks a connection as waiting and the next one drops it if no pong came, so a dead
 * connection goes 25 to 50 seconds after its last pong.
 */
export const PING_MS = 25_000
export const GUEST_NAME = '游客'
export const GUEST_PICTURE = '/wap/file/static/img/live/guest.png'

interface Member {
  room: string
  name: string
  /** a stored path or a full address */
  picture: string
}

// Open connections per room, per host, so the room record counts them.
const viewers = new WeakMap<Database.Database, Map<string, Set<WebSocket>>>()

/**
 * Counts logged-in connections, guests included, so one user with two open pages counts twice. The
 * result is 0 for an empty room and for a host without a socket.
 */
export function roomViewers(db: Database.Database, room: string): number {
  return viewers.get(db)?.get(room)?.size ?? 0
}

const started = new WeakMap<Database.Database, LiveSocket>()
/** The socket the host of this database runs, once it is ready. */
export const liveSocketOf = (db: Database.Database): LiveSocket | undefined => started.get(db)

export interface LiveSocketOptions {
  db: Database.Database
  port: number
  host?: string
  /** the HTTP port pictures are served on */
  httpPort: () => number
  /** every seeded room's key */
  rooms: () => Set<string>
  log: (line: string) => void
  pingMs?: number
}

export interface LiveSocket {
  port: number
  close(): Promise<void>
}

/**
 * Arrays, null, bare numbers or strings and malformed JSON all give undefined, and the message
 * handler then drops the frame without an answer.
 */
function parse(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/**
 * An id may come as a number or a string: 12 and "12" both give "12". Other types give an empty
 * string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Turns the two-character sequences \", \n and \r into the characters they name. It is a single
 * pass, so its own output is not scanned again.
 */
const unescape = (s: string): string => s.replace(/\\(["nr])/g, (_m, c: string) => (c === 'n' ? '\n' : c === 'r' ? '\r' : '"'))

/** Starts the socket; a port it cannot bind costs the socket only, with one log line. */
export function startLiveSocket(o: LiveSocketOptions): Promise<LiveSocket | undefined> {
  return new Promise((resolve) => {
    const wss = new WebSocketServer({ port: o.port, host: o.host, maxPayload: MAX_FRAME })
    const rooms = new Map<string, Set<WebSocket>>()
    viewers.set(o.db, rooms)
    const members = new WeakMap<WebSocket, Member>()
    const origins = new WeakMap<WebSocket, string>()
    const alive = new WeakMap<WebSocket, boolean>()

    // The address is built for the receiver, since two members of a room may have reached the host
    // under different host names.
    const pictureFor = (to: WebSocket, picture: string) => avatarAddress(origins.get(to) ?? '', picture)
    const toRoom = (room: string, frame: (to: WebSocket) => object) => {
      // A connection that is closing stays in its set until its close event, so the state is
      // checked before sending.
      for (const ws of rooms.get(room) ?? []) if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame(ws)))
    }
    // Runs on close, on error and from the ping round, possibly more than once for a connection.
    // Deleting the member first makes later runs return early, so the room gets one logout frame.
    const leave = (ws: WebSocket) => {
      const m = members.get(ws)
      if (!m) return
      members.delete(ws)
      const set = rooms.get(m.room)
      set?.delete(ws)
      if (set && !set.size) rooms.delete(m.room)
      toRoom(m.room, () => ({ type: 'logout' }))
    }

    wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
      const hostHeader = typeof req.headers.host === 'string' && /^[A-Za-z0-9.:[\]-]+$/.test(req.headers.host) ? req.headers.host : 'localhost'
      const hostname = hostHeader.replace(/:\d+$/, '')
      origins.set(ws, `http://${hostname}:${o.httpPort()}`)
      alive.set(ws, true)
      ws.on('message', (data, isBinary) => {
        if (isBinary) return
        const raw = data.toString()
        // The client's answer to a ping is the bare word, not JSON, so it is caught before
        // parsing.
        if (raw === 'pong') return void alive.set(ws, true)
        const f = parse(raw)
        if (!f) return
        if (f.type === 'login' && !members.has(ws)) {
          const room = text(f.room_id)
          // The room set is asked for at each login. An unknown room ends the connection with
          // 1008, the policy violation code.
          if (!o.rooms().has(room)) return void ws.close(1008, 'no such room')
          const user = sessionUser(o.db, text(f.perm_id), text(f.perm_key))
          const m: Member = user
            ? { room, name: user.user_nickname || user.user_account, picture: user.user_avatar }
            : { room, name: GUEST_NAME, picture: GUEST_PICTURE }
          members.set(ws, m)
          if (!rooms.has(room)) rooms.set(room, new Set())
          // Joining comes before the broadcast, so the newcomer receives its own login frame too.
          rooms.get(room)!.add(ws)
          toRoom(room, (to) => ({ type: 'login', client_name: m.name, client_header: pictureFor(to, m.picture) }))
        } else if (f.type === 'say') {
          const m = members.get(ws)
          const content = unescape(text(f.content))
          // A connection that has not logged in cannot speak; a guest can.
          if (!m || content === '') return
          toRoom(m.room, (to) => ({ type: 'say', from_client_name: m.name, from_client_header: pictureFor(to, m.picture), content }))
        }
      })
      ws.on('close', () => leave(ws))
      ws.on('error', () => leave(ws))
    })

    const ping = setInterval(() => {
      for (const ws of wss.clients) {
        if (!alive.get(ws)) {
          // Leaving first tells the room at once; the close event that follows terminate finds no
          // member left.
          leave(ws)
          ws.terminate()
          continue
        }
        alive.set(ws, false)
        ws.send(JSON.stringify({ type: 'ping' }))
      }
    }, o.pingMs ?? PING_MS)
    // The timer alone does not keep the process running.
    ping.unref()

    const close = () =>
      new Promise<void>((done) => {
        clearInterval(ping)
        // The server's close waits for its clients but does not end them, so they are terminated
        // first.
        for (const ws of wss.clients) ws.terminate()
        wss.close(() => done())
      })

    wss.once('listening', () => {
      const addr = wss.address()
      // With port 0 the system picks a free port, and the bound address tells which.
      const live = { port: typeof addr === 'object' && addr ? addr.port : o.port, close }
      started.set(o.db, live)
      wss.on('error', (e) => o.log(`live-room socket: ${e.message}`))
      resolve(live)
    })
    wss.once('error', (e: NodeJS.ErrnoException) => {
      clearInterval(ping)
      viewers.delete(o.db)
      const why = e.code === 'EADDRINUSE' ? `in use (${e.code})` : `${e.message}${e.code ? ` (${e.code})` : ''}`
      o.log(`live-room socket off: port ${o.port} ${why}; everything else is served`)
      resolve(undefined)
    })
  })
}
