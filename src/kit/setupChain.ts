// Where each service-profile page goes after a successful save, by the next step's flag in the reply.
import { ref } from 'vue'
import { jump, redirectTo, toast, type ServerReply } from '@/app/globals'

export type SetUpPage = 'serviceCategory' | 'serviceArea' | 'serviceType' | 'promise' | 'introduce'

const HUB = '/gjuser/gjdata'

/** how: `push` or `replace` (the page leaves the stack); `next` while the flag says the step is to do. */
export const SET_UP_CHAIN: Record<SetUpPage, { how: 'push' | 'replace'; next?: string }> = {
  serviceCategory: { how: 'push', next: '/data/serviceArea' },
  serviceArea: { how: 'replace', next: '/data/serviceType' },
  serviceType: { how: 'push', next: '/gjuser/gjverify' },
  promise: { how: 'push' },
  introduce: { how: 'push' },
}

export const stepToDo = (flag: unknown): boolean => flag === 1 || flag === '1'

export function afterSave(page: SetUpPage, flag?: unknown): { how: 'push' | 'replace'; path: string } {
  const step = SET_UP_CHAIN[page]
  return { how: step.how, path: step.next && stepToDo(flag) ? step.next : HUB }
}

export function goAfterSave(page: SetUpPage, flag?: unknown): Promise<unknown> {
  const { how, path } = afterSave(page, flag)
  return how === 'push' ? jump(path) : redirectTo(path)
}

/** Promise texts by id, in rising numeric order of the ids whatever order the reply has. */
export function promiseEntries(additional: unknown): { id: number; text: string }[] {
  if (!additional || typeof additional !== 'object') return []
  return Object.entries(additional as Record<string, unknown>)
    .map(([k, v]) => ({ id: Number(k), text: String(v ?? '') }))
    .filter((e) => Number.isFinite(e.id))
    .sort((a, b) => a.id - b.id)
}

/**
 * A save that ignores taps while it is out: on 200 `done` gets the reply's data, otherwise the toast
 * shows the host's message and the page keeps its choice.
 */
export function useSave() {
  const busy = ref(false)
  async function save<T>(send: () => Promise<ServerReply<T>>, done: (data: T) => unknown): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const res = await send()
      if (res.status === 200) await done(res.data ?? ({} as T))
      else toast(res.msg)
    } catch {
      // the request client has said the network failed
    } finally {
      busy.value = false
    }
  }
  return { busy, save }
}
