/*
 * Opens the special topic page through the test harness with a seeded storage and a scripted host,
 * then checks what is drawn, stored and requested. The page has two sources for its blocks, a
 * stored record and the reply of `Page.get`, and the first two cases turn on which one wins. The
 * other two cover an address without an id: with an invite it loads nothing, and with no query at
 * all it goes to the mall home.
 */
import { describe, expect, it } from 'vitest'
import { Page } from '@/api/index/Page'
import { Product } from '@/api/index/Product'
import { $md5 } from '@/app/format'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'

/**
 * The key is the digest of the word `special` directly followed by the page id, so it must carry
 * the same 100001 as the address opened below, or the seeded record would not be found.
 */
const KEY = $md5('special100001')
const home1 = (image: string) => ({ home1: { title: '限时特惠', image, data: '/pages/lhIndex/helpList', type: 1 } })
const goods = { goods: { title: '', item: [{ product_id: 1001, product_name: '拖把', product_image: 'http://h/g.png', product_unit_price: '9.90', product_market_price: '19.90' }] } }

describe('special topic page', () => {
  it('shows a valid stored record at once; an empty fresh reply keeps it and the record and shows the notice', async () => {
    const record = { page_name: '存储的页面', value: [home1('http://h/old.png'), { unknown: {} }], endTime: Date.now() + 60_000 }
    // The real resolver is put here when the page sends its request, so the test can look at the
    // stored record while the reply is still pending.
    let answer: (r: object) => void = () => undefined
    const h = await openPage('/pages/lhIndex/special?id=100001', {
      storage: { [KEY]: record },
      host: { [Page.get.id]: () => new Promise<object>((r) => (answer = r)) },
    })
    expect(h.text()).toContain('存储的页面')
    expect(h.top().querySelectorAll('.special__block')).toHaveLength(1)
    answer(ok({ page_name: '新页面', items: [] }))
    await h.settle()
    expect(h.text()).toContain('新页面')
    expect(h.text()).toContain('这里还没有装修哦~')
    expect(h.top().querySelector('.special__home1 img')?.getAttribute('src')).toBe('http://h/old.png')
    // Equality with the seeded object also covers `endTime`: an empty reply neither replaces the
    // blocks nor extends the record's life.
    expect(h.stored(KEY)).toEqual(record)
    expect(h.host.callsTo(Page.get)[0]).toMatchObject({ method: 'GET', params: { page_id: '100001' } })
  })

  it('removes an expired record, shows the fresh blocks and stores them for three hours', async () => {
    const h = await openPage('/pages/lhIndex/special?id=100001', {
      storage: { [KEY]: { page_name: '旧', value: [home1('http://h/old.png')], endTime: Date.now() - 1 } },
      // the detail opened at the end keeps its own load out
      host: { [Page.get.id]: ok({ page_name: '', items: [goods] }), [Product.item.id]: () => new Promise<never>(() => undefined) },
    })
    expect(h.text()).toContain('澜禾管家')
    expect(h.top().querySelector('.special__home1')).toBeNull()
    // Three hours are 3 × 60 × 60 × 1000 = 10,800,000 ms. The comparison is exact, so the clock
    // must read the same here as when the page wrote the record.
    expect(h.stored(KEY)).toEqual({ page_name: '', value: [goods], endTime: Date.now() + 10_800_000 })
    await h.click('.special__card')
    expect(h.path()).toBe('pages/goodss/detail')
    expect(h.router.top()?.query).toEqual({ product_id: '1001' })
  })

  it.each([
    [false, 'k9', true],
    [true, 'k9', false],
  ])('with only invite (signed in: %s) loads nothing and stores it only for a visitor', async (signedIn, invite, stores) => {
    const h = await openPage(`/pages/lhIndex/special?invite=${invite}`, { storage: signedIn ? { userInfo: { user_id: 1, key: 'k' } } : {}, launch: signedIn })
    expect(h.text()).toContain('澜禾管家')
    expect(h.host.callsTo(Page.get)).toHaveLength(0)
    // For a visitor `k9` ends up under `invite`; with `userInfo` in storage the key stays
    // undefined.
    expect(h.stored('invite')).toBe(stores ? invite : undefined)
  })

  it('says "参数错误" on an empty query and relaunches the mall home a second later', async () => {
    const h = await openPage('/pages/lhIndex/special')
    expect(h.toasts()).toContain('参数错误')
    await h.advance(1000)
    expect(h.path()).toBe('pages/index/index')
  })
})
