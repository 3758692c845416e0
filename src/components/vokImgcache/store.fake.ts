/*
 * Keeps the table rows and the set of files apart, so a test can plant a row whose file does not
 * exist. `touched` lists the calls in order, and a download is logged even when it then fails.
 */
import type { PictureStore } from './store'

/** A picture store in memory that records every touch; `failing` addresses cannot be downloaded. */
export function fakePictureStore(failing: string[] = []) {
  const rows = new Map<string, string>()
  const files = new Set<string>()
  const touched: string[] = []
  const store: PictureStore = {
    async lookup(url) {
      touched.push(`lookup ${url}`)
      return rows.get(url)
    },
    async insert(url, local) {
      touched.push(`insert ${url}`)
      rows.set(url, local)
    },
    async remove(url) {
      touched.push(`remove ${url}`)
      rows.delete(url)
    },
    // Adds no entry to `touched`, so the expected lists in the tests leave it out.
    async open(local) {
      return files.has(local) ? `local:${local}` : undefined
    },
    async download(url, dir) {
      touched.push(`download ${url} ${dir}`)
      if (failing.includes(url)) return undefined
      // Numbered by the files so far: the first download into `goods` becomes `/goods/1.png`.
      const local = `/${dir}/${files.size + 1}.png`
      files.add(local)
      return local
    },
  }
  return { store, rows, files, touched }
}
