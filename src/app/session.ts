import { reactive } from 'vue'
import { platform } from '@/platform'

/** The record a sign-in reply's `data` carries, kept whole as the host sent it. */
export interface SessionUser {
  user_id?: number | string
  key?: string
  id?: number | string
  user_account?: string
  user_nickname?: string
  user_avator?: string
  user_sign?: string
  user_birthday?: string
  k?: string
  [field: string]: unknown
}

export const USER_INFO = 'userInfo'

export const $state = reactive<{ hasLogin: boolean; userInfo: SessionUser }>({ hasLogin: false, userInfo: {} })

const present = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/** A record the senders can sign calls with. */
export function isSessionUser(v: unknown): v is SessionUser {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false
  const u = v as SessionUser
  return present(u.user_id) && typeof u.key === 'string' && u.key !== ''
}

/** Signs the record in; a record without `user_id` and `key` is refused (false). */
export function login(user: unknown): boolean {
  if (!isSessionUser(user)) return false
  $state.hasLogin = true
  $state.userInfo = user
  void platform.storage.setAsync(USER_INFO, user)
  return true
}

export function logout(): void {
  $state.hasLogin = false
  $state.userInfo = {}
  void platform.storage.removeAsync(USER_INFO)
}

/** The stored record, which every call is signed with (pages patch it in place). */
export function storedUser(): SessionUser | undefined {
  const v = platform.storage.get(USER_INFO)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as SessionUser) : undefined
}

/** perm_id / perm_key from the stored record while signed in, else nothing. */
export function credentials(): { perm_id?: string; perm_key?: string } {
  if (!$state.hasLogin) return {}
  const u = storedUser()
  const id = u?.user_id
  const key = u?.key
  return {
    perm_id: id === undefined || id === null ? undefined : String(id),
    perm_key: typeof key === 'string' ? key : undefined,
  }
}
