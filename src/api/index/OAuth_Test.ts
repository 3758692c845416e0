// index.php ctl=OAuth_Test: the WeChat test identities of the web build's sign-in stand-in. The
// real host has no such call; a phone asks WeChat itself.
import { call, controller } from '../define'

/** Ids of the host's choosing with its signature over them as the access token. */
export interface TestIdentity {
  unionid: string
  openid: string
  access_token: string
}

export const OAuth_Test = controller(
  { entry: 'index', ctl: 'OAuth_Test' },
  {
    identity: call<Record<never, never>, TestIdentity>()('get', 'anyone', 'standIn'),
  },
)
