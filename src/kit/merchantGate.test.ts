import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $state } from '@/app/session'
import { installPlatform } from '@/platform'
import { fakePlatform } from '@/platform/fake'
import { copyShopKey, gateOutcome, gradeDigit, readStoreRecord, STORE_RECORD_KEY, writeStoreRecord } from './merchantGate'

describe('gateOutcome', () => {
  it.each([
    [{ store_state_id: 3220, store_is_open: 1 }, 'refused'],
    [{ store_state_id: 3240, store_is_open: 0 }, 'disabled'],
    [{ store_state_id: '3240', store_is_open: '1' }, 'open'],
    [{ store_state_id: 3240, store_is_open: '0' }, 'disabled'],
    [{ store_state_id: 3220, store_is_open: 0 }, 'refused'],
    [{}, 'refused'],
    [undefined, 'refused'],
    [[], 'refused'],
  ])('%j → %s', (data, outcome) => {
    expect(gateOutcome(data)).toBe(outcome)
  })
})

describe('gradeDigit', () => {
  it.each([
    [1003, '3'],
    [1010, '0'],
    ['1005', '5'],
    [undefined, ''],
  ])('%j → %j', (id, digit) => {
    expect(gradeDigit(id)).toBe(digit)
  })
})

describe('copyShopKey and the store record', () => {
  let platform: ReturnType<typeof fakePlatform>
  beforeEach(() => {
    platform = fakePlatform()
    installPlatform(platform)
  })

  it('sets key and k at once, keeps the other fields and leaves the signed-in state alone', () => {
    platform.storage.set('userInfo', { user_id: 10005, key: 'sign-in', user_nickname: '商家' })
    $state.userInfo = { user_id: 10005, key: 'sign-in' }
    copyShopKey('shop-key')
    expect(platform.storage.get('userInfo')).toEqual({ user_id: 10005, key: 'shop-key', k: 'shop-key', user_nickname: '商家' })
    expect($state.userInfo).toEqual({ user_id: 10005, key: 'sign-in' })
  })

  it.each([[''], [undefined], [12]])('writes nothing for the key %j', (key) => {
    platform.storage.set('userInfo', { user_id: 10005, key: 'sign-in' })
    const set = vi.spyOn(platform.storage, 'set')
    copyShopKey(key)
    expect(set).not.toHaveBeenCalled()
    expect(platform.storage.get('userInfo')).toEqual({ user_id: 10005, key: 'sign-in' })
  })

  it('keeps the store record under its derived key until the storage is cleared', async () => {
    expect(STORE_RECORD_KEY).not.toBe('storeInfo')
    await writeStoreRecord({ user_account: 'merchant', user_money: 1, user_avatar: '', store_time: '2026-09-03 10:00:00' })
    expect((await readStoreRecord())?.store_time).toBe('2026-09-03 10:00:00')
    platform.storage.clear()
    expect(await readStoreRecord()).toBeUndefined()
  })
})
