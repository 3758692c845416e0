// The moments calls as the controller tests make them: forms in the PHP style the app sends.
import type { Reply, testHost } from '../../../testHost'

/** PHP-style form text: lists as `a[0]=x&a[1]=y`. */
export function encode(params: Record<string, unknown>): string {
  const out: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (Array.isArray(v)) v.forEach((x, i) => out.push(`${encodeURIComponent(k)}[${i}]=${encodeURIComponent(String(x))}`))
    else if (v !== undefined) out.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  return out.join('&')
}

/** `call('Ctl.met', params, method)` against the moments module of `app`. */
export function momentsCalls(app: ReturnType<typeof testHost>['app']) {
  const call = async (path: string, params: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST'): Promise<Reply> => {
    const url = `/index.php?mdu=moments&ctl=${path.replace('.', '&met=')}&typ=json`
    const res =
      method === 'GET'
        ? await app.inject({ method, url: `${url}&${encode(params)}` })
        : await app.inject({ method, url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: encode(params) })
    return res.json() as Reply
  }
  return { call, get: (path: string, params: Record<string, unknown> = {}) => call(path, params, 'GET') }
}
