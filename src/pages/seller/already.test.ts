/*
 * Runs the distributed goods page against a scripted host and checks what it shows, asks for and
 * opens. The reply function handed to open answers the supplier goods request, by default from the
 * two fixture groups, and the helpers then read the page through its data attributes. Each
 * scenario opens its own page, so no page state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { Product } from '@/api/index/Product'
import { Store } from '@/api/index/Store'
import { SupplierStore, type DistributedGroup } from '@/api/index/supplier/Store'
import { openPage, type PageHarness } from '@/testing/harness'
import { openSigned } from '@/testing/pickUps'
import { ok, type HostCall } from '@/testing/scriptedHost'

const goods = (id: number, name = `货${id}`) => ({ product_id: id, product_image: `/g${id}.png`, product_name: name, rate: '15%', product_unit_price: '115.00', sale_num: id })
/**
 * Four goods is one more than a closed group shows and three is exactly that number, so only the
 * first group gets a toggle and the figures start as [3, 3].
 */
const GROUPS: DistributedGroup[] = [
  { store: { store_id: 2, store_name: '甲供应' }, product: [1, 2, 3, 4].map((n) => goods(n)) },
  { store: { store_id: 3, store_name: '乙供应' }, product: [5, 6, 7].map((n) => goods(n)) },
]
/**
 * Never settles, so a page opened by a tap stays waiting and needs no fixture of its own.
 */
const held = () => new Promise<never>(() => undefined)
/**
 * Any key but 无 gets both groups, the empty key of the first load included.
 */
const byKey = (c: HostCall) => (String(c.params.key) === '无' ? ok([]) : ok(GROUPS))
const open = (reply: (c: HostCall) => unknown = byKey) => openSigned('/pages/seller/already', { [SupplierStore.supplierGoods.id]: reply as never })
const shownPerGroup = (h: PageHarness) => [...h.top().querySelectorAll('[data-group]')].map((g) => g.querySelectorAll('[data-goods]').length)
async function search(h: PageHarness, word: string) {
  await h.fill('.top-search__input', word)
  await h.click('.top-search__right')
  await h.settle()
}

describe('distributed goods', () => {
  it('shows each group closed with its figures; the toggle opens one group only and a new search closes them all', async () => {
    const h = await open()
    expect(shownPerGroup(h)).toEqual([3, 3])
    expect(h.text()).toContain('利润率15%')
    expect(h.text()).toContain('销售价¥115.00')
    expect(h.text()).toContain('已分销')
    expect([...h.top().querySelectorAll('[data-toggle]')].map((e) => e.textContent)).toEqual(['查看更多'])
    await h.click('[data-toggle]')
    expect(shownPerGroup(h)).toEqual([4, 3])
    expect(h.top().querySelector('[data-toggle]')?.textContent).toBe('折叠')
    // The first group is still open here, so [3, 3] afterwards comes from the search closing it.
    await search(h, '货')
    expect(shownPerGroup(h)).toEqual([3, 3])
  })

  it('sends the word as key, an empty search included, and says so only once an empty reply came', async () => {
    // The host function stores the resolver of the pending reply here, which lets the test look at
    // the page before the answer arrives.
    let release: (r: unknown) => void = () => undefined
    const h = await open((c) => (String(c.params.key) === '无' ? new Promise((r) => (release = r)) : ok(GROUPS)))
    await search(h, '无')
    expect(h.text()).not.toContain('你还没有分销的商品')
    release(ok([]))
    await h.settle()
    expect(h.text()).toContain('你还没有分销的商品')
    await search(h, '')
    expect(shownPerGroup(h)).toEqual([3, 3])
    // Each search starts again at page 1, and the undefined column pins that the word travels as
    // key and not as keyword.
    expect(h.host.callsTo(SupplierStore.supplierGoods).map((c) => [c.params.page, c.params.key, c.params.type, c.params.keyword])).toEqual([
      ['1', '', '1', undefined],
      ['1', '无', '1', undefined],
      ['1', '', '1', undefined],
    ])
  })

  it('opens a supplier and a goods', async () => {
    // the pages opened from here wait: only where the app went counts
    const landed = { [SupplierStore.supplierGoods.id]: byKey as never, [Store.info.id]: held, [Product.lists.id]: held, [Product.item.id]: held }
    const h = await openSigned('/pages/seller/already', landed)
    await h.click('[data-enter]')
    expect([h.path(), h.router.top()?.query]).toEqual(['pages/seller/store', { store_id: '2' }])
    // The first tap has left the page, so the second target needs a page opened anew.
    const again = await openSigned('/pages/seller/already', landed)
    await again.click('[data-goods]')
    expect([again.path(), again.router.top()?.query]).toEqual(['pages/goodss/detail', { product_id: '1' }])
  })

  it('sends a signed-out visitor to the mall login and asks nothing', async () => {
    const h = await openPage('/pages/seller/already', { host: {}, via: 'push' })
    expect(h.path()).toBe('pages/inIndex/login')
  })
})
