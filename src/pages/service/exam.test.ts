/*
 * Walks the steward's exam from the first question to the hand-in, and separately checks what a
 * refused paper does. The scripted host judges each option as it is tapped, and the page reacts
 * with marks, a running score, the analysis sheet and timed moves. Because those moves hang on
 * timers, the tests step time with `advance` between taps, and the order of taps and steps
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { Exam_Base } from '@/api/index/Exam_Base'
import { Engineer_Info } from '@/api/index/Engineer_Info'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage } from '@/testing/harness'
import { fail, ok, type HostCall } from '@/testing/scriptedHost'

const storage = { userInfo: { user_id: 10003, key: 'k-3' } }
const question = (id: number) => ({ exam_id: id, exam_title: `题目${id}`, options: ['A', 'B', 'C', 'D'].map((l) => ({ item_name: `选项${l}`, letter_sort: l })) })
/**
 * Two questions share 40 points, so one right answer gives 20, which is exactly the pass mark in
 * `fraction_score`.
 */
const PAPER = { exam_num: 2, line: 20, total_score: 40, fraction_score: 20, time: 30, items: [question(1), question(2)] }
// the centre the exam ends on
const CENTRE = { [Steward_Item.test1.id]: ok([]), [Engineer_Info.index.id]: fail('x') }

describe('exam', () => {
  it('shows the paper, marks each tap from the host, opens the analysis, and sends the answers once', async () => {
    const h = await openPage('/pages/service/exam', {
      launch: true,
      storage,
      host: {
        ...CENTRE,
        [Exam_Base.lists.id]: ok(PAPER),
        // Only option A counts as right, for either question; the reply echoes the question's id
        // in its analysis so the sheet's text can be traced to it.
        [Exam_Base.checkAnswer.id]: (c: HostCall) => ok({ item_check: c.params.option === 'A' ? 1 : 0, exam_analysis: `解析${c.params.exam_id}`, option: c.params.option }),
        [Exam_Base.addAnswer.id]: fail('考试通过，得分20分'),
      },
    })
    expect(h.top().querySelector('[data-sum]')!.textContent).toBe('共 2 题，总分 40 分，合格分数为 20 分')
    expect(h.text()).toContain('单选题')
    expect(h.top().querySelector('[data-question]')!.textContent).toBe('1、题目1')
    // With no points yet the early hand-in must be absent; it shows up below once the score
    // reaches 20.
    expect(h.top().querySelector('[data-early]')).toBeNull()
    await h.click('[data-option]')
    expect(h.top().querySelector('[data-option].is-right')).not.toBeNull()
    expect(h.text()).toContain('当前得分：20，提前交卷')
    // After a right answer the page moves to the next question by itself, within this second.
    await h.advance(1000)
    expect(h.top().querySelector('[data-question]')!.textContent).toBe('2、题目2')
    const options = h.top().querySelectorAll<HTMLElement>('[data-option]')
    // Index 2 is option C, a wrong answer. It is clicked directly because the plain selector
    // matches all four options.
    options[2].click()
    await h.settle()
    expect(h.top().querySelector('[data-option].is-wrong')).toBe(options[2])
    expect(h.top().querySelector('[data-sheet]')!.classList.contains('is-open')).toBe(true)
    expect(h.top().querySelector('[data-sheet]')!.textContent).toContain('考题解析解析2')
    // Question 2 is the last one, so going on announces the pass and leaves the question standing
    // until a timer ends the exam.
    await h.click('[data-next]')
    expect(h.toasts().at(-1)).toBe('恭喜您通过考试！')
    expect(h.top().querySelector('[data-question]')!.textContent).toBe('2、题目2')
    // the early hand-in during the wait sends, and the end's send then sends nothing more
    await h.click('[data-early]')
    await h.advance(1000)
    const sent = h.host.callsTo(Exam_Base.addAnswer)
    expect(sent).toHaveLength(1)
    // The wrong answer C is sent along with the right one, in the order the questions were
    // answered.
    expect(sent[0].params).toMatchObject({ exam_num: 2, fraction_score: 20, line: 20, exam_options: [{ exam_id: 1, option: 'A' }, { exam_id: 2, option: 'C' }] })
    expect(h.platform.calls.loading.map((l) => l.title)).toContain('提交考卷中')
    // a refusal of the answers lands like a success
    expect(h.toasts().at(-1)).toBe('考试通过，得分20分')
    expect(h.path()).toBe('pages/gjuser/gjuser')
  })

  it('toasts a refused paper and pushes the centre two seconds later', async () => {
    const h = await openPage('/pages/service/exam', { launch: true, storage, host: { ...CENTRE, [Exam_Base.lists.id]: fail('考试未通过，请30分钟后重新尝试') } })
    expect(h.toasts()).toEqual(['考试未通过，请30分钟后重新尝试'])
    await h.advance(1999)
    expect(h.path()).toBe('pages/service/exam')
    // The centre must appear at 2000 ms and not at 1999, and it is pushed, so the exam page stays
    // beneath it on the stack.
    await h.advance(1)
    expect(h.router.stack.map((p) => p.path)).toEqual(['pages/service/exam', 'pages/gjuser/gjuser'])
  })
})
