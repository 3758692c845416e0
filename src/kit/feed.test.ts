/*
 * Exercises the rules shared by the feed and personal pages: display texts, picture rows, search
 * history, the hand-off record and follow targets. Most are pure functions checked by tables of
 * input and result. The hand-off and history cases go through platform storage, so they write raw
 * values under the exported keys and then read them back through the kit's readers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { fakePlatform } from '@/platform/fake'
import { $md5 } from '@/app/format'
import { Follow } from '@/api/index/moments/Follow'
import { StoreFollow } from '@/api/index/moments/StoreFollow'
import { TagFollow } from '@/api/index/moments/TagFollow'
import { addToHistory, ageText, commentTime, counterSum, draftTime, FOLLOW_TARGETS, followLink, followTargetId, HAND_OFF_KEY, HISTORY_KEY, isOwnId, pictureRows, readHandOff, readHistory } from './feed'

describe('feed rules', () => {
  // A new platform for each case keeps stored records apart; the "none stored" check below would
  // otherwise find the hand-off left by the rows before it.
  beforeEach(() => installPlatform(fakePlatform()))

  // Length decides: "12" has two characters and gets the hours suffix, while a date is longer than
  // two and is returned unchanged.
  it.each([
    [0, '刚刚'],
    [5, '5小时前'],
    ['5', '5小时前'],
    ['12', '12小时前'],
    ['2024-03-05', '2024-03-05'],
  ])('ageText(%j) is %j', (d, want) => {
    expect(ageText(d)).toBe(want)
  })

  // Four pictures make two rows of two, but five go back to three across, where the last row takes
  // the min(3, 5 - 3) = 2 left over.
  it.each([
    [1, [[0]]],
    [2, [[0, 1]]],
    [3, [[0, 1, 2]]],
    [4, [[0, 1], [2, 3]]],
    [5, [[0, 1, 2], [3, 4]]],
    [9, [[0, 1, 2], [3, 4, 5], [6, 7, 8]]],
  ])('pictureRows(%i)', (n, want) => {
    expect(pictureRows(n)).toEqual(want)
  })

  // The cut starts at 16 characters: "2024-03-05 10:20" has exactly 16 and loses its time, while
  // the same text one digit shorter stays whole.
  it.each([
    ['2024-03-05 10:20:30', '2024-03-05'],
    ['2024-03-05 10:20', '2024-03-05'],
    ['2024-03-05 10:2', '2024-03-05 10:2'],
    ['3分钟前', '3分钟前'],
  ])('commentTime(%j) is %j', (t, want) => {
    expect(commentTime(t)).toBe(want)
  })

  it('keeps the history newest first, without repeats, at most 12', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => `词${i}`)
    expect(addToHistory(['a', 'b'], 'c')).toEqual(['c', 'a', 'b'])
    expect(addToHistory(['a', 'b', 'c'], 'b')).toEqual(['a', 'b', 'c'])
    // Thirteen entries are cut to twelve, so the last one, 词11, drops out.
    expect(addToHistory(twelve, 'new')).toEqual(['new', ...twelve.slice(0, 11)])
    expect(addToHistory(['a'], '')).toEqual(['a'])
  })

  // The keys are part of the stored format: under a different name, records already saved would no
  // longer be found.
  it('stores under the keys made from the two names', () => {
    expect(HAND_OFF_KEY).toBe($md5('findKeyword'))
    expect(HISTORY_KEY).toBe($md5('keyword'))
  })

  // Tabs run from 0 to 3. Text "3" is converted, while "x", -1 and a missing tab all fall back to
  // 1, and the keyword survives in each case.
  it.each([
    [{ keyword: '猫', current: '3' }, { keyword: '猫', current: 3 }],
    [{ keyword: '猫', current: 2 }, { keyword: '猫', current: 2 }],
    [{ keyword: '猫', current: 'x' }, { keyword: '猫', current: 1 }],
    [{ keyword: '猫', current: -1 }, { keyword: '猫', current: 1 }],
    [{ keyword: '猫' }, { keyword: '猫', current: 1 }],
  ])('readHandOff of %j', (rec, want) => {
    platform.storage.set(HAND_OFF_KEY, rec)
    expect(readHandOff()).toEqual(want)
  })

  it('removes and ignores a hand-off it cannot read; none stored is none', () => {
    expect(readHandOff()).toBeUndefined()
    // One value per refusal: not an object, an array, and an object without a keyword. Each must
    // also be gone from storage afterwards.
    for (const bad of ['猫', [1], { current: 2 }]) {
      platform.storage.set(HAND_OFF_KEY, bad)
      expect(readHandOff()).toBeUndefined()
      expect(platform.storage.get(HAND_OFF_KEY)).toBeUndefined()
    }
  })

  it('reads a stored history that is not a list as empty', () => {
    // Unlike the hand-off, an unreadable history is not removed; the reader just returns an empty
    // list.
    for (const bad of ['猫', { a: 1 }, 7]) {
      platform.storage.set(HISTORY_KEY, bad)
      expect(readHistory()).toEqual([])
    }
    platform.storage.set(HISTORY_KEY, ['a', 'b'])
    expect(readHistory()).toEqual(['a', 'b'])
  })
})

describe('personal page rules', () => {
  it.each([
    ['2021-03-05 14:30:00', '03-05 14:30'],
    ['', ''],
    [undefined, ''],
  ])('a draft saved at %j shows %j', (t, want) => expect(draftTime(t)).toBe(want))

  it.each([
    ['3', '4', 7],
    [3, undefined, 3],
    ['x', 2, 2],
    [null, '', 0],
    [' ', '2.5', 2.5],
  ])('"获赞与收藏" of %j and %j is %j', (a, b, want) => expect(counterSum(a, b)).toBe(want))

  // In the last row a missing own id becomes "", equal to the id shown; the check for an empty
  // shown id is what keeps the answer false.
  it.each([
    ['10002', 10002, true],
    ['10003', 10002, false],
    [10002, '10002', true],
    ['', undefined, false],
  ])('%j against %j is own: %j', (shown, mine, want) => expect(isOwnId(shown, mine)).toBe(want))
})

describe('follow targets', () => {
  it.each([
    ['user', Follow, 'up_user_id', '/find/person?user_id=', 'user_nickname', 'user_avatar'],
    ['shop', StoreFollow, 'store_id', '/store/store?store_id=', 'store_name', 'store_logo'],
    ['topic', TagFollow, 'tag_id', '/find/topic?tag_id=', 'tag_name', 'tag_album'],
  ] as const)('%s: its calls, parameter, link and fields', (kind, ctl, param, link, name, picture) => {
    const t = FOLLOW_TARGETS[kind]
    // The calls are compared by their ids, which catches an add and a remove swapped or taken from
    // another controller.
    expect([t.add.id, t.remove.id]).toEqual([ctl.add.id, ctl.remove.id])
    expect({ param: t.param, link: t.link, name: t.name, picture: t.picture }).toEqual({ param, link, name, picture })
  })

  // A user row is looked up under up_user_id first and under user_id only when that is null or
  // missing; shops and topics use one field for both.
  it.each([
    ['a followed user by up_user_id', 'user', { up_user_id: 7, user_nickname: 'x' }, '/find/person?user_id=7'],
    ['a recommended user or a follower by user_id', 'user', { user_id: 8 }, '/find/person?user_id=8'],
    ['a shop', 'shop', { store_id: 3 }, '/store/store?store_id=3'],
    ['a topic', 'topic', { tag_id: 9 }, '/find/topic?tag_id=9'],
  ] as const)('names %s', (_n, kind, row, want) => {
    expect(followLink(kind, row)).toBe(want)
    expect(String(followTargetId(kind, row))).toBe(want.split('=')[1])
  })
})
