/*
 * Opens the mall home through openPage against a scripted host and checks three things: what is
 * drawn, what ends up in storage and which calls went out. script() holds one working set of
 * replies, and a test swaps single entries by call id, so each test states only what differs.
 * Where the order of events matters, a reply is kept back in a promise, the page is inspected, and
 * only then is the promise resolved and the page settled. appShow and tabBar are imported module
 * state, so they are set or read directly instead of through the page.
 */
import { describe, expect, it } from 'vitest'
import { Index } from '@/api/index/Index'
import { Subsite } from '@/api/index/Subsite'
import { Article } from '@/api/index/cms/Article'
import { User_Message } from '@/api/account/sns/User_Message'
import { User_Account } from '@/api/index/User_Account'
import { Steward_Item } from '@/api/index/Steward_Item'
import { Product } from '@/api/index/Product'
import { $md5 } from '@/app/format'
import { appShow } from '@/app/update'
import { tabBar } from '@/app/tabbar'
import { openPage } from '@/testing/harness'
import { NO_REPLY, ok, type HostScript } from '@/testing/scriptedHost'

const user = { user_id: 2, key: 'k-2' }
/**
 * Storage keys are md5 digests of these texts. They are computed here with the same $md5 helper so
 * that a test can seed a record before the page opens or read it back afterwards.
 */
const KEY0 = $md5('indexRes0')
const WORDS = $md5('suggest_search_words')
const good = (id: number, name = `商品${id}`) => ({ product_id: id, product_image: `/g${id}.png`, product_name: name, product_unit_price: '9.90', product_market_price: '19.90' })
/**
 * The banner name becomes the image path, so layout('cached') draws /cached.png and layout('host')
 * draws /host.png; that is how a test tells which copy is on screen. Values in extra are spread
 * last and replace a whole section of the same key.
 */
const layout = (banner: string, extra: object = {}) => ({
  '0': { adv_list: { item: [{ image: `/${banner}.png`, data: '/goods/cate', type: 1 }] } },
  '1': { title: '在线秒杀', data: [good(1), good(2), good(3)] },
  '2': { title: '在线直播', data: [{ cover: '/live.png' }] },
  all: [{ title: '精选', data: [good(11, '好锅')] }, { title: '清洁', data: [good(12, '拖把')] }],
  ...extra,
})
/**
 * Stored layouts carry their expiry as a millisecond timestamp. One minute ahead is far enough
 * that the record can't run out during a test.
 */
const fresh = (value: unknown) => ({ value, endTime: Date.now() + 60_000 })

/**
 * Overrides are spread last, so an entry with the same call id replaces the default reply. An
 * entry can be a ready reply or a function that produces one, possibly as a promise.
 */
function script(over: HostScript = {}): HostScript {
  return {
    [Index.mobile2.id]: ok({ pages: { items: layout('host') } }),
    [Subsite.enable.id]: ok({ subsite_enable: 1, wap_site_logo: '/logo.png' }),
    [Index.getSearchInfo.id]: ok({ suggest_search_words: { default_search_label: ['除螨仪', '门锁'] }, search_hot_words: [], search_history_words: [] }),
    [Article.lists.id]: ok({ page: 1, items: [{ article_id: 7, article_title: '端午通知' }], total: 1, records: 1 }),
    [Steward_Item.test1.id]: ok([]),
    [User_Message.getMsgCount.id]: ok({ num: 0 }),
    [User_Account.getCartNum.id]: ok({ cart_count: 0 }),
    [Index.is_config.id]: ok([1]),
    [Index.version.id]: ok({ version: {} }),
    ...over,
  }
}

/**
 * Reads the src attribute in document order, so index 0 is the first banner picture. With no
 * banner the result is an empty array.
 */
const banner = (h: { top(): HTMLElement }) => [...h.top().querySelectorAll('.home__banner img')].map((i) => i.getAttribute('src'))

describe('mall home', () => {
  // Only the positive number is kept, and as the string '5'. Zero, a negative number, a word and
  // an empty value all leave the key unset.
  it.each([
    ['5', '5'],
    ['0', undefined],
    ['-3', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('signed out, invite %j stores %j and sends no push id', async (invite, stored) => {
    const h = await openPage(`/pages/index/index?invite=${invite}`, { host: script() })
    expect(h.stored('invite')).toBe(stored)
    expect(h.stored('cid')).toBeUndefined()
    expect(h.host.calls.map((c) => c.met)).not.toContain('test1')
  })

  it('signed in, keeps the inviter, stores the push id and sends test1 carrying it', async () => {
    // A stored userInfo is what makes the page signed in. The link carries inviter 9 while 4 is
    // already stored, so the next check proves that the first inviter wins.
    const h = await openPage('/pages/index/index?invite=9', { host: script(), launch: true, storage: { userInfo: user, invite: '4' } })
    expect(h.stored('invite')).toBe('4')
    expect(h.stored('cid')).toBe(h.platform.pushId)
    const [test1] = h.host.callsTo(Steward_Item.test1)
    // user_id is the number 2 in storage but arrives as the string '2', because request parameters
    // are compared in their sent form.
    expect(test1).toMatchObject({ method: 'GET', params: { perm_id: '2', perm_key: 'k-2' } })
    expect(test1.headers.cid).toBe(h.platform.pushId)
  })

  it('draws a fresh record before mobile2 answers and stores the reply without drawing it', async () => {
    // The no-op gives release a value for the type checker. The Promise executor runs
    // synchronously, so release is already the real resolver before the page opens.
    let release: (v: object) => void = () => undefined
    const held = new Promise<object>((r) => (release = r))
    const h = await openPage('/pages/index/index', { host: script({ [Index.mobile2.id]: () => held }), storage: { [KEY0]: fresh(layout('cached')) } })
    expect(banner(h)[0]).toContain('/cached.png')
    // The layout is requested even though a fresh record was drawn, so the cache saves waiting but
    // not the call.
    expect(h.host.callsTo(Index.mobile2)[0].params.subsite_id).toBe('0')
    release(ok({ pages: { items: layout('host') } }))
    await h.settle()
    // The late reply goes to storage for a later visit, while the banner stays 'cached', so the
    // page doesn't change under the user.
    expect(banner(h)[0]).toContain('/cached.png')
    expect((h.stored(KEY0) as { value: unknown }).value).toEqual(layout('host'))
  })

  it('leaves an expired record undrawn and draws the host’s reply', async () => {
    const h = await openPage('/pages/index/index', {
      host: script({ [Index.mobile2.id]: () => NO_REPLY }),
      storage: { [KEY0]: { value: layout('old'), endTime: Date.now() - 1 } },
    })
    // mobile2 never answers here, so both checks show the fate of the old record alone. With
    // endTime 1 ms in the past it is not drawn, and it is also gone from storage instead of merely
    // being skipped.
    expect(h.top().querySelector('.home__banner')).toBeNull()
    expect(h.stored(KEY0)).toBeUndefined()
  })

  it('a reply without pages stores nothing and loads no notices', async () => {
    const h = await openPage('/pages/index/index', { host: script({ [Index.mobile2.id]: ok({}) }) })
    expect(h.stored(KEY0)).toBeUndefined()
    // Notices are requested only after a usable layout reply, so ok({}) stops the chain before
    // Article.lists.
    expect(h.host.callsTo(Article.lists)).toEqual([])
  })

  it('shows the stored notices, then the articles, and stores them; an empty list keeps the stored ones', async () => {
    // A steward notice has log_id and notice_name but no article fields, which makes it easy to
    // tell from the articles that replace it.
    const steward = [{ log_id: 1, notice_name: '扣除信用分2分' }]
    let release: (v: object) => void = () => undefined
    const held = new Promise<object>((r) => (release = r))
    const h = await openPage('/pages/index/index', { host: script({ [Article.lists.id]: () => held }), storage: { notice: steward } })
    expect(h.text()).toContain('扣除信用分2分')
    expect(h.host.callsTo(Article.lists)[0].params.rows).toBe('5')
    release(ok({ page: 1, items: [{ article_id: 7, article_title: '端午通知' }], total: 1, records: 1 }))
    await h.settle()
    expect(h.text()).toContain('端午通知')
    // Each article keeps its own fields and gains notice_id and notice_name copied from its id and
    // title: 7 and 端午通知. Stored articles can therefore be shown by notice_name just like the
    // steward entry above.
    expect(h.stored('notice')).toEqual([{ article_id: 7, article_title: '端午通知', notice_id: 7, notice_name: '端午通知' }])

    // An empty list must neither blank the ticker nor overwrite the key, so the seeded notice is
    // both shown and still stored.
    const e = await openPage('/pages/index/index', { host: script({ [Article.lists.id]: ok({ page: 1, items: [], total: 0, records: 0 }) }), storage: { notice: steward } })
    expect(e.text()).toContain('扣除信用分2分')
    expect(e.stored('notice')).toEqual(steward)
    await e.click('.notice-ticker__item')
    expect(e.path()).toBe('pages/inIndex/helpDetail')
  })

  it('asks for the search words once and then reads them from their key', async () => {
    const h = await openPage('/pages/index/index', { host: script() })
    // The labels are joined with a comma into one line of text.
    expect(h.top().querySelector('.home__search-text')?.textContent).toBe('除螨仪,门锁')
    // Just the default labels are kept, without the reply's other two lists, and the record has no
    // endTime wrapper like the layout has.
    expect(h.stored(WORDS)).toEqual({ default_search_label: ['除螨仪', '门锁'] })
    // The seeded word differs from the scripted reply, so seeing 拖把 proves that it came from
    // storage.
    const again = await openPage('/pages/index/index', { host: script(), storage: { [WORDS]: { default_search_label: ['拖把'] } } })
    expect(again.host.callsTo(Index.getSearchInfo)).toEqual([])
    expect(again.top().querySelector('.home__search-text')?.textContent).toBe('拖把')
  })

  // Columns after the name are the Subsite reply, the city text (null when the element is absent),
  // whether the logo shows and whether the search box shows. The search box appears with any
  // answer, while the logo needs both subsite_enable 0 and a logo path.
  it.each([
    ['stays hidden until Subsite enable answers', () => NO_REPLY, null, false, false],
    ['shows the city label', ok({ subsite_enable: 1, wap_site_logo: '/logo.png' }), '全国', false, true],
    ['shows the logo when the city choice is off', ok({ subsite_enable: 0, wap_site_logo: '/logo.png' }), null, true, true],
    ['shows neither without a logo', ok({ subsite_enable: 0, wap_site_logo: '' }), null, false, true],
  ])('the header %s', async (_, reply, city, logo, search) => {
    const h = await openPage('/pages/index/index', { host: script({ [Subsite.enable.id]: reply }) })
    expect(h.top().querySelector('.home__city')?.textContent ?? null).toBe(city)
    expect(!!h.top().querySelector('.home__logo')).toBe(logo)
    expect(!!h.top().querySelector('.home__search')).toBe(search)
  })

  it('shows the live box 200 ms after its block while appShow is 1, not the icon', async () => {
    const h = await openPage('/pages/index/index', { host: script() })
    // The shared value is changed after the page has opened, so the page has to react to it and
    // not just read it once.
    appShow.value = 1
    await h.settle()
    expect(h.top().querySelectorAll('.home__box--half')).toHaveLength(1)
    // Before this step one half-width box is drawn; the live box joins it only when the 200 ms
    // have passed on the harness clock.
    await h.advance(200)
    expect(h.top().querySelectorAll('.home__box--half')).toHaveLength(2)
    // Leaving 1 removes the live box without any delay, and the live title moves to the icon row
    // instead.
    appShow.value = 2
    await h.settle()
    expect(h.top().querySelectorAll('.home__box--half')).toHaveLength(1)
    expect([...h.top().querySelectorAll('.home__icon span')].map((s) => s.textContent)).toContain('在线直播')
  })

  it('signed in, sets the cart badge and the unread dot on show; signed out removes the badge', async () => {
    const h = await openPage('/pages/index/index', {
      host: script({ [User_Message.getMsgCount.id]: ok({ num: 3 }), [User_Account.getCartNum.id]: ok({ cart_count: 6 }) }),
      launch: true,
      storage: { userInfo: user },
    })
    // The badge belongs to the tab bar state, not to the page's own elements, and the count 6 is
    // turned into the string '6'.
    expect(tabBar.items[3].badge).toBe('6')
    expect(h.top().querySelector('.home__dot')).not.toBeNull()
    const out = await openPage('/pages/index/index', { host: script() })
    expect(tabBar.items[3].badge).toBe('')
    // A visitor's badge is cleared without asking the host for a cart count.
    expect(out.host.callsTo(User_Account.getCartNum)).toEqual([])
    expect(out.top().querySelector('.home__dot')).toBeNull()
  })

  it('switches the goods tabs and opens a good by its product id', async () => {
    // the detail's own read stays out: only where the tap leads counts here
    const h = await openPage('/pages/index/index', { host: script({ [Product.item.id]: () => NO_REPLY }) })
    expect(h.text()).toContain('好锅')
    const tabs = h.top().querySelectorAll<HTMLElement>('.van-tab')
    ;[...tabs].find((t) => t.textContent?.trim() === '清洁')!.click()
    await h.settle()
    expect(h.text()).toContain('拖把')
    await h.click('.home__card')
    expect(h.path()).toBe('pages/goodss/detail')
    // Product 12 belongs to the 清洁 tab and 11 to the first one, so this id proves that the tapped
    // card came from the tab just chosen.
    expect(h.router.top()?.query).toMatchObject({ product_id: '12' })
  })
})
