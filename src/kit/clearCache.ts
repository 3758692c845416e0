// The clear-cache step of the user tab and the merchant home: every stored key goes, then the given
// record is signed in again so the user stays signed in with the same key.
import { $login, toast } from '@/app/globals'
import type { SessionUser } from '@/app/session'
import { platform } from '@/platform'

/** Without a record (nobody signed in) only the inviter's id survives, for a later sign-up. */
export function clearCache(signInAgain: SessionUser | undefined): void {
  if (signInAgain) {
    platform.storage.clear()
    toast('清除缓存成功')
    $login({ ...signInAgain })
    return
  }
  const invite = platform.storage.get('invite')
  platform.storage.clear()
  toast('清除缓存成功')
  if (invite !== undefined && invite !== null && invite !== '') platform.storage.set('invite', invite)
}
