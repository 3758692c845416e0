import type { OAuthGrant, OAuthService, OAuthUserInfo } from '../types'
import { platform } from '..'
import { baseUrl, networkTimeout, staticPath, wxStandIn } from '@/app/config'
import { OAuth_Test } from '@/api/index/OAuth_Test'
import { webHttp } from './http'

/** What the provider's SDK reports when the person turns the authorisation down. */
export const STAND_IN_CANCEL = 'login:fail 用户取消授权'
const NO_PROVIDER = 'login:fail 不支持的登录方式'
const NO_GRANT = 'getUserInfo:fail 尚未授权'
const NO_IDENTITY = 'login:fail 授权失败，请稍后再试'
const ID_KEY = '__oauth_test_grant'

const text = (v: unknown) => (typeof v === 'string' && v ? v : undefined)

function asGrant(v: unknown): OAuthGrant | undefined {
  const g = v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  const [unionid, openid, access_token] = [text(g.unionid), text(g.openid), text(g.access_token)]
  return unionid && openid && access_token ? { unionid, openid, access_token } : undefined
}

/** A test identity signed by the stand-in host, which picks the ids. */
async function fetchIdentity(): Promise<OAuthGrant> {
  let grant: OAuthGrant | undefined
  try {
    const res = await webHttp.request({ url: `${baseUrl}/${OAuth_Test.identity.path}`, method: 'GET', headers: {}, timeout: networkTimeout })
    const reply = JSON.parse(res.text) as { status?: number; data?: unknown }
    if (reply.status === 200) grant = asGrant(reply.data)
  } catch {
    // no reply or not JSON: said below
  }
  if (!grant) throw new Error(NO_IDENTITY)
  return grant
}

// One test identity per browser, so a binding made once signs in directly the next time.
function keptIdentity(): OAuthGrant | undefined {
  try {
    return asGrant(JSON.parse(window.localStorage.getItem(ID_KEY) ?? 'null'))
  } catch {
    // private mode or a damaged record: a fresh identity
    return undefined
  }
}

function keepIdentity(grant: OAuthGrant): void {
  try {
    window.localStorage.setItem(ID_KEY, JSON.stringify(grant))
  } catch {
    // private mode: it lasts for this run
  }
}

/**
 * WeChat sign-in cannot run in a phone browser: when `enabled`, this stand-in offers "weixin"
 * and, once the person confirms, answers with a test identity; otherwise it offers nothing.
 */
export function webOAuth(enabled = wxStandIn, avatarUrl = staticPath + '/static/img/avatar.png'): OAuthService {
  let granted = false
  let thisRun: OAuthGrant | undefined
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
      thisRun ??= keptIdentity() ?? (await fetchIdentity())
      keepIdentity(thisRun)
      granted = true
      return thisRun
    },
    async userInfo(provider): Promise<OAuthUserInfo> {
      if (!enabled || provider !== 'weixin') throw new Error(NO_PROVIDER)
      if (!granted) throw new Error(NO_GRANT)
      return { avatarUrl, nickName: '微信测试用户', gender: 1 }
    },
  }
}
