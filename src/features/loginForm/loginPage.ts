// The one login page of the three sides; each side's page passes its table of differences.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, type Query } from '@/platform/router'
import { Login } from '@/api/account/Login'
import { Index } from '@/api/index/Index'
import { $login, callHost, appShow, baseName, blurBack, goback, jump, pagePath, reLaunch, toast, type ServerReply } from '@/app/globals'
import { IMAGE_CODE_LENGTH, SMS_CODE_LENGTH, readInviter, useImageCode, useSmsCode } from '@/kit/signInRules'

export interface LoginSide {
  /** longest account name the account field takes */
  accountMax: number
  /** leaving a field scrolls the page back to its top */
  blurToTop: boolean
  /** the button's text while a login is out ("登录中.." on the mall side) */
  busyText: string
  /** where `show` comes from on iOS: the app-wide flag, or the host's `third_login` switch */
  showFrom: 'appShow' | 'is_config'
  /** the steward set-up flags of the reply send the user through the set-up first */
  routeSetUp: boolean
  /** relaunched after a login without a query, and after every WeChat sign-in */
  landing: string
  /** `type=1` goes back one page instead of relaunching the landing */
  backOnTypeOne: boolean
  forget: string
  register: string
}

const PROVIDER = 'weixin'

/** The steward set-up steps in their order; a flag of 1 (number or text) is a step still to do. */
const SET_UP: { flag: string; go: () => Promise<unknown> }[] = [
  { flag: 'setCategory', go: () => reLaunch('/data/serviceCategory') },
  { flag: 'setArea', go: () => reLaunch('/data/serviceArea') },
  { flag: 'setType', go: () => reLaunch('/data/serviceType') },
  { flag: 'setVerify', go: () => jump('/usera/verify') },
]
const pending = (v: unknown) => v === 1 || v === '1'

const isOn = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== '0' && v !== '' && v !== false

const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e ?? ''))

/** Signs the reply in when it is a success carrying a session record; otherwise says why not. */
function signIn(res: ServerReply): boolean {
  if (res.status === 200 && $login(res.data)) return true
  toast(res.status === 200 ? '登录失败，请重试' : res.msg)
  return false
}

export function useLoginPage(side: LoginSide) {
  const form = reactive({ user_account: '', user_password: '', codeImg: '', codePhone: '' })
  const phonestatus = ref(false)
  const pwdShow = ref(false)
  const param = ref<Query | undefined>()
  const theName = ref('')
  const source_user_id = ref('')
  const show = ref<1 | 2 | undefined>()
  const logining = ref(false)
  const image = useImageCode()
  const sms = useSmsCode('userMobile')

  onLoad((query) => {
    if ('type' in query) param.value = query
    if (platform.system.info().platform !== 'ios') show.value = 1
    else if (side.showFrom === 'appShow') show.value = appShow.value
    else {
      callHost(Index.is_config, { key: 'third_login' }).then(
        (res) => {
          const list: unknown = res.data
          show.value = Array.isArray(list) && isOn(list[0]) ? 1 : 2
        },
        () => undefined,
      )
    }
    void readInviter().then((id) => (source_user_id.value = id))
    theName.value = baseName
  })

  function changeLogin() {
    phonestatus.value = !phonestatus.value
    form.user_account = ''
    form.user_password = ''
    form.codeImg = ''
    form.codePhone = ''
  }

  function blur() {
    if (side.blurToTop) blurBack()
  }

  function timeDown() {
    if (!form.user_account) return toast('请输入手机号')
    if (form.codeImg.length !== IMAGE_CODE_LENGTH) return toast('请输入4位验证码')
    void sms.request({ image_value: form.codeImg, image_key: image.rand_key.value, mobile: form.user_account })
  }

  function afterLogin(user: Record<string, unknown>) {
    if (side.routeSetUp) {
      const step = SET_UP.find((s) => pending(user[s.flag]))
      if (step) return void step.go()
    }
    const q = param.value
    if (!q) return void reLaunch(side.landing)
    if (q.type !== '1') return
    void (side.backOnTypeOne ? goback() : reLaunch(side.landing))
  }

  async function toLogin() {
    // one login at a time, on every side: a second tap while the first is out sends nothing
    if (logining.value) return
    if (!form.user_account) return toast('请输入账号')
    const sms_mode = phonestatus.value
    if (!sms_mode && form.user_password.length < 6) return toast('密码长度不少于6位')
    if (sms_mode && form.codeImg.length !== IMAGE_CODE_LENGTH) return toast('请输入4位验证码')
    if (sms_mode && form.codePhone.length !== SMS_CODE_LENGTH) return toast('请输入6位短信验证码')
    logining.value = true
    try {
      const res = await callHost(Login.doLogin, {
        user_account: form.user_account,
        user_password: sms_mode ? '' : form.user_password,
        image_value: sms_mode ? form.codeImg : '',
        auth_code: sms_mode ? form.codePhone : '',
        source_user_id: source_user_id.value,
        isEngineer: 1,
      })
      if (signIn(res)) afterLogin({ ...res.data })
    } catch {
      // no reply: already reported
    } finally {
      logining.value = false
    }
  }

  async function otherLogin() {
    const oauth = platform.oauth
    let offered: string[]
    try {
      offered = await oauth.providers()
    } catch {
      return
    }
    if (!offered.includes(PROVIDER)) return
    let grant
    try {
      grant = await oauth.login(PROVIDER)
    } catch (e) {
      return toast(failureText(e))
    }
    platform.ui.showLoading({ title: '登录中...', mask: true })
    let info
    try {
      info = await oauth.userInfo(PROVIDER)
    } catch (e) {
      platform.ui.hideLoading()
      return toast(failureText(e))
    }
    try {
      const res = await callHost(Login.appLogin, {
        bind_id: grant.unionid,
        access_token: grant.access_token,
        openid: grant.openid,
        bind_avator: info.avatarUrl,
        bind_nickname: info.nickName,
        bind_gender: info.gender,
        type: PROVIDER,
      })
      const data = (res.data ?? {}) as { at?: unknown; ut?: unknown; us?: unknown }
      if (res.status !== 200) {
        platform.ui.hideLoading()
        return toast(res.msg)
      }
      if (data.at !== 'login') {
        platform.ui.hideLoading()
        return void jump(pagePath('/gjIndex/bind', { bind_type: PROVIDER, t: data.us ?? '' }))
      }
      const signed = await callHost(Login.tokenLogin, { user_token: String(data.ut ?? '') })
      platform.ui.hideLoading()
      if (signIn(signed)) void reLaunch(side.landing)
    } catch {
      // no reply: the mask is down and the failure reported
    }
  }

  return {
    form,
    phonestatus,
    pwdShow,
    theName,
    show,
    logining,
    codeUrl: image.codeUrl,
    refresh: image.refresh,
    sendCode: sms.sendCode,
    count: sms.count,
    changeLogin,
    blur,
    timeDown,
    toLogin,
    otherLogin,
  }
}
