// Loading a text that the host keeps as HTML; pages act only on a reply that carries one.
import type { ServerReply } from '@/app/globals'

/** The value when it is a non-empty text, else empty. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The first entry of a list reply (`Index` `protocol` and `about`). */
export const firstText = (data: unknown): string => (Array.isArray(data) ? textOf(data[0]) : '')

/** The text that `pick` finds in the reply; empty when there is none or no reply came. */
export function hostText(reply: Promise<ServerReply>, pick: (data: unknown) => string): Promise<string> {
  return reply.then(
    (res) => pick(res.data),
    () => '',
  )
}

/** `pick` for a field of the reply's record. */
export const field =
  (name: string) =>
  (data: unknown): string =>
    data && typeof data === 'object' ? textOf((data as Record<string, unknown>)[name]) : ''
