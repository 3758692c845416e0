/*
 * Exercises redeeming a recharge-card code on a form that lies above the balance page in the
 * stack. The text goes from the field to `addCard`; a refusal leaves the form as it was, while
 * success shows a toast and goes back after a short wait. `openRedeem` therefore scripts the
 * replies of both pages, since the balance page asks again once it is uncovered.
 */
import { describe, expect, it } from 'vitest'
import { Card } from '@/api/account/pay/Card'
import { Index as Pay } from '@/api/account/pay/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const ME = { userInfo: { user_id: 10002, key: 'k-2' } }
const entry = { card_history_remark: '充值卡充值（尾号0001）', card_history_time: '2024-06-01 10:00:00', user_recharge_card: 100 }

/**
 * `beneath` places the card page under the pushed form; without it a successful redemption would
 * have no page to go back to.
 */
const openRedeem = (host: HostScript = {}, signedIn = true) =>
  openPage('/pages/property/cardRecharge', {
    launch: true,
    via: 'push',
    beneath: ['/pages/property/card'],
    storage: signedIn ? ME : {},
    host: {
      [Pay.resourceIndex.id]: ok({ user_money: 0, user_recharge_card: 100 }),
      [Card.cardHistory.id]: ok({ page: 1, items: [entry], total: 1, records: 1 }),
      [Card.addCard.id]: ok({}, '充值成功'),
      ...host,
    },
  })

const field = (h: PageHarness) => h.top().querySelector('[data-code]') as HTMLInputElement

describe('recharge-card redemption', () => {
  it('shows the tips and the field; "确认提交" is highlighted only while the field holds text; empty sends nothing', async () => {
    const h = await openRedeem()
    expect(h.text()).toContain('请输入已知平台充值卡号码')
    expect(h.text()).toContain('充值后可以在购物结算时选取使用充值卡余额进行支付')
    expect([field(h).placeholder, field(h).maxLength]).toEqual(['请输入平台充值卡号', 25])
    // Looks the button up anew at each call, so the second reading reflects the class after the
    // field was filled.
    const ready = () => h.top().querySelector('[data-submit]')!.classList.contains('is-ready')
    expect(ready()).toBe(false)
    await h.click('[data-submit]')
    // An empty field is passed over silently: neither a request nor a hint.
    expect([h.host.callsTo(Card.addCard), h.toasts()]).toEqual([[], []])
    await h.fill('[data-code]', 'ABCD')
    expect(ready()).toBe(true)
  })

  it('a refusal shows msg and keeps the text', async () => {
    const h = await openRedeem({ [Card.addCard.id]: fail('该充值卡已被使用') })
    // The spaces around the code matter: the text is sent untrimmed and stays in the field exactly
    // as typed.
    await h.fill('[data-code]', ' 9LF3DSK476VXFJ9W ')
    await h.click('[data-submit]')
    expect(h.host.callsTo(Card.addCard)[0]).toMatchObject({ method: 'POST', params: { card_code: ' 9LF3DSK476VXFJ9W ' } })
    expect([h.toasts(), field(h).value, h.path()]).toEqual([['该充值卡已被使用'], ' 9LF3DSK476VXFJ9W ', 'pages/property/cardRecharge'])
  })

  it('success: "充值成功", back after 500 ms, and the card page asks again; a second tap meanwhile sends nothing', async () => {
    const h = await openRedeem()
    // The card page beneath may have asked already, so the test compares against this count and
    // expects exactly one more.
    const asked = h.host.callsTo(Card.cardHistory).length
    await h.fill('[data-code]', '9LF3DSK476VXFJ9W')
    await h.click('[data-submit]')
    // Falls into the wait before the page goes back, when the form is still on screen and could
    // send the code twice.
    await h.click('[data-submit]')
    expect([h.toasts(), h.path(), h.host.callsTo(Card.addCard).length]).toEqual([['充值成功'], 'pages/property/cardRecharge', 1])
    // Stopping at 499 ms and then adding 1 pins the return to exactly 500 ms.
    await h.advance(499)
    expect(h.path()).toBe('pages/property/cardRecharge')
    await h.advance(1)
    await h.settle()
    expect(h.path()).toBe('pages/property/card')
    expect(h.host.callsTo(Card.cardHistory).length).toBe(asked + 1)
  })

  it('signed out: the login page, nothing sent', async () => {
    const h = await openRedeem({}, false)
    // Filled first, so that an empty field cannot be the reason why nothing is sent.
    await h.fill('[data-code]', 'ABCD')
    await h.click('[data-submit]')
    expect([h.path(), h.host.callsTo(Card.addCard)]).toEqual(['pages/inIndex/login', []])
  })
})
