// account.php mdu=sns ctl=User_Message: private messages.
import { call, controller } from '../../define'

export const User_Message = controller(
  { entry: 'account', mdu: 'sns', ctl: 'User_Message' },
  {
    /** unread messages */
    getMsgCount: call<Record<never, never>, { num: number }>()('get', 'user'),
  },
)
