// What the merchant money and income page tests share: merchant signed in, the shop record cached,
// and the calls of the pages they land on.
import { Index as Pay } from '@/api/account/pay/Index'
import { IndexIcp } from '@/api/index/Index'
import { User_Account } from '@/api/index/User_Account'
import { User_Message } from '@/api/account/sns/User_Message'
import { STORE_RECORD_KEY } from '@/kit/merchantGate'
import { openPage } from './harness'
import type { HostScript } from './scriptedHost'
import { ok } from './scriptedHost'

export const ME = { user_id: 10005, key: 'shop-key', user_account: 'merchant', user_nickname: '蓝禾' }
export const SHOP = {
  user_account: 'merchant',
  user_money: 2680.5,
  user_avatar: '',
  store_id: 1,
  store_state_id: 3240,
  store_is_open: 1,
  store_name: '蓝禾商城旗舰店',
  store_logo: '',
  store_grade_id: 1003,
  store_time: '2021-03-05 10:00:00',
  key: 'shop-key',
  order: {},
}

/** The user tab, where a refusal lands, and the merchant home's own calls beside store_info. */
export const LANDINGS: HostScript = {
  [IndexIcp.icp.id]: ok({}),
  [User_Account.overview.id]: ok({ member_info: {} }),
  [User_Account.getCartNum.id]: ok({ cart_count: 0 }),
  [Pay.getPayPasswd.id]: ok({}),
  [User_Message.getMsgCount.id]: ok({ num: 0 }),
}

/** Opens a page pushed for merchant; `store` is the cached shop record (none when null). */
export function openMerchant(url: string, host: HostScript, { store = SHOP as object | null, signedIn = true } = {}) {
  const storage: Record<string, unknown> = {}
  if (signedIn) storage.userInfo = { ...ME }
  if (store) storage[STORE_RECORD_KEY] = store
  return openPage(url, { host: { ...LANDINGS, ...host }, storage, launch: true, via: 'push' })
}

/** A host call whose replies the test gives one by one. */
export function held() {
  const asked: { params: Record<string, unknown>; answer: (reply: object) => void }[] = []
  const handler = (call: { params: Record<string, unknown> }) => new Promise<object>((resolve) => asked.push({ params: call.params, answer: resolve }))
  return { asked, handler }
}
