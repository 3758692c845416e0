/*
 * Opens the rules page with a scripted HTML reply and checks for one request, the bar's title, and
 * the paragraph rendered as text without its tags.
 */
import { expect, it } from 'vitest'
import { Index } from '@/api/index/Index'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'

it('shows the host’s rules under its bar', async () => {
  const h = await openPage('/pages/bargain/rule', { host: { [Index.cutRule.id]: ok({ cutprice_rules: '<p>每位好友可帮砍一次</p>' }) } })
  expect(h.host.callsTo(Index.cutRule)).toHaveLength(1)
  expect(h.top().querySelector('.nav-bar')?.textContent).toContain('砍价规则')
  expect(h.top().querySelector('.rich-text')?.textContent).toBe('每位好友可帮砍一次')
})
