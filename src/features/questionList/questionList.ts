// The customer's help questions: one category's list, the reply of the category asked for last.
import { reactive } from 'vue'
import { Steward_Base } from '@/api/index/Steward_Base'
import type { HelpIssue } from '@/api/index/Engineer_Index'
import type { Id } from '@/api/define'
import { callHost, jump, pagePath } from '@/app/globals'

export type Questions = ReturnType<typeof useQuestions>

/** `ask` starts a new request; a reply to an earlier one is dropped, and a refused one leaves the list as it was. */
export function useQuestions() {
  const state = reactive({ items: [] as HelpIssue[] })
  let generation = 0

  async function ask(categoryId: Id): Promise<void> {
    const mine = ++generation
    let reply
    try {
      reply = await callHost(Steward_Base.issueLists, { issue_category_id: categoryId })
    } catch {
      return
    }
    if (mine !== generation || reply.status !== 200) return
    const items = (reply.data as { items?: unknown } | null)?.items
    state.items = Array.isArray(items) ? items.filter((q): q is HelpIssue => !!q && typeof q === 'object' && !Array.isArray(q)) : []
  }

  return { state, ask }
}

/** The answer page of the question at `index` (from 0) of the list. */
export const openQuestion = (q: HelpIssue, index: number) => void jump(pagePath('/lhuser/lhquestionDescribe', { issue_id: q.issue_id, index }))
