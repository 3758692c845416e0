/*
 * Checks the self-introduction page, where one GET endpoint serves both reading and saving, told
 * apart by the `edit` parameter. The page reads on opening, refuses a text under 20 characters by
 * itself, and moves to the hub after a save.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Info } from '@/api/index/Engineer_Info'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage } from '@/testing/harness'
import { fail, ok, type Handler } from '@/testing/scriptedHost'

const me = { user_id: 10003, key: 'k-3' }

const open = (introduction: Handler) =>
  openPage('/pages/data/introduce', {
    // the mall home beneath asks this once signed in
    host: { [Steward_Item.test1.id]: ok([]), [Engineer_Info.introduction.id]: introduction },
    storage: { userInfo: me },
    launch: true,
    beneath: ['/pages/index/index'],
    via: 'push',
  })

describe('self-introduction', () => {
  it('reads the stored text, refuses 19 characters and saves 20 by GET with edit 1', async () => {
    // Answers both uses: with `edit` it echoes the text sent, without it the stored one.
    const h = await open((c) => ok({ introduction: c.params.edit ? String(c.params.introduction) : '旧的介绍' }))
    const [read] = h.host.callsTo(Engineer_Info.introduction)
    expect(read.method).toBe('GET')
    expect(read.params).toMatchObject({ introduction: '', perm_id: '10003', perm_key: 'k-3' })
    expect(read.params).not.toHaveProperty('edit')
    const area = h.top().querySelector('textarea')!
    expect(area.value).toBe('旧的介绍')
    expect(area.placeholder).toBe('不少于20字')
    // 19 and 20 characters sit on either side of the limit, so an off-by-one in the comparison
    // shows up.
    await h.fill('textarea', '一'.repeat(19))
    await h.click('.setup-page__save')
    expect(h.toasts()).toEqual(['不少于20字'])
    // Still just the opening read, so the short text was stopped before it reached the host.
    expect(h.host.callsTo(Engineer_Info.introduction)).toHaveLength(1)
    await h.fill('textarea', '一'.repeat(20))
    await h.click('.setup-page__save')
    const save = h.host.callsTo(Engineer_Info.introduction)[1]
    expect(save.method).toBe('GET')
    expect(save.url).toContain('edit=1')
    expect(save.params).toMatchObject({ introduction: '一'.repeat(20), edit: '1' })
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjuser/gjdata' })
  })

  it('a refused read says why and leaves the field empty', async () => {
    const h = await open(fail('非管家身份'))
    expect(h.toasts()).toEqual(['非管家身份'])
    // The refusal carries no introduction, and the field must end up empty, not showing a text
    // such as "undefined".
    expect(h.top().querySelector('textarea')!.value).toBe('')
  })
})
