// The toggles of the service-profile pages. Ids are compared by value: the host may send 7 or "7".
import { toast } from '@/app/globals'

export type ChoiceId = number | string

export const sameId = (a: ChoiceId | undefined, b: ChoiceId | undefined): boolean => a !== undefined && b !== undefined && String(a) === String(b)

export const holds = (list: readonly ChoiceId[], id: ChoiceId): boolean => list.some((x) => sameId(x, id))

/** One at most: a tap chooses `id`; on the chosen one it clears the choice, or keeps it when `keep`. */
export function single(current: ChoiceId | undefined, id: ChoiceId, keep = false): ChoiceId | undefined {
  if (sameId(current, id)) return keep ? current : undefined
  return id
}

/**
 * Adds or removes `id`. With a `limit`, adding beyond `max` leaves the list as it was and says `refusal`
 * in a toast.
 */
export function toggle(list: readonly ChoiceId[], id: ChoiceId, limit?: { max: number; refusal: string }): ChoiceId[] {
  if (holds(list, id)) return list.filter((x) => !sameId(x, id))
  if (limit && list.length >= limit.max) {
    toast(limit.refusal)
    return [...list]
  }
  return [...list, id]
}

/** A host list of ids, or none when the reply holds something else. */
export const idList = (v: unknown): ChoiceId[] => (Array.isArray(v) ? v.filter((x): x is ChoiceId => typeof x === 'number' || typeof x === 'string') : [])
