// What every mall tab page does when it comes to the front.
import { User_Account } from '@/api/index/User_Account'
import { User_Message } from '@/api/account/sns/User_Message'
import { $state, callHost } from '@/app/globals'
import { removeTabBarBadge, setTabBarBadge, showTabBar } from '@/app/tabbar'
import { onShow } from '@/platform/router'

/** the cart's item in the system tab bar */
export const CART_TAB = 3

/** A counter for a badge: the number as sent, "99" above 99. */
export function badgeCount(n: unknown): string {
  const v = Number(n)
  return v > 99 ? '99' : String(n ?? '')
}

/** The cart's badge from the host's count; removed at 0 and, without a call, when signed out. */
export async function refreshCartBadge(): Promise<void> {
  if (!$state.hasLogin) {
    removeTabBarBadge(CART_TAB)
    return
  }
  const res = await callHost(User_Account.getCartNum).catch(() => undefined)
  // a reply without the count changes nothing
  const count = res?.data?.cart_count
  if (count === undefined || count === null || Number.isNaN(Number(count))) return
  if (Number(count) > 0) setTabBarBadge(CART_TAB, String(count))
  else removeTabBarBadge(CART_TAB)
}

/** The signed-in user's unread count, or undefined when signed out or the reply has none. */
export async function unreadCount(): Promise<number | undefined> {
  if (!$state.hasLogin) return undefined
  const r = await callHost(User_Message.getMsgCount).catch(() => undefined)
  const n = r?.data?.num
  return n === undefined || n === null ? undefined : Number(n) || 0
}

/** The tab bar shown and the cart badge refreshed on every show; `more` runs after, for the page's own counts. */
export function useTabPage(more?: () => void): void {
  onShow(() => {
    showTabBar()
    void refreshCartBadge()
    more?.()
  })
}
