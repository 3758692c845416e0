/*
 * Covers the steward's feedback page: the list of answered opinions, the sending of a new one and
 * the ways the page leaves for the centre. `open` scripts the reply to a new opinion and, if
 * wanted, the list reply, while `CENTRE` answers the requests of the page it leaves for. The exit
 * is delayed, so the tests step time up to and across the limit.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Feedback } from '@/api/index/Engineer_Feedback'
import { Engineer_Info } from '@/api/index/Engineer_Info'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage } from '@/testing/harness'
import { fail, ok, type Handler } from '@/testing/scriptedHost'

const storage = { userInfo: { user_id: 10003, key: 'k-3' } }
const ENTRY = { user_avatar: 'http://h/a.png', user_account: '孙阿姨', create_date: '2026-12-30 10:00:00', feedback_question: '提现能快一些吗？', feedback_question_answer: '我们会缩短到账时间。' }
const CENTRE = { [Steward_Item.test1.id]: ok([]), [Engineer_Info.index.id]: fail('x') }

const open = (add: Handler, lists: Handler = ok({ items: [ENTRY] })) =>
  openPage('/pages/service/feedback', { launch: true, storage, host: { ...CENTRE, [Engineer_Feedback.lists.id]: lists, [Engineer_Feedback.add.id]: add } })
/**
 * The send button sits in the navigation bar's right slot, outside the text form.
 */
const submit = async (h: Awaited<ReturnType<typeof open>>) => {
  h.top().querySelector<HTMLElement>('.nav-bar__right')!.click()
  await h.settle()
}

describe('steward feedback', () => {
  it('shows the answered opinions, refuses an empty text, sends blanks, and leaves for the centre 800 ms after an accepted one', async () => {
    const h = await open(ok({}, '提交成功，感谢您的反馈'))
    expect(h.top().querySelector('textarea')!.getAttribute('placeholder')).toBe('请输入您的宝贵意见，我们会认真査看')
    // Index 15 is 査 (U+67FB), which is easily mistaken for 查 (U+67E5). Comparing the code point
    // makes a swap of the two show up plainly.
    expect(h.top().querySelector('textarea')!.getAttribute('placeholder')!.codePointAt(15)).toBe(0x67fb)
    expect(h.top().querySelector('[data-entry]')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('孙阿姨 2026-12-30 10:00:00提现能快一些吗？我们会缩短到账时间。')
    await submit(h)
    expect(h.toasts()).toEqual(['请输入内容'])
    expect(h.host.callsTo(Engineer_Feedback.add)).toHaveLength(0)
    // Three blanks count as content: the text is neither trimmed nor refused, and reaches the host
    // unchanged.
    await h.fill('[data-text]', '   ')
    await submit(h)
    // The first submit was accepted and the page is waiting to leave, so this one must not send
    // the opinion twice.
    await submit(h)
    expect(h.host.callsTo(Engineer_Feedback.add).map((c) => c.params.feedback)).toEqual(['   '])
    expect(h.toasts().at(-1)).toBe('提交成功，感谢您的反馈')
    await h.advance(799)
    expect(h.path()).toBe('pages/service/feedback')
    await h.advance(1)
    // A single entry on the stack shows that the centre replaced everything, so there is no way
    // back to the form.
    expect(h.router.stack.map((p) => p.path)).toEqual(['pages/gjuser/gjuser'])
  })

  it('keeps the page and its text when the host refuses the opinion', async () => {
    const h = await open(fail('反馈内容不能超过2000字'))
    await h.fill('[data-text]', '太长的意见')
    await submit(h)
    // Far longer than the 800 ms exit delay, so a page that left after a refusal would be caught
    // here.
    await h.advance(2000)
    expect(h.toasts()).toEqual(['反馈内容不能超过2000字'])
    expect(h.path()).toBe('pages/service/feedback')
    expect(h.top().querySelector('textarea')!.value).toBe('太长的意见')
  })

  it('toasts a refused list and relaunches the centre 800 ms later', async () => {
    const h = await open(ok({}), fail('非管家身份'))
    expect(h.toasts()).toEqual(['非管家身份'])
    await h.advance(800)
    expect(h.router.stack.map((p) => p.path)).toEqual(['pages/gjuser/gjuser'])
  })
})
