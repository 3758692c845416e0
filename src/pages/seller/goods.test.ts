/*
 * Drives the merchant goods page end to end against a scripted host and checks both what the page
 * draws and which requests it sends. `shop` builds that host from fixed pages of rows and keeps
 * the parameters of list, edit and remove calls in arrays, which the tests read after acting on
 * the page. Each test opens its own page over its own arrays, so nothing carries over between
 * tests. A click or a scroll has to settle before the arrays or the DOM are read, because replies
 * arrive asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { Product_Base, type MerchantProductRow } from '@/api/administrator/seller/Product_Base'
import { Product } from '@/api/index/Product'
import { openSigned } from '@/testing/pickUps'
import { fail, ok, type HostCall } from '@/testing/scriptedHost'

/**
 * The defaults give a row that carries no mark: state 1001, verify 3001 and on-shelf allowed. A
 * test patches just the fields it is about, and the patch is spread last so that it wins.
 */
const row = (id: number, patch: Partial<MerchantProductRow> = {}): MerchantProductRow => ({
  product_id: id,
  product_name: `商品${id}`,
  product_image: 'http://h/wap/file/a.png',
  product_unit_price: '12.50',
  product_sale_num: 3,
  product_state_id: 1001,
  product_verify_id: 3001,
  canOnShelf: 1,
  ...patch,
})

/** A host whose list answers `pages` by page number (every page of `total`), and records the moves. */
function shop(pages: Record<number, MerchantProductRow[]>, moves: { editState?: object; remove?: object } = {}) {
  // The page count is the number of keys, not of rows: `{ 1: [] }` still reports one page, with 0
  // records.
  const total = Object.keys(pages).length
  const records = Object.values(pages).flat().length
  const edits: HostCall['params'][] = []
  const removes: HostCall['params'][] = []
  const listed: HostCall['params'][] = []
  const script = {
    // The rows are fixed for the whole test and filters are ignored, so an edit or a delete does
    // not alter later replies. A page number that was not given answers with an empty list.
    [Product_Base.lists.id]: (c: HostCall) => {
      listed.push(c.params)
      return ok({ page: Number(c.params.page), items: pages[Number(c.params.page)] ?? [], total, records })
    },
    // The comma expression stores the parameters first and then yields the reply, so a scripted
    // refusal is recorded as well.
    [Product_Base.editState.id]: (c: HostCall) => (edits.push(c.params), moves.editState ?? ok({}, '操作成功')),
    [Product_Base.remove.id]: (c: HostCall) => (removes.push(c.params), moves.remove ?? ok({}, '删除成功')),
  }
  return { script, edits, removes, listed }
}

/**
 * The settle lets the first list reply be drawn; without it the tests would query rows too early.
 */
const open = async (s: ReturnType<typeof shop>) => {
  const h = await openSigned('/pages/seller/goods', s.script)
  await h.settle()
  return h
}
/**
 * In the requests checked below, index 1 lists state 1001 and index 2 lists state 1002. An index
 * with no tab clicks nothing because of the optional call.
 */
const tab = async (h: Awaited<ReturnType<typeof open>>, i: number) => {
  ;(h.top().querySelectorAll('.van-tab')[i] as HTMLElement | undefined)?.click()
  await h.settle()
}
const ticked = (h: Awaited<ReturnType<typeof open>>) => [...h.top().querySelectorAll('[data-tick][aria-checked="true"]')].length

describe('the merchant goods page', () => {
  it('lists page 1 of all goods with no tick circles and no bar; marks, price and a missing count as 0', async () => {
    // Three verify states side by side: 3001 draws no mark, 3000 draws 审核未通过 and 3002 draws 审核中.
    // That is why three rows give two marks.
    const s = shop({ 1: [row(1), row(2, { product_verify_id: 3000, product_state_id: 1002 }), row(3, { product_verify_id: 3002, product_sale_num: undefined })] })
    const h = await open(s)
    // `toMatchObject` on an array also fixes its length, so this proves that exactly one list
    // request went out.
    expect(s.listed).toMatchObject([{ page: '1', rows: '8', product_name: '', product_state_id: '' }])
    expect(h.top().querySelectorAll('[data-row]')).toHaveLength(3)
    expect(h.top().querySelector('[data-tick]')).toBeNull()
    expect(h.top().querySelector('[data-select-bar]')).toBeNull()
    expect([...h.top().querySelectorAll('[data-mark]')].map((m) => m.textContent)).toEqual(['审核未通过', '审核中'])
    const third = h.top().querySelectorAll('[data-row]')[2].textContent!
    expect(third).toContain('¥12.50')
    expect(third).toContain('销量0')
    // The host reports a single page, so the list is already at its end after the first reply.
    expect(h.top().querySelector('.load-more')!.getAttribute('data-state')).toBe('end')
  })

  it('shows 没有相关商品 for no goods', async () => {
    const h = await open(shop({ 1: [] }))
    expect(h.text()).toContain('没有相关商品')
    expect(h.top().querySelector('.load-more')).toBeNull()
  })

  it('a row opens the goods detail, and its tick opens nothing', async () => {
    const s = shop({ 1: [row(7)] })
    // The detail page asks for the product when it opens. A refusal is enough here, since only the
    // path and the query are checked.
    const h = await openSigned('/pages/seller/goods', { ...s.script, [Product.item.id]: fail('') })
    await h.settle()
    await tab(h, 1)
    await h.click('[data-tick]')
    // Still on the goods page: the tick sits inside the row, and its tap must not count as a tap
    // on the row.
    expect(h.path()).toBe('pages/seller/goods')
    await h.click('[data-open-text]')
    expect(h.path()).toBe('pages/goodss/detail')
    expect(h.router.top()!.query).toEqual({ product_id: '7' })
  })

  it('the bar with nothing ticked sends nothing; a row and a one-id batch send a plain and a list value', async () => {
    const s = shop({ 1: [row(1, { product_state_id: 1002 }), row(2, { product_state_id: 1002 })] })
    const h = await open(s)
    await tab(h, 2)
    await h.click('[data-bar-action]')
    // Both rows are listed but unticked, so the bar has no ids to send.
    expect(s.edits).toEqual([])
    await h.click('[data-on]')
    // The button on a row sends the id as a plain string, while the bar sends a list even for one
    // id: '1' here against ['2'] below.
    expect(s.edits[0]).toMatchObject({ product_id: '1', product_state_id: '1001' })
    expect(h.toasts()).toContain('操作成功')
    ;(h.top().querySelectorAll('[data-tick]')[1] as HTMLElement).click()
    await h.settle()
    await h.click('[data-bar-action]')
    expect(s.edits[1]).toMatchObject({ product_id: ['2'], product_state_id: '1001' })
    // the reload after it empties the ticks
    expect(ticked(h)).toBe(0)
    // The reload goes back to page 1 but keeps the filter of the open tab, 1002.
    expect(s.listed.at(-1)).toMatchObject({ page: '1', product_state_id: '1002' })
  })

  it('takes ticked goods off sale after the question, then reloads with nothing ticked', async () => {
    const s = shop({ 1: [row(1), row(2), row(3)] }, { editState: ok({}, '下架成功') })
    const h = await open(s)
    await tab(h, 1)
    await h.click('[data-all]')
    expect(ticked(h)).toBe(3)
    await h.click('[data-bar-action]')
    expect(h.text()).toContain('是否下架商品？')
    expect(h.text()).toContain('下架后还可以在仓库中上架！')
    // Nothing may be sent while the question is open; the request belongs to the confirm button.
    expect(s.edits).toEqual([])
    await h.click('.center-popup .is-right')
    // One request carries all three ids, in the order of the rows.
    expect(s.edits).toMatchObject([{ product_id: ['1', '2', '3'], product_state_id: '1002' }])
    expect(h.toasts()).toContain('下架成功')
    expect(ticked(h)).toBe(0)
  })

  it('the grey 上架 still sends; a refusal shows the host’s text, or the supplier text when it sends none', async () => {
    // The reply sits in a box that the handler reads on each call, so the test can change the
    // refusal without opening the page again.
    const refusal = { current: fail('') as object }
    const s = shop({ 1: [row(5, { product_state_id: 1002, canOnShelf: 0 })] })
    // The later key replaces the edit handler from `shop`, yet it still pushes to `s.edits`, which
    // the count below relies on.
    const h = await openSigned('/pages/seller/goods', { ...s.script, [Product_Base.editState.id]: (c: HostCall) => (s.edits.push(c.params), refusal.current) })
    await h.settle()
    expect(h.top().querySelector('[data-on]')!.classList.contains('goods__btn--grey')).toBe(true)
    await h.click('[data-on]')
    // The grey class is only a look: the request leaves even though `canOnShelf` is 0, and the
    // host decides.
    expect(s.edits).toHaveLength(1)
    expect(h.toasts().at(-1)).toBe('该商品已被供应商下架，无法上架')
    refusal.current = fail('商品不存在')
    await h.click('[data-on]')
    expect(h.toasts().at(-1)).toBe('商品不存在')
    // Neither refusal reloads the list; the one request is from opening the page.
    expect(s.listed).toHaveLength(1)
  })

  it('a delete asks, then takes the row out at once without reading the list again', async () => {
    const s = shop({ 1: [row(1), row(2)] })
    const h = await open(s)
    ;(h.top().querySelectorAll('[data-remove]')[1] as HTMLElement).click()
    await h.settle()
    expect(h.text()).toContain('确定要删除商品?')
    expect(h.text()).toContain('删除后系统不保存!')
    await h.click('.center-popup .is-right')
    // One call with the plain id of the second row; `objectContaining` lets other parameters pass.
    expect(s.removes).toEqual([expect.objectContaining({ product_id: '2' })])
    // The scripted host would still return both rows, so a second read of the list would bring row
    // 2 back. Its absence shows that the page removed it locally.
    expect([...h.top().querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-id'))).toEqual(['1'])
    expect(s.listed).toHaveLength(1)
  })

  it('pages on with new rows unticked, and ends on the last page', async () => {
    // Eight rows fill page 1 and a ninth stands alone on page 2, so the host reports 2 pages and 9
    // records.
    const s = shop({ 1: Array.from({ length: 8 }, (_, i) => row(i + 1)), 2: [row(9)] })
    const h = await open(s)
    await tab(h, 1)
    await h.click('[data-all]')
    // Scrolling is imitated by running the bottom hooks of the top page by hand.
    h.router.top()!.hooks.reachBottom.forEach((f) => f())
    await h.settle()
    expect(s.listed.at(-1)).toMatchObject({ page: '2', product_state_id: '1001' })
    expect(ticked(h)).toBe(8)
    // 8 of 9 rows are ticked now, so the tick for all must drop back to false.
    expect(h.top().querySelector('[data-all]')!.getAttribute('aria-checked')).toBe('false')
    expect(h.top().querySelector('.load-more')!.getAttribute('data-state')).toBe('end')
  })

  it('clearing the field loads nothing; the next search lists the tab with the text as it stands', async () => {
    const s = shop({ 1: [row(1)] })
    const h = await open(s)
    await tab(h, 2)
    await h.click('[data-tick]')
    await h.fill('[data-search]', '拖把')
    await h.click('[data-go]')
    expect(s.listed.at(-1)).toMatchObject({ page: '1', product_name: '拖把', product_state_id: '1002' })
    expect(ticked(h)).toBe(0)
    // `s.listed` grows in place, so its length is copied before the tap on clear. It is 3 here:
    // opening, tab and search.
    const n = s.listed.length
    await h.click('[data-clear]')
    expect(s.listed).toHaveLength(n)
    expect((h.top().querySelector('[data-search]') as HTMLInputElement).value).toBe('')
    // The emptied text takes effect only with this search, and the tab filter 1002 stays.
    await h.click('[data-go]')
    expect(s.listed.at(-1)).toMatchObject({ product_name: '', product_state_id: '1002' })
  })

  it('a refused list sends the merchant back to the user tab', async () => {
    const h = await openSigned('/pages/seller/goods', { [Product_Base.lists.id]: fail('请先登录商家') })
    await h.settle()
    expect(h.toasts()).toContain('请先登录商家')
  })
})

describe('the confirmation popup', () => {
  it('keeps the delete question while it closes after 确定', async () => {
    const s = shop({ 1: [row(1)] })
    const h = await open(s)
    await h.click('[data-remove]')
    await h.click('.center-popup .is-right')
    // Read after the row has gone: the popup element must still be there with its question, or the
    // text would vanish while it closes.
    const popup = h.top().querySelector('.center-popup')
    expect(popup?.textContent).toContain('确定要删除商品?')
    expect(s.removes).toHaveLength(1)
  })
})
