/*
 * Compares two pages that show terms by id. Both use the agreement when there is no real id and
 * ask for a level's benefits otherwise, but the rule page shows wording of its own for levels 2
 * and 3, whereas levelRule shows what the host sends.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Deposit } from '@/api/index/Engineer_Deposit'
import { Index } from '@/api/index/Index'
import { openPage } from '@/testing/harness'
import { fail, ok } from '@/testing/scriptedHost'

const host = {
  [Index.is_config.id]: fail('off'),
  [Engineer_Deposit.agreement.id]: ok({ title: '条款甲', content: '<p>协议正文</p>' }),
  // Echoes the requested id, so the shown text reveals which level was asked for; the title is
  // left empty.
  [Engineer_Deposit.benefits.id]: (c: { params: Record<string, string> }) => ok({ title: '', content: `<p>等级${c.params.id}正文</p>` }),
}

describe('rule and levelRule', () => {
  it.each([
    ['', 'agreement', '条款甲协议正文'],
    ['?id=0', 'agreement', '条款甲协议正文'],
    ['?id=2', 2, '初级权益1、抽佣比例∶保证金抽佣比例低至12;'],
    ['?id=3', 3, '高级权益1.抽佣比例︰保证金抽佣比例低至8%;'],
    ['?id=7', 7, ''],
  ])('rule%s asks %s and shows %j', async (query, asked, shown) => {
    const h = await openPage(`/pages/service/rule${query}`, { launch: true, host })
    if (asked === 'agreement') expect(h.host.callsTo(Engineer_Deposit.benefits)).toHaveLength(0)
    else expect(h.host.callsTo(Engineer_Deposit.benefits).map((c) => c.params.id)).toEqual([String(asked)])
    // A page without an article gives empty text here, so the case with id 7 doesn't throw.
    const body = h.top().querySelector('article')?.textContent?.replace(/\s+/g, '') ?? ''
    expect(body.startsWith(shown)).toBe(true)
    // Every text starts with an empty one, so for id 7 this line is the check that counts.
    if (shown === '') expect(h.top().querySelector('article')).toBeNull()
  })

  it('levelRule shows the host text for every id, keeping the starting title when none comes', async () => {
    const seven = await openPage('/pages/service/levelRule?id=7', { launch: true, host })
    // The host's empty title must not wipe out the title the page starts with.
    expect(seven.top().querySelector('[data-text]')!.textContent!.replace(/\s+/g, '')).toBe('澜禾管家诚信保证金条款等级7正文')
    const zero = await openPage('/pages/service/levelRule?id=', { launch: true, host })
    expect(zero.top().querySelector('[data-text]')!.textContent!.replace(/\s+/g, '')).toBe('条款甲协议正文')
  })
})
