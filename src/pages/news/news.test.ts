/*
 * Opens the message page against a scripted host and checks what it requests, draws and navigates
 * to. `open` signs a person in, supplies a digest and a help reply that a test may replace, and
 * parks the calls of the pages that a tap can lead to. After a tap or a released reply, the tests
 * read the harness: recorded host calls, toasts, the top page's DOM, and the router's stack and
 * log. The signed-out test calls `openPage` directly, because `open` puts a user in storage.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Index, EngineerAcademy, type HelpReply } from '@/api/index/Engineer_Index'
import { Engineer_Notice } from '@/api/index/Engineer_Notice'
import { Index } from '@/api/index/Index'
import { Engineer_OrdersHandle } from '@/api/index/Engineer_OrdersHandle'
import { Index as AccountIndex } from '@/api/account/Index'
import { User_Message } from '@/api/account/sns/User_Message'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Handler, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
/**
 * A promise that stays pending keeps an opened page waiting, so no reply to that page can add a
 * toast or a navigation while a test is still reading the result of its tap.
 */
const held = () => new Promise<never>(() => undefined)
/**
 * Each record names its time and text fields differently, so the page has to read every row by its
 * own pair. The order matters too: the first test expects these records in the activity, system
 * and penalty rows, from top to bottom.
 */
const DIGEST = [
  { add_time: '2024-06-03 10:00:00', activity_message_title: '五一活动' },
  { message_time: '2024-06-02 09:00:00', message_title: '系统维护' },
  { log_time: '2024-06-01 08:00:00', log_regulations: '未按时打卡' },
]
/**
 * Six categories, with ids 2001 to 2006, give one tile more than there are pictures. Neither
 * question names a category, so they stand for the reply to the request made on opening.
 */
const HELP: HelpReply = {
  category: [1, 2, 3, 4, 5, 6].map((i) => ({ issue_category_id: 2000 + i, issue_category_name: `分类${i}` })),
  lists: [{ issue_id: 1, issue_title: '问题一' }, { issue_id: 2, issue_title: '问题二' }],
}
// the pages the rows, the heading and the bar open wait for their replies
const BENEATH: HostScript = {
  [Engineer_Notice.activity.id]: held,
  [Engineer_Notice.notice.id]: held,
  [Engineer_Notice.penalty.id]: held,
  [EngineerAcademy.helpDetail.id]: held,
  [AccountIndex.getConfig.id]: held,
  [User_Message.lists.id]: held,
  [Engineer_Index.index.id]: held,
  [Engineer_OrdersHandle.index.id]: held,
}

/**
 * Pulls `digest` and `help` out by name and spreads the rest last as entries keyed by call id. An
 * entry in `extra` therefore wins over `BENEATH` and over both defaults, which is how a test can
 * script a further call.
 */
function open(extra: { digest?: Handler; help?: Handler } & HostScript = {}) {
  const { digest = ok(DIGEST), help = ok(HELP), ...rest } = extra
  return openPage('/pages/news/news', { launch: true, storage: me, host: { ...BENEATH, [Engineer_Notice.index.id]: digest, [Engineer_Index.help.id]: help, ...rest } })
}
/**
 * Reads the top page afresh on every call, so the same helper serves before and after a reply
 * redraws the rows.
 */
const questions = (h: PageHarness) => [...h.top().querySelectorAll('[data-question]')].map((q) => q.textContent!.trim())

describe('news', () => {
  it('asks the help and the digest together, and fills the four rows from the digest', async () => {
    const out: ((v: object) => void)[] = []
    // The handler stores a release function when the host calls it, so `out` grows by one per
    // request that has arrived. The release resolves with the reply captured here and ignores its
    // argument, which is why `{}` is passed below.
    const hold = (reply: object) => () => new Promise<object>((r) => out.push(() => r(reply)))
    const h = await open({ digest: hold(ok(DIGEST)), help: hold(ok(HELP)) })
    // both are out before either is answered
    expect([h.host.callsTo(Engineer_Notice.index).length, h.host.callsTo(Engineer_Index.help).length, out.length]).toEqual([1, 1, 2])
    // The opening request names no category; only a tile tap adds one.
    expect(h.host.callsTo(Engineer_Index.help)[0].params.issue_category_id).toBeUndefined()
    out.forEach((release) => release({}))
    await h.settle()
    // Removing whitespace joins date and time, so "2024-06-03 10:00:00" reads as
    // "2024-06-0310:00:00". The fourth row has no digest record and shows its label alone.
    expect([...h.top().querySelectorAll('[data-entry]')].map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      '活动消息2024-06-0310:00:00五一活动',
      '系统消息2024-06-0209:00:00系统维护',
      '处罚消息2024-06-0108:00:00未按时打卡',
      '在线客服',
    ])
    // A refused digest is silent: no row gets a time and no toast appears. A refused help request,
    // tested further down, does show its message.
    const refused = await open({ digest: fail('x') })
    expect(refused.top().querySelectorAll('[data-time]')).toHaveLength(0)
    expect(refused.toasts()).toEqual([])
  })

  it('a row or its arrow opens its page; the service row the chat through navTo', async () => {
    for (const [label, url] of [['活动消息', '/pages/news/activity'], ['系统消息', '/pages/news/system'], ['处罚消息', '/pages/news/penalty']]) {
      // The empty part taps the row itself and the other taps the arrow inside it. A tap leaves
      // the page, so each of the six combinations needs a freshly opened one.
      for (const part of ['', ' [data-arrow]']) {
        const h = await open()
        await h.click(`[data-label="${label}"]${part}`)
        expect(h.router.top()?.url, label + part).toBe(url)
      }
    }
    const h = await open()
    // The log length before the tap is the index of the first entry the tap adds, so whatever
    // opening the page logged does not matter.
    const before = h.router.log.length
    await h.click('[data-label="在线客服"] [data-arrow]')
    // The nickname has to be percent-encoded, as it travels in a query string.
    expect(h.router.log[before]).toEqual({ kind: 'push', url: '/pages/usera/chat?user_id=10001&user_nickname=%E5%B9%B3%E5%8F%B0%E5%AE%A2%E6%9C%8D' })
  })

  it('one tile per category, the first highlighted, pictures past the fifth the fifth\'s; rows open their answers', async () => {
    const h = await open()
    const tiles = [...h.top().querySelectorAll('[data-tile]')]
    expect(tiles).toHaveLength(6)
    expect(tiles.map((t) => t.classList.contains('is-chosen'))).toEqual([true, false, false, false, false, false])
    // The pattern strips everything up to the last slash, leaving the file name. Tile six repeats
    // help_icon5.png because the picture number stops rising at five.
    expect(tiles.map((t) => t.querySelector('img')!.getAttribute('src')!.replace(/.*\//, ''))).toEqual(['help_icon1.png', 'help_icon2.png', 'help_icon3.png', 'help_icon4.png', 'help_icon5.png', 'help_icon5.png'])
    expect(questions(h)).toEqual(['问题一', '问题二'])
    await h.click('[data-question]')
    expect(h.router.top()?.url).toBe('/pages/news/problemDetail?issue_id=1')
  })

  it('a tile tap empties the rows before its reply, then shows its questions alone', async () => {
    let release: (v: object) => void = () => undefined
    // The opening request has no category and gets HELP at once; the tap's request carries one and
    // stays pending until `release` is called. That opens a gap in which the page can be examined
    // between tap and reply.
    const h = await open({ help: (c) => (c.params.issue_category_id ? new Promise<object>((r) => (release = r)) : ok(HELP)) })
    await h.click('[data-tile]:nth-child(3)')
    // Index 1 is the second help call, the one made by the tap. The third tile has id 2000 + 3,
    // and the parameter arrives as the string "2003".
    expect(h.host.callsTo(Engineer_Index.help)[1].params.issue_category_id).toBe('2003')
    // Questions of the former category must not remain under the newly highlighted tile while its
    // reply is pending.
    expect(questions(h)).toEqual([])
    expect(h.top().querySelector('[data-tile].is-chosen')?.textContent).toBe('分类3')
    // This reply has `lists` but no `category`, yet the six tiles must survive it; replacing the
    // whole help state with the reply would lose them.
    release(ok({ lists: [{ issue_id: 7, issue_title: '分类三的问题' }] }))
    await h.settle()
    expect(questions(h)).toEqual(['分类三的问题'])
    expect(h.top().querySelectorAll('[data-tile]')).toHaveLength(6)
  })

  it('a refused first help request says why and leaves the block empty; the heading opens the help page', async () => {
    const h = await open({ help: fail('系统繁忙') })
    expect(h.toasts()).toEqual(['系统繁忙'])
    // With no reply to draw from, there are neither tiles nor questions.
    expect([h.top().querySelectorAll('[data-tile]').length, questions(h)]).toEqual([0, []])
    const before = h.router.log.length
    await h.click('[data-heading]')
    expect(h.router.log[before]).toEqual({ kind: 'push', url: '/pages/service/help' })
  })

  it('the bar: "消息" current and doing nothing, the others pushed', async () => {
    const h = await open()
    expect(h.top().querySelector('.steward-bar__item.is-current')?.textContent).toBe('消息')
    await h.click('.steward-bar__item.is-current')
    // A stack of one page shows that tapping the current item pushed nothing.
    expect(h.router.stack).toHaveLength(1)
    for (const [key, url] of [['home', '/pages/gjIndex/gjindex'], ['order', '/pages/order/gjorder'], ['my', '/pages/gjuser/gjuser']]) {
      const page = await open()
      const before = page.router.log.length
      await page.click(`.steward-bar__item[data-key=${key}]`)
      expect(page.router.log[before], key).toEqual({ kind: 'push', url })
    }
  })

  it('signed out: pushes the steward login and asks nothing', async () => {
    // No storage is given, so nobody is signed in. The digest and help calls are scripted all the
    // same: if the page asked, the calls would be recorded and the last check would fail.
    const h = await openPage('/pages/news/news', { launch: true, host: { [Index.is_config.id]: fail('off'), [Engineer_Notice.index.id]: ok([]), [Engineer_Index.help.id]: ok(HELP) } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin')
    // The configuration and version calls are left out of the comparison, so they may occur; any
    // other call breaks the test.
    expect(h.host.calls.filter((c) => c.id !== Index.is_config.id && c.id !== Index.version.id)).toEqual([])
  })
})
