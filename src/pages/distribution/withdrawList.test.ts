/*
 * Tests the withdrawal list: its newest-first request, a row's text, the move to the detail page,
 * and the empty view without a footer. The detail gets its data through the query alone, so no
 * extra reply is scripted.
 */
import { describe, expect, it } from 'vitest'
import { DistributionCommission } from '@/api/index/Distribution_User'
import { openPage } from '@/testing/harness'
import { ok, type Handler } from '@/testing/scriptedHost'

const storage = { userInfo: { user_id: 10002, key: 'k-2' } }
const open = (lists2: Handler) => openPage('/pages/distribution/withdrawList', { storage, launch: true, host: { [DistributionCommission.lists2.id]: lists2 } })

describe('the withdrawal list', () => {
  it('asks newest first and opens a row’s detail with its encoded query', async () => {
    const h = await open(ok({ page: 1, items: [{ duw_id: 12, duw_time: '2021-03-05 10:12:30', duw_amount: 30 }], total: 1, records: 1 }))
    expect(h.host.callsTo(DistributionCommission.lists2)[0].params).toMatchObject({ page: '1', rows: '10', sidx: 'duw_id', sord: 'desc' })
    expect(h.top().querySelector('[data-row]')!.textContent!.replace(/\s+/g, '')).toBe('提现¥302021-03-0510:12:30')
    // With total 1 the first page is also the last, so the footer is at its end at once.
    expect(h.top().querySelector('[data-footer]')!.getAttribute('data-state')).toBe('end')
    await h.click('[data-row]')
    await h.settle()
    // Space and colons in the time must be encoded to pass through the query intact.
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/distribution/withdrawDetail?duw_time=2021-03-05%2010%3A12%3A30&duw_amount=30&duw_id=12' })
    // The detail page is now on top, and its number starts with the date of the tapped row.
    expect(h.text()).toContain('TX-20210305-1185')
  })

  it('with no withdrawals shows "还没有任何记录" and no footer', async () => {
    const h = await open(ok({ page: 1, items: [], total: 0, records: 0 }))
    expect(h.text()).toContain('还没有任何记录')
    expect(h.top().querySelector('[data-footer]')).toBeNull()
  })
})
