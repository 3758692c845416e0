// ctl=Engineer_Feedback: the steward's feedback and the answered opinions of other stewards.
import { call, controller, type Empty } from '../define'

export interface FeedbackEntry {
  user_avatar: string
  user_account: string
  create_date: string
  feedback_question: string
  feedback_question_answer: string
}

export const Engineer_Feedback = controller(
  { entry: 'index', ctl: 'Engineer_Feedback', root: true },
  {
    lists: call<Record<string, never>, { items: FeedbackEntry[] }>()('post', 'user'),
    add: call<{ feedback: string }, Empty>()('post', 'user'),
  },
)
