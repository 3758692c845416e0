/*
 * Tests the card list and giving a card away: loading more at the bottom, the empty and refused
 * states, and the popup that sends a card to a phone number. By default open scripts a single page
 * of ten cards and a successful give-away, and a test replaces either by passing its own script.
 * The popup is looked up in the document and not in the page, so its helpers take no harness. A
 * successful give-away opens the centre, while a refused one leaves the popup and the number as
 * they were.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Base } from '@/api/index/Engineer_Base'
import { User_Account } from '@/api/index/User_Account'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

const ME = { user_id: 10002, key: 'k-2', user_account: 'demo' }
/**
 * give becomes cart_is_give: 1 brings the give button, 2 the text that the card cannot be given,
 * and 0 neither.
 */
const card = (id: number, give = 1, left = 50) => ({ id, cart_money: 100, cart_surplus_limit: left, cart_is_give: give })
/**
 * total counts pages, not cards, so a total of 3 means thirty records. Ids are the page times 100
 * plus the position: page 1 holds 100 to 109 and page 2 holds 200 to 209, so ids do not repeat
 * across pages.
 */
const pageOf = (total: number) => (c: HostCall) => {
  const page = Number(c.params.page)
  return ok({ page, total, records: total * 10, items: Array.from({ length: 10 }, (_, i) => card(page * 100 + i)) })
}

async function open(script: HostScript = {}, signedIn = true) {
  return openPage('/pages/gjuser/gifeCart', {
    host: {
      [Engineer_Base.myStewardCart.id]: pageOf(1),
      [Engineer_Base.cartGive.id]: ok({}, '赠送成功'),
      // the centre a give-away lands on
      [User_Account.overview.id]: fail('not under test'),
      ...script,
    },
    launch: true,
    storage: signedIn ? { userInfo: { ...ME } } : {},
  })
}

async function onReachBottomOf(h: PageHarness) {
  for (const fn of h.router.top()!.hooks.reachBottom) fn()
  await h.settle()
}
const cards = (h: PageHarness) => h.top().querySelectorAll('[data-card]').length
const asked = (h: PageHarness) => h.host.callsTo(Engineer_Base.myStewardCart).map((c) => [c.params.page, c.params.rows])
const sheet = () => document.querySelector<HTMLElement>('[data-sheet]')
/**
 * Being in the document is not enough, as a popup can be present but hidden by its style, so the
 * enclosing popup's display is checked too.
 */
const sheetShown = () => !!sheet() && sheet()!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'

describe('gifeCart', () => {
  it('shows each card with its give-away or the text that it cannot be given', async () => {
    const h = await open({ [Engineer_Base.myStewardCart.id]: ok({ page: 1, total: 1, records: 3, items: [card(1, 1, 60), card(2, 2, 0), card(3, 0)] }) })
    const [a, b, c] = [...h.top().querySelectorAll<HTMLElement>('[data-card]')]
    expect(a.textContent).toContain('澜禾卡金额：100')
    expect(a.textContent).toContain('剩余金额：60')
    expect([a, b, c].map((x) => [!!x.querySelector('[data-give]'), x.textContent!.includes('该澜禾卡不能赠送')])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ])
    expect(h.top().querySelector('.load-more')).toBeNull()
  })

  // The end is reached three times in both rows. With total 1 none of them asks again; with total
  // 3 the first two fetch pages 2 and 3 and the third adds nothing.
  it.each([
    [1, [[1, 10]], 10],
    [3, [[1, 10], [2, 10], [3, 10]], 30],
  ])('with total %i, reaching the end asks %j and shows %i cards at most', async (total, pages, shown) => {
    const h = await open({ [Engineer_Base.myStewardCart.id]: pageOf(total) })
    expect(cards(h)).toBe(10)
    for (let i = 0; i < 3; i++) await onReachBottomOf(h)
    expect(asked(h)).toEqual(pages.map(([p, r]) => [String(p), String(r)]))
    expect(cards(h)).toBe(shown)
  })

  it('shows "暂无数据" and the list footer for no cards, and neither before a reply or after a refused one', async () => {
    const empty = await open({ [Engineer_Base.myStewardCart.id]: ok({ page: 1, total: 0, records: 0, items: [] }) })
    expect(empty.text()).toContain('暂无数据')
    expect(empty.top().querySelector('.empty-view img')?.getAttribute('src')).toMatch(/static\/img\/empty\.png$/)
    expect(empty.top().querySelector('.load-more')?.getAttribute('data-state')).toBe('end')
    const refused = await open({ [Engineer_Base.myStewardCart.id]: fail('请稍后再试') })
    expect(refused.toasts()).toEqual(['请稍后再试'])
    expect([refused.text().includes('暂无数据'), cards(refused)]).toEqual([false, 0])
    // This promise never settles, which holds the page in the state before its first reply.
    const waiting = await open({ [Engineer_Base.myStewardCart.id]: () => new Promise(() => undefined) })
    expect([waiting.text().includes('暂无数据'), cards(waiting)]).toEqual([false, 0])
  })

  it('gives the card remembered to the number typed, then the centre opens on top', async () => {
    const h = await open()
    await h.click('[data-card="102"] [data-give]')
    expect(sheetShown()).toBe(true)
    const field = sheet()!.querySelector<HTMLInputElement>('[data-mobile]')!
    expect([field.placeholder, field.maxLength]).toEqual(['请输入手机号', 20])
    field.value = '13900000000'
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // learn the number.
    field.dispatchEvent(new Event('input'))
    sheet()!.querySelector<HTMLElement>('[data-confirm]')!.click()
    await h.settle()
    expect(h.host.callsTo(Engineer_Base.cartGive)[0].params).toMatchObject({ order_id: '102', user_mobile: '13900000000' })
    expect(h.toasts()).toEqual(['赠送成功'])
    expect(h.path()).toBe('pages/lhuser/lhuser')
    // Going back finds the ten cards still listed, so the centre was pushed over this page and did
    // not replace it.
    await h.router.back()
    await h.settle()
    expect([h.path(), cards(h)]).toEqual(['pages/gjuser/gifeCart', 10])
  })

  it('a refused give-away keeps the popup and the number; the keyboard’s confirm key sends it as typed', async () => {
    const h = await open({ [Engineer_Base.cartGive.id]: fail('该手机号未注册') })
    await h.click('[data-card="100"] [data-give]')
    const field = sheet()!.querySelector<HTMLInputElement>('[data-mobile]')!
    // The short number with its leading space reaches the host as it stands, so the page neither
    // trims it nor stops it for its length.
    field.value = ' 123'
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await h.settle()
    expect(h.host.callsTo(Engineer_Base.cartGive)[0].params).toMatchObject({ order_id: '100', user_mobile: ' 123' })
    expect([h.toasts(), sheetShown(), field.value, h.path()]).toEqual([['该手机号未注册'], true, ' 123', 'pages/gjuser/gifeCart'])
  })

  it('signed out, opens the customer login and asks nothing', async () => {
    const h = await open({}, false)
    expect([h.path(), asked(h)]).toEqual(['pages/lhIndex/lhlogin', []])
  })
})
