// Small rules that every feed page shares: the age text, the picture rows, the search history, the
// record the search leaves for the feed tab and the kinds of follow target.
import { platform } from '@/platform'
import { $md5 } from '@/app/format'
import { Follow } from '@/api/index/moments/Follow'
import { StoreFollow } from '@/api/index/moments/StoreFollow'
import { TagFollow } from '@/api/index/moments/TagFollow'

/** The search text and tab the feed search leaves for the feed tab, read once. */
export const HAND_OFF_KEY = $md5('findKeyword')
/** The feed search's history, newest first. */
export const HISTORY_KEY = $md5('keyword')

export const HISTORY_SIZE = 12
/** the feed tab's tabs: 0 follow, 1 discover, 2 local, 3 video */
export const DISCOVER_TAB = 1
const TAB_COUNT = 4

/** A card's age: "刚刚" at 0, a longer text as it came, else hours. */
export function ageText(difference: unknown): string {
  if (difference === 0 || difference === '0') return '刚刚'
  const text = String(difference ?? '')
  if (text.length > 2) return text
  return `${text}小时前`
}

/** The pictures of a post in rows, as indices: one large square, rows of two for two and four, else three. */
export function pictureRows(count: number): number[][] {
  const n = Math.max(0, Math.floor(count) || 0)
  const across = n === 1 ? 1 : n === 2 || n === 4 ? 2 : 3
  const rows: number[][] = []
  for (let i = 0; i < n; i += across) rows.push(Array.from({ length: Math.min(across, n - i) }, (_, k) => i + k))
  return rows
}

export interface HandOff {
  keyword: string
  current: number
}

/** The hand-off record, or undefined; one that cannot be read is removed, a tab out of range opens discover. */
export function readHandOff(): HandOff | undefined {
  const rec = platform.storage.get(HAND_OFF_KEY) as unknown
  if (rec === undefined || rec === null) return undefined
  const r = rec as Record<string, unknown>
  if (typeof rec !== 'object' || Array.isArray(rec) || (typeof r.keyword !== 'string' && typeof r.keyword !== 'number')) {
    platform.storage.remove(HAND_OFF_KEY)
    return undefined
  }
  const tab = r.current === '' || r.current === null ? NaN : Number(r.current)
  return { keyword: String(r.keyword), current: Number.isInteger(tab) && tab >= 0 && tab < TAB_COUNT ? tab : DISCOVER_TAB }
}

export function writeHandOff(keyword: string, current: number): void {
  platform.storage.set(HAND_OFF_KEY, { keyword, current })
}

export function removeHandOff(): void {
  platform.storage.remove(HAND_OFF_KEY)
}

/** A new text goes in front, a repeat keeps its place; the oldest drops past 12. */
export function addToHistory(list: readonly string[], text: string): string[] {
  if (text === '') return [...list]
  const next = list.includes(text) ? [...list] : [text, ...list]
  return next.slice(0, HISTORY_SIZE)
}

/** The stored history (the feed search's unless `key` names another); anything but a list of texts counts as empty. */
export function readHistory(key = HISTORY_KEY): string[] {
  const v = platform.storage.get(key) as unknown
  if (!Array.isArray(v)) return []
  return v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String)
}

export function writeHistory(list: readonly string[], key = HISTORY_KEY): void {
  platform.storage.set(key, [...list])
}

export function removeHistory(key = HISTORY_KEY): void {
  platform.storage.remove(key)
}

/** A comment's time: a date and time text shows its date alone, a short one as it came. */
export function commentTime(text: unknown): string {
  const t = String(text ?? '')
  return t.length > 15 ? t.slice(0, 10) : t
}

/** A draft's time: month-day hours:minutes out of "YYYY-MM-DD HH:mm:ss". */
export function draftTime(momentsTime: unknown): string {
  return String(momentsTime ?? '').slice(5, 16)
}

/** Two counters added as numbers; a value that is not one counts 0, so "3" and "4" make 7. */
export function counterSum(a: unknown, b: unknown): number {
  const n = (v: unknown) => {
    const x = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
    return Number.isFinite(x) ? x : 0
  }
  return n(a) + n(b)
}

/** Whether the id shown is the signed-in user's, text and number alike. */
export function isOwnId(shown: unknown, mine: unknown): boolean {
  return shown !== undefined && shown !== null && String(shown) !== '' && String(shown) === String(mine ?? '')
}

/** The three kinds of target a user follows from the follow lists. */
export type FollowKind = 'user' | 'shop' | 'topic'

export interface FollowTarget {
  add: typeof Follow.add | typeof StoreFollow.add | typeof TagFollow.add
  remove: typeof Follow.remove | typeof StoreFollow.remove | typeof TagFollow.remove
  /** the parameter of the add call, naming the target */
  param: 'up_user_id' | 'store_id' | 'tag_id'
  /** the row field naming the target where a row has no `param` field (recommended users, followers) */
  id: 'user_id' | 'store_id' | 'tag_id'
  /** the page a row's picture opens, followed by the target's id */
  link: string
  name: 'user_nickname' | 'store_name' | 'tag_name'
  picture: 'user_avatar' | 'store_logo' | 'tag_album'
}

export const FOLLOW_TARGETS: Readonly<Record<FollowKind, FollowTarget>> = {
  user: { add: Follow.add, remove: Follow.remove, param: 'up_user_id', id: 'user_id', link: '/find/person?user_id=', name: 'user_nickname', picture: 'user_avatar' },
  shop: { add: StoreFollow.add, remove: StoreFollow.remove, param: 'store_id', id: 'store_id', link: '/store/store?store_id=', name: 'store_name', picture: 'store_logo' },
  topic: { add: TagFollow.add, remove: TagFollow.remove, param: 'tag_id', id: 'tag_id', link: '/find/topic?tag_id=', name: 'tag_name', picture: 'tag_album' },
}

/** The target a row names: a followed user's row under `up_user_id`, every other row under its own id. */
export function followTargetId(kind: FollowKind, row: Record<string, unknown>): unknown {
  const t = FOLLOW_TARGETS[kind]
  return row[t.param] ?? row[t.id]
}

/** The page a row's picture opens. */
export function followLink(kind: FollowKind, row: Record<string, unknown>): string {
  return FOLLOW_TARGETS[kind].link + String(followTargetId(kind, row) ?? '')
}
