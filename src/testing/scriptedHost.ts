import type { HttpRequest, HttpResponse } from '@/platform/types'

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
}

export interface RawReply {
  raw: string
  httpStatus?: number
}

export type Reply = object | RawReply | typeof NO_REPLY
export type Handler = Reply | ((call: HostCall) => Reply | Promise<Reply>)

/** keys: "Ctl.met" or "mdu:Ctl.met" */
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

export function readCall(req: HttpRequest): HostCall {
  const qi = req.url.indexOf('?')
  const query = decodeForm(qi < 0 ? '' : req.url.slice(qi + 1))
  let body: Params = {}
  if (req.body) {
    const type = Object.entries(req.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
    body = type.includes('json') ? (JSON.parse(req.body) as Params) : decodeForm(req.body)
  }
  const params = { ...query, ...body }
  const str = (v: unknown) => (typeof v === 'string' ? v : undefined)
  return { method: req.method, url: req.url, headers: req.headers, params, mdu: str(query.mdu), ctl: str(query.ctl), met: str(query.met) }
}

/** A host answering from a table; unscripted calls fail with status 250 and are recorded too. */
export function scriptedHost(script: HostScript = {}) {
  const calls: HostCall[] = []
  async function answer(req: HttpRequest): Promise<HttpResponse> {
    const call = readCall(req)
    calls.push(call)
    const h =
      (call.mdu ? script[`${call.mdu}:${call.ctl}.${call.met}`] : undefined) ?? script[`${call.ctl}.${call.met}`]
    if (h === undefined) return { status: 200, text: JSON.stringify(fail(`unscripted call ${call.ctl}.${call.met}`)) }
    const r = typeof h === 'function' ? await h(call) : h
    if (r === NO_REPLY) throw new Error('no reply')
    if (typeof r === 'object' && r && 'raw' in r) return { status: (r as RawReply).httpStatus ?? 200, text: (r as RawReply).raw }
    return { status: 200, text: JSON.stringify(r) }
  }
  return {
    script,
    calls,
    answer,
    /** the calls to one controller method */
    callsTo: (ctlMet: string) => calls.filter((c) => `${c.ctl}.${c.met}` === ctlMet),
  }
}

export type ScriptedHost = ReturnType<typeof scriptedHost>
