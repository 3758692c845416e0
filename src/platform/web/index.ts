/*
 * Assembles the browser's implementation of the platform services in one object. Some services are
 * imported at the top and ready at once; the rest sit behind a proxy that imports their module on
 * the first method call. Copying text, dialling and opening links are done right here.
 */
import type { Platform } from '../types'
import { createStorage } from '../store'
import { localBackend } from './storage'
import { webHttp } from './http'
import { webUi } from './ui'
import { webSystem } from './system'
import { webSocketService } from './socket'
import { webPush } from './push'
import { onFirstUse } from './lazy'

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // older browsers and plain-http pages
    const ta = document.createElement('textarea')
    ta.value = text
    ta.style.cssText = 'position:fixed;opacity:0'
    document.body.appendChild(ta)
    // execCommand copies the current selection, so the textarea has to be in the document and
    // selected first.
    ta.select()
    let ok = false
    try {
      ok = document.execCommand('copy')
    } catch {
      ok = false
    }
    ta.remove()
    return ok
  }
}

export function webPlatform(): Platform {
  return {
    storage: createStorage(localBackend()),
    http: webHttp,
    ui: webUi(),
    system: webSystem,
    clipboard: { write: copyText },
    dialer: {
      call(number) {
        // Unencoded, the # in a number such as *100# would start a URL fragment.
        location.href = 'tel:' + encodeURIComponent(number)
      },
    },
    browser: {
      open(url) {
        // Addresses with another scheme, and relative ones, are dropped without a word.
        if (!/^https?:\/\//i.test(url)) return
        window.open(url, '_blank', 'noopener')
      },
    },
    socket: webSocketService(),
    push: webPush(),
    // Services few pages use load on first use; adding one is a line of the same form.
    update: onFirstUse(() => import('./update').then((m) => m.webUpdate())),
    payment: onFirstUse(() => import('./payment').then((m) => m.webPayment())),
    location: onFirstUse(() => import('./location').then((m) => m.webLocation())),
    oauth: onFirstUse(() => import('./oauth').then((m) => m.webOAuth())),
    pictures: onFirstUse(() => import('./pictures').then((m) => m.webPictures())),
    share: onFirstUse(() => import('./share').then((m) => m.webShare())),
    map: onFirstUse(() => import('./map').then((m) => m.webMap())),
    scanner: onFirstUse(() => import('./scanner').then((m) => m.webScanner())),
  }
}
