// What the steward's step and request pages share: the customer's contact, the reasons to pick from, a
// photo slot's picture and the way back to the order.
import { ref } from 'vue'
import { Engineer_OrdersHandle, type CustomerContact, type ExceptionReason } from '@/api/index/Engineer_OrdersHandle'
import type { AnyCall, Id, ParamsOf } from '@/api/define'
import { callHost, jump, pagePath, toast } from '@/app/globals'
import { pickAndUpload } from '@/kit/pictureUpload'
import { useInFlight } from '@/kit/inFlight'

export type { CustomerContact, ExceptionReason }

export interface ContactOptions {
  /** also the visit the customer booked */
  withTime?: boolean
  sender?: 'post' | 'get'
  /** take whatever `data` holds without reading `status`, and say nothing */
  untested?: boolean
}

/**
 * The customer's contact for the order. A refusal shows the host's message and gives undefined, as does
 * no reply; `untested` takes the reply's `data` as it is.
 */
export async function loadContact(orderId: Id, { withTime = false, sender = 'post', untested = false }: ContactOptions = {}): Promise<Partial<CustomerContact> | undefined> {
  let res
  try {
    res = await callHost(Engineer_OrdersHandle.address, { order_id: orderId, ...(withTime ? { time: 1 as const } : {}) }, sender)
  } catch {
    return undefined
  }
  const data = res.data && typeof res.data === 'object' ? res.data : {}
  if (untested) return data
  if (res.status !== 200) {
    toast(res.msg)
    return undefined
  }
  return data
}

/** The reasons of a kind (2 appointment exceptions, 3 hang-ups); undefined after a refusal (said) or no reply. */
export async function loadReasons(type: 2 | 3): Promise<ExceptionReason[] | undefined> {
  let res
  try {
    res = await callHost(Engineer_OrdersHandle.reason, { reason_type: type })
  } catch {
    return undefined
  }
  if (res.status !== 200) {
    toast(res.msg)
    return undefined
  }
  return Array.isArray(res.data) ? res.data : []
}

/** A fresh detail of the order on top of the stack; the pages beneath stay. */
export function openDetail(orderId: Id): Promise<unknown> {
  return jump(pagePath('/order/gjdetails', { order_id: orderId }))
}

/** A picture for a photo slot, picked and uploaded as it is; undefined when none came, the slot then keeps what it had. */
export function slotPicture(): Promise<string | undefined> {
  return pickAndUpload(undefined, { compress: null })
}

/** `count` photo slots; a tap on one picks its picture, a second tap while that upload is out does nothing. */
export function usePhotoSlots(count: number) {
  const slots = ref<string[]>(Array.from({ length: count }, () => ''))
  const { run } = useInFlight()
  function pick(i: number): Promise<void> {
    return run(`slot:${i}`, async () => {
      const url = await slotPicture()
      if (url) slots.value[i] = url
    })
  }
  return { slots, pick }
}

/** Sends a step: true once the host took it, false after a refusal (its message shown) or no reply. */
export async function sendStep<C extends AnyCall>(c: C, params: ParamsOf<C>): Promise<boolean> {
  let res
  try {
    res = await callHost(c as AnyCall, params)
  } catch {
    return false
  }
  if (res.status === 200) return true
  toast(res.msg)
  return false
}
