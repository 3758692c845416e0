/*
 * Drives two pages of the branch-store feature through openPage, with scripted host replies
 * standing behind the API calls. The list tests start from an item and a store and follow a tap to
 * the order page, the map, the phone or a single store. The page tests start from chain_id 3 and
 * check its card, its goods and the way to an order. Both groups have an open helper that merges a
 * test's replies over default ones, and clicks are settled before the resulting path and query are
 * read.
 */
import { describe, expect, it } from 'vitest'
import { Chain, type BranchStore } from '@/api/index/Chain'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
/**
 * The id runs through the whole record, so an assertion can tell which store was used: id 2 gives
 * latitude 30.1 + 2 = 32.1 and the phone 0571-8600002.
 */
const store = (id: number, price: string): BranchStore => ({
  chain_id: id,
  chain_name: `蓝禾商城 ${id}号店`,
  chain_item_unit_price: price,
  chain_address: `文三路 ${id} 号`,
  chain_telephone: `0571-860000${id}`,
  chain_lat: 30.1 + id,
  chain_lng: 120.1,
})
const three = ok({ items: [store(1, '289.00'), store(2, '295.00'), store(3, '279.00')] })
const blocks = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-test=store]')]
/**
 * Looks inside one store block, because the same data-test names repeat in every block. It settles
 * before returning so that navigation has finished when the path is read.
 */
const tap = async (h: PageHarness, block: HTMLElement, test: string) => {
  block.querySelector<HTMLElement>(`[data-test=${test}]`)!.click()
  await h.settle()
}

describe('branch-store list', () => {
  // The test's own replies are spread last and therefore replace the defaults. The chain info and
  // chain items are answered here too, since opening a store lands on a page that asks for them.
  const open = (host: HostScript, signedIn = true) =>
    openPage('/pages/goodss/shopAddress?item_id=5001&store_id=1', {
      launch: true,
      storage: signedIn ? me : {},
      host: { [Chain.listChainByItem.id]: three, [Chain.getChainInfo.id]: ok({}), [Chain.listsChainItems.id]: ok({ items: [] }), ...host },
    })

  it('three stores, three prices; the cart icon orders at its own store without opening it', async () => {
    const h = await open({})
    expect(h.host.callsTo(Chain.listChainByItem)[0].params).toMatchObject({ store_id: '1', item_id: '5001' })
    expect(h.text()).toContain('全部门店共3家')
    expect(blocks(h).map((b) => b.querySelector('.sa__price')!.textContent)).toEqual(['¥289.00', '¥295.00', '¥279.00'])
    // The third block carries chain_id 3 while the page was opened with store_id 1, so the query
    // shows that the tapped store wins. Landing on orderConfirm also shows that the tap did not
    // bubble into opening the store.
    await tap(h, blocks(h)[2], 'order')
    expect(h.path()).toBe('pages/order/orderConfirm')
    expect(h.router.top()!.query).toEqual({ ifcart: '0', cart_id: '5001|1', chain_id: '3' })
  })

  it('the name opens the store; the map and the phone reach the platform', async () => {
    const h = await open({})
    // The map and phone come before the name, because opening the store changes the top page and
    // blocks reads its elements from there.
    await tap(h, blocks(h)[1], 'guide')
    await tap(h, blocks(h)[1], 'call')
    expect(h.platform.map.shown).toEqual([{ latitude: 32.1, longitude: 120.1, name: '文三路 2 号' }])
    expect(h.platform.calls.dialled).toEqual(['0571-8600002'])
    await tap(h, blocks(h)[1], 'open')
    expect(h.path()).toBe('pages/goodss/shop')
    expect(h.router.top()!.query).toEqual({ chain_id: '2' })
  })

  it('a failed list shows 0 stores; signed out the cart icon reaches the login of navTo', async () => {
    const failed = await open({ [Chain.listChainByItem.id]: fail('出错了') })
    expect(failed.text()).toContain('全部门店共0家')
    const h = await open({}, false)
    await tap(h, blocks(h)[0], 'order')
    expect(h.path()).toBe('pages/gjIndex/gjlogin')
  })
})

describe('branch-store page', () => {
  const info = { chain_id: 3, chain_img: 'http://h/c.png', chain_name: '蓝禾商城 拱墅店', chain_address: '莫干山路 100 号', chain_telephone: '0571-86000003', chain_opening_hours: '08:30', chain_close_hours: '21:30', chain_lat: 30.29, chain_lng: 120.14 }
  const goods = { item_id: 5001, chain_id: 3, product_image: 'http://h/g.png', product_item_name: '扫地机 白', chain_item_unit_price: '279.00', chain_item_quantity: 3 }
  const open = (host: HostScript, signedIn = true) =>
    openPage('/pages/goodss/shop?chain_id=3', {
      launch: true,
      storage: signedIn ? me : {},
      host: { [Chain.getChainInfo.id]: ok(info), [Chain.listsChainItems.id]: ok({ items: [goods] }), ...host },
    })

  it('shows the card with the thumbnail and hours, the goods with stock, and orders a card at its store', async () => {
    const h = await open({})
    expect(h.text()).toContain('门店名称蓝禾商城 拱墅店')
    expect(h.text()).toContain('营业时间08:30-21:30')
    expect(h.top().querySelector('img.cs__banner')!.getAttribute('src')).toBe('http://h/c.png!100x100.png')
    expect(h.text()).toContain('库存3')
    await h.click('[data-test=map]')
    expect(h.platform.map.shown).toEqual([{ latitude: 30.29, longitude: 120.14, name: '莫干山路 100 号' }])
    await h.click('[data-test=goods]')
    expect(h.path()).toBe('pages/order/orderConfirm')
    expect(h.router.top()!.query).toEqual({ ifcart: '0', cart_id: '5001|1', chain_id: '3' })
  })

  it('the bar gets its title from 200 px; a store without goods shows its card only', async () => {
    const h = await open({ [Chain.listsChainItems.id]: ok({ items: [] }) })
    expect(h.top().querySelector('.nav-bar__title')!.textContent).toBe('')
    // Calls the page's scroll hooks directly with exactly 200, the first position at which the
    // title is expected; before that it is an empty string.
    h.router.top()!.hooks.pageScroll.forEach((f) => f({ scrollTop: 200 }))
    await h.settle()
    expect(h.top().querySelector('.nav-bar__title')!.textContent).toBe('门店详情')
    expect(h.text()).toContain('门店地址莫干山路 100 号')
    expect(h.top().querySelectorAll('[data-test=goods]')).toHaveLength(0)
  })

  it('signed out a goods card reaches the login of navTo; failed details leave the card empty', async () => {
    // Only the details fail. The default goods reply stays in place, so there is still a card to
    // click while the store's fields are blank.
    const h = await open({ [Chain.getChainInfo.id]: fail('门店不存在') }, false)
    expect(h.text()).toContain('门店名称')
    expect(h.text()).not.toContain('拱墅店')
    await h.click('[data-test=goods]')
    expect(h.path()).toBe('pages/gjIndex/gjlogin')
  })
})
