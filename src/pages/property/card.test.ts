/*
 * Opens the recharge-card balance page against scripted balance and history replies, and checks
 * both what it draws and when it asks. `openCard` supplies the two replies, and a test replaces
 * either by endpoint id. `rows` and `balance` read the page on top of the stack. Both requests go
 * out again when the page is shown again, so a return from the redemption page brings fresh
 * figures.
 */
import { describe, expect, it } from 'vitest'
import { Card } from '@/api/account/pay/Card'
import { Index as Pay } from '@/api/account/pay/Index'
import { staticPath } from '@/app/config'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const ME = { userInfo: { user_id: 10002, key: 'k-2' } }
/**
 * The value may be a number or a string; a row shows it with two decimals in both cases, 20 as
 * 20.00 and '50.5' as 50.50.
 */
const entry = (i: number, value: number | string) => ({ card_history_remark: `充值卡充值（尾号000${i}）`, card_history_time: `2024-06-0${i} 10:00:00`, user_recharge_card: value })
const HISTORY = [entry(3, 20), entry(2, '50.5'), entry(1, 100)]

const openCard = (host: HostScript = {}, signedIn = true) =>
  openPage('/pages/property/card', {
    launch: true,
    storage: signedIn ? ME : {},
    host: {
      [Pay.resourceIndex.id]: ok({ user_money: 12, user_recharge_card: 170.5 }),
      [Card.cardHistory.id]: ok({ page: 1, items: HISTORY, total: 1, records: 3 }),
      ...host,
    },
  })

/**
 * Removing whitespace runs the parts of a row together: `2024-06-0310:00:0020.00` is the date,
 * 10:00:00 and the amount 20.00.
 */
const rows = (h: PageHarness) => [...h.top().querySelectorAll('[data-row]')].map((r) => r.textContent?.replace(/\s+/g, ''))
const balance = (h: PageHarness) => h.top().querySelector('[data-balance]')?.textContent

describe('recharge-card balance', () => {
  it('signed out: the login page, nothing asked', async () => {
    const h = await openCard({}, false)
    // Narrowed to calls of the `pay` module, so requests made for other purposes do not count.
    expect([h.path(), h.host.calls.filter((c) => c.params.mdu === 'pay')]).toEqual(['pages/inIndex/login', []])
  })

  it('asks the balance and the history at once and shows them with the header picture', async () => {
    const h = await openCard()
    expect(h.host.callsTo(Pay.resourceIndex)).toHaveLength(1)
    expect(h.host.callsTo(Card.cardHistory)[0]).toMatchObject({ method: 'GET' })
    // Unlike the row amounts, the balance is not padded to two decimals.
    expect(balance(h)).toBe('¥170.5')
    expect(rows(h)).toEqual(['充值卡充值（尾号0003）2024-06-0310:00:0020.00', '充值卡充值（尾号0002）2024-06-0210:00:0050.50', '充值卡充值（尾号0001）2024-06-0110:00:00100.00'])
    expect((h.top().querySelector('[data-head]') as HTMLElement).style.backgroundImage).toContain(`${staticPath}/static/icon/background2.png`)
    expect(h.top().querySelector('[data-empty]')).toBeNull()
  })

  it('no cards: "暂无记录"; refused replies leave the balance at 0 and show nothing', async () => {
    const h = await openCard({ [Card.cardHistory.id]: ok({ page: 1, items: [], total: 0, records: 0 }) })
    expect(h.top().querySelector('[data-empty]')?.textContent).toContain('暂无记录')
    const r = await openCard({ [Pay.resourceIndex.id]: fail('请先登录'), [Card.cardHistory.id]: fail('请先登录') })
    // With both requests refused the page stays usable: zero balance, no rows and no toast with
    // the host's message.
    expect([balance(r), rows(r), r.toasts()]).toEqual(['¥0', [], []])
  })

  it('asks again on every show', async () => {
    const h = await openCard()
    await h.click('[data-recharge]')
    expect(h.path()).toBe('pages/property/cardRecharge')
    await h.router.back()
    await h.settle()
    // One request of each kind belongs to the opening and one to the return from `cardRecharge`.
    expect([h.host.callsTo(Pay.resourceIndex).length, h.host.callsTo(Card.cardHistory).length]).toEqual([2, 2])
  })
})
