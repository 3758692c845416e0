/*
 * Checks the refund request page, which takes an amount and a reason from a popup and sends both
 * to the host. Input is stopped with a toast before any request when the amount is invalid,
 * exceeds the deposit or has no reason with it. choose() picks a reason as a user would, and the
 * popup is read from the document rather than from the page element.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Deposit } from '@/api/index/Engineer_Deposit'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const storage = { userInfo: { user_id: 10003, key: 'k-3' } }
/**
 * The two limits differ: 600 can be asked for now, while 1000.00 is the whole deposit. The page
 * blocks against the second one.
 */
const REFUND = { enable_amount: 600, amount: '1000.00', items: [{ value: 1, reason_name: '资金周转需要' }, { value: 2, reason_name: '其他原因' }] }

const open = (script: HostScript = {}) =>
  openPage('/pages/service/depositReturn', {
    launch: true,
    storage,
    host: {
      [Engineer_Deposit.refund.id]: ok(REFUND),
      [Engineer_Deposit.applyRefund.id]: ok({}, '申请成功，保证金已退至钱包'),
      [Engineer_Deposit.lists.id]: ok({}),
      ...script,
    },
  })
const rowText = (h: PageHarness) => h.top().querySelector('[data-reason]')!.textContent!.replace(/\s+/g, '')
// the popup of the page opened last
const radios = () => [...([...document.querySelectorAll('.reason-popup__rows')].at(-1)?.querySelectorAll<HTMLInputElement>('.reason-popup__radio') ?? [])]
const marks = () => radios().map((r) => r.checked)

async function choose(h: PageHarness, i: number) {
  await h.click('[data-reason]')
  const radio = radios()[i]
  radio.checked = true
  // Setting checked in code fires no event, so the change event has to be sent by hand for the
  // page to notice the choice.
  radio.dispatchEvent(new Event('change'))
  await h.settle()
}

describe('depositReturn', () => {
  it('marks the first reason yet chooses none until a tap; "确定" only closes', async () => {
    const h = await open()
    expect(h.top().querySelector('[data-most]')!.textContent).toBe('当前最多可以申请退还保证金： 600 元（拥有：￥1000.00)')
    await h.click('[data-reason]')
    // The first radio looks marked although no reason is chosen yet; the row text after closing
    // still asks for one.
    expect(marks()).toEqual([true, false])
    ;(document.querySelector('[data-confirm]') as HTMLElement).click()
    await h.settle()
    expect(rowText(h)).toBe('*退还原因选择退还原因')
    await choose(h, 1)
    expect([rowText(h), marks()]).toEqual(['*退还原因其他原因', [false, true]])
  })

  // The amount cases come with a chosen reason, so only the amount can stop them. In the last case
  // 800 passes the amount checks and the missing reason, given as -1, stops it.
  it.each([
    ['0', 1, ['退还金额有误']],
    ['', 1, ['退还金额有误']],
    ['abc', 1, ['退还金额有误']],
    ['1000.01', 1, ['超出当前保证金金额']],
    ['800', -1, ['请选择退还原因']],
  ])('%j with reason %i is stopped: %j', async (amount, reason, toasts) => {
    const h = await open()
    await h.fill('[data-amount]', amount)
    if (reason >= 0) await choose(h, reason)
    await h.click('[data-apply]')
    expect([h.toasts(), h.host.callsTo(Engineer_Deposit.applyRefund)]).toEqual([toasts, []])
  })

  it('sends an amount above what may be asked now; success toasts the message and opens the deposit page', async () => {
    const h = await open()
    // 800 lies above the 600 available now but below the deposit of 1000.00, so the page sends it
    // and leaves the decision to the host.
    await h.fill('[data-amount]', '800')
    await choose(h, 0)
    await h.click('[data-apply]')
    expect(h.host.callsTo(Engineer_Deposit.applyRefund)[0]).toMatchObject({ method: 'GET', params: { amount: '800', reason: '资金周转需要', reamrk: '' } })
    expect([h.toasts(), h.path()]).toEqual([['申请成功，保证金已退至钱包'], 'pages/service/deposit'])
  })

  it('a refusal shows its message and stays; a second tap while one is out sends nothing', async () => {
    const refused = await open({ [Engineer_Deposit.applyRefund.id]: fail('超出可退还金额') })
    await refused.fill('[data-amount]', '800')
    await choose(refused, 0)
    await refused.click('[data-apply]')
    expect([refused.toasts(), refused.path()]).toEqual([['超出可退还金额'], 'pages/service/depositReturn'])

    let release: () => void = () => undefined
    // Holds the request open until release() runs, so the second tap falls while the first is
    // still unanswered.
    const h = await open({ [Engineer_Deposit.applyRefund.id]: () => new Promise((r) => (release = () => r(fail('稍后再试')))) })
    await h.fill('[data-amount]', '100')
    await choose(h, 0)
    await h.click('[data-apply]')
    await h.click('[data-apply]')
    release()
    await h.settle()
    expect(h.host.callsTo(Engineer_Deposit.applyRefund)).toHaveLength(1)
  })
})
