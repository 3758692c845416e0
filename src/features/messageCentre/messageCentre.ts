// The conversation list the three message centres share: its rows, their labels, and what each copy does differently.

/** What one copy of the message centre does differently; the rest is shared. */
export interface MessageSide {
  /** this file, for the socket's console lines */
  source: string
  title: string
  /** the bar's back arrow */
  backArrow: boolean
  /** above the list: the mall's shipped-orders and promotions rows, the feed's three notice pages, or nothing */
  entries: 'mall' | 'notices' | 'none'
  /** the loading mask while no row is shown */
  loadingMask: boolean
  /** the chat page a row opens */
  chat: string
  /** `navTo` sends a visitor to the sign-in before the chat */
  chatBy: 'jump' | 'navTo'
  /** the avatar opens the peer's personal page instead of the chat */
  avatarOpensPerson: boolean
  /** the unread dot on the avatar */
  dotColor: string
  /** the swipe button "删除", read again on every show */
  deleteColor: () => string
  /** a change check answered without rows reloads the list */
  reloadOnEmptyCheck: boolean
  /** the app socket is reopened after each show, and a delivery reloads the list */
  socket: boolean
  /** where a visitor who is not signed in is sent */
  login: string
}

/** What the mall's and the customer's copies share; they differ in the arrow, the mask and their pages. */
export const LANDED_SIDE = {
  title: '消息中心',
  chatBy: 'jump',
  avatarOpensPerson: false,
  dotColor: '#f43f3b',
  deleteColor: () => '#dd524d',
  reloadOnEmptyCheck: true,
  socket: true,
} as const satisfies Partial<MessageSide>

/** One conversation as the host lists it. */
export interface ConversationRow {
  user_other_id: number | string
  user_other_nickname: string
  user_other_avatar: string
  message_content: string
  message_time: string
  message_is_read: number | string
  message_id: number | string
}

/** A row as the list shows it. */
export interface ShownRow extends ConversationRow {
  /** "图片" for a picture, else the last message's text */
  text: string
  /** HH:MM for today, YYYY-MM-DD before */
  label: string
}

/** The list's own test for a picture is looser than the chat page's: any text that starts with "img". */
export const rowText = (content: string): string => (content.startsWith('img') ? '图片' : content)

const TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/

/** HH:MM when the time falls on or after the start of the current local day, else the date. */
export function timeLabel(time: string, now = new Date()): string {
  const m = TIME.exec(time)
  if (!m) return time.slice(0, 10)
  const at = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0))
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return at >= today ? time.slice(11, 16) : time.slice(0, 10)
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The host's rows ready to show; anything that is not a row is left out. */
export function shownRows(items: unknown, now = new Date()): ShownRow[] {
  if (!Array.isArray(items)) return []
  return items
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r))
    .map((r) => {
      const row = {
        ...r,
        user_other_id: r.user_other_id as number | string,
        user_other_nickname: text(r.user_other_nickname),
        user_other_avatar: text(r.user_other_avatar),
        message_content: text(r.message_content),
        message_time: text(r.message_time),
        message_is_read: r.message_is_read as number | string,
        message_id: r.message_id as number | string,
      }
      return { ...row, text: rowText(row.message_content), label: timeLabel(row.message_time, now) }
    })
}

export const isUnread = (row: ConversationRow) => Number(row.message_is_read) === 0
