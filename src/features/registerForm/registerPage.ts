// The one registration page of the three sides; each side's page passes its table of differences.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/router'
import { Login } from '@/api/account/Login'
import type { ParamsOf } from '@/api/define'
import { $login, $md5, $safePwd, baseName, blurBack, callHost, reLaunch, toast } from '@/app/globals'
import { IMAGE_CODE_LENGTH, SMS_CODE_LENGTH, isMobile, passwordProblem, readInviter, useImageCode, useSmsCode } from '@/kit/signInRules'

export interface AgreementLink {
  text: string
  path: string
}

export interface RegisterSide {
  /** leaving a field scrolls the page back to its top */
  blurToTop: boolean
  /** one registration at a time, the button reading "注册中.." meanwhile */
  busy: boolean
  agreements: AgreementLink[]
  /** the toast while the agreement is not ticked */
  unticked: string
  /** the SMS code must have 6 characters before anything is sent */
  checkSmsLength: boolean
  /** registers a steward */
  isEngineer: boolean
  /** the host's message shows after a success too */
  toastAlways: boolean
  /** relaunched once the new user is signed in */
  landing: string
  login: string
}

/** the agreement links of the steward and customer pages */
export const PRIVACY_AND_USE: AgreementLink[] = [
  { text: '《隐私协议》、', path: '/inIndex/document?code=1' },
  { text: '《使用协议》', path: '/inIndex/document?code=2' },
]

export const NEW_PERSON = 'newPerson'

export function useRegisterPage(side: RegisterSide) {
  const form = reactive({ user_account: '', user_password: '', password_confirm: '', codeImg: '', codePhone: '' })
  const readstatus = ref(false)
  const pwdShow = ref(false)
  const safePwd = ref(false)
  const theName = ref('')
  const source_user_id = ref('')
  const registering = ref(false)
  const image = useImageCode({ asText: true })
  const sms = useSmsCode('mobile')

  onLoad(() => {
    safePwd.value = $safePwd
    void readInviter().then((id) => (source_user_id.value = id))
    theName.value = baseName
  })

  function blur() {
    if (side.blurToTop) blurBack()
  }

  function timeDown() {
    if (!isMobile(form.user_account)) return toast('请输入11位手机号')
    if (form.codeImg.length !== IMAGE_CODE_LENGTH) return toast('请输入4位验证码')
    void sms.request({ image_value: form.codeImg, image_key: image.rand_key.value, mobile: form.user_account })
  }

  async function toRegister() {
    if (side.busy && registering.value) return
    if (!readstatus.value) return toast(side.unticked)
    if (!isMobile(form.user_account)) return toast('手机号不正确')
    const problem = passwordProblem(form.user_password, safePwd.value)
    if (problem) return toast(problem)
    if (!form.password_confirm) return toast('请再次输入密码')
    if (form.password_confirm !== form.user_password) return toast('两次输入的密码不一致')
    if (side.checkSmsLength && form.codePhone.length !== SMS_CODE_LENGTH) return toast('请输入6位短信验证码')
    const sent: ParamsOf<typeof Login.doRegister> = {
      user_account: form.user_account,
      user_password: form.user_password,
      rand_key: image.rand_key.value,
      verify_code: form.codeImg,
      auth_code: form.codePhone,
      source_user_id: source_user_id.value,
    }
    if (side.isEngineer) sent.isEngineer = 1
    if (side.busy) registering.value = true
    try {
      const res = await callHost(Login.doRegister, sent)
      if (side.toastAlways || res.status !== 200) toast(res.msg)
      if (res.status !== 200) return
      platform.storage.set($md5(NEW_PERSON), NEW_PERSON)
      if (!$login(res.data)) return toast('登录失败，请重试')
      void reLaunch(side.landing)
    } catch {
      // no reply: already reported
    } finally {
      registering.value = false
    }
  }

  return {
    form,
    readstatus,
    pwdShow,
    safePwd,
    theName,
    registering,
    codeUrl: image.codeUrl,
    refresh: image.refresh,
    sendCode: sms.sendCode,
    count: sms.count,
    blur,
    timeDown,
    toRegister,
  }
}
