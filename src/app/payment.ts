// The two ways a payable created at the host is paid: from the wallet with the pay password, or
// handed to Alipay or WeChat Pay. Every paying page calls these with its own texts and landings.
import { platform, type PaymentRequest, type WxPayParams } from '@/platform'
import { Index as Pay, type PayableId } from '@/api/account/pay/Index'
import { callHost, RequestError, type ServerReply } from './request'
import { jump } from './navigate'
import { toast } from './feedback'

export type { PayableId }

/** The id landing pages get: the id, or the first of a list. */
export function firstPayableId(id: PayableId | null | undefined): string {
  const one = Array.isArray(id) ? id[0] : id
  return one === undefined || one === null ? '' : String(one)
}

export const WRONG_PASSWORD = '支付密码错误'
export const CANCELLED = '取消支付'
const MIN_PASSWORD = 6
/** how long the refusal stays in view before the set-pay-password page opens */
export const NO_PASSWORD_DELAY = 600
/** `cmd_id` of a pay-password check refused because the user has none */
export const NO_PAY_PASSWORD = -1

async function send(asked: () => Promise<ServerReply>): Promise<ServerReply | undefined> {
  try {
    return await asked()
  } catch (e) {
    // no reply: already reported to the person by the request client
    if (e instanceof RequestError) return undefined
    throw e
  }
}

export interface WalletPayment {
  payableId: PayableId
  /** sent as `pm_money` as it stands */
  amount: unknown
  password: string
  /** the page opened (pushed) when the user has no pay password yet, e.g. "/gjuser/gjchangePassword?type=2&status=2&buy=1" */
  setPasswordPage: string
  onSuccess: () => unknown
  /** toast for an empty password; the short-password text unless a page words it otherwise */
  emptyText?: string
  /** toast for a password under 6 characters */
  shortText?: string
  calls?: { checkPayPasswd?: typeof Pay.checkPayPasswd; pay?: typeof Pay.pay }
}

export type WalletOutcome = 'not-sent' | 'check-refused' | 'pay-refused' | 'paid' | 'no-reply'

/** Checks the pay password at the host, then pays the payable from the wallet. */
export async function walletPayment(o: WalletPayment): Promise<WalletOutcome> {
  const length = [...o.password].length
  const shortText = o.shortText ?? WRONG_PASSWORD
  if (length < MIN_PASSWORD) {
    toast(length === 0 ? (o.emptyText ?? shortText) : shortText)
    return 'not-sent'
  }
  const check = await send(() => callHost(o.calls?.checkPayPasswd ?? Pay.checkPayPasswd, { password: o.password }))
  if (!check) return 'no-reply'
  if (check.status !== 200) {
    toast(check.msg)
    if (Number(check.cmd_id) === NO_PAY_PASSWORD) setTimeout(() => void jump(o.setPasswordPage), NO_PASSWORD_DELAY)
    return 'check-refused'
  }
  const paid = await send(() =>
    callHost(o.calls?.pay ?? Pay.pay, {
      password: o.password,
      pay_sn: o.payableId,
      pm_money: o.amount,
      payment_channel_code: 'money',
    }),
  )
  if (!paid) return 'no-reply'
  if (paid.status !== 200) {
    toast(paid.msg)
    return 'pay-refused'
  }
  await o.onSuccess()
  return 'paid'
}

export type Provider = 'alipay' | 'wxpay'

/**
 * How a provider's failure is told: not at all, always, or everywhere but iOS (whose provider
 * apps have said it already). A WeChat Pay cancel always reads "取消支付".
 */
export type FailureToast = 'none' | 'always' | 'notOnIos'

export interface AppPayment {
  provider: Provider
  payableId: PayableId
  onSuccess: () => unknown
  failureToast: FailureToast
  /** the landing after a provider failure or cancel, where a page has one */
  onFailure?: (errMsg: string) => unknown
  calls?: { alipay?: typeof Pay.alipay; wxpay?: typeof Pay.wxpay }
}

export type AppOutcome = 'refused' | 'paid' | 'failed' | 'no-reply'

/** WeChat Pay's record from the host's `orderString`. */
export function wxPayParams(order: Record<string, unknown> | null | undefined): WxPayParams {
  const o = order ?? {}
  return {
    appid: o.appid as string,
    noncestr: o.nonce_str as string,
    package: 'Sign=WXPay',
    partnerid: String(o.mch_id),
    prepayid: o.prepay_id as string,
    timestamp: String(o.timeStamp),
    sign: o.sign as string,
  }
}

/** Has the host make the provider's order for the payable and hands it to the provider's app. */
export async function appPayment(o: AppPayment): Promise<AppOutcome> {
  const reply = await send(() => callHost(o.calls?.[o.provider] ?? Pay[o.provider], { order_id: o.payableId, trade_type: 'app' }))
  if (!reply) return 'no-reply'
  if (reply.status !== 200) {
    toast(reply.msg)
    return 'refused'
  }
  const orderString = (reply.data as { orderString?: unknown } | null)?.orderString
  const req: PaymentRequest =
    o.provider === 'alipay'
      ? { provider: 'alipay', orderInfo: orderString as string }
      : { provider: 'wxpay', orderInfo: wxPayParams(orderString as Record<string, unknown>) }
  const result = await platform.payment.pay(req)
  if (result.ok) {
    await o.onSuccess()
    return 'paid'
  }
  const errMsg = String(result.errMsg ?? '')
  const cancelled = o.provider === 'wxpay' && errMsg.includes('cancel')
  if (cancelled && o.failureToast !== 'none') toast(CANCELLED)
  else if (o.failureToast === 'always' || (o.failureToast === 'notOnIos' && platform.system.info().platform !== 'ios')) toast(errMsg)
  await o.onFailure?.(errMsg)
  return 'failed'
}
