/*
 * Builds a text store on localStorage, tried out first with a probe write, and puts a memory store
 * behind it for values that localStorage refuses.
 */
import { memoryBackend, type TextBackend } from '../store'

/** localStorage, falling back to memory where the browser refuses it (private mode, quota). */
export function localBackend(): TextBackend {
  const mem = memoryBackend()
  let ls: Storage | undefined
  try {
    ls = window.localStorage
    ls.setItem('__probe', '1')
    ls.removeItem('__probe')
  } catch {
    ls = undefined
  }
  if (!ls) return mem
  const s = ls
  return {
    read: (k) => s.getItem(k) ?? mem.read(k),
    write(k, t) {
      try {
        s.setItem(k, t)
        // Once localStorage has accepted the value, an earlier memory copy is outdated.
        mem.remove(k)
      } catch {
        mem.write(k, t)
      }
    },
    remove(k) {
      s.removeItem(k)
      mem.remove(k)
    },
    clear() {
      s.clear()
      mem.clear()
    },
    // The set lists a key held in both stores once.
    keys: () => [...new Set([...Object.keys(s), ...mem.keys()])],
  }
}
