/*
 * Stands in for push in a browser: events handed to deliver go to the registered handlers, and
 * local notifications appear through the browser or as in-app banners. A tap on either kind goes
 * back through deliver, so tap handlers receive it like any other tap. The client id is held in
 * memory and in localStorage, and is written back when the stored copy is gone.
 */
import type { LocalNotification, PushEvent, PushMessage, PushService } from '../types'

const ID_KEY = '__push_client_id'
const BANNER_MS = 4000

function randomId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  // Sixteen bytes become 32 hex digits; the padding keeps small bytes two digits wide, so 10 gives
  // 0a.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function readId(): string | null {
  try {
    return window.localStorage.getItem(ID_KEY)
  } catch {
    // Refused storage reads as no id, just like a first run.
    return null
  }
}

function keepId(id: string): void {
  try {
    window.localStorage.setItem(ID_KEY, id)
  } catch {
    // private mode: the id lasts for this run
  }
}

let stack: HTMLElement | undefined

function bannerStack(): HTMLElement {
  // Banners share one stack; if it has been detached, for instance by a replaced body, a new one
  // is built.
  if (stack && stack.isConnected) return stack
  stack = document.createElement('div')
  stack.className = 'app-push-stack'
  stack.style.cssText =
    'position:fixed;left:8px;right:8px;top:calc(env(safe-area-inset-top) + 8px);z-index:3000;display:flex;flex-direction:column;gap:8px;pointer-events:none'
  document.body.appendChild(stack)
  return stack
}

/** An in-app banner for browsers that do not allow system notifications. */
function banner(n: LocalNotification, onTap: () => void): void {
  const el = document.createElement('div')
  el.className = 'app-push-banner'
  el.style.cssText =
    'pointer-events:auto;background:#fff;border-radius:10px;box-shadow:0 4px 16px rgba(0,0,0,.15);padding:10px 14px;font-size:14px;color:#333;cursor:pointer'
  const title = document.createElement('div')
  title.className = 'app-push-banner__title'
  title.style.cssText = 'font-weight:600;margin-bottom:2px'
  title.textContent = n.title
  const text = document.createElement('div')
  text.className = 'app-push-banner__text'
  text.style.cssText = 'color:#666;word-break:break-all'
  text.textContent = n.content
  el.append(title, text)
  el.addEventListener('click', () => {
    el.remove()
    onTap()
  })
  bannerStack().appendChild(el)
  // If a tap has already removed the banner, this second removal does nothing.
  setTimeout(() => el.remove(), BANNER_MS)
}

/** The browser has no push channel: the id is ours, and events arrive through deliver(). */
export function webPush(): PushService {
  let id = readId()
  const taps: ((m: PushMessage) => void)[] = []
  const messages: ((m: PushMessage) => void)[] = []
  const add = (list: ((m: PushMessage) => void)[], h: (m: PushMessage) => void) => {
    list.push(h)
    return () => {
      const i = list.indexOf(h)
      if (i >= 0) list.splice(i, 1)
    }
  }
  const deliver = (e: PushEvent) => {
    // Walks a copy of the list, so a handler that unsubscribes during delivery does not make the
    // next one be skipped.
    for (const h of [...(e.kind === 'tap' ? taps : messages)]) h(e.message)
  }
  return {
    clientId() {
      if (!id) id = randomId()
      // clearing the app's storage must not change the device's id
      if (readId() !== id) keepId(id)
      return id
    },
    onTap: (h) => add(taps, h),
    onMessage: (h) => add(messages, h),
    notify(n) {
      const tapped = () => deliver({ kind: 'tap', message: { title: n.title, content: n.content, payload: n.payload } })
      const N = typeof window !== 'undefined' ? window.Notification : undefined
      // Only a permission already granted counts; it is not requested here.
      if (N && N.permission === 'granted') {
        try {
          const shown = new N(n.title, { body: n.content, data: n.payload })
          shown.onclick = tapped
          return
        } catch {
          // some phone browsers only allow notifications from a service worker
        }
      }
      // Reached without the permission, without the Notification class, or when its constructor
      // threw.
      banner(n, tapped)
    },
    deliver,
  }
}
