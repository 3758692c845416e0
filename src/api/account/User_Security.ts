// account.php ctl=User_Security: the bound phone, the login password, real-name verification.
import { call, controller, type Empty, type None } from '../define'

export interface Certification {
  /** 0 none, 1 passed, 2 waiting, 3 refused */
  user_certification: number
  user_realname: string
  user_idcard: string
  user_idcard_images: string[]
}

export const User_Security = controller(
  { entry: 'account', ctl: 'User_Security' },
  {
    /** the account name and the bound mobile; the customer's wallet asks it by GET */
    index: call<None, [string, string]>()(['post', 'get'], 'user'),
    bindMobile: call<{ auth_code: string; mobile: string }, Empty>()('post', 'user'),
    /** proves the phone before a password is set; some sides send the mobile too */
    checkMobile: call<{ code: string; mobile?: string }, Empty>()('post', 'user'),
    changePassword: call<{ old_password: string; new_password: string; password: string }, Empty>()('post', 'user'),
    resetPassword: call<{ password: string; password1: string }, Empty>()('post', 'user'),
    certification: call<None, Certification>()('get', 'user'),
    saveCertificate: call<
      { user_realname: string; user_idcard: string; user_idcard_images: string[]; rand_key: string },
      Empty
    >()('post', 'user'),
  },
)
