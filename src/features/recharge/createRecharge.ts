// Making a wallet top-up at the host under the "订单生成中" mask: the payable's id, or nothing when the
// host refused (its message shown) or never answered (the request client has said so).
import { platform } from '@/platform'
import { callHost, toast } from '@/app/globals'
import type { PayableId } from '@/app/payment'
import { Index as Pay } from '@/api/account/pay/Index'

export async function createRecharge(pdrAmount: number | string): Promise<PayableId | undefined> {
  platform.ui.showLoading({ title: '订单生成中', mask: true })
  let reply
  try {
    reply = await callHost(Pay.recharge, { pdr_amount: pdrAmount, client: 'wap' })
  } catch {
    return undefined
  } finally {
    platform.ui.hideLoading()
  }
  if (reply.status !== 200) {
    toast(reply.msg)
    return undefined
  }
  return reply.data?.pay_sn
}
