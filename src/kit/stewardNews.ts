// The rules of the steward's notice pages that hold without a page: the message centre's rows, the
// credit-score rule's clause lines, a penalty's relation and the outcome of a vote on a help answer.
import { pagePath } from '@/app/paths'
import { CustomerServiceUserId } from '@/app/config'

/** The customer-service chat that the message centre and a help answer open. */
export const SERVICE_CHAT = pagePath('/usera/chat', { user_id: CustomerServiceUserId, user_nickname: '平台客服' })

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

export interface DigestRow {
  label: string
  path: string
  /** the chat opens through `navTo`, the notice lists through `jump` */
  via: 'jump' | 'navTo'
  time: string
  title: string
}

// by the digest's position: which fields of its entry the row shows
const ROWS: { label: string; path: string; time?: string; title?: string }[] = [
  { label: '活动消息', path: '/news/activity', time: 'add_time', title: 'activity_message_title' },
  { label: '系统消息', path: '/news/system', time: 'message_time', title: 'message_title' },
  { label: '处罚消息', path: '/news/penalty', time: 'log_time', title: 'log_regulations' },
  { label: '在线客服', path: SERVICE_CHAT },
]

/** The four rows of the message centre; a notice row shows time and title only when the digest holds its entry. */
export function digestRows(digest: unknown): DigestRow[] {
  const list = Array.isArray(digest) ? digest : []
  return ROWS.map((r, i) => {
    const entry = r.time && i < list.length ? record(list[i]) : undefined
    return {
      label: r.label,
      path: r.path,
      via: r.time ? 'jump' : 'navTo',
      time: entry ? text(entry[r.time!]) : '',
      title: entry ? text(entry[r.title!]) : '',
    }
  })
}

/** The one rule whose page adds its reward and penalty clauses. */
export const CREDIT_RULE = 3

const above0 = (v: unknown) => Number(v) > 0

export interface ClauseLine {
  head: string
  desc?: string
  /** the red line */
  line: string
}

/** The clause sections after the rule's text: for the credit-score rule alone, whatever the reply holds. */
export function clauseSections(ruleId: unknown, detail: unknown): { bonus: ClauseLine[]; penalties: ClauseLine[] } | undefined {
  if (Number(ruleId) !== CREDIT_RULE || text(ruleId).trim() === '') return undefined
  const d = record(detail)
  const list = (v: unknown) => (Array.isArray(v) ? v.map(record) : [])
  return {
    bonus: list(d.bonus).map((b, i) => ({
      head: `${i + 1}、${text(b.bonus_name)}`,
      line:
        `奖励：信用分：${text(b.bonus_value)}分` +
        (above0(b.bonus_limit) ? `（上限${text(b.bonus_limit)}分/月）` : '') +
        (above0(b.bonus_limit_times) ? `（仅限${text(b.bonus_limit_times)}次）` : ''),
    })),
    penalties: list(d.lists).map((c, i) => ({
      head: `${i + 1}、${text(c.regulations_name)}`,
      desc: `描述：${text(c.regulations_desc)}`,
      line: `处罚：扣除信用分：${text(c.regulations_value)}分，扣除保证金：${text(c.regulations_money)}元`,
    })),
  }
}

/** A penalty's relation number, when it has one, and the complaint page it opens when it is a complaint. */
export function penaltyRelation(detail: unknown): { number: string; complaint?: string } | undefined {
  const d = record(detail)
  const number = text(d.relation_id).trim()
  if (number === '' || Number(number) === 0) return undefined
  return Number(d.is_complaint) === 1 ? { number, complaint: pagePath('/order/gjcomplaintDetail', { id: number }) } : { number }
}

/** What a vote leads to: the vote left standing (0 after a refusal), then back for an accepted "已解决", else the chat. */
export function voteOutcome(value: 1 | 2, status: number): { vote: 0 | 1 | 2; next: 'back' | 'chat' } {
  const vote = status === 200 ? value : 0
  return { vote, next: vote === 1 ? 'back' : 'chat' }
}
