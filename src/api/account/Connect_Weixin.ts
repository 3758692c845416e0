// account.php ctl=Connect_Weixin: the signed-in account's WeChat binding.
import { call, controller, type Empty } from '../define'
import type { OutsideIdentity } from './Login'

/**
 * Reads, makes and removes the binding through three calls for a signed-in user, each sending the
 * fixed `flag` and naming it in `inQuery`, the posts included.
 */
type App = { flag: 'app' }

/**
 * `bindUserFomApp` adds the flag to the same identity fields that `appLogin` takes.
 */
export const Connect_Weixin = controller(
  { entry: 'account', ctl: 'Connect_Weixin' },
  {
    /** `bind_wxstatus` 1 bound, 2 not */
    checkWexinBind: call<App, { bind_wxstatus: number; bind_nickname: string }>()('get', 'user', { inQuery: ['flag'] }),
    bindUserFomApp: call<App & OutsideIdentity, { bind_nickname: string }>()('post', 'user', { inQuery: ['flag'] }),
    unbindWx: call<App, Empty>()('post', 'user', { inQuery: ['flag'] }),
  },
)
