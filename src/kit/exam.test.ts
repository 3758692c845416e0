/*
 * The exam machine runs here without a page: a queue of prepared replies stands in for the host,
 * and fake timers stand in for the pauses. Each test starts a paper, taps options, lets the
 * pending promises settle and then moves the clock, so the state can be read between the mark and
 * the step that follows it. The recorded toasts, checks and sent answers show what left the
 * machine and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ExamAnswers } from '@/api/index/Exam_Base'
import { failedText, PASSED_TEXT, useExam } from './exam'

type Check = { status: number; msg: string; data: { item_check?: number; exam_analysis?: string } | null }

const question = (id: number) => ({
  exam_id: id,
  exam_title: `题${id}`,
  options: ['A', 'B', 'C', 'D'].map((l) => ({ item_name: `选项${l}`, letter_sort: l })),
})
/**
 * With 20 points a question and a pass line of 40, two right answers pass. The overrides are
 * spread last, so they replace these figures.
 */
const paper = (n: number, over: Record<string, unknown> = {}) => ({ exam_num: n, line: 40, total_score: 60, fraction_score: 20, time: 30, items: Array.from({ length: n }, (_, i) => question(i + 1)), ...over })

const RIGHT: Check = { status: 200, msg: '', data: { item_check: 1, exam_analysis: '' } }
const WRONG: Check = { status: 200, msg: '', data: { item_check: 0, exam_analysis: '解析二' } }

/** An exam whose checks are answered from `replies` in turn; a function reply may hold the check back. */
function run(replies: (Check | (() => Promise<Check>))[]) {
  const toasts: string[] = []
  const sent: ExamAnswers[] = []
  const checks: string[] = []
  const exam = useExam({
    check: (q, o) => {
      checks.push(`${q.exam_id}${o.letter_sort}`)
      const r = replies.shift()
      // An exhausted queue rejects, which is how a test plays a check that got no answer.
      if (!r) return Promise.reject(new Error('no reply'))
      return typeof r === 'function' ? r() : Promise.resolve(r as never)
    },
    send: (a) => {
      sent.push(a)
      return Promise.resolve()
    },
    toast: (t) => toasts.push(t),
    // The timer is looked up when a pause begins, so the fake clock governs it.
    later: (ms, fn) => setTimeout(fn, ms),
  })
  return { exam, s: exam.state, toasts, sent, checks }
}

/**
 * Advancing by 0 ms lets the promise callbacks run without ending a 1000 ms pause.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

describe('the exam steps', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('right, wrong, right: moves on after 1000 ms, waits for 下一题, and the third ends and sends once', async () => {
    const { exam, s, toasts, sent } = run([RIGHT, WRONG, RIGHT])
    exam.start(paper(3))
    exam.tap(0)
    await flush()
    expect([s.mark, s.chosen, s.score, s.index]).toEqual(['right', 0, 20, 0])
    // the pause: a tap on the answered question is ignored
    exam.tap(2)
    // One millisecond short of the pause the first question still stands, with its mark in place.
    await vi.advanceTimersByTimeAsync(999)
    expect(s.index).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect([s.index, s.chosen, s.mark]).toEqual([1, -1, 'none'])

    exam.tap(1)
    await flush()
    expect([s.mark, s.sheet, s.analysis, s.score]).toEqual(['wrong', true, '解析二', 20])
    // A wrong answer starts no timer, so waiting alone never leaves the question.
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.index).toBe(1)
    exam.next()
    // The second call finds the sheet closed and the mark cleared, so it can't skip the third
    // question.
    exam.next()
    expect([s.index, s.sheet]).toEqual([2, false])

    exam.tap(3)
    await flush()
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts).toEqual([PASSED_TEXT])
    expect([s.over, s.index, s.sheet]).toEqual([true, 2, false])
    expect(exam.current()?.exam_id).toBe(3)
    // The result is announced first; the answers go only after a second pause of 1000 ms.
    expect(sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    // The timer has already handed the answers in, so this call must add nothing to the list.
    exam.handInEarly()
    // The wrong answer B is sent along with the right ones, in the order of the taps.
    expect(sent).toEqual([
      {
        exam_num: 3,
        fraction_score: 20,
        line: 40,
        exam_options: [
          { exam_id: 1, option: 'A' },
          { exam_id: 2, option: 'B' },
          { exam_id: 3, option: 'D' },
        ],
      },
    ])
  })

  // Two right answers make 40, which meets a line of 40; one makes 20, below 60.
  it.each([
    ['a score equal to the line passes', 40, [RIGHT, RIGHT, WRONG], PASSED_TEXT],
    ['below it fails with the wait as sent', 60, [RIGHT, WRONG, WRONG], failedText('30')],
  ])('%s', async (_, line, replies, text) => {
    const { exam, s, toasts } = run(replies)
    exam.start(paper(3, { line, time: '30' }))
    for (let i = 0; i < 3; i++) {
      exam.tap(0)
      await flush()
      // A wrong answer needs the sheet's button, a right one only the pause; the last question
      // ends the exam either way.
      if (s.mark === 'wrong') exam.next()
      else await vi.advanceTimersByTimeAsync(1000)
    }
    expect(toasts).toEqual([text])
    expect(text).toBe(line === 40 ? '恭喜您通过考试！' : '很遗憾，您这次未通过考试，请30分钟后重新尝试')
  })

  it('offers the early hand-in once the score reaches the line, from the start with line 0, and sends once', async () => {
    const { exam, sent } = run([RIGHT, RIGHT])
    exam.start(paper(5))
    expect(exam.canHandIn()).toBe(false)
    // At score 0 this must send nothing, which the single sent entry further down confirms.
    exam.handInEarly()
    exam.tap(0)
    await flush()
    expect(exam.canHandIn()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    exam.tap(0)
    await flush()
    expect(exam.canHandIn()).toBe(true)
    exam.handInEarly()
    exam.handInEarly()
    expect(sent).toHaveLength(1)
    // The second answer counts at once, though its pause has not run out.
    expect(sent[0].exam_options).toHaveLength(2)
    expect(exam.canHandIn()).toBe(false)

    const zero = run([])
    zero.exam.start(paper(5, { line: 0 }))
    // A score of 0 already reaches a line of 0, so an empty answer list may be sent.
    expect(zero.exam.canHandIn()).toBe(true)
    zero.exam.handInEarly()
    expect(zero.sent).toEqual([{ exam_num: 5, fraction_score: 20, line: 0, exam_options: [] }])
  })

  it('leaves the question open on a refused or failed check, and takes no tap while one is out', async () => {
    let release: (c: Check) => void = () => undefined
    // The test keeps the resolver, so the check stays out until it is released.
    const held = () => new Promise<Check>((r) => (release = r))
    const { exam, s, toasts, checks } = run([{ status: 250, msg: '请先开始考试', data: null }, held, RIGHT])
    exam.start(paper(2))
    exam.tap(1)
    await flush()
    expect([s.mark, s.chosen, s.answers.length, toasts]).toEqual(['none', -1, 0, ['请先开始考试']])
    exam.tap(2)
    exam.tap(3)
    // The refused question could be tapped again, but the tap on D never reached the host while C
    // was out.
    expect(checks).toEqual(['1B', '1C'])
    release(RIGHT)
    await flush()
    expect([s.mark, s.chosen]).toEqual(['right', 2])
    // a check that never got an answer leaves the next question open too
    await vi.advanceTimersByTimeAsync(1000)
    const failing = run([])
    failing.exam.start(paper(1))
    failing.exam.tap(0)
    await flush()
    expect([failing.s.mark, failing.s.checking, failing.s.answers]).toEqual(['none', false, []])
  })
})
