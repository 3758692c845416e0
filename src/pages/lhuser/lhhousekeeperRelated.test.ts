/*
 * Checks the page of housekeeper questions, which sends a single request with the empty category
 * id and links each row to its answer page.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Base } from '@/api/index/Steward_Base'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'

describe('lhhousekeeperRelated', () => {
  it('lists every question of the empty id under "管家相关常见问题", each linked to its answer', async () => {
    // Twelve items exceed the ten at which the help page stops, so a cut would show. Ids start at
    // 100 to keep them apart from positions: the last row has id 111 but index 11.
    const items = Array.from({ length: 12 }, (_, i) => ({ issue_id: 100 + i, issue_title: `问题${i + 1}` }))
    const h = await openPage('/pages/lhuser/lhhousekeeperRelated', {
      host: { [Steward_Base.issueLists.id]: ok({ items }), [Steward_Base.issueDetail.id]: ok({ issue_title: '问题12', issue_answer: '' }) },
    })
    expect(h.text()).toContain('管家相关常见问题')
    expect(h.host.callsTo(Steward_Base.issueLists).map((c) => c.params.issue_category_id)).toEqual([''])
    const rows = [...h.top().querySelectorAll<HTMLElement>('[data-question]')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(items.map((q, i) => `${i + 1}、${q.issue_title}`))
    rows[11].click()
    await h.settle()
    expect([h.path(), h.router.top()!.query]).toEqual(['pages/lhuser/lhquestionDescribe', { issue_id: '111', index: '11' }])
  })
})
