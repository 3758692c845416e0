/*
 * Drives the service address page through a scripted host and checks what it shows, sends and
 * opens next. Each signed-in test opens the page above the mall home with its own answers for the
 * profile read and the save, acts through the DOM, then reads the recorded calls, toasts and
 * router log. The region travels in two forms that must agree: three separate codes, and an area
 * string whose names are joined by spaces, while the input shows the same names with no gap.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Info } from '@/api/index/Engineer_Info'
import { Steward_Item } from '@/api/index/Steward_Item'
import { loadRegions } from '@/data/region'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Handler } from '@/testing/scriptedHost'

// Awaited at module level, so the region data is loaded before a test opens the picker.
await loadRegions()

const me = { user_id: 10004, key: 'k-4' }
/**
 * The first test expects these codes back unchanged, so a save that never touches the picker sends
 * what the profile held.
 */
const IDS = { province_id: '110000', city_id: '110100', county_id: '110108' }
const profile = (engineer_area: string[], more: Record<string, unknown> = {}) =>
  ok({ engineer_area, engineer_address: '中关村大街27号', engineer_area_ids: IDS, engineer_verify_id: 0, ...more })

/**
 * The save lands by default with setArea 0; tests that care about the landing page or a refusal
 * pass their own handler.
 */
function open(read: Handler, save: Handler = ok({ setArea: 0 }, '保存成功'), query = '') {
  return openPage(`/pages/gjuser/gjaddress${query}`, {
    host: {
      // the mall home beneath asks this once signed in; the pages the save lands on ask the rest
      [Steward_Item.test1.id]: ok([]),
      [Engineer_Info.index.id]: read,
      [Engineer_Info.saveAddress.id]: save,
      [Engineer_Info.area.id]: fail('x'),
    },
    storage: { userInfo: me },
    launch: true,
    beneath: ['/pages/index/index'],
    via: 'push',
  })
}

const input = (h: PageHarness, name: string) => h.top().querySelector<HTMLInputElement>(`input[name=${name}]`)!

async function chooseRegion(h: PageHarness, names: string[]) {
  await h.click('input[name=region]')
  // The index of a name is also its data-level, so names must run from province downwards. Time
  // moves 50 ms after each pick to let the next column appear before it is searched, and a missing
  // name throws here with its level.
  for (const [level, name] of names.entries()) {
    const item = [...document.querySelectorAll(`.select-address__page[data-level="${level}"] .select-address__item`)].find((e) => e.textContent === name)
    if (!item) throw new Error(`no ${name} at level ${level}`)
    ;(item as HTMLElement).click()
    await h.advance(50)
  }
}

describe('service address form', () => {
  it('fills from exactly three area names', async () => {
    const h = await open(profile(['北京市', '北京市', '海淀区']))
    expect(input(h, 'region').value).toBe('北京市北京市海淀区')
    expect(input(h, 'address').value).toBe('中关村大街27号')
    expect(input(h, 'region').placeholder).toBe('地区信息')
    await h.click('.nav-bar__right')
    expect(h.host.callsTo(Engineer_Info.saveAddress)[0].params).toMatchObject({ ...IDS, address: '中关村大街27号', area: '北京市 北京市 海淀区' })
  })

  // The first two replies do carry a street, yet both inputs stay empty: a list that does not hold
  // three names drops the address as well.
  it.each([
    ['two names', profile(['北京市', '北京市'])],
    ['[""]', profile([''])],
    ['a refusal with data []', fail('x', 0, [])],
    ['a refusal with data null', fail('x', 0, null)],
  ])('starts empty from %s and asks for a region first', async (_, read) => {
    const h = await open(read)
    expect([input(h, 'region').value, input(h, 'address').value]).toEqual(['', ''])
    await h.click('.nav-bar__right')
    expect(h.toasts()).toEqual(['请选择地区'])
    expect(h.host.callsTo(Engineer_Info.saveAddress)).toEqual([])
  })

  it('asks for the street once a region is chosen, then sends the picker’s codes and names', async () => {
    const h = await open(profile(['']))
    await chooseRegion(h, ['上海市', '上海市', '黄浦区'])
    expect(input(h, 'region').value).toBe('上海市上海市黄浦区')
    // Two spaces count as no street. The first recorded save below already has the real street,
    // which shows that this tap sent nothing.
    await h.fill('input[name=address]', '  ')
    await h.click('.nav-bar__right')
    expect(h.toasts()).toEqual(['请填写详细地址'])
    await h.fill('input[name=address]', '南京东路1号')
    await h.click('.nav-bar__right')
    expect(h.host.callsTo(Engineer_Info.saveAddress)[0].params).toMatchObject({
      province_id: '310000',
      city_id: '310100',
      county_id: '310101',
      address: '南京东路1号',
      area: '上海市 上海市 黄浦区',
    })
  })

  it('a city without counties sends the county empty and two names', async () => {
    const h = await open(profile(['北京市', '北京市', '海淀区']))
    // Only two levels are picked, so the county code must become empty; keeping the profile's
    // 110108 would pair a Beijing county with a Henan city.
    await chooseRegion(h, ['河南省', '济源市'])
    expect(input(h, 'region').value).toBe('河南省济源市')
    await h.click('.nav-bar__right')
    expect(h.host.callsTo(Engineer_Info.saveAddress)[0].params).toMatchObject({ province_id: '410000', city_id: '419001', county_id: '', area: '河南省 济源市' })
  })

  // The personal data page follows only when the query has no type and setArea is 0; either one
  // being 1 leads to the service area.
  it.each([
    ['', 0, '/pages/gjuser/gjinfo'],
    ['', 1, '/pages/data/serviceArea'],
    ['?type=1', 0, '/pages/data/serviceArea'],
    ['?type=1', 1, '/pages/data/serviceArea'],
  ])('opened with %j, saved with setArea %j, is replaced by %s', async (query, setArea, landing) => {
    const h = await open(profile(['北京市', '北京市', '海淀区']), ok({ setArea }, '保存成功'), query)
    const depth = h.router.stack.length
    await h.click('.nav-bar__right')
    expect(h.router.log.at(-1)).toEqual({ kind: 'redirect', url: landing })
    // A redirect swaps the top entry, so the depth stays the same; a push would add one.
    expect(h.router.stack).toHaveLength(depth)
  })

  it('a refused save shows the message and keeps the form; a second tap waits for the first', async () => {
    // The save stays unanswered until this resolver is called, which leaves time for a second tap
    // while the first is still out.
    let answer: (v: object) => void = () => undefined
    const h = await open(profile(['北京市', '北京市', '海淀区']), () => new Promise<object>((r) => (answer = r)))
    await h.click('.nav-bar__right')
    await h.click('.nav-bar__right')
    expect(h.host.callsTo(Engineer_Info.saveAddress)).toHaveLength(1)
    answer(fail('地区信息不正确'))
    await h.settle()
    expect(h.toasts()).toEqual(['地区信息不正确'])
    expect(h.path()).toBe('pages/gjuser/gjaddress')
    expect(input(h, 'address').value).toBe('中关村大街27号')
  })

  it('signed out, pushes the steward login and asks nothing', async () => {
    const h = await openPage('/pages/gjuser/gjaddress?type=1', { beneath: ['/pages/index/index'], via: 'push', launch: true })
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjIndex/gjlogin' })
    expect(h.host.calls).toEqual([])
  })
})
