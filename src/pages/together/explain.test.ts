/*
 * Opens the group rules page with one scripted HTML reply and checks the request, the title and
 * the rewritten pictures.
 */
import { describe, expect, it } from 'vitest'
import { Store } from '@/api/index/Store'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'

/**
 * The two pictures differ on purpose: one has no scheme and carries extra attributes, the other
 * has a full http address.
 */
const RULES = '<p>拼团玩法</p><p>看图<img src="//pic.example/a.png" width="20" onerror="alert(1)">说明</p><script>window.ran = 1</script><img src="http://pic.example/b.png">'

describe('group rules', () => {
  // the sanitiser needs a real browser (DOMPurify declines happy-dom): the journey holds the script gone
  it('shows the host HTML under "拼团规则", each picture rewritten bare at the full width on its own line', async () => {
    const h = await openPage('/pages/together/explain', { host: { [Store.group.id]: ok({ groups: RULES }) } })
    expect(h.host.calls.map((c) => [c.method, `${c.ctl}.${c.met}`])).toEqual([['GET', 'Store.group']])
    expect(h.top().querySelector('.nav-bar__title-text')?.textContent).toBe('拼团规则')
    const text = h.top().querySelector('.rich-text')!
    expect(text.textContent).toContain('拼团玩法看图说明')
    // The address starting with // gains https:, while the http one is kept. Comparing the sorted
    // attribute names shows that width and onerror are gone and nothing but src and style remains.
    expect([...text.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.getAttribute('style'), i.getAttributeNames().sort()])).toEqual([
      ['https://pic.example/a.png', 'width:100%;height:auto;display:block', ['src', 'style']],
      ['http://pic.example/b.png', 'width:100%;height:auto;display:block', ['src', 'style']],
    ])
  })
})
