/*
 * Feeds host profiles to `shopProfile` and HTML to `shopIntro`, and checks the strings, grades and
 * stars that come out. The `profile` builder varies the three credits and the banner and holds the
 * other fields fixed, so a changed result points to one of those. `textOf` parses markup the way
 * `shopIntro` does, so these cases need an environment with a `DOMParser`.
 */
import { describe, expect, it } from 'vitest'
import type { StoreProfile } from '@/api/index/Store'
import { staticPath } from '@/app/config'
import { shopIntro, shopProfile } from './shopProfile'

/**
 * The credits go in as delivery, desc, service, the order of `SCORES`, so `scores[i]` comes from
 * `credits[i]`. They are `unknown` because the cases pass numbers, numeric text and plain text.
 */
const profile = (credits: [unknown, unknown, unknown], banner = '/b.png') =>
  ({
    base: { store_id: 1, store_logo: '/logo.png', store_name: '店', user_id: 1, store_description: '' },
    info: { mobile_store_banner: banner, store_slide: [], store_tel: '0571', store_workingtime: '09:00' },
    analytics: {
      store_credit: { store_deliverycredit: { credit: credits[0] }, store_desccredit: { credit: credits[1] }, store_servicecredit: { credit: credits[2] } },
      store_collect: 0,
      store_favorite_num: 7,
    },
    company: { business_license_electronic: '/l.png' },
  }) as unknown as StoreProfile

const textOf = (html: string) => new DOMParser().parseFromString(html, 'text/html').body.textContent

describe('shopProfile', () => {
  it('grades each shown score and rates the stars by the unrounded mean', () => {
    const p = shopProfile(profile(['3.9', '4.0', 4.8]))
    expect(p.scores).toEqual([
      { label: '用户评价', shown: '3.9', grade: '中' },
      { label: '物流履约', shown: '4.0', grade: '高' },
      { label: '售后服务', shown: '4.8', grade: '高' },
    ])
    // (3.9 + 4.0 + 4.8) / 3 = 4.2333; rounding the mean to one decimal would give the 4.2 ruled
    // out next.
    expect(p.stars).toBeCloseTo(4.23333, 4)
    expect(p.stars).not.toBe(4.2)
    expect(p).toMatchObject({ logo: '/logo.png!100x100.png', name: '店', followers: 7, banner: '/b.png', tel: '0571', workingTime: '09:00', licence: '/l.png' })
  })

  it.each([
    // a credit just under 3.95 shows 3.9 and is graded by that figure
    [['3.94', '3.96', 'x'], ['3.9', '4.0', '0.0'], ['中', '高', '中']],
    [[5, '5', '4.95'], ['5.0', '5.0', '5.0'], ['高', '高', '高']],
  ])('credits %j show %j graded %j', (credits, shown, grades) => {
    const p = shopProfile(profile(credits as [unknown, unknown, unknown]))
    // "x" becomes NaN, then 0, hence "0.0". A number 5 shows as "5.0" because `toFixed(1)` runs on
    // whatever credit is present.
    expect(p.scores.map((s) => s.shown)).toEqual(shown)
    expect(p.scores.map((s) => s.grade)).toEqual(grades)
  })

  it('keeps every score and the stars at 5 without a profile, and stands the default banner in for an empty one', () => {
    // `undefined`, `null` and "x" are turned into an empty object, while `[]` passes as an object
    // but has no `analytics`; both routes leave no credit. The fallback skips `toFixed`, so the
    // figure is "5" and not "5.0".
    for (const none of [undefined, null, [], 'x']) {
      const p = shopProfile(none)
      expect(p.scores.map((s) => [s.shown, s.grade])).toEqual([['5', '高'], ['5', '高'], ['5', '高']])
      expect(p).toMatchObject({ stars: 5, name: '', logo: '' })
    }
    expect(shopProfile(profile([4, 4, 4], '')).banner).toBe(staticPath + '/static/icon/banner.png')
  })
})

describe('shopIntro', () => {
  // A ">" inside a quoted attribute would end a pattern match on the tag too early and leave its
  // tail as text, so these rows hold only if the markup is really parsed.
  it.each([
    ['<IMG SRC=x onerror=alert(1)>text', 'text'],
    ['<img alt="a>b" src=y>', ''],
    ['<p>简介</p><img src=z>', '简介'],
    ['<p>前<img alt=">后" src="q">中</p>', '前中'],
    ['<img src=a><p> </p><img src=b>', ''],
    ['', ''],
  ])('%j shows %j', (html, shown) => {
    const out = shopIntro(html)
    expect(out).not.toMatch(/<img|onerror/i)
    expect(textOf(out)).toBe(shown)
    // The blank paragraph between two pictures still has markup after they go; the result must be
    // exactly '' so that a caller can test it for emptiness.
    if (!shown) expect(out).toBe('')
  })
})
