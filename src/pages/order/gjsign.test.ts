/*
 * These tests cover two forms, /pages/order/gjsign and /pages/order/gjremark, whose buttons send
 * no request. They fill in the fields, press the buttons and then check that the host's log holds
 * no call outside Index.
 */
import { describe, expect, it } from 'vitest'
import { Index } from '@/api/index/Index'
import { openPage } from '@/testing/harness'
import { fail } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
const open = (path: string) => openPage(path, { launch: true, storage: me })
/**
 * Calls to Index are left out, so that the check for an empty log concerns the forms alone.
 */
const stewardCalls = (h: Awaited<ReturnType<typeof open>>) => h.host.calls.filter((c) => c.ctl !== 'Index')

describe('the sign-off sheet and the remark form', () => {
  it('the sheet shows three questions with their own choices and sends nothing from either button', async () => {
    const h = await open('/pages/order/gjsign')
    expect(h.top().querySelectorAll('[data-question]')).toHaveLength(3)
    // Splitting on a text that occurs three times gives four parts.
    expect(h.text().split('本次服务是否达到用户工作前的描述要求')).toHaveLength(4)
    const second = h.top().querySelector('[data-question="2"]')!
    second.querySelectorAll('input')[1].click()
    await h.settle()
    const chosen = [...h.top().querySelectorAll<HTMLInputElement>('[data-question] input')].map((i) => i.checked)
    // Two inputs per question, the first chosen by default. The click changes question 2 to its
    // second choice and must leave questions 1 and 3 alone, which would fail if the three shared
    // one radio group.
    expect(chosen).toEqual([true, false, false, true, true, false])
    await h.fill('[name=signature]', '王女士')
    expect(h.top().querySelector('[name=signature]')!.getAttribute('maxlength')).toBe('200')
    for (const b of h.top().querySelectorAll<HTMLElement>('[data-submit]')) b.click()
    await h.settle()
    expect(h.top().querySelectorAll('[data-submit]')).toHaveLength(2)
    expect(stewardCalls(h)).toEqual([])
    expect(h.toasts()).toEqual([])
  })

  it('the remark form counts what is typed out of 200 and sends nothing', async () => {
    const h = await open('/pages/order/gjremark')
    expect(h.top().querySelector('[data-count]')!.textContent).toBe('0/200')
    await h.fill('[name=remark]', '客户要求下午上门')
    // The count is in characters: the text typed has 8.
    expect(h.top().querySelector('[data-count]')!.textContent).toBe('8/200')
    await h.click('[data-submit]')
    expect(stewardCalls(h)).toEqual([])
  })

  it.each(['/pages/order/gjsign', '/pages/order/gjremark'])('%s signed out pushes the steward login', async (path) => {
    const h = await openPage(path, { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
  })
})
