import { avatarHost } from './config'

type Two = string | number

/** Below 10 as two-digit text, else the number itself. */
const pad = (n: number): Two => (n < 10 ? '0' + n : n)

export interface TimeDiff {
  ing: boolean
  d: number
  h: Two
  h2: number
  m: Two
  m2: number
  s: Two
  s2: number
  time: string
}

function asTime(t: unknown): number {
  if (typeof t === 'string') return new Date(t.replace(/-/g, '/')).getTime()
  if (t instanceof Date) return t.getTime()
  return Number(t)
}

/** The difference to - from for count-downs; mode 1 reads both as dates (texts in local time). */
export function computeTime(from: unknown, to: unknown, mode?: number): TimeDiff {
  const raw = mode === 1 ? asTime(to) - asTime(from) : Number(to) - Number(from)
  const ing = raw > 0
  // a passed or unreadable time counts as zero rather than giving negative parts
  const diff = ing ? raw : 0
  const d = Math.floor(diff / 86_400_000)
  const hours = Math.floor(diff / 3_600_000)
  const h2 = hours % 24
  const m2 = Math.floor(diff / 60_000) % 60
  const s2 = Math.floor(diff / 1000) % 60
  const h = pad(hours)
  const m = pad(m2)
  const s = pad(s2)
  const time = d > 0 ? `${d}天${h2}:${m}:${s}` : `${h}:${m}:${s}`
  return { ing, d, h, h2, m, m2, s, s2, time }
}

export interface DateFields {
  year: number
  month: Two
  day: Two
  hour: Two
  minute: Two
  second: Two
  time: string
}

/** Date fields in local time, and "2022-02-22 09:05:00". */
export function changeTime(ms?: number): DateFields {
  const t = new Date(ms ?? Date.now())
  const year = t.getFullYear()
  const month = pad(t.getMonth() + 1)
  const day = pad(t.getDate())
  const hour = pad(t.getHours())
  const minute = pad(t.getMinutes())
  const second = pad(t.getSeconds())
  return { year, month, day, hour, minute, second, time: `${year}-${month}-${day} ${hour}:${minute}:${second}` }
}

/** The host's thumbnail of a picture; outside sign-in avatars are kept as they are. */
export function toImgSize(url: unknown, w = 100, h?: number): string {
  if (url === undefined || url === null || url === '') return ''
  const text = String(url)
  if (text.includes(avatarHost)) return text
  return `${text}!${w}x${h ?? w}.png`
}

/** The storage key for a name: unit 0 is c[0] + n, unit i is c[i] + c[i-1], modulo 65536. Not a digest. */
export function $md5(text: string): string {
  const s = String(text)
  const n = s.length
  let out = ''
  for (let i = 0; i < n; i++) {
    const add = i === 0 ? n : s.charCodeAt(i - 1)
    out += String.fromCharCode((s.charCodeAt(i) + add) & 0xffff)
  }
  return out
}
