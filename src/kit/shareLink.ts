// The address a shared page opens at: the host's web client with the page path and, while someone is
// signed in, the sharer as `invite`.
import { localUrl } from '@/app/config'
import { pagePath } from '@/app/paths'
import { $state } from '@/app/session'

/** `path` below pages, "/bargain/detail"; every value is percent-encoded. */
export function shareLink(path: string, query: Record<string, unknown>): string {
  const invite = $state.hasLogin ? $state.userInfo.user_id : undefined
  return localUrl + pagePath('/pages' + path, { ...query, invite })
}
