// What the deposit pages decide on their own: the balance row, the refund checks and the rule body.
import { compareYuan, toCents, type Yuan } from '@/app/money'
import { callHost } from '@/app/globals'
import { Engineer_Deposit } from '@/api/index/Engineer_Deposit'

/** The balance row is offered only while the balance is strictly above the amount chosen. */
export const balanceRowShown = (balance: Yuan, amount: Yuan): boolean => compareYuan(balance, amount) > 0

/** The shortage note shows while the balance is below the amount chosen. */
export const shortageNoteShown = (balance: Yuan, amount: Yuan): boolean => compareYuan(balance, amount) < 0

/**
 * The toast that stops a refund request, in the order the page checks, or nothing when it may be sent.
 * A text that is no amount is refused with the zero amount's words.
 */
export function refundRefusal(typed: string, held: Yuan, reason: string): string | undefined {
  if (!(toCents(typed) > 0)) return '退还金额有误'
  if (compareYuan(typed, held) > 0) return '超出当前保证金金额'
  if (reason === '') return '请选择退还原因'
  return undefined
}

/** The `id` of the rule pages: the query's text when present and not empty, else 0. */
export function ruleId(q: unknown): string | number {
  return typeof q === 'string' && q !== '' ? q : typeof q === 'number' ? q : 0
}

export type RuleBody = 'agreement' | 'junior' | 'senior' | 'none'

/** What the rule page shows below its bar for an id, compared as a number. */
export function ruleBody(id: string | number): RuleBody {
  const n = Number(id === '' ? 0 : id)
  return n === 0 ? 'agreement' : n === 2 ? 'junior' : n === 3 ? 'senior' : 'none'
}

/** The agreement for id 0, else the tier or level text of the id; nothing when no reply came. */
export async function loadDepositText(id: string | number): Promise<{ title: string; content: string } | undefined> {
  const zero = Number(id) === 0
  let r
  try {
    r = zero ? await callHost(Engineer_Deposit.agreement) : await callHost(Engineer_Deposit.benefits, { id })
  } catch {
    return undefined
  }
  const d = r.data && typeof r.data === 'object' ? r.data : undefined
  return { title: typeof d?.title === 'string' ? d.title : '', content: typeof d?.content === 'string' ? d.content : '' }
}
