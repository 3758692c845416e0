// Rules every page of the sign-in family shares: mobile numbers, the image code, the SMS code and
// its wait, the password rule and the inviter id.
import { onScopeDispose, ref } from 'vue'
import { platform } from '@/platform'
import { VerifyCode } from '@/api/account/VerifyCode'
import { addressOf, callHost, toast } from '@/app/globals'

export const MOBILE_PATTERN = /^[1][3-9][0-9]{9}$/

export const isMobile = (text: string): boolean => MOBILE_PATTERN.test(text)

export const IMAGE_CODE_LENGTH = 4
export const SMS_CODE_LENGTH = 6
export const PASSWORD_MAX = 20
export const SMS_WAIT_SECONDS = 60

export const imageCodeUrl = (key: number | string): string => addressOf(VerifyCode.image, { rand_key: String(key) })

/**
 * The image code: a random key in [0, 1) and the picture drawn for it; `refresh` makes a new one.
 * Registration pages send the key as text with 14 decimals (`asText`), the others as the number.
 */
export function useImageCode(opts: { asText?: boolean } = {}) {
  const make = () => {
    const n = Math.random()
    return opts.asText ? n.toFixed(14) : n
  }
  const rand_key = ref<number | string>(make())
  const codeUrl = ref(imageCodeUrl(rand_key.value))
  function refresh() {
    rand_key.value = make()
    codeUrl.value = imageCodeUrl(rand_key.value)
  }
  return { rand_key, codeUrl, refresh }
}

/** The failing check of the password rule, or undefined when the password passes. */
export function passwordProblem(password: string, strict: boolean): string | undefined {
  if (strict) {
    if (password.length < 8) return '请输入8-20位密码'
    if (/^\d+$/.test(password)) return '密码不能是纯数字'
    return undefined
  }
  return password.length < 6 ? '密码至少6位数' : undefined
}

/** The inviter id kept under `invite`, as text; empty when there is none. */
export async function readInviter(): Promise<string> {
  const v = await platform.storage.getAsync('invite')
  return v === undefined || v === null ? '' : String(v)
}

/** `userMobile` on the login pages (an existing account), `mobile` everywhere else. */
export type SmsCodeCall = 'userMobile' | 'mobile'

export interface SmsCodeRequest {
  /** left out where a page has no image code */
  image_value?: string
  image_key: number | string
  mobile: string
}

/**
 * The wait after a code went out: the send link gives way to "`count`秒后重新获取", counting 60 down to 0
 * once a second, and comes back on the tick after 0. Stops when the scope ends.
 */
export function useCodeWait() {
  const sendCode = ref(true)
  const count = ref(SMS_WAIT_SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startWait() {
    stop()
    count.value = SMS_WAIT_SECONDS
    sendCode.value = false
    timer = setInterval(() => {
      if (count.value >= 1 && count.value <= SMS_WAIT_SECONDS) {
        count.value--
      } else {
        stop()
        sendCode.value = true
      }
    }, 1000)
  }

  onScopeDispose(stop)
  return { sendCode, count, startWait, stop }
}

/** The SMS code request and its wait (`useCodeWait`). */
export function useSmsCode(call: SmsCodeCall) {
  const { sendCode, count, startWait, stop } = useCodeWait()
  let asking = false

  /** Sends the request unless a wait or an earlier request is still running; the page has run its checks. */
  async function request(fields: SmsCodeRequest): Promise<void> {
    if (!sendCode.value || asking) return
    asking = true
    try {
      const res = await callHost(VerifyCode[call], { ...fields })
      if (res.status === 250) {
        toast(res.msg)
        return
      }
      toast('获取验证码成功!')
      startWait()
    } catch {
      // no reply: already reported, the link stays for another try
    } finally {
      asking = false
    }
  }

  return { sendCode, count, request, stop }
}
