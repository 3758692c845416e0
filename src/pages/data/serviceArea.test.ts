/*
 * Drives the service districts page against a scripted host: every case opens it above the mall
 * home with canned replies for the address, the district rows and the save, then taps and reads
 * back toasts, chosen rows, requests and router entries. The address reply decides the path, since
 * an incomplete one ends in a move to the address page before the districts are asked for. The
 * three zones share one list of rows, so what counts as chosen depends on the zone in view.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Info } from '@/api/index/Engineer_Info'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Handler } from '@/testing/scriptedHost'

const me = { user_id: 10004, key: 'k-4' }
const profile = (engineer_area: string[]) => ok({ engineer_area, engineer_address: '中关村大街27号', engineer_verify_id: 0 })
/**
 * The default stored areas, 0 and two empty lists, mean no district is chosen in any zone, which
 * the limit and key district cases start from.
 */
const districts = (service_areas: Record<string, unknown> = { first_county_id: 0, second_county_ids: [], third_county_ids: [] }) =>
  ok({
    district_rows: [
      { district_id: '110101', district_name: '东城区' },
      { district_id: '110102', district_name: '西城区' },
      { district_id: '110105', district_name: '朝阳区' },
      { district_id: '110108', district_name: '海淀区' },
    ],
    service_areas,
  })

const open = (read: Handler, area: Handler = districts(), save: Handler = ok({ setType: 1 })) =>
  openPage('/pages/data/serviceArea', {
    // the mall home beneath asks this once signed in
    host: { [Steward_Item.test1.id]: ok([]), [Engineer_Info.index.id]: read, [Engineer_Info.area.id]: area, [Engineer_Info.saveArea.id]: save, [Engineer_Info.getProperty.id]: ok({ items: [] }) },
    storage: { userInfo: me },
    launch: true,
    beneath: ['/pages/index/index'],
    via: 'push',
  })
const zone = (h: PageHarness, z: number) => h.click(`[data-zone="${z}"]`)
const district = (h: PageHarness, id: string) => h.click(`.gj-area__district[data-id="${id}"]`)
/**
 * Gives ids in page order, not tap order, and just for the zone on display.
 */
const checked = (h: PageHarness) => [...h.top().querySelectorAll('.gj-area__district.is-chosen')].map((d) => (d as HTMLElement).dataset.id)

describe('service districts', () => {
  it('without a complete address says so and opens the address page 3 s later, every time', async () => {
    // Two incomplete shapes: a province and city without a district, and a list holding one empty
    // string, which has a length but no address.
    for (const area of [['北京市', '北京市'], ['']]) {
      const h = await open(profile(area))
      expect(h.toasts()).toEqual(['请先设置服务地址!'])
      expect(h.host.callsTo(Engineer_Info.area)).toHaveLength(0)
      // Stops 1 ms short of the 3000 ms delay, so the next single millisecond proves the exact
      // moment of the move.
      await h.advance(2999)
      expect(h.path()).toBe('pages/data/serviceArea')
      await h.advance(1)
      expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjuser/gjaddress?type=1' })
    }
  })

  it('shows the address and the stored zones; the key district stays on a second tap', async () => {
    // The zones overlap on purpose: 110101 is stored in zones 2 and 3, 110108 in zones 1 and 3.
    const h = await open(profile(['北京市', '北京市', '海淀区']), districts({ first_county_id: '110108', second_county_ids: ['110101'], third_county_ids: ['110101', '110108'] }))
    expect(h.top().querySelector('.gj-area__address')?.textContent).toContain('已选择北京市北京市海淀区')
    expect(h.text()).toContain('重点服务区必选 1 个，优先服务区 2 个，普通服务区可选多个')
    expect(checked(h)).toEqual(['110108'])
    await district(h, '110108')
    expect(checked(h)).toEqual(['110108'])
    // The key zone holds one district, so a tap on another replaces it.
    await district(h, '110105')
    expect(checked(h)).toEqual(['110105'])
    // Zone 3 still has 110108 although the key zone has just dropped it, so a change in one zone
    // leaves the others alone.
    await zone(h, 3)
    expect(checked(h)).toEqual(['110101', '110108'])
  })

  it('refuses a third priority district and keeps the two', async () => {
    const h = await open(profile(['北京市', '北京市', '海淀区']))
    await zone(h, 2)
    for (const id of ['110101', '110102', '110105']) await district(h, id)
    expect(h.toasts()).toEqual(['优先服务区最多两个!'])
    expect(checked(h)).toEqual(['110101', '110102'])
  })

  it('asks for a key district; with only one sends two empty lists and replaces itself with the types', async () => {
    const h = await open(profile(['北京市', '北京市', '海淀区']))
    await h.click('.setup-page__save')
    expect(h.toasts()).toEqual(['重点服务区必选一个!'])
    await district(h, '110108')
    // Taken before the save, because a redirect keeps the stack depth while a push would add one.
    const depth = h.router.stack.length
    await h.click('.setup-page__save')
    // Index 0 already carries 110108, so the refused first tap sent no request.
    expect(h.host.callsTo(Engineer_Info.saveArea)[0].params).toMatchObject({ first_county_id: '110108', second_county_ids: [], third_county_ids: [] })
    expect(h.router.log.at(-1)).toEqual({ kind: 'redirect', url: '/pages/data/serviceType' })
    expect(h.router.stack.length).toBe(depth)
  })

  it('a refused districts read shows the message and stays empty', async () => {
    // The address read succeeds here, yet the address stays hidden too when the districts are
    // refused.
    const h = await open(profile(['北京市', '北京市', '海淀区']), fail('服务城市暂未开通'))
    expect(h.toasts()).toEqual(['服务城市暂未开通'])
    expect(h.top().querySelector('.gj-area__address')).toBeNull()
  })
})
