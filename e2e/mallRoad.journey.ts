// The whole road of a mall purchase as "demo": run 1 buys a chosen spec through the cart, pays from the
// wallet, is shipped by "merchant", received and reviewed; run 2 buys at a branch store for pick-up, pays
// through the Alipay stand-in and is handed over at the counter. The host is checked after each.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  TEST_TIMEOUT,
  TOP,
  journeyEnv,
  post,
  shot,
  signIn,
  signedInPhone,
  toastShown,
  topPath,
  until,
  waitTop,
  watchPlaceholders,
  type Phone,
  type Session,
} from './support'

const HOME = 'pages/index/index'
const DETAIL = 'pages/goodss/detail'
const CHECKOUT = 'pages/order/orderConfirm'
const LIST = 'pages/order/orderList'
const ORDER = 'pages/order/orderDetail'
// the road's own calls: pricing, ordering, paying, the order's detail and lists, tracking and reviews
const ROAD_CALL = /[?&](ctl=(Cart|User_Order|Product)|mdu=pay)&/

const text = (page: Page) => page.locator(TOP).innerText()
/**
 * All the texts must be present in one and the same reading of the page, so pieces that show up
 * one after another do not add up to a pass. innerText leaves out what is not rendered.
 */
const has = (page: Page, what: string, texts: string[]) => until(what, () => text(page), (t) => texts.every((x) => t.includes(x)))
/**
 * The app keeps its route and parameters behind the #, where URL.searchParams does not see them.
 * For "#/pages/order/orderFinish?order_id=12" the part after the question mark is "order_id=12";
 * with no question mark the result is an empty set and get returns null.
 */
const query = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')
const tab = (page: Page, name: string) => page.locator(`${TOP} .van-tab`, { hasText: name }).first().click()
const activeTab = (page: Page) => page.locator(`${TOP} .van-tab--active`).innerText()
/**
 * Counts only the toasts that are visible, since a hidden one may remain in the document. Used
 * before a picture is taken and the pay button is tapped, so that no toast lies over the page.
 */
const toastsGone = (page: Page) =>
  until('the toasts gone', () => page.evaluate(() => Array.from(document.querySelectorAll('.van-toast')).filter((t) => t.checkVisibility()).length), (n) => n === 0)

interface ItemRow {
  item_id: number
  item_quantity: number
  item_sale_price: string
  /**
   * One entry for each choice the buyer makes; run 1 takes the first as the colour and the second
   * as the size.
   */
  product_spec: { name: string; item: { id: number; name: string }[] }[]
  /**
   * Maps a combination to its item ids. The key is the chosen spec ids in ascending numeric order
   * joined by "-", so colour 12 with size 5 is found under "5-12"; the first id in the array is
   * the item that run 1 buys.
   */
  product_uniqid: Record<string, number[]>
}
/**
 * The amount is in yuan, as a number, so it is multiplied by 100 and rounded before it is compared
 * with the wallet's cents.
 */
interface Detail {
  order_id: string
  order_state_id: number
  order_payment_amount: number
  order_is_review?: number
  chain_code?: string
}

// The two runs share one phone, both sessions and the list of refused calls, and run 2 carries on
// from the page where run 1 stopped. Neither the refused calls nor the page errors are emptied in
// between, so a trouble noted in run 1 fails the closing checks of run 2 as well.
describe('the mall road', { timeout: TEST_TIMEOUT * 20 }, () => {
  const j = journeyEnv()
  let demo: Session
  let merchant: Session
  let phone: Phone
  /** host calls of the road that answered other than 200, and were not expected to */
  const refused: string[] = []

  // Reads the session when it is called, so it may be used only after the before hook has signed
  // both users in.
  const creds = (who: Session) => ({ perm_id: String(who.user_id), perm_key: who.key })
  // Works in whole cents so that balances can be subtracted and compared exactly. The rounding is
  // needed because 19.99 * 100 gives 1998.9999999999998 in floating point; rounded, it is 1999.
  const balanceCents = async () =>
    Math.round((await post<{ pay_info: { user_money: number } }>(j.host, 'account.php?mdu=pay&ctl=Index&met=payLists&typ=json', creds(demo))).data.pay_info.user_money * 100)
  // Takes the selecting parameter ready-made: product_id when only the product is known, item_id
  // for one exact combination. It sends no credentials.
  const item = async (query: string) => {
    const res = await fetch(`${j.host.url}/index.php?ctl=Product&met=item&typ=json&${query}`)
    return ((await res.json()) as { data: { item_row: ItemRow } }).data
  }
  const detail = async (id: string) => (await post<Detail>(j.host, 'index.php?ctl=User_Order&met=detail&typ=json', { ...creds(demo), order_id: id })).data
  // Acts as the merchant straight on the host, beside the phone. The whole reply is returned, not
  // just its data, so the caller has to check the status itself.
  const seller = (ctl: string, met: string, form: Record<string, string> = {}) =>
    post<Record<string, unknown>>(j.host, `administrator.php?mdu=seller&ctl=${ctl}&met=${met}&typ=json`, { ...creds(merchant), ...form })

  before(async () => {
    ;[demo, merchant] = await Promise.all([signIn(j.host, 'demo'), signIn(j.host, 'merchant')])
    phone = await signedInPhone(j.browser, demo)
    await watchPlaceholders(phone, 'demo')
    // Attached before the first page is opened, so no early answer is missed. It hears only what
    // the phone's page receives; the calls this test makes itself through post and fetch never
    // reach it, which is why the second payment at the end of run 2 may be refused without landing
    // in the list.
    phone.page.on('response', async (res) => {
      // The pattern wants an & right after the name, so "ctl=Product&" counts while a longer
      // controller name that merely begins with Product does not.
      if (!ROAD_CALL.test(res.url())) return
      try {
        const body = (await res.json()) as { status?: number; msg?: string }
        // The host's verdict is the status inside the JSON body, which is a different thing from
        // the HTTP status of the response.
        if (body.status !== 200) refused.push(`${res.url()} → ${body.status} ${body.msg ?? ''}`)
      } catch {
        // not JSON: a picture or a page, none of the road's answers
      }
    })
  })

  // Pages draw their back control in different ways, so any of these selectors will do. Only
  // visible ones count, and the result may be empty: run 2 uses that to notice a page with no way
  // back.
  const backArrow = (page: Page) => page.locator(`${TOP} :is(.nav-bar__left, [data-back], [data-test=back], .parcel__back, .app-navbar__back)`).filter({ visible: true }).first()
  // Notes the path before the tap and waits until it is another one. That makes it fit only where
  // the page below has a different path; two pages of the same path on top of each other would
  // look like no move at all.
  async function back(page: Page) {
    const at = await topPath(page)
    await backArrow(page).click()
    await until('the page below', () => topPath(page), (p) => p !== at)
  }

  // The placeholder is checked first, so the digits go in only once the box really asks for the
  // payment password.
  async function typePassword(page: Page) {
    await until('the password box', () => page.locator('.pay-password__field').getAttribute('placeholder'), (p) => p === '请输入支付密码')
    await page.locator('.pay-password__field').fill('123456')
    await page.locator('.pay-password__ok').click()
  }

  // Expects the review page to be on its way already and ends on the result page, which both runs
  // rely on. The run number only keeps the names of the pictures apart.
  async function review(page: Page, words: string, run: number) {
    await waitTop(page, 'pages/order/evaluate')
    await has(page, 'the review form', ['发表评价', '描述相符', '服务态度', '发货速度'])
    const line = page.locator(`${TOP} [data-item]`).first()
    // nth counts from zero, so this is the fourth star.
    await line.locator('[data-score] .van-rate__item').nth(3).click()
    await line.locator('textarea').fill(words)
    await shot(page, `mall-road-${run}-review`)
    await page.locator(`${TOP} .nav-bar__right`, { hasText: '提交' }).click()
    await toastShown(page, '发布成功')
    await waitTop(page, 'pages/order/orderFinish')
    await has(page, 'the review result', ['评价成功'])
    await shot(page, `mall-road-${run}-reviewed`)
  }

  it('run 1: a chosen spec through the cart to the door, paid from the wallet, shipped, received and reviewed', { timeout: TEST_TIMEOUT * 8 }, async () => {
    const { page } = phone
    const WORDS = '面料柔软，颜色和图片一致，很满意。'
    const { product_spec: spec, product_uniqid: byKey } = (await item('product_id=1002')).item_row
    // the second colour in a size the seed makes it in (not every pair is made)
    const colour = spec[0].item[1]
    // Tries the sizes in their listed order and takes the first that exists in this colour. The
    // optional length covers both a key that is absent and one with an empty array. The sort needs
    // its compare function: the default one orders numbers as text and would put 12 before 5,
    // giving a key that is not in the map.
    const size = spec[1].item.find((v) => byKey[[colour.id, v.id].sort((a, b) => a - b).join('-')]?.length)
    assert.ok(size, 'the seed makes the second colour in some size')
    const chosenId = byKey[[colour.id, size.id].sort((a, b) => a - b).join('-')][0]
    const chosen = (await item(`item_id=${chosenId}`)).item_row
    const specNames = [colour.name, size.name]
    // Both readings have to come before anything is bought, as the closing checks measure the sale
    // against them: one piece less in stock and the order's amount less in the wallet.
    const [walletBefore, stockBefore] = [await balanceCents(), chosen.item_quantity]
    const name = '纯棉家居服套装 男女同款'

    // 1. the mall home
    await page.goto(`${j.host.url}/wap/#/${HOME}`)
    await waitTop(page, HOME)
    await until('首页 selected', () => page.locator('.app-tabbar__item.is-selected').innerText(), (t) => t.includes('首页'))
    const card = page.locator(`${TOP} .home__card`, { hasText: name }).first()
    await card.waitFor()
    await page.waitForLoadState('networkidle')
    await shot(page, 'mall-road-1-home')
    await card.click()

    // 2. the product detail
    await waitTop(page, DETAIL)
    await has(page, 'the product', [name, '已选', '加入购物车', '直接购买'])
    await shot(page, 'mall-road-1-detail')
    await page.locator(`${TOP} .gd__bar button`, { hasText: '加入购物车' }).click()

    // 3. the purchase sheet
    const sheet = page.locator('[data-test=sheet]')
    await until('the sheet', () => sheet.innerText(), (t) => t.includes('数量'))
    const specs = sheet.locator('.gd-sheet__spec')
    // The tap on each row goes by position, so the sheet must show exactly two rows in the same
    // order as product_spec.
    assert.equal(await specs.count(), 2)
    await specs.nth(0).locator('.gd-sheet__chip', { hasText: colour.name }).click()
    await specs.nth(1).locator('.gd-sheet__chip', { hasText: size.name }).click()
    // The chips switched on are read in page order, so this holds only if the colour comes first,
    // the size second and nothing else is selected.
    await until('the chosen item in the sheet', () => sheet.locator('.gd-sheet__chip--on').allInnerTexts(), (t) => t.join() === specNames.join())
    // Compared as numbers, so that "¥129.00" on the sheet and "129" from the host count as the
    // same price.
    await until('its price', () => sheet.locator('.gd-sheet__price').innerText(), (t) => Number(t.replace('¥', '')) === Number(chosen.item_sale_price))
    await page.waitForTimeout(400)
    await shot(page, 'mall-road-1-sheet')
    await sheet.locator('button', { hasText: '加入购物车' }).click()
    await toastShown(page, '添加成功')
    await until('已选 shows the choice', () => page.locator(`${TOP} [data-test=chosen]`).innerText(), (t) => specNames.every((n) => t.includes(n)))

    // 4. the cart tab
    while ((await topPath(page)) !== HOME) await back(page)
    await page.locator('.app-tabbar__item', { hasText: '购物车' }).click()
    await waitTop(page, 'pages/goods/car')
    const line = page.locator(`${TOP} .car__line-wrap`, { hasText: name }).filter({ hasText: specNames[0] }).first()
    await until('the new line', () => line.innerText(), (t) => specNames.every((n) => t.includes(n)))
    const ticks = page.locator(`${TOP} [data-test=line-tick][aria-checked=true]`)
    // Lines left ticked in demo's cart would be bought too, so they are cleared first. One tap on
    // the select-all may tick the rest before the next clears them, for instance 2 of 5, then 5,
    // then 0, hence a few rounds. Each round waits for the count to change, or the next would read
    // the old one; the assertion after the loop decides whether it worked.
    for (let i = 0; i < 3 && (await ticks.count()) > 0; i++) {
      const n = await ticks.count()
      await page.locator(`${TOP} [data-test=all]`).click()
      await until('the ticks change', () => ticks.count(), (c) => c !== n)
    }
    assert.equal(await ticks.count(), 0, 'no line ticked')
    await line.locator('[data-test=line-tick]').click()
    await until('one line ticked', () => ticks.count(), (c) => c === 1)
    const linePrice = (await line.locator('.car__price').innerText()).trim()
    // The total equals the price of the line only because this is the single ticked line and its
    // quantity is one.
    await until('the total', () => page.locator(`${TOP} [data-test=amount]`).innerText(), (t) => t === linePrice)
    await shot(page, 'mall-road-1-cart')
    await page.locator(`${TOP} .car__go`, { hasText: '去结算' }).click()

    // 5. the checkout, with the Shanghai address picked
    await waitTop(page, CHECKOUT)
    // Tells the checkout that came from the cart apart from a direct purchase.
    assert.equal(query(page).get('ifcart'), '1')
    await has(page, 'the checkout', ['确认订单', '张晓雨', '13800000000'])
    await shot(page, 'mall-road-1-checkout')
    await page.locator(`${TOP} [data-test=address]`).click()
    await waitTop(page, 'pages/address/orderAddress')
    await has(page, 'the picker', ['选择地址'])
    await shot(page, 'mall-road-1-address')
    await page.locator(`${TOP} .pick-row`, { hasText: '上海市' }).first().click()
    await waitTop(page, CHECKOUT)
    // The city and the recipient are both looked for, because the checkout had opened with another
    // address and may show it for a moment after the return.
    await until('the Shanghai address', () => page.locator(`${TOP} [data-test=address]`).innerText(), (t) => t.includes('上海市') && t.includes('张建国'))
    await has(page, 'the order', ['蓝禾商城旗舰店', name, '商品金额', '运费', '共1件，合计'])
    await page.waitForLoadState('networkidle')
    await toastsGone(page)
    await shot(page, 'mall-road-1-checkout-shanghai')
    await page.locator(`${TOP} [data-test=pay]`, { hasText: '去支付' }).click()

    // 6. the payment sheet
    const pay = page.locator('.pay-popup')
    // The sheet must show the balance the host gave at the start, so nothing may be spent from the
    // wallet in between. 123450 cents are expected as "余额(剩余¥1234.50)", without a thousands
    // separator.
    await until('the payment sheet', () => pay.innerText(), (t) => t.includes('支付订单') && t.includes(`余额(剩余¥${(walletBefore / 100).toFixed(2)})`) && t.includes('确认付款'))
    await page.waitForTimeout(400)
    await shot(page, 'mall-road-1-pay')
    await pay.locator('.pay-popup__confirm').click()
    await typePassword(page)

    // 7. the result
    await waitTop(page, 'pages/order/orderFinish')
    await has(page, 'the result', ['交易成功', '查看订单', '返回首页', '为你推荐'])
    // The order's id is taken from the address of the result page. A missing one becomes an empty
    // string and fails the digits check at once, before the merchant's call and the host checks
    // depend on it.
    const orderId = query(page).get('order_id') ?? ''
    assert.match(orderId, /^\d+$/)
    await until('the recommendations', () => page.locator(`${TOP} .vok-recommend__item`).count(), (n) => n > 0)
    await shot(page, 'mall-road-1-finished')
    await page.locator(`${TOP} [data-test=home]`).click()

    // 8. the user tab → 待发货
    await waitTop(page, HOME)
    await page.locator('.app-tabbar__item', { hasText: '我的' }).click()
    await waitTop(page, 'pages/user/user')
    await page.locator(`${TOP} [data-order=wait_shippind]`).click()
    await waitTop(page, LIST)
    await until('the list on 待发货', () => activeTab(page), (t) => t.includes('待发货'))
    // Narrowed by colour as well as by name, so that another order of the same product in a
    // different colour is passed over.
    const card1 = page.locator(`${TOP} [data-card]`, { hasText: specNames[0] }).filter({ hasText: name }).first()
    await until('the order card', () => card1.innerText(), (t) => t.includes('蓝禾商城旗舰店') && t.includes('x1') && specNames.every((n) => t.includes(n)) && t.includes('待发货'))
    await shot(page, 'mall-road-1-list-paid')
    await card1.locator('[data-line]').first().click()

    // 9. the paid order
    await waitTop(page, ORDER)
    await has(page, 'the paid order', ['订单详情', '买家已付款', '地址：', '上海市', '商品总价', '实付款', '订单编号:', '付款时间:'])
    // A paid order leaves the buyer nothing to do until it is shipped; the bar is used for the
    // receipt only after step 10.
    assert.equal(await page.locator(`${TOP} [data-bar]`).count(), 0, 'no action bar')
    await shot(page, 'mall-road-1-detail-paid')

    // 10. merchant ships it
    const carriers = (await seller('Store_ExpressLogistics', 'lists', { logistics_is_enable: '1' })) as unknown as { status: number; data: { items: { logistics_id: number; express_name: string }[] } }
    assert.equal(carriers.status, 200)
    // Any enabled carrier will do. Its id goes into the shipment and its name must turn up on the
    // tracking page, which ties the two ends together.
    const carrier = carriers.data.items[0]
    const NUMBER = 'SF1234567890'
    const shipped = await seller('Order_Base', 'saveOrderLogistics', { order_id: orderId, order_tracking_number: NUMBER, logistics_id: String(carrier.logistics_id) })
    assert.equal(shipped.status, 200, shipped.msg)
    // The shipment was made on the host behind the phone's back, so the order is left and opened
    // again from the 待收货 tab instead of waiting for the open page to change.
    await back(page)
    await waitTop(page, LIST)
    await tab(page, '待收货')
    const card2 = page.locator(`${TOP} [data-card]`, { hasText: name }).first()
    await card2.waitFor()
    await card2.locator('[data-line]').first().click()
    await waitTop(page, ORDER)
    await has(page, 'the shipped order', ['卖家已发货', '剩余：', '自动确认收货', '发货时间:', '正在为您派送', '确认收货', '查看物流'])
    await shot(page, 'mall-road-1-detail-shipped')

    // 11. tracking
    await page.locator(`${TOP} [data-track]`).click()
    await waitTop(page, 'pages/order/orderTransport')
    await has(page, 'the parcel', [name, carrier.express_name, '官方电话', NUMBER, '点击查看更多物流详情'])
    await shot(page, 'mall-road-1-parcel')
    await page.locator(`${TOP} [data-all]`).click()
    await until('every line', () => page.locator(`${TOP} [data-line]`).count(), (n) => n >= 1)
    await shot(page, 'mall-road-1-parcel-all')
    // A single step back is enough: showing all the lines stays on the tracking page and puts no
    // new page on top.
    await back(page)

    // 12. received
    await waitTop(page, ORDER)
    await page.locator(`${TOP} [data-bar]`).getByText('确认收货', { exact: true }).click()
    await until('the question', () => page.locator(`${TOP} .center-popup__title`).textContent(), (t) => t === '确认收货吗?')
    await page.waitForTimeout(300)
    await page.locator(`${TOP} .center-popup__btn.is-right`, { hasText: '确定' }).click()
    await waitTop(page, LIST)
    await until('the list on 待评价', () => activeTab(page), (t) => t.includes('待评价'))
    const card3 = page.locator(`${TOP} [data-card]`, { hasText: name }).filter({ hasText: '立即评价' }).first()
    await card3.waitFor()
    await shot(page, 'mall-road-1-to-review')

    // 13. the review
    await card3.getByText('立即评价', { exact: true }).click()
    await review(page, WORDS, 1)
    await page.locator(`${TOP} [data-test=reviews]`).click()
    await waitTop(page, 'pages/order/evaluateList')
    await until('已评价', () => activeTab(page), (t) => t.includes('已评价'))
    await has(page, 'the review centre', ['评价中心', WORDS])
    await shot(page, 'mall-road-1-review-centre')

    // the host
    const after = await item(`item_id=${chosen.item_id}`)
    assert.equal(after.item_row.item_quantity, stockBefore - 1)
    const o = await detail(orderId)
    assert.equal(o.order_state_id, 2060)
    // The wallet must have lost exactly what the host says was paid for the order. Both sides are
    // whole cents, so the comparison needs no tolerance.
    assert.equal(await balanceCents(), walletBefore - Math.round(o.order_payment_amount * 100))
    // Only the first 20 reviews of the item are read, so the new one has to be among them.
    const comments = await post<{ items: { comment_content: string }[] }>(j.host, 'index.php?ctl=Product&met=comment&typ=json', { item_id: String(chosen.item_id), page: '1', rows: '20' })
    assert.ok(comments.data.items.some((c) => c.comment_content === WORDS), 'the product lists the review')
    assert.deepEqual(refused, [])
    assert.deepEqual(phone.errors, [])
  })

  it('run 2: a branch store pick-up paid through the Alipay stand-in, handed over and reviewed', { timeout: TEST_TIMEOUT * 8 }, async () => {
    const { page } = phone
    const WORDS = '门店自提很方便，拖把好用。'
    const name = '家用电动拖把 无线手持 自动出水'
    // Read anew, because run 1 has already spent from the same wallet.
    const walletBefore = await balanceCents()
    const skuBefore = (await item('item_id=5001')).item_row.item_quantity
    // The host's data may be a bare array or an object with items, and both are accepted. A store
    // without a row for the item gives undefined, which the check before the payment turns down
    // just like a stock of zero.
    const branchStock = async (chainId: string) => {
      const res = await fetch(`${j.host.url}/index.php?ctl=Chain&met=listsChainItems&typ=json&chain_id=${chainId}`)
      const rows = ((await res.json()) as { data: { items?: { item_id: number; chain_item_quantity: number }[] } | { item_id: number; chain_item_quantity: number }[] }).data
      return (Array.isArray(rows) ? rows : (rows.items ?? [])).find((r) => r.item_id === 5001)?.chain_item_quantity
    }

    // 1. home → the product → its branch stores
    while ((await topPath(page)) !== HOME && (await backArrow(page).count())) await back(page)
    // The loop above also ends on a page without a back arrow, such as a tab page; then the home
    // is opened by its address.
    if ((await topPath(page)) !== HOME) {
      await page.goto(`${j.host.url}/wap/#/${HOME}`)
      await waitTop(page, HOME)
    }
    await page.locator('.app-tabbar__item', { hasText: '首页' }).click()
    await waitTop(page, HOME)
    await page.locator(`${TOP} .home__card`, { hasText: name }).first().click()
    await waitTop(page, DETAIL)
    await has(page, 'the branch stores', ['门店信息（各个门店价格可能会不一样）', '门店价格'])
    // Kept as the text shown, sign and decimals included, because the checkout and the payment
    // page must repeat it. With several red prices matching, the last one in the page is taken.
    const storePrice = ((await page.locator(`${TOP} .gd__chain .gd__red, ${TOP} .gd__red`).filter({ hasText: '¥' }).last().innerText()).trim())
    await page.locator(`${TOP} [data-test=chain-order]`).scrollIntoViewIfNeeded()
    await shot(page, 'mall-road-2-detail')
    await page.locator(`${TOP} [data-test=chain-order]`, { hasText: '门店下单' }).click()

    // 2. the checkout for pick-up, paid through the stand-in
    await waitTop(page, CHECKOUT)
    // A missing parameter becomes an empty string, which Number turns into 0, so the next check
    // stops the run before any stock is asked for.
    const chainId = query(page).get('chain_id') ?? ''
    assert.ok(Number(chainId) > 0)
    // Taken while the order is still unpaid, to be compared with the stock after the sale.
    const branchBefore = await branchStock(chainId)
    assert.ok(branchBefore && branchBefore > 0, 'the branch store holds the item')
    await has(page, 'the pick-up checkout', ['配送方式', '门店自提', '快递到家', '运费', '共1件，合计'])
    // The dot and the sign are escaped so that the price is matched literally; "¥99.00" becomes
    // "\¥99\.00", where a bare dot would accept any character. The \s* allows for a line break
    // between the label and the amount.
    assert.match(await page.locator(`${TOP} [data-test=bar]`).innerText(), new RegExp(`共1件，合计\\s*${storePrice.replace(/[.¥]/g, '\\$&')}`))
    // Accepts "¥0" as well as "¥0.00". The zero must come straight after the sign, so "¥10.00"
    // does not pass.
    await until('no postage', () => page.locator(`${TOP} [data-test=amounts]`).innerText(), (t) => /运费\s*¥\s*0(\.00)?\b/.test(t))
    await page.waitForLoadState('networkidle')
    await toastsGone(page)
    await shot(page, 'mall-road-2-checkout')
    await page.locator(`${TOP} [data-test=pay]`, { hasText: '去支付' }).click()
    const pay = page.locator('.pay-popup')
    await until('the payment sheet', () => pay.innerText(), (t) => t.includes('支付订单') && t.includes('支付宝'))
    // Choosing this method leaves the wallet out: no payment password is asked, and the payment is
    // completed on the panel that opens next.
    await pay.locator('[data-method="2"]').click()
    await shot(page, 'mall-road-2-pay')
    await pay.locator('.pay-popup__confirm').click()
    const standIn = page.locator('.pay-stand-in')
    await until('the amount at the stand-in', () => standIn.locator('.pay-stand-in__amount').textContent(), (t) => t === storePrice)
    await shot(page, 'mall-road-2-alipay')
    await standIn.locator('.pay-stand-in__success', { hasText: '支付成功' }).click()
    await waitTop(page, 'pages/order/orderFinish')
    await has(page, 'the result', ['交易成功'])
    const orderId = query(page).get('order_id') ?? ''
    await shot(page, 'mall-road-2-finished')

    // 3. the pick-up order
    await page.locator(`${TOP} [data-test=order]`).click()
    await waitTop(page, ORDER)
    await has(page, 'the pick-up order', ['待自提', '自提码：'])
    // The code is read off the page as the buyer would show it, then handed to the merchant's
    // call. With no six digits after the label the result is an empty string, and the next line
    // fails.
    const code = /自提码：\s*(\d{6})/.exec(await text(page))?.[1] ?? ''
    assert.match(code, /^\d{6}$/)
    const qr = page.locator(`${TOP} [data-code] img`)
    await until('the QR picture', () => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), (ok) => ok)
    const shown = await text(page)
    // Goods collected at the counter have neither a delivery address nor a parcel to follow,
    // unlike the order in run 1.
    assert.ok(!shown.includes('地址：') && !shown.includes('查看物流'))
    await shot(page, 'mall-road-2-pick-up')

    // 4. handed over, then reviewed
    const handed = await seller('Order_Base', 'doPickUp', { chain_code: code, order_id: orderId })
    assert.equal(handed.status, 200, handed.msg)
    // The hand-over took place on the host, so the open page still has the earlier state; the
    // order is opened afresh from the list to see it completed.
    await back(page)
    await waitTop(page, LIST)
    await until('the list on 全部', () => activeTab(page), (t) => t.includes('全部'))
    const card = page.locator(`${TOP} [data-card]`, { hasText: name }).filter({ hasText: '立即评价' }).first()
    await page.waitForLoadState('networkidle')
    await shot(page, 'mall-road-2-list')
    await card.waitFor()
    await card.locator('[data-line]').first().click()
    await waitTop(page, ORDER)
    await has(page, 'the completed order', ['交易成功', '立即评价'])
    await page.locator(`${TOP} [data-bar]`).getByText('立即评价', { exact: true }).click()
    await review(page, WORDS, 2)

    // the host
    const o = await detail(orderId)
    assert.equal(o.order_state_id, 2060)
    assert.equal(await balanceCents(), walletBefore, 'the wallet paid nothing of it')
    // A pick-up is taken from the shelf of the branch store, so the item's own stock stays as it
    // was and the store's falls by one.
    assert.equal((await item('item_id=5001')).item_row.item_quantity, skuBefore, 'the SKU’s own stock is untouched')
    assert.equal(await branchStock(chainId), branchBefore - 1, 'the branch store sold one')
    // Tries to pay the finished order once more, this time from the wallet and with the password
    // that worked in run 1, so what is being tested is the order's state and not the credentials.
    const again = await post(j.host, 'account.php?mdu=pay&ctl=Index&met=pay&typ=json', { ...creds(demo), password: '123456', pay_sn: orderId, pm_money: String(o.order_payment_amount), payment_channel_code: 'money' })
    assert.notEqual(again.status, 200, 'a second payment is refused')
    assert.deepEqual(refused, [])
    assert.deepEqual(phone.errors, [])
  })
})
