import type { HttpRequest, HttpResponse, UploadRequest } from '@/platform/types'
import type { AnyCall } from '@/api/define'
import { idOf, entryOfScript } from '@/api/define'
import { declaredCall } from '@/api/catalogue'

export type Params = Record<string, unknown>

/** One request as the host saw it. */
export interface HostCall {
  method: string
  url: string
  headers: Record<string, string>
  /** query, form or JSON body, merged; PHP-style lists read back as lists */
  params: Params
  mdu?: string
  ctl?: string
  met?: string
  /** "entry/mdu/Ctl.met" */
  id: string
  /** the declaration the request matched */
  call?: AnyCall
  /** an upload's file */
  file?: Blob
}

export interface RawReply {
  raw: string
  httpStatus?: number
}

export type Reply = object | RawReply | typeof NO_REPLY
export type Handler = Reply | ((call: HostCall) => Reply | Promise<Reply>)

/** Keyed by a declaration's id: `{ [Index.version.id]: ok({...}) }`. */
export type HostScript = Record<string, Handler>

export const NO_REPLY = Symbol('no reply')

export const ok = (data: unknown = {}, msg = 'success') => ({ status: 200, msg, data, cmd_id: 0 })
export const fail = (msg: string, cmd_id = 0, data: unknown = {}) => ({ status: 250, msg, data, cmd_id })
export const raw = (text: string, httpStatus = 200): RawReply => ({ raw: text, httpStatus })

function setDeep(target: Params, key: string, value: string): void {
  const m = /^([^[]+)((?:\[[^\]]*\])+)$/.exec(key)
  if (!m) {
    target[key] = value
    return
  }
  const path = [...m[2].matchAll(/\[([^\]]*)\]/g)].map((x) => x[1])
  let node = target as Record<string, unknown>
  let k = m[1]
  for (const seg of path) {
    const child = (node[k] ??= seg === '' || /^\d+$/.test(seg) ? [] : {}) as Record<string, unknown>
    node = child
    k = seg === '' ? String((child as unknown as unknown[]).length) : seg
  }
  node[k] = value
}

export function decodeForm(text: string): Params {
  const out: Params = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '))
    setDeep(out, dec(i < 0 ? part : part.slice(0, i)), dec(i < 0 ? '' : part.slice(i + 1)))
  }
  return out
}

/** The entry script's name in an address (index.php, shop/api/delivery.php; empty for the root). */
function scriptOf(url: string): string {
  const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0]
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '')
}

function identify(url: string, query: Params): Pick<HostCall, 'mdu' | 'ctl' | 'met' | 'id' | 'call'> {
  const str = (v: unknown) => (typeof v === 'string' ? v : undefined)
  const [mdu, ctl, met] = [str(query.mdu), str(query.ctl), str(query.met)]
  const entry = entryOfScript(scriptOf(url)) ?? scriptOf(url)
  const id = idOf(entry, mdu ?? '', ctl ?? '', met ?? '')
  return { mdu, ctl, met, id, call: declaredCall(id) }
}

export function readCall(req: HttpRequest): HostCall {
  const qi = req.url.indexOf('?')
  const query = decodeForm(qi < 0 ? '' : req.url.slice(qi + 1))
  let body: Params = {}
  if (req.body) {
    const type = Object.entries(req.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
    body = type.includes('json') ? (JSON.parse(req.body) as Params) : decodeForm(req.body)
  }
  return { method: req.method, url: req.url, headers: req.headers, params: { ...query, ...body }, ...identify(req.url, query) }
}

function readUpload(req: UploadRequest): HostCall {
  const qi = req.url.indexOf('?')
  const query = decodeForm(qi < 0 ? '' : req.url.slice(qi + 1))
  return { method: 'POST', url: req.url, headers: {}, params: { ...query, ...(req.fields ?? {}) }, file: req.file, ...identify(req.url, query) }
}

// hosts made during the running test, checked when it ends
const live: { problems: string[] }[] = []

/**
 * A host answering from a table keyed by the calls' declarations. A request that matches no
 * declaration, or a declared call the script does not answer, fails the test with the call's name.
 */
export function scriptedHost(script: HostScript = {}) {
  for (const key of Object.keys(script)) {
    if (!declaredCall(key)) throw new Error(`the script answers ${key}, which is no declared call`)
  }
  const calls: HostCall[] = []
  const uploads: HostCall[] = []
  const problems: string[] = []
  let inFlight = 0
  let moves = 0

  async function reply(call: HostCall, upload: boolean): Promise<HttpResponse> {
    inFlight++
    moves++
    try {
      const problem = !call.call
        ? `undeclared call ${call.id}`
        : (call.call.kinds.includes('upload') !== upload
            ? `${call.id} sent ${upload ? 'as an upload' : 'as a request'}, declared ${call.call.kinds.join('/')}`
            : undefined) ?? (script[call.id] === undefined ? `unscripted call ${call.id}` : undefined)
      if (problem) {
        problems.push(problem)
        throw new Error(problem)
      }
      const h = script[call.id]
      const r = typeof h === 'function' ? await h(call) : h
      if (r === NO_REPLY) throw new Error('no reply')
      if (typeof r === 'object' && r && 'raw' in r) return { status: (r as RawReply).httpStatus ?? 200, text: (r as RawReply).raw }
      return { status: 200, text: JSON.stringify(r) }
    } finally {
      inFlight--
      moves++
    }
  }

  const host = {
    script,
    calls,
    uploads,
    /** what went wrong: undeclared and unscripted calls */
    problems,
    answer: (req: HttpRequest) => {
      const call = readCall(req)
      calls.push(call)
      return reply(call, false)
    },
    upload: (req: UploadRequest) => {
      const call = readUpload(req)
      uploads.push(call)
      return reply(call, true)
    },
    /** the requests and uploads to one declared call */
    callsTo: (c: AnyCall) => [...calls, ...uploads].filter((x) => x.id === c.id),
    /** requests answered or not yet; counts each start and each end */
    activity: () => ({ inFlight, moves }),
  }
  live.push(host)
  return host
}

export type ScriptedHost = ReturnType<typeof scriptedHost>

/** Throws with every problem of the hosts this test made so far; `end` forgets the hosts too. */
export function checkHosts(end = false): void {
  const problems = live.flatMap((h) => h.problems.splice(0))
  if (end) live.length = 0
  if (problems.length) throw new Error(`scripted host: ${problems.join('; ')}`)
}
