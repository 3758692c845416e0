import { platform } from '@/platform'

let cached: number | undefined

/** The phone's status-bar height in pixels, read once per app run. */
export function statusBarHeight(): number {
  if (cached === undefined) cached = Math.max(0, platform.system.info().statusBarHeight || 0)
  return cached
}
