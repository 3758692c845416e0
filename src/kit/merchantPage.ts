// What every merchant page does with a missing sign-in and a refused reading.
import { $state, jump, reLaunch, toast } from '@/app/globals'

export const MERCHANT_LOGIN = '/inIndex/login'

/** False, with the mall login pushed, when nobody is signed in. */
export function signedInOrLogin(): boolean {
  if ($state.hasLogin) return true
  void jump(MERCHANT_LOGIN)
  return false
}

/** Toasts the text, then relaunches `to` after `delay` ms. */
export function leave(text: string, { delay = 1000, to = '/user/user' }: { delay?: number; to?: string } = {}): void {
  toast(text)
  setTimeout(() => void reLaunch(to), delay)
}

/** A reply whose status is not 200 sends the merchant back with its message; true when it did. */
export function leaveOnRefusal(reply: { status?: unknown; msg?: unknown } | undefined): boolean {
  if (Number(reply?.status) === 200) return false
  leave(typeof reply?.msg === 'string' ? reply.msg : '')
  return true
}
