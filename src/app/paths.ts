/** One query value; a record travels as JSON text. */
function valueText(v: unknown): string {
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/**
 * A page path with its query, every key and value percent-encoded once, so a value holding
 * "&" or "=" stays one value: pagePath('/goodss/detail', { item_id: 5 }).
 */
export function pagePath(path: string, query: Record<string, unknown> = {}): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(valueText(v)))
  }
  if (parts.length === 0) return path
  const sep = !path.includes('?') ? '?' : /[?&]$/.test(path) ? '' : '&'
  return path + sep + parts.join('&')
}

export function isHttpUrl(text: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(text.trim())
}
