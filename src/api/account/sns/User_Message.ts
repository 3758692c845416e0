// account.php mdu=sns ctl=User_Message: private messages.
import { call, controller, type Empty, type Id, type None, type PageQuery, type PagedList } from '../../define'

/** `message_kind` 1 sent by the asker, 2 received */
export interface MessageRow {
  message_id: number
  message_kind: number
  message_content: string
  message_time: string
  user_avatar: string
  user_other_avatar: string
}

/** `message_is_read` 0 while any message from that person is unread */
export interface ConversationRow {
  message_id: number
  message_is_read: number
  user_other_id: number
  user_other_nickname: string
  user_other_avatar: string
  message_content: string
  message_time: string
}

export const User_Message = controller(
  { entry: 'account', mdu: 'sns', ctl: 'User_Message' },
  {
    /** the hire notice sends the same parameters as a form */
    add: call<{ user_other_id: Id; message_content: string }, MessageRow & { message_other_id: number }>()(['get', 'post'], 'user'),
    lists: call<{ user_other_id: Id } & PageQuery, PagedList<MessageRow>>()('get', 'user'),
    /** one row per person the user has talked with */
    getMsgUser: call<PageQuery, PagedList<ConversationRow>>()('get', 'user'),
    removeUserMsg: call<{ user_other_id: Id }, Empty>()('post', 'user'),
    getMsgCount: call<None, { num: number }>()('get', 'user'),
  },
)
