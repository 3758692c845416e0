/*
 * Tests the followers list of a user, the signed-in one or another. A small host model slices a
 * prepared array into pages, and the page under test appends them as the bottom is reached.
 * Further cases follow and unfollow from a row, and check the two states in which nothing may be
 * loaded: no sign-in and a user_id of 0.
 */
import { describe, expect, it } from 'vitest'
import { Follow } from '@/api/index/moments/Follow'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

const me = { user_id: 10002, id: 10002, key: 'k-2', user_nickname: '张晓雨', user_avator: 'http://h/me.png' }
const HOST_ROWS = 10

/**
 * is_follow is 0 when the fan isn't followed; otherwise it holds the follow id, which unfollowing
 * sends back.
 */
const fan = (id: number, is_follow = 0) => ({ user_id: id, user_nickname: `粉丝${id}`, user_avatar: `http://h/f${id}.png`, is_follow })
const fans = (from: number, n: number) => Array.from({ length: n }, (_, i) => fan(from + i))

/** the host pages by its own size: the page sends none */
const page = (all: object[]) => (c: HostCall) => {
  const p = Number(c.params.page)
  // For 11 fans, page 1 takes indexes 0 to 9 and page 2 the last one, with total 2. An empty list
  // still reports one page, because of the lower bound of 1.
  return ok({ page: p, items: all.slice((p - 1) * HOST_ROWS, p * HOST_ROWS), total: Math.max(1, Math.ceil(all.length / HOST_ROWS)), records: all.length })
}

function open(query: Record<string, string | number>, host: HostScript, signedIn = true) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  return openPage(`/pages/find/fansList${qs ? '?' + qs : ''}`, { host, storage: signedIn ? { userInfo: me } : {}, launch: true })
}

/**
 * Finds the list by its path in the router stack rather than taking whatever page is on top.
 */
const el = (h: PageHarness) => h.router.stack.find((e) => e.path === 'pages/find/fansList')!.el!
const texts = (h: PageHarness, sel: string) => [...el(h).querySelectorAll(sel)].map((e) => e.textContent!.trim())
/**
 * Runs the top page's reach-bottom hooks in place of a real scroll.
 */
const reachBottom = async (h: PageHarness) => {
  for (const fn of h.router.top()!.hooks.reachBottom) fn()
  await h.settle()
}

describe('followers list', () => {
  // Signed in as 10002, so that id gives the wording for one's own list and 10003 the wording for
  // someone else's.
  it.each([
    ['one\'s own', 10002, '我的粉丝', '您还没有粉丝~'],
    ['another user\'s', 10003, 'Ta的粉丝', 'Ta还没有粉丝~'],
  ])('%s: title and empty text', async (_n, id, title, none) => {
    const h = await open({ user_id: id }, { [Follow.fans.id]: page([]) })
    expect(el(h).querySelector('.nav-bar__title')!.textContent).toBe(title)
    expect(el(h).querySelector('.empty-view')!.textContent!.trim()).toBe(none)
  })

  it('asks pages with user_id and page only, appending the second on reaching the bottom', async () => {
    const h = await open({ user_id: 10002 }, { [Follow.fans.id]: page(fans(20001, 11)) })
    expect(texts(h, '[data-name]')).toHaveLength(10)
    await reachBottom(h)
    // Both pages are loaded by now, so this reach must send nothing; the request check below lists
    // just pages 1 and 2.
    await reachBottom(h)
    expect(texts(h, '[data-name]')).toHaveLength(11)
    // A missing rows parameter prints as '-', which makes its absence part of the expected text.
    expect(h.host.callsTo(Follow.fans).map(({ params: { user_id, page, rows } }) => [user_id, page, rows ?? '-'].join(' '))).toEqual(['10002 1 -', '10002 2 -'])
    expect(el(h).querySelector('.empty-view')).toBeNull()
  })

  it('has no button on the signed-in user\'s row; following back turns "关注" into "已关注" by up_user_id', async () => {
    // The second fan, 10002, is the signed-in user, who appears in another user's list and must
    // get no button.
    const h = await open({ user_id: 10003 }, { [Follow.fans.id]: page([fan(20001), fan(10002)]), [Follow.add.id]: ok({ follow_id: 66 }) })
    expect([...el(h).querySelectorAll('[data-follow-row]')].map((r) => r.querySelector('[data-follow]')?.textContent ?? null)).toEqual(['关注', null])
    expect(texts(h, '.follow-row__note')).toEqual(['你可能感兴趣', '你可能感兴趣'])
    await h.click('[data-follow]')
    expect(h.host.callsTo(Follow.add).map((c) => c.params.up_user_id)).toEqual(['20001'])
    expect(texts(h, '[data-follow]')).toEqual(['已关注'])
    expect(h.toasts()).toEqual(['关注成功'])
  })

  it('asks "确定不再关注？" before unfollowing with is_follow', async () => {
    // The fan is already followed under id 41, so the tap asks first and the removal sends 41, not
    // the user id 20001.
    const h = await open({ user_id: 10002 }, { [Follow.fans.id]: page([fan(20001, 41)]), [Follow.remove.id]: ok({}) })
    await h.click('[data-follow]')
    // The popup is looked up in the whole document, not inside the page element.
    expect(document.querySelector('.center-popup__title')!.textContent).toBe('确定不再关注？')
    ;(document.querySelector('.center-popup__btn.is-right') as HTMLElement).click()
    await h.settle()
    expect(h.host.callsTo(Follow.remove).map((c) => c.params.follow_id)).toEqual(['41'])
    expect(texts(h, '[data-follow]')).toEqual(['关注'])
    expect(h.toasts()).toEqual([])
  })

  it('guards: signed out goes to the login; a user_id of 0 loads nothing', async () => {
    const out = await open({ user_id: 10002 }, {}, false)
    expect(out.path()).toBe('pages/inIndex/login')
    // Signed in this time, so the missing request is due to the 0 alone.
    const zero = await open({ user_id: 0 }, {})
    expect(zero.host.callsTo(Follow.fans)).toEqual([])
  })
})
