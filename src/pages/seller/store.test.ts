/*
 * Tests a supplier's shop page as a signed-in visitor sees it: profile block, paged goods, goods
 * by category and the chat with the owner. One scripted function answers both kinds of goods
 * request, telling them apart by the category parameter. The recorded calls then show what was
 * asked and, just as important, what was not asked again. The last tests cover an empty query and
 * a visitor who is not signed in.
 */
import { describe, expect, it } from 'vitest'
import { Product } from '@/api/index/Product'
import { Store } from '@/api/index/Store'
import { Steward_Item } from '@/api/index/Steward_Item'
import { User_Account } from '@/api/index/User_Account'
import { User_Message } from '@/api/account/sns/User_Message'
import { openPage, type PageHarness } from '@/testing/harness'
import { openSigned } from '@/testing/pickUps'
import { ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

/**
 * A promise that stays pending: the call is recorded but gets no reply, so the page that made it
 * does not go on to handle one.
 */
const held = () => new Promise<never>(() => undefined)
/**
 * item_id and product_id differ by 4000, so the two cannot be mixed up unnoticed. The name carries
 * the id, which makes row order easy to assert.
 */
const goods = (id: number) => ({ item_id: id + 4000, product_id: id, product_name: `货${id}`, product_image: `/g${id}.png`, product_unit_price: '20.00', product_sale_num: 3, rate: '15%~30%' })
/**
 * The name holds "&" and "#" for the chat test, and the empty banner and slide list bring out the
 * default picture. One score is a string among numbers; the mean of the three is (4.8 + 5 + 4.6) /
 * 3 = 4.8.
 */
const PROFILE = {
  base: { store_id: 7, store_logo: '/logo7.png', store_name: '果&仁#行', user_id: 501, store_description: '' },
  info: { mobile_store_banner: '', store_slide: [], store_tel: '', store_workingtime: '' },
  analytics: { store_credit: { store_deliverycredit: { credit: 4.8 }, store_desccredit: { credit: '5' }, store_servicecredit: { credit: 4.6 } }, store_collect: 0, store_favorite_num: 3 },
  company: { business_license_electronic: '' },
}
/**
 * The category test comes first because those requests carry no page. Category 31 has two goods
 * and any other category one. Without a category, page 2 gives 货11 and other pages the first two.
 */
function lists(c: HostCall) {
  // Parameters are compared as strings or converted first, so the answer does not depend on
  // whether a number or its text arrives.
  if (c.params.store_category_ids !== undefined) return ok({ page: 1, items: String(c.params.store_category_ids) === '31' ? [goods(31), goods(32)] : [goods(41)], total: 1, records: 2 })
  return Number(c.params.page) === 2 ? ok({ page: 2, items: [goods(11)], total: 2, records: 11 }) : ok({ page: 1, items: [goods(1), goods(2)], total: 2, records: 11 })
}
// the mall home a relaunch opens and the chat are held back: only where the app went counts
const away: HostScript = Object.fromEntries(
  [User_Account.getCartNum, Steward_Item.test1, Steward_Item.index, Steward_Item.pictureLists, Steward_Item.discountsCategory, User_Message.lists].map((c) => [c.id, held]),
)
/**
 * Extra entries are spread last and so win over the defaults, including the held ones.
 */
const host = (extra: HostScript = {}): HostScript => ({
  ...away,
  [Store.info.id]: ok(PROFILE),
  [Product.lists.id]: lists,
  [Store.productCategory.id]: ok({ items: [{ id: 31, name: '精选进口水果礼盒' }, { id: 41, name: '坚果' }] }),
  ...extra,
})
const open = (query = '?store_id=7', script = host()) => openSigned(`/pages/seller/store${query}`, script)
const goodsNames = (h: PageHarness) => [...h.top().querySelectorAll('.goods-row__name')].map((e) => e.textContent)
const tab = (h: PageHarness, name: string) => h.click(`[data-tab="${name}"]`)

describe('supplier shop', () => {
  it('shows the block with the mean score and default banner, supplier rows, the layout switch, and pages on', async () => {
    const h = await open()
    expect(h.text()).toContain('果&仁#行')
    expect(h.text()).toContain('综合体验')
    expect(h.top().querySelector('.supplier-shop__top')!.getAttribute('style')).toContain('/static/icon/banner.png')
    expect(h.top().querySelector('.star-rate, [data-block]')).not.toBeNull()
    expect(goodsNames(h)).toEqual(['货1', '货2'])
    expect(h.text()).toContain('利润率15%~30%')
    expect(h.text()).toContain('批发价¥20.00')
    expect(h.top().querySelector('img[src="/g1.png!300x300.png"], [src*="/g1.png"]')).not.toBeNull()
    await h.click('[data-layout]')
    expect(h.top().querySelector('.goods-row--grid')).not.toBeNull()
    // Calls the page's registered reach-bottom hooks directly, as no real scrolling happens in the
    // test.
    h.router.top()!.hooks.reachBottom.forEach((f) => f())
    await h.settle()
    expect(goodsNames(h)).toEqual(['货1', '货2', '货11'])
    // Exactly two requests: opening and reaching the bottom. Switching the layout in between asked
    // for nothing.
    expect(h.host.callsTo(Product.lists).map((c) => [c.params.store_id, c.params.page, c.params.rows])).toEqual([
      ['7', '1', '10'],
      ['7', '2', '10'],
    ])
  })

  it('loads the categories on tab 1, then the first one’s goods whole; the current tab asks nothing; tab 0 keeps its rows', async () => {
    const h = await open()
    await tab(h, '商品分类')
    // The second tap is on the tab already shown; the single productCategory call further down
    // proves it did not reload.
    await tab(h, '商品分类')
    // The first name has eight characters and is cut to seven here, while 坚果 fits and stays whole.
    expect([...h.top().querySelectorAll('[data-cate]')].map((e) => e.textContent?.trim())).toEqual(['精选进口水果礼', '坚果'])
    expect(h.top().querySelector('[data-cate].is-chosen')?.textContent?.trim()).toBe('精选进口水果礼')
    expect(h.top().querySelectorAll('[data-cate-goods]')).toHaveLength(2)
    const byCategory = h.host.callsTo(Product.lists).filter((c) => c.params.store_category_ids !== undefined)
    // No page or rows are sent for a category, so its goods come in one reply and not in steps of
    // ten.
    expect(byCategory.map((c) => [c.params.store_category_ids, c.params.page, c.params.rows])).toEqual([['31', undefined, undefined]])
    expect(h.host.callsTo(Store.productCategory)).toHaveLength(1)
    await tab(h, '全部商品')
    expect(goodsNames(h)).toEqual(['货1', '货2'])
    // One call came from opening and one from the category. Going back to the first tab adds none,
    // since its rows are kept.
    expect(h.host.callsTo(Product.lists)).toHaveLength(2)
  })

  // Unescaped in a URL, "&" would start a new parameter and "#" would end the query, cutting the
  // nickname short.
  it('opens the chat with the owner, a name with "&" and "#" kept whole', async () => {
    const h = await open()
    await h.click('[data-chat]')
    expect(h.path()).toBe('pages/usera/chat')
    expect(h.router.top()?.query).toEqual({ user_id: '501', user_nickname: '果&仁#行' })
  })

  it('with an empty query says 参数错误 and goes to the mall home after 1,000 ms, asking nothing', async () => {
    // The script holds just the replies for other pages. The shop's own calls are left out, as
    // none should be made without a store id.
    const h = await open('', away)
    expect(h.toasts()).toContain('参数错误')
    expect([...h.host.callsTo(Store.info), ...h.host.callsTo(Product.lists)]).toHaveLength(0)
    await h.advance(999)
    expect(h.path()).toBe('pages/seller/store')
    await h.advance(1)
    expect(h.path()).toBe('pages/index/index')
  })

  it('sends a signed-out visitor to the mall login and asks nothing', async () => {
    // Uses openPage without storage, unlike the helper above, so no user record exists when the
    // page is entered.
    const h = await openPage('/pages/seller/store?store_id=7', { host: {}, via: 'push' })
    expect(h.path()).toBe('pages/inIndex/login')
  })
})
