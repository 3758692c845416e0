import { platform } from '@/platform'
import { login, USER_INFO } from './session'
import { appCheck } from './update'

const TAP_DEBOUNCE_MS = 1500

/**
 * Runs once at start: push handlers, the restore of the stored session (no check with the
 * host) and the start-up checks, whose first call goes out before the restore is done.
 * Resolves when the restore has completed.
 */
export function launch(): Promise<void> {
  let tapTimer: ReturnType<typeof setTimeout> | undefined
  platform.push.onTap((message) => {
    if (tapTimer !== undefined) clearTimeout(tapTimer)
    tapTimer = setTimeout(() => {
      tapTimer = undefined
      console.debug('触发消息点击事件', message)
    }, TAP_DEBOUNCE_MS)
  })
  platform.push.onMessage((message) => {
    console.debug('触发消息透传事件', message)
    platform.push.notify({ title: String(message.title ?? ''), content: String(message.content ?? ''), payload: message.payload })
  })
  const restored = platform.storage.getAsync(USER_INFO).then((rec) => {
    if (rec !== undefined && rec !== null) login(rec)
  })
  void appCheck()
  return restored
}
