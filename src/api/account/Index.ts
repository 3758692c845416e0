// account.php ctl=Index: the chat identities and the chat relay's address.
import { call, controller, type Id } from '../define'

export interface ChatConfig {
  /** the relay's address, signed for this user */
  node_site_url: string
  user_info: {
    puid: string
    user_id: number
    user_account: string
    user_nickname: string
    user_avatar: string
    user_birthday: string
    user_sign: string
    user_gender: number
  }
  /** with `user_other_id` */
  user_other_info?: { puid: string; user_nickname: string; user_avatar: string }
}

export const Index = controller(
  { entry: 'account', ctl: 'Index' },
  {
    getConfig: call<{ user_other_id?: Id }, ChatConfig>()('get', 'user'),
  },
)
