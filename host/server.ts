/*
 * Builds the HTTP host around one database. A call to an entry path, or to the root with a ctl in
 * its query, first passes a hook that merges its parameters, finds its route and checks the
 * sender; the outcome waits in a map keyed by the request. The shared handler then runs the route,
 * logs the call and answers with HTTP 200, a refusal being told in the JSON body. Paths under
 * /wap/ serve uploads, host pictures and the built client. The live-room socket starts and stops
 * with the app's own hooks.
 */
import type Database from 'better-sqlite3'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { merchantShopOf, NO_MERCHANT_SHOP, sessionUser } from './core/auth'
import type { Ctx, EntryGroup, Handler } from './core/context'
import { notFound, resolveInside, sendFile, stripThumbnail } from './core/files'
import { sendClientFile } from './core/clientFiles'
import { escapeControls, formatCall } from './core/log'
import { mergeParams, parsePhpQuery, str, type Params } from './core/params'
import { BAD_JSON, HostError, NOT_SIGNED_IN, SERVER_ERROR, SESSION_EXPIRED, fail, type ServerReply } from './core/reply'
import { controllerKey, type Route } from './core/controller'
import { controllers } from './controllers/registry'
import { openStore } from './db/store'
import { PngReply } from './core/png'
import { readMultipart, uploadError, type UploadedFile } from './core/uploads'
import { attachRelay } from './chat/relay'
import { startLiveSocket, type LiveSocket } from './live/socket'
import { roomKeys } from './controllers/index/Zhibo'
import { providerNotice } from './controllers/account/pay/provider'
import { payNotice } from '../src/api/standin'


const HERE = dirname(fileURLToPath(import.meta.url))
export const REPO_ROOT = resolve(HERE, '..')
export const DEFAULT_DATA_DIR = join(HERE, '.data')
export const DEFAULT_CLIENT_DIR = join(REPO_ROOT, 'dist')
export const DEFAULT_FILES_DIR = join(HERE, 'files')

export interface ServerOptions {
  /** database and uploads; default env HOST_DATA_DIR or host/.data */
  dataDir?: string
  /** an open database (tests); default opens the one in dataDir */
  db?: Database.Database
  /** built client; default env HOST_CLIENT_DIR or dist */
  clientDir?: string
  /** host pictures served under /wap/file/; default host/files */
  filesDir?: string
  /** one line per call; default console.log */
  log?: (line: string) => void
  /** the live-room socket's port (0: any free one); without it the host opens none */
  livePort?: number
}

/**
 * The group is part of the controller lookup, so the same ctl and met can lead to different
 * handlers under different paths.
 */
const ENTRIES: Record<string, EntryGroup> = {
  '/index.php': 'index',
  '/account.php': 'account',
  '/administrator.php': 'administrator',
  '/shop/api/delivery.php': 'delivery',
  '/shop/api/delivery2.php': 'delivery2',
}

/**
 * Stands for a body that is not a JSON object. A symbol cannot be equal to anything JSON.parse
 * returns, and passing it on instead of an error lets the call be refused in the usual reply form
 * and logged.
 */
const BAD_BODY = Symbol('bad body')

/** A call as the hook left it for its handler: refused already, or ready to run. */
interface Prepared {
  ctx: Ctx
  /**
   * Milliseconds from performance.now(), taken before a multipart body is read, so the logged time
   * includes the upload.
   */
  started: number
  refused?: ServerReply
  handler?: Handler
  /** the body was left unread: the connection goes with the answer */
  dropConnection?: boolean
}
const NAME = /^[A-Za-z0-9_]+$/

function queryOf(url: string): string {
  const i = url.indexOf('?')
  return i < 0 ? '' : url.slice(i + 1)
}

/** `//index.php` is served like `/index.php`. */
function collapseSlashes(url: string): string {
  const i = url.indexOf('?')
  const path = i < 0 ? url : url.slice(0, i)
  const rest = i < 0 ? '' : url.slice(i)
  return path.replace(/\/{2,}/g, '/') + rest
}

/**
 * A missing body, as on a GET, counts as no parameters rather than as a bad one.
 */
function bodyParams(body: unknown): Params | typeof BAD_BODY {
  if (body === BAD_BODY) return BAD_BODY
  if (body && typeof body === 'object' && !Array.isArray(body)) return body as Params
  return {}
}

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const dataDir = resolve(opts.dataDir ?? process.env.HOST_DATA_DIR ?? DEFAULT_DATA_DIR)
  const clientDir = resolve(opts.clientDir ?? process.env.HOST_CLIENT_DIR ?? DEFAULT_CLIENT_DIR)
  const filesDir = resolve(opts.filesDir ?? DEFAULT_FILES_DIR)
  const uploadsDir = join(dataDir, 'uploads')
  const log = opts.log ?? ((line: string) => console.log(line))
  const db = opts.db ?? openStore(dataDir)
  // Carries the hook's result to the handler; an entry goes when its request is collected.
  const prepared = new WeakMap<FastifyRequest, Prepared>()

  const app = Fastify({ logger: false, rewriteUrl: (req) => collapseSlashes(req.url ?? '/') })
  // A database that was passed in stays open, since its owner closes it.
  if (!opts.db) app.addHook('onClose', async () => db.close())

  // Fastify's own JSON and text parsers go, so a text/plain body falls to the catch-all below.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const s = String(text)
    // An empty JSON body is a call without parameters, while an array, a number or null is a bad
    // body.
    if (s.trim() === '') return done(null, {})
    try {
      const v: unknown = JSON.parse(s)
      done(null, v && typeof v === 'object' && !Array.isArray(v) ? v : BAD_BODY)
    } catch {
      done(null, BAD_BODY)
    }
  })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, text, done) => {
    done(null, parsePhpQuery(String(text)))
  })
  // Other bodies carry no parameters the host reads.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, _body, done) => done(null, {}))
  void app.register(multipart)

  /** The route of a call, or the refusal of an unknown one. */
  function routeOf(entry: EntryGroup, mdu: string, ctl: string, met: string): Route | ServerReply {
    const unknown = fail(`未知的接口: ${mdu ? `mdu=${mdu} ` : ''}ctl=${ctl} met=${met}`)
    // An empty mdu is allowed, but ctl and met need at least one character. The check comes before
    // the names are used to build a key.
    if (!NAME.test(ctl) || !NAME.test(met) || (mdu && !NAME.test(mdu))) return unknown
    const key = controllerKey(entry, mdu, ctl)
    if (!Object.hasOwn(controllers, key)) return unknown
    const routes = controllers[key].routes
    // Names such as constructor pass the pattern but are inherited, not routes; asking for own
    // keys refuses them.
    return Object.hasOwn(routes, met) ? routes[met] : unknown
  }

  /** The refusal of a call for users whose parameters name no live session, or of a merchant call from one without an open shop. */
  function refusedSender(route: Route, params: Params): HostError | undefined {
    if (route.call.access === 'anyone') return undefined
    const key = str(params, 'perm_key')
    const user = sessionUser(db, str(params, 'perm_id'), key)
    // A key that matches no session reads as expired; without a key the sender was never signed
    // in.
    if (!user) return new HostError(key ? SESSION_EXPIRED : NOT_SIGNED_IN)
    if (route.call.access === 'merchant' && !merchantShopOf(db, user.user_id)) return new HostError(NO_MERCHANT_SHOP)
    return undefined
  }

  /** Reads the call, finds its route and checks its access: the hook that runs before every call's handler. */
  async function prepare(entry: EntryGroup, req: FastifyRequest): Promise<Prepared> {
    const started = performance.now()
    const query = parsePhpQuery(queryOf(req.url))
    // Delivery calls may leave out ctl and met, which then default to Index and index. All three
    // names are taken from the query alone, so a field in the body cannot change the route.
    const delivery = entry === 'delivery' || entry === 'delivery2'
    const mdu = str(query, 'mdu')
    const ctl = str(query, 'ctl', delivery ? 'Index' : '')
    const met = str(query, 'met', delivery ? 'index' : '')
    const route = routeOf(entry, mdu, ctl, met)
    let body = bodyParams(req.body)
    let files: Record<string, UploadedFile> | undefined
    let refused: ServerReply | undefined
    let dropConnection = false
    if (req.isMultipart()) {
      // a file is read only for a known call, and for a call for users only from a signed-in sender,
      // named in the query or in the fields before the file
      const checkSender = (fields: Params) => {
        // A route has a handler and a refusal has none, which tells the two apart here and further
        // down.
        if (!('handler' in route)) throw new HostError(route.msg)
        const e = refusedSender(route, mergeParams(query, fields))
        if (e) throw e
      }
      try {
        const got = await readMultipart(req, checkSender)
        body = got.fields
        files = got.files
      } catch (err) {
        const e = err instanceof HostError ? err : uploadError(err)
        // What is neither a refusal nor a known upload error goes on to the app's error handler.
        if (!e) throw err
        refused = e.toReply()
        body = {}
        // Part of the upload may still be unread on the connection, so it cannot serve another
        // request.
        dropConnection = true
      }
    }
    // With a bad body the query alone is used, so the context and the log line still have
    // parameters.
    const params = body === BAD_BODY ? query : mergeParams(query, body)
    const ctx: Ctx = {
      params,
      db,
      entry,
      mdu,
      ctl,
      met,
      cid: typeof req.headers.cid === 'string' ? req.headers.cid : '',
      headers: req.headers,
      dataDir,
      files,
    }
    // A refusal from the upload is kept. A bad body outranks an unknown route: a call with both is
    // answered with the JSON error.
    if (body === BAD_BODY) refused ??= fail(BAD_JSON)
    if (!('handler' in route)) return { ctx, started, refused: refused ?? route, dropConnection }
    const user = sessionUser(db, str(params, 'perm_id'), str(params, 'perm_key'))
    // Set for open calls too, so a handler that anyone may call can still see who is signed in.
    if (user) ctx.user = user
    // A shop found here proves both the session and the merchant right, so the sender check is
    // skipped. Without one, that check picks the refusal, or gives none if the route does not need
    // a shop.
    const shop = user && route.call.access === 'merchant' ? merchantShopOf(db, user.user_id) : undefined
    if (shop) ctx.shop = shop
    else refused ??= refusedSender(route, params)?.toReply()
    return { ctx, started, refused, handler: route.handler, dropConnection }
  }

  async function run(p: Prepared): Promise<ServerReply> {
    // A refused call never reaches its handler, even where the route is known.
    if (p.refused || !p.handler) return p.refused ?? fail(SERVER_ERROR)
    try {
      return await p.handler(p.ctx)
    } catch (err) {
      // Handlers refuse by throwing a HostError, which becomes an ordinary reply. Any other error
      // is printed with the call's names, and the client gets only the general message.
      if (err instanceof HostError) return err.toReply()
      console.error(`handler ${p.ctx.entry}/${p.ctx.mdu}/${p.ctx.ctl}.${p.ctx.met} failed:`, err)
      return fail(SERVER_ERROR)
    }
  }

  async function api(req: FastifyRequest, reply: FastifyReply) {
    const p = prepared.get(req)
    if (!p) throw new Error('call was not prepared')
    const { ctx } = p
    const result = await run(p)
    // Logged before sending; the status is that of the reply's body, not the HTTP code.
    log(
      formatCall({
        method: req.method,
        entry: req.url.split('?')[0],
        mdu: ctx.mdu,
        ctl: ctx.ctl,
        met: ctx.met,
        status: result.status,
        ms: performance.now() - p.started,
        params: ctx.params,
      }),
    )
    if (p.dropConnection) void reply.header('connection', 'close')
    // An image goes out as raw bytes, not JSON, and no-store keeps it from being reused for a
    // later call.
    if (result instanceof PngReply) return reply.code(200).type('image/png').header('cache-control', 'no-store').send(result.body)
    return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(result))
  }

  for (const [path, entry] of Object.entries(ENTRIES)) {
    app.route({
      method: ['GET', 'POST'],
      url: path,
      // Hooks of this kind run after the body is parsed, so req.body is ready, except for
      // multipart, which prepare reads itself.
      preHandler: async (req) => void prepared.set(req, await prepare(entry, req)),
      handler: api,
    })
  }

  // The web payment stand-in's success reaches the host here, the way a provider's notice reaches a real host.
  app.post('/' + payNotice.path, (req, reply) => {
    const started = performance.now()
    const body = bodyParams(req.body)
    let result: ServerReply
    try {
      result = body === BAD_BODY ? fail(BAD_JSON) : providerNotice(db, body)
    } catch (err) {
      if (!(err instanceof HostError)) console.error('pay notice failed:', err)
      result = err instanceof HostError ? err.toReply() : fail(SERVER_ERROR)
    }
    // The parameters are left empty, so the notice's fields do not appear in the log.
    log(formatCall({ method: 'POST', entry: '/' + payNotice.path, mdu: '', ctl: '', met: '', status: result.status, ms: performance.now() - started, params: {} }))
    return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(result))
  })

  // The hook and the handler ask the same question, so a root request that reaches api has been
  // prepared. Without a ctl the root redirects to the client.
  const rootCall = (req: FastifyRequest) => parsePhpQuery(queryOf(req.url)).ctl !== undefined
  app.route({
    method: ['GET', 'POST'],
    url: '/',
    preHandler: async (req) => {
      if (rootCall(req)) prepared.set(req, await prepare('index', req))
    },
    handler: (req, reply) => (rootCall(req) ? api(req, reply) : reply.redirect('/wap/')),
  })

  app.get('/wap', (_req, reply) => reply.redirect('/wap/'))

  app.get('/wap/*', (req, reply) => {
    let rel: string
    try {
      // Decoding throws on a broken escape such as %zz, which is answered as not found.
      rel = decodeURIComponent(req.url.split('?')[0].slice('/wap/'.length))
    } catch {
      return notFound(reply)
    }
    let file: string | undefined
    // Tested before the shorter file/ prefix, which would match uploads as well and look in the
    // wrong folder.
    if (rel.startsWith('file/uploads/')) {
      file = resolveInside(uploadsDir, stripThumbnail(rel.slice('file/uploads/'.length)))
    } else if (rel.startsWith('file/')) {
      file = resolveInside(filesDir, stripThumbnail(rel.slice('file/'.length)))
    } else {
      file = resolveInside(clientDir, rel, 'index.html')
      return file ? sendClientFile(req, reply, clientDir, file) : notFound(reply)
    }
    return file ? sendFile(reply, file) : notFound(reply)
  })

  app.setNotFoundHandler((_req, reply) => notFound(reply))
  app.setErrorHandler((err, req, reply) => {
    // the query may carry a session key
    console.error(escapeControls(`${req.method} ${req.url.split('?')[0]} failed:`), err)
    // Errors from Fastify carry their own code, such as 413 for a body that is too large. A code
    // outside 400 to 599, or one that is not a number, becomes 500.
    const code = typeof err === 'object' && err && 'statusCode' in err ? Number(err.statusCode) : 500
    return reply.code(code >= 400 && code < 600 ? code : 500).type('text/plain; charset=utf-8').send(SERVER_ERROR)
  })

  attachRelay(app, db)
  if (opts.livePort !== undefined) {
    // A constant keeps the type narrowed to number inside the hook below.
    const livePort = opts.livePort
    let live: LiveSocket | undefined
    // bound while the host gets ready, so it takes connections before the HTTP port answers
    app.addHook('onReady', async () => {
      // Gives undefined when the port cannot be bound; the host then runs without the socket,
      // hence the optional call on close.
      live = await startLiveSocket({
        db,
        port: livePort,
        log,
        rooms: () => roomKeys(db),
        // Asked at each connection, because the HTTP server has no address yet while this hook
        // runs.
        httpPort: () => {
          const a = app.server.address()
          return typeof a === 'object' && a ? a.port : 80
        },
      })
    })
    app.addHook('onClose', async () => live?.close())
  }

  return app
}
