// The phone-check pages of the three sides: binding a new mobile, or proving the bound one before a
// password is set without the old one. Each side's page passes its table of differences.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/router'
import { User_Security } from '@/api/account/User_Security'
import { $state, callHost, jump, pagePath, reLaunch, toast } from '@/app/globals'
import { IMAGE_CODE_LENGTH, SMS_CODE_LENGTH, isMobile, useImageCode, useSmsCode } from '@/kit/signInRules'

export interface PhoneCheckSide {
  login: string
  /** relaunched after a binding */
  centre: string
  /** pushed once the phone is proved */
  passwordPage: string
  /** `checkMobile` carries the typed mobile beside the code */
  proofSendsMobile: boolean
  /** the image code guards the SMS request; without it the page neither reads nor shows the bound mobile */
  imageCode: boolean
}

/** the pause before the centre is relaunched after a binding */
export const BOUND_DELAY = 500

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function usePhoneCheck(side: PhoneCheckSide) {
  /** '0' binds a new mobile; '1' proves the phone for the login password, '2' for the pay password */
  const type = ref('0')
  const form = reactive({ codeImg: '', mobile: '', code: '' })
  const boundMobile = ref('')
  /** false until a signed-in load: nothing, not even the image code, is fetched for a visitor */
  const loaded = ref(false)
  const image = useImageCode()
  const sms = useSmsCode('mobile')
  let sending = false

  onLoad((query) => {
    if (!$state.hasLogin) return void jump(side.login)
    type.value = query.type || '0'
    image.refresh()
    loaded.value = true
    if (!side.imageCode) return
    callHost(User_Security.index).then(
      (res) => {
        const list: unknown = res.data
        if (Array.isArray(list) && text(list[1])) boundMobile.value = text(list[1])
      },
      () => undefined,
    )
  })

  function timeDown() {
    if (side.imageCode && form.codeImg.length !== IMAGE_CODE_LENGTH) return toast('请输入图形验证码')
    if (!form.mobile) return toast('请输入手机号')
    if (!isMobile(form.mobile)) return toast('输入的手机号不正确')
    const fields = side.imageCode
      ? { image_value: form.codeImg, image_key: image.rand_key.value, mobile: form.mobile }
      : // no image code at all on this page: the field is left out, not sent empty
        { image_key: image.rand_key.value, mobile: form.mobile }
    void sms.request(fields)
  }

  async function next() {
    if (sending) return
    if (!form.mobile) return toast('请输入手机号')
    if (!isMobile(form.mobile)) return toast('输入的手机号不正确')
    if (form.code.length !== SMS_CODE_LENGTH) return toast('请输入短信验证码')
    sending = true
    try {
      if (type.value === '0') {
        const res = await callHost(User_Security.bindMobile, { auth_code: form.code, mobile: form.mobile })
        toast(res.msg)
        if (res.status === 200) setTimeout(() => void reLaunch(side.centre), BOUND_DELAY)
        return
      }
      const res = await callHost(User_Security.checkMobile, side.proofSendsMobile ? { code: form.code, mobile: form.mobile } : { code: form.code })
      if (res.status === 250) return toast(res.msg)
      void jump(pagePath(side.passwordPage, { type: type.value, status: type.value }))
    } catch {
      // no reply: already reported, the typed values stay
    } finally {
      sending = false
    }
  }

  return {
    type,
    form,
    boundMobile,
    loaded,
    codeUrl: image.codeUrl,
    refresh: image.refresh,
    sendCode: sms.sendCode,
    count: sms.count,
    timeDown,
    next,
  }
}
