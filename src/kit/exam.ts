// The registration exam as a step machine: the paper, the current question, the chosen option and its
// mark, the running score, the answers in the order of the taps and the analysis sheet. The page drives
// it with the host's marks and its own timers; the key never reaches the phone, so a tap is marked only
// once the host has checked it.
import { reactive } from 'vue'
import type { ExamAnswers, ExamCheck, ExamOption, ExamQuestion } from '@/api/index/Exam_Base'
import type { ServerReply } from '@/api/define'

export type Mark = 'right' | 'wrong' | 'none'

/** After a right answer, and before the answers go at the end. */
export const EXAM_PAUSE_MS = 1000

export const PASSED_TEXT = '恭喜您通过考试！'
export const failedText = (time: unknown) => `很遗憾，您这次未通过考试，请${String(time ?? '')}分钟后重新尝试`

export interface ExamDeps {
  /** marks one option; a rejection is a failed check */
  check(question: ExamQuestion, option: ExamOption): Promise<ServerReply<Partial<ExamCheck> | null>>
  /** sends the answers; a rejection lets them be sent again */
  send(answers: ExamAnswers): Promise<unknown>
  toast(text: string): void
  later(ms: number, fn: () => void): void
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The questions of a paper, leaving out anything that is not one. */
export function paperQuestions(items: unknown): ExamQuestion[] {
  if (!Array.isArray(items)) return []
  return items.filter(isRecord).map((q) => ({
    exam_id: q.exam_id as number,
    exam_title: String(q.exam_title ?? ''),
    options: (Array.isArray(q.options) ? q.options : []).filter(isRecord).map((o) => ({ item_name: String(o.item_name ?? ''), letter_sort: String(o.letter_sort ?? '') })),
  }))
}

export function useExam(deps: ExamDeps) {
  const s = reactive({
    ready: false,
    /** the paper's figures as it sent them: they go back unchanged */
    sent: { exam_num: 0 as unknown, fraction_score: 0 as unknown, line: 0 as unknown, total_score: 0 as unknown, time: 0 as unknown },
    examNum: 0,
    line: 0,
    fraction: 0,
    items: [] as ExamQuestion[],
    index: 0,
    chosen: -1,
    mark: 'none' as Mark,
    score: 0,
    answers: [] as { exam_id: ExamQuestion['exam_id']; option: string }[],
    sheet: false,
    analysis: '',
    /** a check is out */
    checking: false,
    over: false,
    /** the answers have gone, or are going */
    handedIn: false,
  })

  function start(paper: Record<string, unknown>): void {
    s.sent = { exam_num: paper.exam_num, fraction_score: paper.fraction_score, line: paper.line, total_score: paper.total_score, time: paper.time }
    s.examNum = num(paper.exam_num)
    s.line = num(paper.line)
    s.fraction = num(paper.fraction_score)
    s.items = paperQuestions(paper.items)
    s.index = 0
    s.chosen = -1
    s.mark = 'none'
    s.score = 0
    s.answers = []
    s.sheet = false
    s.over = s.items.length === 0
    s.handedIn = false
    s.ready = true
  }

  /** The question on the screen; the last one stays there once the exam is over. */
  const current = (): ExamQuestion | undefined => s.items[Math.min(s.index, s.items.length - 1)]

  const canHandIn = () => s.ready && !s.handedIn && s.score >= s.line

  function tap(k: number): void {
    // one answer per question: a question already answered, or being checked, takes no other tap
    if (!s.ready || s.over || s.handedIn || s.checking || s.mark !== 'none') return
    const q = current()
    const option = q?.options[k]
    if (!q || !option) return
    const at = s.index
    s.checking = true
    deps.check(q, option).then(
      (reply) => {
        s.checking = false
        if (s.over || s.index !== at) return
        if (reply.status !== 200) {
          if (reply.msg) deps.toast(reply.msg)
          return
        }
        s.chosen = k
        s.answers.push({ exam_id: q.exam_id, option: option.letter_sort })
        if (Number(reply.data?.item_check) === 1) {
          s.mark = 'right'
          s.score += s.fraction
          deps.later(EXAM_PAUSE_MS, () => moveOn(at))
        } else {
          s.mark = 'wrong'
          s.analysis = String(reply.data?.exam_analysis ?? '')
          s.sheet = true
        }
      },
      () => {
        s.checking = false
      },
    )
  }

  /** Leaves question `from` for the next, or ends the exam after the last. */
  function moveOn(from: number): void {
    if (s.over || s.index !== from) return
    s.sheet = false
    const i = from + 1
    if (i >= s.examNum || i >= s.items.length) {
      s.over = true
      deps.toast(s.score >= s.line ? PASSED_TEXT : failedText(s.sent.time))
      deps.later(EXAM_PAUSE_MS, handIn)
      return
    }
    s.index = i
    s.chosen = -1
    s.mark = 'none'
    s.analysis = ''
  }

  /** "下一题" of the open sheet. */
  function next(): void {
    if (s.sheet && s.mark === 'wrong') moveOn(s.index)
  }

  function handIn(): void {
    if (!s.ready || s.handedIn) return
    s.handedIn = true
    const body: ExamAnswers = {
      exam_num: s.sent.exam_num as ExamAnswers['exam_num'],
      fraction_score: s.sent.fraction_score as ExamAnswers['fraction_score'],
      line: s.sent.line as ExamAnswers['line'],
      exam_options: s.answers.map((a) => ({ ...a })),
    }
    deps.send(body).catch(() => {
      s.handedIn = false
    })
  }

  /** "，提前交卷": only while the score stands at the pass score or above. */
  function handInEarly(): void {
    if (canHandIn()) handIn()
  }

  return { state: s, start, current, canHandIn, tap, next, handInEarly }
}
