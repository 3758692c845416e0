/*
 * Tests goods search inside one shop, for ordinary and supplier rows. The scripted goods list
 * answers by keyword, so the word typed by search decides whether the page gets two rows or none.
 * The tests then compare the requests sent with the goods block, its sort bar and its footer.
 * Calls made by pages opened from here stay unanswered, because only the destination counts.
 */
import { describe, expect, it } from 'vitest'
import { Cart } from '@/api/index/Cart'
import { Product, type GoodsListRow } from '@/api/index/Product'
import { SupplierProductItem } from '@/api/index/supplier/ProductItem'
import { User_Account } from '@/api/index/User_Account'
import { goodsListRow } from '@/testing/goodsRows'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

/**
 * The patch is spread last, so a caller's values win over the price and rate set here.
 */
const row = (id: number, patch: Partial<GoodsListRow> = {}): GoodsListRow => goodsListRow(id, { product_unit_price: '12', rate: '15%', ...patch })
const page = (items: GoodsListRow[]) => ok({ page: 1, items, total: items.length ? 1 : 0, records: items.length })
const held = () => new Promise<object>(() => undefined)
/**
 * Only the word "none" yields an empty page; every other word, including an empty one, finds the
 * same two rows.
 */
const byWord = (c: HostCall) => page(c.params.keyword === 'none' ? [] : [row(1), row(2)])
const open = (query: string, extra: HostScript = {}) =>
  openPage(`/pages/store/goodSearch${query}`, {
    host: { [Product.lists.id]: byWord, [Product.item.id]: held, [SupplierProductItem.item.id]: held, [User_Account.getCartNum.id]: held, ...extra },
    storage: { userInfo: { user_id: 10002, key: 'k' } },
    launch: true,
  })
const search = async (h: PageHarness, word: string) => {
  // The button is found by its text. Requiring an element without children skips wrappers, whose
  // textContent would be the same 搜索.
  await h.fill('.top-search input', word)
  ;[...h.top().querySelectorAll<HTMLElement>('.top-search *')].find((e) => e.children.length === 0 && e.textContent?.trim() === '搜索')!.click()
  await h.settle()
}
const sent = (h: PageHarness) => h.host.callsTo(Product.lists).map((c) => ({ page: c.params.page, keyword: c.params.keyword }))

describe('goods search in a shop', () => {
  it('sends a first page for every search, hides the goods block without hits and shows it again', async () => {
    const h = await open('?store_id=1')
    expect(h.top().querySelectorAll('.goods-row')).toHaveLength(2)
    expect(h.top().querySelector('.goods-row__price')!.textContent).toBe('¥12')
    await search(h, 'a')
    // Repeating a word is a fresh search: it is sent again, and from page 1.
    await search(h, 'a')
    expect(sent(h)).toEqual([
      { page: '1', keyword: '' },
      { page: '1', keyword: 'a' },
      { page: '1', keyword: 'a' },
    ])
    await search(h, 'none')
    expect(h.text()).toContain('未找到相关商品')
    // Without hits both the sort bar and the footer go away, and the next search with hits must
    // bring the goods block back.
    expect(h.top().querySelector('[data-test=sorts]')).toBeNull()
    expect(h.top().querySelector('.load-more')).toBeNull()
    await search(h, 'b')
    expect(h.top().querySelectorAll('.goods-row')).toHaveLength(2)
    expect(h.text()).not.toContain('未找到相关商品')
  })

  it('asks again for a new sort and for 价格 always, and keeps the block after an empty-word search', async () => {
    const h = await open('?store_id=1')
    await search(h, '')
    const tap = async (name: string) => {
      ;[...h.top().querySelectorAll<HTMLElement>('[data-test=sorts] > span')].find((e) => e.textContent?.trim().startsWith(name))!.click()
      await h.settle()
    }
    const before = sent(h).length
    // 推荐 is already the chosen sort, so this tap must not add a request.
    await tap('推荐')
    expect(sent(h)).toHaveLength(before)
    expect(h.top().querySelectorAll('.goods-row')).toHaveLength(2)
    // 价格 differs from the other sorts: each tap flips the direction, ASC first and DESC second, so
    // it always asks again.
    await tap('价格')
    await tap('价格')
    const prices = h.host.callsTo(Product.lists).slice(-2).map((c) => c.params.sord)
    expect(prices).toEqual(['ASC', 'DESC'])
  })

  it('opens supplier rows by product, and the cart icon says what the host answered', async () => {
    const supplier = await open('?store_id=1&type=2')
    expect(supplier.text()).toContain('利润率15%')
    expect(supplier.top().querySelector('[data-test=cart]')).toBeNull()
    expect(supplier.top().querySelector('.goods-row__badge')).toBeNull()
    await supplier.click('.goods-row')
    expect(supplier.path()).toBe('pages/seller/goodDetail')
    // Supplier rows open by product_id, here 1001 for row 1, while the cart call below uses the
    // item id 5001.
    expect(supplier.router.top()!.query.product_id).toBe('1001')

    // The const assertion keeps each entry a pair; without it reply and toast would both be typed
    // as a mix of the two.
    for (const [reply, toast] of [
      [ok({ cart_id: 1, cart_quantity: 1 }), '添加成功'],
      [fail('库存不足'), '库存不足'],
    ] as const) {
      const h = await open('?store_id=1', { [Cart.add.id]: reply })
      await h.click('[data-test=cart]')
      expect(h.toasts()).toContain(toast)
      expect(h.host.callsTo(Cart.add).map((c) => c.params.item_id)).toEqual(['5001'])
    }
  })
})
