// Cache first, refetch behind: a fresh record is drawn at once and the host's reply only stored for
// the next load; without one the page waits for the host and draws its reply.
import { readCache, writeCache } from '@/app/cache'
import { cacheTime } from '@/app/config'

/**
 * Draws the record under `key` while it is fresh, then asks `fetch`; a value it gives is stored for
 * `lifetime` and drawn only when nothing was drawn. Gives what `fetch` gave (undefined: nothing to store).
 */
export async function cacheFirst<T>(
  key: string,
  fetch: () => Promise<T | undefined>,
  draw: (value: T) => void,
  lifetime: number = cacheTime,
): Promise<T | undefined> {
  const cached = readCache<T>(key)
  if (cached) draw(cached.value)
  const fresh = await fetch().catch(() => undefined)
  if (fresh === undefined) return undefined
  writeCache(key, fresh, lifetime)
  if (!cached) draw(fresh)
  return fresh
}
