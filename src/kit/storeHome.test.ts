/*
 * Checks the shop home rules as plain functions, most of them through tables of input and wanted
 * result walked in one loop. No page, host or shared state takes part, so the tests do not depend
 * on their order.
 */
import { describe, expect, it } from 'vitest'
import { categoryLabel, emptyAfter, shopRating, shopSlides, type EmptyAnswer } from './storeHome'

const s = (img: string) => ({ img, url: '' })

describe('shop home rules', () => {
  it('takes the phone slides unless absent or an empty text, and drops videos and empty pictures', () => {
    // A list that is present wins even when nothing in it can be shown: a video plus an empty
    // picture gives [] and not the shop's own z.png. Only an absent or empty-text phone list falls
    // through to store_slide.
    const cases: [Parameters<typeof shopSlides>[0], string[]][] = [
      [{ wap_store_slide: [s('a.png'), s('b.mp4'), s('')], store_slide: [s('z.png')] }, ['a.png']],
      [{ wap_store_slide: '', store_slide: [s('z.png')] }, ['z.png']],
      [{ store_slide: [s('z.png')] }, ['z.png']],
      [{ wap_store_slide: [s('v.mp4'), s('')], store_slide: [s('z.png')] }, []],
      [{ wap_store_slide: '', store_slide: [] }, []],
      [undefined, []],
    ]
    for (const [info, want] of cases) expect(shopSlides(info).map((x) => x.img)).toEqual(want)
  })

  it('rates a shop by the plain mean of its three scores', () => {
    // (4.8 + 4.9 + 4.6) / 3 = 14.3 / 3 = 4.7667; two scores come as text and one as a number, so
    // each must be converted before adding.
    expect(shopRating({ store_deliverycredit: { credit: '4.8' }, store_desccredit: { credit: 4.9 }, store_servicecredit: { credit: '4.6' } })).toBeCloseTo(4.7666, 3)
  })

  it('cuts a category name to 7 characters', () => {
    expect(categoryLabel('智能家居与安防设备')).toBe('智能家居与安防')
    expect(categoryLabel('清洁好物')).toBe('清洁好物')
  })

  it('shows the empty picture after the answer that left nothing', () => {
    const cases: [EmptyAnswer, boolean][] = [
      [{ from: 'ranking', rows: 0 }, true],
      [{ from: 'ranking', rows: 3 }, false],
      [{ from: 'goods', listed: 0 }, true],
      [{ from: 'goods', listed: 10 }, false],
      [{ from: 'new', listed: 0 }, true],
      [{ from: 'new', listed: 4 }, false],
    ]
    for (const [a, want] of cases) expect(emptyAfter(a)).toBe(want)
  })
})
