import type { Platform } from '../types'
import { createStorage } from '../store'
import { localBackend } from './storage'
import { webHttp } from './http'
import { webUi } from './ui'
import { webSystem } from './system'
import { webSocketService } from './socket'
import { webPush } from './push'
import { webUpdate } from './update'
import { webPayment } from './payment'
import { webLocation } from './location'
import { webOAuth } from './oauth'
import { webPictures } from './pictures'
import { webShare } from './share'
import { webMap } from './map'
import { webScanner } from './scanner'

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
        location.href = 'tel:' + encodeURIComponent(number)
      },
    },
    browser: {
      open(url) {
        if (!/^https?:\/\//i.test(url)) return
        window.open(url, '_blank', 'noopener')
      },
    },
    socket: webSocketService(),
    push: webPush(),
    update: webUpdate(),
    payment: webPayment(),
    location: webLocation(),
    oauth: webOAuth(),
    pictures: webPictures(),
    share: webShare(),
    map: webMap(),
    scanner: webScanner(),
  }
}
