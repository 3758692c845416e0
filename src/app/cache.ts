import { platform } from '@/platform'
import { cacheTime } from './config'

export interface CacheEntry<T> {
  value: T
  /** ms since the epoch */
  endTime: number
}

/** The entry while it is fresh; a stale or broken one is removed and gives undefined. */
export function readCache<T = unknown, X extends object = object>(key: string): (CacheEntry<T> & X) | undefined {
  const e = platform.storage.get(key) as Partial<CacheEntry<T>> | undefined
  if (e && typeof e === 'object' && typeof e.endTime === 'number' && Date.now() <= e.endTime) return e as CacheEntry<T> & X
  if (e !== undefined) platform.storage.remove(key)
  return undefined
}

/** Writes `value` to last `lifetime` ms (cacheTime unless the owner says otherwise), with the owner's own fields. */
export function writeCache<T>(key: string, value: T, lifetime: number = cacheTime, extra: object = {}): void {
  platform.storage.set(key, { ...extra, value, endTime: Date.now() + lifetime })
}
