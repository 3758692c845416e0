/*
 * Opens the steward and the mall card lists over a scripted host and checks how cards are drawn,
 * paged and unbound. Each test scripts the list reply, and where needed the unbinding reply, then
 * acts through the DOM and reads the cards, the toasts, the router's log and the recorded calls.
 * Unbinding takes two steps, the card's own button and then the dialog's, and the host must hear
 * nothing before the second.
 */
import { describe, expect, it } from 'vitest'
import { BankCards, type BoundCard } from '@/api/account/pay/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Handler } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-3' } }
/**
 * The bank id picks the card's picture, while the name is plain text and does not follow it; a
 * test that needs another name passes it in o.
 */
const card = (id: number, bank: number, o: Partial<BoundCard> = {}): BoundCard => ({
  id,
  bank_id: bank,
  bank_name: '中国工商银行',
  user_bank_default: 0,
  user_bank_card_address: '北京东直门支行',
  user_bank_card_name: '王建国',
  user_bank_card_code: '6222021234567890123',
  ...o,
})
/**
 * The bank list is answered as well, because "添加银行卡" leads on to the binding form, which asks for
 * it.
 */
const open = (list: Handler, remove: Handler = ok({}, '解绑成功')) =>
  openPage('/pages/gjuser/gjbank', {
    launch: true,
    storage: me,
    host: { [BankCards.userBank.id]: list, [BankCards.removeUserBank.id]: remove, [BankCards.UserBank.id]: ok({ bank_list: [] }) },
  })
/**
 * Reads the page afresh at each call, so it must be called again after an unbinding to see what is
 * left.
 */
const cards = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-card]')]
/**
 * Looked up in the whole document, where the dialog is searched for too; null while no dialog is
 * drawn.
 */
const confirmButton = () => document.querySelector<HTMLElement>('.center-popup__btn.is-right')

describe('the steward list, gjbank', () => {
  it('draws each card on its bank picture with "默认", "储蓄卡" and the number as sent, and the fixed "添加银行卡"', async () => {
    // Bank 1002 has a picture, bank2.png; 1099 has none, so the second card must come out without
    // a background.
    const h = await open(ok({ items: [card(1001, 1002, { user_bank_default: 1 }), card(1002, 1099, { bank_name: '某银行', user_bank_card_code: '6222600123456789' })], total: 1, records: 2 }))
    const [a, b] = cards(h)
    expect(a.style.backgroundImage).toMatch(/\/static\/icon\/bank2\.png/)
    expect(b.style.backgroundImage).toBe('')
    expect(a.textContent).toContain('默认')
    expect(b.textContent).not.toContain('默认')
    for (const t of ['中国工商银行', '解除绑定', '储蓄卡', '6222021234567890123']) expect(a.textContent).toContain(t)
    expect(b.querySelector('[data-code]')!.textContent).toBe('6222600123456789')
    expect(h.text()).not.toContain('您还没有过银行卡信息')
    await h.click('[data-add]')
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjuser/gjbankBind' })
  })

  it('shows the empty view with its own "添加银行卡" when there are none', async () => {
    const h = await open(ok({ items: [], total: 0, records: 0 }))
    expect(h.top().querySelector('[data-empty]')!.textContent).toContain('您还没有过银行卡信息')
    // Exactly one: the fixed button must not stand beside the one in the empty view.
    expect(h.top().querySelectorAll('[data-add]')).toHaveLength(1)
    await h.click('[data-add]')
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjuser/gjbankBind' })
  })

  it('the next page at the bottom replaces the cards shown, up to the last page', async () => {
    // The reply depends on the page asked for: page 1 holds card 10 and page 2 card 20. total is
    // the number of pages here, so 2 is the last.
    const h = await open((c) => ok({ items: [card(Number(c.params.page) * 10, 1001)], total: 2, records: 2 }))
    // Of three arrivals at the bottom only the first finds a further page; the other two must send
    // nothing, which leaves the pages asked at 1 and 2.
    for (let i = 0; i < 3; i++) {
      h.router.top()!.hooks.reachBottom.forEach((f) => f())
      await h.settle()
    }
    expect(h.host.callsTo(BankCards.userBank).map((c) => c.params.page)).toEqual(['1', '2'])
    // Had page 2 been appended, two cards would stand here.
    expect(cards(h)).toHaveLength(1)
  })

  it('"解除绑定" asks "确定取消绑定?", then unbinds: "解绑成功" and the card leaves; the last one leaves the empty view', async () => {
    const h = await open(ok({ items: [card(1001, 1002)], total: 1, records: 1 }))
    await h.click('[data-remove]')
    expect(document.querySelector('.center-popup__title')!.textContent).toBe('确定取消绑定?')
    // Opening the dialog alone must not unbind anything.
    expect(h.host.callsTo(BankCards.removeUserBank)).toHaveLength(0)
    confirmButton()!.click()
    await h.settle()
    expect(h.host.callsTo(BankCards.removeUserBank).map((c) => c.params.id)).toEqual(['1001'])
    expect(h.toasts()).toEqual(['解绑成功'])
    // The list reply would still hold this card, so its absence shows that the page itself took it
    // out.
    expect(cards(h)).toHaveLength(0)
    expect(h.text()).toContain('您还没有过银行卡信息')
  })

  it('a refused unbinding shows its message and keeps the card', async () => {
    // The second handler refuses the unbinding, while the list still loads.
    const h = await open(ok({ items: [card(1001, 1002)], total: 1, records: 1 }), fail('银行卡不存在'))
    await h.click('[data-remove]')
    confirmButton()!.click()
    await h.settle()
    expect(h.toasts()).toEqual(['银行卡不存在'])
    expect(cards(h)).toHaveLength(1)
  })

  it('signed out, pushes the steward login and asks nothing', async () => {
    const h = await openPage('/pages/gjuser/gjbank', { beneath: ['/pages/index/index'], via: 'push', launch: true })
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjIndex/gjlogin' })
    // The list is not asked for either, since the login check comes first.
    expect(h.host.calls).toEqual([])
  })
})

describe('the mall list, property/bank', () => {
  const openMall = (list: Handler, remove: Handler = ok({}, '解绑成功')) =>
    openPage('/pages/property/bank', {
      launch: true,
      storage: me,
      host: { [BankCards.userBank.id]: list, [BankCards.removeUserBank.id]: remove, [BankCards.UserBank.id]: ok({ bank_list: [], items: [] }) },
    })
  // Three cards, so that removing the middle one can show that the order of the others holds. The
  // first keeps the default name 中国工商银行.
  const three = ok({ items: [card(1001, 1001, { user_bank_default: 1 }), card(1002, 1017, { bank_name: '上海银行' }), card(1003, 1018, { bank_name: '某银行' })], total: 1, records: 3 })

  it('draws each card on its picture (1001 and 1017; 1018 has none) and opens the binding form through navTo', async () => {
    const h = await openMall(three)
    // One request, for page 1, by GET.
    expect(h.host.callsTo(BankCards.userBank).map((c) => [c.params.page, c.method])).toEqual([['1', 'GET']])
    const [a, b, c] = cards(h)
    expect(a.style.backgroundImage).toMatch(/\/static\/icon\/bank1\.png/)
    expect(b.style.backgroundImage).toMatch(/\/static\/icon\/bank17\.png/)
    expect(c.style.backgroundImage).toBe('')
    expect(a.textContent).toContain('默认')
    await h.click('[data-add]')
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/property/addBank' })
  })

  it('unbinding the second of three leaves the first and the third in their order; the dialog is in the accent colour', async () => {
    const h = await openMall(three)
    // The button is sought inside the second card, because the same selector marks the button of
    // the others too.
    cards(h)[1].querySelector<HTMLElement>('[data-remove]')!.click()
    await h.settle()
    expect(document.querySelector('.center-popup__title')!.textContent).toBe('确定取消绑定?')
    // Accepts either notation, as a DOM may give a colour back as hex or as rgb().
    expect(confirmButton()!.style.background).toMatch(/#FFAA00|rgb\(255, 170, 0\)/i)
    confirmButton()!.click()
    await h.settle()
    expect(h.host.callsTo(BankCards.removeUserBank).map((c) => c.params.id)).toEqual(['1002'])
    expect(h.toasts()).toEqual(['解绑成功'])
    expect(cards(h).map((c) => c.querySelector('.card-list__name')!.textContent)).toEqual(['中国工商银行', '某银行'])
    // Still the one request from the opening: the card leaves the list without a reload.
    expect(h.host.callsTo(BankCards.userBank)).toHaveLength(1)
  })

  it('"取消" closes the dialog and unbinds nothing; an empty list shows "您还没有过银行卡信息"', async () => {
    const h = await openMall(three)
    await h.click('[data-remove]')
    // The left button is the dialog's "取消", the right one confirms.
    document.querySelector<HTMLElement>('.center-popup__btn.is-left')!.click()
    await h.settle()
    expect(h.host.callsTo(BankCards.removeUserBank)).toHaveLength(0)
    expect(cards(h)).toHaveLength(3)
    // A fresh page with an empty reply, independent of the three cards above.
    const empty = await openMall(ok({ items: [], total: 0, records: 0 }))
    expect(empty.top().querySelector('[data-empty]')!.textContent).toContain('您还没有过银行卡信息')
  })

  it('signed out, pushes the mall login and asks nothing', async () => {
    const h = await openPage('/pages/property/bank', { beneath: ['/pages/index/index'], via: 'push', launch: true })
    // The mall has its own login page, apart from the steward's gjlogin.
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/inIndex/login' })
    expect(h.host.calls).toEqual([])
  })
})
