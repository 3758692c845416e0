/*
 * Opens the rule list with two scripted rules and checks that a tap anywhere in a row pushes that
 * rule's detail page.
 */
import { describe, expect, it } from 'vitest'
import { EngineerAcademy } from '@/api/index/Engineer_Index'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'

/**
 * Ids 1 and 3 leave a gap, so a row that passed on its position instead of its id would open the
 * wrong address.
 */
const RULES = [1, 3].map((id) => ({ rule_id: id, rule_title: `规则${id}`, rule_logo: `http://h/${id}.png` }))

describe('rule list', () => {
  it('lists the rules under its own head; the whole row, "查看更多" included, opens its rule', async () => {
    // Taps the row itself, its "查看更多" and its logo, on a new page each time.
    for (const part of ['', ' .rules__more', ' .rules__logo']) {
      const h = await openPage('/pages/news/rule', { host: { [EngineerAcademy.rules.id]: ok(RULES), [EngineerAcademy.ruleDetail.id]: () => new Promise<never>(() => undefined) } })
      expect(h.top().querySelector('.page-head__title')?.textContent).toBe('平台规则')
      expect([...h.top().querySelectorAll('[data-rule]')].map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['规则1查看更多', '规则3查看更多'])
      const before = h.router.log.length
      await h.click(`[data-rule="3"]${part}`)
      expect(h.router.log[before], part).toEqual({ kind: 'push', url: '/pages/news/ruleDetail?rule_id=3' })
    }
  })
})
