/*
 * Checks that the two rows come from the page itself: with no stored user and an empty host script
 * they still appear, without any call.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'

describe('gjrefund', () => {
  it('shows the two fixed rows signed out, asking nothing', async () => {
    const h = await openPage('/pages/gjuser/gjrefund', { host: {} })
    const rows = [...h.top().querySelectorAll('[data-row]')].map((r) => r.textContent)
    expect(rows).toEqual(['余额提现2019-10-11 03:20:00-100余额：2000', '订单收入2019-10-11 03:20:00+100余额：2100'])
    expect(h.host.calls).toHaveLength(0)
  })
})
