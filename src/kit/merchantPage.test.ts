import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'
import { IndexIcp, Index, IndexMerchant } from '@/api/index/Index'
import { User_Account } from '@/api/index/User_Account'
import { User_Message } from '@/api/account/sns/User_Message'
import { leave, leaveOnRefusal, signedInOrLogin } from './merchantPage'

// the user tab, where a refused merchant lands
const USER_TAB = {
  [IndexIcp.icp.id]: ok({}),
  [Index.store_info.id]: ok({}),
  [User_Message.getMsgCount.id]: ok({ num: 0 }),
  [User_Account.getCartNum.id]: ok({ cart_count: 0 }),
  [User_Account.overview.id]: ok({ member_info: {} }),
  // what the income page itself asks on its load
  [IndexMerchant.income.id]: ok({}),
}

describe('merchant page rules', () => {
  it('leaves on a refusal with the host’s message after 1000 ms, and stays on a 200', async () => {
    const h = await openPage('/pages/seller/income', { host: USER_TAB, launch: true, storage: { userInfo: { user_id: 10005, key: 'k' } } })
    expect(signedInOrLogin()).toBe(true)
    expect(leaveOnRefusal({ status: 200, msg: 'success' })).toBe(false)
    expect(leaveOnRefusal({ status: 250, msg: '店铺不存在或已被禁用' })).toBe(true)
    expect(h.toasts()).toEqual(['店铺不存在或已被禁用'])
    await h.advance(999)
    expect(h.path()).toBe('pages/seller/income')
    await h.advance(1)
    expect(h.path()).toBe('pages/user/user')
    leave('再见', { delay: 200, to: '/inIndex/login' })
    await h.advance(200)
    expect(h.path()).toBe('pages/inIndex/login')
  })

  it('pushes the mall login without a query when nobody is signed in', async () => {
    const h = await openPage('/pages/seller/income', { host: {} })
    expect(signedInOrLogin()).toBe(false)
    await h.settle()
    expect(h.router.top()?.url).toBe('/pages/inIndex/login')
  })
})
