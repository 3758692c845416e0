/*
 * Checks the report page: choosing a reason, sending it through Complaint.add and what is shown
 * after success or refusal. open puts the page above the mall home with a signed-in user, and the
 * tests then read the chosen rows with chosen and the requests with sent. The last two cases cover
 * a missing user_id and a visitor who is not signed in.
 */
import { Steward_Item } from '@/api/index/Steward_Item'
import { Complaint } from '@/api/index/moments/Complaint'
import { describe, expect, it } from 'vitest'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { user_id: 10002, key: 'k-2', user_nickname: '张晓雨' }
/**
 * The order matters: the code sent is the position counted from 1, so 欺诈或恶意营销 at index 4 goes out
 * as '5'.
 */
const REASONS = ['广告', '色情低俗', '反动', '谣言', '欺诈或恶意营销', '谩骂']

/**
 * Passing host replaces the default accepting reply for Complaint.add as a whole, while the reply
 * for test1 is always kept.
 */
function open(query: string, host: HostScript = { [Complaint.add.id]: ok() }) {
  // the mall home beneath asks test1 once signed in
  return openPage(`/pages/usera/chatInfo${query}`, { host: { [Steward_Item.test1.id]: ok([]), ...host }, storage: { userInfo: me }, launch: true, beneath: ['/pages/index/index'], via: 'push' })
}

const chosen = (h: PageHarness) => [...h.top().querySelectorAll('.report__reason.is-chosen')].map((el) => el.textContent?.trim())
/**
 * Flattens method, mdu and the parameters into one object, so a single objectContaining can check
 * how and what was sent.
 */
const sent = (h: PageHarness) => h.host.callsTo(Complaint.add).map((c): Record<string, unknown> => ({ method: c.method, mdu: c.mdu, ...c.params }))

describe('pages/usera/chatInfo', () => {
  it('lists the six reasons in code order; one is chosen at a time and sent with the reported user', async () => {
    const h = await open('?user_id=10003')
    expect([...h.top().querySelectorAll('.report__reason')].map((el) => el.textContent?.trim())).toEqual(REASONS)
    // Queried again on each use, so the second click reaches the row as it is then drawn.
    const rows = () => [...h.top().querySelectorAll<HTMLElement>('.report__reason')]
    rows()[1].click()
    // A second choice without undoing the first: only this row may stay chosen, as in a radio
    // group.
    rows()[4].click()
    await h.settle()
    expect(chosen(h)).toEqual(['欺诈或恶意营销'])
    await h.click('.report__submit')
    expect(sent(h)).toEqual([expect.objectContaining({ method: 'POST', mdu: 'moments', complaint_reason_id: '5', user_id: '10003' })])
    expect(h.toasts()).toEqual(['提交成功!'])
    expect(h.text()).toContain('举报已提交')
    expect(h.text()).toContain('平台会尽快核实 , 感谢您的支持')
    // The form is gone after success, so the same report cannot be sent again from this view.
    expect(h.top().querySelector('.report__submit')).toBeNull()
  })

  it('sends reason 0 when none is chosen and still shows the submitted view', async () => {
    const h = await open('?user_id=10003')
    await h.click('.report__submit')
    // Choosing a reason is not required. 0 stands for none, which is why the codes of the listed
    // reasons start at 1.
    expect(sent(h)[0].complaint_reason_id).toBe('0')
    expect(h.text()).toContain('举报已提交')
  })

  it('a refusal shows the host’s msg and keeps the form with the chosen reason', async () => {
    const h = await open('?user_id=10003', { [Complaint.add.id]: fail('举报太频繁') })
    ;(h.top().querySelectorAll<HTMLElement>('.report__reason')[2]).click()
    await h.settle()
    await h.click('.report__submit')
    expect(h.toasts()).toEqual(['举报太频繁'])
    expect(h.text()).not.toContain('举报已提交')
    // Index 2 is still chosen after the refusal, so the user can send again without picking anew.
    expect(chosen(h)).toEqual(['反动'])
  })

  it('without user_id shows only the bar and says "参数错误"', async () => {
    const h = await open('')
    // Without a reported user there is nobody to send the complaint about, so the page does not
    // draw the form at all.
    expect(h.top().querySelector('.report__reason')).toBeNull()
    expect(h.toasts()).toEqual(['参数错误'])
  })

  it('sends a visitor who is not signed in to the login page', async () => {
    const h = await openPage('/pages/usera/chatInfo?user_id=10003', { beneath: ['/pages/index/index'], via: 'push' })
    expect(h.path()).toBe('pages/inIndex/login')
  })
})
