/*
 * Checks how a position request chooses between a stored record and a new fix, what it reports on
 * the way and when it prompts. Each test prepares the fake platform's storage, location and modal
 * answers first; `find` then mounts the component, asks once and lets the pending reads finish.
 * The clock stands at `NOW`, which makes the expiry checks exact to the millisecond. Results are
 * read from the `returnGps` events in the order they were emitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import taloGps, { type GpsReport } from './taloGps.vue'

const NOW = 1_700_000_000_000
/**
 * A fix carries its address in parts, while a record holds the finished text; the expected place
 * joins district, street and number without separators.
 */
const FIX = { latitude: 22.54, longitude: 114.06, address: { district: '福田区', street: '深南大道', streetNum: '6008号' } }
const RECORD = { latitude: 39.9, longitude: 116.4, location: '东城区东长安街1号' }

let p: FakePlatform
beforeEach(() => {
  // Only the date and the timeouts are faked: expiry is measured against the date, and `settle`
  // drives the timeouts.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(NOW)
  p = fakePlatform()
  installPlatform(p)
})
afterEach(() => {
  vi.useRealTimers()
})

// the store answers asynchronous reads on the next turn; time itself stands still
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * `reports` is a function so that a test sees events emitted after `find` has returned as well.
 */
async function find() {
  const w = mount(taloGps)
  ;(w.vm as unknown as { getPosition(): void }).getPosition()
  await settle()
  return { w, reports: () => (w.emitted('returnGps') ?? []).map((e) => e[0] as GpsReport) }
}

describe('taloGps', () => {
  it('uses a record 1 ms from expiry without a fix', async () => {
    p.storage.set('position', { ...RECORD, time: NOW + 1 })
    const { reports } = await find()
    // The reported record equals `RECORD` without `time`, so the expiry stays in storage and does
    // not reach the page.
    expect(reports()).toEqual([{ location: '定位中..', latitude: '', longitude: '' }, RECORD])
    expect(p.location.fixes).toBe(0)
  })

  it('takes a fix after the record has expired, with no second waiting report, and stores it for 10 minutes', async () => {
    // An expiry equal to the current time already counts as expired; with the `NOW + 1` case
    // above, this pins the boundary to the millisecond.
    p.storage.set('position', { ...RECORD, time: NOW })
    p.location.onLocate = () => FIX
    const { reports } = await find()
    expect(p.location.fixes).toBe(1)
    const place = { location: '福田区深南大道6008号', latitude: 22.54, longitude: 114.06 }
    expect(reports()).toEqual([{ location: '定位中..', latitude: '', longitude: '' }, place])
    // `time` holds the moment of expiry, not of storing: 600,000 ms after `NOW`.
    expect(p.storage.get('position')).toEqual({ ...place, time: NOW + 600_000 })
  })

  it('with no record reports "定位中.." twice before the result; missing parts count as empty', async () => {
    p.location.onLocate = () => ({ latitude: 1, longitude: 2, address: { district: '南山区' } })
    const { reports } = await find()
    expect(reports().map((r) => r.location)).toEqual(['定位中..', '定位中..', '南山区'])
  })

  it('with services off and a fresh record reports the record and prompts once; confirming opens the settings', async () => {
    p.storage.set('position', { ...RECORD, time: NOW + 60_000 })
    p.location.on = false
    const { w, reports } = await find()
    expect(reports().at(-1)).toEqual(RECORD)
    expect(p.calls.modals).toEqual([{ title: '提示', content: '您没有授权定位,请打开定位权限' }])
    // No modal answer was queued, so this relies on the fake confirming by default.
    expect(p.location.settingsOpened).toBe(1)
    ;(w.vm as unknown as { getPosition(): void }).getPosition()
    await settle()
    // The second request on the same component adds no modal, so the count stays at one.
    expect(p.calls.modals).toHaveLength(1)
  })

  it('a failed fix prompts, and a cancel leaves the position as it was', async () => {
    // The cancel has to be queued before `find`, because the prompt comes up during that call;
    // `onLocate` is left unset, so no fix is available.
    p.answers.modal.push({ confirm: false, cancel: true })
    const { reports } = await find()
    expect(reports().map((r) => r.location)).toEqual(['定位中..', '定位中..'])
    expect(p.calls.modals).toHaveLength(1)
    expect(p.location.settingsOpened).toBe(0)
    expect(p.storage.get('position')).toBeUndefined()
  })
})
