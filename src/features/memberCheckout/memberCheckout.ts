// The checkout of a member package or a gift card: the detail asked on load, the pay method and the
// agreement, and a new purchase at every "立即支付", paid with Alipay or WeChat Pay.
import { reactive } from 'vue'
import type { AnyCall } from '@/api/define'
import { platform } from '@/platform'
import { callHost, jump, toast, type Params } from '@/app/globals'
import { appPayment, firstPayableId, type FailureToast, type PayableId } from '@/app/payment'
import type { Yuan } from '@/app/money'
import { useInFlight } from '@/kit/inFlight'

/** The two ways of paying here: 1 Alipay (the default), 2 WeChat Pay; never sent. */
export type CheckoutMethod = 1 | 2

export const AGREE_FIRST = '请先勾选协议'

/** What the rows show, read from the data the page holds. */
export interface CheckoutRows {
  account: string
  amount: Yuan
  giftText: string
  /** shown two to a line, each followed by "×1" */
  giftNames: string[]
}

type Held = Record<string, unknown>

/** What one checkout page has of its own. */
export interface CheckoutTable {
  title: string
  /** "充值账户" or "礼卡账户" */
  accountLabel: string
  /** the agreement titles open the agreements, or stand as plain text */
  agreementLinks: boolean
  /** asked once on load; its `data` becomes the data held */
  detail: { call: AnyCall; params: Params }
  rows: (held: Held) => CheckoutRows
  purchase: {
    call: AnyCall
    params: (held: Held) => Params
    /** the field of the reply's `data` that names the payable */
    idField: 'pay_sn' | 'order_id'
    /** the reply's `data` takes the place of the fields it carries in the data held */
    replacesHeld?: boolean
  }
  landings: {
    alipay: (id: string) => string
    /** where a failed Alipay payment goes after its message; none: the checkout stays */
    alipayFailed?: (id: string) => string
    wxpay: (id: string) => string
  }
}

const data = (reply: { data?: unknown }): Held => (reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data) ? (reply.data as Held) : {})

function payableOf(v: unknown): PayableId | undefined {
  if (typeof v === 'string' || typeof v === 'number') return v === '' ? undefined : v
  if (Array.isArray(v) && v.length > 0 && v.every((x) => typeof x === 'string' || typeof x === 'number')) return v as PayableId
  return undefined
}

/** A refusal or a lost request shows nothing here: the page keeps what it holds and can be tapped again. */
async function quietly(call: AnyCall, params: Params) {
  try {
    const reply = await callHost(call, params as never)
    return reply.status === 200 ? reply : undefined
  } catch {
    return undefined
  }
}

export function useMemberCheckout(table: () => CheckoutTable | undefined) {
  const state = reactive({ held: {} as Held, method: 1 as CheckoutMethod, agreed: false, referrer: '' })
  const flight = useInFlight()

  async function load() {
    const t = table()
    if (!t) return
    const reply = await quietly(t.detail.call, t.detail.params)
    if (reply) state.held = data(reply)
  }

  async function pay(t: CheckoutTable, id: PayableId) {
    const first = firstPayableId(id)
    if (state.method === 1) {
      await appPayment({
        provider: 'alipay',
        payableId: id,
        failureToast: 'always',
        onSuccess: () => jump(t.landings.alipay(first)),
        onFailure: t.landings.alipayFailed ? () => jump(t.landings.alipayFailed!(first)) : undefined,
      })
      return
    }
    // iOS's provider app has told the person already
    const failureToast: FailureToast = platform.system.info().platform === 'ios' ? 'none' : 'always'
    await appPayment({ provider: 'wxpay', payableId: id, failureToast, onSuccess: () => jump(t.landings.wxpay(first)) })
  }

  function buy() {
    return flight.run('buy', async () => {
      const t = table()
      if (!t) return
      if (!state.agreed) return toast(AGREE_FIRST)
      const reply = await quietly(t.purchase.call, t.purchase.params(state.held))
      if (!reply) return
      const got = data(reply)
      // the reply's fields take the place of those held; the gift lines it does not carry stay on show
      if (t.purchase.replacesHeld) state.held = { ...state.held, ...got }
      const id = payableOf(got[t.purchase.idField])
      if (id !== undefined) await pay(t, id)
    })
  }

  return { state, load, buy }
}
