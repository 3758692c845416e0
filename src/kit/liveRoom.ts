// The live room's pure rules: chat lines as nodes, socket frames, counts and the stream address.

/** A node of a parsed piece of rich text. */
export interface RichNode {
  name?: string
  attrs?: Record<string, string>
  children?: RichNode[]
  text?: string
}

export const GUEST_NAME = '游客'
export const GUEST_HEADER = '/static/icon/header.png'
/** every name link points here: it leads nowhere */
export const NAME_LINK = '#live-name'

/**
 * One chat line built as nodes, never parsed from markup, so a name or a message shows as the
 * text it is and can add no element or link.
 */
export function liveChatLine(name: string, text: string): RichNode[] {
  return [
    {
      name: 'p',
      attrs: {},
      children: [
        { text: '&nbsp;'.repeat(7) },
        { name: 'a', attrs: { href: NAME_LINK }, children: [{ text: name }] },
        { text: '&nbsp;' },
        { text },
      ],
    },
  ]
}

export interface LiveSpeaker {
  signedIn: boolean
  nickname?: string
  avatar?: string
  credentials?: { perm_id?: string; perm_key?: string }
}

/** The login frame; the room id is the three ids joined as text. */
export function loginFrame(ids: { sysRoomId: string; storeId: string; roomId: string }, who: LiveSpeaker): string {
  const frame: Record<string, string> = {
    type: 'login',
    client_name: who.signedIn ? String(who.nickname ?? '') : GUEST_NAME,
    room_id: `${ids.sysRoomId}${ids.storeId}${ids.roomId}`,
    client_header: who.signedIn ? String(who.avatar ?? '') : GUEST_HEADER,
  }
  // the server names speakers from the session, not from the claimed name
  if (who.signedIn && who.credentials?.perm_id && who.credentials.perm_key) {
    frame.perm_id = who.credentials.perm_id
    frame.perm_key = who.credentials.perm_key
  }
  return JSON.stringify(frame)
}

/** The say frame for typed text, or undefined for an empty input (blanks are sent). */
export function sayFrame(typed: string): string | undefined {
  if (typed === '') return undefined
  const content = typed.replace(/"/g, '\\"').replace(/\n/g, '\\n').replace(/\r/g, '\\r')
  return JSON.stringify({ type: 'say', to_client_id: 'all', to_client_name: '所有人', content })
}

/** The player's address: one without "http" is taken as scheme-relative and gets "https:". */
export function streamAddress(playUrl: string): string {
  return playUrl.includes('http') ? playUrl : 'https:' + playUrl
}

/** The anchor's name as the room shows it: its first 5 characters. */
export const shortName = (name: string): string => [...name].slice(0, 5).join('')

/** The viewer count from the room record: at least 1. */
export const countFromRecord = (onOnline: unknown): number => {
  const n = Number(onOnline)
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** A viewer left: the count never falls below 1. */
export const afterLogout = (count: number): number => Math.max(1, count - 1)

export const nameOrGuest = (name: unknown): string => (typeof name === 'string' && name !== '' ? name : GUEST_NAME)
