/*
 * Holds the bundled region table to the shape and codes that its users rely on. The table is
 * loaded once, and small lookups by name pick out the provinces and cities under test. The general
 * rules come first, such as order, final cities and unique codes, followed by the places that
 * depart from the usual pattern.
 */
import { describe, expect, it } from 'vitest'
import { loadRegions, type RegionCity, type RegionProvince } from './region'

const PROVINCES = [
  '北京市 110000', '上海市 310000', '天津市 120000', '重庆市 500000', '河北省 130000', '河南省 410000',
  '山东省 370000', '山西省 140000', '内蒙古 150000', '辽宁省 210000', '吉林省 220000', '黑龙江省 230000',
  '江苏省 320000', '浙江省 330000', '安徽省 340000', '福建省 350000', '江西省 360000', '湖北省 420000',
  '湖南省 430000', '广东省 440000', '广西自治区 450000', '海南省 460000', '四川省 510000', '贵州省 520000',
  '云南省 530000', '陕西省 610000', '甘肃省 620000', '青海省 630000', '宁夏自治区 640000', '西藏自治区 540000',
  '新疆自治区 650000', '台湾省 710000', '香港行政区 810000', '澳门行政区 820000',
]

const table = await loadRegions()
/**
 * The cast hides a name that is not found; the test then fails on reading a property of undefined.
 */
const prov = (name: string) => table.find((p) => p.name === name) as RegionProvince
const city = (p: string, name: string) => prov(p).city.find((c) => c.name === name) as RegionCity
/**
 * A city without areas gives an empty list, so it can be compared like the others.
 */
const names = (list: { name: string; code: string }[] | undefined) => (list ?? []).map((e) => `${e.name} ${e.code}`)

describe('region table', () => {
  it('lists the 34 provinces in the picker order, each with cities', () => {
    expect(names(table)).toEqual(PROVINCES)
    for (const p of table) expect(p.city.length).toBeGreaterThan(0)
  })

  it('is read once per run', async () => {
    // `toBe` compares identity, so a second copy with equal content would fail.
    expect(await loadRegions()).toBe(table)
  })

  it('has exactly the six final cities, and every other city has areas', () => {
    // A final city is one whose `area` is absent. Both sides are sorted because the order does not
    // matter here.
    const finals = table.flatMap((p) => p.city.filter((c) => !c.area).map((c) => `${p.name} ${c.name} ${c.code}`))
    expect(finals.sort()).toEqual(
      ['河南省 济源市 419001', '湖北省 仙桃市 429004', '湖北省 潜江市 429005', '湖北省 天门市 429006', '湖北省 神农架林区 429021', '甘肃省 嘉峪关市 620200'].sort(),
    )
    // An empty `area` would not count as final, yet would leave nothing to choose at the third
    // level.
    for (const c of table.flatMap((p) => p.city)) if (c.area) expect(c.area.length).toBeGreaterThan(0)
  })

  it('gives every entry a unique six-digit code, but for 儋州市 whose one area carries its own', () => {
    const codes = table.flatMap((p) => [p.code, ...p.city.flatMap((c) => [c.code, ...(c.area ?? []).map((a) => a.code)])])
    for (const c of codes) expect(c).toMatch(/^\d{6}$/)
    // `indexOf` finds the first occurrence, so second and later ones remain. A single '460400'
    // therefore means the code appears exactly twice, once for the city and once for its area.
    const repeated = codes.filter((c, i) => codes.indexOf(c) !== i)
    expect(repeated).toEqual(['460400'])
  })

  it.each([
    ['北京市', '110100'],
    ['上海市', '310100'],
    ['天津市', '120100'],
    ['重庆市', '500100'],
  ])('municipality %s holds one city of its own name, %s', (name, code) => {
    expect(names(prov(name).city)).toEqual([`${name} ${code}`])
  })

  it('keeps all of 重庆市 in one city', () => {
    expect(city('重庆市', '重庆市').area).toHaveLength(38)
  })

  it('groups the province-administered units under 直辖县级', () => {
    expect(city('海南省', '直辖县级')).toMatchObject({ code: '469000' })
    expect(city('海南省', '直辖县级').area).toHaveLength(15)
    expect(city('新疆自治区', '直辖县级')).toMatchObject({ code: '659000' })
    expect(city('新疆自治区', '直辖县级').area).toHaveLength(8)
    expect(names(city('新疆自治区', '直辖县级').area)).toContain('可克达拉市 659008')
  })

  it('shapes 儋州市 and 三沙市 as stated', () => {
    expect(names(city('海南省', '儋州市').area)).toEqual(['儋州市 460400'])
    expect(city('海南省', '儋州市').code).toBe('460400')
    expect(names(city('海南省', '三沙市').area)).toEqual(['西沙群岛 460321', '南沙群岛 460322', '中沙群岛 460323'])
  })

  it('holds the towns of 东莞市 and 中山市 as areas with unique codes', () => {
    const dg = city('广东省', '东莞市')
    expect(dg.code).toBe('441900')
    // The 32 codes run without a gap from 441901 to 441932, so the entry at index 12 is 441913.
    expect(dg.area!.map((a) => a.code)).toEqual(Array.from({ length: 32 }, (_, i) => String(441901 + i)))
    expect(names(dg.area).slice(12, 14)).toEqual(['东坑镇 441913', '常平镇 441914'])
    expect(names(dg.area)).toContain('凤岗镇 441931')
    const zs = city('广东省', '中山市')
    expect(zs.code).toBe('442000')
    // Unlike above, the codes have gaps: 22 areas lie between 442001 and 442024, a range of 24.
    expect(zs.area).toHaveLength(22)
    expect(zs.area![0].code).toBe('442001')
    expect(zs.area!.at(-1)!.code).toBe('442024')
  })

  it('ends 长春市 with its four development zones', () => {
    // These codes start with 82 although 吉林省 is 220000, so a province cannot be told from an
    // area's code.
    expect(names(city('吉林省', '长春市').area).slice(-4)).toEqual(['经开区 820010', '高新区 820011', '高新北区 820012', '净月区 820013'])
  })

  it('divides 台湾省, 香港行政区 and 澳门行政区 as stated', () => {
    const tw = prov('台湾省')
    expect(tw.city).toHaveLength(22)
    for (const c of tw.city) for (const a of [c, ...(c.area ?? [])]) expect(a.code.startsWith('71')).toBe(true)
    // The last number in each text is the count of areas.
    expect(prov('香港行政区').city.map((c) => `${c.name} ${c.code} ${c.area!.length}`)).toEqual(['香港岛 810100 4', '九龙 810200 5', '新界 810300 9'])
    expect(prov('澳门行政区').city.map((c) => `${c.name} ${c.code} ${c.area!.length}`)).toEqual(['澳门半岛 820100 5', '氹仔岛 820200 1', '路环岛 820300 1'])
  })
})
