// ctl=Exam_Base: the steward's registration exam. The paper never carries the key: a chosen option is
// marked by the host, and the answers are graded there.
import { call, controller, type Id } from '../define'

export interface ExamOption {
  item_name: string
  /** the option's letter, sent back as the answer */
  letter_sort: string
}

export interface ExamQuestion {
  exam_id: number
  exam_title: string
  options: ExamOption[]
}

export interface ExamPaper {
  exam_num: number
  /** the pass score */
  line: number
  total_score: number
  /** what each right answer adds */
  fraction_score: number
  /** minutes a steward who failed waits before the next paper */
  time: number
  items: ExamQuestion[]
}

/** The mark of one chosen option. */
export interface ExamCheck {
  /** 1 for the right option */
  item_check: number
  exam_analysis: string
  /** the option that counts: the first one checked for the question */
  option: string
}

export interface ExamAnswer {
  exam_id: Id
  option: string
}

export interface ExamAnswers {
  exam_num: Id
  fraction_score: Id
  line: Id
  exam_options: ExamAnswer[]
}

const rooted = controller(
  { entry: 'index', ctl: 'Exam_Base', root: true },
  {
    /** a fresh paper; refused within `time` minutes of a failed attempt */
    lists: call<Record<string, never>, ExamPaper>()('post', 'user'),
    /** marks one chosen option of the open attempt */
    checkAnswer: call<{ exam_id: Id; option: string }, ExamCheck>()('post', 'user'),
  },
)

const scripted = controller(
  { entry: 'index', ctl: 'Exam_Base' },
  {
    /** grades and closes the open attempt; `msg` tells the score and the outcome */
    addAnswer: call<ExamAnswers, { score: number; passed: number }>()('json', 'user'),
  },
)

export const Exam_Base = Object.freeze({ ...rooted, ...scripted })
