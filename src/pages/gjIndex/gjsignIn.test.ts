/*
 * Tests the daily sign-in calendar, where two dates matter: the today in the host's log reply and
 * the phone's own date. A tap signs on the host's today, and the mark appears at once when both
 * dates agree; a refusal takes off a mark which that tap has added. The dates come from the real
 * clock when the module loads, so the days tapped lie in the month the calendar opens on.
 */
import { Steward_Item } from '@/api/index/Steward_Item'
import { describe, expect, it } from 'vitest'
import { Engineer_Index } from '@/api/index/Engineer_Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Reply } from '@/testing/scriptedHost'

const me = { user_id: 10003, key: 'k-3' }
const two = (n: number) => String(n).padStart(2, '0')
const now = new Date()
/**
 * getMonth counts from 0, hence the added 1. The parts are padded because the helpers below cut
 * the day out at a fixed position.
 */
const month = `${now.getFullYear()}-${two(now.getMonth() + 1)}`
const phoneToday = `${month}-${two(now.getDate())}`
// another day of the same month
const otherDay = `${month}-${now.getDate() === 1 ? '02' : '01'}`

function open(log: Reply, sign: Reply | (() => Promise<Reply>) = ok({}, '签到成功')) {
  return openPage('/pages/gjIndex/gjsignIn', {
    // the mall home beneath asks test1 once signed in
    host: { [Engineer_Index.signLog.id]: log, [Engineer_Index.sign.id]: sign, [Steward_Item.test1.id]: ok([]) },
    launch: true,
    storage: { userInfo: me },
    beneath: ['/pages/index/index'],
    via: 'push',
  })
}

const log = (today: string, sign_days: string[] = [], sign_times = 0) => ok({ sign_times, sign_days, today, points: 100 })
/**
 * Cuts the day out of a date, such as 05 from 2027-01-05, and compares it with the trimmed text of
 * each is-month cell, so the calendar has to show padded days.
 */
const cell = (h: PageHarness, day: string) =>
  [...h.top().querySelectorAll<HTMLElement>('.qian-dao__cell.is-month')].find((c) => c.textContent?.trim() === day.slice(8))!
const signed = (h: PageHarness) => [...h.top().querySelectorAll('.qian-dao__cell.is-month.is-signed')].map((c) => c.textContent?.trim())
const tap = async (h: PageHarness, day: string) => {
  cell(h, day).click()
  await h.settle()
}

describe('daily sign-in', () => {
  it('signed out goes to the steward login and asks nothing', async () => {
    const h = await openPage('/pages/gjIndex/gjsignIn', { beneath: ['/pages/index/index'], via: 'push' })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
    expect(h.host.calls).toEqual([])
  })

  it('shows the signed days, the reached milestones and the points', async () => {
    const h = await open(log(phoneToday, [otherDay], 7))
    expect(h.text()).toContain('每日签到 好礼相送')
    expect(signed(h)).toEqual([otherDay.slice(8)])
    const reached = [...h.top().querySelectorAll('.gj-sign__milestone')].map((m) => [m.textContent?.includes('连续'), m.classList.contains('is-reached')])
    // With sign_times at 7 the first two of the six milestones are reached and the rest are not.
    expect(reached.map((r) => r[1])).toEqual([true, true, false, false, false, false])
    expect(h.top().querySelector('.gj-sign__points')?.textContent).toBe('100')
  })

  it('a refused log leaves no day marked and every milestone plain', async () => {
    const h = await open(fail('请先登录'))
    expect(signed(h)).toEqual([])
    expect(h.top().querySelector('.gj-sign__milestone.is-reached')).toBeNull()
    expect(h.toasts()).toEqual([])
  })

  it('marks today at the tap, before the reply; a second tap after it signs again and adds nothing', async () => {
    // The first sign request puts its resolver into answer, so that reply stays open until the
    // test calls it; the second request is refused at once. The starting function does nothing and
    // keeps the variable callable.
    let answer: (r: Reply) => void = () => undefined
    const replies = [() => new Promise<Reply>((r) => (answer = r)), () => Promise.resolve(fail('今日已签到'))]
    const h = await open(log(phoneToday), () => replies.shift()!())
    await tap(h, phoneToday)
    expect(signed(h)).toEqual([phoneToday.slice(8)])
    // a tap while the first is out sends nothing more
    await tap(h, phoneToday)
    expect(h.host.callsTo(Engineer_Index.sign)).toHaveLength(1)
    answer(ok({}, '签到成功'))
    await h.settle()
    expect(h.toasts()).toEqual(['签到成功'])
    await tap(h, phoneToday)
    expect(h.host.callsTo(Engineer_Index.sign)).toHaveLength(2)
    expect(h.toasts()).toEqual(['签到成功', '今日已签到'])
    // The refusal of the second tap leaves the mark, because it was there before that tap.
    expect(signed(h)).toEqual([phoneToday.slice(8)])
  })

  it('takes the mark off again when the sign-in is refused', async () => {
    const h = await open(log(phoneToday), fail('签到失败'))
    await tap(h, phoneToday)
    expect(h.toasts()).toEqual(['签到失败'])
    expect(signed(h)).toEqual([])
  })

  it('when the host’s today is another day: its tap signs without a mark, the phone’s today does nothing', async () => {
    const h = await open(log(otherDay))
    await tap(h, phoneToday)
    expect(h.host.callsTo(Engineer_Index.sign)).toHaveLength(0)
    await tap(h, otherDay)
    expect(h.host.callsTo(Engineer_Index.sign)).toHaveLength(1)
    expect(h.toasts()).toEqual(['签到成功'])
    // The sign-in succeeded but set no mark, because the day tapped is not the phone's today.
    expect(signed(h)).toEqual([])
  })

  it('a month switch marks the host’s days of the month shown, and taps stay inert', async () => {
    const h = await open(log(phoneToday, [otherDay]))
    await h.click('.qian-dao__next')
    expect(signed(h)).toEqual([])
    await h.click('.qian-dao__prev')
    expect(signed(h)).toEqual([otherDay.slice(8)])
    // The starting month is on show again, yet tapping today sends nothing: after a month switch,
    // going back does not make the days active again.
    await tap(h, phoneToday)
    expect(h.host.calls.filter((c) => c.met === 'sign')).toEqual([])
  })

  it('pins the header once the page has scrolled 20', async () => {
    const h = await open(log(phoneToday))
    const head = () => h.top().querySelector('.gj-sign__head')!.classList.contains('is-pinned')
    const scroll = async (scrollTop: number) => {
      // Calls the registered scroll hooks directly with the wanted position in place of real
      // scrolling; settle then lets the class change reach the page.
      for (const fn of h.router.top()!.hooks.pageScroll) fn({ scrollTop })
      await h.settle()
    }
    // 19 and 20 lie on either side of the limit, and 20 itself already pins the header.
    await scroll(19)
    expect(head()).toBe(false)
    await scroll(20)
    expect(head()).toBe(true)
  })
})
