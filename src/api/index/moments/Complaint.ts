// index.php mdu=moments ctl=Complaint: reporting a user or a comment.
import { call, controller, type Id } from '../../define'

export const Complaint = controller(
  { entry: 'index', mdu: 'moments', ctl: 'Complaint' },
  {
    /** `user_id` is the reported user; `comment_id` instead reports a comment and its writer */
    add: call<{ complaint_reason_id: number; user_id?: Id; comment_id?: Id }, { complaint_id: number }>()('post', 'user'),
  },
)
