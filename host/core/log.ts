import type { Param, Params } from './params'

const MASK = '***'
const SECRET_EXACT = new Set(['perm_key', 'verify_code', 'image_value', 'code', 'sms_code', 'yzm', 't', 'bind_id', 'openid', 'unionid'])
const SECRET_NAME = /token|auth_code|secret/i
const SECRET_PART = /password|passwd|pwd/i
// identity numbers, the addresses of identity photographs, bank card and payee account numbers, an
// applicant's contact, tax number and licence
const PERSONAL = /idcard|bank_card_code|account_no|contacts_phone|contacts_email|company_taxnum|business_license_electronic/i

export function isSecret(name: string): boolean {
  return SECRET_EXACT.has(name.toLowerCase()) || SECRET_PART.test(name) || SECRET_NAME.test(name) || PERSONAL.test(name)
}

function maskValue(v: Param): Param {
  if (Array.isArray(v)) return v.map(maskValue)
  if (v && typeof v === 'object') return maskParams(v)
  return v
}

/** A copy with secrets (session key, passwords, codes, identities) replaced by "***", nested records included. */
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

// line breaks and every other control character, so that one call is one line whatever it carries
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g

export function escapeControls(text: string): string {
  return text.replace(CONTROL, (ch) => '\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0'))
}

export function formatCall(c: CallLine): string {
  const route = [c.mdu || '-', c.ctl || '-', c.met || '-'].join('/')
  const shown = { ...c.params }
  for (const k of ['mdu', 'ctl', 'met', 'typ']) delete shown[k]
  return escapeControls(`${c.method} ${c.entry} ${route} ${c.status} ${c.ms.toFixed(0)}ms ${JSON.stringify(maskParams(shown))}`)
}
