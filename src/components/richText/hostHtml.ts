// Host HTML made safe to show: parsed, rewritten node by node where the page asks, then sanitised.
import DOMPurify, { type Config } from 'dompurify'
import { baseUrl } from '@/app/config'

/** One rewrite of the parsed host HTML: every element matching `selector` is handed to `rewrite`. */
export interface NodeRewrite {
  selector: string
  /** Changes the element in place, or returns the element that takes its place. */
  rewrite(el: Element, doc: Document): Element | void
}

const PICTURE_STYLE = 'width:100%;height:auto;display:block'

/** A source with no scheme of its own loads over https; one that names http(s) is kept. */
function securePicture(src: string): string {
  if (src.includes('http')) return src
  return src.startsWith('//') ? 'https:' + src : src
}

/** Every picture with a source becomes a bare picture of that source at the full width, shown as a block. */
export const pictureRewrite: NodeRewrite = {
  selector: 'img[src]',
  rewrite(el, doc) {
    const img = doc.createElement('img')
    img.setAttribute('src', securePicture(el.getAttribute('src') ?? ''))
    img.setAttribute('style', PICTURE_STYLE)
    return img
  },
}

/** A link opens only an http(s) address; a scheme-less "//host" one is taken as https. */
export function linkTarget(href: string | null): string | undefined {
  const url = (href ?? '').trim()
  if (/^https?:\/\/[^\s/]/i.test(url)) return url
  if (/^\/\/[^\s/]/.test(url)) return 'https:' + url
  return undefined
}

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base'],
  // picture and media sources: web addresses and paths, never a script or another app's scheme
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

/** What a video keeps of its attributes. */
const VIDEO_ATTRIBUTES = new Set(['src', 'poster', 'controls'])

/** True for an address that loads from the service host itself (as the page would resolve it). */
function onServiceHost(address: string | null): boolean {
  if (!address) return false
  try {
    const url = new URL(address, document.baseURI)
    return /^https?:$/.test(url.protocol) && url.origin === new URL(baseUrl).origin
  } catch {
    return false
  }
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function sanitiser(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  // media play only from the service host: a video whose source or poster lies elsewhere goes, and so
  // does every source or track element, which could name another address
  purifier.addHook('uponSanitizeElement', (node, data) => {
    const el = node as Element
    if (data.tagName === 'source' || data.tagName === 'track') el.parentNode?.removeChild(el)
    else if (data.tagName === 'video') {
      const poster = el.getAttribute('poster')
      if (!onServiceHost(el.getAttribute('src')) || (poster !== null && !onServiceHost(poster))) el.parentNode?.removeChild(el)
    }
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'VIDEO') {
      for (const name of node.getAttributeNames()) if (!VIDEO_ATTRIBUTES.has(name)) node.removeAttribute(name)
      return
    }
    if (node.nodeName !== 'A' && node.nodeName !== 'AREA') return
    const target = linkTarget(node.getAttribute('href'))
    if (target) {
      node.setAttribute('href', target)
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else node.removeAttribute('href')
  })
  return purifier
}

/** The host's HTML with the rewrites applied, stripped of scripts and every other active part. */
export function cleanHostHtml(html: string, rewrites: readonly NodeRewrite[] = []): string {
  if (!html) return ''
  let text = html
  if (rewrites.length > 0) {
    // an inert document: nothing in it loads or runs while it is rewritten
    const doc = new DOMParser().parseFromString(html, 'text/html')
    for (const r of rewrites) {
      for (const el of Array.from(doc.body.querySelectorAll(r.selector))) {
        const next = r.rewrite(el, doc)
        if (next && next !== el) el.replaceWith(next)
      }
    }
    text = doc.body.innerHTML
  }
  return sanitiser().sanitize(text, CONFIG) as string
}

/** Pictures no wider than the page: each gets exactly this style, in place of one of its own. */
export const FITTED_STYLE = 'max-width:100%;height:auto;'
export const fittedPictures: NodeRewrite = {
  selector: 'img',
  rewrite(el) {
    el.setAttribute('style', FITTED_STYLE)
  },
}
