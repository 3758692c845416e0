import type { Param, ParamBag } from './params'
import { MissingParamError } from './reply'

function present(v: Param | undefined): boolean {
  if (v === undefined || v === null) return false
  if (typeof v === 'string') return v.trim() !== ''
  if (Array.isArray(v)) return v.length > 0
  return true
}

/**
 * Checks that every named parameter is present and not blank; otherwise throws
 * MissingParamError, which the dispatcher answers as a 250 naming the first missing one.
 */
export function need<T extends ParamBag, K extends keyof T & string>(params: T, ...names: K[]): Record<K, Param> {
  const out = {} as Record<K, Param>
  for (const name of names) {
    const v = params[name]
    if (!present(v)) throw new MissingParamError(name)
    out[name] = v as Param
  }
  return out
}
