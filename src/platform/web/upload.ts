/*
 * Posts a file and its text fields as one form and returns status and body text, error statuses
 * included; network failures and timeouts throw.
 */
import type { HttpResponse, UploadRequest } from '../types'

/** Multipart upload with the form fields beside the file. */
export async function webUpload(r: UploadRequest): Promise<HttpResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(r.fields ?? {})) form.append(k, v)
  form.append(r.name, r.file, r.fileName ?? (r.file instanceof File ? r.file.name : 'upload'))
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), r.timeout)
  try {
    // No Content-Type is set, because the browser adds it with the form's boundary.
    const res = await fetch(r.url, { method: 'POST', body: form, signal: ctl.signal })
    return { status: res.status, text: await res.text() }
  } catch (e) {
    // Only the timer aborts this signal, so an aborted signal means a timeout.
    throw new Error(ctl.signal.aborted ? `upload timed out after ${r.timeout} ms` : String((e as Error)?.message ?? e))
  } finally {
    clearTimeout(timer)
  }
}
