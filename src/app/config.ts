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
/** the web build's WeChat sign-in stand-in: on in the journey build, off otherwise; VITE_WX_STANDIN=1 or 0 decides */
export const wxStandIn: boolean = env.VITE_WX_STANDIN ? env.VITE_WX_STANDIN === '1' : env.VITE_JOURNEY === '1'

export const mainColor = '#1A82F9'
export const heartColor = '#1A82F9'
export const lightColor = '#FF7495'
export const tabColor = '#333333'
export const tabSelectedColor = '#E50F41'

/** the customer-service account that the settings pages' "联系客服" chats with */
export const CustomerServiceUserId = 10001
