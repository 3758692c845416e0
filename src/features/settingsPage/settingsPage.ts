// The settings pages of the three sides; each side's page passes its table of differences.
import { computed, ref } from 'vue'
import { onLoad, onUnload } from '@/platform/router'
import { Index } from '@/api/index/Index'
import { Index as Pay } from '@/api/account/pay/Index'
import { $logout, $state, callHost, jump, pagePath, toast } from '@/app/globals'
import { CustomerServiceUserId } from '@/app/config'
import type { ConfirmDialog } from '@/components/vokCenterPopup/centerPopup'

export interface SettingsSide {
  login: string
  /** relaunched after logging out or deleting the account */
  target: string
  info: string
  verifyPhone: string
  changeMode: string
  changePassword: string
  /** the real-name verification row, after the pay password */
  verify?: string
  /** the voice setting row, after the verification */
  voice?: string
  account?: string
  privacy?: string
  agreement?: string
  chat: string
  /** the last deletion question; without it the page offers no deletion */
  deletion?: string
  /** the about row, after the deletion */
  about?: string
  feedback: string
}

export interface SettingsRow {
  title: string
  subtitle?: string
  /** text at the right end */
  note?: string
  tap: () => void
}

/** 0 a pay password exists or the host has not answered yet, 2 none exists */
export type PayPasswordFlag = 0 | 2
/** 1 log out, 2 the first deletion question, 3 the last */
export type DialogStep = 1 | 2 | 3

/** between the two deletion questions */
export const SECOND_QUESTION_DELAY = 300
const SAFETY = '建议您定期更改密码以保护账户安全'


export function useSettingsPage(side: SettingsSide, dialog: () => ConfirmDialog | undefined) {
  const title = ref('')
  const payFlag = ref<PayPasswordFlag>(0)
  const step = ref<DialogStep>(1)
  let timer: ReturnType<typeof setTimeout> | undefined
  let deleting = false

  onLoad(() => {
    if (!$state.hasLogin) return void jump(side.login)
    callHost(Pay.getPayPasswd).then(
      (res) => (payFlag.value = res.status === 200 ? 0 : 2),
      () => undefined,
    )
  })
  onUnload(() => clearTimeout(timer))

  const go = (path: string) => () => void jump(path)

  function open(s: DialogStep, text: string) {
    step.value = s
    title.value = text
    dialog()?.show()
  }

  function logout() {
    open(1, '确定要退出登录?')
  }

  async function remove() {
    if (deleting) return
    deleting = true
    try {
      const res = await callHost(Index.cancel)
      if (res.status === 200) return void $logout(side.target)
      toast(res.msg)
    } catch {
      // no reply: already reported, still signed in
    } finally {
      deleting = false
    }
  }

  function confirm() {
    dialog()?.hidden()
    if (step.value === 1) return void $logout(side.target)
    if (step.value === 2) {
      clearTimeout(timer)
      timer = setTimeout(() => open(3, side.deletion ?? ''), SECOND_QUESTION_DELAY)
      return
    }
    void remove()
  }

  const rows = computed<SettingsRow[]>(() => {
    const none = payFlag.value === 2
    const list: (SettingsRow | false)[] = [
      { title: '基本信息', subtitle: '账户基本信息管理', tap: go(side.info) },
      { title: '手机验证', subtitle: '若您的手机已经丢失或停用，请立即修改更换', tap: go(side.verifyPhone) },
      { title: '登录密码', subtitle: SAFETY, tap: go(pagePath(side.changeMode, { type: '1' })) },
      {
        title: '支付密码',
        subtitle: SAFETY,
        note: none ? '未设置' : undefined,
        tap: go(none ? pagePath(side.changePassword, { type: '2', status: '2' }) : pagePath(side.changeMode, { type: '2' })),
      },
      !!side.verify && { title: '实名认证', subtitle: '账户实名认证信息管理', tap: go(side.verify) },
      !!side.voice && { title: '语音设置', tap: go(side.voice) },
      !!side.account && { title: '账号绑定管理', subtitle: '绑定微信快捷登录', tap: go(side.account) },
      !!side.privacy && { title: '隐私政策', tap: go(side.privacy) },
      !!side.agreement && { title: '服务协议', tap: go(side.agreement) },
      { title: '联系客服', tap: go(pagePath(side.chat, { user_id: CustomerServiceUserId, user_nickname: '客服' })) },
      !!side.deletion && { title: '注销账号', tap: () => open(2, '确定注销账号吗?') },
      !!side.about && { title: '关于我们', tap: go(side.about) },
    ]
    return list.filter((r): r is SettingsRow => !!r)
  })

  const feedbackRow: SettingsRow = { title: '用户反馈', subtitle: '您在使用中遇到的问题与建议可向我们反馈', tap: go(side.feedback) }

  return { title, payFlag, step, rows, feedbackRow, logout, confirm }
}
