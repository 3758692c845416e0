/*
 * Checks the points goods helpers on small inputs: from the chosen options to an entry of the item
 * map, then the detail's price, carousel, preview index and title fade, the cleaning of its HTML
 * and the wording of a record's state. The option tests share `groups` and the choice made from it
 * once, before they run.
 */
import { describe, expect, it } from 'vitest'
import { cleanHostHtml, pictureRewrite } from '@/components/richText/hostHtml'
import { carouselOf, chooseValue, detailPrice, previewIndex, pointsRecordText, specChoice, titleLayers, type PointsSpecGroup } from './pointsGoods'

const groups: PointsSpecGroup[] = [
  { name: '颜色', item: [{ id: 12, name: '白', select: 1 }, { id: 13, name: '黑', select: 0 }] },
  { name: '尺码', item: [{ id: 5, name: 'M', select: 0 }, { id: 6, name: 'L', select: 1 }] },
]

describe('the option choice', () => {
  // Takes M (5) in place of L (6) in the group at index 1; 白 (12) stays chosen in the other.
  const chosen = chooseValue(groups, 1, 5)
  // The groups give 12 before 5, yet the key is "5-12": ids are ordered as numbers, since text
  // order would put "12" first. The "6-12" entry belongs to the earlier choice, so a stale
  // selection would find 31.
  it.each([
    ['a list map', [{ '6-12': 31 }, { '5-12': 32 }]],
    ['an object map', { a: { '5-12': 32 }, b: { '6-13': 33 } }],
  ])('finds values 12 and 5 as "5-12" in %s', (_, map) => {
    expect(specChoice(chosen, map as never)).toEqual({ kind: 'mapped', activityItemId: '32' })
  })

  it('clears the rest of the group and leaves the others', () => {
    expect(chosen[1].item.map((v) => v.select)).toEqual([1, 0])
    // `toBe` asks for the same object, so the untouched group has to be passed on, not copied.
    expect(chosen[0]).toBe(groups[0])
  })

  it('a missing key gives stock 0 and points 0', () => {
    expect(specChoice(chooseValue(groups, 0, 13), [{ '5-12': 32 }])).toEqual({ kind: 'unmapped', stock: 0, points: 0 })
    expect(specChoice(chosen, undefined)).toEqual({ kind: 'unmapped', stock: 0, points: 0 })
  })
})

describe('the detail', () => {
  // A cash part of zero, as a number or as "0.00", drops the yuan; 9.9 is padded to 9.90.
  it.each([
    [800, 0, '800积分'],
    [800, '0.00', '800积分'],
    [900, 9.9, '900积分+9.90元'],
    [900, '12.5', '900积分+12.50元'],
  ])('prices %s points and %s yuan as %s', (p, c, text) => expect(detailPrice(p, c)).toBe(text))

  it('leads the carousel with the cover when there is one', () => {
    expect(carouselOf({ item_image_row: ['a', 'b'], product_video_cover: 'c' })).toEqual(['c', 'a', 'b'])
    expect(carouselOf({ item_image_row: ['a', 'b'], product_video_cover: '' })).toEqual(['a', 'b'])
  })

  // A cover takes slide 0 and shifts the pictures by one, so slide 2 shows picture 1.
  it.each([
    [1, true, 0],
    [2, true, 1],
    [0, false, 0],
    [2, false, 2],
  ])('previews slide %s (cover %s) at picture %s', (slide, cover, pic) => expect(previewIndex(slide, cover)).toBe(pic))

  it('fades the title layers over 200 px', () => {
    // Halfway, at 100 px, both layers stand at 0.5; at 300 px the values hold at 0 and 1.
    expect([0, 100, 200, 300].map(titleLayers)).toEqual([
      { plain: 1, titled: 0 },
      { plain: 0.5, titled: 0.5 },
      { plain: 0, titled: 1 },
      { plain: 0, titled: 1 },
    ])
  })

  // the sanitising itself is seen in the browser: the test DOM's purifier lets scripts through
  it('shows description pictures at full width over https', () => {
    const html = cleanHostHtml(`<p>a</p><img src='//h/a.png' onerror="x()"><IMG SRC="//h/b.png"><script>alert(1)</script>`, [pictureRewrite])
    expect(html).toContain('src="https://h/a.png"')
    expect(html).toContain('src="https://h/b.png"')
    expect(html).toContain('width:100%;height:auto;display:block')
    expect(html).not.toMatch(/onerror/i)
  })
})

it.each([
  [2010, '待付款'],
  [2020, '待发货'],
  [2030, '待发货'],
  [2040, '待收货'],
  [2060, '已完成'],
  [2070, ''],
])('the record of state %s reads "%s"', (s, text) => expect(pointsRecordText(s)).toBe(text))
