/*
 * Checks how loosely typed profile values become labels, address texts, forms and landing paths.
 * Numbers and numeric texts must give the same result, and missing values must end in a fixed
 * fallback instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { addressFormOf, addressLanding, centreVerifyLabel, dataVerifyLabel, serviceAddressText, serviceScoreText } from './stewardProfile'

describe('verification labels', () => {
  it.each([
    [0, '未通过 ', '待认证'],
    [1, '待认证 ', '待认证'],
    [2, '已认证 ', '已认证'],
    [3, '未通过 ', '未通过'],
    ['2', '已认证 ', '已认证'],
    [7, '未通过 ', '待认证'],
    [undefined, '未通过 ', '待认证'],
  ])('state %j: centre %j, personal data %j', (state, centre, data) => {
    // State 0 reads differently on the two pages, and unknown values such as 7 fall back to it.
    // The trailing blank belongs to the centre's label.
    expect(centreVerifyLabel(state)).toBe(centre)
    expect(dataVerifyLabel(state)).toBe(data)
  })
})

describe('service address', () => {
  const ids = { province_id: '110000', city_id: '110100', county_id: '110101' }
  it.each([
    [[], '请设置常驻地址', undefined],
    [[''], '请设置常驻地址', undefined],
    [['北京市', '北京市'], '北京市北京市东直门南大街5号', undefined],
    [
      ['北京市', '北京市', '东城区'],
      '北京市北京市东城区东直门南大街5号',
      { region: '北京市北京市东城区', detail: '东直门南大街5号', ids: ['110000', '110100', '110101'], names: ['北京市', '北京市', '东城区'] },
    ],
  ])('%j: text %j, form %j', (area, text, form) => {
    // Two area names are enough for the text, but the form needs exactly three, so that row joins
    // its names and still yields no form.
    expect(serviceAddressText(area, '东直门南大街5号')).toBe(text)
    expect(addressFormOf({ engineer_area: area, engineer_address: '东直门南大街5号', engineer_area_ids: ids })).toEqual(form)
  })

  it('fills no form from a profile that is no record', () => {
    expect(addressFormOf(undefined)).toBeUndefined()
    expect(serviceAddressText(null, null)).toBe('请设置常驻地址')
  })

  it.each([
    ['1', 0, '/data/serviceArea'],
    ['1', 1, '/data/serviceArea'],
    [undefined, 1, '/data/serviceArea'],
    [undefined, '1', '/data/serviceArea'],
    [undefined, 0, '/gjuser/gjinfo'],
    [undefined, undefined, '/gjuser/gjinfo'],
  ])('saved with type %j and setArea %j lands on %s', (type, setArea, path) => {
    // Either value equal to 1, as number or text, leads on to the districts; `type` '1' does so
    // even when `setArea` is 0.
    expect(addressLanding(type, setArea)).toBe(path)
  })
})

it.each([
  [0, '暂无评分'],
  ['', '暂无评分'],
  [undefined, '暂无评分'],
  ['0', '暂无评分'],
  [96, '96'],
  ['88.5', '88.5'],
])('service score %j shows %j', (score, text) => expect(serviceScoreText(score)).toBe(text))
