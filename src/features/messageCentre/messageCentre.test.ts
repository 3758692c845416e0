/*
 * Runs the three message centre pages against a scripted host. What they share is tested once per
 * entry of `COPIES`, whose flags say what each page should show; rows, deletion and reloading are
 * then tested on one page only. `script` supplies working replies that a test overrides by call
 * id, and `open` signs the user in and puts the mall home beneath. `asked` lists the conversation
 * requests as "page/rows": "1/8" is a load of the list, "1/1" the check for a newer message made
 * when the page shows again.
 */
import { User_Order } from '@/api/index/User_Order'
import { Product } from '@/api/index/Product'
import { Steward_Item } from '@/api/index/Steward_Item'
import { Index as AccountIndex } from '@/api/account/Index'
import { User_Message } from '@/api/account/sns/User_Message'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, NO_REPLY, ok, type HostCall, type HostScript } from '@/testing/scriptedHost'
import { changeTime } from '@/app/globals'

const me = { user_id: 10002, key: 'k-2', user_nickname: '张晓雨', user_avator: 'http://h/me.png' }
const RELAY = 'ws://h/chat/relay?token=t'

const pad = (n: number) => String(n).padStart(2, '0')
/** local time text, `dayShift` days from today */
function at(dayShift: number, hh: number, mm: number, ss = 0): string {
  // The day shift goes through the Date constructor, which rolls over month ends: a shift of -1 on
  // the 1st becomes day 0, the last day of the month before. The clock part is written from the
  // arguments.
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayShift, hh, mm, ss)
  return `${changeTime(d.getTime()).time.slice(0, 10)} ${pad(hh)}:${pad(mm)}:${pad(ss)}`
}

/**
 * Ids fall as `n` rises, so row 1 has message id 899 and is the newest, as in a list sorted newest
 * first.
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

/** conversations 1…11: a page of 8, a page of 3, then nothing */
function paged(all = rows(1, 11)) {
  return (c: HostCall) => {
    // The slice follows the row count asked for, so this handler also answers the one-row change
    // check with the first conversation. `total` is counted in pages of 8: 11 rows give 2, and
    // page 3 slices from 16 and comes back empty.
    const page = Number(c.params.page)
    const n = Number(c.params.rows)
    return ok({ items: all.slice((page - 1) * n, page * n), total: Math.ceil(all.length / 8) })
  }
}

function script(extra: HostScript = {}): HostScript {
  // `extra` is spread last, so a test's reply replaces the default for the same call.
  return {
    // the mall home beneath asks this once signed in
    [Steward_Item.test1.id]: ok([]),
    [User_Message.getMsgUser.id]: paged(),
    // the chat and logistics pages its rows open
    [User_Message.lists.id]: ok({ page: 1, items: [], total: 0, records: 0 }),
    [User_Order.lists.id]: ok({ page: 1, items: [], total: 0, records: 0 }),
    [Product.lists.id]: ok({ page: 1, items: [], total: 0, records: 0 }),
    [User_Message.removeUserMsg.id]: ok({}, '删除成功'),
    [AccountIndex.getConfig.id]: ok({ node_site_url: RELAY, user_info: { puid: '10002', user_nickname: '张晓雨', user_avatar: 'http://h/me.png' } }),
    ...extra,
  }
}

/**
 * The flags choose both the test titles and the expected values, so a difference between the pages
 * is changed here and not in the test bodies.
 */
const COPIES = [
  { path: 'pages/usera/message', chat: 'pages/usera/chat', login: 'pages/inIndex/login', back: true, entries: true, mask: true },
  { path: 'pages/usera/message2', chat: 'pages/usera/chat', login: 'pages/inIndex/login', back: false, entries: true, mask: true },
  { path: 'pages/lhuser/lhmessage', chat: 'pages/lhuser/lhchat', login: 'pages/lhIndex/lhlogin', back: true, entries: false, mask: false },
] as const

function open(path: string, host = script()) {
  return openPage(`/${path}`, { host, storage: { userInfo: me }, launch: true, beneath: ['/pages/index/index'], via: 'push' })
}

const names = (h: PageHarness) => [...h.top().querySelectorAll('.message-centre__name')].map((el) => el.textContent)
const asked = (h: PageHarness) => h.host.callsTo(User_Message.getMsgUser).map((c) => `${c.params.page}/${c.params.rows}`)
const reachBottom = async (h: PageHarness) => {
  for (const fn of h.router.top()!.hooks.reachBottom) fn()
  await h.settle()
}
/** a page on top, then back: the centre shows again */
async function showAgain(h: PageHarness) {
  // The push is not awaited; settling lets the other page open before going back, which makes the
  // centre run its show step again.
  void h.router.push('/pages/usera/transportMessage')
  await h.settle()
  await h.router.back()
  await h.settle()
}

beforeEach(() => {
  // Keeps the socket's console lines out of the test output; nothing here asserts on them.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe.each(COPIES)('$path', (copy) => {
  it('loads 8 a page on reaching the bottom until a page comes back empty', async () => {
    const h = await open(copy.path)
    expect(names(h)).toEqual(rows(1, 8).map((r) => r.user_other_nickname))
    await reachBottom(h)
    expect(names(h)).toHaveLength(11)
    await reachBottom(h)
    await reachBottom(h)
    await reachBottom(h)
    // The scripted `total` says 2 pages, yet page 3 is asked: it is the empty reply that ends the
    // loading. The last two bottoms therefore send nothing.
    expect(asked(h)).toEqual(['1/8', '2/8', '3/8'])
    expect(names(h)).toHaveLength(11)
  })

  it(`${copy.mask ? 'shows' : 'never shows'} the loading mask while the list is empty`, async () => {
    const h = await open(copy.path)
    // One mask for the first load, when no row is shown yet, and it is gone once the reply has
    // settled.
    expect(h.platform.calls.loading.length).toBe(copy.mask ? 1 : 0)
    expect(h.platform.loadingShown).toBe(false)
    await reachBottom(h)
    // The second page loads with 8 rows on show, so the count of masks does not grow.
    expect(h.platform.calls.loading.length).toBe(copy.mask ? 1 : 0)
  })

  it('a row clears its dot and opens its chat page with the peer, the nickname encoded', async () => {
    // Without encoding, this nickname would split the query: `user_nickname` would be "A" and a
    // stray `B` would hold "C".
    const h = await open(copy.path, script({ [User_Message.getMsgUser.id]: paged([row(1, { message_is_read: 0, user_other_nickname: 'A&B=C' })]) }))
    expect(h.top().querySelector('.message-centre__dot')).not.toBeNull()
    await h.click('.message-centre__row')
    expect(h.path()).toBe(copy.chat)
    expect(h.router.top()!.query).toEqual({ user_id: '20001', user_nickname: 'A&B=C' })
    await h.router.back()
    await h.settle()
    // The host would still answer `message_is_read` 0, so the missing dot proves that the row held
    // by the page was changed, not reloaded.
    expect(h.top().querySelector('.message-centre__dot')).toBeNull()
  })

  it(`${copy.entries ? 'leads' : 'does not lead'} to the logistics messages and the promotions`, async () => {
    const h = await open(copy.path)
    const entries = [...h.top().querySelectorAll<HTMLElement>('.message-centre__entry')]
    expect(entries.map((e) => e.textContent?.trim())).toEqual(copy.entries ? ['交易物流', '优惠活动'] : [])
    // The copy without entries has nothing to open, so its test ends here.
    if (!copy.entries) return
    entries[1].click()
    await h.settle()
    expect(h.router.top()!.url).toBe('/pages/goodss/searchList?type=activity')
    await h.router.back()
    await h.settle()
    await h.click('.message-centre__entry')
    expect(h.path()).toBe('pages/usera/transportMessage')
  })

  it(`${copy.back ? 'has' : 'has no'} back arrow`, async () => {
    const h = await open(copy.path)
    expect(h.top().querySelector('.nav-bar__left .app-icon') !== null).toBe(copy.back)
  })

  it('sends a visitor who is not signed in to its login page each time it shows, and loads nothing', async () => {
    // No storage is given, so the page opens without a signed-in user.
    const h = await openPage(`/${copy.path}`, { host: script(), beneath: ['/pages/index/index'], via: 'push' })
    expect(h.path()).toBe(copy.login)
    // Going back shows the centre again, which must send the visitor to the login a second time
    // instead of leaving an empty list.
    await h.router.back()
    await h.settle()
    expect(h.path()).toBe(copy.login)
    expect(asked(h)).toEqual([])
  })
})

describe('the rows', () => {
  it('show "图片" for any text that starts with img, and today’s times as hour and minute', async () => {
    const host = script({
      [User_Message.getMsgUser.id]: () =>
        ok({
          items: [
            row(1, { message_content: 'img[http://h/wap/file/uploads/ab/0123456789abcdef.png]', message_time: at(0, 0, 0) }),
            row(2, { message_content: 'img[x]', message_time: at(-1, 23, 59, 59) }),
            row(3, { message_content: '<b>你好</b>[微笑]', message_time: at(0, 9, 5) }),
          ],
        }),
    })
    const h = await open('pages/usera/message', host)
    const shown = [...h.top().querySelectorAll('.message-centre__row')].map((el) => [
      el.querySelector('.message-centre__text')!.textContent,
      el.querySelector('.message-centre__time')!.textContent,
    ])
    expect(shown).toEqual([
      ['图片', '00:00'],
      ['图片', at(-1, 0, 0).slice(0, 10)],
      ['<b>你好</b>[微笑]', '09:05'],
    ])
    // The message's markup is shown as text: no `b` element may come out of it.
    expect(h.top().querySelector('.message-centre__text b')).toBeNull()
  })

  it('shows nothing of the empty view before the first reply, and "还没消息呦～" after an empty one', async () => {
    // `answer` does nothing until the request arrives; the handler then replaces it with one that
    // resolves the pending reply, so the test decides when the first reply lands.
    let answer: () => void = () => undefined
    const h = await open(
      'pages/usera/message',
      script({ [User_Message.getMsgUser.id]: () => new Promise((r) => (answer = () => r(ok({ items: [] })))) }),
    )
    expect(h.text()).not.toContain('还没消息呦～')
    answer()
    await h.settle()
    expect(h.text()).toContain('还没消息呦～')
  })
})

describe('deleting', () => {
  it('removes the row at once; the last one leaves the empty view', async () => {
    const h = await open('pages/usera/message', script({ [User_Message.getMsgUser.id]: paged(rows(1, 2)) }))
    await h.click('.swipe-action-item__button')
    // Deletion names the peer, not the message: row 1 is sent as user 20001.
    expect(h.host.callsTo(User_Message.removeUserMsg).map((c) => [c.method, c.params.user_other_id])).toEqual([['POST', '20001']])
    expect(names(h)).toEqual(['用户2'])
    expect(h.toasts()).toEqual(['删除成功'])
    await h.click('.swipe-action-item__button')
    expect(names(h)).toEqual([])
    expect(h.text()).toContain('还没消息呦～')
  })

  it('keeps the row and shows the host’s msg when it refuses', async () => {
    const h = await open('pages/usera/message', script({ [User_Message.removeUserMsg.id]: fail('删除失败') }))
    await h.click('.swipe-action-item__button')
    // The refused row stays among the 8 of the first page, so a row may leave the list only after
    // the host agrees.
    expect(names(h)).toHaveLength(8)
    expect(h.toasts()).toEqual(['删除失败'])
  })
})

describe('keeping current', () => {
  it('on show reloads from page 1 only when the newest message changed', async () => {
    let all = rows(1, 3)
    // `paged(all)` is built inside the handler so that each request reads the current `all`; built
    // once, it would keep the first array.
    const h = await open('pages/usera/message', script({ [User_Message.getMsgUser.id]: (c: HostCall) => paged(all)(c) }))
    await showAgain(h)
    // The check returns message id 899, the one already held, so no load follows it.
    expect(asked(h)).toEqual(['1/8', '1/1'])
    all = [row(9, { message_id: 5000, message_content: '新消息' }), ...all]
    await showAgain(h)
    // Now the check returns id 5000 instead of 899, and the full page is asked right after it.
    expect(asked(h)).toEqual(['1/8', '1/1', '1/1', '1/8'])
    expect(names(h)[0]).toBe('用户9')
  })

  it('on show with no row asks nothing', async () => {
    const h = await open('pages/usera/message', script({ [User_Message.getMsgUser.id]: ok({ items: [] }) }))
    await showAgain(h)
    // There is no newest message to compare with, so the one-row check is skipped too.
    expect(asked(h)).toEqual(['1/8'])
  })

  it('400 ms after each show opens the app socket without a peer; a delivery with a message id reloads the list', async () => {
    let all = rows(1, 2)
    const h = await open('pages/usera/message', script({ [User_Message.getMsgUser.id]: (c: HostCall) => paged(all)(c) }))
    // One millisecond short of the delay, to pin the 400 ms from below; the next step crosses it.
    await h.advance(399)
    expect(h.platform.calls.socketOpened).toEqual([])
    await h.advance(1)
    // The socket's address comes from this call, and it is asked without naming a peer, since the
    // centre is not tied to one conversation.
    expect(h.host.callsTo(AccountIndex.getConfig)[0].params.user_other_id).toBeUndefined()
    expect(h.platform.calls.socketOpened).toEqual([RELAY])
    h.platform.socketCtl.accept()
    // The host has the new row before the frames arrive, so a reload can be told from the requests
    // and from the first name.
    all = [row(7, { message_id: 6000 }), ...all]
    // Three frames that must be ignored without an error: text that is not JSON, an object without
    // `message_id`, and one where it is null.
    for (const frame of ['not json', JSON.stringify({ content: 'x', avatar: 'y' }), JSON.stringify({ content: 'x', message_id: null })]) {
      h.platform.socketCtl.deliver(frame)
      await h.settle()
    }
    expect(asked(h)).toEqual(['1/8'])
    h.platform.socketCtl.deliver(JSON.stringify({ content: '你好', avatar: 'http://h/a7.png', message_id: 6000 }))
    await h.settle()
    // A delivery loads page 1 directly, without the one-row check that a show makes first.
    expect(asked(h)).toEqual(['1/8', '1/8'])
    expect(names(h)[0]).toBe('用户7')
    // no heartbeat, and the socket stays open
    await h.advance(20_000)
    expect(h.platform.calls.socketSent).toEqual([])
    await showAgain(h)
    await h.advance(400)
    // Showing the page again opens a second socket to the same relay after the same delay.
    expect(h.platform.calls.socketOpened).toEqual([RELAY, RELAY])
  })

  it('a centre that unloaded before its 400 ms opens no socket', async () => {
    const h = await open('pages/usera/message', script({ [AccountIndex.getConfig.id]: NO_REPLY }))
    await h.router.back()
    await h.advance(400)
    // The configuration call comes before the socket, so its absence shows that the pending start
    // was dropped on unload.
    expect(h.host.callsTo(AccountIndex.getConfig)).toEqual([])
  })
})
