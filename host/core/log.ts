import type { Param, Params } from './params'

const MASK = '***'
const SECRET_EXACT = new Set(['perm_key', 'verify_code', 'image_value', 'code', 'sms_code', 'yzm', 't'])
const SECRET_NAME = /token|auth_code|secret/i
const SECRET_PART = /password|passwd|pwd/i

export function isSecret(name: string): boolean {
  return SECRET_EXACT.has(name.toLowerCase()) || SECRET_PART.test(name) || SECRET_NAME.test(name)
}

function maskValue(v: Param): Param {
  if (Array.isArray(v)) return v.map(maskValue)
  if (v && typeof v === 'object') return maskParams(v)
  return v
}

/** A copy with secrets (session key, passwords, codes) replaced by "***", nested records included. */
export function maskParams(params: Params): Params {
  const out: Params = {}
  for (const [k, v] of Object.entries(params)) out[k] = isSecret(k) ? MASK : maskValue(v)
  return out
}

export interface CallLine {
  method: string
  entry: string
  mdu: string
  ctl: string
  met: string
  status: number
  ms: number
  params: Params
}

export function formatCall(c: CallLine): string {
  const route = [c.mdu || '-', c.ctl || '-', c.met || '-'].join('/')
  const shown = { ...c.params }
  for (const k of ['mdu', 'ctl', 'met', 'typ']) delete shown[k]
  return `${c.method} ${c.entry} ${route} ${c.status} ${c.ms.toFixed(0)}ms ${JSON.stringify(maskParams(shown))}`
}
