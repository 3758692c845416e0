/*
 * Checks the pick-up orders split into two tabs, not yet handed over and handed over. The tab
 * number serves as the request's `type` and is passed on to the detail page. Replies are either
 * chosen by that `type` or held back, so that they can arrive out of order.
 */
import { describe, expect, it } from 'vitest'
import { IndexMerchant } from '@/api/index/Index'
import { User_Order } from '@/api/index/User_Order'
import { heldPages, openSigned, verificationRow } from '@/testing/pickUps'
import type { PageHarness } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'

/**
 * The all-zero date marks an order without a payment time, which the list shows as 待付款.
 */
const UNPAID = verificationRow(1, { order_verification_finished_time: '0000-00-00 00:00:00', verification_user: '' })
const PAID = verificationRow(2, { verification_user: '' })
const lines = (h: PageHarness) => [...h.top().querySelectorAll('[data-line]')].map((l) => l.textContent)
/**
 * Finds the tab by its exact title and throws if none matches.
 */
const tab = async (h: PageHarness, text: string) => {
  ;[...h.top().querySelectorAll<HTMLElement>('.vok-tab__title')].find((e) => e.textContent === text)!.click()
  await h.settle()
}

describe('the pick-up orders by state', () => {
  it('tab 0 shows 待付款 or the payment time; tab 1 the hand-over time and verifier; a row opens its detail with the tab', async () => {
    const h = await openSigned('/pages/seller/saleManage', {
      [IndexMerchant.verification.id]: (c) => ok(c.params.type === '0' ? [UNPAID, PAID] : [verificationRow(3)]),
      [User_Order.detail.id]: ok({}),
    })
    expect(h.text()).toContain('核销订单管理')
    expect(lines(h)).toEqual(['待付款', '付款时间：2026-12-30 10:00:00'])
    await tab(h, '已核销')
    // Each tab is asked for when first shown and starts at page 1.
    expect(h.host.callsTo(IndexMerchant.verification).map((c) => [c.params.type, c.params.page])).toEqual([
      ['0', '1'],
      ['1', '1'],
    ])
    expect(lines(h)).toEqual(['核销时间：2026-12-30 10:00:00核销员：蓝禾商城旗舰店'])
    await h.click('[data-row]')
    expect(h.router.top()!.query).toEqual({ type: '1', order_id: '20240601100003' })
  })

  it('drops a late reply of 未核销 after switching to 已核销; an empty tab shows 还没相关订单', async () => {
    const host = heldPages()
    const h = await openSigned('/pages/seller/saleManage', { [IndexMerchant.verification.id]: host.handler })
    await tab(h, '已核销')
    // Request 1 belongs to the new tab and is answered first. Request 0, from the tab just left,
    // comes afterwards with two rows that must not appear.
    host.asked[1].answer([])
    await h.settle()
    host.asked[0].answer([UNPAID, PAID])
    await h.settle()
    expect(h.top().querySelectorAll('[data-row]')).toHaveLength(0)
    expect(h.text()).toContain('还没相关订单')
  })
})
