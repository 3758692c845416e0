// What the pick-up counter's page tests share: merchant signed in, and an order a code finds.
import type { PickUpOrder } from '@/api/administrator/seller/Order_Base'
import type { VerificationRow } from '@/api/index/Index'
import { openPage } from './harness'
import type { HostScript } from './scriptedHost'

const ME = { user_id: 10005, key: 'shop-key', user_account: 'merchant', user_nickname: '蓝禾' }
export const FOUND: PickUpOrder = {
  order_id: '20240601300001',
  chain_address: '杭州市西湖区文三路 90 号',
  delivery: { da_name: '林小满', da_mobile: '13600000001' },
  order_payment_name: '微信支付',
  order_message: '',
  items: [{ order_item_image: 'http://h/wap/file/a.png', item_name: '家用电动拖把', spec_info: 'null', order_item_unit_price: 288, order_item_quantity: 2 }],
  order_payment_amount: 576,
  can_picking: true,
}

/** Opens a page pushed for merchant, signed in, with the pages of `beneath` under it. */
export async function openSigned(url: string, host: HostScript, beneath: string[] = []) {
  return openPage(url, { host, storage: { userInfo: { ...ME } }, launch: true, via: 'push', beneath })
}

/** A line of the pick-up lists; `n` sets the order id and the name. */
export const verificationRow = (n: number, patch: Partial<VerificationRow> = {}): VerificationRow => ({
  order_id: `2024060110${String(n).padStart(4, '0')}`,
  order_item_image: 'http://h/wap/file/a.png',
  item_name: `商品${n}`,
  spec_info: 'null',
  order_item_unit_price: 28.8,
  order_item_quantity: 1,
  order_verification_finished_time: '2026-12-30 10:00:00',
  verification_user: '蓝禾商城旗舰店',
  ...patch,
})

/** The host's verification pages: each request waits until the test answers it. */
export function heldPages() {
  const asked: { params: Record<string, unknown>; answer: (rows: VerificationRow[]) => void }[] = []
  const handler = (call: { params: Record<string, unknown> }) =>
    new Promise<object>((resolve) => asked.push({ params: call.params, answer: (rows) => resolve({ status: 200, msg: '', data: rows, cmd_id: 0 }) }))
  return { asked, handler }
}
