// Request parameters: query string, urlencoded form and JSON body merged into one record.

export type Param = string | number | boolean | null | Param[] | { [key: string]: Param }
export type Params = Record<string, Param>
/** Any record of parameters: the raw one, or a declared call's (only its names may be read). */
export type ParamBag = { readonly [key: string]: Param | undefined }

/** Keys that select the handler; they are only taken from the query string. */
export const DISPATCH_KEYS = ['mdu', 'ctl', 'met', 'typ'] as const

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype'])

function decode(s: string): string {
  const plus = s.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(plus)
  } catch {
    return plus
  }
}

/** `a[0][name]` → ['a', '0', 'name']; `a[]` → ['a', '']. Text after an unclosed bracket stays in the name, as PHP does. */
function splitKey(key: string): string[] {
  const open = key.indexOf('[')
  if (open <= 0) return [key]
  const parts = [key.slice(0, open)]
  const re = /\[([^\]]*)\]/gy
  re.lastIndex = open
  let m: RegExpExecArray | null
  while ((m = re.exec(key)) !== null) parts.push(m[1])
  if (parts.length === 1) return [key]
  return parts
}

type Node = { [key: string]: Node | string }

function insert(root: Node, parts: string[], value: string): void {
  let node = root
  for (let i = 0; i < parts.length; i++) {
    let part = parts[i]
    const last = i === parts.length - 1
    if (part === '') {
      // `a[]` appends: next free integer index
      let n = 0
      while (Object.prototype.hasOwnProperty.call(node, String(n))) n++
      part = String(n)
    }
    if (FORBIDDEN.has(part)) return
    if (last) {
      node[part] = value
      return
    }
    const next = node[part]
    if (typeof next !== 'object') node[part] = {}
    node = node[part] as Node
  }
}

/**
 * Records whose keys are the integers 0 to n − 1 become lists ordered by index; other integer keys
 * (`store_message[12]`, a shop's id) stay keys of a record, as PHP keeps them.
 */
function finish(node: Node | string): Param {
  if (typeof node === 'string') return node
  const keys = Object.keys(node)
  const isList = keys.length > 0 && keys.every((k) => /^(0|[1-9]\d*)$/.test(k)) && keys.every((k) => Number(k) < keys.length)
  if (isList) {
    return keys
      .map(Number)
      .sort((a, b) => a - b)
      .map((k) => finish(node[String(k)]))
  }
  const out: Params = {}
  for (const k of keys) out[k] = finish(node[k])
  return out
}

/** Parses `a=1&b[0]=x&b[1]=y&c[0][name]=z` (query string or urlencoded body) PHP style. */
export function parsePhpQuery(text: string): Params {
  const root: Node = {}
  const s = text.startsWith('?') ? text.slice(1) : text
  for (const pair of s.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const rawKey = eq < 0 ? pair : pair.slice(0, eq)
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1)
    const key = decode(rawKey)
    if (key === '') continue
    insert(root, splitKey(key), decode(rawValue))
  }
  return finish(root) as Params
}

/** Body values win over query values; the dispatch keys always come from the query. */
export function mergeParams(query: Params, body: Params): Params {
  const out: Params = { ...query }
  for (const [k, v] of Object.entries(body)) {
    if (FORBIDDEN.has(k)) continue
    if ((DISPATCH_KEYS as readonly string[]).includes(k)) continue
    out[k] = v
  }
  return out
}

/** A parameter as text: lists and records give '', numbers and booleans their text form. */
export function str<T extends ParamBag>(params: T, name: keyof T & string, fallback = ''): string {
  const v = params[name]
  if (v === undefined || v === null) return fallback
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return fallback
}

/** A parameter as an integer, or the fallback when absent or not a whole number. */
export function int<T extends ParamBag>(params: T, name: keyof T & string, fallback: number): number {
  const s = str(params, name).trim()
  if (!/^-?\d+$/.test(s)) return fallback
  const n = Number(s)
  return Number.isSafeInteger(n) ? n : fallback
}

/** A parameter as a list: a single value becomes a one-element list. */
export function list<T extends ParamBag>(params: T, name: keyof T & string): Param[] {
  const v = params[name]
  if (v === undefined || v === null || v === '') return []
  if (Array.isArray(v)) return v
  if (typeof v === 'object') return Object.values(v)
  return [v]
}
