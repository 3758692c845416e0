// Timers that a page starts and that must not fire after the page has gone.
import { onUnload } from '@/platform/router'

/** `later(ms, fn)`: runs fn after ms unless the page is unloaded first. */
export function usePageTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })
  function later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  return { later }
}
