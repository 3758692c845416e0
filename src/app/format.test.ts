/*
 * Pins the exact results of the formatting helpers, the expiring cache and the page path builder,
 * mostly through tables of inputs and expected values. The cache cases run against a fake platform
 * and a frozen clock, so expiry can be checked to the millisecond. The path cases also send a
 * built path back through the router's own parser, which ties the writing and reading sides
 * together.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { $md5, changeTime, computeTime, toImgSize } from './format'
import { readCache, writeCache } from './cache'
import { pagePath } from './paths'
import { parseQuery, splitUrl } from '@/platform/router'

const units = (s: string) => [...s].map((c) => c.charCodeAt(0))

describe('$md5', () => {
  it('is the sum scheme, not a digest', () => {
    // The last two units are sums of neighbours: 0x61 + 0x62 = 0xc3 and 0x62 + 0x63 = 0xc5. The
    // first fits the length plus the first unit, 3 + 0x61 = 0x64.
    expect(units($md5('abc'))).toEqual([0x64, 0xc3, 0xc5])
    expect($md5('')).toBe('')
  })

  it('names differing in their last character differ only in the last unit', () => {
    const a = units($md5('keyword1'))
    const b = units($md5('keyword2'))
    expect(a.slice(0, -1)).toEqual(b.slice(0, -1))
    expect(a.at(-1)).not.toBe(b.at(-1))
  })

  it('wraps at 65536', () => {
    // 0xffff + 0xffff = 0x1fffe, which keeps 0xfffe; likewise 2 + 0xffff = 0x10001 leaves 1.
    expect(units($md5('\uffff\uffff'))).toEqual([1, 0xfffe])
  })
})

describe('computeTime', () => {
  // 90,061,000 ms is one day, one hour, one minute and one second, so `h` counts 25 hours in total
  // and `h2` the 1 left after the day. Parts below ten become padded strings while larger ones
  // stay numbers, as in the row with 10, 10, 10.
  it.each([
    [0, 90_061_000, 2, { ing: true, d: 1, h: 25, h2: 1, m: '01', m2: 1, s: '01', s2: 1, time: '1天1:01:01' }],
    [0, 3_723_000, 2, { ing: true, d: 0, h: '01', h2: 1, m: '02', m2: 2, s: '03', s2: 3, time: '01:02:03' }],
    [5, 5, 2, { ing: false, d: 0, h: '00', m: '00', s: '00', time: '00:00:00' }],
    [0, 36_610_000, 2, { h: 10, m: 10, s: 10, time: '10:10:10' }],
    ['2022-02-22 10:00:00', '2022-02-22 11:00:30', 1, { ing: true, h: '01', m: '00', s: 30, time: '01:00:30' }],
    [new Date(2022, 1, 22), new Date(2022, 1, 23), 1, { d: 1, time: '1天0:00:00' }],
    // a passed deadline stops at zero instead of showing negative parts
    [10_000, 0, 2, { ing: false, d: 0, h: '00', time: '00:00:00' }],
  ])('%j → %j (mode %i)', (from, to, mode, want) => {
    // Only the listed fields are compared, so a row may leave out parts such as `h2`.
    expect(computeTime(from, to, mode)).toMatchObject(want)
  })
})

describe('changeTime, toImgSize', () => {
  it('gives local date fields', () => {
    // Months count from 0, so 1 is February; building the time from local fields keeps the result
    // the same in every time zone.
    const t = new Date(2022, 1, 22, 9, 5, 0).getTime()
    expect(changeTime(t)).toEqual({ year: 2022, month: '02', day: 22, hour: '09', minute: '05', second: '00', time: '2022-02-22 09:05:00' })
    expect(changeTime(new Date(2021, 11, 31, 23, 59, 59).getTime()).time).toBe('2021-12-31 23:59:59')
  })

  // The width defaults to 100 and the height to the width, and the extension is repeated after the
  // size.
  it.each([
    [['http://h/a.png'], 'http://h/a.png!100x100.png'],
    [['http://h/a.png', 200], 'http://h/a.png!200x200.png'],
    [['http://h/a.png', 200, 120], 'http://h/a.png!200x120.png'],
    [['https://thirdwx.qlogo.cn/mmopen/x/132'], 'https://thirdwx.qlogo.cn/mmopen/x/132'],
    [[''], ''],
    [[undefined], ''],
  ] as [[unknown, number?, number?], string][])('%j → %s', (args, want) => {
    expect(toImgSize(...args)).toBe(want)
  })
})

describe('expiring cache record', () => {
  let p: FakePlatform
  beforeEach(() => {
    p = fakePlatform()
    installPlatform(p)
    vi.useFakeTimers({ now: 1_000_000 })
    // Vitest runs a function returned from `beforeEach` as cleanup, so real timers come back after
    // each test.
    return () => vi.useRealTimers()
  })

  it('reads while not past endTime, then removes it', () => {
    writeCache('k', { a: 1 }, 1000, { page_name: '专题' })
    expect(p.storage.get('k')).toEqual({ value: { a: 1 }, endTime: 1_001_000, page_name: '专题' })
    // Exactly at `endTime` (1,000,000 + 1,000) the entry still counts as fresh; one millisecond
    // later it does not.
    vi.setSystemTime(1_001_000)
    expect(readCache<{ a: number }, { page_name: string }>('k')).toMatchObject({ value: { a: 1 }, page_name: '专题' })
    vi.setSystemTime(1_001_001)
    expect(readCache('k')).toBeUndefined()
    expect(p.storage.get('k')).toBeUndefined()
  })

  it('lasts cacheTime by default and drops a broken entry', () => {
    writeCache('k', 'v')
    expect(p.storage.get('k')).toMatchObject({ endTime: 1_000_000 + 10_800_000 })
    // Without a numeric `endTime` the entry counts as broken, and reading it deletes it.
    p.storage.set('bad', { value: 1 })
    expect(readCache('bad')).toBeUndefined()
    expect(p.storage.keys()).toEqual(['k'])
  })
})

describe('pagePath', () => {
  // A path that already has a query is extended with `&`, and an undefined value adds nothing, not
  // even a `?`.
  it.each([
    ['/goodss/detail', { item_id: 5 }, '/goodss/detail?item_id=5'],
    ['/usera/chat', { user_id: 3, user_nickname: 'A&b=c 王' }, '/usera/chat?user_id=3&user_nickname=A%26b%3Dc%20%E7%8E%8B'],
    ['/order/x?type=1', { order_id: 9 }, '/order/x?type=1&order_id=9'],
    ['/order/x', { skip: undefined }, '/order/x'],
  ])('%s %j → %s', (path, q, want) => {
    expect(pagePath(path, q)).toBe(want)
  })

  it('round-trips any value through the router, records as JSON', () => {
    // The values hold the characters a query string treats specially, so a missed escape would
    // split or alter them.
    const values = { name: 'a&b=c?d#e%f+g', list_info: { id: 1, t: '50%&' } }
    const q = parseQuery(splitUrl(pagePath('/lhIndex/orderType', values)).qs)
    expect(Object.keys(q)).toEqual(['name', 'list_info'])
    expect(q.name).toBe(values.name)
    expect(JSON.parse(q.list_info)).toEqual(values.list_info)
  })
})
