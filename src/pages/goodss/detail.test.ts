/*
 * Drives the product detail page through openPage against a scripted host and checks its requests,
 * toasts, navigation, sheets and timers. A case builds the item's reply with goods, opens the page
 * on top of the mall home with open, and acts through small click helpers. The script a case
 * passes is merged last, so it replaces the quiet defaults. Sheets are looked up in the whole
 * document, not in the page's root. Time moves through h.advance, and h.settle lets pending work
 * finish before an assertion. The poster cases also swap the drawing seam, which is put back after
 * each case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { IndexLower } from '@/api/index/IndexLower'
import { localUrl } from '@/app/config'
import { usePictureSeam } from '@/components/vokCompress/canvas'
import { fakePictureSeam } from '@/components/vokCompress/canvas.fake'
import { User_Message } from '@/api/account/sns/User_Message'
import { Cart } from '@/api/index/Cart'
import { Chain } from '@/api/index/Chain'
import { Distribution_User } from '@/api/index/Distribution_User'
import { Product, ProductComment, type GoodsItem, type GoodsItemRow } from '@/api/index/Product'
import { User_DeliveryAddress } from '@/api/index/User_DeliveryAddress'
import { Steward_Item } from '@/api/index/Steward_Item'
import { Store } from '@/api/index/Store'
import { User_Activity } from '@/api/index/User_Activity'
import { User_Account } from '@/api/index/User_Account'
import { User_Favorites } from '@/api/index/User_Favorites'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, raw, type HostScript } from '@/testing/scriptedHost'

const me = { user_id: 10002, key: 'k-1' }

/**
 * Builds a complete reply for one item: 9 in stock, no purchase limit, no activity, values 12 and
 * 7 chosen. patch overrides fields of item_row and top overrides the outer object. Both are spread
 * last and shallowly, so passing activity_item_row or store_info replaces that whole object and
 * must bring every field the page reads.
 */
function goods(patch: Partial<GoodsItemRow> = {}, top: Partial<GoodsItem> = {}): GoodsItem {
  return {
    item_row: {
      item_id: 5002,
      product_id: 1002,
      store_id: 1,
      category_id: 3,
      kind_id: 1201,
      product_name: '纯棉家居服套装',
      product_item_name: '纯棉家居服套装 米白 M',
      product_tips: '',
      product_tags: [],
      product_image: 'http://h/p.png',
      proimg: '',
      item_image_row: ['http://h/1.png', 'http://h/2.png'],
      product_video: '',
      product_video_cover: '',
      product_detail: '',
      contractlist: [],
      item_number: 'A-5002',
      item_sale_price: '129.00',
      item_unit_price: '129.00',
      item_market_price: '169.00',
      product_unit_price: '129.00',
      item_quantity: 9,
      item_enable: 1001,
      product_state_id: 1001,
      product_verify_id: 3001,
      product_buy_limit: 0,
      item_name: ['米白', 'M'],
      product_spec: [
        { name: '颜色', item: [{ id: 12, name: '米白' }, { id: 13, name: '藏青' }] },
        { name: '尺码', item: [{ id: 7, name: 'M' }, { id: 8, name: 'L' }] },
      ],
      item_spec: [{ item: { id: 12 } }, { item: { id: 7 } }],
      product_uniqid: { '7-12': [5002], '8-12': [5901], '7-13': [5902] },
      activity_type_id: 0,
      activity_pretime_start: 0,
      activity_item_row: {},
      ...patch,
    },
    is_favorite: 0,
    product_analytics: { product_sale_num: 3, product_evaluation_num: 0 },
    store_info: { store_id: 1, store_name: 'A&B#店', store_logo: '', user_id: 10101, store_credit: {} as never },
    ...top,
  }
}

// the sharing half's calls at each load, answered with nothing to show
const quiet: HostScript = {
  [Chain.listChainByItem.id]: ok({ items: [] }),
  [Distribution_User.invite_s.id]: ok({}),
  [User_DeliveryAddress.lists.id]: ok({ page: 1, items: [], total: 0, records: 0 }),
  [ProductComment.comment.id]: ok({ page: 1, items: [], total: 0, records: 0, comment_num: { good: 0, satisfied: 0, bad: 0, img: 0 } }),
}

/**
 * Later spreads win here, so a case's host can replace the cart count, the greeting's answer or
 * any entry of quiet. The home lies beneath because several cases go back and check where they
 * land. Without a sign-in the storage starts empty instead of holding userInfo.
 */
const open = (query: string, host: HostScript, signedIn = true) =>
  openPage(`/pages/goodss/detail${query}`, {
    // the mall home beneath says hello to the host when signed in
    host: { [User_Account.getCartNum.id]: ok({ cart_count: 0 }), [Steward_Item.test1.id]: ok([]), ...quiet, ...host },
    storage: signedIn ? { userInfo: me } : {},
    launch: true,
    beneath: ['/pages/index/index'],
    via: 'push',
  })

/**
 * Gives an empty string when no sheet is in the document. A check that some text is missing would
 * then pass as well, so pair it with one that expects text.
 */
const sheetText = () => document.querySelector('[data-test=sheet]')?.textContent ?? ''
/**
 * Clicks the first element in document order whose text contains the given text, so a short text
 * can match more than intended. A missing element throws, which means that a click through this
 * helper also proves the button was there.
 */
const clickIn = async (h: PageHarness, selector: string, text: string) => {
  const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.includes(text))
  if (!el) throw new Error(`no ${selector} with ${text}`)
  el.click()
  await h.settle()
}
const bar = (h: PageHarness, text: string) => clickIn(h, '.gd__bar button', text)
/**
 * Covers the sheet's buttons as well as its value chips, so the same helper picks a value and
 * confirms a purchase.
 */
const inSheet = (h: PageHarness, text: string) => clickIn(h, '[data-test=sheet] button, [data-test=sheet] .gd-sheet__chip', text)

describe('product detail', () => {
  it('an empty query says "参数错误" and relaunches the home a second later', async () => {
    const h = await open('', {})
    expect(h.toasts()).toEqual(['参数错误'])
    expect(h.host.callsTo(Product.item)).toEqual([])
    // The toast comes at once, but the relaunch waits a full second, so the path is read only
    // after the clock has moved.
    await h.advance(1000)
    expect(h.path()).toBe('pages/index/index')
  })

  it.each([
    ['250', fail('商品不存在')],
    ['200 without data', { status: 200, msg: '出错了', data: null, cmd_id: 0 }],
    ['a status of its own', { status: 500, msg: '服务繁忙', data: {}, cmd_id: 0 }],
  ])('a reply of %s toasts its msg and goes back after 500 ms', async (_c, reply) => {
    const h = await open('?item_id=1', { [Product.item.id]: reply })
    // The toast shows the msg of the reply itself, whatever its status. The path is checked both
    // before and after the 500 ms, so leaving too early would fail as well.
    expect(h.toasts()).toEqual([(reply as { msg: string }).msg])
    expect(h.path()).toBe('pages/goodss/detail')
    await h.advance(500)
    expect(h.path()).toBe('pages/index/index')
  })

  it('a reply that is not JSON leaves the page as it is', async () => {
    const h = await open('?item_id=1', { [Product.item.id]: raw('<html>') })
    // 600 ms lies past the 500 ms after which a refused reply goes back. A return scheduled by
    // mistake would therefore have happened by now.
    await h.advance(600)
    expect(h.path()).toBe('pages/goodss/detail')
  })

  it('product_id wins over item_id; the invite is kept only while signed out', async () => {
    const h = await open('?item_id=9&product_id=1002&invite=7', { [Product.item.id]: ok(goods()) }, false)
    expect(h.host.callsTo(Product.item)[0].params).toMatchObject({ product_id: '1002' })
    // The losing item_id has to be absent from the request, not merely overruled, so the host
    // never sees two ids.
    expect(h.host.callsTo(Product.item)[0].params.item_id).toBeUndefined()
    expect(h.stored('invite')).toBe('7')
  })

  it('with a video the cover leads, carries the play button, does not preview, and a pause brings the swiper back', async () => {
    const h = await open('?item_id=5002', { [Product.item.id]: ok(goods({ product_video: 'http://h/v.mp4', product_video_cover: 'http://h/c.png' })) })
    // Three slides: the cover plus the two pictures of item_image_row. The cover is slide 0 and
    // the item's own first picture is slide 1.
    expect(h.top().querySelector('.gd__counter')?.textContent).toBe('1/3')
    await h.click('[data-slide="0"]')
    expect(h.platform.pictures.previews).toEqual([])
    await h.click('[data-slide="1"]')
    // The cover opens no preview itself, yet it is part of the list that the other slides open.
    // The current picture is given by its address, not by an index.
    expect(h.platform.pictures.previews[0]).toEqual({ urls: ['http://h/c.png', 'http://h/1.png', 'http://h/2.png'], current: 'http://h/1.png' })
    await h.click('[data-test=play]')
    const video = h.top().querySelector('video')!
    expect(video.getAttribute('src')).toBe('http://h/v.mp4')
    expect(h.top().querySelector('.gd__swipe')).toBeNull()
    // Nothing plays the video in a test, so the pause event is sent by hand. The page has to
    // answer it by removing the video element and drawing the swiper again.
    video.dispatchEvent(new Event('pause'))
    await h.settle()
    expect(h.top().querySelector('video')).toBeNull()
    expect(h.top().querySelector('.gd__swipe')).not.toBeNull()
  })

  it('signed out, every purchase action pushes the mall login and closes the sheet', async () => {
    // Each button gets a page of its own, because the first tap already leaves for the login. The
    // sheet opens while signed out too; the account is asked for only when one of its buttons is
    // tapped.
    for (const button of ['加入购物车', '直接购买']) {
      const h = await open('?item_id=5002', { [Product.item.id]: ok(goods()) }, false)
      await bar(h, '加入购物车')
      await inSheet(h, button)
      expect(h.path()).toBe('pages/inIndex/login')
      expect(h.router.top()?.query).toEqual({ type: '1' })
      expect(h.host.callsTo(Cart.add)).toEqual([])
    }
  })

  it('a cart count above 99 shows 99; a reply without the count shows no badge', async () => {
    const h = await open('?item_id=5002', { [Product.item.id]: ok(goods()), [User_Account.getCartNum.id]: ok({ cart_count: 150 }) })
    expect(h.top().querySelector('[data-test=badge]')?.textContent).toBe('99')
    // A reply without cart_count must hide the badge altogether, not show an empty one or a zero.
    const none = await open('?item_id=5002', { [Product.item.id]: ok(goods()), [User_Account.getCartNum.id]: ok({}) })
    expect(none.top().querySelector('[data-test=badge]')).toBeNull()
  })

  it('adds the chosen quantity once, however often it is tapped, says "添加成功" and reads the count again', async () => {
    let count = 1
    const h = await open('?item_id=5002', {
      [Product.item.id]: ok(goods()),
      // The comma expression raises the count before it answers, so a later read of the cart
      // number gives 2. The badge can therefore change from 1 to 2 only if the page asks the host
      // again.
      [Cart.add.id]: () => ((count = 2), ok({ cart_id: 1, cart_quantity: 1 })),
      [User_Account.getCartNum.id]: () => ok({ cart_count: count }),
    })
    expect(h.top().querySelector('[data-test=badge]')?.textContent).toBe('1')
    await bar(h, '加入购物车')
    // The button is found by its exact text and clicked directly, because clickIn would settle
    // after the first tap. Both taps have to land while the first request is still open, or the
    // guard against a second one is not tested.
    const add = [...document.querySelectorAll<HTMLElement>('[data-test=sheet] button')].find((b) => b.textContent === '加入购物车')!
    add.click()
    add.click()
    await h.settle()
    expect(h.host.callsTo(Cart.add).map((c) => c.params)).toMatchObject([{ item_id: '5002', quantity: '1' }])
    expect(h.toasts()).toEqual(['添加成功'])
    // Two reads: one at the opening and one after the successful add.
    expect(h.host.callsTo(User_Account.getCartNum)).toHaveLength(2)
    expect(h.top().querySelector('[data-test=badge]')?.textContent).toBe('2')
  })

  it('a refused add shows the host’s message', async () => {
    const h = await open('?item_id=5002', { [Product.item.id]: ok(goods()), [Cart.add.id]: fail('库存不足') })
    await bar(h, '加入购物车')
    await inSheet(h, '加入购物车')
    expect(h.toasts()).toEqual(['库存不足'])
  })

  it('the limit of a purchase stops buying now; the cart still takes it', async () => {
    const h = await open('?item_id=5002', { [Product.item.id]: ok(goods({ product_buy_limit: 2 })), [Cart.add.id]: ok({}) })
    await bar(h, '直接购买')
    // The stepper starts at 1, so two taps give 3, one more than the limit of 2. The toast names
    // the limit, not the chosen quantity.
    for (let i = 0; i < 2; i++) await h.click('.van-stepper__plus')
    await inSheet(h, '直接购买')
    expect(h.toasts()).toEqual(['商品限购2件'])
    expect(h.path()).toBe('pages/goodss/detail')
    await bar(h, '加入购物车')
    await inSheet(h, '加入购物车')
    // The quantity of 3 outlives the refusal: the cart receives it although buying now was stopped
    // with the same number.
    expect(h.host.callsTo(Cart.add)[0].params).toMatchObject({ quantity: '3' })
  })

  it('the group limit toasts with the close picture for 2 seconds', async () => {
    // product_buy_limit stays 0 here, so a refusal can come only from group_buy_limit in the
    // activity's rule.
    const row = goods({
      activity_type_id: 1123,
      activity_item_row: {
        id: 9, activity_id: 2202, activity_item_id: 0, activity_item_price: '99.00', activity_starttime: '2024-05-01 00:00:00',
        activity_endtime: '2024-06-09 00:00:00', success_num: 0, activity_rule: { rule: [], item_rows: [], group_buy_limit: 2 }, group_rows: [],
      },
    })
    const h = await open('?item_id=5002', { [Product.item.id]: ok(row) })
    await bar(h, '立即拼单')
    for (let i = 0; i < 2; i++) await h.click('.van-stepper__plus')
    await inSheet(h, '立即拼单')
    // Title, duration and picture are checked together, so the raw toast call is read here;
    // h.toasts() gives the titles alone. The picture is matched by the end of its path, leaving
    // the part before it open.
    expect(h.platform.calls.toasts.at(-1)).toMatchObject({ title: '活动限购2件', duration: 2000, image: expect.stringMatching(/static\/icon\/close\.png$/) })
    expect(h.path()).toBe('pages/goodss/detail')
  })

  it('another value loads its item; a combination that does not exist keeps the chips on the item shown', async () => {
    const h = await open('?product_id=1002', {
      // The script tells the two items apart by item_id, which arrives as text. The first request
      // carries only product_id and so gets the default item, 5002.
      [Product.item.id]: (c) => ok(c.params.item_id === '5901' ? goods({ item_id: 5901, item_spec: [{ item: { id: 12 } }, { item: { id: 8 } }], item_number: 'B-5901', item_sale_price: '139.00' }) : goods()),
    })
    await h.click('[data-test=chosen]')
    // L is id 8 and 米白 is id 12, so the pair is looked up in product_uniqid as '8-12', which leads
    // to item 5901. From then on the page asks by item_id and drops the product_id it was opened
    // with.
    await inSheet(h, 'L')
    expect(h.host.callsTo(Product.item).at(-1)!.params).toMatchObject({ item_id: '5901' })
    expect(h.host.callsTo(Product.item).at(-1)!.params.product_id).toBeUndefined()
    expect(sheetText()).toContain('¥139.00')
    expect(sheetText()).toContain('商品编号：B-5901')
    const calls = h.host.callsTo(Product.item).length
    // 藏青 is id 13, and together with L it would need the key '8-13', which the table lacks. No
    // request goes out, and the chips stay on 米白 and L, the values of the item shown.
    await inSheet(h, '藏青')
    expect(h.host.callsTo(Product.item)).toHaveLength(calls)
    const on = [...document.querySelectorAll('.gd-sheet__chip--on')].map((e) => e.textContent)
    expect(on).toEqual(['米白', 'L'])
  })

  it('the heart: signed out → login; add → "收藏成功" with the success icon and a reload; remove → reload, no toast', async () => {
    const out = await open('?item_id=5002', { [Product.item.id]: ok(goods()) }, false)
    await out.click('[data-test=heart]')
    expect(out.path()).toBe('pages/inIndex/login')

    let fav = 0
    // The reply is built anew at every load from fav, which the add and remove answers switch. The
    // heart thus follows the host's state, and the second tap becomes a removal only because the
    // reload brought is_favorite 1.
    const h = await open('?item_id=5002', {
      [Product.item.id]: () => ok(goods({}, { is_favorite: fav })),
      [User_Favorites.add.id]: () => ((fav = 1), ok({})),
      [User_Favorites.remove.id]: () => ((fav = 0), ok({})),
    })
    await h.click('[data-test=heart]')
    expect(h.host.callsTo(User_Favorites.add)[0].params).toMatchObject({ action: 'item', item_id: '5002' })
    expect(h.platform.calls.toasts).toMatchObject([{ title: '收藏成功', icon: 'success', duration: 2000 }])
    expect(h.host.callsTo(Product.item)).toHaveLength(2)
    await h.click('[data-test=heart]')
    expect(h.host.callsTo(User_Favorites.remove)).toHaveLength(1)
    expect(h.host.callsTo(Product.item)).toHaveLength(3)
    // Still the one toast from adding: the removal reloads the item without a message.
    expect(h.platform.calls.toasts).toHaveLength(1)
  })

  it('header layers at half opacity after 100 px; the back arrow relaunches the home when opened from a share', async () => {
    const h = await open('?item_id=5002&status=1', { [Product.item.id]: ok(goods()) })
    // No real scrolling takes place, so the page's scroll hooks are called directly. At 100 px the
    // two header layers are each at 0.5. The button back to the top is missing at 100 and present
    // at 700, so its threshold lies between them.
    for (const fn of h.router.top()!.hooks.pageScroll) fn({ scrollTop: 100 })
    await h.settle()
    const [clear, solid] = [...h.top().querySelectorAll<HTMLElement>('.gd__head')]
    expect([clear.style.opacity, solid.style.opacity]).toEqual(['0.5', '0.5'])
    expect(h.top().querySelector('.to-top')).toBeNull()
    for (const fn of h.router.top()!.hooks.pageScroll) fn({ scrollTop: 700 })
    await h.settle()
    expect(h.top().querySelector('.to-top')).not.toBeNull()
    await h.click('[data-test=back]')
    expect(h.path()).toBe('pages/index/index')
    expect(h.router.stack).toHaveLength(1)
  })

  it('the chat goes to the shop owner with the shop name as one value', async () => {
    // the chat's own reads stay out
    const held = () => new Promise<never>(() => undefined)
    const h = await open('?item_id=5002', { [Product.item.id]: ok(goods()), [User_Message.lists.id]: held })
    await h.click('[data-test=chat]')
    expect(h.path()).toBe('pages/usera/chat')
    // The shop name contains & and #, which would cut the query apart if it were put into the
    // address unescaped. The receiver is store_info.user_id, not the signed-in user.
    expect(h.router.top()?.query).toEqual({ user_id: '10101', user_nickname: 'A&B#店', item_id: '5002' })
  })

  it('a waiting flash sale counts to its start, reloads at zero and then counts to its end', async () => {
    // Stands for the host's state. While it is true the reply has 90 seconds left until the start,
    // afterwards 0.
    let waiting = true
    const h = await open('?item_id=5038', {
      [Product.item.id]: () =>
        ok(goods({
          activity_type_id: 1122,
          activity_pretime_start: waiting ? 90 : 0,
          activity_item_row: {
            id: 3, activity_id: 3001, activity_item_id: 0, activity_item_price: '59.00', activity_starttime: '', activity_endtime: '2099-01-01 00:00:00',
            success_num: 0, activity_rule: { rule: [], item_rows: [], group_buy_limit: 0 },
          },
        })),
    })
    expect(h.text()).toContain('距活动开始')
    expect(h.text()).toContain('¥59.00')
    expect(h.top().querySelector('.count-down')?.getAttribute('data-left')).toBe('90')
    // Has to change before the clock moves: the reload happens during the advance, when the count
    // reaches zero, and must already find the sale started.
    waiting = false
    await h.advance(90_000)
    expect(h.host.callsTo(Product.item)).toHaveLength(2)
    expect(h.text()).toContain('距活动结束')
    // Five more seconds must not add a request, which would happen if the page kept reloading once
    // its first count had reached zero.
    await h.advance(5000)
    expect(h.host.callsTo(Product.item)).toHaveLength(2)
  })

  it('an ended promotion shows no count-down and loads nothing again', async () => {
    const h = await open('?item_id=5005', {
      [Product.item.id]: ok(goods({
        activity_type_id: 1103,
        activity_item_row: {
          id: 3, activity_id: 2001, activity_item_id: 0, activity_item_price: '59.00', activity_starttime: '', activity_endtime: '2000-01-01 00:00:00',
          success_num: 0, activity_rule: { rule: [], item_rows: [], group_buy_limit: 0 },
        },
      })),
    })
    expect(h.text()).toContain('限时折扣')
    expect(h.top().querySelector('.count-down')).toBeNull()
    // An end in the past must not be taken for a count that has just reached zero, as that would
    // load the item again. The single request is the one from the opening.
    await h.advance(5000)
    expect(h.host.callsTo(Product.item)).toHaveLength(1)
  })

  it('the group block stays empty for the first second, then ticks; leaving the page stops the ticker', async () => {
    // Writes the moment ms from now as 'YYYY-MM-DD HH:mm:ss' in local time. getMonth counts from
    // 0, hence the added 1. Milliseconds are dropped, so the result can lie up to a second earlier
    // than asked.
    const end = (ms: number) => {
      const d = new Date(Date.now() + ms)
      const p = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
    }
    const h = await open('?item_id=5022', {
      [Product.item.id]: () =>
        ok(goods({
          activity_type_id: 1123,
          activity_item_row: {
            id: 9, activity_id: 2202, activity_item_id: 0, activity_item_price: '99.00', activity_starttime: '', activity_endtime: end(3 * 3600_000),
            success_num: 0, activity_rule: { rule: [], item_rows: [], group_buy_limit: 0 },
            group_rows: [{ gb_id: 401, user_name: '一二三四五六七', user_avatar: '', gb_quantity: 3, gb_amount_quantity: 1, gb_endtime: end(3600_000) }],
          },
        })),
      // the group page it opens is held back: only where the app went counts
      [User_Activity.getUserGroupbooking.id]: () => new Promise<object>(() => undefined),
      [Store.groupBook.id]: () => new Promise<object>(() => undefined),
    })
    // The group is already in the reply at this point; its block appears only with the first tick,
    // a second later.
    expect(h.text()).not.toContain('人正在拼团')
    await h.advance(1000)
    expect(h.text()).toContain('1人正在拼团')
    // The group needs gb_quantity 3 and has gb_amount_quantity 1, which leaves 2 places.
    expect(h.text()).toContain('还差2人成团')
    // One hour less the first second is about 00:59:59. The last digit is left open because end()
    // drops the milliseconds.
    expect(h.text()).toMatch(/剩余00:59:5\d/)
    await h.click('.group-row__go')
    expect(h.path()).toBe('pages/together/being')
    expect(h.router.top()?.query).toEqual({ gb_id: '401' })
    h.router.back()
    await h.settle()
    expect(h.path()).toBe('pages/goodss/detail')
    // The first back returned from the group page to the detail; this one leaves the detail
    // itself. Timers are counted only after that, and a single one still pending would fail the
    // case.
    void h.router.back()
    await h.settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a physical item off sale with stock offers the cart and buying, while its sheet says "暂时缺货"', async () => {
    const h = await open('?item_id=5072', { [Product.item.id]: ok(goods({ product_state_id: 1002 })) })
    expect(h.text()).toContain('加入购物车')
    expect(h.text()).toContain('直接购买')
    await bar(h, '直接购买')
    // This check also proves that the sheet is open, without which the next line would pass on an
    // empty text.
    expect(sheetText()).toContain('暂时缺货')
    expect(sheetText()).not.toContain('加入购物车')
  })

  it('virtual goods off sale show a grey "商品已下架" that opens nothing', async () => {
    const h = await open('?item_id=5070', { [Product.item.id]: ok(goods({ kind_id: 1202, product_state_id: 1002 })) })
    expect(h.text()).toContain('虚拟')
    // bar throws if the button is missing, so this line proves both that it is drawn and that
    // tapping it opens no sheet.
    await bar(h, '商品已下架')
    expect(document.querySelector('[data-test=sheet]')).toBeNull()
  })
})

describe('product detail: sharing, delivery, branch stores and reviews', () => {
  // the page loads these when first needed; loaded once here, they come within a settle
  beforeAll(async () => {
    await Promise.all([import('@/components/vokPoster/vokPoster.vue'), import('@/components/richText/richText.vue'), import('@/components/richText/hostHtml')])
  })
  const QR = 'http://h/qr.png'
  // Starts as a function that does nothing, so the hook after each case can run even when no case
  // has swapped the drawing seam yet.
  let restore = () => {}
  afterEach(() => restore())
  // Swaps in a fake drawing seam that knows just the given pictures and their sizes; by default
  // the product picture and the QR. Call it before the poster is drawn. An empty table makes the
  // product picture unreadable, which is how the failing poster is set up.
  const painter = (pictures: Record<string, { width: number; height: number }> = { 'http://h/p.png': { width: 800, height: 800 }, [QR]: { width: 200, height: 200 } }) => {
    const fake = fakePictureSeam(pictures)
    restore = usePictureSeam(fake.seam)
    return fake
  }
  // A closed popup can stay in the document with display none, so finding the element is not
  // enough. This looks at the inline style of the nearest .van-popup and gives false when the
  // element or the popup is missing.
  const shown = (sel: string) => {
    const el = document.querySelector<HTMLElement>(sel)
    const box = el?.closest<HTMLElement>('.van-popup')
    return !!el && !!box && box.style.display !== 'none'
  }
  const inPanel = async (h: PageHarness, panel: string, text: string) => clickIn(h, `[data-test=${panel}] span, [data-test=${panel}] p`, text)
  // The id is written into the name and the address, so an assertion can tell which store was
  // used: store 3 gives 店3 and 路3号.
  const store = (id: number, price: string) => ({ chain_id: id, chain_name: `店${id}`, chain_item_unit_price: price, chain_address: `路${id}号`, chain_telephone: '0571', chain_lat: 30, chain_lng: 120 })
  const qr = ok({ invite_info: { qrcode: QR, wap_code: QR } })

  it('choosing another item gives its share link while the QR, the poster and the promises stay the first', async () => {
    const fake = painter()
    // The two items carry different promises, which makes visible whose list the page shows after
    // the change.
    const first = goods({ contractlist: [{ contract_type_id: 1, contract_type_name: '七天退换', contract_type_icon: '' }] })
    const second = goods({ item_id: 5901, item_spec: [{ item: { id: 12 } }, { item: { id: 8 } }], contractlist: [{ contract_type_id: 2, contract_type_name: '正品保障', contract_type_icon: '' }] })
    const h = await open('?item_id=5002', { [Product.item.id]: (c) => (c.params.item_id === '5901' ? ok(second) : ok(first)), [Distribution_User.invite_s.id]: qr })
    // The invite at the end of the link is the signed-in user's id, 10002.
    expect(h.host.callsTo(Distribution_User.invite_s)[0].params).toMatchObject({ url: `${localUrl}/pages/goodss/detail?status=1&item_id=5002&invite=10002` })
    await h.click('[data-test=share]')
    await inPanel(h, 'share-sheet', '海报')
    expect(h.platform.calls.loading.map((l) => l.title)).toEqual(['海报生成中..'])
    expect(h.platform.loadingShown).toBe(false)
    // Each drawing step is recorded as text, with the picture's address as the second word after
    // 'image'. The order matters: the product picture comes first, then the QR.
    expect(fake.ops.filter((o) => o.startsWith('image')).map((o) => o.split(' ')[1])).toEqual(['http://h/p.png', QR])
    expect(shown('[data-test=poster-sheet]')).toBe(true)
    await inPanel(h, 'poster-sheet', '取消')

    await h.click('[data-test=chosen]')
    await inSheet(h, 'L')
    expect(h.host.callsTo(Product.item).at(-1)!.params).toMatchObject({ item_id: '5901' })
    await h.click('[data-test=share]')
    await inPanel(h, 'share-sheet', '微信好友')
    // The link is built from the item now shown, 5901, while the checks below find the poster and
    // the QR still those of 5002.
    expect(h.platform.share.shared.at(-1)).toMatchObject({ scene: 'friends', href: `${localUrl}/pages/goodss/detail?status=1&item_id=5901&invite=10002`, summary: '纯棉家居服套装' })
    await inPanel(h, 'share-sheet', '海报')
    // the poster is not drawn again, and the QR was asked only once
    expect(fake.surfaces).toHaveLength(1)
    expect(h.host.callsTo(Distribution_User.invite_s)).toHaveLength(1)
    expect(h.top().querySelector('[data-test=promises]')!.textContent).toContain('七天退换')
    expect(h.top().querySelector('[data-test=promises]')!.textContent).not.toContain('正品保障')
    expect(h.top().querySelector('[data-test=promises]')!.textContent).toContain('由A&B#店店铺销售和发货，并享受售后服务')
  })

  it('signed out the link has no invite; the timeline title puts the suffix before the name', async () => {
    const h = await open('?item_id=5002', { [Product.item.id]: ok(goods({ activity_type_id: 1107 })) }, false)
    await h.click('[data-test=share]')
    await inPanel(h, 'share-sheet', '朋友圈')
    // Only the title carries the activity's mark; the summary keeps the plain name. The picture's
    // address gets a size ending, and the link stops after item_id because there is no user to
    // name as the inviter.
    expect(h.platform.share.shared).toEqual([
      { scene: 'timeline', type: 'web', href: `${localUrl}/pages/goodss/detail?status=1&item_id=5002`, title: '(满减)纯棉家居服套装', summary: '纯棉家居服套装', imageUrl: 'http://h/p.png!200x200.png' },
    ])
  })

  it('without invite_info the poster has no QR; "下载" closes both sheets with its toast, a failed save leaves them open', async () => {
    const fake = painter()
    const h = await open('?item_id=5002', { [Product.item.id]: ok(goods()) })
    await h.click('[data-test=share]')
    await inPanel(h, 'share-sheet', '海报')
    // quiet answers the invite request with an empty object, so there is no QR address to draw,
    // although the fake would know that picture.
    expect(fake.ops.filter((o) => o.startsWith('image')).map((o) => o.split(' ')[1])).toEqual(['http://h/p.png'])
    h.platform.pictures.saveFails = true
    await inPanel(h, 'poster-sheet', '下载')
    expect(shown('[data-test=poster-sheet]')).toBe(true)
    expect(h.toasts()).toEqual([])
    // The failed save left the sheet open, so the same button can be tapped again without drawing
    // anew. saved then lists one picture, the one from the second attempt.
    h.platform.pictures.saveFails = false
    await inPanel(h, 'poster-sheet', '下载')
    expect(h.platform.pictures.saved).toEqual(['blob:fake/1'])
    expect(h.toasts()).toEqual(['保存成功,分享给好友吧'])
    expect(shown('[data-test=poster-sheet]')).toBe(false)
    expect(shown('[data-test=share-sheet]')).toBe(false)
  })

  it('a poster that cannot be drawn takes the mask down and says so', async () => {
    painter({})
    const h = await open('?item_id=5002', { [Product.item.id]: ok(goods()) })
    await h.click('[data-test=share]')
    await inPanel(h, 'share-sheet', '海报')
    expect(h.platform.loadingShown).toBe(false)
    expect(h.toasts()).toEqual(['图片读取失败'])
    // Null, not merely hidden: the sheet is not created unless a poster has been drawn. The
    // loading mask has to go down on this path too, or it would stay over the page.
    expect(document.querySelector('[data-test=poster-sheet]')).toBeNull()
  })

  it.each([
    ['no address', true, ok({ page: 1, items: [], total: 0, records: 0 })],
    ['a failing list', true, fail('出错了')],
    ['signed out', false, undefined],
  ])('with %s the delivery line offers "去添加收货地址" through navTo', async (_c, signedIn, lists) => {
    // When a row gives no list, the spread adds nothing and the entry of quiet stays in force.
    const h = await open('?item_id=5002', { [Product.item.id]: ok(goods()), ...(lists ? { [User_DeliveryAddress.lists.id]: lists } : {}) }, signedIn)
    expect(h.top().querySelector('[data-test=delivery]')!.textContent).toContain('送至去添加收货地址')
    await h.click('[data-test=delivery]')
    if (signedIn) {
      expect(h.path()).toBe('pages/address/addressEdit')
      // Signed out, this line leads to a different login page from the one the purchase buttons
      // and the heart open.
      expect(h.router.top()!.query).toEqual({ type: '3', product_id: '1002' })
    } else expect(h.path()).toBe('pages/gjIndex/gjlogin')
  })

  it('an address shows its region; the shop block shows the scores with one decimal', async () => {
    // The third score has no decimals, so it shows the formatting: '5' becomes 5.0, while 4.8 and
    // 4.6 stay as they are.
    const credit = { store_deliverycredit: { credit: '4.8' }, store_desccredit: { credit: '4.6' }, store_servicecredit: { credit: '5' } }
    const h = await open('?item_id=5002', {
      [Product.item.id]: ok(goods({}, { store_info: { store_id: 1, store_name: '店', store_logo: '', user_id: 1, store_credit: credit } })),
      [User_DeliveryAddress.lists.id]: ok({ page: 1, items: [{ district_info: '浙江省 杭州市 西湖区' }], total: 1, records: 1 }),
    })
    expect(h.top().querySelector('[data-test=delivery]')!.textContent).toContain('送至浙江省 杭州市 西湖区')
    expect(h.top().querySelector('[data-test=scores]')!.textContent).toBe('发货速度 4.8描述相符 4.6服务态度 5.0')
  })

  it('no branch store, no block; "门店下单" orders one unit at the first store whatever the quantity', async () => {
    const none = await open('?item_id=5002', { [Product.item.id]: ok(goods()) })
    expect(none.top().querySelector('[data-test=chain]')).toBeNull()
    // Store 3 stands before store 1, so a page that sorted by id would fail. The price, the map
    // and the order all have to take the first entry as the host sent it.
    const h = await open('?item_id=5002', { [Product.item.id]: ok(goods()), [Chain.listChainByItem.id]: ok({ items: [store(3, '279.00'), store(1, '289.00')] }) })
    expect(h.host.callsTo(Chain.listChainByItem)[0].params).toMatchObject({ store_id: '1', item_id: '5002' })
    expect(h.top().querySelector('[data-test=chain]')!.textContent).toContain('门店价格¥279.00')
    await h.click('[data-test=chosen]')
    h.top().querySelector<HTMLElement>('.van-stepper__plus')?.click()
    await h.settle()
    await h.click('[data-test=chain-map]')
    expect(h.platform.map.shown).toEqual([{ latitude: 30, longitude: 120, name: '路3号' }])
    await h.click('[data-test=chain-order]')
    expect(h.path()).toBe('pages/order/orderConfirm')
    // cart_id joins the item and the quantity with a bar, so 5002|1 means one unit of item 5002.
    expect(h.router.top()!.query).toEqual({ ifcart: '0', cart_id: '5002|1', chain_id: '3' })
  })

  it('the first review is asked only when reviews exist; "好评度" shows 100 without a share and 0 as 0', async () => {
    const none = await open('?item_id=5002', { [Product.item.id]: ok(goods()) })
    expect(none.host.callsTo(ProductComment.comment)).toEqual([])
    expect(none.top().querySelector('[data-test=reviews]')!.textContent).toContain('0人评价好评度100%')
    // The anonymous flag is set, so of 小王同学 only the first character may appear, followed by two
    // stars.
    const first = { comment_id: 1, user_avatar: '', user_nickname: '小王同学', comment_is_anonymous: 1, comment_scores: 5, comment_time: '', comment_content: '好', comment_image: [], product_item_row: [], helpful: 0, comment_helpful: 0, comment_reply_num: 0 }
    const h = await open('?item_id=5002', {
      [Product.item.id]: ok(goods({}, { product_analytics: { product_sale_num: 1, product_evaluation_num: 3, evaluation_percent: 0 } })),
      [ProductComment.comment.id]: ok({ page: 1, items: [first], total: 1, records: 3, comment_num: {} }),
    })
    expect(h.host.callsTo(ProductComment.comment)[0].params).toMatchObject({ item_id: '5002' })
    expect(h.host.callsTo(ProductComment.comment)[0].params.page).toBeUndefined()
    const block = h.top().querySelector('[data-test=reviews]')!.textContent
    // evaluation_percent is 0 here and missing in the first half of the case. The page has to tell
    // the two apart: a plain fallback for falsy values would show 100 for both.
    expect(block).toContain('3人评价好评度0%')
    expect(block).toContain('小**')
    await h.click('[data-test=reviews]')
    expect(h.path()).toBe('pages/goodss/evaluate')
  })

  it('the description and the recommendations come at the first bottom; the page count grows from the second', async () => {
    const h = await open('?item_id=5002', {
      [Product.item.id]: ok(goods({ product_detail: '<p>说明</p><img src="//h/d.png" onerror="alert(1)">' })),
      [IndexLower.like_goods.id]: (c) => ok({ index_goods: { page: Number(c.params.page), items: [], total: 3, records: 30 } }),
    })
    expect(h.top().querySelector('[data-test=description]')).toBeNull()
    const bottom = async () => {
      // Calls the hooks the page registered for reaching the bottom, since no real scrolling
      // happens in the test.
      h.router.top()!.hooks.reachBottom.forEach((f) => f())
      await h.settle()
    }
    await bottom()
    const description = h.top().querySelector('[data-test=description]')!
    expect(description.textContent).toContain('详情')
    // Compares the whole tag, so nothing else may remain on it: the onerror attribute is gone, the
    // address starting with // has become https, and a style fitting the picture to the width has
    // been added.
    expect(description.querySelector('img')!.outerHTML).toBe('<img src="https://h/d.png" style="width:100%;height:auto;display:block">')
    expect(h.host.callsTo(IndexLower.like_goods).map((c) => c.params.page)).toEqual(['1'])
    await bottom()
    await bottom()
    await bottom()
    // Four bottoms were reached, but the requests end at page 3, the total the reply gives.
    expect(h.host.callsTo(IndexLower.like_goods).map((c) => c.params.page)).toEqual(['1', '2', '3'])
  })
})
