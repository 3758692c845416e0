// Plain DOM for the web build's stand-ins of phone services: they stand outside the app's pages.

export function el(tag: string, css: string, text?: string): HTMLElement {
  const e = document.createElement(tag)
  e.style.cssText = css
  // Set as text, so markup in a title or label shows literally.
  if (text !== undefined) e.textContent = text
  return e
}

export function button(label: string, className: string, look: string, onTap: () => void): HTMLElement {
  const b = el('button', `display:block;width:100%;height:42px;margin-top:8px;border:0;border-radius:21px;font-size:15px;${look}`, label)
  // A button's default type is submit; this one should only run its handler.
  b.setAttribute('type', 'button')
  b.className = className
  b.addEventListener('click', onTap)
  return b
}

export const PRIMARY = 'background:#1A82F9;color:#fff'
export const PLAIN = 'background:#fff;color:#666;border:1px solid #ccc'

/** A mask over the app with a bottom panel; `close` takes both away. */
export function bottomSheet(className: string, full = false): { mask: HTMLElement; panel: HTMLElement; close(): void } {
  // Sits above the push banners, whose stack has z-index 3000.
  const mask = el('div', 'position:fixed;inset:0;z-index:4000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end')
  mask.className = className
  // The declarations for `full` come last, so they override the padding and rounded corners given
  // before them.
  const panel = el(
    'div',
    'width:100%;box-sizing:border-box;background:#fff;border-radius:12px 12px 0 0;padding:16px 16px calc(16px + env(safe-area-inset-bottom));font-size:14px;color:#333;' +
      (full ? 'height:100%;border-radius:0;display:flex;flex-direction:column;padding:0' : ''),
  )
  mask.append(panel)
  document.body.append(mask)
  return { mask, panel, close: () => mask.remove() }
}

/** The browser's file picker; resolves empty when the person cancels. */
export function choose(count: number, camera: boolean, accept = 'image/*'): Promise<File[]> {
  // Uses a hidden file input made for this call and removed once it answers. Browsers open the
  // picker only on a user gesture, so call this directly from a tap, before any long wait.
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    if (camera) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-1000px;opacity:0'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      // `multiple` sets no upper limit, so the count is applied here: with a count of 3 and five
      // files picked, the first three are returned.
      resolve(files.slice(0, count))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    // Closing the picker without a choice fires no change event; this one keeps the caller from
    // waiting forever.
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}
