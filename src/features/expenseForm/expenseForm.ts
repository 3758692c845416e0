// The one request form of the steward: an extra cost, a no-show fee or a hang-up. Each page passes its
// table of differences; the form loads the contact, offers the reasons, checks and sends the request.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/router'
import { Engineer_OrdersHandle, type ExpenseRequest } from '@/api/index/Engineer_OrdersHandle'
import { $state, ifParam, jump, toast } from '@/app/globals'
import { useInFlight } from '@/kit/inFlight'
import { expenseProblem } from '@/kit/expenseRequests'
import type { ExpenseKind } from '@/shared/expenseRules'
import { loadContact, loadReasons, openDetail, sendStep, usePhotoSlots, type CustomerContact, type ExceptionReason } from '@/features/stewardOrder'

export interface ExpenseFormTable {
  kind: ExpenseKind
  /** the bar's and the header's title */
  title: string
  warning: string
  contactSender: 'get' | 'post'
  /** asks for the contact even when the query names no order */
  contactWithoutOrder?: boolean
  /** the blanks between name and mobile */
  contactGap: string
  section: string
  reasonLabel: string
  reasonEmpty: string
  /** the amount row's label; none for a form without an amount */
  amountLabel?: string
  /** fixed reasons, or undefined for the host's hang-up reasons, asked on every tap */
  reasons?: readonly string[]
  /** the reason chosen when the page opens */
  chosenAtOpen?: string
  popupTitle: string
  photoTip: string
  notice: string
}

const asRows = (names: readonly string[]): ExceptionReason[] => names.map((reason_name, i) => ({ reason_id: i + 1, reason_name }))

export function useExpenseForm(t: ExpenseFormTable) {
  const orderId = ref('')
  const contact = ref<Partial<CustomerContact>>({})
  const form = reactive({ reason: t.chosenAtOpen ?? '', amount: '', remark: '' })
  const proof = usePhotoSlots(1)
  const reasons = ref<ExceptionReason[]>(t.reasons ? asRows(t.reasons) : [])
  const { run } = useInFlight()

  onLoad((query) => {
    if (!$state.hasLogin) return void jump('/gjIndex/gjlogin?type=1')
    ifParam(query)
    orderId.value = query.order_id ?? ''
    if (query.order_id === undefined && !t.contactWithoutOrder) return
    void loadContact(orderId.value, { sender: t.contactSender }).then((c) => {
      if (c) contact.value = c
    })
  })

  /** Opens the popup at once; the host's reasons fill in when they come, a refusal keeps the list it had. */
  function askReasons(): void {
    if (t.reasons) return
    void loadReasons(3).then((list) => {
      if (list) reasons.value = list
    })
  }

  function request(): ExpenseRequest {
    return {
      order_id: orderId.value,
      expense_type: t.kind,
      ...(t.kind === 3 ? {} : { amount: form.amount }),
      expense_reason: form.reason,
      expense_remark: form.remark,
      expense_images: proof.slots.value[0],
    }
  }

  function submit() {
    const problem = expenseProblem(t.kind, { ...form, photo: proof.slots.value[0] })
    if (problem) return toast(problem)
    return run('submit', async () => {
      if (await sendStep(Engineer_OrdersHandle.expense, request())) await openDetail(orderId.value)
    })
  }

  return { contact, form, proof, reasons, askReasons, submit }
}
