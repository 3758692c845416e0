/**
 * The picture cache's table and files. In the browser both live in Cache Storage and survive app
 * runs; tests install a stand-in with `usePictureStore`.
 */
import { $md5 } from '@/app/globals'

export interface PictureStore {
  /** the local file recorded for a remote address */
  lookup(url: string): Promise<string | undefined>
  insert(url: string, local: string): Promise<void>
  remove(url: string): Promise<void>
  /** an address the picture can be drawn from, or nothing when the file is gone */
  open(local: string): Promise<string | undefined>
  /** downloads into the folder; the new file's path, or nothing */
  download(url: string, dir: string): Promise<string | undefined>
}

const TABLE = 'vokimgcache-table'

function cacheStorageStore(): PictureStore {
  const usable = () => typeof caches !== 'undefined'
  // one drawable address per file for the whole run
  const drawn = new Map<string, string>()
  const folderOf = (local: string) => decodeURIComponent(new URL(local).pathname.split('/')[2] ?? '')
  return {
    async lookup(url) {
      if (!usable()) return undefined
      const hit = await (await caches.open(TABLE)).match(url)
      return hit ? await hit.text() : undefined
    },
    async insert(url, local) {
      if (usable()) await (await caches.open(TABLE)).put(url, new Response(local))
    },
    async remove(url) {
      if (usable()) await (await caches.open(TABLE)).delete(url)
    },
    async open(local) {
      const known = drawn.get(local)
      if (known) return known
      if (!usable()) return undefined
      const file = await (await caches.open(folderOf(local))).match(local)
      if (!file) return undefined
      const address = URL.createObjectURL(await file.blob())
      drawn.set(local, address)
      return address
    },
    async download(url, dir) {
      if (!usable()) return undefined
      try {
        const res = await fetch(url, { mode: 'cors' })
        if (!res.ok || !(res.headers.get('content-type') ?? '').startsWith('image/')) return undefined
        const local = `${location.origin}/__files/${encodeURIComponent(dir)}/${$md5(url)}`
        await (await caches.open(dir)).put(local, res)
        return local
      } catch {
        return undefined
      }
    },
  }
}

let current: PictureStore | undefined

export function pictureStore(): PictureStore {
  return (current ??= cacheStorageStore())
}

/** Installs a store (tests); returns a function that puts the previous one back. */
export function usePictureStore(store: PictureStore): () => void {
  const before = current
  current = store
  return () => void (current = before)
}
