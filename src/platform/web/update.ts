/*
 * Downloads a package piece by piece with progress and returns it as a blob URL. install accepts
 * only such a URL and revokes it, after which it can no longer be read; restart reloads the page.
 * A refusal comes back as its HTTP status, a network failure or timeout as status 0.
 */
import type { DownloadResult, UpdateService } from '../types'

/** A browser cannot install packages: the download is real, "install" reloads the app. */
export function webUpdate(): UpdateService {
  return {
    async download(url, onProgress, timeout): Promise<DownloadResult> {
      const ctl = new AbortController()
      const timer = setTimeout(() => ctl.abort(), timeout)
      try {
        const res = await fetch(url, { signal: ctl.signal })
        // The timeout covers the wait for the response headers, not the reading of the body.
        clearTimeout(timer)
        if (res.status !== 200) return { status: res.status }
        const total = Number(res.headers.get('content-length')) || 0
        const reader = res.body?.getReader()
        const chunks: BlobPart[] = []
        let loaded = 0
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read()
            if (done) break
            chunks.push(value)
            loaded += value.byteLength
            // Without a content-length the total follows the loaded count: after 300 bytes the
            // callback gets 300 and 300.
            onProgress(loaded, total || loaded)
          }
        } else {
          const blob = await res.blob()
          chunks.push(blob)
          onProgress(blob.size, blob.size)
        }
        return { status: 200, file: URL.createObjectURL(new Blob(chunks)) }
      } catch {
        return { status: 0 }
      } finally {
        // Needed when fetch itself throws; clearing an already cleared timer does nothing.
        clearTimeout(timer)
      }
    },
    async install(file) {
      if (!file.startsWith('blob:')) throw { code: -1, message: 'package not downloaded' }
      URL.revokeObjectURL(file)
    },
    restart() {
      location.reload()
    },
  }
}
