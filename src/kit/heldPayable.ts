// A payable the page makes at its first payment tap and pays again while the amount stays the same,
// so a cancelled payment does not leave one unpaid order per tap at the host.
import type { PayableId } from '@/api/account/pay/Index'
import { sameYuan, toCents, type Yuan } from '@/app/money'

/** What a tap on the pay button does: nothing, make a new payable, or pay the one held. */
export type HeldStep = 'none' | 'create' | 'pay'

/** What `pay` answers once the order is paid (the outcome of the app's payment procedures). */
export const PAID = 'paid'

export interface HeldPayable {
  /** the id of the order held, if any */
  readonly id: PayableId | undefined
  /** the amount the order held (or being made) is for */
  readonly amount: Yuan
  /**
   * One tap for `amount`: nothing unless it is above 0; else `create` (which answers the new id, or
   * nothing when the host refused) unless an order of the same amount to the cent is held, then `pay`.
   * When `pay` answers `PAID` the order is let go.
   */
  tap(amount: Yuan, create: () => Promise<PayableId | undefined>, pay: (id: PayableId) => Promise<unknown>): Promise<HeldStep>
}

/** The step a tap for `amount` takes, given what is held. */
export function heldStep(amount: Yuan, held: { id: PayableId | undefined; amount: Yuan }): HeldStep {
  if (!(toCents(amount) > 0)) return 'none'
  return held.id !== undefined && held.id !== '' && sameYuan(amount, held.amount) ? 'pay' : 'create'
}

export function createHeldPayable(): HeldPayable {
  let id: PayableId | undefined
  let amount: Yuan
  return {
    get id() {
      return id
    },
    get amount() {
      return amount
    },
    async tap(asked, create, pay) {
      const step = heldStep(asked, { id, amount })
      if (step === 'none') return step
      if (step === 'create') {
        const made = await create()
        // a refused creation changes nothing held: the id and its amount are only ever set together
        if (made === undefined || made === '' || (Array.isArray(made) && made.length === 0)) return step
        id = made
        amount = asked
      }
      const outcome = await pay(id!)
      // a paid order is done with: the next tap makes a new one instead of offering it again
      if (outcome === PAID) {
        id = undefined
        amount = undefined
      }
      return step
    },
  }
}
