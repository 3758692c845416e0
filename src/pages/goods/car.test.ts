/*
 * Exercises the cart tab: ticking, quantities, removal, favourites, gifts and add-ons,
 * recommendations and checkout. `open` mounts the page with a cart of two shops and default
 * replies, and each test replaces the replies it cares about. After a change the page takes its
 * state from the host, either by reading the list again or from the reply itself, so the number of
 * `Cart.lists` calls is the usual sign of whether it refreshed. The tab bar badge lives in a
 * shared module and outlasts a single test. The last group holds replies back to show that a
 * control sends nothing more while its request is out.
 */
import { describe, expect, it } from 'vitest'
import { Cart, type CartLine, type CartList } from '@/api/index/Cart'
import type { AnyCall } from '@/api/define'
import { IndexLower } from '@/api/index/IndexLower'
import { User_Account } from '@/api/index/User_Account'
import { User_Favorites } from '@/api/index/User_Favorites'
import { CART_TAB } from '@/kit/tabPage'
import { setTabBarBadge, tabBar } from '@/app/tabbar'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { user_id: 10002, key: 'k-1' }

/**
 * A plain line is ticked, on sale, one piece at 10, with no gifts or add-ons; `more` changes
 * single fields.
 */
const line = (cart_id: number, item_id: number, more: Partial<CartLine> = {}): CartLine => ({
  cart_id,
  item_id,
  cart_select: 1,
  is_on_sale: true,
  product_image: 'http://h/p.png',
  product_name: `商品${item_id}`,
  item_spec_name: '默认',
  item_sale_price: 10,
  cart_quantity: 1,
  buy_limit: 9,
  pulse_reduction: [],
  pulse_gift_cart: [],
  pulse_bargains: [],
  pulse_bargains_cart: [],
  ...more,
})

const twoShops = (): CartList => ({
  items: [
    { store_id: 1, store_name: '一号店', cart_select: 0, items: [line(11, 501), line(12, 502, { cart_select: 0, is_on_sale: false })] },
    { store_id: 2, store_name: '二号店', cart_select: 1, items: [line(21, 601, { cart_quantity: 2 })] },
  ],
  cart_select: 0,
  orderSelMoneyAmount: 30,
})
const EMPTY: CartList = { items: [], cart_select: 0, orderSelMoneyAmount: 0 }
/**
 * The page number doubles as product id and name, so 推荐1 on the screen proves that page 1 was
 * loaded. `total` is the number of pages.
 */
const goodsPage = (page: number, total = 2) => ok({ index_goods: { items: [{ product_id: page, product_image: '', product_name: `推荐${page}`, product_unit_price: 1, product_market_price: 2 }], total, records: 2 } })

/**
 * The given `host` entries are spread last and win over the defaults.
 */
function open(host: HostScript, signedIn = true) {
  return openPage('/pages/goods/car', {
    host: {
      [User_Account.getCartNum.id]: ok({ cart_count: 3 }),
      [IndexLower.like_goods.id]: (c) => goodsPage(Number(c.params.page)),
      [Cart.lists.id]: ok(twoShops()),
      ...host,
    },
    storage: signedIn ? { userInfo: me } : {},
    launch: true,
  })
}

/**
 * Takes the first element in document order whose text contains the string. It throws when there
 * is none, so a missing control fails with its name and not with a null error later.
 */
const byText = (h: PageHarness, selector: string, text: string) => {
  const el = [...h.top().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text || e.textContent?.includes(text))
  if (!el) throw new Error(`no ${selector} with ${text}`)
  return el
}
const tap = async (h: PageHarness, selector: string, text: string) => {
  byText(h, selector, text).click()
  await h.settle()
}
/**
 * The search is limited to one cart line, since each line may have buttons with the same text.
 */
const swipeButton = (h: PageHarness, cartId: number, text: string) => tap(h, `[data-cart="${cartId}"] .swipe-action-item__button`, text)
const badge = () => tabBar.items[CART_TAB].badge

describe('cart tab', () => {
  it('signed out shows the empty cart and the recommendations, without bar, 编辑 or a badge call', async () => {
    // A badge is set beforehand, so the empty badge at the end shows that the page cleared it.
    setTabBarBadge(CART_TAB, '5')
    const h = await open({}, false)
    expect(h.text()).toContain('购物车还是空的哦～')
    expect(h.top().querySelector('[data-test=bar]')).toBeNull()
    expect(h.top().querySelector('[data-test=edit]')).toBeNull()
    expect(h.text()).toContain('推荐1')
    expect(h.host.callsTo(Cart.lists)).toEqual([])
    expect(h.host.callsTo(User_Account.getCartNum)).toEqual([])
    expect(badge()).toBe('')
  })

  it('shows the lines by shop, "已下架" on the one off sale, and the host’s amount', async () => {
    const h = await open({})
    expect([...h.top().querySelectorAll('[data-test=shop]')].map((s) => s.querySelector('.car__shop-name')?.textContent?.trim())).toEqual(['一号店', '二号店'])
    expect(byText(h, '[data-cart="12"]', '商品502').textContent).toContain('已下架')
    // The amount comes from the host's `orderSelMoneyAmount` and is printed with two decimals.
    expect(h.top().querySelector('[data-test=amount]')?.textContent).toBe('¥30.00')
    expect(badge()).toBe('3')
  })

  it('"全选" sends every line, the off-sale one too; a failed sel reads nothing again', async () => {
    const h = await open({ [Cart.sel.id]: fail('不行') })
    await tap(h, '[data-test=all]', '全选')
    expect(h.host.callsTo(Cart.sel)[0].params).toMatchObject({ cart_select: '1', cart_id: '11,12,21' })
    expect(h.host.callsTo(Cart.lists).length).toBe(1)
    // The refusal text is not shown as a toast for this call.
    expect(h.toasts()).toEqual([])
  })

  it('the box of an unticked line off sale does nothing; a ticked line unticks', async () => {
    const h = await open({ [Cart.sel.id]: ok({}) })
    ;(h.top().querySelector('[data-cart="12"] [data-test=line-tick]') as HTMLElement).click()
    await h.settle()
    expect(h.host.callsTo(Cart.sel)).toEqual([])
    ;(h.top().querySelector('[data-cart="11"] [data-test=line-tick]') as HTMLElement).click()
    await h.settle()
    expect(h.host.callsTo(Cart.sel)[0].params).toMatchObject({ cart_select: '0', cart_id: '11' })
    // One read on opening and one after the accepted change.
    expect(h.host.callsTo(Cart.lists).length).toBe(2)
  })

  it('a quantity change masks touches for 800 ms and checkout sends the reply’s ticked lines with their new quantities', async () => {
    const after = twoShops()
    after.items[1].items[0].cart_quantity = 3
    after.orderSelMoneyAmount = 40
    const h = await open({ [Cart.editQuantity.id]: ok(after) })
    const plus = h.top().querySelectorAll<HTMLElement>('[data-cart="21"] .van-stepper__plus')[0]
    plus.click()
    await h.settle()
    expect(h.host.callsTo(Cart.editQuantity)[0].params).toMatchObject({ cart_quantity: '3', cart_id: '21' })
    expect(h.top().querySelector('[data-test=mask]')).not.toBeNull()
    expect(h.top().querySelector('[data-test=amount]')?.textContent).toBe('¥40.00')
    // The mask is still there one millisecond before its 800 ms are over and gone with the next
    // one.
    await h.advance(799)
    expect(h.top().querySelector('[data-test=mask]')).not.toBeNull()
    await h.advance(1)
    expect(h.top().querySelector('[data-test=mask]')).toBeNull()
    await tap(h, '.car__go', '去结算')
    expect(h.path()).toBe('pages/order/orderConfirm')
    expect(h.router.top()?.query).toEqual({ ifcart: '1', cart_id: '501|1,601|3' })
  })

  it('a refused quantity change toasts the host’s message and the box goes back to the cart’s quantity', async () => {
    const h = await open({ [Cart.editQuantity.id]: fail('库存不足') })
    h.top().querySelector<HTMLElement>('[data-cart="21"] .van-stepper__plus')!.click()
    await h.settle()
    expect(h.toasts()).toEqual(['库存不足'])
    // The number box had been stepped up from 2, so after the refusal it must return to the
    // quantity the cart still holds.
    expect(h.top().querySelector<HTMLInputElement>('[data-cart="21"] .van-stepper__input')!.value).toBe('2')
    await tap(h, '.car__go', '去结算')
    // Checkout uses that same unchanged quantity.
    expect(h.router.top()?.query.cart_id).toBe('501|1,601|2')
  })

  it('the swipe "删除" toasts, reads the badge again and goes to the top; removing the last line empties the cart', async () => {
    let cart = twoShops()
    // The list handler reads `cart` at the time of the call. Changing the variable before the tap
    // makes the read after the removal return the empty cart.
    const h = await open({ [Cart.lists.id]: () => ok(cart), [Cart.remove.id]: ok({}) })
    // Only the increase is checked, so the test does not depend on how often the badge was read
    // while opening.
    const counts = h.host.callsTo(User_Account.getCartNum).length
    // A position other than 0 is needed for the return to the top to be visible.
    h.router.top()!.el!.scrollTop = 500
    cart = EMPTY
    await swipeButton(h, 11, '删除')
    expect(h.host.callsTo(Cart.remove)[0].params).toMatchObject({ cart_id: '11' })
    expect(h.toasts()).toContain('删除成功')
    expect(h.host.callsTo(User_Account.getCartNum).length).toBe(counts + 1)
    expect(h.router.top()!.el!.scrollTop).toBe(0)
    expect(h.text()).toContain('购物车还是空的哦～')
    expect(h.top().querySelector('[data-test=bar]')).toBeNull()
    expect(h.top().querySelector('[data-test=edit]')).toBeNull()
  })

  it('"加入收藏" and "移入收藏夹" toast "收藏成功" and keep the lines', async () => {
    const h = await open({ [User_Favorites.add.id]: ok({}) })
    await swipeButton(h, 21, '加入收藏')
    expect(h.host.callsTo(User_Favorites.add)[0].params).toMatchObject({ action: 'item', item_id: '601' })
    await tap(h, '[data-test=edit]', '编辑')
    await tap(h, '.car__ghost', '移入收藏夹')
    // The bulk action joins the item ids of the ticked lines, 501 and 601, where the swipe sent a
    // single one.
    expect(h.host.callsTo(User_Favorites.add)[1].params).toMatchObject({ item_id: '501,601' })
    expect(h.toasts()).toEqual(['收藏成功', '收藏成功'])
    expect(h.top().querySelectorAll('[data-test=line]').length).toBe(3)
  })

  it('with nothing ticked the bar asks for a choice; a failed bulk remove changes nothing', async () => {
    const none = twoShops()
    // Only the lines are unticked; the second shop keeps its own tick. The page therefore has to
    // judge by the lines when it asks for a choice.
    for (const g of none.items) for (const l of g.items) l.cart_select = 0
    const h = await open({ [Cart.lists.id]: ok(none) })
    await tap(h, '.car__go', '去结算')
    await tap(h, '[data-test=edit]', '编辑')
    await tap(h, '.car__ghost', '移入收藏夹')
    await tap(h, '.car__ghost--red', '删除')
    // Checkout and favourites share one message, while deleting has its own.
    expect(h.toasts()).toEqual(['请选择商品', '请选择商品', '请选择要删除的商品'])

    const h2 = await open({ [Cart.remove.id]: fail('删除失败') })
    await tap(h2, '[data-test=edit]', '编辑')
    await tap(h2, '.car__ghost--red', '删除')
    expect(h2.host.callsTo(Cart.remove)[0].params).toMatchObject({ cart_id: '11,21' })
    expect(h2.toasts()).toEqual([])
    expect(h2.host.callsTo(Cart.lists).length).toBe(1)
  })

  it('gifts and add-ons: no choice link without choices, an offer of one good added at once, the chooser’s prices', async () => {
    // Each choice has a sale price of 12.5, which lets the chooser's price for a gift be told from
    // that for an add-on.
    const choice = (item_id: number) => ({ item_id, product_image: '', product_item_name: `选项${item_id}`, item_sale_price: 12.5 })
    const cart = twoShops()
    // Without `selecInfo` a gift has nothing to change to, so its row must offer no link.
    cart.items[0].items[0].pulse_gift_cart = [{ item_id: 900, product_image: '', product_item_name: '单一赠品', actId: 7, activity_item_id: 70 }]
    // An add-on offer without `selecInfo` is a single good, so tapping the row adds it directly
    // and opens no chooser.
    cart.items[0].items[0].pulse_bargains = [{ item_id: 910, actId: 8, activity_item_id: 80, maxnum: 1 }]
    cart.items[1].items[0].pulse_gift_cart = [{ item_id: 920, product_image: '', product_item_name: '可换赠品', actId: 9, activity_item_id: 90, selecInfo: [choice(921), choice(922)] }]
    cart.items[1].items[0].pulse_bargains = [{ item_id: 930, actId: 10, activity_item_id: 100, maxnum: 2, selecInfo: [choice(931)] }]
    const h = await open({ [Cart.lists.id]: ok(cart), [Cart.add.id]: ok({ cart_id: 1, cart_quantity: 1 }) })
    expect(h.top().querySelector('[data-cart="11"] [data-test=gift]')?.textContent).not.toContain('选择其它赠品')
    await tap(h, '[data-cart="11"] [data-test=addon-row]', '选购加价购商品')
    expect(h.host.callsTo(Cart.add)[0].params).toMatchObject({ item_id: '910', activity_id: '8', cart_type: '1', activity_item_id: '80', cart_quantity: '1' })
    // Adding the good makes the page read the cart again.
    expect(h.host.callsTo(Cart.lists).length).toBe(2)

    await tap(h, '[data-cart="21"] .car__link', '选择其它赠品')
    // Gifts are priced at ¥0 whatever their sale price, while the add-on below shows its 12.5 as
    // ¥12.50.
    expect([...h.top().querySelectorAll('[data-test=choice] .car__price')].map((e) => e.textContent)).toEqual(['¥0', '¥0'])
    await tap(h, '[data-test=choice]', '选项922')
    // A gift is added with `cart_type` 3, an add-on with 1. The activity is that of the offer, the
    // item that of the choice.
    expect(h.host.callsTo(Cart.add)[1].params).toMatchObject({ item_id: '922', activity_id: '9', cart_type: '3' })
    await tap(h, '[data-cart="21"] [data-test=addon-row]', '选购加价购商品')
    expect([...h.top().querySelectorAll('[data-test=choice] .car__price')].map((e) => e.textContent)).toEqual(['¥12.50'])
  })

  it('reaching the bottom asks the next recommendations while pages remain; the back-to-top button shows past 1,800 px', async () => {
    const h = await open({})
    const hooks = h.router.top()!.hooks
    // Page 1 is loaded on opening and page 2 by the first turn. With two pages in all, the other
    // two turns must send nothing.
    for (let i = 0; i < 3; i++) {
      for (const fn of hooks.reachBottom) fn()
      await h.settle()
    }
    expect(h.host.callsTo(IndexLower.like_goods).map((c) => c.params.page)).toEqual(['1', '2'])
    const right = () => (h.top().querySelector('.to-top') as HTMLElement).style.right
    // At exactly 1,800 the button is still pushed off the screen to the right; one pixel more
    // brings it in.
    for (const fn of hooks.pageScroll) fn({ scrollTop: 1800 })
    await h.settle()
    expect(right()).toContain('-1000')
    for (const fn of hooks.pageScroll) fn({ scrollTop: 1801 })
    await h.settle()
    expect(right()).toContain('calc(40 ')
  })

  it('a step of the number box while its change is out is not sent, and the box then shows the cart’s quantity', async () => {
    let answer: (r: object) => void = () => undefined
    const after = twoShops()
    after.items[1].items[0].cart_quantity = 3
    const h = await open({ [Cart.editQuantity.id]: () => new Promise<object>((r) => (answer = r)) })
    const box = () => h.top().querySelector<HTMLInputElement>('[data-cart="21"] .van-stepper__input')!
    // The second step comes while the first is unanswered. Only the change from 2 to 3 may be
    // sent.
    for (let i = 0; i < 2; i++) {
      h.top().querySelector<HTMLElement>('[data-cart="21"] .van-stepper__plus')!.click()
      await h.settle()
    }
    expect(h.host.callsTo(Cart.editQuantity).map((c) => c.params.cart_quantity)).toEqual(['3'])
    answer(ok(after))
    await h.settle()
    // The box must not stay at 4: the second step is dropped, and the cart's 3 is shown.
    expect(box().value).toBe('3')
  })

  describe('a second tap while the request is out sends nothing more', () => {
    // line 11 carries an add-on offer of one good and one add-on line; line 21 a gift with choices
    const withOffers = () => {
      // Built anew at each call, so repeated reads of the list do not share objects.
      const cart = twoShops()
      const choice = { item_id: 921, product_image: '', product_item_name: '选项921', item_sale_price: 0 }
      cart.items[0].items[0].pulse_bargains = [{ item_id: 910, actId: 8, activity_item_id: 80, maxnum: 2 }]
      cart.items[0].items[0].pulse_bargains_cart = [{ cart_id: 31, item_id: 910, product_image: '', item_name: '加购1', subtotal: 5, cart_quantity: 1 }]
      cart.items[1].items[0].pulse_gift_cart = [{ item_id: 920, product_image: '', product_item_name: '可换赠品', actId: 9, activity_item_id: 90, selecInfo: [choice] }]
      return cart
    }
    const click = async (h: PageHarness, selector: string) => {
      ;(h.top().querySelector(selector) as HTMLElement).click()
      await h.settle()
    }
    const editing = (h: PageHarness) => tap(h, '[data-test=edit]', '编辑')
    // A case holds its name, the call to be held and counted, the action to repeat and, where
    // needed, a step to run first. The chooser case opens the chooser again as part of its action,
    // since the choice can only be tapped while it is open.
    const cases: [string, AnyCall, (h: PageHarness) => Promise<unknown>, ((h: PageHarness) => Promise<unknown>)?][] = [
      ['全选', Cart.sel, (h) => tap(h, '[data-test=all]', '全选')],
      ['a shop’s box', Cart.sel, (h) => click(h, '[data-test=shop-tick]')],
      ['a line’s box', Cart.sel, (h) => click(h, '[data-cart="11"] [data-test=line-tick]')],
      ['the number box', Cart.editQuantity, (h) => click(h, '[data-cart="21"] .van-stepper__plus')],
      ['the swipe 加入收藏', User_Favorites.add, (h) => swipeButton(h, 21, '加入收藏')],
      ['the swipe 删除', Cart.remove, (h) => swipeButton(h, 11, '删除')],
      ['移入收藏夹', User_Favorites.add, (h) => tap(h, '.car__ghost', '移入收藏夹'), editing],
      ['删除 of the ticked lines', Cart.remove, (h) => tap(h, '.car__ghost--red', '删除'), editing],
      ['an add-on offer of one good', Cart.add, (h) => click(h, '[data-cart="11"] [data-test=addon-row]')],
      ['an add-on line’s bin', Cart.remove, (h) => click(h, '[data-test=addon-bin]')],
      ['a choice of the chooser', Cart.add, async (h) => (await tap(h, '[data-cart="21"] .car__link', '选择其它赠品'), tap(h, '[data-test=choice]', '选项921'))],
    ]
    it.each(cases)('%s', async (_, sends, act, before) => {
      // Collects the resolver of each held request, so the test can answer later whatever is
      // waiting.
      const waiting: ((r: object) => void)[] = []
      const held = () => new Promise<object>((r) => waiting.push(r))
      const h = await open({ [Cart.lists.id]: () => ok(withOffers()), [sends.id]: held })
      // Runs once, outside the repeated action, because the edit mode has to be on before the
      // first tap.
      await before?.(h)
      await act(h)
      await act(h)
      expect(h.host.callsTo(sends)).toHaveLength(1)
      // the answer frees the control again
      waiting.splice(0).forEach((answer) => answer(sends === Cart.editQuantity ? ok(withOffers()) : ok({})))
      await h.settle()
      // The same action must send again after the answer; otherwise a control that stayed blocked
      // for good would pass too.
      await act(h)
      expect(h.host.callsTo(sends)).toHaveLength(2)
    })
  })
})
