import { platform } from '@/platform'
import type { AnyCall, DataOf, KindOf, ParamsOf, ServerReply } from '@/api/define'
import { baseUrl, networkTimeout } from './config'
import { credentials } from './session'

export type { ServerReply } from '@/api/define'

export type Params = Record<string, unknown>

export type FailureKind = 'no-reply' | 'bad-reply'

/** A call that got no usable reply: no connection, a time-out, or a body that is not a JSON object. */
export class RequestError extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly info?: unknown,
  ) {
    super(message)
    this.name = 'RequestError'
  }
}

export const NETWORK_FAILED = '网络连接失败，请稍后重试'
const FAILURE_TOAST_MS = 2000
// per screen (the installed UI), so a fresh platform starts with no toast up
const failureToastUntil = new WeakMap<object, number>()

/** Takes down a loading mask and says once that the network failed; pages act only on replies. */
export function reportFailure(): void {
  platform.ui.hideLoading()
  const ui = platform.ui
  const now = Date.now()
  if (now < (failureToastUntil.get(ui) ?? 0)) return
  failureToastUntil.set(ui, now + FAILURE_TOAST_MS)
  platform.ui.showToast({ title: NETWORK_FAILED, icon: 'none', duration: FAILURE_TOAST_MS })
}

function append(out: string[], name: string, value: unknown): void {
  if (value === undefined) return
  if (value === null) {
    out.push(name + '=')
  } else if (Array.isArray(value)) {
    value.forEach((v, i) => append(out, `${name}[${i}]`, v))
  } else if (value instanceof Date) {
    out.push(name + '=' + encodeURIComponent(value.toISOString()))
  } else if (typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) append(out, `${name}[${encodeURIComponent(k)}]`, v)
  } else {
    out.push(name + '=' + encodeURIComponent(String(value)))
  }
}

/** Query and form text, lists and records PHP style: `a[0]=x&a[1]=y`, `a[0][k]=v`. */
export function encodeParams(params: Params): string {
  const out: string[] = []
  for (const [k, v] of Object.entries(params)) append(out, encodeURIComponent(k), v)
  return out.join('&')
}

/** A reply body as the envelope; anything but a JSON object is no reply. */
export function decodeReply(text: string): ServerReply {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    throw new RequestError('bad-reply', 'reply is not JSON')
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new RequestError('bad-reply', 'reply is not a JSON object')
  return v as ServerReply
}

type Kind = 'get' | 'post' | 'json'

const CONTENT_TYPE: Record<Kind, string> = {
  get: 'application/json',
  post: 'application/x-www-form-urlencoded',
  json: 'application/json',
}

function withQuery(url: string, qs: string): string {
  if (!qs) return url
  if (!url.includes('?')) return url + '?' + qs
  return url + (/[?&]$/.test(url) ? '' : '&') + qs
}

async function send(kind: Kind, path: string, params?: Params): Promise<ServerReply> {
  const url = baseUrl + '/' + path
  const all: Params = { ...(params ?? {}) }
  const cred = credentials()
  if ('perm_id' in cred) {
    all.perm_id = cred.perm_id
    all.perm_key = cred.perm_key
  }
  const cid = platform.storage.get('cid')
  const headers = { 'content-type': CONTENT_TYPE[kind], cid: cid === undefined || cid === null ? '' : String(cid) }
  let res
  try {
    res = await platform.http.request(
      kind === 'get'
        ? { url: withQuery(url, encodeParams(all)), method: 'GET', headers, timeout: networkTimeout }
        : {
            url,
            method: 'POST',
            headers,
            body: kind === 'json' ? JSON.stringify(all) : encodeParams(all),
            timeout: networkTimeout,
          },
    )
  } catch (e) {
    reportFailure()
    throw new RequestError('no-reply', String((e as Error)?.message ?? e), e)
  }
  try {
    return decodeReply(res.text)
  } catch (e) {
    reportFailure()
    throw e
  }
}

export const $get = (path: string, params?: Params) => send('get', path, params)
export const $post = (path: string, params?: Params) => send('post', path, params)
export const $jsonpost = (path: string, params?: Params) => send('json', path, params)

type CallArgs<C> = Record<never, never> extends ParamsOf<C>
  ? [params?: ParamsOf<C>, kind?: Exclude<KindOf<C>, 'upload'>]
  : [params: ParamsOf<C>, kind?: Exclude<KindOf<C>, 'upload'>]

/**
 * Makes a declared call through the one sender, by its first declared kind unless another is named.
 * Uploads go through `uploadMedia`; addresses that are no calls through `addressOf`.
 */
export function callHost<C extends AnyCall>(c: C, ...[params, kind]: CallArgs<C>): Promise<ServerReply<DataOf<C>>> {
  if (c.use === 'address') throw new Error(`${c.id} is an address, not a call`)
  const k = kind ?? c.kinds[0]
  if (k === 'upload' || !c.kinds.includes(k)) throw new Error(`${c.id} is not declared for ${k}`)
  const rest: Params = { ...(params as Params | undefined) }
  const inAddress: Params = {}
  for (const name of c.inQuery) {
    if (!(name in rest)) continue
    inAddress[name] = rest[name]
    delete rest[name]
  }
  return send(k, withQuery(c.path, encodeParams(inAddress)), rest)
}

/** The full address of a declared address that is no call, with its query. */
export function addressOf<C extends AnyCall>(c: C, params: ParamsOf<C>): string {
  const qs = encodeParams(params as Params)
  return baseUrl + '/' + (qs ? c.path + '&' + qs : c.path)
}
