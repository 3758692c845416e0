// The card binding forms of the mall and the steward side keep their own layouts over this: the
// fields, the banks to choose from, the checks in their order and the save.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/router'
import { BankCards, type Bank } from '@/api/account/pay/Index'
import { $state, callHost, jump, toast } from '@/app/globals'
import { bindProblem } from '@/kit/bankRules'
import { useInFlight } from '@/kit/inFlight'
import { usePageTimers } from '@/kit/pageTimers'

/** the pause between "绑定成功" and leaving the form */
export const BOUND_LEAVE_MS = 500

export interface BindSide {
  /** where a signed-out user is sent */
  login: string
  /** leaves the form once the card is bound */
  leave: () => void
}

export function useBankBind(side: BindSide) {
  const { run } = useInFlight()
  const { later } = usePageTimers()
  const banks = ref<Bank[]>([])
  const form = reactive({ holder: '', bankId: 0, bankName: '', branch: '', mobile: '', cardNo: '', isDefault: false })
  let bound = false

  onLoad(() => {
    if (!$state.hasLogin) return void jump(side.login)
    callHost(BankCards.UserBank, undefined, 'get').then(
      (res) => {
        if (res.status !== 200) return void toast(res.msg)
        const list = res.data && typeof res.data === 'object' ? (res.data as { bank_list?: unknown }).bank_list : undefined
        banks.value = (Array.isArray(list) ? list : []).flatMap((b) => {
          const r = b && typeof b === 'object' ? (b as Record<string, unknown>) : {}
          const id = Number(r.bank_id)
          return Number.isInteger(id) && id > 0 ? [{ bank_id: id, bank_name: String(r.bank_name ?? '') }] : []
        })
      },
      () => undefined,
    )
  })

  function chooseBank(b: Bank) {
    form.bankId = b.bank_id
    form.bankName = b.bank_name
  }

  function submit() {
    if (bound) return
    const problem = bindProblem(form)
    if (problem) return void toast(problem)
    void run('bind', async () => {
      let res
      try {
        res = await callHost(BankCards.addUserBank, {
          bank_id: form.bankId,
          bank_name: form.bankName,
          user_bank_card_address: form.branch,
          user_bank_card_code: form.cardNo,
          user_bank_card_name: form.holder,
          user_bank_card_mobile: form.mobile,
          user_bank_default: form.isDefault ? 1 : 0,
        })
      } catch {
        return
      }
      if (res.status !== 200) return void toast(res.msg)
      // the card is bound: a second tap before the page goes would bind it twice
      bound = true
      toast('绑定成功')
      later(BOUND_LEAVE_MS, side.leave)
    })
  }

  return { banks, form, chooseBank, submit, later }
}
