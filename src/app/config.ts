// Every built-in setting lives here; build-time variables override them.
const env = import.meta.env

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.protocol) ? location.origin : 'http://localhost:8080'
}

/** Scheme and host of the service host, no trailing slash; empty means the page's own origin. */
export const baseUrl: string = (env.VITE_BASE_URL || '').replace(/\/+$/, '') || pageOrigin()
export const staticPath = baseUrl + '/wap/file'
export const localUrl = baseUrl + '/wap/#'
export const baseWs: string = env.VITE_BASE_WS || baseUrl.replace(/^http/, 'ws').replace(/:\d+$/, '') + ':7272'

export const appName = '澜禾管家'
export const baseName = appName
export const versionName = '1.1.8'
export const versionCode = 220222

/** requests, socket connections, uploads and downloads */
export const networkTimeout = 60_000
export const cacheTime = 10_800_000

/** strict password rule; off in the released configuration */
export const safePwd: boolean = env.VITE_SAFE_PWD === '1' || env.VITE_SAFE_PWD === 'true'
export const iosStoreUrl: string = env.VITE_IOS_STORE_URL || 'https://apps.apple.com/app/id0000000000'
/** host of the outside sign-in provider's avatar pictures, left unsized by toImgSize */
export const avatarHost: string = env.VITE_AVATAR_HOST || 'thirdwx.qlogo.cn'

export const mainColor = '#1A82F9'
export const heartColor = '#1A82F9'
export const lightColor = '#FF7495'
export const tabColor = '#333333'
export const tabSelectedColor = '#E50F41'
