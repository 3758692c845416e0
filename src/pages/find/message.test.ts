/*
 * Tests the message centre, which exists at two paths: pages/find/message in the feed and
 * pages/usera/message in the mall. The first group runs the same checks on both and takes the
 * expected differences from one table; the second covers the feed page alone. Rows come from a
 * function that the scripted host calls at each request, so a test can change the conversations
 * while another page is on top. Going away and back makes the centre show again, and the log of
 * `getMsgUser` calls as "page/rows" tells a full load, 1/8, from a check for changes, 1/1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { User_Message } from '@/api/account/sns/User_Message'
import { Index as AccountIndex } from '@/api/account/Index'
import { Base } from '@/api/index/moments/Base'
import { Message } from '@/api/index/moments/Message'
import { Steward_Item } from '@/api/index/Steward_Item'
import { Product } from '@/api/index/Product'
import { User_Order } from '@/api/index/User_Order'
import { $heartColor, $mainColor, changeTime } from '@/app/globals'
import { openPage, type PageHarness } from '@/testing/harness'
import { NO_REPLY, ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

const me = { user_id: 10002, key: 'k-2', user_nickname: '张晓雨', user_avator: 'http://h/me.png' }
const RELAY = 'ws://h/chat/relay?token=t'

const pad = (n: number) => String(n).padStart(2, '0')
/** local time text, `dayShift` days from today */
function at(dayShift: number, hh: number, mm: number): string {
  const now = new Date()
  // A day outside the month rolls over, so a shift of -1 on the 1st gives the last day of the
  // month before.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayShift, hh, mm)
  return `${changeTime(d.getTime()).time.slice(0, 10)} ${pad(hh)}:${pad(mm)}:00`
}

/**
 * `message_id` falls as `n` rises, 899 for row 1 and 898 for row 2, so the highest id comes first
 * in a list.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  user_other_id: 20000 + n,
  user_other_nickname: `用户${n}`,
  user_other_avatar: `http://h/a${n}.png`,
  message_content: `消息${n}`,
  message_time: '2024-03-01 10:00:00',
  message_is_read: 1,
  message_id: 900 - n,
  ...extra,
})
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

/**
 * Takes a function, not an array, so that each request sees the rows as they are at that moment.
 */
function paged(all: () => object[]) {
  return (c: HostCall) => {
    const page = Number(c.params.page)
    const n = Number(c.params.rows)
    // There is no `total` or `records` in this reply, so the page has to learn from the rows
    // themselves that the list has ended.
    return ok({ items: all().slice((page - 1) * n, page * n) })
  }
}

const emptyPage = ok({ page: 1, items: [], total: 0, records: 0 })

function script(all: () => object[] = () => rows(1, 11), extra: HostScript = {}): HostScript {
  return {
    [Steward_Item.test1.id]: ok([]),
    [User_Message.getMsgUser.id]: paged(all),
    [User_Message.removeUserMsg.id]: ok({}, '删除成功'),
    // the pages its rows and entries open
    [User_Message.lists.id]: emptyPage,
    [User_Order.lists.id]: emptyPage,
    [Product.lists.id]: emptyPage,
    [AccountIndex.getConfig.id]: ok({ node_site_url: RELAY, user_info: { puid: '10002', user_nickname: '张晓雨', user_avatar: '' } }),
    [Base.user.id]: NO_REPLY,
    [Base.lists.id]: NO_REPLY,
    [Message.collectAndLike.id]: emptyPage,
    [Message.follow.id]: emptyPage,
    [Message.comment.id]: emptyPage,
    ...extra,
  }
}

/**
 * The page is pushed over the home page, which gives back navigation something to return to.
 */
function open(path = 'pages/find/message', host = script(), signedIn = true) {
  return openPage(`/${path}`, { host, storage: signedIn ? { userInfo: me } : {}, launch: true, beneath: ['/pages/index/index'], via: 'push' })
}

const centre = (h: PageHarness, path = 'pages/find/message') => h.router.stack.find((e) => e.path === path)!.el!
const names = (h: PageHarness, path?: string) => [...centre(h, path).querySelectorAll('.message-centre__name')].map((el) => el.textContent)
const asked = (h: PageHarness) => h.host.callsTo(User_Message.getMsgUser).map((c) => `${c.params.page}/${c.params.rows}`)
const reachBottom = async (h: PageHarness) => {
  for (const fn of h.router.top()!.hooks.reachBottom) fn()
  await h.settle()
}
async function backTo(h: PageHarness) {
  await h.router.back()
  await h.settle()
}
/** a page on top, then back: the centre shows again */
async function showAgain(h: PageHarness, over = '/pages/find/likeMessage') {
  // The push is not awaited itself; `settle` waits for its effects. The return is what makes the
  // centre run its show logic again.
  void h.router.push(over)
  await h.settle()
  await backTo(h)
}
const swipeColour = (h: PageHarness, path?: string) => centre(h, path).querySelector<HTMLElement>('.swipe-action-item__button')!.style.backgroundColor
/**
 * Inline colours may read back in another notation: "#f43f3b" can come out as "rgb(244, 63, 59)".
 * Setting the expected colour on a probe element puts it through the same conversion; the second
 * comparison covers text that was left as written.
 */
const sameColour = (a: string, b: string) => {
  const probe = document.createElement('div')
  probe.style.backgroundColor = b
  return a === probe.style.backgroundColor || a.toLowerCase() === b.toLowerCase()
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('the feed copy against the mall copy', () => {
  // What separates the two copies. `emptyCheckReloads` says whether a 1/1 check that finds no rows
  // leads to a reload.
  const COPIES = [
    { path: 'pages/find/message', title: '消息', dot: $mainColor, swipe: $heartColor, socket: false, emptyCheckReloads: false, bar: true },
    { path: 'pages/usera/message', title: '消息中心', dot: '#f43f3b', swipe: '#dd524d', socket: true, emptyCheckReloads: true, bar: false },
  ] as const

  it.each(COPIES)('$path: title, dot and swipe colours, feed bar', async (copy) => {
    // The row is unread, because a read one has no dot whose colour could be compared.
    const h = await open(copy.path, script(() => [row(1, { message_is_read: 0 })]))
    expect(centre(h, copy.path).querySelector('.nav-bar__title')?.textContent).toBe(copy.title)
    expect(centre(h, copy.path).querySelector('.nav-bar__left .app-icon')).not.toBeNull()
    expect(sameColour(centre(h, copy.path).querySelector<HTMLElement>('.message-centre__dot')!.style.background, copy.dot)).toBe(true)
    expect(sameColour(swipeColour(h, copy.path), copy.swipe)).toBe(true)
    expect(centre(h, copy.path).querySelector('[data-feed-bar]') !== null).toBe(copy.bar)
    expect(h.platform.calls.loading.length).toBe(copy.path === 'pages/usera/message' ? 1 : 0)
  })

  it.each(COPIES)('$path: the socket after a show, and a change check answered without rows', async (copy) => {
    let all = rows(1, 3)
    const h = await open(copy.path, script(() => all))
    // Gives timers one second to run before the sockets are counted, so a delayed opening is
    // included.
    await h.advance(1000)
    expect(h.platform.calls.socketOpened).toEqual(copy.socket ? [RELAY] : [])
    expect(h.host.callsTo(AccountIndex.getConfig).length).toBe(copy.socket ? 1 : 0)
    // Emptied before the centre shows again, so the 1/1 check finds nothing. The mall copy then
    // loads 1/8 and clears its list, while the feed copy keeps the 3 rows it had.
    all = []
    await showAgain(h, '/pages/usera/transportMessage')
    expect(asked(h)).toEqual(copy.emptyCheckReloads ? ['1/8', '1/1', '1/8'] : ['1/8', '1/1'])
    expect(names(h, copy.path).length).toBe(copy.emptyCheckReloads ? 0 : 3)
  })
})

describe('pages/find/message', () => {
  it('leads through its three pictures to the notice pages', async () => {
    const h = await open()
    const labels = [...centre(h).querySelectorAll('.message-centre__notice-name')].map((e) => e.textContent)
    expect(labels).toEqual(['赞和收藏', '新增关注', '评论和@'])
    expect(centre(h).querySelector('.message-centre__entry')).toBeNull()
    const gone: string[] = []
    for (let i = 0; i < 3; i++) {
      centre(h).querySelectorAll<HTMLElement>('[data-notice]')[i].click()
      await h.settle()
      gone.push(h.router.top()!.url)
      await backTo(h)
    }
    expect(gone).toEqual(['/pages/find/likeMessage', '/pages/find/focusMessage', '/pages/find/commentMessage'])
  })

  it('the avatar opens the peer’s page; the name and text mark the row read and open the chat with the nickname whole', async () => {
    // Each of these characters means something in a URL: "&" would split the parameter, "#" would
    // start the fragment and "%" an escape. The name arrives whole only if it was encoded.
    const h = await open('pages/find/message', script(() => [row(1, { message_is_read: 0, user_other_nickname: 'A&B#C%' })]))
    centre(h).querySelector<HTMLElement>('.message-centre__avatar')!.click()
    await h.settle()
    expect(h.router.top()!.url).toBe('/pages/find/person?user_id=20001')
    await backTo(h)
    // Visiting the peer's page leaves the row unread; the dot goes after the chat is opened.
    expect(centre(h).querySelector('.message-centre__dot')).not.toBeNull()
    centre(h).querySelector<HTMLElement>('.message-centre__text')!.click()
    await h.settle()
    expect(h.path()).toBe('pages/usera/chat')
    expect(h.router.top()!.query).toEqual({ user_id: '20001', user_nickname: 'A&B#C%' })
    await backTo(h)
    expect(centre(h).querySelector('.message-centre__dot')).toBeNull()
  })

  it('shows rows as the mall copy does: "图片", short texts, today’s hour and minute, an older date', async () => {
    // Today's message is labelled by its time, 09:05 with leading zeros; yesterday's by its date
    // alone, even at 23:59.
    const cases = [
      { content: 'img[http://h/x.png]', time: at(0, 9, 5), text: '图片', label: '09:05' },
      { content: 'ok', time: at(-1, 23, 59), text: 'ok', label: at(-1, 0, 0).slice(0, 10) },
    ]
    const h = await open('pages/find/message', script(() => cases.map((c, i) => row(i + 1, { message_content: c.content, message_time: c.time }))))
    const shown = [...centre(h).querySelectorAll('.message-centre__row')].map((el) => ({
      text: el.querySelector('.message-centre__text')!.textContent,
      label: el.querySelector('.message-centre__time')!.textContent,
    }))
    expect(shown).toEqual(cases.map(({ text, label }) => ({ text, label })))
  })

  it('pages 8 at a time until a page comes back empty', async () => {
    const h = await open()
    expect(names(h)).toHaveLength(8)
    await reachBottom(h)
    await reachBottom(h)
    await reachBottom(h)
    // 11 rows make pages of 8, 3 and 0. The short second page does not end the paging, the empty
    // third does, so the third reach of the bottom asks nothing.
    expect(asked(h)).toEqual(['1/8', '2/8', '3/8'])
    expect(names(h)).toHaveLength(11)
  })

  it('a new message while a notice page is open reloads the list from page 1 on return', async () => {
    let all = rows(1, 11)
    const h = await open('pages/find/message', script(() => all))
    await reachBottom(h)
    await showAgain(h)
    // The 1/1 check found the same first row, so nothing was reloaded.
    expect(asked(h)).toEqual(['1/8', '2/8', '1/1'])
    // A new row with a higher `message_id` at the head is what the next check sees. The reload
    // then shows 8 rows, the new one and 7 old ones, and drops those of page 2.
    all = [row(20, { message_id: 5000, message_content: '新消息' }), ...rows(1, 11)]
    await showAgain(h, '/pages/find/commentMessage')
    expect(asked(h)).toEqual(['1/8', '2/8', '1/1', '1/1', '1/8'])
    expect(names(h)).toEqual(['用户20', ...rows(1, 7).map((r) => r.user_other_nickname)])
  })

  it('deleting the last conversation shows "还没消息呦～"', async () => {
    // The host goes on returning this row after the delete, so the empty text comes from the page
    // removing it on its own side.
    const h = await open('pages/find/message', script(() => [row(1)]))
    await h.click('.swipe-action-item__button')
    expect(h.host.callsTo(User_Message.removeUserMsg).map((c) => c.params.user_other_id)).toEqual(['20001'])
    expect(h.toasts()).toEqual(['删除成功'])
    expect(h.text()).toContain('还没消息呦～')
  })

  it('the feed bar marks "消息" current and "我" opens one’s own page', async () => {
    const h = await open()
    const bar = centre(h).querySelector('[data-feed-bar]')!
    expect(bar.querySelector('.is-current')?.textContent?.trim()).toBe('消息')
    bar.querySelector<HTMLElement>('[data-item="我"]')!.click()
    await h.settle()
    expect(h.router.top()!.url).toBe('/pages/find/person?user_id=10002')
  })

  it('signed out, opens the mall sign-in on every show and lists nothing', async () => {
    const h = await open('pages/find/message', script(), false)
    expect(h.path()).toBe('pages/inIndex/login')
    // Back lands on the centre, whose show sends the user to the sign-in again.
    await backTo(h)
    expect(h.path()).toBe('pages/inIndex/login')
    expect(asked(h)).toEqual([])
  })

})
