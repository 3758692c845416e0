/*
 * Opens the voice alert page through the harness and checks both directions of its storage: the
 * stored alertOpen value decides how the switch is drawn, and a tap writes the value back.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type PageHarness } from '@/testing/harness'

const on = (h: PageHarness) => h.top().querySelector('.van-switch')?.classList.contains('van-switch--on')

describe('voice alert switch', () => {
  // Only 2, as number or string, shows off; an absent or unknown value shows on.
  it.each([
    [undefined, true],
    [1, true],
    [2, false],
    ['2', false],
    ['x', true],
  ])('stored %j shows %s', async (stored, shown) => {
    const h = await openPage('/pages/service/voice_set', { storage: stored === undefined ? {} : { alertOpen: stored } })
    expect(on(h)).toBe(shown)
  })

  it('stores 2 when turned off and 1 when on; reopened, it shows what was stored', async () => {
    const h = await openPage('/pages/service/voice_set')
    await h.click('.van-switch')
    expect(h.stored('alertOpen')).toBe(2)
    void h.router.relaunch('/pages/service/voice_set')
    await h.settle()
    expect(on(h)).toBe(false)
    await h.click('.van-switch')
    expect(h.stored('alertOpen')).toBe(1)
    expect(h.host.calls).toEqual([])
  })
})
