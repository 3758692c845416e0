// The chat relay: a WebSocket server on the host's own port. A connection is signed in by the
// token in its address; the sender of a frame is always that user, whatever the frame says.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import type Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { WebSocketServer, type WebSocket } from 'ws'
import { origin } from '../core/settings'
import { RELAY_PATH, avatarAddress, chatPerson, liveSessions, puidOf, tokenHolder, userOfPuid } from './identity'

/** Frames above this are not chat messages. */
const MAX_FRAME = 64 * 1024

interface Speaker {
  userId: number
  /** the tag of the session the token was given for */
  session: string
  origin: string
}

// Each host's relay, so the calls that end sessions can close their connections.
const relays = new WeakMap<Database.Database, (userId: number) => void>()

/** Closes the user's relay connections whose session has ended (sign-out, a deleted account). */
export function closeEndedRelays(db: Database.Database, userId: number): void {
  relays.get(db)?.(userId)
}

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

function readFrame(text: string): { to: number; content: string; messageId: unknown } | undefined {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
  const { mine, to } = v as { mine?: unknown; to?: unknown }
  if (!mine || typeof mine !== 'object' || !to || typeof to !== 'object') return undefined
  const m = mine as { content?: unknown; message_id?: unknown }
  const target = userOfPuid((to as { id?: unknown }).id)
  if (target === undefined || typeof m.content !== 'string') return undefined
  return { to: target, content: m.content, messageId: m.message_id ?? null }
}

const RELAY_SPACE = '/chat/'

/** Attaches the relay to the server's upgrade requests under /chat/; other upgrades are left alone. */
export function attachRelay(app: FastifyInstance, db: Database.Database): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME })
  const open = new Map<number, Set<WebSocket>>()
  const speakers = new WeakMap<WebSocket, Speaker>()

  relays.set(db, (userId) => {
    const mine = open.get(userId)
    if (!mine?.size) return
    const live = liveSessions(db, userId)
    for (const ws of mine) if (!live.has(speakers.get(ws)!.session)) ws.close(4001, 'session ended')
  })

  function deliver(from: Speaker, text: string): void {
    const frame = readFrame(text)
    if (!frame) return
    const sockets = open.get(frame.to)
    if (!sockets?.size) return
    const sender = chatPerson(db, from.userId)
    if (!sender) return
    const out = JSON.stringify({
      content: frame.content,
      avatar: avatarAddress(from.origin, sender.user_avatar),
      message_id: frame.messageId,
      from: puidOf(from.userId),
    })
    for (const s of sockets) if (s.readyState === s.OPEN) s.send(out)
  }

  app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://relay')
    const path = url.pathname.replace(/\/{2,}/g, '/')
    // the relay owns /chat/; upgrades elsewhere belong to whoever else listens
    if (!path.startsWith(RELAY_SPACE)) return
    if (path !== RELAY_PATH) return refuse(socket, '404 Not Found')
    const holder = tokenHolder(url.searchParams.get('token') ?? '')
    if (!holder || !liveSessions(db, holder.userId).has(holder.session)) return refuse(socket, '401 Unauthorized')
    const userId = holder.userId
    const speaker: Speaker = { userId, session: holder.session, origin: origin(req.headers) }
    wss.handleUpgrade(req, socket, head, (ws) => {
      speakers.set(ws, speaker)
      let mine = open.get(userId)
      if (!mine) open.set(userId, (mine = new Set()))
      mine.add(ws)
      ws.on('message', (data, isBinary) => {
        if (isBinary) return
        const text = data.toString()
        if (text === 'ping') return
        try {
          deliver(speaker, text)
        } catch (err) {
          console.error('relay: frame dropped:', err)
        }
      })
      ws.on('error', () => ws.terminate())
      ws.on('close', () => {
        mine.delete(ws)
        if (mine.size === 0 && open.get(userId) === mine) open.delete(userId)
      })
    })
  })

  app.addHook('onClose', async () => {
    for (const c of wss.clients) c.terminate()
    await new Promise<void>((r) => wss.close(() => r()))
  })
  return wss
}
