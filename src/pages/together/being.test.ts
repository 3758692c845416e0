/*
 * Checks the page of a single group purchase from the side of a signed-out visitor, an outsider,
 * and a member of a running or finished group. The tests build a group reply, open the page above
 * the mall home, press buttons by their text, and look at where the router went or what was
 * shared. Who counts as a member depends on whether the id in me appears among the group's rows.
 * The count-down tests build end times from the current clock and move time forward with the
 * harness.
 */
import { describe, expect, it } from 'vitest'
import { Product } from '@/api/index/Product'
import { Index as Pay } from '@/api/account/pay/Index'
import { CartCheckout } from '@/api/index/Cart'
import { Steward_Item } from '@/api/index/Steward_Item'
import { Store } from '@/api/index/Store'
import { User_Account } from '@/api/index/User_Account'
import { User_Activity, type GroupBuyDetail } from '@/api/index/User_Activity'
import { User_Order } from '@/api/index/User_Order'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type HostScript } from '@/testing/scriptedHost'

const BEING = '/pages/together/being'
/**
 * The default group holds 10003, 10201 and 10202, so this user is an outsider until a test puts
 * member(10002) into gbh_rows.
 */
const me = { user_id: 10002, key: 'k-1' }
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Writes local time without a zone and drops the milliseconds, so an end time can land up to 999
 * ms earlier than asked, never later.
 */
const local = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
const member = (user_id: number) => ({ user_id, user_avatar: `/a${user_id}.png`, order_id: `O${user_id}` })

/** A group of 5 with 3 members led by 10003, ending `endsIn` ms after the reply. */
function group(over: Partial<GroupBuyDetail> = {}, endsIn = 2 * 3600_000): GroupBuyDetail {
  // The overrides are spread last and win over the defaults, gb_endtime included. Nothing is
  // derived between fields: replacing gbh_rows leaves gb_amount_quantity at 3 unless it is
  // overridden too.
  return {
    gb_id: 431,
    activity_id: 2201,
    item_id: 5026,
    product_name: '有机脐橙',
    product_image: '/orange.png',
    activity_item_price: '29.9',
    item_unit_price: '39',
    success_num: 12,
    gb_quantity: 5,
    gb_amount_quantity: 3,
    gb_enable: 2,
    gbh_rows: [member(10003), member(10201), member(10202)],
    gb_endtime: local(Date.now() + endsIn),
    activity_endtime: local(Date.now() + 5 * 86_400_000),
    ...over,
  }
}

const recommend = ok({ category: [], page: 1, total: 1, records: 1, items: [{ item_id: 5030, product_name: '推荐好货', product_image: '/r.png', activity_product_price: 9, product_unit_price: '12.00', activity_item_price: '9.00', success_num: 6, activity_rule: { group_quantity: 3 } }] })

/**
 * Replies in opts.extra are spread last and replace the defaults of the same id. Signing out both
 * empties the storage and turns launch off; leaving signedIn out means signed in.
 */
const open = (query: string, g: HostScript[string], opts: { signedIn?: boolean; extra?: HostScript } = {}) =>
  openPage(`${BEING}${query}`, {
    host: {
      [User_Activity.getUserGroupbooking.id]: g,
      [Store.groupBook.id]: recommend,
      // the mall home beneath, and where an empty query relaunches
      [User_Account.getCartNum.id]: ok({ cart_count: 0 }),
      [Steward_Item.test1.id]: ok([]),
      [Steward_Item.index.id]: ok([]),
      [Steward_Item.pictureLists.id]: ok({}),
      [Steward_Item.discountsCategory.id]: ok({}),
      // pages opened from here are held back: only where the app went counts
      [Product.item.id]: () => new Promise<object>(() => undefined),
      [CartCheckout.checkout.id]: () => new Promise<object>(() => undefined),
      [User_Order.detail.id]: () => new Promise<object>(() => undefined),
      [CartCheckout.checkDelivery.id]: () => new Promise<object>(() => undefined),
      [Pay.payLists.id]: () => new Promise<object>(() => undefined),
      ...opts.extra,
    },
    storage: opts.signedIn === false ? {} : { userInfo: me },
    launch: opts.signedIn !== false,
    beneath: ['/pages/index/index'],
    via: 'push',
  })

const buttons = (h: PageHarness) => [...h.top().querySelectorAll('.being__button')].map((b) => b.textContent?.trim())
/**
 * Searches the top page only and throws when no button has exactly this text, so a missing button
 * fails here and not at a later assertion.
 */
const press = async (h: PageHarness, text: string) => {
  const b = [...h.top().querySelectorAll<HTMLElement>('.being__button')].find((e) => e.textContent?.trim() === text)
  if (!b) throw new Error(`no button ${text}`)
  b.click()
  await h.settle()
}
const reads = (h: PageHarness) => h.host.callsTo(User_Activity.getUserGroupbooking).length

describe('one group', () => {
  it('signed out: the hint for 4 s, the inviter kept, the group shown, and both checkout buttons lead to the steward login', async () => {
    const h = await open('?gb_id=431&invite=77', ok(group()), { signedIn: false })
    expect(h.platform.calls.toasts.at(-1)).toMatchObject({ title: '登录后可参与好友的拼团', duration: 4000 })
    expect(h.stored('invite')).toBe('77')
    expect(h.host.callsTo(User_Activity.getUserGroupbooking).map((c) => [c.method, c.params.gb_id])).toEqual([['POST', '431']])
    // The recommendations are asked without any category_id key, which is why the key's presence
    // is checked and not its value.
    expect(h.host.callsTo(Store.groupBook).map((c) => [c.method, c.params.page, 'category_id' in c.params])).toEqual([['POST', '1', false]])
    expect(h.top().querySelectorAll('.being__avatar')).toHaveLength(3)
    expect(h.top().querySelectorAll('.being__leader')).toHaveLength(1)
    expect(h.top().querySelector('.being__member:first-child .being__leader')?.textContent).toBe('团长')
    // One open place is drawn although 5 − 3 = 2 members are missing; the number itself appears in
    // the text 还差2人.
    expect(h.top().querySelectorAll('.being__member--open')).toHaveLength(1)
    const text = h.text()
    // The prices arrive as '29.9' and '39' and are shown with two decimals. 3人团 and 已拼6件 belong to
    // the recommended item, from its group_quantity 3 and success_num 6.
    for (const t of ['5人团', '¥29.90', '¥39.00', '已拼12件', '距结束还剩：', '拼团中，还差2人拼团成功', '分享好友越多，拼团越快', '拼团推荐', '推荐好货', '3人团', '已拼6件']) expect(text).toContain(t)
    expect(h.top().querySelector('.count-down')).not.toBeNull()
    expect(buttons(h)).toEqual(['立即参团', '我要开团'])
    await press(h, '立即参团')
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
    // Going back is needed before the second press, because press looks for its button on the top
    // page.
    await h.router.back()
    await h.settle()
    await press(h, '我要开团')
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
  })

  it('a signed-in outsider joins or opens at checkout; no inviter is kept', async () => {
    // The empty recommendation list replaces the default one, so the heading 拼团推荐 has to disappear
    // with its rows.
    const h = await open('?gb_id=431&invite=77', ok(group()), { extra: { [Store.groupBook.id]: ok({ category: [], page: 1, total: 0, records: 0, items: [] }) } })
    expect(h.stored('invite')).toBeUndefined()
    expect(h.toasts()).not.toContain('登录后可参与好友的拼团')
    expect(h.text()).not.toContain('拼团推荐')
    await press(h, '立即参团')
    // Joining carries the id of the shown group, 431, while opening a new group below sends
    // gb_id=0 with the same item and activity. The bar in cart_id travels as %7C and reads as
    // 5026|1 again in the parsed query.
    expect(h.router.top()?.url).toBe('/pages/order/orderConfirm?ifcart=0&buytype=group&cart_id=5026%7C1&activity_id=2201&gb_id=431')
    expect(h.router.top()?.query.cart_id).toBe('5026|1')
    await h.router.back()
    await h.settle()
    await press(h, '我要开团')
    expect(h.router.top()?.url).toBe('/pages/order/orderConfirm?ifcart=0&buytype=group&gb_id=0&cart_id=5026%7C1&activity_id=2201')
  })

  it('a member of a running group goes back to the list or shares the group to friends', async () => {
    const h = await open('?gb_id=431', ok(group({ gbh_rows: [member(10003), member(10002), member(10202)] })))
    expect(buttons(h)).toEqual(['返回首页', '邀请好友拼团'])
    // Holds the share sheet open: the promise from onShare resolves when done is called, so both
    // taps fall within one pending share.
    let done: (() => void) | undefined
    h.platform.share.onShare = () => new Promise((r) => (done = () => r({ ok: true })))
    await press(h, '邀请好友拼团')
    // a second tap while the share sheet is open shares nothing more
    await press(h, '邀请好友拼团')
    done?.()
    await h.settle()
    // A single entry proves that the second tap was dropped. The shared link names the sharer,
    // 10002, as invite, the same parameter a signed-out visitor's page stores.
    expect(h.platform.share.shared).toEqual([
      { scene: 'friends', type: 'web', title: '澜禾管家(拼团中)', summary: '有机脐橙', href: expect.stringMatching(/\/wap\/#\/pages\/together\/being\?gb_id=431&invite=10002$/), imageUrl: '/orange.png' },
    ])
  })

  it('a member of a finished group opens his own order; an outsider sees only the way back', async () => {
    // State 1 is the successful end and 0 the failed one. Each round opens a fresh page, and both
    // offer the same two buttons.
    for (const [state, line] of [
      [1, '拼团成功，我们会尽快为您发货'],
      [0, '拼团失败，原路退还您的金额'],
    ] as const) {
      const h = await open('?gb_id=431', ok(group({ gb_enable: state, gbh_rows: [member(10003), member(10002)] })))
      expect(h.text()).toContain(line)
      expect(h.top().querySelector('.count-down')).toBeNull()
      expect(buttons(h)).toEqual(['返回首页', '查看订单'])
      await press(h, '查看订单')
      // The order comes from the user's own row, O10002, and not from the leader's first row,
      // O10003.
      expect(h.router.top()?.url).toBe('/pages/order/orderDetail?order_id=O10002')
    }
    const outsider = await open('?gb_id=431', ok(group({ gb_enable: 1, gb_amount_quantity: 5 })), {
      extra: { [Store.groupBook.id]: () => recommend },
    })
    expect(outsider.text()).toContain('拼团已结束')
    // With 5 of 5 members there is no open place left to draw.
    expect(outsider.top().querySelectorAll('.being__member--open')).toHaveLength(0)
    expect(buttons(outsider)).toEqual(['返回首页'])
    await press(outsider, '返回首页')
    // 返回首页 leads to the group goods list, not to the mall home that lies beneath.
    expect(outsider.path()).toBe('pages/together/together')
  })

  it('reads the group once again when the count-down reaches zero', async () => {
    let n = 0
    // The first reply is a running group ending in 3 s, the second a failed one that ended a
    // second ago. The replies are built inside the function, so each end time is measured from the
    // moment of its own read.
    const h = await open('?gb_id=431', () => ok(++n === 1 ? group({}, 3000) : group({ gb_enable: 0 }, -1000)))
    expect(reads(h)).toBe(1)
    await h.advance(3000)
    expect(reads(h)).toBe(1 + 1)
    expect(h.text()).toContain('拼团已结束')
    // Ten more seconds bring no third read, since the second reply leaves no count-down running.
    await h.advance(10_000)
    expect(reads(h)).toBe(2)
  })

  it('starts no count-down when the end is already past', async () => {
    // The group still has the running state 2, but its end lies 5 s back. A count-down that
    // reached zero at once would read the same reply again, so the page must stay at one read.
    const h = await open('?gb_id=431', ok(group({}, -5000)))
    expect(h.top().querySelector('.count-down')).toBeNull()
    await h.advance(10_000)
    expect(reads(h)).toBe(1)
  })

  it('an empty query says so and goes home; a refused read shows its message and no content', async () => {
    const h = await open('', ok(group()))
    expect(h.toasts()).toContain('参数错误')
    expect(reads(h)).toBe(0)
    // The message comes first and the move home follows within a second, so time has to be
    // advanced before the path is checked.
    await h.advance(1000)
    expect(h.path()).toBe('pages/index/index')

    // Status 250 stands for a refusal here: its msg becomes the toast, and the empty data must not
    // be drawn as a card.
    const gone = await open('?gb_id=9', { status: 250, msg: '该团不存在', data: {} })
    expect(gone.toasts()).toContain('该团不存在')
    expect(gone.top().querySelector('.being__card')).toBeNull()
  })
})
