/*
 * Opens the steward's vehicle list over scripted replies and checks the rows drawn, the routes
 * pushed and the requests sent. A row leads to the vehicle form with its id, 添加 leads to the same
 * form without one, and a signed-out steward is sent to the login instead.
 */
import { describe, expect, it } from 'vitest'
import { EngineerCredentials } from '@/api/index/Engineer_Info'
import { carTypes, openSteward as open, pic, vehicle } from '@/testing/credentials'
import { fail, ok } from '@/testing/scriptedHost'

describe('vehicle list', () => {
  it('shows each vehicle with its licence front, type and plate, and opens it through navTo', async () => {
    const h = await open('/pages/data/carList', {
      [EngineerCredentials.car.id]: ok({ items: [vehicle(7), vehicle(8, { car_type_name: '面包车', car_number: '沪C2345DF' })] }),
      [EngineerCredentials.carDetail.id]: ok({ detail: vehicle(8), type_lists: carTypes }),
    })
    expect(h.host.callsTo(EngineerCredentials.car)[0].method).toBe('GET')
    const rows = [...h.top().querySelectorAll('.record-list__row')]
    // Whitespace is stripped first, so the comparison covers labels and values but not the
    // template's line breaks.
    expect(rows.map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['车型：小轿车车牌号：京A12345', '车型：面包车车牌号：沪C2345DF'])
    expect(rows[0].querySelector('img')!.getAttribute('src')).toBe(pic(71))
    await h.click('.record-list__row[data-id="8"]')
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/data/carVerify?id=8' })
  })

  it('fills the list only from a 200 reply; "添加" pushes a new vehicle', async () => {
    // The refusal carries a vehicle in its data on purpose: a page that filled the list without
    // looking at the status would draw one row here.
    const h = await open('/pages/data/carList', {
      [EngineerCredentials.car.id]: fail('非管家身份', 0, { items: [vehicle(7)] }),
      [EngineerCredentials.carType.id]: ok(carTypes),
    })
    expect(h.top().querySelectorAll('.record-list__row')).toHaveLength(0)
    expect(h.text()).toContain('暂无记录~')
    expect(h.toasts()).toEqual(['非管家身份'])
    await h.click('.nav-bar__right')
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/data/carVerify' })
  })

  it('sends a signed-out steward to the login without asking the host', async () => {
    const h = await open('/pages/data/carList', {}, { signedIn: false })
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjIndex/gjlogin?type=1' })
    expect(h.host.callsTo(EngineerCredentials.car)).toEqual([])
  })
})
