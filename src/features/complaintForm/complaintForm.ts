// The customer's complaint on an accepted order: a type, one rule of that type, evidence and a
// description. Two pages file it with their own layout; the choices, checks and request are these.
import { reactive, ref } from 'vue'
import { callHost, goback, RequestError, toast } from '@/app/globals'
import { User_Complaint, type ComplaintRule, type ComplaintType } from '@/api/index/User_Complaint'
import { createMediaState } from '@/features/mediaStrip'

/** The entry before the host's in every choice: no type or no rule. */
export const NONE = '请选择'
export const PICTURE_LIMIT = 9

export type Section = 'notice' | 'choices' | 'media' | 'desc'

/** How a form asks for the type and the rule. */
export type ChoiceStyle =
  /** bottom popups listing "请选择" and the entries with a check mark; the rule is chosen anew after each type */
  | { kind: 'popup'; heading: string; type: PopupRow; rule: PopupRow }
  /** the system list picker; the rule wheel keeps its position when the type changes */
  | { kind: 'wheel'; type: { row: string }; rule: { row: string } }

export interface PopupRow {
  row: string
  /** what the row shows before anything is tapped */
  prompt: string
  /** the popup's title */
  title: string
}

/** What sets one complaint form apart from the other. */
export interface ComplaintFormVariant {
  notice?: { title: string; text: string }
  sections: readonly Section[]
  choices: ChoiceStyle
  desc: { title: string; max: number; placeholder: string; required: boolean }
  button: string
}

const entries = <T>(data: unknown): T[] => (Array.isArray(data) ? (data.filter((v) => !!v && typeof v === 'object') as T[]) : [])

const quiet = (e: unknown) => {
  if (!(e instanceof RequestError)) throw e
}

export function useComplaintForm(variant: ComplaintFormVariant) {
  const wheel = variant.choices.kind === 'wheel'
  const state = reactive({
    orderId: '',
    types: [] as ComplaintType[],
    rules: [] as ComplaintRule[],
    type: null as ComplaintType | null,
    rule: null as ComplaintRule | null,
    /** where each choice stands: 0 is "请选择" in a popup; on the rule wheel, the rule's own index */
    typeAt: 0,
    ruleAt: 0,
    typeText: variant.choices.kind === 'popup' ? variant.choices.type.prompt : NONE,
    ruleText: variant.choices.kind === 'popup' ? variant.choices.rule.prompt : NONE,
    desc: '',
  })
  const media = createMediaState()
  const sending = ref(false)
  const done = ref(false)
  // a rule reply is kept only while its type is still the one chosen last
  let asked = 0

  function start(orderId: string): void {
    state.orderId = orderId
    void callHost(User_Complaint.complainType).then((r) => {
      state.types = entries<ComplaintType>(r.data)
    }, quiet)
  }

  /** The wheel shows the rule at its kept position, which then counts as chosen. */
  function settleWheelRule(): void {
    state.rule = state.rules[state.ruleAt] ?? null
    state.ruleText = state.rule ? state.rule.regulations_name : NONE
  }

  function clearRule(): void {
    state.rule = null
    if (variant.choices.kind === 'popup') {
      state.ruleAt = 0
      state.ruleText = variant.choices.rule.prompt
    } else {
      settleWheelRule()
    }
  }

  /** `index` 0 is "请选择", then the host's types in order. */
  function chooseType(index: number): void {
    const type = index > 0 ? (state.types[index - 1] ?? null) : null
    state.typeAt = type ? index : 0
    state.typeText = type ? type.complaint_type_name : NONE
    if (type && state.type?.complaint_type_id === type.complaint_type_id) return
    state.type = type
    const mine = ++asked
    state.rules = []
    clearRule()
    if (!type) return
    void callHost(User_Complaint.complainRegulations, { complaint_type_id: type.complaint_type_id }).then((r) => {
      if (mine !== asked) return
      state.rules = entries<ComplaintRule>(r.data)
      if (wheel) settleWheelRule()
    }, quiet)
  }

  /** In a popup `index` 0 is "请选择", then the rules; on the wheel the rules alone. */
  function chooseRule(index: number): void {
    if (wheel) {
      if (!state.rules[index]) return
      state.ruleAt = index
      settleWheelRule()
      return
    }
    const rule = index > 0 ? (state.rules[index - 1] ?? null) : null
    state.ruleAt = rule ? index : 0
    state.rule = rule
    state.ruleText = rule ? rule.regulations_name : NONE
  }

  async function submit(): Promise<void> {
    // evidence still on its way is waited for (the upload mask is up meanwhile)
    if (sending.value || done.value || media.uploading > 0) return
    if (!state.type) return void toast('请选择订单类型')
    if (!state.rule) return void toast('请选择处罚条例')
    sending.value = true
    try {
      const r = await callHost(User_Complaint.add, {
        order_id: state.orderId,
        complaint_type_id: state.type.complaint_type_id,
        regulations_id: state.rule.regulations_id,
        complaint_images: [...media.pictures],
        complaint_desc: state.desc,
      })
      if (r.status !== 200) return void toast(r.msg)
      done.value = true
      toast('提交成功')
      setTimeout(() => void goback(), 1000)
    } catch (e) {
      quiet(e)
    } finally {
      sending.value = false
    }
  }

  return { state, media, sending, done, start, chooseType, chooseRule, submit }
}
