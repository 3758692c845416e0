/*
 * Tests the member page with its two tabs, recharge packages and gift cards. Opening it loads the
 * account and the packages; offers and pictures are requested when the gift card tab is tapped. On
 * that tab a row of chips and a carousel of cards share one choice, which can be changed from
 * either side and outlives a change of tab. The helpers read both sides, and `frames` must run
 * after a move of the carousel before its position is compared.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { Engineer_Base } from '@/api/index/Engineer_Base'
import { Index } from '@/api/index/Index'
import { Steward_Item } from '@/api/index/Steward_Item'
import { Steward_Base } from '@/api/index/Steward_Base'
import { User_Account } from '@/api/index/User_Account'
import { User_Security } from '@/api/account/User_Security'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const ME = { user_id: 10002, key: 'k-2', user_account: 'demo' }
const PACKAGES = [
  { meal_id: 1, meal_image: 'http://h/m1.png', meal_money: 100, activity_title: '赠送日常保洁1小时', meal_point: 100 },
  { meal_id: 2, meal_image: 'http://h/m2.png', meal_money: 300, activity_title: '赠送空调清洗1次', meal_point: 300 },
]
const OFFERS = [
  { cart_id: 1, cart_limit: 100, cart_points: 100, cart_intro: '赠送100积分', cart_image: 'http://h/c1.png' },
  { cart_id: 2, cart_limit: 200, cart_points: 200, cart_intro: '赠送200积分&日常保洁1小时', cart_image: 'http://h/c2.png' },
  { cart_id: 3, cart_limit: 500, cart_points: 600, cart_intro: '赠送600积分', cart_image: 'http://h/c3.png' },
]
/**
 * The banner's address lacks the leading `/pages`; the route expected after the tap has it.
 */
const PICTURES = { steward_cart: [{ img: 'http://h/b1.png', url: '/lhuser/lhmyVip' }], steward_cart_detail: '<p>礼卡说明</p>' }

/**
 * Replies in `script` come last and replace the defaults. With `signedIn` false the storage stays
 * empty, which sends the page to the login.
 */
async function open(script: HostScript = {}, signedIn = true) {
  return openPage('/pages/lhuser/lhmember', {
    host: {
      [Engineer_Base.meal.id]: ok(PACKAGES),
      [Index.store_info.id]: ok({ user_account: 'demo', user_money: 1060.5, user_avatar: 'http://h/a.png' }),
      [Engineer_Base.cart.id]: ok(OFFERS),
      [Steward_Item.pictureLists.id]: ok(PICTURES),
      // the pages it opens
      [Engineer_Base.mealDetail.id]: ok({ meal_money: 100, user_mobile: '', activity_desc: '', activity_title: [] }),
      [User_Security.index.id]: ok(['', '']),
      [Steward_Base.rule.id]: ok({ num: '', items: [], wen: '' }),
      [User_Account.overview.id]: fail('not under test'),
      ...script,
    },
    launch: true,
    storage: signedIn ? { userInfo: { ...ME } } : {},
  })
}

const chips = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-chip]')]
/**
 * Gives -1 when no chip is chosen, which can never equal a carousel position.
 */
const chosenChip = (h: PageHarness) => chips(h).findIndex((c) => c.classList.contains('is-chosen'))
/**
 * Declares just the two members of the carousel instance that the tests touch; `active` is the
 * index of the card in front.
 */
interface SwipeVm {
  state: { active: number }
  swipeTo(i: number): void
}
/**
 * The banners are a carousel of the same component, so the one with the cards is picked by the
 * attribute on its root element.
 */
const swipe = (h: PageHarness) => h.wrapper.findAllComponents({ name: 'van-swipe' }).find((c) => c.element.hasAttribute('data-cards'))
const swipeVm = (h: PageHarness) => swipe(h)!.vm as unknown as SwipeVm
/** The carousel slides after two frames. */
async function frames(h: PageHarness) {
  // Three rounds leave one frame to spare over the two the slide needs. The tick after each lets
  // Vue render before the next frame.
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => requestAnimationFrame(() => r(undefined)))
    await nextTick()
  }
  await h.settle()
}

describe('lhmember', () => {
  it('signed out, opens the customer login and asks nothing', async () => {
    const h = await open({}, false)
    expect(h.path()).toBe('pages/lhIndex/lhlogin')
    // Covers the packages, the offers and the account, which are the requests a signed-in page
    // would make.
    expect(h.host.calls.filter((c) => c.ctl === 'Engineer_Base' || c.met === 'store_info')).toHaveLength(0)
  })

  it('shows the account, the advantages and the packages; "立即支付" opens the package', async () => {
    const h = await open()
    // The recharge page reads the same endpoint by GET and without a type.
    expect(h.host.callsTo(Engineer_Base.meal)[0]).toMatchObject({ method: 'POST', params: { meal_type: '1001' } })
    expect(h.host.callsTo(Index.store_info)).toHaveLength(1)
    const t = h.text()
    for (const s of ['会员中心', '会员充值', '澜禾礼卡', 'demo', '当前余额1060.5元', '会员优势', '会员支付优惠', '优选好管家', '优惠券礼包', '会员专属活动', '充值100元', '赠送空调清洗1次']) {
      expect(t).toContain(s)
    }
    expect(h.top().querySelector('.booking-bar__item.is-current')?.textContent).toContain('会员')
    // The page is one of the entries of the bottom bar and so shows no left part in its title bar.
    expect(h.top().querySelector('.nav-bar__left')).toBeNull()
    await h.click('[data-meal="2"] button')
    expect([h.path(), h.router.top()!.query]).toEqual(['pages/lhuser/lhmealDetail', { meal_id: '2' }])
  })

  it('asks the offers and pictures at every tap on "澜禾礼卡", also when it is shown; "会员充值" asks nothing', async () => {
    const h = await open()
    const before = h.host.calls.length
    await h.click('[data-tab="1"]')
    await h.click('[data-tab="1"]')
    expect(h.host.callsTo(Engineer_Base.cart)).toHaveLength(2)
    expect(h.host.callsTo(Steward_Item.pictureLists)).toHaveLength(2)
    await h.click('[data-tab="0"]')
    // Two taps on the gift card tab make two requests each, 2 × 2 = 4; the return to the first tab
    // adds none.
    expect(h.host.calls.length).toBe(before + 4)
    expect(h.text()).toContain('当前余额1060.5元')
  })

  it('keeps the chips and the card carousel in step, and a card opens its checkout with the description whole', async () => {
    const h = await open()
    await h.click('[data-tab="1"]')
    expect(h.text()).toContain('选择澜禾礼卡金额，点击购买')
    expect(chips(h).map((c) => c.textContent?.trim())).toEqual(['100元', '200元', '500元'])
    expect([chosenChip(h), swipeVm(h).state.active]).toEqual([0, 0])
    await h.click('[data-chip="2"]')
    await frames(h)
    // First direction: the tap on a chip moves the carousel to the same index.
    expect([chosenChip(h), swipeVm(h).state.active]).toEqual([2, 2])
    // Second direction: the carousel moves by itself, as a swipe would do, and the chip has to
    // follow.
    swipeVm(h).swipeTo(1)
    await frames(h)
    expect([chosenChip(h), swipeVm(h).state.active]).toEqual([1, 1])
    // the choice stays when the tab is left and opened again
    await h.click('[data-tab="0"]')
    await h.click('[data-tab="1"]')
    await frames(h)
    expect([chosenChip(h), swipeVm(h).state.active]).toEqual([1, 1])
    await h.click('[data-offer="2"]')
    // All values arrive as text, and `cart_intro` still has the part after its `&`, so it was
    // encoded on the way.
    expect([h.path(), h.router.top()!.query]).toEqual([
      'pages/lhuser/lhbuyMember',
      { cart_id: '2', cart_money: '200', cart_points: '200', cart_intro: '赠送200积分&日常保洁1小时' },
    ])
  })

  it('shows the banners when there are some and opens a banner’s link', async () => {
    const h = await open()
    await h.click('[data-tab="1"]')
    expect(h.top().querySelector('[data-banner]')).not.toBeNull()
    expect(h.text()).toContain('礼卡说明')
    await h.click('[data-banner] .van-swipe-item')
    expect(h.path()).toBe('pages/lhuser/lhmyVip')
  })

  it('hides the carousel for empty banners, and chips and cards for an empty offer list', async () => {
    const h = await open({ [Steward_Item.pictureLists.id]: ok({ steward_cart: [], steward_cart_detail: '' }), [Engineer_Base.cart.id]: ok([]) })
    await h.click('[data-tab="1"]')
    expect(h.top().querySelector('[data-banner]')).toBeNull()
    expect(chips(h)).toHaveLength(0)
    // The carousel is left out altogether rather than drawn without cards.
    expect(h.top().querySelector('[data-cards]')).toBeNull()
  })

  it('shows a refusal’s message and keeps what it showed', async () => {
    // The host function reads this variable at each call, so changing it later turns the next
    // reply into a refusal without opening the page again.
    let offers: unknown = ok(OFFERS)
    const h = await open({ [Engineer_Base.cart.id]: () => offers })
    await h.click('[data-tab="1"]')
    offers = fail('请稍后再试')
    await h.click('[data-tab="1"]')
    expect(h.toasts()).toEqual(['请稍后再试'])
    // The three chips come from the first, successful reply; the refused one must not clear them.
    expect(chips(h)).toHaveLength(3)
    const refused = await open({ [Engineer_Base.meal.id]: fail('套餐维护中'), [Index.store_info.id]: fail('请先登录') })
    // The two requests are independent, so both sides are sorted to keep the order of the messages
    // out of the check.
    expect(refused.toasts().sort()).toEqual(['套餐维护中', '请先登录'].sort())
    expect(refused.top().querySelectorAll('[data-meal]')).toHaveLength(0)
  })
})
