/*
 * Tests the shop home with its inner tabs, its bottom tabs and the ways out of it. One goods
 * endpoint feeds rankings, paged lists, new arrivals and category goods, so goodsHost tells them
 * apart by their parameters and listCalls does the same on the recorded requests. open places the
 * page above a category page, which makes going back distinguishable from going home. Taps go by
 * visible text through inner and bottom, since both tab bars are part of the same page.
 */
import { describe, expect, it } from 'vitest'
import { Cart } from '@/api/index/Cart'
import { Product, type GoodsListRow } from '@/api/index/Product'
import { Steward_Item } from '@/api/index/Steward_Item'
import { Store, type ShopCouponOffer, type StoreProfile } from '@/api/index/Store'
import { User_Message } from '@/api/account/sns/User_Message'
import { User_Account } from '@/api/index/User_Account'
import { User_Favorites } from '@/api/index/User_Favorites'
import { User_Redenvelopes } from '@/api/index/User_Redenvelopes'
import { goodsListRow } from '@/testing/goodsRows'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

const me = { user_id: 10002, key: 'k-1' }

const row = goodsListRow

/**
 * The name contains an ampersand and a hash, both of which have a meaning in a URL. Only
 * wap_store_slide has a picture, so the one slide on the page must come from there.
 */
const profile = (collect: 0 | 1 = 0): StoreProfile => ({
  base: { store_id: 1, store_logo: '/logo.png', store_name: 'A&B#店', user_id: 10005, store_description: '' },
  info: { mobile_store_banner: '', wap_store_slide: [{ img: '/s1.png', url: '' }], store_slide: [], store_tel: '', store_workingtime: '' },
  analytics: {
    store_credit: { store_deliverycredit: { credit: '5.0' }, store_desccredit: { credit: '4.0' }, store_servicecredit: { credit: '4.5' } },
    store_collect: collect,
    store_favorite_num: 3,
  },
  company: { business_license_electronic: '' },
})

/**
 * is_can says whether the coupon can still be taken; false is shown as 已领取.
 */
const offer = (id: number, is_can: boolean): ShopCouponOffer => ({
  activity_id: id,
  activity_name: '',
  is_can,
  activity_rule: { redenvelopes_price: '10.00', requirement: { buy: { subtotal: '99.00' } } },
  activity_starttime: '2024-05-01 00:00:00',
  activity_endtime: '2024-06-30 23:59:59',
})

/**
 * records is worked out as if every page were equally full: 4 rows over 3 pages make 12.
 */
const page = (items: GoodsListRow[], pg = 1, total = 1) => ok({ page: pg, items, total, records: items.length * total })

/** Goods answers by what they ask: rankings, new arrivals, one shop category or the goods pages. */
function goodsHost(opts: { rows?: GoodsListRow[]; total?: number } = {}) {
  const rows = opts.rows ?? [row(1), row(2), row(3), row(4)]
  const total = opts.total ?? 1
  return (c: HostCall) => {
    const p = c.params
    // The category check comes first, so such a request gets one row whether or not it also has a
    // page number.
    if (p.store_category_ids !== undefined) return page(rows.slice(0, 1))
    // Rankings carry no page number, and that is what separates them from the paged goods and new
    // arrivals below.
    if (p.page === undefined) return page(rows)
    return page(rows, Number(p.page), total)
  }
}

/**
 * extra is spread last, so a test's reply replaces the default for the same call, as the
 * unknown-shop test does with Store.info.
 */
function host(extra: HostScript = {}, goods = goodsHost()): HostScript {
  return {
    // the mall home that a relaunch opens
    [User_Account.getCartNum.id]: ok({ cart_count: 0 }),
    [Steward_Item.test1.id]: ok([]),
    [Steward_Item.index.id]: ok([]),
    [Steward_Item.pictureLists.id]: ok({}),
    [Steward_Item.discountsCategory.id]: ok({}),
    // pages opened from here are held back: only where the app went counts
    [Product.item.id]: () => new Promise<object>(() => undefined),
    [User_Message.lists.id]: () => new Promise<object>(() => undefined),
    [Store.info.id]: ok(profile()),
    [Product.lists.id]: goods,
    ...extra,
  }
}

/**
 * The page beneath is where an ordinary back leads; the home page is reached only by a relaunch.
 */
const open = (query: string, script: HostScript, signedIn = true) =>
  openPage(`/pages/store/store${query}`, {
    host: script,
    storage: signedIn ? { userInfo: me } : {},
    launch: true,
    beneath: ['/pages/goodss/lhcate'],
    via: 'push',
  })

const byText = (h: PageHarness, selector: string, text: string) => {
  // Matching the start of the text keeps 关注 from finding 已关注, and 商品 from finding 全部商品. If several
  // elements match, the first is taken.
  const el = [...h.top().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim().startsWith(text))
  // A missing element fails with the selector and text in the message instead of a bare null
  // error.
  if (!el) throw new Error(`no ${selector} with ${text}`)
  return el
}
const tap = async (h: PageHarness, selector: string, text: string) => {
  byText(h, selector, text).click()
  await h.settle()
}
/**
 * The tabs inside the shop home and those of the bottom bar have similar names, so each gets its
 * own selector.
 */
const inner = (h: PageHarness, text: string) => tap(h, '.vok-tab__title', text)
const bottom = (h: PageHarness, text: string) => tap(h, '.store__tab', text)
const SENT = ['store_id', 'page', 'rows', 'sidx', 'sord', 'category_id', 'store_category_ids']
/**
 * Parameters left out of a request are left out here too, which lets exact comparisons also prove
 * that none was sent, such as page for the rankings.
 */
const listCalls = (h: PageHarness) =>
  h.host.callsTo(Product.lists).map((c) => Object.fromEntries(SENT.filter((k) => c.params[k] !== undefined).map((k) => [k, c.params[k]])))
const bottomOut = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}

describe('shop home', () => {
  it('loads the shop bar, slides and both rankings, and goes back or home by the share marker', async () => {
    const h = await open('?store_id=1', host())
    expect(h.text()).toContain('A&B#店')
    expect(h.text()).toContain('综合体验')
    expect(h.text()).toContain('关注')
    expect(h.top().querySelectorAll('.store__slides .van-swipe-item')).toHaveLength(1)
    // Only the two rankings load at first; goods and new arrivals wait until their tabs are
    // opened.
    expect(listCalls(h)).toEqual([
      { store_id: '1', sidx: 'product_sale_num', sord: 'DESC', category_id: '[]' },
      { store_id: '1', sidx: 'product_favorite_num', sord: 'DESC', category_id: '[]' },
    ])
    // Each ranking reply has four rows, yet only six cards are drawn in total, so the rankings are
    // cut.
    expect(h.top().querySelectorAll('.store__rank-card')).toHaveLength(6)
    expect(h.text()).toContain('销量排行')
    expect(h.text()).toContain('立即抢购')
    await h.click('[data-test=back]')
    expect(h.path()).toBe('pages/goodss/lhcate')

    const shared = await open('?store_id=1&status=1', host())
    await shared.click('[data-test=back]')
    // With status=1 the back button replaces the whole stack, although a page lies beneath that
    // could have been returned to.
    expect(shared.router.stack.map((p) => p.path)).toEqual(['pages/index/index'])
  })

  it('says 参数错误 on an empty query and goes home a second later', async () => {
    const h = await open('', host())
    expect(h.toasts()).toContain('参数错误')
    // The page must still be there at 999 ms and gone at 1000 ms, which pins the delay exactly.
    await h.advance(999)
    expect(h.path()).toBe('pages/store/store')
    await h.advance(1)
    expect(h.path()).toBe('pages/index/index')
  })

  it('leaves an unknown shop after the toast, without a shop bar', async () => {
    const h = await open('?store_id=9', host({ [Store.info.id]: fail('店铺不存在') }))
    expect(h.platform.calls.toasts.at(-1)).toMatchObject({ title: '店铺不存在', duration: 3000 })
    expect(h.top().querySelector('.store__bar')).toBeNull()
    // Leaving waits for the 3000 ms of the toast, and then goes back one page instead of home as
    // an empty query does.
    await h.advance(2999)
    expect(h.path()).toBe('pages/store/store')
    await h.advance(1)
    expect(h.path()).toBe('pages/goodss/lhcate')
  })

  it('opens 全部商品 from a category filter and sends it everywhere', async () => {
    const all = await open('?store_id=1&cate=0', host({ [Store.productCategory.id]: ok({ items: [] }) }))
    expect(all.top().querySelector('.store__tab.is-chosen')?.textContent).toContain('全部商品')
    // cate=0 stands for no filter: it opens the 全部商品 tab but sends an empty list of categories.
    expect(listCalls(all)[0]).toMatchObject({ page: '1', rows: '10', category_id: '[]' })

    const some = await open('?store_id=1&cate=3,5', host({ [Store.productCategory.id]: ok({ items: [{ id: 101, name: '清洁好物' }] }) }))
    // A page opened with cate starts on 全部商品, so the other tabs are visited one after another to
    // set off the loads that each of them makes.
    await bottom(some, '首页')
    await inner(some, '上新')
    await bottom(some, '商品分类')
    const sent = listCalls(some)
    // Comparing with an array of equal length shows that not a single goods request dropped the
    // filter.
    expect(sent.map((p) => p.category_id)).toEqual(Array(sent.length).fill('[3,5]'))
    // goods, both rankings, new arrivals and one category's goods
    expect(sent.map((p) => p.sidx ?? (p.store_category_ids ? 'category' : ''))).toEqual(
      expect.arrayContaining(['', 'product_sale_num', 'product_favorite_num', 'product_add_time', 'category']),
    )
  })

  it('sorts by price up and down on every tap, and sends nothing for the chosen sort', async () => {
    const h = await open('?store_id=1', host())
    await inner(h, '商品')
    // Requests without a page number are the rankings from opening the shop, which would disturb
    // the count.
    const pages = () => listCalls(h).filter((p) => p.page !== undefined)
    expect(pages()).toHaveLength(1)
    // Two price taps ask for ASC and then DESC, whereas the second tap on 人气 below sends nothing.
    // Together with the first load, four taps leave four requests.
    await tap(h, '.store__sort', '价格')
    await tap(h, '.store__sort', '价格')
    await tap(h, '.store__sort', '人气')
    await tap(h, '.store__sort', '人气')
    expect(pages().map((p) => [p.page, p.sidx, p.sord])).toEqual([
      ['1', '', ''],
      ['1', 'product_unit_price', 'ASC'],
      ['1', 'product_unit_price', 'DESC'],
      ['1', 'product_favorite_num', 'DESC'],
    ])
    expect(h.top().querySelectorAll('.goods-row--line')).toHaveLength(4)
    await h.click('[data-test=layout]')
    expect(h.top().querySelectorAll('.goods-row--grid')).toHaveLength(4)
    expect(h.text()).toContain('12.00')
    expect(h.text()).toContain('100%好评')
  })

  it('pages both lists on reaching the bottom after 商品 and 上新', async () => {
    const h = await open('?store_id=1', host({}, goodsHost({ total: 3 })))
    await inner(h, '商品')
    await inner(h, '上新')
    // A single event moves both lists to page 2, because both tabs have been opened and each has 3
    // pages to go through.
    await bottomOut(h)
    const pages = listCalls(h).filter((p) => p.page !== undefined)
    expect(pages.map((p) => [p.sidx, p.page])).toEqual([
      ['', '1'],
      ['product_add_time', '1'],
      ['', '2'],
      ['product_add_time', '2'],
    ])
    expect(h.top().querySelector('.load-more')?.textContent).toBeTruthy()
  })

  it('follows with a toast and unfollows after the question without one', async () => {
    const h = await open('?store_id=1', host({ [User_Favorites.add.id]: ok({}), [User_Favorites.remove.id]: ok({}) }))
    await h.click('[data-test=follow]')
    expect(h.toasts()).toContain('关注成功')
    expect(h.host.callsTo(User_Favorites.add)[0].params).toMatchObject({ action: 'store', store_id: '1' })
    expect(byText(h, '[data-test=follow]', '已关注')).toBeTruthy()
    const before = h.toasts().length
    await h.click('[data-test=follow]')
    expect(document.body.textContent).toContain('确定取消关注?')
    await h.click('.center-popup__btn.is-right')
    expect(h.host.callsTo(User_Favorites.remove)).toHaveLength(1)
    // byText only checks the beginning, so the whole label is compared once more.
    expect(byText(h, '[data-test=follow]', '关注').textContent?.trim()).toBe('关注')
    // Following did toast, so the count is compared with the one taken just before unfollowing.
    expect(h.toasts()).toHaveLength(before)
  })

  it('sends a signed-out shopper to sign in from 关注, the cart and a coupon', async () => {
    const script = host({ [Store.activity.id]: ok({ activity_rows: [offer(1, true)], total: 1, records: 1 }) })
    // Each action runs on a freshly opened page, since the one before it has already left for the
    // login page.
    for (const act of [
      (h: PageHarness) => h.click('[data-test=follow]'),
      async (h: PageHarness) => {
        await inner(h, '商品')
        await h.click('[data-test=cart]')
      },
      async (h: PageHarness) => {
        await inner(h, '优惠券')
        await h.click('[data-test=coupon]')
      },
    ]) {
      const h = await open('?store_id=1', script, false)
      await act(h)
      expect(h.path()).toBe('pages/inIndex/login')
      expect(h.router.top()?.query).toEqual({})
    }
  })

  it('adds the row’s item alone to the cart', async () => {
    const h = await open('?store_id=1', host({ [Cart.add.id]: ok({ cart_id: 1, cart_quantity: 1 }) }))
    await inner(h, '商品')
    await h.click('[data-test=cart]')
    const sent = h.host.callsTo(Cart.add)[0]
    expect(sent.method).toBe('GET')
    expect(sent.params).toMatchObject({ item_id: '5001' })
    // The request names only the item; no quantity goes along with it.
    expect(sent.params.quantity).toBeUndefined()
    expect(h.toasts()).toContain('添加成功')
  })

  it('takes a coupon once and asks the offers again; a taken one sends nothing', async () => {
    // Both handlers share this flag: a successful claim sets it, and the next read of the offers
    // then returns coupon 2301 as no longer available.
    let taken = false
    const h = await open(
      '?store_id=1',
      host({

        [Store.activity.id]: () => ok({ activity_rows: [offer(2301, !taken), offer(2302, false)], total: 1, records: 2 }),
        [User_Redenvelopes.add.id]: () => {
          taken = true
          return ok({ redenvelopes_id: 1 })
        },
      }),
    )
    await inner(h, '优惠券')
    expect(h.text()).toContain('¥10.00')
    expect(h.text()).toContain('满99.00元可用')
    expect(h.text()).toContain('仅可购买A&B#店店铺商品')
    expect(h.text()).toContain('2024.05.01-2024.06.30')
    // Tapped while 2301 is still open, so the match is 2302, whose tap must be answered by the
    // page alone without a request.
    await tap(h, '[data-test=coupon]', '已领取')
    expect(h.toasts()).toContain('你已经领取过了!')
    expect(h.host.callsTo(User_Redenvelopes.add)).toHaveLength(0)
    await tap(h, '[data-test=coupon]', '立即领取')
    expect(h.toasts()).toContain('领取成功')
    // One read from opening the tab and one after the claim; the new labels come from that second
    // reply.
    expect(h.host.callsTo(Store.activity)).toHaveLength(2)
    expect([...h.top().querySelectorAll('[data-test=coupon]')].map((e) => e.textContent)).toEqual(['已领取', '已领取'])
  })

  it('shows the empty texts of a shop without coupons or goods', async () => {
    const h = await open('?store_id=6', host({ [Store.activity.id]: ok({ activity_rows: [], total: 0, records: 0 }) }, goodsHost({ rows: [], total: 0 })))
    const EMPTY = '店铺备货中, 敬请期待'
    expect(h.text()).toContain(EMPTY)
    for (const t of ['商品', '上新']) {
      await inner(h, t)
      // The tab name is given as the message, so a failure inside the loop says which tab it was.
      expect(h.text(), t).toContain(EMPTY)
    }
    await inner(h, '优惠券')
    expect(h.text()).toContain('还没有相关的优惠券')
    // The coupon tab has an empty text of its own, and the one for goods must not remain beside
    // it.
    expect(h.text()).not.toContain(EMPTY)
    // The bottom bar's 全部商品 is a different list from the inner 商品 tab, so its empty text is
    // checked separately.
    await inner(h, '商品')
    await bottom(h, '全部商品')
    expect(h.text()).toContain(EMPTY)
  })

  it('lists the shop categories cut to 7 characters and the goods of the chosen one', async () => {
    const h = await open(
      '?store_id=1',
      host({ [Store.productCategory.id]: ok({ items: [{ id: 101, name: '清洁好物' }, { id: 104, name: '智能家居与安防设备' }] }) }),
    )
    await bottom(h, '商品分类')
    // The second name has nine characters and loses the last two; the first has four and stays
    // whole.
    expect([...h.top().querySelectorAll('.store__cate')].map((e) => e.textContent?.trim())).toEqual(['清洁好物', '智能家居与安防'])
    await tap(h, '.store__cate', '智能家居与安防')
    // Opening the tab loads the first category, 101, by itself; 104 follows from the tap.
    expect(listCalls(h).filter((p) => p.store_category_ids).map((p) => p.store_category_ids)).toEqual(['101', '104'])
    await tap(h, '.store__cate-goods', '商品1')
    expect(h.path()).toBe('pages/goodss/detail')
    expect(h.router.top()?.query).toEqual({ item_id: '5001' })
  })

  it('opens the chat with the shop name as one value', async () => {
    const h = await open('?store_id=1', host())
    await h.click('[data-test=chat]')
    expect(h.path()).toBe('pages/usera/chat')
    // Put into the URL unencoded, the ampersand would split the name into two parameters and the
    // hash would end the query, so the full name arriving here shows that it was encoded.
    expect(h.router.top()?.query).toMatchObject({ user_id: '10005', user_nickname: 'A&B#店' })
  })
})
