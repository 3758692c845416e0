/*
 * Checks an activity notice opened by id, and the page's reaction when the id is absent. The body
 * arrives as HTML, and its pictures are expected to have their own style replaced so that they fit
 * the width of the page.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Notice } from '@/api/index/Engineer_Notice'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
/**
 * The picture's fixed width of 900px is there to be replaced.
 */
const notice = { id: 3, activity_message_title: '五一活动', activity_message_image: 'http://h/a.png', add_time: '', activity_message_content: '<p>奖励</p><img src="http://h/b.png" style="width:900px">' }

describe('activityDetail', () => {
  it('shows the title, the picture and the body with its pictures fitted to the page', async () => {
    const h = await openPage('/pages/news/activityDetail?id=3', { launch: true, storage: me, host: { [Engineer_Notice.activityDetail.id]: ok(notice) } })
    expect(h.host.callsTo(Engineer_Notice.activityDetail)[0].params.id).toBe('3')
    expect(h.top().querySelector('.nav-bar__title')?.textContent).toBe('活动详情')
    expect(h.top().querySelector('[data-title]')?.textContent).toBe('五一活动')
    expect(h.top().querySelector('.news-article__picture')?.getAttribute('src')).toBe('http://h/a.png')
    // An exact match, so the sender's width:900px must be gone and not merely followed by the new
    // rules.
    expect(h.top().querySelector('.rich-text img')?.getAttribute('style')).toBe('max-width:100%;height:auto;')
  })

  it('an empty query: "参数错误", the mall home a second later, nothing asked', async () => {
    // The home page's request is scripted as well, because the test goes on until that page has
    // opened.
    const h = await openPage('/pages/news/activityDetail', { launch: true, storage: me, via: 'push', host: { [Engineer_Notice.activityDetail.id]: ok(notice), [Steward_Item.test1.id]: ok([]) } })
    expect(h.toasts()).toEqual(['参数错误'])
    await h.advance(1000)
    expect(h.path()).toBe('pages/index/index')
    expect(h.host.callsTo(Engineer_Notice.activityDetail)).toEqual([])
  })
})
