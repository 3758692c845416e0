// The mode page and the password page of the three sides; each side's page passes its table of differences.
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/platform/router'
import { User_Security } from '@/api/account/User_Security'
import { Index as Pay } from '@/api/account/pay/Index'
import { $logout, $safePwd, $state, callHost, goback, jump, pagePath, reLaunch, toast } from '@/app/globals'
import { passwordProblem } from '@/kit/signInRules'

export interface ModeSide {
  login: string
  /** the side's password page */
  passwordPage: string
  /** the side's phone-check page */
  verifyPhone: string
}

export interface PasswordSide {
  login: string
  /** relaunched after a pay password is changed, or set without `buy` */
  centre: string
  /** placeholder of the new and confirmation fields for a login password under the strict rule */
  strictPlaceholder: string
  /** `status` values that offer the set button */
  setStatuses: readonly string[]
  /** pushed after a pay password is set with `status` 3 */
  deposit?: string
  /** how long the login page waits after the sign-out reply, once a login password has changed */
  logoutDelay?: number
}

export const OLD_PASSWORD_MIN = 6
/** the pause before leaving the page after a pay password is changed or set */
export const LEAVE_DELAY = 500

/** Every `type` other than 1 is the pay password. */
export const isLoginType = (type: string | undefined): boolean => type === '1'

export function useModePage(side: ModeSide) {
  const type = ref<string | undefined>()

  onLoad((query) => {
    type.value = query.type
    if (!$state.hasLogin) void jump(side.login)
  })

  const oldLabel = computed(() => (isLoginType(type.value) ? '原登录密码修改' : '原支付密码修改'))
  const byOldPassword = () => jump(pagePath(side.passwordPage, { type: type.value, status: '0' }))
  const byPhone = () => jump(pagePath(side.verifyPhone, { type: type.value }))

  return { type, oldLabel, byOldPassword, byPhone }
}

export interface PasswordInput {
  old: string
  next: string
  confirm: string
}

/**
 * The first failing check of a change (`change` true: the old password is asked for too) or of a
 * set, as the toast that tells it; undefined when the passwords may be sent.
 */
export function passwordInputProblem(input: PasswordInput, o: { login: boolean; strict: boolean; change: boolean }): string | undefined {
  if (o.change && input.old.length < OLD_PASSWORD_MIN) return '请输入原密码'
  const problem = passwordProblem(input.next, o.login && o.strict)
  // a change words the length rule for the new password
  if (problem) return o.change && problem === '请输入8-20位密码' ? '请输入8-20位新密码' : problem
  if (input.next !== input.confirm) return '两次输入密码不一致'
  return undefined
}

export function usePasswordPage(side: PasswordSide) {
  const type = ref<string | undefined>()
  const status = ref('')
  const buy = ref<0 | 1>(0)
  const safePwd = ref(false)
  const pwdShow = ref(false)
  const form = reactive<PasswordInput>({ old: '', next: '', confirm: '' })
  let sending = false

  onLoad((query) => {
    status.value = query.status ?? ''
    type.value = query.type
    safePwd.value = $safePwd
    buy.value = query.buy ? 1 : 0
    if (!$state.hasLogin) void jump(side.login)
  })

  const login = computed(() => isLoginType(type.value))
  const change = computed(() => status.value === '0')
  const offersSet = computed(() => side.setStatuses.includes(status.value))
  const tip = computed(() => `${login.value ? '登录' : '支付'}密码由${safePwd.value ? '8' : '6'}-20个大小写英文字母、符号或数字组成`)
  const oldPlaceholder = computed(() => (login.value ? '请输入原登录密码' : '请输入原支付密码'))
  const newPlaceholder = computed(() => {
    if (!login.value) return '请输入新支付密码'
    return safePwd.value ? side.strictPlaceholder : '请输入6-20位新登录密码'
  })

  function landed() {
    if (login.value) {
      toast('修改成功')
      void $logout(side.login, side.logoutDelay ?? 0)
      return
    }
    toast(change.value ? '修改成功' : '设置成功')
    setTimeout(() => {
      if (change.value) void reLaunch(side.centre)
      else if (buy.value === 1) void goback()
      else if (status.value === '3' && side.deposit) void jump(side.deposit)
      else void reLaunch(side.centre)
    }, LEAVE_DELAY)
  }

  async function submit() {
    if (sending || (!change.value && !offersSet.value)) return
    const problem = passwordInputProblem(form, { login: login.value, strict: safePwd.value, change: change.value })
    if (problem) return toast(problem)
    const set = { password: form.next, password1: form.confirm }
    const send = change.value
      ? login.value
        ? () => callHost(User_Security.changePassword, { old_password: form.old, new_password: form.next, password: form.confirm })
        : () => callHost(Pay.changePayPassword, { old_pay_password: form.old, new_pay_password: form.next, password: form.confirm })
      : login.value
        ? () => callHost(User_Security.resetPassword, set)
        : () => callHost(Pay.resetPayPassword, set)
    sending = true
    try {
      const res = await send()
      if (res.status === 200) landed()
      else toast(res.msg)
    } catch {
      // no reply: already reported, the page stays as it is
    } finally {
      sending = false
    }
  }

  return { type, status, buy, safePwd, pwdShow, form, login, change, offersSet, tip, oldPlaceholder, newPlaceholder, submit }
}
