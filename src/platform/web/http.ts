/*
 * Sends requests with fetch under a time limit and hands back status and body text; an HTTP error
 * status is a normal reply, while a network failure or a timeout throws.
 */
import type { HttpService, HttpResponse } from '../types'

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResponse> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: ctl.signal })
    return { status: res.status, text: await res.text() }
  } catch (e) {
    throw new Error(ctl.signal.aborted ? `request timed out after ${timeout} ms` : String((e as Error)?.message ?? e))
  } finally {
    // Cleared only after the body has been read, so the limit covers the download too.
    clearTimeout(timer)
  }
}

export const webHttp: HttpService = {
  request: (r) => send(r.url, { method: r.method, headers: r.headers, body: r.body }, r.timeout),
  upload(r) {
    const form = new FormData()
    for (const [k, v] of Object.entries(r.fields ?? {})) form.append(k, v)
    form.append(r.name, r.file, r.fileName ?? (r.file instanceof File ? r.file.name : 'upload'))
    // No content-type is set, as the browser has to add the multipart boundary itself.
    return send(r.url, { method: 'POST', body: form }, r.timeout)
  },
}
