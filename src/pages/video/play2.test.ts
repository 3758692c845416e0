/*
 * Runs the live room page against a scripted host and the fake platform's socket and keyboard. A
 * test opens the room, lets the connect delay pass, accepts the socket, then delivers frames or
 * presses controls and reads the page and the recorded calls. That order matters: the fake
 * silently drops a frame delivered before the page has opened a socket.
 */
import { describe, expect, it } from 'vitest'
import { Zhibo } from '@/api/index/Zhibo'
import { Product } from '@/api/index/Product'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-2', user_nickname: '张晓雨', user_avator: 'http://h/me.png' } }
/**
 * The play address has no scheme and the name has eight characters, so the first test can see
 * https: added and the name cut to five. Fields in over win because they are spread last.
 */
const record = (over: object = {}) => ok({ play_url: '//h/v.webm', name: '小林家居生活达人', head: 'http://h/a.png', on_online: 0, is_follow: 0, fensi_num: 9, ...over })
const goods = ok([{ product_id: 1048, product_image: 'http://h/g.png', product_name: '收纳盒', product_market_price: '19.90', store_id: 3 }])
/**
 * Different digits make the joining order visible: the login frame's room_id 789 is sysRoomId 7,
 * storeId 8, roomId 9.
 */
const URL = '/pages/video/play2?storeId=8&roomId=9&sysRoomId=7&invite=55'

async function open(opts: { signedIn?: boolean; host?: HostScript } = {}) {
  const h = await openPage(URL, {
    via: 'push',
    beneath: ['/pages/video/video'],
    launch: opts.signedIn,
    storage: opts.signedIn ? me : {},
    host: {
      [Zhibo.getZhuBoList.id]: ok({ page: 1, items: [], total: 0, records: 0 }),
      [Zhibo.getGuanZhuList.id]: fail('x'),
      [Zhibo.sdkInt2.id]: record(),
      [Zhibo.getRoomPro.id]: goods,
      // Never answers, so the goods detail stays waiting while its path is checked. A test's own
      // host entries come after these defaults and replace them.
      [Product.item.id]: () => new Promise<never>(() => undefined),
      ...opts.host,
    },
  })
  await h.settle()
  return h
}
const deliver = async (h: PageHarness, f: object | string) => {
  h.platform.socketCtl.deliver(typeof f === 'string' ? f : JSON.stringify(f))
  await h.settle()
}
const connected = async (h: PageHarness) => {
  // The page opens its socket during this wait. Accepting earlier would find no handlers, and the
  // fake's send records nothing until the connection is accepted.
  await h.advance(1000)
  h.platform.socketCtl.accept()
  await h.settle()
}
const count = (h: PageHarness) => h.top().querySelector('[data-count]')!.textContent

describe('live room', () => {
  it('loads the room, connects 1000 ms after ready and signs in as the session', async () => {
    const h = await open({ signedIn: true })
    expect(h.host.callsTo(Zhibo.sdkInt2)[0].params).toMatchObject({ storeId: '8', roomId: '9', sysRoomId: '7' })
    expect(h.top().querySelector('video')!.getAttribute('src')).toBe('https://h/v.webm')
    expect(h.text()).toContain('小林家居生')
    expect(h.text()).not.toContain('小林家居生活')
    expect(count(h)).toBe('1观看')
    // The address carries invite=55 in both cases, but it is stored only when signed out, as the
    // next test shows.
    expect(h.stored('invite')).toBeUndefined()
    await h.advance(900)
    expect(h.platform.calls.socketOpened).toEqual([])
    await connected(h)
    expect(JSON.parse(h.platform.calls.socketSent[0])).toMatchObject({ type: 'login', client_name: '张晓雨', room_id: '789', client_header: 'http://h/me.png', perm_id: '10002', perm_key: 'k-2' })
  })

  it('opens no socket when left before the connect', async () => {
    const h = await open()
    expect(h.stored('invite')).toBe('55')
    await h.advance(500)
    await h.click('[data-close]')
    await h.advance(2000)
    expect(h.platform.calls.socketOpened).toEqual([])
  })

  it('handles frames: ping, login, say, logout, anchor off and on', async () => {
    const h = await open()
    await connected(h)
    await deliver(h, { type: 'ping' })
    expect(h.platform.calls.socketSent.at(-1)).toBe('pong')
    await deliver(h, 'not json')
    await deliver(h, { type: 'login', client_name: 'A', client_header: 'x' })
    await deliver(h, { type: 'say', from_client_name: '', from_client_header: 'x', content: '你好<b>朋友</b>' })
    const lines = [...h.top().querySelectorAll('[data-line]')].map((l) => l.textContent)
    // Tags surviving in textContent prove the message is drawn as text, since parsed markup would
    // lose them. The frame that is not JSON adds no line, and an empty name becomes 游客.
    expect(lines).toEqual([' '.repeat(7) + 'A 来了', ' '.repeat(7) + '游客 你好<b>朋友</b>'])
    expect(count(h)).toBe('2观看')
    // The login raised the count from 1 to 2. The first logout returns it to 1, and the other two
    // must not take it lower.
    for (let i = 0; i < 3; i++) await deliver(h, { type: 'logout' })
    expect(count(h)).toBe('1观看')
    await deliver(h, { type: 'zbout' })
    expect(h.toasts()).toContain('主播已下线!')
    await deliver(h, { type: 'zbin' })
    expect(h.toasts()).toContain('主播已上线!')
    expect(h.host.callsTo(Zhibo.sdkInt2)).toHaveLength(2)
  })

  it('sends the escaped text and adds no own line', async () => {
    const h = await open()
    await connected(h)
    await h.click('[data-open-input]')
    await h.fill('[data-input]', 'a"b')
    await h.click('[data-send]')
    // Parsing removes the JSON escaping, yet a backslash remains because the text was escaped
    // before being serialised: three typed characters arrive as four.
    expect(JSON.parse(h.platform.calls.socketSent.at(-1)!)).toEqual({ type: 'say', to_client_id: 'all', to_client_name: '所有人', content: 'a\\"b' })
    expect(h.top().querySelectorAll('[data-line]')).toHaveLength(0)
    // A second press without new typing must send nothing, so the total stays as it was.
    const sent = h.platform.calls.socketSent.length
    await h.click('[data-send]')
    expect(h.platform.calls.socketSent).toHaveLength(sent)
  })

  it('follows: 200 shows 已关注, 250 keeps 关注', async () => {
    const replies = [fail('no'), ok({ is_follow: 1 })]
    const h = await open({ signedIn: true, host: { [Zhibo.guanzhu2.id]: () => replies.shift()! } })
    await h.click('[data-follow]')
    expect(h.top().querySelector('[data-follow]')!.textContent).toContain('关注')
    // Needed beside the check above, because 已关注 also contains 关注 and would pass it.
    expect(h.top().querySelector('[data-follow]')!.textContent).not.toContain('已关注')
    await h.click('[data-follow]')
    expect(h.top().querySelector('[data-follow]')!.textContent).toBe('已关注')
  })

  it('signed out, follow asks to sign in', async () => {
    const h = await open()
    await h.click('[data-follow]')
    expect(h.toasts()).toContain('请登录')
    expect(h.path()).toBe('pages/inIndex/login')
  })

  it('goods lead to the detail and the card to the shop; no goods opens nothing', async () => {
    const h = await open()
    await h.click('[data-goods]')
    await h.click('[data-goods-row]')
    expect(h.path()).toBe('pages/goodss/detail')
    const bare = await open({ host: { [Zhibo.getRoomPro.id]: ok([]) } })
    expect(bare.top().querySelector('[data-goods]')).toBeNull()
    await bare.click('[data-head]')
    await bare.advance(300)
    await bare.click('[data-shop]')
    expect(bare.path()).toBe('pages/video/play2')
  })

  it('puts the input bar on the keyboard', async () => {
    const h = await open()
    await h.click('[data-open-input]')
    h.platform.setKeyboardHeight(300)
    await h.settle()
    const bar = () => h.top().querySelector<HTMLElement>('[data-input-bar]')!.style.bottom
    expect(bar()).toBe('300px')
    h.platform.setKeyboardHeight(0)
    await h.settle()
    // With the keyboard gone the bar moves below the bottom edge instead of resting at 0.
    expect(bar()).toContain('-100')
  })
})
