/*
 * Tests the withdrawal detail page, which builds all it shows from its query and makes no
 * Distribution_User request. Signed-out visitors are sent to the login.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'

const storage = { userInfo: { user_id: 10002, key: 'k-2' } }
/**
 * The time is percent-encoded, with %20 for the space and %3A for the colons, and is shown
 * decoded.
 */
const URL = '/pages/distribution/withdrawDetail?duw_time=2026-12-01%2009%3A00%3A00&duw_amount=40&duw_id=1'

describe('the withdrawal detail', () => {
  it('shows the amount, both times and the number from its query alone, the same on every opening', async () => {
    // Two separate openings must give the same number, so it can't depend on chance or the current
    // time.
    for (let i = 0; i < 2; i++) {
      const h = await openPage(URL, { storage, launch: true })
      expect(h.top().querySelector('[data-number]')!.textContent).toBe('TX-20261201-9876')
      expect(h.top().querySelector('[data-amount]')!.textContent).toBe('40.00')
      expect([...h.top().querySelectorAll('[data-row]')].map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
        '提现单号TX-20261201-9876',
        '提现金额¥40.00',
        '申请时间2026-12-0109:00:00',
        '到账时间2026-12-0109:00:00',
      ])
      expect(h.host.calls.filter((c) => c.ctl === 'Distribution_User')).toEqual([])
    }
  })

  it('signed out, goes to the login', async () => {
    const h = await openPage(URL, { launch: true })
    expect(h.router.log.at(-1)).toMatchObject({ url: '/pages/inIndex/login' })
  })
})
