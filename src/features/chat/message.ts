// What a chat message text holds: image messages, emoji codes and the sticker pictures they stand for.

/** One sticker: its file name, its code and its picture address. */
export interface Sticker {
  url: string
  alt: string
  url2: string
}

/** Five pages of 24, in the order the panel shows them. */
export type StickerTable = Sticker[][]

const CODES = [
  '[微笑] [伤心] [美女] [发呆] [墨镜] [哭] [羞] [哑] [睡] [哭] [囧] [怒] [调皮] [笑] [惊讶] [难过] [酷] [汗] [抓狂] [吐] [笑] [快乐] [奇] [傲]',
  '[饿] [累] [吓] [汗] [高兴] [闲] [努力] [骂] [疑问] [秘密] [乱] [疯] [哀] [鬼] [打击] [bye] [汗] [抠] [鼓掌] [糟糕] [恶搞] [什么] [什么] [累]',
  '[看] [难过] [难过] [坏] [亲] [吓] [可怜] [刀] [水果] [酒] [篮球] [乒乓] [咖啡] [美食] [动物] [鲜花] [枯] [唇] [爱] [分手] [生日] [电] [炸弹] [刀子]',
  '[足球] [瓢虫] [翔] [月亮] [太阳] [礼物] [抱抱] [拇指] [贬低] [握手] [剪刀手] [抱拳] [勾引] [拳头] [小拇指] [拇指八] [食指] [ok] [情侣] [爱心] [蹦哒] [颤抖] [怄气] [跳舞]',
  '[发呆] [背着] [伸手] [耍帅] [微笑] [生病] [哭泣] [吐舌] [迷糊] [瞪眼] [恐怖] [忧愁] [眨眉] [闭眼] [鄙视] [阴暗] [小鬼] [礼物] [拜佛] [力量] [金钱] [蛋糕] [彩带] [礼物]',
].map((page) => page.split(' '))

/** 100.gif … 199.gif, then 200.png … 219.png. */
export function stickerFile(k: number): string {
  return `${100 + k}${k < 100 ? '.gif' : '.png'}`
}

/** The whole table with its picture addresses under `staticPath`. */
export function buildStickerTable(staticPath: string): StickerTable {
  let k = 0
  return CODES.map((page) =>
    page.map((alt) => {
      const url = stickerFile(k++)
      return { url, alt, url2: `${staticPath}/static/gif/${url}` }
    }),
  )
}

/** "img[address]": at least 40 code units, "img" first, and a bracketed part. */
export function imageAddress(text: string): string | undefined {
  if (text.length < 40 || !text.startsWith('img')) return undefined
  const open = text.indexOf('[')
  if (open < 0) return undefined
  const close = text.indexOf(']', open + 1)
  return close < 0 ? undefined : text.slice(open + 1, close)
}

export const imageMessage = (address: string) => `img[${address}]`

const EMOJI_CODE = /\[[^()|[\]]*\]/g
const ELEMENT_HEAD = "<img class='emojiImg' src='"
const ELEMENT_TAIL = "'/>"

export const emojiElement = (address: string) => ELEMENT_HEAD + address + ELEMENT_TAIL

/** First entry of each code wins: a code shows the picture that stands first in the table. */
function firstByCode(table: StickerTable): Map<string, string> {
  const m = new Map<string, string>()
  for (const page of table) for (const s of page) if (!m.has(s.alt)) m.set(s.alt, s.url2)
  return m
}

/** A text message with its known codes replaced by emoji picture elements; preparing twice changes nothing. */
export function prepareText(text: string, table: StickerTable): string {
  const known = firstByCode(table)
  return text.replace(EMOJI_CODE, (code) => {
    const url = known.get(code)
    return url === undefined ? code : emojiElement(url)
  })
}

/** A message ready to show: a picture, or its prepared text. */
export interface Prepared {
  isImage: boolean
  image: string
  shown: string
}

export function prepareMessage(text: string, table: StickerTable): Prepared {
  const image = imageAddress(text)
  if (image !== undefined) return { isImage: true, image, shown: text }
  return { isImage: false, image: '', shown: prepareText(text, table) }
}

export type Segment = { sticker: false; text: string } | { sticker: true; url: string; alt: string }

const NBSP = /&nbsp;/g

function literal(out: Segment[], text: string): void {
  if (!text) return
  const t = text.replace(NBSP, '\u00a0')
  const last = out[out.length - 1]
  if (last && !last.sticker) last.text += t
  else out.push({ sticker: false, text: t })
}

/**
 * How a prepared text is drawn: sticker pictures for elements that point at a sticker of the
 * table, "&nbsp;" as a no-break space, and every other character as itself.
 */
export function segments(prepared: string, table: StickerTable): Segment[] {
  const byUrl = new Map<string, string>()
  for (const page of table) for (const s of page) if (!byUrl.has(s.url2)) byUrl.set(s.url2, s.alt)
  const out: Segment[] = []
  let at = 0
  for (;;) {
    const head = prepared.indexOf(ELEMENT_HEAD, at)
    if (head < 0) break
    const from = head + ELEMENT_HEAD.length
    const tail = prepared.indexOf(ELEMENT_TAIL, from)
    if (tail < 0) break
    const url = prepared.slice(from, tail)
    const alt = byUrl.get(url)
    if (alt === undefined) {
      literal(out, prepared.slice(at, tail + ELEMENT_TAIL.length))
    } else {
      literal(out, prepared.slice(at, head))
      out.push({ sticker: true, url, alt })
    }
    at = tail + ELEMENT_TAIL.length
  }
  literal(out, prepared.slice(at))
  return out
}

/** The signed-in user as the host names him for the relay. */
export interface ChatUserInfo {
  puid: string | number
  user_id?: string | number
  user_account?: string
  user_nickname: string
  user_avatar: string
  user_birthday?: string
  user_sign?: string
  user_gender?: number | string
}

/** The peer of a conversation. */
export interface ChatPeerInfo {
  puid: string | number
  user_nickname: string
  user_avatar: string
}

/** `getConfig`'s `data`. */
export interface ChatIdentity {
  node_site_url: string
  user_info: ChatUserInfo
  user_other_info?: ChatPeerInfo
}

/** One stored message as the host returns it. */
export interface ChatMessage {
  message_content: string
  message_time?: string
  message_kind: number | string
  user_avatar?: string
  user_other_avatar?: string
  message_other_id?: string | number
  message_id?: string | number
}

/** A `getConfig` reply's data when it carries a relay address and the signed-in user. */
export function readIdentity(data: unknown): ChatIdentity | undefined {
  if (!data || typeof data !== 'object') return undefined
  const d = data as Partial<ChatIdentity>
  if (typeof d.node_site_url !== 'string' || !d.node_site_url) return undefined
  if (!d.user_info || typeof d.user_info !== 'object') return undefined
  const other = d.user_other_info && typeof d.user_other_info === 'object' ? d.user_other_info : undefined
  return { node_site_url: d.node_site_url, user_info: d.user_info, user_other_info: other }
}

/** The stored message in an `add` or `lists` reply item, or undefined when it is none. */
export function readMessage(v: unknown): ChatMessage | undefined {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
  const m = v as ChatMessage
  return typeof m.message_content === 'string' ? m : undefined
}

/**
 * The frame written after a message has been stored: `mine` before `to`, members in their fixed
 * order; `kind` only on the hire notice.
 */
export function chatFrame(
  me: ChatUserInfo,
  peer: ChatPeerInfo,
  content: string,
  messageId: unknown,
  kind?: 'hireEngineer',
): string {
  const mine = { id: me.puid, avatar: me.user_avatar, username: me.user_nickname, content, message_id: messageId }
  const to: Record<string, unknown> = { id: peer.puid, avatar: peer.user_avatar, username: peer.user_nickname, type: 'friend' }
  if (kind) to.kind = kind
  return JSON.stringify({ mine, to })
}
