/*
 * Checks the article page for a reader who is not signed in: neither case stores a user. One case
 * follows a reply into the title and the HTML body, the other opens the page without an id.
 */
import { describe, expect, it } from 'vitest'
import { EngineerTraining } from '@/api/index/Engineer_Index'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'

const article = { id: 4, article_id: 4, category_id: 1, article_name: '', article_title: '上门礼仪', article_image: 'http://h/a.png', article_content: '<p>先敲门</p><img src="http://h/b.png">' }

describe('detail', () => {
  it('shows an article to anyone, its pictures fitted', async () => {
    const h = await openPage('/pages/news/detail?id=4', { host: { [EngineerTraining.detail.id]: ok(article) } })
    expect(h.top().querySelector('.nav-bar__title')?.textContent).toBe('文章详情')
    expect(h.top().querySelector('[data-title]')?.textContent).toBe('上门礼仪')
    expect(h.top().querySelector('.rich-text')?.textContent).toBe('先敲门')
    // The picture was sent with no style, so the fitting rules are added even when there is
    // nothing to replace.
    expect(h.top().querySelector('.rich-text img')?.getAttribute('style')).toBe('max-width:100%;height:auto;')
  })

  it('an empty query: "参数错误" and nothing asked', async () => {
    const h = await openPage('/pages/news/detail', { via: 'push', host: { [EngineerTraining.detail.id]: ok(article) } })
    expect(h.toasts()).toEqual(['参数错误'])
    // The reply is scripted, so the empty list means the page held back its request.
    expect(h.host.callsTo(EngineerTraining.detail)).toEqual([])
  })
})
