/*
 * Tests the predicted earnings list: the sorting and paging it requests, the text of an order row,
 * the move to that order's detail, and the empty view.
 */
import { describe, expect, it } from 'vitest'
import { Distribution_Statistics } from '@/api/index/Distribution_Statistics'
import { openPage } from '@/testing/harness'
import { ok, type Handler } from '@/testing/scriptedHost'

const storage = { userInfo: { user_id: 10002, key: 'k-2' } }
/**
 * The detail request is scripted as well, because tapping a row opens a page that asks it.
 */
const open = (record: Handler) =>
  openPage('/pages/distribution/predict', {
    storage,
    launch: true,
    host: { [Distribution_Statistics.estimateRecord.id]: record, [Distribution_Statistics.estimateDetail.id]: ok({ items: [] }) },
  })

describe('the predicted earnings', () => {
  it('lists each order with its buyer and commission, and opens its detail', async () => {
    const h = await open(ok({ page: 1, items: [{ order_id: '20661000000006', buyer_user_nickname: '吴敏', uo_buy_commission: 5.3 }], total: 1, records: 1 }))
    // Parameters reach the host as strings, hence '10' and '1'; the order is by uo_id, highest
    // first.
    expect(h.host.callsTo(Distribution_Statistics.estimateRecord)[0].params).toMatchObject({ rows: '10', page: '1', sidx: 'uo_id', sord: 'desc' })
    expect(h.top().querySelector('[data-row]')!.textContent!.replace(/\s+/g, '')).toBe('会员:吴敏5.3订单号:20661000000006奖励')
    await h.click('[data-row]')
    await h.settle()
    // The id of the tapped order travels in the query.
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/distribution/predictDetail?order_id=20661000000006' })
  })

  it('with no orders shows "还没有任何记录"', async () => {
    const h = await open(ok({ page: 1, items: [], total: 0, records: 0 }))
    expect(h.text()).toContain('还没有任何记录')
  })
})
