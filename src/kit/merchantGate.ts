// The merchant home's gate over the caller's own shop, the shop key it hands on to every later call,
// and the cached shop record the income pages read.
import type { MerchantStore } from '@/api/index/Index'
import { $md5 } from '@/app/format'
import { storedUser, USER_INFO } from '@/app/session'
import { platform } from '@/platform'
import { sameCode } from './stewardCodes'

export const STORE_APPROVED = 3240

export type GateOutcome = 'open' | 'refused' | 'disabled'

export const GATE_TEXTS: Readonly<Record<Exclude<GateOutcome, 'open'>, string>> = {
  refused: '商家信息错误',
  disabled: '店铺已被禁用,请联系平台管理员',
}

/** The approval is tested first, so a disabled shop that is not approved is refused. */
export function gateOutcome(data: unknown): GateOutcome {
  if (!data || typeof data !== 'object') return 'refused'
  const d = data as Partial<MerchantStore>
  if (!sameCode(d.store_state_id, STORE_APPROVED)) return 'refused'
  if (sameCode(d.store_is_open, 0)) return 'disabled'
  return 'open'
}

/** The grade as the badge shows it: the id's last character. */
export function gradeDigit(gradeId: unknown): string {
  return typeof gradeId === 'number' || typeof gradeId === 'string' ? String(gradeId).slice(-1) : ''
}

/**
 * Puts the shop key into the stored session record as `key` and `k`, written at once so that the very
 * next call carries it. The signed-in state in memory stays as it is.
 */
export function copyShopKey(key: unknown): void {
  if (typeof key !== 'string' || key === '') return
  const stored = storedUser()
  if (!stored) return
  platform.storage.set(USER_INFO, { ...stored, key, k: key })
}

export const STORE_RECORD_KEY = $md5('storeInfo')

export function writeStoreRecord(data: MerchantStore): Promise<void> {
  return platform.storage.setAsync(STORE_RECORD_KEY, data)
}

/** The shop record of the last passed gate; undefined once the storage has been cleared. */
export async function readStoreRecord(): Promise<MerchantStore | undefined> {
  const v = await platform.storage.getAsync(STORE_RECORD_KEY)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as MerchantStore) : undefined
}
