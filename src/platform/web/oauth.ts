import type { OAuthGrant, OAuthService, OAuthUserInfo } from '../types'
import { platform } from '..'
import { staticPath, wxStandIn } from '@/app/config'

/** What the provider's SDK reports when the person turns the authorisation down. */
export const STAND_IN_CANCEL = 'login:fail 用户取消授权'
const NO_PROVIDER = 'login:fail 不支持的登录方式'
const NO_GRANT = 'getUserInfo:fail 尚未授权'
const ID_KEY = '__oauth_test_identity'

// One test identity per browser, so a binding made once signs in directly the next time.
function identity(): string {
  try {
    const kept = window.localStorage.getItem(ID_KEY)
    if (kept) return kept
  } catch {
    // private mode: a fresh identity for this run
  }
  const bytes = new Uint8Array(8)
  crypto.getRandomValues(bytes)
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  try {
    window.localStorage.setItem(ID_KEY, id)
  } catch {
    // as above
  }
  return id
}

/**
 * WeChat sign-in cannot run in a phone browser: when `enabled`, this stand-in offers "weixin"
 * and, once the person confirms, answers with a test identity; otherwise it offers nothing.
 */
export function webOAuth(enabled = wxStandIn, avatarUrl = staticPath + '/static/img/avatar.png'): OAuthService {
  let granted = false
  return {
    async providers() {
      return enabled ? ['weixin'] : []
    },
    async login(provider): Promise<OAuthGrant> {
      if (!enabled || provider !== 'weixin') throw new Error(NO_PROVIDER)
      const r = await platform.ui.showModal({
        title: '微信登录（测试）',
        content: '使用测试微信账号授权登录？',
        confirmText: '同意',
        cancelText: '拒绝',
      })
      if (!r.confirm) throw new Error(STAND_IN_CANCEL)
      granted = true
      const id = identity()
      return { unionid: 'test-union-' + id, openid: 'test-open-' + id, access_token: 'test-token-' + id }
    },
    async userInfo(provider): Promise<OAuthUserInfo> {
      if (!enabled || provider !== 'weixin') throw new Error(NO_PROVIDER)
      if (!granted) throw new Error(NO_GRANT)
      return { avatarUrl, nickName: '微信测试用户', gender: 1 }
    },
  }
}
