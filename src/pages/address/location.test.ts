/*
 * Checks the city choice page: the located city and its cache, the letter bar, the search and the
 * final choice of a site. The sites come from two scripted replies, one grouped by letter and one
 * with the popular ones, while positions come from a replaceable onLocate on the harness platform.
 * Results are read both from the rendered page and from storage, since the located city and the
 * chosen site are kept there for later.
 */
import { describe, expect, it, vi } from 'vitest'
import { Subsite } from '@/api/index/Subsite'
import { $md5 } from '@/app/format'
import { Index } from '@/api/index/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type HostScript } from '@/testing/scriptedHost'

/**
 * The cache entry lives under the hash of its name, so seeding and reading it both need this key.
 */
const MY_CITY = $md5('my_city')
const site = (subsite_id: number, subsite_name: string, subsite_search: string) => ({ subsite_id, subsite_name, subsite_letter: '', subsite_search })
/**
 * This site is listed under H and among the popular ones, so a search that looked at both would
 * show it twice.
 */
const hz = site(3, '杭州市', 'hangzhou,hz')
const host: HostScript = {
  [Subsite.lists.id]: ok({ items: { B: [site(1, '北京市', 'beijing,bj')], H: [hz], J: [site(9, '济南市', 'jinan,jn')] } }),
  [Subsite.tracks.id]: ok({ hot_lists: [hz] }),
}
/**
 * Without a city the address is an empty object, which is a successful position that names no
 * place.
 */
const fix = (city?: string) => ({ latitude: 30.27, longitude: 120.15, address: city ? { city } : {} })
const located = (h: PageHarness) => h.top().querySelector('.city__located')?.textContent?.trim()

describe('city choice', () => {
  it('shows a cached located city without locating, and the current site', async () => {
    // The entry ends one second from now and so still counts as valid; that is what keeps the
    // number of fixes at 0.
    const h = await openPage('/pages/address/location', { host, storage: { [MY_CITY]: { value: '苏州市', endTime: Date.now() + 1000 }, selectCity: hz } })
    expect(h.platform.location.fixes).toBe(0)
    expect(located(h)).toBe('苏州市')
    expect(h.top().querySelector('.city__chip--on')?.textContent).toBe('杭州市')
    expect(h.text()).toContain('全国分站')
    expect(h.text()).toContain('热门城市')
  })

  it.each([
    ['the located city', '杭州市', '杭州市'],
    ['"重新定位" when no city is named', undefined, '重新定位'],
  ])('caches %s', async (_, city, want) => {
    // The page is opened first and onLocate replaced afterwards, so the click is what uses the
    // prepared position.
    const h = await openPage('/pages/address/location', { host })
    h.platform.location.onLocate = () => fix(city)
    await h.click('.city__located')
    expect(located(h)).toBe(want)
    expect(h.stored(MY_CITY)).toMatchObject({ value: want })
  })

  it('stays on 定位中... when no position comes', async () => {
    const h = await openPage('/pages/address/location', { host })
    h.platform.location.onLocate = () => Promise.reject(new Error('denied'))
    await h.click('.city__located')
    expect(located(h)).toBe('定位中...')
    // A failed attempt must leave no entry behind, otherwise the waiting text would be served from
    // the cache as if it were a city.
    expect(h.stored(MY_CITY)).toBeUndefined()
  })

  it('scrolls to J and shows the letter large for 300 ms', async () => {
    const spy = vi.fn()
    HTMLElement.prototype.scrollIntoView = spy
    const h = await openPage('/pages/address/location', { host })
    const j = [...h.top().querySelectorAll<HTMLElement>('.city__bar-letter')].find((e) => e.textContent === 'J')!
    j.click()
    await h.settle()
    // The spy sits on the prototype, so it catches a scroll of whichever element; its recorded
    // this value tells that the section for J was the one.
    expect(spy.mock.contexts[0]).toBe(h.top().querySelector('#city-J'))
    expect(h.top().querySelector('.city__big')?.textContent).toBe('J')
    expect(h.top().querySelector('.city__bar-letter.on')?.textContent).toBe('J')
    // Moves the clock by the full display time; the large letter is removed by a timer and would
    // stay without this step.
    await h.advance(300)
    expect(h.top().querySelector('.city__big')).toBeNull()
  })

  it('finds a site by a part of its names and relaunches the home on a choice', async () => {
    const home: HostScript = { [Index.mobile2.id]: ok({}), [Subsite.enable.id]: ok({}), [Index.getSearchInfo.id]: ok({}) }
    const h = await openPage('/pages/address/location', { host: { ...host, ...home } })
    // The text 'hz' occurs in 'hangzhou,hz' but in neither 'beijing,bj' nor 'jinan,jn', so exactly
    // one result is left.
    await h.fill('.top-search__input', 'hz')
    expect([...h.top().querySelectorAll('.city__result')].map((e) => e.textContent)).toEqual(['杭州市'])
    expect(h.text()).not.toContain('全国分站')
    await h.click('.city__result')
    expect(h.stored('selectCity')).toEqual(hz)
    // The choice is stored twice: alone as the current site and inside a list of visited ones.
    expect(h.stored('Visit_city')).toEqual([hz])
    expect(h.path()).toBe('pages/index/index')
    expect(h.router.stack).toHaveLength(1)
  })
})
