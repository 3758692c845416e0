/*
 * Tests the browsing history: grouping by day, the ways to delete, edit mode, the cart icon and
 * the empty view. open shows the page signed in with one page of the given records, and sent
 * strips address and credentials so requests can be compared exactly. The ways to delete use
 * different calls and different ids, which is what several cases pin down. Where navigation
 * matters, router.push is replaced by a recorder so the page stays in place.
 */
import { describe, expect, it, vi } from 'vitest'
import { Cart } from '@/api/index/Cart'
import { Steward_Item } from '@/api/index/Steward_Item'
import { User_Favorites } from '@/api/index/User_Favorites'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

const ME = { user_id: 10002, key: 'k-1' }
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date parts, as toISOString would give the UTC day, which can differ from
 * the local one. getMonth counts from 0, hence the + 1: 5 March 2020 becomes 2020-03-05.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * id names the single visit and item the goods seen, so the same goods can occur in several
 * records. more adds fields or replaces the ones above.
 */
const record = (id: number, item: number, when: string, more: object = {}) => ({
  id,
  item_id: item,
  product_image: `http://h/${item}.png`,
  product_item_name: `商品${item}`,
  item_unit_price: 12.5,
  browse_time: `${when} 10:00:00`,
  ...more,
})
const sent = ({ params: { ctl: _c, met: _m, typ: _t, perm_id: _i, perm_key: _k, ...rest } }: HostCall) => rest

async function open(records: object[], script: HostScript = {}) {
  const h = await openPage('/pages/usera/history', {
    host: { [User_Favorites.browser.id]: ok({ page: 1, items: records, total: 1, records: records.length }), ...script },
    storage: { userInfo: ME },
    launch: true,
    via: 'push',
  })
  await h.settle()
  return h
}
const labels = (h: PageHarness) => [...h.top().querySelectorAll('[data-label]')].map((e) => e.textContent)
/**
 * Takes the first button with this text and throws if there is none.
 */
const tapButton = async (h: PageHarness, text: string) => {
  ;[...h.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click()
  await h.settle()
}

describe('browsing history', () => {
  const today = day(new Date())
  // 5001 was seen on two days, to show what happens with repeated goods. Only the first record
  // carries review figures, so the other two must show the defaults of 0 and 100. The days run
  // from newest to oldest, the order expected of the labels.
  const RECORDS = [record(31, 5001, today, { analytics_row: { product_evaluation_num: 8, evaluation_percent: 75 } }), record(32, 5002, '2020-03-05'), record(33, 5001, '2020-03-02')]

  it('groups by day with "今天" and "MM月DD日", reviews defaulting to 0 and 100', async () => {
    const h = await open(RECORDS)
    expect(h.host.callsTo(User_Favorites.browser).map(sent)).toEqual([{ action: 'item', page: '1' }])
    expect(labels(h)).toEqual(['今天', '03月05日', '03月02日'])
    expect(h.text()).toContain('8条评价 75%好评')
    expect(h.text()).toContain('0条评价 100%好评')
    expect(h.text()).toContain('¥12.5')
  })

  it('"全选" then "删除" sends every record’s item_id; nothing ticked asks first', async () => {
    const h = await open(RECORDS, { [User_Favorites.removeBtn.id]: ok({}, '删除成功') })
    await h.click('[data-edit]')
    // Nothing is ticked yet, so the page must ask for a choice and send no request.
    await h.click('[data-remove]')
    expect(h.toasts()).toContain('请选择要删除的记录')
    expect(h.host.callsTo(User_Favorites.removeBtn)).toEqual([])
    await h.click('[data-all]')
    // Set before the deletion, so the history is empty if it is asked for again afterwards.
    h.host.script[User_Favorites.browser.id] = ok({ page: 1, items: [], total: 0, records: 0 })
    await h.click('[data-remove]')
    // The goods' ids are sent, not the records' ids, and 5001 appears twice because each ticked
    // record adds its own.
    expect(h.host.callsTo(User_Favorites.removeBtn).map(sent)).toEqual([{ action: 'item', item_id: '5001,5002,5001' }])
    expect(h.toasts()).toContain('删除成功')
    expect(h.text()).toContain('您还没有浏览记录')
  })

  it('"清空" asks in the dialog, then sends removeBrowser and asks the history again', async () => {
    const h = await open(RECORDS, { [User_Favorites.removeBrowser.id]: ok({}, '清空成功') })
    await h.click('[data-clear]')
    expect(h.text()).toContain('确定要清空全部浏览记录？')
    // Opening the dialog alone must not clear anything; the request waits for the right-hand
    // button.
    expect(h.host.callsTo(User_Favorites.removeBrowser)).toEqual([])
    await h.click('.center-popup__btn.is-right')
    expect(h.host.callsTo(User_Favorites.removeBrowser)).toHaveLength(1)
    expect(h.toasts()).toContain('清空成功')
    // The first request came from opening the page, the second from the clearing.
    expect(h.host.callsTo(User_Favorites.browser)).toHaveLength(2)
  })

  it('the swipe "删除" sends removeOne with the record’s id; a refusal shows its msg', async () => {
    const h = await open(RECORDS, { [User_Favorites.removeOne.id]: fail('记录不存在') })
    ;[...h.top().querySelectorAll<HTMLElement>('[data-record="32"] .swipe-action-item__button')][0].click()
    await h.settle()
    // The parameter is called item_id but carries the record's id 32, not the goods' id 5002.
    // Mixing the two up would name the wrong entry, as one goods id can stand for several records.
    expect(h.host.callsTo(User_Favorites.removeOne).map(sent)).toEqual([{ action: 'item', item_id: '32' }])
    expect(h.toasts()).toContain('记录不存在')
    // After a refusal no row may disappear.
    expect(h.top().querySelectorAll('[data-record]')).toHaveLength(3)
  })

  it('in edit mode the picture opens nothing; outside it opens the goods and the cart sends item_id alone', async () => {
    const h = await open(RECORDS, { [Cart.add.id]: ok({}) })
    const pushed: string[] = []
    // Recording instead of navigating keeps the history page on top for the taps that follow.
    vi.spyOn(h.router, 'push').mockImplementation(async (url: string) => void pushed.push(url))
    await h.click('[data-record="32"] [data-cart]')
    expect(h.host.callsTo(Cart.add).map(sent)).toEqual([{ item_id: '5002' }])
    await h.click('[data-edit]')
    await h.click('[data-record="32"] [data-pic]')
    expect(pushed).toEqual([])
    // The same button leaves edit mode, after which the same tap on the picture opens the goods.
    await h.click('[data-edit]')
    await h.click('[data-record="32"] [data-pic]')
    expect(pushed).toEqual(['/pages/goodss/detail?item_id=5002'])
  })

  it('with no records shows the empty view, whose "随便逛逛" relaunches the mall home', async () => {
    // The mall home opened at the end asks test1; a refusal is enough, since only the page stack
    // is checked.
    const h = await open([], { [Steward_Item.test1.id]: fail('not scripted') })
    expect(h.text()).toContain('您还没有浏览记录')
    expect(h.top().querySelector('[data-edit]')).toBeNull()
    await tapButton(h, '随便逛逛')
    expect(h.router.stack.map((e) => e.path)).toEqual(['pages/index/index'])
  })
})
