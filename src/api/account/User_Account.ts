// account.php ctl=User_Account: saving the profile behind an image code.
import { call, controller, type Empty, type Id } from '../define'

export const User_Account = controller(
  { entry: 'account', ctl: 'User_Account' },
  {
    edit: call<
      {
        user_nickname: string
        user_avatar: string
        user_sign: string
        user_birthday: string
        /** 0 unknown, 1 male, 2 female; only sides that edit it send it */
        user_gender?: number
        verify_code: string
        rand_key: Id
      },
      Empty
    >()('post', 'user'),
  },
)
