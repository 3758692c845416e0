// account.php ctl=Login: sign-in by password, SMS code or WeChat, registration, recovery, sign-out.
import { call, controller, type Empty, type Id } from '../define'

/** The session record a sign-in answers with; stewards' sign-ins add the set-up flags. */
export interface SignedIn {
  user_id: number
  id: number
  key: string
  user_account: string
  user_nickname: string
  user_avator: string
  user_mobile: string
  setCategory?: number
  setArea?: number
  setType?: number
  setVerify?: number
}

/** What the outside sign-in gives the host. */
export interface OutsideIdentity {
  bind_id: string
  access_token: string
  openid: string
  bind_avator: string
  bind_nickname: string
  bind_gender: Id
  type: string
}

export const Login = controller(
  { entry: 'account', ctl: 'Login' },
  {
    /** password, or SMS code with an empty password; the image code was checked when the SMS code was sent */
    doLogin: call<
      {
        user_account: string
        user_password: string
        image_value?: string
        auth_code?: string
        source_user_id?: Id
        isEngineer?: 0 | 1
      },
      SignedIn
    >()('post', 'anyone'),
    /** `at` "login": `ut` is a token for tokenLogin; "bind": `us` names the identity to bind */
    appLogin: call<OutsideIdentity, { at: 'login' | 'bind'; ut: string; us: string }>()('post', 'anyone'),
    tokenLogin: call<{ user_token: string }, SignedIn>()('post', 'anyone'),
    doConnectBind: call<
      { user_account: string; user_password: string; auth_code: string; t: string; bind_type: string; client?: string; source_user_id?: Id },
      SignedIn
    >()('post', 'anyone'),
    doRegister: call<
      {
        user_account: string
        user_password: string
        rand_key: Id
        verify_code: string
        auth_code: string
        source_user_id?: Id
        isEngineer?: 0 | 1
      },
      SignedIn
    >()('post', 'anyone'),
    findpwdStepTwo: call<{ user_account: string; verify_code: string; rand_key: Id }, { user_id: number }>()('post', 'anyone'),
    checkMobileOrEmail: call<
      { user_id: Id; channel: 'mobile'; channel_verify_key: string; channel_verify_code: string },
      Empty
    >()('post', 'anyone'),
    setNewPassword: call<
      { channel: 'mobile'; channel_verify_key: string; channel_verify_code: string; pwd: string; client?: string },
      Empty
    >()('post', 'anyone'),
    /** sent after the session is cleared, naming the session to end */
    logout: call<{ perm_id?: string; perm_key?: string }, Empty>()('post', 'anyone'),
  },
)
