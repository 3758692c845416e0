/*
 * Checks the feedback page, from typing and sending to what follows a success, a refusal or no
 * reply. open places it above the settings page with a signed-in user and an accepting host, and
 * script changes single replies. On success the page waits 800 ms and then relaunches the user
 * tab; after a failure it must stay usable with its text.
 */
import { Index as Pay } from '@/api/account/pay/Index'
import { User_Feedback } from '@/api/index/User_Feedback'
import { describe, expect, it } from 'vitest'
import { openPage, type PageHarness } from '@/testing/harness'
import { NO_REPLY, fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { user_id: 10002, key: 'k-1' }

const open = (script: HostScript = {}) =>
  openPage('/pages/usera/feedback', {
    // the settings page beneath asks for the pay password
    host: { [User_Feedback.add.id]: ok({}, '提交成功'), [Pay.getPayPasswd.id]: ok({}), ...script },
    launch: true,
    storage: { userInfo: me },
    beneath: ['/pages/usera/set'],
    via: 'push',
  })

const text = (h: PageHarness) => h.top().querySelector<HTMLTextAreaElement>('textarea[name=feedback]')!
const sent = (h: PageHarness) => h.host.callsTo(User_Feedback.add)

describe('feedback page', () => {
  it('shows its title and the text area without a length limit', async () => {
    const h = await open()
    expect(h.text()).toContain('用户反馈')
    expect(text(h).placeholder).toBe('请描述一下您遇到的问题')
    // A textarea without a maxlength attribute reports -1.
    expect(text(h).maxLength).toBe(-1)
  })

  it('an empty text is refused with "请输入内容" and nothing is sent', async () => {
    const h = await open()
    await h.click('.feedback__submit')
    expect(h.toasts()).toEqual(['请输入内容'])
    expect(sent(h)).toEqual([])
  })

  // The blank case shows that the text is neither trimmed nor refused for being only spaces. Only
  // a truly empty text is stopped, as in the test above; the other case checks that a line break
  // is kept.
  it.each(['  ', '下单后一直没有管家接单\n希望能提醒一下'])('%j is sent as typed; the reply is shown and the user tab relaunched 800 ms later', async (typed) => {
    const h = await open()
    await h.fill('textarea[name=feedback]', typed)
    await h.click('.feedback__submit')
    // The second tap falls into the wait before the relaunch and must not send the feedback twice.
    await h.click('.feedback__submit')
    expect(sent(h)).toHaveLength(1)
    expect(sent(h)[0].params).toMatchObject({ feedback: typed, perm_id: '10002', perm_key: 'k-1' })
    expect(h.toasts()).toEqual(['提交成功'])
    await h.advance(799)
    expect(h.path()).toBe('pages/usera/feedback')
    await h.advance(1)
    // A relaunch clears the whole stack, so neither the feedback page nor the settings page
    // beneath is left to go back to.
    expect(h.router.stack.map((p) => p.path)).toEqual(['pages/user/user'])
  })

  it.each([
    ['a refusal', fail('提交过于频繁'), ['提交过于频繁']],
    ['no reply', NO_REPLY, ['网络连接失败，请稍后重试']],
  ] as const)('%s keeps the page and the text for another try', async (_, reply, toasts) => {
    const h = await open({ [User_Feedback.add.id]: reply })
    await h.fill('textarea[name=feedback]', '希望增加夜间服务')
    await h.click('.feedback__submit')
    // Well past the 800 ms, so a relaunch wrongly started after a failure would show up in the
    // path.
    await h.advance(2000)
    expect(h.toasts()).toEqual(toasts)
    expect(h.path()).toBe('pages/usera/feedback')
    expect(text(h).value).toBe('希望增加夜间服务')
    await h.click('.feedback__submit')
    // The lock against double sending must be let go after a failure, or the kept text could not
    // be sent again.
    expect(sent(h)).toHaveLength(2)
  })

  it('signed out, the mall login page is pushed', async () => {
    const h = await openPage('/pages/usera/feedback', { beneath: ['/pages/index/index'], via: 'push' })
    expect(h.path()).toBe('pages/inIndex/login')
  })
})
