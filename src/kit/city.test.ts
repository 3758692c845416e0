/*
 * Checks storing, reading back, labelling and searching the mall's city sites against a fake
 * platform. Choices travel through platform storage, so a fresh platform goes in before each test
 * and no visited list carries over to the next. The search cases need no storage and run on three
 * fixed sites.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { fakePlatform } from '@/platform/fake'
import { $md5 } from '@/app/format'
import { chooseCity, cityLabel, searchSites, selectedCity, VISIT_CITY, SELECT_CITY, type CitySite } from './city'

const site = (subsite_id: number, subsite_name: string, subsite_search = ''): CitySite => ({ subsite_id, subsite_name, subsite_letter: '', subsite_search })
const hz = site(3, '杭州市', 'hangzhou,hz')
const bj = site(1, '北京市', 'beijing,bj')
const odd = site(9, '(测试)*站', 'x,y*z')

describe('city choice', () => {
  beforeEach(() => installPlatform(fakePlatform()))

  it('without a stored choice is the whole country, with the home key made from indexRes0', () => {
    expect(selectedCity()).toEqual({ subsite_id: 0, subsite_name: '全国' })
    expect(cityLabel(selectedCity())).toBe('全国')
    expect($md5('indexRes' + selectedCity().subsite_id)).toBe($md5('indexRes0'))
  })

  it('labels a name by its first 3 characters', () => {
    platform.storage.set(SELECT_CITY, site(8, '黔东南苗族', ''))
    expect(cityLabel(selectedCity())).toBe('黔东南')
    expect(selectedCity().subsite_id).toBe(8)
  })

  // Sites are compared by id, so the spread copy counts as the same city: the list goes [3], then
  // [1, 3], then [3, 1].
  it('keeps a city chosen twice once, at the head; the whole country leaves the list as it was', () => {
    chooseCity(hz)
    chooseCity(bj)
    chooseCity({ ...hz })
    expect((platform.storage.get(VISIT_CITY) as CitySite[]).map((c) => c.subsite_id)).toEqual([3, 1])
    chooseCity({ subsite_id: 0, subsite_name: '全国' })
    expect((platform.storage.get(VISIT_CITY) as CitySite[]).map((c) => c.subsite_id)).toEqual([3, 1])
    expect(platform.storage.get(SELECT_CITY)).toEqual({ subsite_id: 0, subsite_name: '全国' })
  })

  // Blank text trims to "", which starts any string, so all sites match. Brackets and stars are
  // literal, and "zhou" fails because it sits inside "hangzhou", not at a part's start.
  it.each([
    ['   ', [3, 1, 9]],
    ['hz', [3]],
    [' bj ', [1]],
    ['杭', [3]],
    ['(', [9]],
    ['y*', [9]],
    ['*', []],
    ['zhou', []],
  ])('search %j finds %j', (text, ids) => {
    expect(searchSites([hz, bj, odd], text).map((s) => s.subsite_id)).toEqual(ids)
  })
})
