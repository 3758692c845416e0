/*
 * Exercises the wholesale goods detail page from its query to the purchase, with host replies
 * scripted per request id. The goods builder makes one complete reply that each scenario patches;
 * withGoods opens the page on it, and the tap helpers work the bottom bar or the popup and settle
 * afterwards. Checks then read the page, the toasts, the route and the recorded host calls.
 * Replies that must change during a scenario are functions over a local variable, because the page
 * reads the goods or the cart count again after some actions.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { Cart } from '@/api/index/Cart'
import { Product, ProductComment, type GoodsComment } from '@/api/index/Product'
import { Store } from '@/api/index/Store'
import { User_Message } from '@/api/account/sns/User_Message'
import { SupplierProductItem, type SupplierGoodsItem, type SupplierGoodsRow } from '@/api/index/supplier/ProductItem'
import { SupplierStore } from '@/api/index/supplier/Store'
import { Steward_Item } from '@/api/index/Steward_Item'
import { User_Account } from '@/api/index/User_Account'
import { openPage, type PageHarness } from '@/testing/harness'
import { openSigned } from '@/testing/pickUps'
import { fail, ok, raw, type HostScript } from '@/testing/scriptedHost'

/**
 * The patch is spread last into item_row and top last into the outer object, both shallowly, so a
 * passed product_analytics replaces the whole default one. The ids have to agree with each other:
 * item_spec picks 12 and 7, and product_uniqid maps '7-12' to item 8901, with the smaller id first
 * although the 12 group is listed first. There is no '8-13' entry, which makes 小盒 with 盐焗 the one
 * combination that does not exist.
 */
function goods(patch: Partial<SupplierGoodsRow> = {}, top: Partial<SupplierGoodsItem> = {}): SupplierGoodsItem {
  return {
    item_row: {
      item_id: 8901,
      product_id: 3901,
      store_id: 201,
      category_id: 3,
      kind_id: 1201,
      product_name: '每日坚果混合装',
      product_item_name: '每日坚果混合装 大盒 原味',
      product_tips: '',
      product_tags: [],
      product_image: 'http://h/p.png',
      proimg: 'http://h/big.png',
      item_image_row: ['http://h/1.png', 'http://h/2.png'],
      product_video: '',
      product_video_cover: '',
      product_detail: '',
      contractlist: [],
      item_number: 'WS3901A',
      item_sale_price: '88.00',
      item_unit_price: '88.00',
      item_market_price: '128.00',
      product_unit_price: '88.00',
      item_quantity: 50,
      item_enable: 1001,
      product_state_id: 1001,
      product_verify_id: 3001,
      product_buy_limit: 0,
      item_name: ['大盒', '原味'],
      product_spec: [
        { name: '规格', item: [{ id: 12, name: '大盒' }, { id: 13, name: '小盒' }] },
        { name: '口味', item: [{ id: 7, name: '原味' }, { id: 8, name: '盐焗' }] },
      ],
      item_spec: [{ item: { id: 12 } }, { item: { id: 7 } }],
      product_uniqid: { '7-12': [8901], '8-12': [8902], '7-13': [8903] },
      activity_type_id: 0,
      activity_pretime_start: 0,
      activity_item_row: {},
      product_retail_min_rate: 10,
      product_retail_max_rate: 35,
      store_is_distributor: true,
      product_is_distributed: true,
      ...patch,
    },
    is_favorite: 0,
    product_analytics: { product_sale_num: 86, product_evaluation_num: 0 },
    store_info: {
      store_id: 201,
      store_name: '鲜果&坚果#批发行',
      store_logo: 'http://h/logo.png',
      user_id: 10401,
      store_credit: { store_deliverycredit: { credit: '4.84' }, store_desccredit: { credit: '4.96' }, store_servicecredit: { credit: '4.6' } },
    },
    ...top,
  }
}
/**
 * Anonymous by default, so the name is shown masked unless a test sets comment_is_anonymous to 0.
 */
const review = (patch: Partial<GoodsComment> = {}): GoodsComment => ({
  comment_id: 1,
  user_avatar: '',
  user_nickname: '张小花',
  comment_is_anonymous: 1,
  comment_scores: 4,
  comment_time: '',
  comment_content: '很新鲜',
  comment_image: [],
  product_item_row: [],
  helpful: 0,
  comment_helpful: 0,
  comment_reply_num: 0,
  ...patch,
})

const held = () => new Promise<never>(() => undefined)
// the pages this one opens wait: only where the app went counts
const away: HostScript = Object.fromEntries([Store.info, Product.lists, Product.item, User_Message.lists].map((c) => [c.id, held]))
/**
 * The script is spread last, so a test can replace the empty cart count or any held reply by using
 * the same id.
 */
const open = (query: string, script: HostScript = {}) =>
  openSigned(`/pages/seller/goodDetail${query}`, { ...away, [User_Account.getCartNum.id]: ok({ cart_count: 0 }), [Steward_Item.test1.id]: ok([]), ...script }, ['/pages/seller/market'])
/**
 * Extra replies come after the goods reply and would win over it if they used the same id.
 */
const withGoods = (row: Partial<SupplierGoodsRow> = {}, script: HostScript = {}, top: Partial<SupplierGoodsItem> = {}) =>
  open('?product_id=3901', { [SupplierProductItem.item.id]: ok(goods(row, top)), ...script })

/**
 * Searched from the document and not from the top page, so the popup is found wherever it is
 * rendered; null means it is not in the DOM at all.
 */
const sheet = () => document.querySelector('[data-test=sheet]')
const buttons = (root: Element | null) => [...(root?.querySelectorAll('.wd__btn') ?? [])].map((b) => b.textContent)
const barButtons = (h: PageHarness) => buttons(h.top().querySelector('[data-test=bar]'))
/**
 * Matches the whole text of a button or chip, so "加入购物车" cannot hit a longer label. A missing
 * label throws at once, which keeps a tap that did nothing from passing as a tap without effect.
 */
async function tap(h: PageHarness, root: Element | null, text: string) {
  const el = [...(root?.querySelectorAll<HTMLElement>('button, .wd-sheet__chip') ?? [])].find((e) => e.textContent === text)
  if (!el) throw new Error(`no ${text}`)
  el.click()
  await h.settle()
}
const bar = (h: PageHarness, text: string) => tap(h, h.top().querySelector('[data-test=bar]'), text)
const inSheet = (h: PageHarness, text: string) => tap(h, sheet(), text)

// Loads both modules before the first test, so a later import of them resolves from the module
// cache and does not depend on how long a settle waits.
beforeAll(async () => {
  await Promise.all([import('@/components/richText/richText.vue'), import('@/components/richText/hostHtml')])
})

describe('wholesale goods detail: loading', () => {
  it('an empty query says "参数错误" and relaunches the home a second later', async () => {
    const h = await open('')
    expect(h.toasts()).toEqual(['参数错误'])
    // With no id in the query there is nothing to ask for, so the goods request must not go out.
    expect(h.host.callsTo(SupplierProductItem.item)).toEqual([])
    await h.advance(1000)
    expect(h.path()).toBe('pages/index/index')
  })

  it('signed out, it pushes the login and asks nothing', async () => {
    const h = await openPage('/pages/seller/goodDetail?product_id=3901', { host: {}, launch: true, via: 'push' })
    expect(h.path()).toBe('pages/inIndex/login')
    expect(h.router.top()?.query).toEqual({})
    expect(h.host.calls.filter((c) => c.id === SupplierProductItem.item.id)).toEqual([])
  })

  it('product_id wins over item_id', async () => {
    const h = await open('?item_id=9&product_id=3901', { [SupplierProductItem.item.id]: ok(goods()) })
    // The undefined in second place shows that item_id is left out of the request, not merely sent
    // along.
    expect(h.host.callsTo(SupplierProductItem.item).map((c) => [c.params.product_id, c.params.item_id])).toEqual([['3901', undefined]])
  })

  it('a refusal says "无访问权限!" and relaunches the home after 1,000 ms; no bar before a good reply', async () => {
    const h = await open('?product_id=1002', { [SupplierProductItem.item.id]: fail('商品不存在') })
    expect(h.toasts()).toEqual(['无访问权限!'])
    expect(h.top().querySelector('[data-test=bar]')).toBeNull()
    // 999 ms and then 1 ms more bracket the delay: the page is still there just before 1,000 and
    // gone exactly at it.
    await h.advance(999)
    expect(h.path()).toBe('pages/seller/goodDetail')
    await h.advance(1)
    expect(h.path()).toBe('pages/index/index')
  })

  it('a reply that is not JSON leaves the page without its bar', async () => {
    const h = await open('?product_id=3901', { [SupplierProductItem.item.id]: raw('<html>') })
    // 1,500 ms is past the 1,000 after which a refusal relaunches the home, so still being here
    // shows that an unreadable reply starts no such timer.
    await h.advance(1500)
    expect(h.path()).toBe('pages/seller/goodDetail')
    expect(h.top().querySelector('[data-test=bar]')).toBeNull()
  })

  it('shows the name, the margin, the price and "已选" for a distributor; the virtual tag; sales 0 when missing', async () => {
    // The analytics object lacks product_sale_num, which its type requires, hence the cast; the
    // page has to fall back to 0.
    const h = await withGoods({ kind_id: 1202 }, {}, { product_analytics: { product_evaluation_num: 0 } as SupplierGoodsItem['product_analytics'] })
    const summary = h.top().querySelector('[data-test=summary]')!.textContent
    expect(summary).toContain('虚拟每日坚果混合装')
    expect(summary).toContain('利润率10%~35%')
    expect(summary).toContain('¥88.00')
    expect(summary).toContain('销量0')
    expect(h.top().querySelector('[data-test=chosen]')!.textContent).toContain('大盒/原味')
    // item_name arrives as an array of value names or as an empty string, and the empty string
    // must give the default wording.
    const plain = await withGoods({ item_name: '' })
    expect(plain.top().querySelector('[data-test=chosen]')!.textContent).toContain('默认规格')
  })

  it('with a video the cover leads the gallery and opens no preview; another picture previews the whole list', async () => {
    const h = await withGoods({ product_video: 'http://h/v.mp4', product_video_cover: 'http://h/c.png' })
    // Three slides: the cover, then the two pictures of item_image_row.
    expect(h.top().querySelector('.gd__counter')?.textContent).toBe('1/3')
    await h.click('[data-slide="0"]')
    expect(h.platform.pictures.previews).toEqual([])
    // Slides count from 0, so slide 2 is the third picture, 2.png. The cover stays in the
    // previewed list even though tapping it opens no preview.
    await h.click('[data-slide="2"]')
    expect(h.platform.pictures.previews).toEqual([{ urls: ['http://h/c.png', 'http://h/1.png', 'http://h/2.png'], current: 'http://h/2.png' }])
    await h.click('[data-test=play]')
    expect(h.top().querySelector('video')?.getAttribute('poster')).toBe('http://h/c.png')
  })

  it('both header layers at half opacity at 100; the back-to-top button above 600', async () => {
    const h = await withGoods()
    // Calls the registered scroll hooks directly with the offset the page would receive; at 100
    // each of the two layers stands at 0.5.
    for (const fn of h.router.top()!.hooks.pageScroll) fn({ scrollTop: 100 })
    await h.settle()
    const [clear, solid] = [...h.top().querySelectorAll<HTMLElement>('.gd__head')]
    expect([clear.style.opacity, solid.style.opacity]).toEqual(['0.5', '0.5'])
    expect(solid.textContent).toContain('商品详情')
    expect(h.top().querySelector('.to-top')).toBeNull()
    // 601 is the first whole offset above the limit of 600.
    for (const fn of h.router.top()!.hooks.pageScroll) fn({ scrollTop: 601 })
    await h.settle()
    expect(h.top().querySelector('.to-top')).not.toBeNull()
  })

  // 150 is shown as 99, the highest figure of the badge, and 0 removes the badge; a missing
  // element yields undefined, which the test turns into null to compare.
  it.each([
    [150, '99'],
    [0, null],
  ])('a cart count of %i shows %s', async (count, badge) => {
    const h = await withGoods({}, { [User_Account.getCartNum.id]: ok({ cart_count: count }) })
    expect(h.top().querySelector('[data-test=badge]')?.textContent ?? null).toBe(badge)
  })
})

describe('wholesale goods detail: reviews, shop and description', () => {
  it('asks for reviews only when there are some; the first shows its masked name and leads to all', async () => {
    const none = await withGoods()
    expect(none.host.callsTo(ProductComment.comment)).toEqual([])
    // The default analytics carry no evaluation_percent, and the page then shows 100%.
    expect(none.top().querySelector('[data-test=reviews]')!.textContent).toContain('0人评价好评度100%')
    expect(none.top().querySelector('[data-test=reviews]')!.textContent).not.toContain('查看全部评价')

    // The figures differ on purpose: the analytics say 3 reviews while the reply holds 2 records,
    // so the "3人评价" below can only come from the analytics.
    const h = await withGoods(
      {},
      { [ProductComment.comment.id]: ok({ page: 1, items: [review(), review({ user_nickname: '李四' })], total: 1, records: 2, comment_num: { good: 2, satisfied: 0, bad: 0, img: 0 } }) },
      { product_analytics: { product_sale_num: 86, product_evaluation_num: 3, evaluation_percent: 67 } },
    )
    // Reviews are asked for by the item shown, 8901, and not by the product id 3901 from the
    // query.
    expect(h.host.callsTo(ProductComment.comment).map((c) => c.params.item_id)).toEqual(['8901'])
    const block = h.top().querySelector('[data-test=reviews]')!.textContent
    expect(block).toContain('3人评价好评度67%')
    // Only the first character of 张小花 survives the mask, and the second review, 李四, is not drawn
    // at all.
    expect(block).toContain('张**')
    expect(block).not.toContain('李四')
    expect(block).toContain('查看全部评价')
    await h.click('[data-test=reviews]')
    expect(h.path()).toBe('pages/goodss/evaluate')
    expect(h.router.top()?.query).toEqual({ item_id: '8901' })
  })

  it('a review that is not anonymous shows the whole name', async () => {
    const h = await withGoods(
      {},
      { [ProductComment.comment.id]: ok({ page: 1, items: [review({ comment_is_anonymous: 0 })], total: 1, records: 1, comment_num: { good: 1, satisfied: 0, bad: 0, img: 0 } }) },
      { product_analytics: { product_sale_num: 1, product_evaluation_num: 1 } },
    )
    expect(h.top().querySelector('[data-test=reviews]')!.textContent).toContain('张小花')
  })

  it('the shop block rounds each score and its buttons open the supplier shop', async () => {
    const h = await withGoods()
    // One decimal at most: 4.84 becomes 4.8, 4.96 rounds up to 5 and loses its ".0", and 4.6
    // stays.
    expect(h.top().querySelector('[data-test=scores]')!.textContent).toBe('发货速度 4.8描述相符 5服务态度 4.6')
    expect(h.top().querySelector('.gd-shop__logo img')?.getAttribute('src')).toContain('logo.png')
    // Either button leaves the page, so each one gets a page of its own.
    for (const button of ['enter-shop', 'all-goods']) {
      const page = await withGoods()
      await page.click(`[data-test=${button}]`)
      expect(page.path()).toBe('pages/seller/store')
      expect(page.router.top()?.query).toEqual({ store_id: '201' })
    }
  })

  it('the chat goes by jump to the owner, the shop name one value; "购物车" relaunches the cart tab', async () => {
    const h = await withGoods()
    await h.click('[data-test=chat]')
    expect(h.path()).toBe('pages/usera/chat')
    // The shop name contains "&" and "#", which would split or cut an unencoded query. Comparing
    // the entire query object shows that the name arrives in one piece and adds no stray keys.
    expect(h.router.top()?.query).toEqual({ user_id: '10401', user_nickname: '鲜果&坚果#批发行', item_id: '8901' })
    const cart = await withGoods()
    await cart.click('[data-test=cart]')
    expect(cart.path()).toBe('pages/goods/car')
    // A single entry on the stack tells a relaunch from a push, which would have kept the detail
    // page underneath.
    expect(cart.router.stack).toHaveLength(1)
  })

  // what the sanitiser removes is checked in Chromium, by the journey
  it('the description shows its pictures at full width: "//" gets https, a path of the host stays', async () => {
    // One source has no scheme and the other is a path on the host, and they use different quotes,
    // so both rewriting rules and both ways of writing the attribute are covered.
    const detail = `<p>说明</p><img src="//h/d.png" onerror="window.__ran=1"><img src='/wap/file/a.png'><script>window.__ran=1</script>`
    const h = await withGoods({ product_detail: detail })
    await h.settle()
    const description = h.top().querySelector('[data-test=description]')!
    expect(description.textContent).toContain('详情')
    // Comparing the full markup also fixes the attributes: each picture keeps its src and gets the
    // style, and nothing else.
    expect([...description.querySelectorAll('img')].map((i) => i.outerHTML)).toEqual([
      '<img src="https://h/d.png" style="width:100%;height:auto;display:block">',
      '<img src="/wap/file/a.png" style="width:100%;height:auto;display:block">',
    ])
  })
})

describe('wholesale goods detail: standing and purchase', () => {
  it('not a distributor: no price, no "已选", only "申请分销商", which says "申请成功" and fetches nothing', async () => {
    const h = await withGoods({ store_is_distributor: false, product_is_distributed: false }, { [SupplierStore.applyDistritor.id]: ok({}) })
    expect(h.top().querySelector('[data-test=price]')).toBeNull()
    expect(h.top().querySelector('[data-test=chosen]')).toBeNull()
    expect(barButtons(h)).toEqual(['申请分销商'])
    expect(sheet()).toBeNull()
    // The element is clicked directly because tap settles after every click. Two clicks in a row
    // reach the page while the first application is still out, and only one request may result.
    const apply = [...h.top().querySelectorAll<HTMLElement>('[data-test=bar] button')][0]
    apply.click()
    apply.click()
    await h.settle()
    expect(h.host.callsTo(SupplierStore.applyDistritor).map((c) => c.params.store_id)).toEqual(['201'])
    expect(h.toasts()).toEqual(['申请成功'])
    // The one call is the initial load; a successful application does not read the goods again.
    expect(h.host.callsTo(SupplierProductItem.item)).toHaveLength(1)
  })

  it('a refused application shows the host’s message', async () => {
    const h = await withGoods({ store_is_distributor: false }, { [SupplierStore.applyDistritor.id]: fail('申请审核中,请耐心等待') })
    await bar(h, '申请分销商')
    expect(h.toasts()).toEqual(['申请审核中,请耐心等待'])
  })

  it('a distributor without the goods: "立即分销" in bar and popup shows msg, fetches again, the popup stays', async () => {
    // Set when the take-over request is answered, so the first goods reply says not distributed
    // and the second says distributed, as a real host would report it.
    let taken = false
    const h = await open('?product_id=3901', {
      [SupplierProductItem.item.id]: () => ok(goods({ product_is_distributed: taken })),
      [SupplierProductItem.addDistributionProduct.id]: () => ((taken = true), ok({ product_id: 4001 }, '分销成功')),
    })
    expect(barButtons(h)).toEqual(['加入购物车', '立即分销'])
    await bar(h, '加入购物车')
    // The popup offers the same take-over as the bar, and the steps below use the one in the
    // popup.
    expect(buttons(sheet())).toEqual(['加入购物车', '立即分销'])
    await inSheet(h, '立即分销')
    expect(h.host.callsTo(SupplierProductItem.addDistributionProduct).map((c) => c.params.product_id)).toEqual(['3901'])
    expect(h.toasts()).toEqual(['分销成功'])
    // Two calls: the first load and the new read after the success. The changed buttons below
    // depend on that second reply.
    expect(h.host.callsTo(SupplierProductItem.item)).toHaveLength(2)
    // A closed popup can stay in the DOM, hidden by its style, so finding the sheet is not enough;
    // the style of the surrounding popup has to be checked too.
    expect(sheet()!.closest('.van-popup')!.getAttribute('style') ?? '').not.toContain('display: none')
    expect(buttons(sheet())).toEqual(['加入购物车', '直接购买'])
    expect(barButtons(h)).toEqual(['加入购物车', '立即购买'])
  })

  it('a refused take-over shows the host’s message and fetches nothing', async () => {
    const h = await withGoods({ product_is_distributed: false }, { [SupplierProductItem.addDistributionProduct.id]: fail('您已分销过该商品') })
    // The refusal leaves product_is_distributed as it was, so the page has no reason to read the
    // goods again and the call count stays at 1.
    await bar(h, '立即分销')
    expect(h.toasts()).toEqual(['您已分销过该商品'])
    expect(h.host.callsTo(SupplierProductItem.item)).toHaveLength(1)
  })

  // Each row breaks one condition and leaves the other two as in the default goods, so every one
  // of the three is shown to block the purchase by itself.
  it.each([
    ['stock 0', { item_quantity: 0 }],
    ['off sale', { product_state_id: 1002 }],
    ['under review', { product_verify_id: 3002 }],
  ])('%s: "暂时缺货" in the popup only closes it, while the bar keeps its buttons', async (_, patch) => {
    const h = await withGoods(patch)
    // The bar does not look at the stock or the sale state; only the popup replaces its buttons.
    expect(barButtons(h)).toEqual(['加入购物车', '立即购买'])
    await bar(h, '立即购买')
    expect(buttons(sheet())).toEqual(['暂时缺货'])
    await inSheet(h, '暂时缺货')
    expect(h.host.callsTo(Cart.add)).toEqual([])
    expect(h.path()).toBe('pages/seller/goodDetail')
  })

  it('the number box is disabled off sale', async () => {
    const h = await withGoods({ product_state_id: 1002 })
    await bar(h, '立即购买')
    expect(sheet()!.querySelector('.van-stepper__input')!.hasAttribute('readonly')).toBe(true)
  })

  it('adds the item and quantity once, says "添加成功" and reads the count again', async () => {
    // Changes from 1 to 3 when the add is answered, and the count reply reads it at the time of
    // each request.
    let count = 1
    const h = await withGoods({}, { [Cart.add.id]: () => ((count = 3), ok({})), [User_Account.getCartNum.id]: () => ok({ cart_count: count }) })
    await bar(h, '加入购物车')
    // The box starts at 1, so one tap on plus makes the quantity 2.
    await h.click('.van-stepper__plus')
    // Clicked twice below without a settle in between, so the second click comes while the first
    // add is still out and must not send another.
    const add = [...sheet()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '加入购物车')!
    add.click()
    add.click()
    await h.settle()
    expect(h.host.callsTo(Cart.add).map((c) => [c.params.item_id, c.params.quantity])).toEqual([['8901', '2']])
    expect(h.toasts()).toEqual(['添加成功'])
    expect(h.top().querySelector('[data-test=badge]')?.textContent).toBe('3')
  })

  it('a refused add shows the host’s message', async () => {
    const h = await withGoods({}, { [Cart.add.id]: fail('库存不足') })
    await bar(h, '加入购物车')
    // The tap in the bar only opens the popup; the add itself is sent from the button of the same
    // name inside it.
    await inSheet(h, '加入购物车')
    expect(h.toasts()).toEqual(['库存不足'])
  })

  it('"直接购买" opens the checkout with the item and quantity 2', async () => {
    const h = await withGoods()
    await bar(h, '立即购买')
    await h.click('.van-stepper__plus')
    await inSheet(h, '直接购买')
    expect(h.path()).toBe('pages/order/orderConfirm')
    // cart_id joins the item id and the quantity with "|", so item 8901 taken twice becomes
    // 8901|2.
    expect(h.router.top()?.query).toEqual({ ifcart: '0', cart_id: '8901|2' })
  })

  it('a value below 1 in the number box counts as 1', async () => {
    const h = await withGoods()
    await bar(h, '立即购买')
    const input = sheet()!.querySelector<HTMLInputElement>('.van-stepper__input')!
    // Setting the value from code fires no event, so input and blur are dispatched by hand, as
    // when a user types and leaves the box. The 0 is then raised to 1, which shows in 8901|1.
    input.value = '0'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await h.settle()
    await inSheet(h, '直接购买')
    expect(h.router.top()?.query).toMatchObject({ cart_id: '8901|1' })
  })

  it('another value resets the quantity and refills the page; the item shown asks nothing; a missing combination puts the chip back', async () => {
    // The reply depends on the item_id asked for: 8903 returns the small box at its own price, and
    // the first load, which goes by product_id, returns the default goods.
    const h = await open('?product_id=3901', {
      [SupplierProductItem.item.id]: (c) =>
        c.params.item_id === '8903'
          ? ok(goods({ item_id: 8903, item_sale_price: '48.00', item_name: ['小盒', '原味'], item_spec: [{ item: { id: 13 } }, { item: { id: 7 } }] }))
          : ok(goods()),
    })
    await bar(h, '立即购买')
    // Raises the quantity to 2, so that the 1 read further down proves a reset.
    await h.click('.van-stepper__plus')
    // 原味 is already chosen, so the tap leads to the item on show and no request follows.
    await inSheet(h, '原味')
    expect(h.host.callsTo(SupplierProductItem.item)).toHaveLength(1)
    // 小盒 is 13 and the flavour stays 7, so the key '7-13' gives item 8903, which is what the page
    // then asks for.
    await inSheet(h, '小盒')
    // The first load carries product_id and the change of value carries item_id, so the fallback
    // picks whichever was sent.
    expect(h.host.callsTo(SupplierProductItem.item).map((c) => c.params.product_id ?? c.params.item_id)).toEqual(['3901', '8903'])
    expect(sheet()!.textContent).toContain('¥48.00')
    expect(h.top().querySelector('[data-test=chosen]')!.textContent).toContain('小盒/原味')
    expect(sheet()!.querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('1')
    // 小盒 盐焗 is missing: nothing is asked and 原味 stays chosen
    await inSheet(h, '盐焗')
    // 盐焗 is 8, and with 13 it would need the key '8-13', which product_uniqid lacks; the count
    // therefore stays at 2.
    expect(h.host.callsTo(SupplierProductItem.item)).toHaveLength(2)
    // One chip per group has to stay on, and together they must name the item that is really
    // loaded.
    const on = [...sheet()!.querySelectorAll('.wd-sheet__chip--on')].map((e) => e.textContent)
    expect(on).toEqual(['小盒', '原味'])
  })
})
