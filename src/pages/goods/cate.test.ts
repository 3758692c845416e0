/*
 * Opens the goods category page against a scripted host and checks what it asks, stores and draws.
 * The list of top categories and each category's branch have separate storage records, keyed by an
 * md5 and holding a value with an endTime. The cases therefore differ mainly in which records
 * exist before the page opens: none, fresh ones or an expired one. Afterwards they read the DOM,
 * the host's call log, the storage and the router, whose query values are strings.
 */
import { describe, expect, it } from 'vitest'
import { Product } from '@/api/index/Product'
import { User_Message } from '@/api/account/sns/User_Message'
import { User_Account } from '@/api/index/User_Account'
import { $md5 } from '@/app/format'
import { tabBar } from '@/app/tabbar'
import { CART_TAB } from '@/kit/tabPage'
import { openPage } from '@/testing/harness'
import { ok, type HostScript } from '@/testing/scriptedHost'

const CATE = '/pages/goods/cate'
const me = { user_id: 2, key: 'k-2' }
/**
 * The second name has ten characters, so it is the one that shows the cut: 智能家居安防设备专区 is drawn as
 * 智能家居安防设.
 */
const tops = [
  { id: 1, category_id: 1, name: '家居清洁' },
  { id: 6, category_id: 6, name: '智能家居安防设备专区' },
  { id: 7, category_id: 7, name: '茶饮冲调' },
]
const branch1 = {
  items: [
    { category_id: 101, category_name: '清洁工具', sub: [{ category_id: 10101, category_name: '拖把扫把', category_image: 'a.png' }] },
    { category_id: 102, category_name: '清洁用剂', sub: [] },
  ],
  product_items: { items: [] },
}
/**
 * With items empty and product_items filled, this branch makes the page draw goods where branch1
 * makes it draw levels.
 */
const branch7 = { items: [], product_items: { items: [{ item_id: 5077, product_image: 'g.png', product_name: '袋泡红茶' }] } }
const branches: Record<string, object> = { 1: branch1, 7: branch7 }

const script = (extra: HostScript = {}): HostScript => ({
  // One endpoint serves both requests: without category_id it gives the top list, with one it
  // gives a branch. An id that has no entry, such as 6, falls back to branch1.
  [Product.category.id]: (c) => (c.params.category_id ? ok(branches[String(c.params.category_id)] ?? branch1) : ok({ items: tops })),
  // the results a cell opens
  [Product.lists.id]: () => new Promise<object>(() => undefined),
  ...extra,
})
const fresh = (value: unknown) => ({ value, endTime: Date.now() + 3600_000 })
/**
 * The request for the top list carries no category_id, so the filter drops it and leaves the
 * branch requests.
 */
const branchCalls = (h: Awaited<ReturnType<typeof openPage>>) => h.host.callsTo(Product.category).filter((c) => c.params.category_id)

describe('category tab', () => {
  it('first start: the host list, its first category chosen, its branch asked and stored; names cut to 7', async () => {
    const h = await openPage(CATE, { host: script() })
    expect(branchCalls(h).map((c) => [c.params.category_id, c.params.recursive])).toEqual([['1', '1']])
    expect((h.stored($md5('cateList')) as { value: unknown }).value).toEqual(tops)
    expect((h.stored($md5('category_id_1')) as { value: unknown }).value).toEqual(branch1)
    const left = [...h.top().querySelectorAll('.cate__top')].map((e) => e.textContent)
    expect(left).toEqual(['家居清洁', '智能家居安防设', '茶饮冲调'])
    expect(h.top().querySelector('.cate__top--on')?.textContent).toBe('家居清洁')
    // the second level without a third shows its title row alone
    const levels = h.top().querySelectorAll('.cate__level')
    expect([...levels].map((l) => [l.querySelector('.cate__title')?.textContent, l.querySelectorAll('.cate__cell').length])).toEqual([
      ['清洁工具', 1],
      ['清洁用剂', 0],
    ])
    await h.click('.cate__cell')
    expect(h.path()).toBe('pages/goodss/searchList')
    expect(h.router.top()?.query).toEqual({ category_id: '10101' })
  })

  it('shows a fresh cached list before the refetch, keeps the refetch for later, and draws a fresh branch without asking', async () => {
    const cached = [{ id: 1, category_id: 1, name: '旧的分类' }]
    const h = await openPage(CATE, { host: script(), storage: { [$md5('cateList')]: fresh(cached), [$md5('category_id_1')]: fresh(branch7) } })
    expect(h.text()).toContain('旧的分类')
    expect(h.text()).not.toContain('智能家居')
    // The host's list is already in storage while the screen still shows the cached one, so the
    // refetch only becomes visible at a later opening.
    expect((h.stored($md5('cateList')) as { value: unknown }).value).toEqual(tops)
    expect(branchCalls(h)).toEqual([])
    expect(h.text()).toContain('袋泡红茶')
  })

  it('drops an expired branch record and asks again', async () => {
    // The record ended one millisecond ago. It holds branch7, so finding 清洁工具 on the screen proves
    // that branch1 came from the host.
    const stale = { value: branch7, endTime: Date.now() - 1 }
    const h = await openPage(CATE, { host: script(), storage: { [$md5('category_id_1')]: stale } })
    expect(branchCalls(h)).toHaveLength(1)
    expect(h.text()).toContain('清洁工具')
    expect((h.stored($md5('category_id_1')) as { value: unknown }).value).toEqual(branch1)
  })

  it('shows the goods of a category without sub-levels and opens the detail by item_id', async () => {
    // the detail's own call stays out: only the opening is under test
    const h = await openPage(CATE, { host: script({ [Product.item.id]: () => new Promise(() => undefined) }) })
    // The third entry is category 7, which the script answers with branch7.
    await h.click('.cate__top:nth-child(3)')
    expect(h.top().querySelector('.cate__top--on')?.textContent).toBe('茶饮冲调')
    expect(h.top().querySelector('.cate__level')).toBeNull()
    await h.click('.cate__goods')
    expect(h.path()).toBe('pages/goodss/detail')
    expect(h.router.top()?.query).toEqual({ item_id: '5077' })
  })

  it('signed in, shows 99 for 150 unread, sets the cart badge, and opens the search as the category tab', async () => {
    const h = await openPage(CATE, {
      host: script({ [User_Message.getMsgCount.id]: ok({ num: 150 }), [User_Account.getCartNum.id]: ok({ cart_count: 3 }) }),
      storage: { userInfo: me },
      launch: true,
    })
    expect(h.top().querySelector('.cate__count')?.textContent).toBe('99')
    // The badge is read from the shared tabBar object, not from the page's DOM, and is text: 3
    // becomes '3'.
    expect(tabBar.items[CART_TAB].badge).toBe('3')
    await h.click('.cate__search')
    expect(h.path()).toBe('pages/goodss/search')
    expect(h.router.top()?.query).toEqual({ type: 'cate' })
  })
})
