// The members every page carries, under their own names; pages import them from here.
import * as config from './config'
import { Login } from '@/api/account/Login'
import { $get, callHost } from './request'
import { $state, credentials, login, logout, storedUser } from './session'
import { goback, jump, reLaunch } from './navigate'
import { toast } from './feedback'

export { baseUrl, staticPath, localUrl, baseWs, baseName, cacheTime } from './config'
export const $safePwd = config.safePwd
export const $mainColor = config.mainColor
export const $heartColor = config.heartColor
export const $lightColor = config.lightColor

export { $get, $post, $jsonpost, callHost, addressOf, RequestError, NETWORK_FAILED, type ServerReply, type Params } from './request'
export { $state, type SessionUser } from './session'
export { jump, navTo, reLaunch, redirectTo, goback, goIcon, href, ifParam } from './navigate'
export { pagePath } from './paths'
export { toast, $copy, blurBack } from './feedback'
export { computeTime, changeTime, toImgSize, $md5, type TimeDiff, type DateFields } from './format'
export { readCache, writeCache, type CacheEntry } from './cache'
export { uploadMedia, type UploadedMedia, type MediaKind } from './upload'
export { appShow, appCheck, appUpdate } from './update'

/** Signs a sign-in reply's record in; false when it lacks `user_id` or `key`. */
export const $login = (user: unknown): boolean => login(user)

/**
 * Signs out at once, then tells the host which session to end and relaunches at the target
 * on its reply (after `delayMs`, where a page asks for one), whatever its status.
 */
export function $logout(path: string = '/inIndex/login?type=1', delayMs = 0): Promise<void> {
  const rec = storedUser() ?? $state.userInfo
  const ended: Record<string, string> = {}
  if (rec.user_id !== undefined && rec.user_id !== null) ended.perm_id = String(rec.user_id)
  if (typeof rec.key === 'string' && rec.key) ended.perm_key = rec.key
  logout()
  return callHost(Login.logout, ended).then(
    () =>
      delayMs > 0
        ? new Promise<void>((done) => setTimeout(() => void reLaunch(path).then(() => done()), delayMs))
        : void reLaunch(path),
    () => undefined,
  )
}

/** What the natively rendered live room reaches the common members through. */
export const app = {
  $state,
  $get,
  jump,
  toast,
  goback,
  credentials,
  get staticPath() {
    return config.staticPath
  },
  get baseWs() {
    return config.baseWs
  },
}
