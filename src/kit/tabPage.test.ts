/*
 * Checks the badge text rule and how the cart badge follows the host's count. Each refresh test
 * first puts a known badge on the cart tab, installs a scripted host, runs the refresh and reads
 * the badge back from the shared tab bar.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { User_Account } from '@/api/index/User_Account'
import { installPlatform } from '@/platform'
import { fakePlatform } from '@/platform/fake'
import { $state } from '@/app/session'
import { resetTabBar, setTabBarBadge, tabBar } from '@/app/tabbar'
import { ok, raw, scriptedHost, type Handler } from '@/testing/scriptedHost'
import { badgeCount, CART_TAB, refreshCartBadge } from './tabPage'

function withHost(reply?: Handler) {
  const p = fakePlatform()
  installPlatform(p)
  const host = scriptedHost(reply ? { [User_Account.getCartNum.id]: reply } : {})
  p.onRequest = host.answer
  return host
}

const badge = () => tabBar.items[CART_TAB].badge

describe('tab page', () => {
  // The tab bar and the session are module state that outlives a test, so both are put back here;
  // the signed-out test relies on this to leave hasLogin true for others.
  beforeEach(() => {
    resetTabBar()
    $state.hasLogin = true
    $state.userInfo = { user_id: 2, key: 'k' }
  })

  it.each([
    [0, '0'],
    [7, '7'],
    [99, '99'],
    [100, '99'],
    [1234, '99'],
    ['12', '12'],
  ])('badgeCount(%j) is %j', (n, want) => {
    expect(badgeCount(n)).toBe(want)
  })

  it.each([
    [ok({ cart_count: 4 }), '4'],
    [ok({ cart_count: 150 }), '150'],
    [ok({ cart_count: 0 }), ''],
  ])('sets the cart badge from the count (%#)', async (reply, want) => {
    // Starting from "9" makes the 0 case prove a removal, since a badge that was empty before
    // would pass untouched.
    setTabBarBadge(CART_TAB, '9')
    const host = withHost(reply)
    await refreshCartBadge()
    expect(host.callsTo(User_Account.getCartNum)).toHaveLength(1)
    expect(badge()).toBe(want)
  })

  it('leaves the badge as it was when the reply has no count or is not JSON', async () => {
    for (const reply of [ok({}), raw('<html>')]) {
      setTabBarBadge(CART_TAB, '3')
      withHost(reply)
      await refreshCartBadge()
      expect(badge()).toBe('3')
    }
  })

  it('signed out, removes the badge without asking', async () => {
    $state.hasLogin = false
    setTabBarBadge(CART_TAB, '5')
    const host = withHost()
    await refreshCartBadge()
    // The signed-out branch returns before the host call, so the call log stays empty while the
    // old "5" still goes.
    expect(host.calls).toEqual([])
    expect(badge()).toBe('')
  })
})
