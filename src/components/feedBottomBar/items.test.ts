/*
 * Checks the feed bar's items on each page that draws it. One table row per page lists text, move
 * and hide flag in drawing order, so a reordered item fails as well as a changed path.
 */
import { describe, expect, it } from 'vitest'
import { barItems, type BarPage } from './items'

/**
 * An item without `go` becomes '-', and a missing `hideFirst` becomes false; with user 7 the last
 * path ends in user_id=7.
 */
const row = (at: BarPage) => barItems(at, 7).map((i) => [i.text, i.go ? `${i.go.by} ${i.go.path}` : '-', !!i.hideFirst])

describe('feed bottom bar', () => {
  it.each<[BarPage, unknown[]]>([
    [
      'feed',
      [
        ['首页', '-', false],
        ['商城', 'reLaunch /index/index', true],
        ['＋', 'navTo /find/write', false],
        ['消息', 'navTo /find/message', false],
        ['我', 'navTo /find/person?user_id=7', false],
      ],
    ],
    [
      'message',
      [
        ['首页', 'reLaunch /find/find', false],
        ['商城', 'reLaunch /index/index', false],
        ['+', 'jump /find/write', false],
        ['消息', '-', false],
        ['我', 'jump /find/person?user_id=7', false],
      ],
    ],
    [
      'person',
      [
        ['首页', 'reLaunch /find/find', false],
        ['商城', 'reLaunch /index/index', false],
        ['+', 'jump /find/write', false],
        ['消息', 'jump /find/message', false],
        ['我', '-', false],
      ],
    ],
  ])('on the %s page', (at, want) => {
    expect(row(at)).toEqual(want)
  })
})
