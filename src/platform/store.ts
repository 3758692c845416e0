import type { StorageService, StoredValue } from './types'

/** Where the text of each entry lives: localStorage on the web, a Map in tests. */
export interface TextBackend {
  read(key: string): string | null
  write(key: string, text: string): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export function memoryBackend(): TextBackend {
  const m = new Map<string, string>()
  return {
    read: (k) => (m.has(k) ? (m.get(k) as string) : null),
    write: (k, t) => void m.set(k, t),
    remove: (k) => void m.delete(k),
    clear: () => m.clear(),
    keys: () => [...m.keys()],
  }
}

const nextTurn = () => new Promise<void>((r) => setTimeout(r, 0))

/** Records and texts go in as JSON, so a stored text comes back a text and a record a record. */
export function createStorage(backend: TextBackend): StorageService {
  function get(key: string): StoredValue | undefined {
    const text = backend.read(key)
    if (text === null) return undefined
    try {
      return JSON.parse(text)
    } catch {
      // written by something else as plain text
      return text
    }
  }
  function set(key: string, value: StoredValue): void {
    backend.write(key, JSON.stringify(value === undefined ? null : value))
  }
  return {
    get,
    set,
    remove: (key) => backend.remove(key),
    clear: () => backend.clear(),
    keys: () => backend.keys(),
    async getAsync(key) {
      const v = get(key)
      await nextTurn()
      return v
    },
    async setAsync(key, value) {
      set(key, value)
      await nextTurn()
    },
    async removeAsync(key) {
      backend.remove(key)
      await nextTurn()
    },
  }
}
