import { Steward_Item } from '@/api/index/Steward_Item'
import { Index } from '@/api/index/Index'
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'

const user = { user_id: 2, key: 'k-2' }
const host = { [Steward_Item.test1.id]: ok([]), [Index.is_config.id]: ok([1]), [Index.version.id]: ok({ version: {} }) }

describe('mall home', () => {
  it.each([
    ['5', '5'],
    ['0', undefined],
    ['-3', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('signed out, invite %j stores %j and sends nothing', async (invite, stored) => {
    const h = await openPage(`/pages/index/index?invite=${invite}`, { host })
    expect(h.stored('invite')).toBe(stored)
    expect(h.stored('cid')).toBeUndefined()
    expect(h.host.calls).toEqual([])
    expect(h.text()).toContain('澜禾管家')
  })

  it('signed in, keeps the inviter, stores the push id and sends test1 carrying it', async () => {
    const h = await openPage('/pages/index/index?invite=9', { host, launch: true, storage: { userInfo: user, invite: '4' } })
    expect(h.stored('invite')).toBe('4')
    expect(h.stored('cid')).toBe(h.platform.pushId)
    const [test1] = h.host.callsTo(Steward_Item.test1)
    expect(test1).toMatchObject({ method: 'GET', params: { perm_id: '2', perm_key: 'k-2' } })
    expect(test1.headers.cid).toBe(h.platform.pushId)
    expect(Object.keys(test1.params).sort()).toEqual(['ctl', 'met', 'perm_id', 'perm_key', 'typ'])
  })
})
