/*
 * Builds the router from the app's page resolver and tab test, registers it as the current one and
 * keeps the document's title and meta tags in step with the top page. The router triggers that
 * update when the top changes; a title changed in place triggers it directly.
 */
import { createRouter, type PageEntry, type Router } from '@/platform/router'
import type { HistoryAdapter } from '@/platform/history'
import { platform } from '@/platform'
import { resolvePage } from './pages'
import { isTabPath } from './tabbar'
import { findRoute } from './routes'
import { appName } from './config'
import { NETWORK_FAILED } from './request'
import { currentRouter, setRouter } from './stack'

export { router } from './stack'

export function setupRouter(history?: HistoryAdapter): Router {
  const r = createRouter({
    resolve: resolvePage,
    isTabPath,
    history,
    onError: (msg) => platform.ui.showToast({ title: msg, icon: 'none' }),
    loadFailed: NETWORK_FAILED,
    onTopChange: applyWindow,
  })
  // Registered before listening starts, so code reached from a history event can already find the
  // router.
  setRouter(r)
  r.listen()
  return r
}

/** Sets the title of the page that calls it (or the top page) at run time. */
export function setPageTitle(title: string, entry?: PageEntry): void {
  const e = entry ?? currentRouter()?.top()
  if (!e) return
  e.state.title = title
  // A page further down just keeps the title in its state; it is applied when that page becomes
  // the top again.
  if (e === currentRouter()?.top()) applyWindow(e)
}

function applyWindow(top: PageEntry | undefined): void {
  if (typeof document === 'undefined' || !top) return
  document.title = top.state.title || appName
  const row = findRoute(top.path)
  const vp = document.querySelector('meta[name=viewport]')
  if (vp) {
    const base = 'width=device-width, initial-scale=1, viewport-fit=cover'
    // The content is written whole each time, so a page without `resize` also drops the setting
    // left by the page before it.
    vp.setAttribute('content', row?.resize ? base + ', interactive-widget=resizes-content' : base)
  }
  const theme = document.querySelector('meta[name=theme-color]')
  theme?.setAttribute('content', row?.native ? '#000000' : '#ffffff')
  document.documentElement.dataset.statusBar = row?.light ? 'light' : 'dark'
}
