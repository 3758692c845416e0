// The shop categories of the shop street, kept on the phone for 3 hours; the merchant's list of
// supplier shops reads and writes the same record.
import { StoreStreet, type ShopCategory } from '@/api/index/Store'
import { readCache, writeCache } from '@/app/cache'
import { cacheTime } from '@/app/config'
import { $md5 } from '@/app/format'
import { callHost } from '@/app/request'

export const storeCateKey = (): string => $md5('storeCate')

/** A tab of the street: `id` empty for "全部". */
export interface StreetTab {
  id: number | ''
  name: string
}

/** The stored rows while fresh; otherwise the host's, stored anew. Empty when neither can be had. */
export async function storeCategories(): Promise<ShopCategory[]> {
  const cached = readCache<unknown>(storeCateKey())
  if (cached && Array.isArray(cached.value)) return cached.value as ShopCategory[]
  try {
    const r = await callHost(StoreStreet.category, { page: 1 })
    const items = r.data && typeof r.data === 'object' ? (r.data as { items?: unknown }).items : undefined
    // a refusal is not stored: the next load asks again instead of showing no tabs for 3 hours
    if (r.status !== 200 || !Array.isArray(items)) return []
    const rows = items.filter((c): c is ShopCategory => !!c && typeof c === 'object')
    writeCache(storeCateKey(), rows, cacheTime)
    return rows
  } catch {
    return []
  }
}

/** "全部" first, then each category in the order sent. */
export function streetTabs(rows: readonly ShopCategory[]): StreetTab[] {
  return [{ id: '', name: '全部' }, ...rows.map((c) => ({ id: c.store_category_id, name: String(c.store_category_name ?? '') }))]
}
