// index.php mdu=moments ctl=Complaint: reporting a user.
import { call, controller, type Id } from '../../define'

export const Complaint = controller(
  { entry: 'index', mdu: 'moments', ctl: 'Complaint' },
  {
    /** `user_id` is the reported user */
    add: call<{ complaint_reason_id: number; user_id: Id }, { complaint_id: number }>()('post', 'user'),
  },
)
