/*
 * Follows a hire from a tap on a steward's card to the return to the order's status page. A hire
 * asks for the identities of both sides, sends the hire, stores a notice as a chat message and
 * pushes that notice over a relay socket. The store reply, the identities and the socket opening
 * can arrive in different orders, so `held` delays a chosen reply and `socketCtl.accept` opens the
 * connection when a test says so. The later tests cover what the cards show and what a visitor
 * gets.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item, type ServiceOrderDetail, type StewardCard } from '@/api/index/Steward_Item'
import { Index as AccountIndex } from '@/api/account/Index'
import { User_Message } from '@/api/account/sns/User_Message'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
const STATUS = '/pages/order/lhorderStatus?order_id=123'
/**
 * Compared letter for letter, including the two spaces before the order number, which comes from
 * `order_id` in the page's query.
 */
const NOTICE = '您已被雇佣，请及时预约客户。  订单123'
const RELAY = 'ws://h/chat/relay?token=t'

/**
 * `o` is spread last and replaces whole top-level fields, so an override of `engineer` has to give
 * every part of it.
 */
const card = (id: number, o: Partial<StewardCard> = {}): StewardCard => ({
  engineer_user_id: id, bidding_money: 150, bidding_remark: `留言${id}`, level: '金牌管家', order_month_num: 2, order_user_num: 1,
  order_category_name: '冰箱维修', user_order_num: 0, info: { user_avatar: '', user_mobile: '13900000000' },
  engineer: { user_id: id, user_account: `管家${id}`, engineer_total_deposit: 500, engineer_credit: 98.5 }, ...o,
})
/**
 * The quotes differ, so the money sent tells which card was hired: 150 for 10003, 168 for 10011.
 */
const CARDS = [card(10003), card(10011, { bidding_money: 168 })]

/**
 * Without a peer there is no `user_other_info`, which is the reply to the page's first request,
 * where `user_other_id` is ''.
 */
const identity = (peer: unknown) => ({
  node_site_url: RELAY,
  user_info: { puid: 'u10002', user_id: 10002, user_account: 'demo', user_nickname: 'demo', user_avatar: 'http://h/me.png', user_birthday: '', user_sign: '', user_gender: 0 },
  ...(peer ? { user_other_info: { puid: `u${String(peer)}`, user_nickname: `管家${String(peer)}`, user_avatar: 'http://h/peer.png' } } : {}),
})
/**
 * The two ids differ on purpose: the frame must carry `message_other_id`, 77, and not
 * `message_id`, 1.
 */
const stored = (content: string) => ({ message_id: 1, message_kind: 1, message_content: content, message_time: '', user_avatar: '', user_other_avatar: '', message_other_id: 77 })

// the status page the lists lie on
const detail: Partial<ServiceOrderDetail> = {
  order_id: '123', id: '123', order_type: 1002, type: 1002, category_type: 1, order_state: 1002, order_is_pay: 1, order_is_refund: 0, order_is_evaluate: 0,
  order_is_add_money: 0, order_add_money: {}, order_is_add_run: 0, order_add_run: {}, pay_money: 180, order_name: '冰箱维修', order_image: [],
  user_address: { ud_address: '', ud_name: '', ud_mobile: '', user_ud_name: '', user_ud_mobile: '', user_ud_address: '' }, pay_user_info: { user_avatar: '' },
  is_bidding: 1, bidding_num: 2, bidding_min_price: 150, order_bidding: [], is_apply: 0, apply_num: 0, order_apply: [], get_user_id: '', expend_row: [], order_sign: [],
}

/**
 * `extra` comes last, so a test's own reply replaces the default for the same call.
 */
function script(extra: HostScript = {}): HostScript {
  return {
    [Steward_Item.orderDetails.id]: ok(detail),
    [Steward_Item.getEngineer.id]: fail('管家信息不存在'),
    [Steward_Item.orderBidding.id]: ok({ items: CARDS }),
    [Steward_Item.orderApply.id]: ok({ items: CARDS }),
    [AccountIndex.getConfig.id]: (c) => ok(identity(c.params.user_other_id)),
    [Steward_Item.hireSteward.id]: ok({}),
    [User_Message.add.id]: (c) => ok(stored(String(c.params.message_content))),
    ...extra,
  }
}

/**
 * The status page lies beneath so that going back after a hire has somewhere to land.
 */
const open = (page: 'lhhousekeeperList' | 'lhmarkkeeperList', query: string, extra: HostScript = {}) =>
  openPage(`/pages/order/${page}?order_id=123${query}`, { launch: true, storage: me, via: 'push', beneath: [STATUS], host: script(extra) })

/** Holds a reply back until the test lets it go. */
function held() {
  // Starts as a no-op and is replaced when a request arrives, so releasing before the request does
  // nothing, and after two requests only the later one can be released. The returned `release` is
  // a wrapper because it must read the current value; handing out the variable itself would fix it
  // to the no-op.
  let release: () => void = () => undefined
  const handler = (reply: object) => () => new Promise<object>((r) => (release = () => r(reply)))
  return { handler, release: () => release() }
}

const frames = (h: PageHarness) => h.platform.calls.socketSent.map((t) => JSON.parse(t) as { mine: Record<string, unknown>; to: Record<string, unknown> })
/**
 * Drops the routing and account fields so that `toEqual` can compare a call's own parameters
 * exactly, including that none is extra.
 */
const params = (h: PageHarness, c: Parameters<PageHarness['host']['callsTo']>[0]) =>
  h.host.callsTo(c).map(({ params: { ctl: _c, met: _m, typ: _t, perm_id: _i, perm_key: _k, ...p } }) => p)
const cards = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-steward]')]

/** Hires through `tap` with the relay connection accepted before the notice is stored. */
async function hireWith(h: PageHarness, tap: () => Promise<void>, add: ReturnType<typeof held>) {
  // The order matters: the tap has to issue the store request before there is a reply to release,
  // and the connection is accepted while that reply is still held.
  await tap()
  h.platform.socketCtl.accept()
  add.release()
  await h.settle()
}

describe('hiring from the quotes', () => {
  it('hires the steward who quoted 150 with money 150, stores the notice and pushes it, then goes back one page', async () => {
    const add = held()
    const h = await open('lhhousekeeperList', '&order_type=1002', { [User_Message.add.id]: add.handler(ok(stored(NOTICE))) })
    const depth = h.router.stack.length
    // Loading the page already asks for identities, with no peer yet; the hire asks again with the
    // steward's id.
    expect(params(h, AccountIndex.getConfig)).toEqual([{ user_other_id: '' }])
    expect(cards(h).map((c) => c.querySelector('.steward-card__quote')!.textContent)).toEqual(['报价:￥150元', '报价:￥168元'])
    await hireWith(h, () => h.click('[data-steward] [data-hire]'), add)
    expect(params(h, AccountIndex.getConfig).at(-1)).toEqual({ user_other_id: '10003' })
    // The card holds the id and the quote as numbers, but both are sent as strings.
    expect(params(h, Steward_Item.hireSteward)).toEqual([{ order_id: '123', engineer_user_id: '10003', money: '150' }])
    const [sentAdd] = h.host.callsTo(User_Message.add)
    expect(sentAdd!.method).toBe('POST')
    expect(sentAdd!.params).toMatchObject({ user_other_id: '10003', message_content: NOTICE })
    // One connection comes from the load and one from the hire, both to the same relay address.
    expect(h.platform.calls.socketOpened).toEqual([RELAY, RELAY])
    expect(h.platform.calls.socketSent).toHaveLength(1)
    // Compared as text and not as a parsed object, so the order of the keys is pinned too.
    expect(h.platform.calls.socketSent[0]).toBe(
      JSON.stringify({
        mine: { id: 'u10002', avatar: 'http://h/me.png', username: 'demo', content: NOTICE, message_id: 77 },
        to: { id: 'u10003', avatar: 'http://h/peer.png', username: '管家10003', type: 'friend', kind: 'hireEngineer' },
      }),
    )
    expect(h.router.stack.length).toBe(depth - 1)
    expect(h.path()).toBe('pages/order/lhorderStatus')
  })

  it('hires the steward whose message the popup shows; "取消" only closes it', async () => {
    const add = held()
    const h = await open('lhhousekeeperList', '', { [User_Message.add.id]: add.handler(ok(stored(NOTICE))) })
    // The sibling selector matches a card that has another card before it, which here is the
    // second one, 10011.
    await h.click('[data-steward] ~ [data-steward] [data-message]')
    const popup = () => document.querySelector<HTMLElement>('[data-message-popup]')!
    // The popup stays in the document after it closes, so its display style tells whether it is
    // open.
    const shown = () => popup().closest<HTMLElement>('.van-popup')!.style.display !== 'none'
    expect(shown()).toBe(true)
    expect(popup().textContent).toContain('管家留言，更关注您的问题')
    expect(popup().querySelector('[data-remark]')!.textContent).toBe('留言10011')
    popup().querySelector<HTMLElement>('[data-cancel]')!.click()
    await h.settle()
    expect(shown()).toBe(false)
    expect(params(h, Steward_Item.hireSteward)).toEqual([])
    await h.click('[data-steward] ~ [data-steward] [data-message]')
    // The popup is found through `document` and clicked directly, so this tap has to settle by
    // itself before `hireWith` goes on.
    await hireWith(h, async () => {
      popup().querySelector<HTMLElement>('[data-popup-hire]')!.click()
      await h.settle()
    }, add)
    expect(params(h, AccountIndex.getConfig).at(-1)).toEqual({ user_other_id: '10011' })
    expect(params(h, Steward_Item.hireSteward)).toEqual([{ order_id: '123', engineer_user_id: '10011', money: '168' }])
    expect(frames(h)[0]!.to).toMatchObject({ id: 'u10011', kind: 'hireEngineer' })
    expect(h.path()).toBe('pages/order/lhorderStatus')
  })

  it('shows a refused hire’s message, stores no notice and goes back 1,000 ms later', async () => {
    const h = await open('lhhousekeeperList', '', { [Steward_Item.hireSteward.id]: fail('订单已雇佣管家') })
    await h.click('[data-steward] [data-hire]')
    expect(h.toasts()).toContain('订单已雇佣管家')
    // a second tap while the first hire is decided sends nothing
    await h.click('[data-steward] [data-hire]')
    expect(h.host.callsTo(Steward_Item.hireSteward)).toHaveLength(1)
    expect(h.host.callsTo(User_Message.add)).toHaveLength(0)
    // Stopping at 999 ms and then adding 1 pins the delay exactly: the page is still there just
    // before and gone at 1,000.
    await h.advance(999)
    expect(h.path()).toBe('pages/order/lhhousekeeperList')
    await h.advance(1)
    expect(h.path()).toBe('pages/order/lhorderStatus')
    expect(h.platform.calls.socketSent).toEqual([])
  })

  it('goes back no further when the customer has already left the page himself', async () => {
    // Two status pages lie beneath, so one step back too many would show in the depth. The stack
    // goes from 3 to 2 when the customer leaves, and the timer must not take it to 1.
    const h = await openPage('/pages/order/lhhousekeeperList?order_id=123', {
      launch: true, storage: me, via: 'push', beneath: [STATUS, STATUS], host: script({ [Steward_Item.hireSteward.id]: fail('订单已雇佣管家') }),
    })
    const depth = h.router.stack.length
    expect(depth).toBe(3)
    await h.click('[data-steward] [data-hire]')
    await h.router.back()
    await h.advance(1000)
    expect(h.router.stack.length).toBe(depth - 1)
    expect(h.path()).toBe('pages/order/lhorderStatus')
  })

  it('writes no frame when the notice is stored before the hire’s identities arrive, and still goes back', async () => {
    const peer = held()
    const h = await open('lhhousekeeperList', '', {
      // Holds just the request that names a peer; the load's request is answered at once. The
      // trailing call runs the handler, which returns the pending promise.
      [AccountIndex.getConfig.id]: (c) => (c.params.user_other_id ? peer.handler(ok(identity(c.params.user_other_id)))() : ok(identity(''))),
    })
    h.platform.socketCtl.accept()
    await h.click('[data-steward] [data-hire]')
    expect(h.host.callsTo(User_Message.add)).toHaveLength(1)
    // The load's connection is open by now, yet the notice does not go out on it.
    expect(h.platform.calls.socketSent).toEqual([])
    expect(h.path()).toBe('pages/order/lhorderStatus')
    // Identities that arrive after the page has gone back must not send the notice late.
    peer.release()
    await h.settle()
    expect(h.platform.calls.socketSent).toEqual([])
  })

  it('pushes a notice stored before the hire’s own connection opened as soon as it opens, once', async () => {
    const h = await open('lhhousekeeperList', '')
    await h.click('[data-steward] [data-hire]')
    expect(h.platform.calls.socketSent).toEqual([])
    expect(h.path()).toBe('pages/order/lhorderStatus')
    h.platform.socketCtl.accept()
    // A second opening must not send the notice again.
    h.platform.socketCtl.accept()
    expect(frames(h).map((f) => [f.mine.content, f.to.kind])).toEqual([[NOTICE, 'hireEngineer']])
  })

  it('keeps the hire’s connection when the load’s identities come after the hire has begun', async () => {
    const load = held()
    const h = await open('lhhousekeeperList', '', {
      // The reverse of the case above: the load's reply is held and the hire's is immediate.
      [AccountIndex.getConfig.id]: (c) => (c.params.user_other_id ? ok(identity(c.params.user_other_id)) : load.handler(ok(identity('')))()),
    })
    await h.click('[data-steward] [data-hire]')
    load.release()
    await h.settle()
    // One opening in all: the late load reply opens no connection that could take the place of the
    // hire's.
    expect(h.platform.calls.socketOpened).toEqual([RELAY])
    h.platform.socketCtl.accept()
    expect(frames(h).map((f) => f.to.kind)).toEqual(['hireEngineer'])
  })

  it('writes no frame when the store is refused', async () => {
    const h = await open('lhhousekeeperList', '', { [User_Message.add.id]: fail('发送失败') })
    h.platform.socketCtl.accept()
    await h.click('[data-steward] [data-hire]')
    expect(h.platform.calls.socketSent).toEqual([])
    // A refused store does not keep the customer on the list; the hire went through, so the page
    // still goes back.
    expect(h.path()).toBe('pages/order/lhorderStatus')
  })
})

describe('the cards', () => {
  it('shows the sign-ups without a quote unless the order is a bidding one, and hires without money', async () => {
    const h = await open('lhmarkkeeperList', '&order_type=1003')
    expect(h.text()).not.toContain('报价:')
    expect(h.text()).toContain('查看留言')
    await h.click('[data-steward] [data-hire]')
    // The card does carry a quote of 150, but `toEqual` shows that no `money` is sent for a
    // sign-up.
    expect(params(h, Steward_Item.hireSteward)).toEqual([{ order_id: '123', engineer_user_id: '10003' }])
    expect(params(h, Steward_Item.orderApply)).toEqual([{ order_id: '123' }])
    const bidding = await open('lhmarkkeeperList', '&order_type=1002')
    expect(cards(bidding)[0]!.textContent).toContain('报价:￥150元')
  })

  it('shows credit with one decimal, the deposit only above 0 and three stars whatever the level', async () => {
    const h = await open('lhhousekeeperList', '', {
      [Steward_Item.orderBidding.id]: ok({ items: [card(1, { engineer: { user_id: 1, user_account: '甲', engineer_total_deposit: 0, engineer_credit: 5 }, level: '普通管家' }), card(2)] }),
    })
    const [plain, gold] = cards(h)
    expect(plain!.querySelector('[data-line="credit"]')!.textContent).toBe('信用分：5.0优秀')
    expect(plain!.querySelector('[data-deposit]')).toBeNull()
    expect(gold!.querySelector('[data-deposit]')!.textContent).toBe('￥500保证金')
    for (const c of [plain!, gold!]) expect(c.querySelectorAll('.van-rate__item .van-rate__icon--full')).toHaveLength(3)
    // The order counts are easy to mix up, so they differ: `order_month_num` 2 is the 30-day line,
    // `order_user_num` 1 the work with this customer, and `user_order_num` 0 the line named by the
    // category.
    expect([...gold!.querySelectorAll('[data-line]')].map((l) => l.textContent)).toEqual([
      '信用分：98.5优秀', '近 30 天累计服务：2单', '与您合作：1单', '冰箱维修：0单', '联系电话：13900000000',
    ])
    // the list cards' label is no control
    expect(plain!.querySelector('[data-report]')).toBeNull()
  })

  it('shows no cards and no message when the list is refused', async () => {
    const h = await open('lhhousekeeperList', '', { [Steward_Item.orderBidding.id]: fail('订单不存在') })
    expect(cards(h)).toHaveLength(0)
    // A refused list stays silent, unlike a refused hire, which shows its message.
    expect(h.toasts()).toEqual([])
  })

  it('sends a visitor to the sign-in page and asks nothing', async () => {
    for (const page of ['lhhousekeeperList', 'lhmarkkeeperList']) {
      // No storage is given, so there is no `userInfo` and the page treats the user as a visitor.
      const h = await openPage(`/pages/order/${page}?order_id=123`, { launch: true })
      expect(h.path()).toBe('pages/lhIndex/lhlogin')
      // Filtered to the calls these lists would make, so a request of another kind would not fail
      // the test.
      expect(h.host.calls.filter((c) => c.ctl === 'Steward_Item' || c.met === 'getConfig')).toEqual([])
    }
  })
})
