/*
 * Checks the commission page, which uses the same endpoint as the records page but without tabs,
 * fixing the request to one record title.
 */
import { describe, expect, it } from 'vitest'
import { Index as Pay } from '@/api/account/pay/Index'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'

describe('lhincommission', () => {
  it('asks once for the commission records, without tabs, and lays them out as the records page', async () => {
    const h = await openPage('/pages/lhuser/lhincommission', {
      host: { [Pay.consumeRecord.id]: ok({ page: 1, items: [{ record_title: '事业合伙人订单佣金', record_money: '22.4', order_id: 'A1', record_time: '2024-05-15 10:00:00' }], total: 1, records: 1 }) },
    })
    expect(h.text()).toContain('佣金明细')
    expect(h.top().querySelector('.van-tab')).toBeNull()
    const asked = h.host.callsTo(Pay.consumeRecord)
    expect(asked).toHaveLength(1)
    // State 0 covers all directions; the narrowing to commissions comes from `record_title` alone.
    expect(asked[0].params).toMatchObject({ page: '1', state: '0', record_title: '事业合伙人订单佣金' })
    expect(asked[0].params.rows).toBeUndefined()
    // The host sends the text "22.4" and the page shows 22.40, so amounts given as text are
    // formatted like numbers.
    expect(h.top().querySelector('[data-record]')!.textContent).toMatch(/业务类别：事业合伙人订单佣金\s*22\.40\s*订单编号：A1\s*订单时间：2024-05-15 10:00:00/)
  })
})
