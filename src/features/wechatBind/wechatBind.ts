// The WeChat binding pages of the three sides; they differ only in the login page a visitor is sent to.
import { ref } from 'vue'
import { platform } from '@/platform'
import { onShow } from '@/platform/router'
import { Connect_Weixin } from '@/api/account/Connect_Weixin'
import { $state, callHost, jump, toast } from '@/app/globals'
import type { ConfirmDialog } from '@/components/vokCenterPopup/centerPopup'

/** `bind_wxstatus`: 1 bound, 2 not bound */
export type WechatBindState = 1 | 2

const PROVIDER = 'weixin'
const APP = { flag: 'app' } as const

const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e ?? ''))
/**
 * Keeps a missing nickname from showing as "undefined" or "null"; a number such as 0 still becomes
 * "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function useWechatBind(login: string, dialog: () => ConfirmDialog | undefined) {
  const state = ref<WechatBindState>(2)
  const nickname = ref('')
  // Shared by binding and unbinding, so neither can start while the other waits for its reply. It
  // is set before the first await and cleared in finally, even after a failure.
  let busy = false

  onShow(() => {
    if (!$state.hasLogin) return void jump(login)
    callHost(Connect_Weixin.checkWexinBind, APP).then(
      (res) => {
        // A refused reply keeps the last known state and nickname.
        if (res.status !== 200) return
        const data = (res.data ?? {}) as Record<string, unknown>
        // Any value but 1 counts as not bound, a missing one included; the string '1' is accepted
        // through Number.
        state.value = Number(data.bind_wxstatus) === 1 ? 1 : 2
        nickname.value = text(data.bind_nickname)
      },
      () => undefined,
    )
  })

  async function bind() {
    const oauth = platform.oauth
    let offered: string[]
    try {
      offered = await oauth.providers()
    } catch {
      // A failed lookup is treated like an empty list, so the user gets the same message as when
      // the provider is absent.
      offered = []
    }
    if (!offered.includes(PROVIDER)) return toast('手机尚未安装微信')
    let grant, info
    try {
      grant = await oauth.login(PROVIDER)
      info = await oauth.userInfo(PROVIDER)
    } catch (e) {
      return toast(failureText(e))
    }
    // Left outside the try above: a rejection here passes to the caller's catch, which adds no
    // second toast.
    const res = await callHost(Connect_Weixin.bindUserFomApp, {
      ...APP,
      bind_id: grant.unionid,
      access_token: grant.access_token,
      openid: grant.openid,
      bind_avator: info.avatarUrl,
      bind_nickname: info.nickName,
      bind_gender: info.gender,
      type: PROVIDER,
    })
    toast(res.msg)
    if (res.status !== 200) return
    state.value = 1
    nickname.value = text((res.data as Record<string, unknown> | undefined)?.bind_nickname)
  }

  async function tapRow() {
    // A bound row only opens the dialog; unbinding itself waits for the separate function the page
    // calls on confirmation.
    if (state.value === 1) return dialog()?.show()
    if (busy) return
    busy = true
    try {
      await bind()
    } catch {
      // no reply: already reported
    } finally {
      busy = false
    }
  }

  async function unbind() {
    if (busy) return
    busy = true
    try {
      const res = await callHost(Connect_Weixin.unbindWx, APP)
      // Any reply closes the dialog, a refusal too; only a rejected call skips this line and
      // leaves it open.
      dialog()?.hidden()
      toast(res.msg)
      if (res.status === 200) {
        state.value = 2
        nickname.value = ''
      }
    } catch {
      // no reply: already reported, the dialog stays for another try
    } finally {
      busy = false
    }
  }

  return { state, nickname, tapRow, unbind }
}
