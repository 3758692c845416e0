/*
 * Checks where a profile page goes after saving, how promises are ordered and where the length
 * limit of an introduction lies. The `afterSave` cases look at the returned step, so nothing
 * navigates.
 */
import { describe, expect, it } from 'vitest'
import { introductionTooShort } from '@/shared/stewardSetup'
import { afterSave, promiseEntries } from './setupChain'

describe('set-up chain', () => {
  it.each([
    ['serviceCategory', 1, 'push', '/data/serviceArea'],
    ['serviceCategory', '1', 'push', '/data/serviceArea'],
    ['serviceCategory', 0, 'push', '/gjuser/gjdata'],
    ['serviceArea', 1, 'replace', '/data/serviceType'],
    ['serviceArea', 2, 'replace', '/gjuser/gjdata'],
    ['serviceType', 1, 'push', '/gjuser/gjverify'],
    ['serviceType', undefined, 'push', '/gjuser/gjdata'],
    ['promise', 1, 'push', '/gjuser/gjdata'],
    ['introduce', 1, 'push', '/gjuser/gjdata'],
  ] as const)('%s with flag %s: %s %s', (page, flag, how, path) => {
    // Flags 1 and "1" lead to the next step; 0, 2 and undefined fall back to the hub. `promise`
    // and `introduce` have no next step, so even flag 1 ends there.
    expect(afterSave(page, flag)).toEqual({ how, path })
  })

  it('lists promises by rising id whatever order they come in', () => {
    const entries = promiseEntries(JSON.parse('{"12":"回访","3":"准时","7":"清理"}'))
    expect(entries).toEqual([
      { id: 3, text: '准时' },
      { id: 7, text: '清理' },
      { id: 12, text: '回访' },
    ])
    expect(promiseEntries(undefined)).toEqual([])
  })

  it.each([
    ['19 characters', '一'.repeat(19), true],
    ['20 characters', '一'.repeat(20), false],
    ['19 characters and an emoji (two units)', '一'.repeat(19) + '😀', false],
  ])('an introduction of %s is too short: %s', (_, text, short) => {
    // Twenty is the first accepted length.
    expect(introductionTooShort(text)).toBe(short)
  })
})
