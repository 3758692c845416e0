import type { Router } from '@/platform/router'

// Kept apart from the set-up in nav.ts, which knows every page: the helpers pages import reach the
// stack through here without importing the pages themselves.
let current: Router | undefined

/** The app's one page stack. */
export function router(): Router {
  if (!current) throw new Error('router not set up')
  return current
}

/** The stack, or nothing before the set-up. */
export const currentRouter = (): Router | undefined => current

export function setRouter(r: Router): void {
  current = r
}
