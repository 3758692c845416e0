/*
 * Checks the list of completed hand-overs: its empty text, its paging and the way to a row's
 * detail. `heldPages` collects the requests in `asked` and leaves them open until the test
 * answers, which makes the state before a reply visible. Reaching the bottom is simulated by
 * calling the page's own hooks.
 */
import { describe, expect, it } from 'vitest'
import { IndexMerchant } from '@/api/index/Index'
import { User_Order } from '@/api/index/User_Order'
import { heldPages, openSigned, verificationRow } from '@/testing/pickUps'
import { ok } from '@/testing/scriptedHost'

/**
 * Rows with consecutive numbers: `rows(9, 2)` gives 9 and 10, following on from `rows(1, 8)`.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => verificationRow(from + i))

describe('the record of hand-overs', () => {
  it('shows no empty text before the first reply; an empty first reply shows 还没有相关记录', async () => {
    const host = heldPages()
    const h = await openSigned('/pages/seller/saleList', { [IndexMerchant.verification.id]: host.handler })
    expect(host.asked.map((a) => a.params)).toMatchObject([{ page: '1', rows: '8', type: '1', sidx: 'order_id', sord: 'DESC' }])
    // Still waiting here, so the page must not yet claim that there are no records.
    expect(h.text()).not.toContain('还没有相关记录')
    host.asked[0].answer([])
    await h.settle()
    expect(h.text()).toContain('还没有相关记录')
  })

  it('shows each row with its time and verifier, pages on, and stops at an empty page', async () => {
    const host = heldPages()
    const h = await openSigned('/pages/seller/saleList', { [IndexMerchant.verification.id]: host.handler })
    host.asked[0].answer(rows(1, 8))
    await h.settle()
    const first = h.top().querySelector('[data-row]')!
    expect(first.querySelector('[data-spec]')!.textContent).toBe('')
    expect(first.textContent).toContain('¥28.8')
    expect(first.querySelector('[data-line]')!.textContent).toBe('核销时间：2026-12-30 10:00:00核销员：蓝禾商城旗舰店')
    expect(h.top().querySelector('.load-more')!.getAttribute('data-state')).toBe('more')
    // Each call stands for one scroll to the bottom and should ask for the next page.
    h.router.top()!.hooks.reachBottom.forEach((f) => f())
    await h.settle()
    // Two rows are fewer than the eight asked for, yet the list doesn't end here: a third page is
    // requested, and its empty reply ends it.
    host.asked[1].answer(rows(9, 2))
    await h.settle()
    h.router.top()!.hooks.reachBottom.forEach((f) => f())
    await h.settle()
    host.asked[2].answer([])
    await h.settle()
    expect(host.asked.map((a) => a.params.page)).toEqual(['1', '2', '3'])
    expect(h.top().querySelectorAll('[data-row]')).toHaveLength(10)
    expect(h.top().querySelector('.load-more')!.getAttribute('data-state')).toBe('end')
    // After the end another scroll sends nothing, so the count stays at three.
    h.router.top()!.hooks.reachBottom.forEach((f) => f())
    await h.settle()
    expect(host.asked).toHaveLength(3)
    expect(h.text()).not.toContain('还没有相关记录')
  })

  it('a row opens its detail with type 1 and its order id', async () => {
    const h = await openSigned('/pages/seller/saleList', {
      [IndexMerchant.verification.id]: ok([verificationRow(3)]),
      [User_Order.detail.id]: ok({}),
    })
    await h.click('[data-row]')
    expect(h.path()).toBe('pages/seller/saleDetail')
    // The id belongs to the row clicked, number 3, and `type` is sent as text.
    expect(h.router.top()!.query).toEqual({ type: '1', order_id: '20240601100003' })
  })
})
