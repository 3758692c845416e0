// The real-name verification pages of the mall and the customer side; each side's page passes its table of differences.
import { computed, reactive, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, onUnload } from '@/platform/router'
import { User_Security, type Certification } from '@/api/account/User_Security'
import { $state, callHost, goback, jump, toast } from '@/app/globals'
import { pickAndUpload, type Compression, type Compressor } from '@/kit/pictureUpload'
import { realNameProblem, realNameState, type RealNameState } from '@/shared/realNameRules'

export interface VerifySide {
  login: string
  /** states in which the fields and photo slots are locked */
  locked: readonly RealNameState[]
  /** a tap on a photo previews it in these states (only where the slots are locked) */
  preview: readonly RealNameState[]
  /** pictures of `from` bytes or more go through the compressor first; none: uploaded as picked */
  compress?: Compression
  /** stored photos are drawn through the picture cache */
  cachedPictures: boolean
}

export type Slot = 1 | 2

/** the pause before going back after a saved submission */
export const SAVED_DELAY = 500


const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function useVerifyPage(side: VerifySide, compressor: Ref<Compressor | undefined>) {
  const form = reactive({ name: '', idcard: '', front: '', back: '' })
  const state = ref<RealNameState>(0)
  /** the slot being uploaded */
  const uploading = ref<Slot | 0>(0)
  /** the body waits for the certification reply */
  const loaded = ref(false)
  let sending = false
  let leaving: ReturnType<typeof setTimeout> | undefined

  onLoad(() => {
    if (!$state.hasLogin) return void jump(side.login)
    callHost(User_Security.certification).then(
      (res) => {
        const data: Partial<Certification> = res.data ?? {}
        state.value = realNameState(data.user_certification)
        if (state.value > 0) {
          form.name = text(data.user_realname)
          form.idcard = text(data.user_idcard)
          const images = Array.isArray(data.user_idcard_images) ? data.user_idcard_images : []
          form.front = text(images[0])
          form.back = text(images[1])
        }
        loaded.value = true
      },
      () => undefined,
    )
  })
  onUnload(() => clearTimeout(leaving))

  const locked = computed(() => side.locked.includes(state.value))
  const canSubmit = computed(() => state.value === 0 || state.value === 3)

  async function tapSlot(slot: Slot) {
    const url = slot === 1 ? form.front : form.back
    if (locked.value) {
      if (url && side.preview.includes(state.value)) platform.pictures.preview([url], url)
      return
    }
    if (uploading.value) return
    const up = await pickAndUpload(compressor.value, { compress: side.compress ?? null, onPicked: () => (uploading.value = slot) })
    uploading.value = 0
    // no address: the slot keeps what it showed
    if (up === undefined) return
    if (slot === 1) form.front = up
    else form.back = up
  }

  async function submit() {
    if (sending || !canSubmit.value) return
    const problem = realNameProblem(form)
    if (problem) return toast(problem)
    sending = true
    try {
      const res = await callHost(User_Security.saveCertificate, {
        user_realname: form.name,
        user_idcard: form.idcard,
        user_idcard_images: [form.front, form.back],
        rand_key: '',
      })
      toast(res.msg)
      if (res.status === 200) leaving = setTimeout(() => void goback(), SAVED_DELAY)
      else sending = false
    } catch {
      // no reply: already reported
      sending = false
    }
  }

  return { form, state, uploading, loaded, locked, canSubmit, tapSlot, submit }
}
