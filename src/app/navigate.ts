import { platform } from '@/platform'
import { router } from './stack'
import { findRoute } from './routes'
import { isHttpUrl, pagePath } from './paths'
import { $state } from './session'
import { toast } from './feedback'
import { TAB_PAGES } from './tabbar'

// page paths as `jump` takes them: "/index/index"
const TAB_PATHS: readonly string[] = TAB_PAGES.map((p) => p.slice('pages'.length))
const STEWARD_LOGIN = '/gjIndex/gjlogin?type=1'
const HOME = '/index/index'

const page = (path: string) => '/pages' + path

/** Relaunches at a tab path (exactly one of the five, no query), pushes everything else. */
export function jump(path: string): Promise<unknown> {
  if (!path) return Promise.resolve(undefined)
  return TAB_PATHS.includes(path) ? router().relaunch(page(path)) : router().push(page(path))
}

/** As jump, but a visitor who is not signed in gets the steward sign-in page. */
export function navTo(path: string): Promise<unknown> {
  return jump($state.hasLogin ? path : STEWARD_LOGIN)
}

export function reLaunch(path: string): Promise<unknown> {
  return path ? router().relaunch(page(path)) : Promise.resolve(undefined)
}

export function redirectTo(path: string): Promise<unknown> {
  return path ? router().redirect(page(path)) : Promise.resolve(undefined)
}

export function goback(): Promise<void> {
  return router().back()
}

const known = (path: string) => !!findRoute('pages' + path)

/** Opens a link configured on the host for a banner, icon or block. */
export function goIcon(link: unknown, _kind?: unknown): Promise<unknown> {
  const text = link === undefined || link === null ? '' : String(link).trim()
  if (!text) return Promise.resolve(undefined)
  if (text.includes('http')) {
    const at = text.indexOf('pages')
    if (at >= 0) {
      const path = text.slice(at + 'pages'.length).split(/\s/)[0]
      return known(path) ? jump(path) : Promise.resolve(undefined)
    }
    return isHttpUrl(text) ? jump(pagePath('/inIndex/url', { url: text })) : Promise.resolve(undefined)
  }
  if (Number(text) > 100000) return jump(pagePath('/lhIndex/special', { id: text }))
  return known(text) ? jump(text) : Promise.resolve(undefined)
}

/** Opens a full address in the phone's browser; only web addresses. */
export function href(url: string): void {
  if (isHttpUrl(url)) platform.browser.open(url.trim())
}

/** An empty query: "参数错误", then back to the mall home a second later; the page's load goes on. */
export function ifParam(query: Record<string, unknown> | undefined | null): void {
  if (query && Object.keys(query).length > 0) return
  toast('参数错误')
  setTimeout(() => void reLaunch(HOME), 1000)
}
