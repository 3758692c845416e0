// Following and unfollowing a shop, for the pages that show its follow control: the page's copy of the
// profile changes only when the host agrees.
import { ref } from 'vue'
import type { Id } from '@/api/define'
import type { StoreProfile } from '@/api/index/Store'
import { User_Favorites } from '@/api/index/User_Favorites'
import { toast } from '@/app/feedback'
import { jump } from '@/app/navigate'
import { callHost } from '@/app/request'
import { $state } from '@/app/session'

export function useShopFollow(opts: { storeId: () => Id; analytics: () => StoreProfile['analytics'] | undefined }) {
  const busy = ref(false)

  /** The follow control: signed out to sign-in; followed asks `confirm` first; otherwise follows. */
  function tap(confirm: () => void): void {
    if (!$state.hasLogin) {
      void jump('/inIndex/login')
      return
    }
    const a = opts.analytics()
    if (!a || busy.value) return
    if (Number(a.store_collect) === 1) confirm()
    else void send('add')
  }

  async function send(kind: 'add' | 'remove'): Promise<void> {
    if (busy.value || !opts.analytics()) return
    busy.value = true
    try {
      const r = await callHost(User_Favorites[kind], { action: 'store', store_id: opts.storeId() })
      const a = opts.analytics()
      if (r.status !== 200) toast(r.msg)
      else if (a) {
        a.store_collect = kind === 'add' ? 1 : 0
        a.store_favorite_num = Math.max(0, (Number(a.store_favorite_num) || 0) + (kind === 'add' ? 1 : -1))
        if (kind === 'add') toast('关注成功')
      }
    } catch {
      // the request client has said the network failed
    } finally {
      busy.value = false
    }
  }

  return { busy, tap, unfollow: () => send('remove') }
}
