/*
 * Checks the shop detail page as a buyer, a merchant and a signed-out visitor see it. Each test
 * opens the page above the shop home with a scripted host, taps controls by their data-test marks
 * and then compares the page with the host calls, toasts and platform actions recorded by the
 * harness. Replies come from profile and host, and a test overrides only those it is about.
 * Requests that should stay in flight are answered with held, a promise that never settles.
 */
import { describe, expect, it } from 'vitest'
import { Distribution_User } from '@/api/index/Distribution_User'
import { Product } from '@/api/index/Product'
import { Store, type StoreProfile } from '@/api/index/Store'
import { User_Favorites } from '@/api/index/User_Favorites'
import { localUrl } from '@/app/config'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

/**
 * Leaves a request unanswered for good, for pages whose content does not matter here or for a
 * follow that must still be out when the next tap comes.
 */
const held = () => new Promise<never>(() => undefined)

const me = { user_id: 10002, key: 'k-1' }
const QR = 'http://qr.example/1.png'

/**
 * The alt text contains a closing angle bracket on purpose: cutting the tag at the first such
 * bracket would leave part of the attribute in the introduction, which must read 好店常来. Credits
 * come both as strings and as a number, and both have to be graded.
 */
const profile = (collect: 0 | 1 = 0, description = '<p>好店<img src="/x.png" alt="a>b">常来</p>'): StoreProfile => ({
  base: { store_id: 4, store_logo: '/logo.png', store_name: '暖居家纺', user_id: 10104, store_description: description },
  info: { mobile_store_banner: '', store_slide: [], store_tel: '0571-88880004', store_workingtime: '09:00-21:00' },
  analytics: {
    store_credit: { store_deliverycredit: { credit: '3.9' }, store_desccredit: { credit: '4.0' }, store_servicecredit: { credit: 4.8 } },
    store_collect: collect,
    store_favorite_num: 377,
  },
  company: { business_license_electronic: '/license.png' },
})

const host = (extra: HostScript = {}): HostScript => ({
  [Store.info.id]: ok(profile()),
  [Distribution_User.invite_s.id]: ok({ invite_info: { qrcode: QR, wap_code: QR } }),
  // the shop home that "去看看全部商品" opens waits for its goods
  [Product.lists.id]: held,
  ...extra,
})

/**
 * Signing in is just a userInfo record in storage, so passing false gives a visitor without one.
 */
const open = (query: string, script = host(), signedIn = true) =>
  openPage(`/pages/store/detail${query}`, { host: script, storage: signedIn ? { userInfo: me } : {}, launch: true, beneath: ['/pages/store/store?store_id=4'], via: 'push' })

const follow = (h: PageHarness) => h.top().querySelector('[data-test=follow]')?.textContent?.trim()
const fans = (h: PageHarness) => h.top().querySelector('.shop-detail__fans')?.textContent

describe('shop detail', () => {
  it('shows the particulars with graded scores and the introduction without its pictures', async () => {
    const h = await open('?type=1&store_id=4')
    const sent = h.host.callsTo(Store.info)
    // One POST is expected, with the store id as the string taken from the query.
    expect(sent.map((c) => [c.method, c.params.store_id, c.params.action])).toEqual([['POST', '4', 'intro']])
    expect(h.text()).toContain('店铺详情')
    expect(fans(h)).toBe('377人关注')
    // The grade changes between 3.9, still 中, and 4.0, already 高. White space is stripped so that
    // the template's layout does not matter.
    expect([...h.top().querySelectorAll('[data-test=score]')].map((e) => e.textContent?.replace(/\s/g, ''))).toEqual(['用户评价3.9中', '物流履约4.0高', '售后服务4.8高'])
    const intro = h.top().querySelector('.shop-detail__intro')!
    expect(intro.textContent).toBe('好店常来')
    expect(intro.querySelector('img')).toBeNull()
    expect(h.text()).toContain('09:00-21:00')
    await h.click('[data-test=licence]')
    expect(h.platform.pictures.previews.at(-1)?.urls).toEqual(['/license.png'])
    await h.click('[data-test=tel]')
    expect(h.platform.calls.dialled).toEqual(['0571-88880004'])
  })

  it('says 暂无店铺简介~ for an introduction of pictures alone, and keeps 5 everywhere without a profile', async () => {
    // Once its pictures are removed nothing is left of this introduction, and it has to count as
    // empty.
    const pictures = await open('?type=1&store_id=4', host({ [Store.info.id]: ok(profile(0, '<img src=a><img src=b>')) }))
    expect(pictures.text()).toContain('暂无店铺简介~')
    const none = await open('?type=1&store_id=4', host({ [Store.info.id]: fail('店铺不存在') }))
    // The texts are compared whole, so the fallback 5 carries no grade word.
    expect([...none.top().querySelectorAll('.shop-detail__score')].map((e) => e.textContent)).toEqual(['5', '5', '5'])
  })

  it('hides the follow control and the QR row in the merchant’s view, whose link opens the supplier shop', async () => {
    const h = await open('?type=2&store_id=4')
    // The toast text is in the pattern too, so nothing about following may appear in this view.
    expect(h.text()).not.toMatch(/关注成功|已关注|店铺二维码/)
    expect(h.top().querySelector('[data-test=follow]')).toBeNull()
    await h.click('[data-test=all]')
    expect(h.path()).toBe('pages/seller/store')
    expect(h.router.top()?.query).toEqual({ store_id: '4' })

    const buyer = await open('?type=1&store_id=4')
    await buyer.click('[data-test=all]')
    expect(buyer.path()).toBe('pages/store/store')
    // The buyer's link adds current=1 to the shop home, while the supplier shop gets the store id
    // alone.
    expect(buyer.router.top()?.query).toEqual({ current: '1', store_id: '4' })
  })

  it('follows with a toast and one more follower, unfollows after the question with one fewer and no toast', async () => {
    const h = await open('?type=1&store_id=4', host({ [User_Favorites.add.id]: ok({}), [User_Favorites.remove.id]: ok({}) }))
    expect(follow(h)).toBe('关注')
    await h.click('[data-test=follow]')
    expect(h.host.callsTo(User_Favorites.add).map((c) => c.params)).toMatchObject([{ action: 'store', store_id: '4' }])
    expect(h.toasts()).toEqual(['关注成功'])
    // The count rises from 377 to 378 although the profile was not scripted to change, so the page
    // adjusts the number itself.
    expect([follow(h), fans(h)]).toEqual(['已关注', '378人关注'])
    await h.click('[data-test=follow]')
    expect(document.body.textContent).toContain('确定取消关注?')
    // Tapping 已关注 only brings up the question; the removal goes out after the right-hand button is
    // pressed.
    expect(h.host.callsTo(User_Favorites.remove)).toHaveLength(0)
    await h.click('.center-popup__btn.is-right')
    expect(h.host.callsTo(User_Favorites.remove)).toHaveLength(1)
    expect([follow(h), fans(h)]).toEqual(['关注', '377人关注'])
    // Still the single toast from following, which shows that unfollowing added none.
    expect(h.toasts()).toEqual(['关注成功'])
  })

  it('shows a refusal’s message and changes nothing; a second tap while the follow is out sends nothing', async () => {
    const h = await open('?type=1&store_id=4', host({ [User_Favorites.add.id]: fail('操作太频繁') }))
    await h.click('[data-test=follow]')
    expect(h.toasts()).toEqual(['操作太频繁'])
    // Label and count must move only after the host accepts; a refusal leaves both as they were.
    expect([follow(h), fans(h)]).toEqual(['关注', '377人关注'])

    // The first follow never gets its answer, so the second tap falls while it is pending and must
    // be swallowed.
    const out = await open('?type=1&store_id=4', host({ [User_Favorites.add.id]: held }))
    await out.click('[data-test=follow]')
    await out.click('[data-test=follow]')
    expect(out.host.callsTo(User_Favorites.add)).toHaveLength(1)
  })

  it('sends a signed-out shopper from 关注 to sign-in', async () => {
    const h = await open('?type=1&store_id=4', host(), false)
    await h.click('[data-test=follow]')
    expect(h.path()).toBe('pages/inIndex/login')
    // The sign-in page is opened without any parameters.
    expect(h.router.top()?.query).toEqual({})
  })

  it('asks for the QR picture once, with the sharer as inviter, and saves it', async () => {
    const h = await open('?type=1&store_id=4')
    await h.click('[data-test=qr]')
    // The link to encode names the shop, and the user id 10002 is appended as inviter because
    // someone is signed in.
    expect(h.host.callsTo(Distribution_User.invite_s).map((c) => c.params.url)).toEqual([`${localUrl}/pages/store/store?status=1&store_id=4&invite=10002`])
    expect(document.body.querySelector('.shop-detail__qr img')?.getAttribute('src')).toBe(QR)
    await h.click('[data-test=save]')
    expect(h.platform.pictures.saved).toEqual([QR])
    expect(h.toasts()).toContain('保存成功,分享给好友吧')
    await h.click('[data-test=share]')
    expect(h.platform.share.shared).toEqual([{ scene: 'friends', type: 'image', imageUrl: QR }])
    // Opening the popup again reuses the picture already received, so the count of requests stays
    // at one.
    await h.click('[data-test=qr]')
    expect(h.host.callsTo(Distribution_User.invite_s)).toHaveLength(1)

    const out = await open('?type=1&store_id=4', host(), false)
    await out.click('[data-test=qr]')
    // A visitor may see the code too; the link then simply has no invite part.
    expect(out.host.callsTo(Distribution_User.invite_s)[0].params.url).toBe(`${localUrl}/pages/store/store?status=1&store_id=4`)
    // a save that fails says nothing
    out.platform.pictures.saveFails = true
    await out.click('[data-test=save]')
    expect(out.toasts()).toEqual([])
  })

  it('says 参数错误 on an empty query', async () => {
    const h = await open('')
    expect(h.toasts()).toContain('参数错误')
    // Without a store id there is nothing to ask, so the toast has to come before any request.
    expect(h.host.callsTo(Store.info)).toHaveLength(0)
  })
})
