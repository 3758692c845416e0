// index.php ctl=User_Feedback: the mall user's feedback.
import { call, controller, type Empty } from '../define'

export const User_Feedback = controller(
  { entry: 'index', ctl: 'User_Feedback' },
  {
    add: call<{ feedback: string }, Empty>()('post', 'user'),
  },
)
