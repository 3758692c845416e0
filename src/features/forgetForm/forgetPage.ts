// The one password-recovery page of the mall and steward sides: image code and mobile, then the SMS
// code, then the new password, after which the user is signed in with it.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/router'
import { Login } from '@/api/account/Login'
import { $login, $safePwd, callHost, reLaunch, toast } from '@/app/globals'
import { IMAGE_CODE_LENGTH, isMobile, passwordProblem, useImageCode, useSmsCode } from '@/kit/signInRules'

export interface ForgetSide {
  /** relaunched by "返回首页" */
  home: string
}

/**
 * Decides what `submit` runs; the functions below only move it forward.
 */
export type RecoveryStep = 1 | 2 | 3

const LANDING = '/user/user'

export function useForgetPage(side: ForgetSide) {
  const form = reactive({ codeImg: '', mobile: '', auth_code: '', pwd: '' })
  const show = ref<RecoveryStep>(1)
  const user_id = ref('')
  const safePwd = ref(false)
  const pwdShow = ref(false)
  const image = useImageCode()
  const sms = useSmsCode('mobile')
  let asking = false

  onLoad(() => {
    // Read when the page loads and kept, so the hint and the check in step 3 follow the same rule.
    safePwd.value = $safePwd
  })

  // Serves both the automatic send after step 1 and the send link. The fields can be edited in
  // step 2, so they are checked again and sent as they are now.
  function timeDown() {
    if (form.codeImg.length !== IMAGE_CODE_LENGTH) return toast('请输入图形验证码')
    if (!isMobile(form.mobile)) return toast('输入的手机号不正确')
    void sms.request({ image_value: form.codeImg, image_key: image.rand_key.value, mobile: form.mobile })
  }

  async function findAccount() {
    if (form.codeImg.length !== IMAGE_CODE_LENGTH) return toast('请输入验证码')
    if (!isMobile(form.mobile)) return toast('输入的手机号不正确')
    const res = await callHost(Login.findpwdStepTwo, { user_account: form.mobile, verify_code: form.codeImg, rand_key: image.rand_key.value })
    if (res.status !== 200) return toast(res.msg)
    // An id of 10002 becomes '10002'; missing data or a missing id becomes '', not the text
    // 'undefined'.
    user_id.value = String((res.data as { user_id?: unknown } | null)?.user_id ?? '')
    // The step changes before the SMS is requested, so a refused send leaves the user in step 2,
    // where the link can ask again. The request is not awaited, and `asking` is released without
    // waiting for its reply.
    show.value = 2
    timeDown()
  }

  async function checkCode() {
    const res = await callHost(Login.checkMobileOrEmail, {
      user_id: user_id.value,
      channel: 'mobile',
      channel_verify_key: form.mobile,
      channel_verify_code: form.auth_code,
    })
    if (res.status === 250) return toast(res.msg)
    show.value = 3
  }

  async function setPassword() {
    // Checked before any request: under the strict rule '12345678' stops here for being digits
    // alone.
    const problem = passwordProblem(form.pwd, safePwd.value)
    if (problem) return toast(problem)
    const res = await callHost(Login.setNewPassword, {
      channel: 'mobile',
      channel_verify_key: form.mobile,
      channel_verify_code: form.auth_code,
      pwd: form.pwd,
      client: 'wap',
    })
    if (res.status === 250) return toast(res.msg)
    // Signs in with the mobile and the password just entered. A refusal shows its message and
    // leaves the page on step 3.
    const signed = await callHost(Login.doLogin, { user_account: form.mobile, user_password: form.pwd })
    if (signed.status !== 200) return toast(signed.msg)
    if (!$login(signed.data)) return toast('登录失败，请重试')
    void reLaunch(LANDING)
  }

  async function submit() {
    // one step's request at a time: a second tap would send the SMS code twice
    if (asking) return
    // Set before the first await, so a second tap already sees it. The `finally` clears it after
    // an early return or a throw too; otherwise the button would stay dead.
    asking = true
    try {
      if (show.value === 1) await findAccount()
      else if (show.value === 2) await checkCode()
      else await setPassword()
    } catch {
      // no reply: already reported; the page keeps its step and fields
    } finally {
      asking = false
    }
  }

  return {
    form,
    show,
    safePwd,
    pwdShow,
    codeUrl: image.codeUrl,
    refresh: image.refresh,
    sendCode: sms.sendCode,
    count: sms.count,
    timeDown,
    submit,
    goHome: () => reLaunch(side.home),
  }
}
