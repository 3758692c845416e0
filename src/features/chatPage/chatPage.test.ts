/*
 * Runs the three chat pages against a scripted host and a platform whose clock, socket, storage
 * and picture picker the tests drive by hand. `open` starts a page with a signed-in user, and
 * `connect` passes the wait before the socket opens and lets the relay accept. After that the
 * tests act through clicks and field input, then read the outcome from the bubbles, the host calls
 * and the frames written to the socket. The first block repeats for the three copies, the second
 * pins down where they differ, and the last covers what outlives one page: the socket, its
 * heartbeat and the stored sticker table.
 */
import { Steward_Item } from '@/api/index/Steward_Item'
import { Index as AccountIndex } from '@/api/account/Index'
import { Product } from '@/api/index/Product'
import { User_Message } from '@/api/account/sns/User_Message'
import { Media } from '@/api/index/Media'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type HostCall, type HostScript } from '@/testing/scriptedHost'
import { usePictureSeam } from '@/components/vokCompress/canvas'
import { fakePictureSeam } from '@/components/vokCompress/canvas.fake'
import { staticPath } from '@/app/globals'
import { buildStickerTable, emojiElement } from '@/features/chat/message'
import { STICKER_KEY } from '@/features/chat/stickers'

/**
 * Stored as `userInfo`, which is what makes a page count as signed in. The id is a number here,
 * while the frames written to the relay carry it as the string "10002".
 */
const me = { user_id: 10002, key: 'k-2', user_nickname: '张晓雨', user_avator: 'http://h/me.png' }
/**
 * Handed out only inside the getConfig reply, so a socket opened at this address proves that the
 * page used that reply.
 */
const RELAY = 'ws://h/chat/relay?token=t'
/**
 * The getConfig reply: where the relay is and who the two parties are. The avatars in an outgoing
 * frame are expected to match these.
 */
const identity = {
  node_site_url: RELAY,
  user_info: { puid: '10002', user_id: 10002, user_account: 'demo', user_nickname: '张晓雨', user_avatar: 'http://h/me.png' },
  user_other_info: { puid: '10003', user_nickname: '王师傅', user_avatar: 'http://h/peer.png' },
}
/**
 * The address the upload reply returns; the message then stored is this address wrapped as
 * `img[...]`.
 */
const UPLOADED = 'http://h/wap/file/uploads/ab/0123456789abcdef.png'

/**
 * Builds history message `n`, whose number shows in its text, day and minute. For 16 the day is 1
 * + 16 % 9 = 8, giving "2024-03-08 10:16:00". The remainder keeps the day at one digit after the
 * fixed 0. Kind 1 is drawn as the user's own message, kind 2 as the peer's.
 */
const msg = (n: number, kind = 2) => ({
  message_content: `第${n}条`,
  message_time: `2024-03-0${1 + (n % 9)} 10:${String(n).padStart(2, '0')}:00`,
  message_kind: kind,
  user_avatar: 'http://h/me.png',
  user_other_avatar: 'http://h/peer.png',
})
/** pages of history, newest first; page 1 holds messages 30…16, page 2 holds 15…1 */
const history = (page: number) => ({
  items: Array.from({ length: 15 }, (_, i) => msg(30 - (page - 1) * 15 - i, i % 2 ? 1 : 2)),
  total: 2,
})

/**
 * Shared by the tests and never reset, so a test compares with the current value instead of a
 * fixed id.
 */
let nextId = 500
/**
 * The replies a chat page needs. `extra` is spread last, so a test can replace a single reply and
 * keep the rest.
 */
function script(extra: HostScript = {}): HostScript {
  return {
    // the mall home beneath asks this once signed in
    [Steward_Item.test1.id]: ok([]),
    [AccountIndex.getConfig.id]: ok(identity),
    // The page number arrives as a string, hence the conversion before `history` does arithmetic
    // with it.
    [User_Message.lists.id]: (c: HostCall) => ok(history(Number(c.params.page))),
    // Echoes the text as the user's own message (kind 1) under a fresh id; the page must pass that
    // id on as `message_id` in its frame.
    [User_Message.add.id]: (c: HostCall) =>
      ok({ message_content: c.params.message_content, message_kind: 1, message_time: '2024-03-09 12:00:00', message_other_id: ++nextId }),
    [Product.item.id]: ok({
      item_row: { product_image: 'http://h/wap/file/static/img/goods.png', product_name: '保洁套餐', product_item_name: '保洁套餐 2小时', product_unit_price: '99.00', activity_item_row: { activity_item_price: '0' } },
    }),
    ...extra,
  }
}

/**
 * `closes` says whether unloading the page closes the socket. `mall` marks the copy that loads
 * nothing without a peer id, empties the field at send and hides the sticker panel afterwards.
 */
const COPIES = [
  { path: 'pages/usera/chat', login: 'pages/inIndex/login', closes: false, mall: true },
  { path: 'pages/lhuser/lhchat', login: 'pages/lhIndex/lhlogin', closes: true, mall: false },
  { path: 'pages/gjuser/gjchat', login: 'pages/gjIndex/gjlogin', closes: true, mall: false },
] as const

/**
 * Pushes the page on top of the mall home, so going back has somewhere to land. `storage` is
 * spread after `userInfo` and can add to it or replace it. Passing undefined for `query` selects
 * the default peer.
 */
async function open(path: string, query = 'user_id=10003&user_nickname=王师傅', host = script(), storage: Record<string, unknown> = {}) {
  return openPage(`/${path}?${query}`, { host, launch: true, storage: { userInfo: me, ...storage }, beneath: ['/pages/index/index'], via: 'push' })
}

/** the 1,000 ms wait, getConfig, and the relay taking the connection */
async function connect(h: PageHarness) {
  // The page opens its socket only after this wait, so a test that skips `connect` sees no
  // connection.
  await h.advance(1000)
  // Looks at the last address opened, because a test may have connected several chat pages by now.
  expect(h.platform.calls.socketOpened.at(-1)).toBe(RELAY)
  h.platform.socketCtl.accept()
  await h.settle()
}

/**
 * One string for each bubble: ">" for the user's own, "<" for the peer's, then its text. Stickers
 * and pictures add no text, so a message that is only a picture reads as a bare ">".
 */
const bubbles = (h: PageHarness) => [...h.top().querySelectorAll('.chat__msg')].map((el) => `${el.classList.contains('is-mine') ? '>' : '<'}${el.querySelector('.chat__bubble')!.textContent}`)
const adds = (h: PageHarness) => h.host.callsTo(User_Message.add).map((c) => c.params.message_content)
/**
 * Leaves out the heartbeat first, because "ping" is not JSON and would make the parse throw.
 */
const frames = (h: PageHarness) => h.platform.calls.socketSent.filter((t) => t !== 'ping').map((t) => JSON.parse(t))

// the socket's console lines are checked where they matter
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe.each(COPIES)('$path', (copy) => {
  it('loads the first history page oldest first, with the time label and the stored sticker table', async () => {
    const h = await open(copy.path)
    const [call] = h.host.callsTo(User_Message.lists)
    // The page asks with strings, the peer id coming straight from the query.
    expect(call.params).toMatchObject({ user_other_id: '10003', page: '1', rows: '15' })
    const shown = bubbles(h)
    expect(shown).toHaveLength(15)
    // The host answers newest first, 30 down to 16, so the page must reverse the list. Both ends
    // sit at an even index (0 and 14), which makes them kind 2 and puts them on the left.
    expect(shown[0]).toBe('<第16条')
    expect(shown[14]).toBe('<第30条')
    // The label leaves out the year and the seconds: "2024-03-08 10:16:00" becomes "03-08 10:16".
    expect(h.top().querySelector('.chat__time')!.textContent).toBe(msg(16).message_time.slice(5, 16))
    expect(h.text()).toContain('王师傅')
    // Storage held no table at the start, so opening the page must have built and written it.
    expect(h.stored(STICKER_KEY)).toEqual(buildStickerTable(staticPath))
  })

  it('pull-down puts the older page in front; on the last page it only ends the indicator', async () => {
    const h = await open(copy.path)
    h.router.startPullDownRefresh()
    await h.settle()
    expect(h.host.callsTo(User_Message.lists).map((c) => c.params.page)).toEqual(['1', '2'])
    expect(bubbles(h)[0]).toBe('<第1条')
    // 15 older messages in front of the 15 already shown.
    expect(bubbles(h)).toHaveLength(30)
    expect(h.router.top()!.state.refreshing).toBe(false)
    // `total` counts pages, not messages. With page 2 of 2 loaded there is nothing left to ask
    // for, yet the indicator still has to end.
    h.router.startPullDownRefresh()
    await h.settle()
    expect(h.host.callsTo(User_Message.lists)).toHaveLength(2)
    expect(h.router.top()!.state.refreshing).toBe(false)
  })

  it('sends typed text without blanks, shows it with stickers and writes the frame', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = await open(copy.path)
    await connect(h)
    await h.fill('.chat__field', '你 好[微笑]')
    // The blank is already gone from the field itself, before anything is sent.
    expect((h.top().querySelector('.chat__field') as HTMLInputElement).value).toBe('你好[微笑]')
    await h.click('.chat__send')
    expect(adds(h)).toEqual(['你好[微笑]'])
    expect((h.top().querySelector('.chat__field') as HTMLInputElement).value).toBe('')
    const last = [...h.top().querySelectorAll('.chat__msg')].at(-1)!
    expect(last.classList.contains('is-mine')).toBe(true)
    expect(last.querySelector('.chat__avatar')!.getAttribute('src')).toBe('http://h/me.png')
    // The code typed in brackets is drawn as a picture from the sticker table.
    expect(last.querySelector('.chat__sticker')!.getAttribute('src')).toBe(`${staticPath}/static/gif/100.gif`)
    const [frame] = frames(h)
    // The host stores the bracket code, but the relay gets the sticker as ready markup.
    // `message_id` is the id from the add reply, so the frame can only be written once the host
    // has answered.
    expect(frame.mine).toEqual({ id: '10002', avatar: 'http://h/me.png', username: '张晓雨', content: '你好' + emojiElement(`${staticPath}/static/gif/100.gif`), message_id: nextId })
    expect(frame.to).toEqual({ id: '10003', avatar: 'http://h/peer.png', username: '王师傅', type: 'friend' })
    // only the customer copy logs the frame it writes
    expect(log.mock.calls.some(([l]) => typeof l === 'string' && l.startsWith('{"mine"'))).toBe(copy.path === 'pages/lhuser/lhchat')
  })

  // The limit is inclusive: 100,000 bytes is compressed and 99,999 goes up as picked.
  it.each([
    [100_000, true],
    [99_999, false],
  ])('a picture of %i bytes (compressed: %s) is uploaded and sent as an image message', async (size, compressed) => {
    // 2000 × 1500 is 3,000,000 pixels, far above the 100,000 that the surface may hold after
    // compression.
    const paint = fakePictureSeam({ 'blob:pick/1': { width: 2000, height: 1500 } })
    // Replaces the drawing layer until `restore` runs; the `finally` keeps a failed assertion from
    // leaving it in place for later tests.
    const restore = usePictureSeam(paint.seam)
    try {
      const h = await open(copy.path)
      const picked = new Blob(['p'])
      const small = new Blob(['c'])
      h.platform.pictures.picks.push([{ path: 'blob:pick/1', size, file: picked }])
      // What the platform reads back for the compressed picture's path.
      h.platform.pictures.files['blob:fake/1'] = small
      h.host.script[Media.uploadImage.id] = { status: 200, msg: '', data: { url: UPLOADED } }
      await h.click('.chat__pick')
      expect(h.platform.calls.loading[0]).toMatchObject({ title: '上传中...' })
      expect(h.platform.loadingShown).toBe(false)
      const [up] = h.platform.calls.uploads
      // Compares by identity, so it tells the compressed blob from the picked one whatever they
      // contain.
      expect(up.file).toBe(compressed ? small : picked)
      // A picture under the limit must not touch a drawing surface at all.
      expect(paint.surfaces.length).toBe(compressed ? 1 : 0)
      if (compressed) expect(paint.surfaces[0].width * paint.surfaces[0].height).toBeLessThanOrEqual(100_000)
      expect(adds(h)).toEqual([`img[${UPLOADED}]`])
      const last = [...h.top().querySelectorAll('.chat__msg')].at(-1)!
      expect(last.querySelector('.chat__picture')!.getAttribute('src')).toBe(UPLOADED)
      await h.click('.chat__msg:last-child .chat__picture')
      expect(h.platform.pictures.previews).toEqual([{ urls: [UPLOADED], current: UPLOADED }])
    } finally {
      restore()
    }
  })

  it('a failed upload takes the mask down and sends nothing', async () => {
    const h = await open(copy.path)
    h.platform.pictures.picks.push([{ path: 'blob:pick/2', size: 10, file: new Blob(['p']) }])
    // A status of 250 is the refusal here; the successful reply above carries 200.
    h.host.script[Media.uploadImage.id] = { status: 250, msg: '上传失败', data: {} }
    await h.click('.chat__pick')
    expect(h.platform.loadingShown).toBe(false)
    expect(adds(h)).toEqual([])
  })

  // The activity price wins only when it is a real amount. "79.90" is used as it is, while "0", an
  // empty string and a missing activity row fall back to the unit price of 99.00.
  it.each([
    [{ activity_item_price: '79.90' }, '79.90'],
    [{ activity_item_price: '0' }, '99.00'],
    [{ activity_item_price: '' }, '99.00'],
    [null, '99.00'],
  ])('the goods card (activity %j) shows ¥%s and sends a picture and its text', async (activity, price) => {
    const host = script({
      [Product.item.id]: ok({
        item_row: { product_image: 'http://h/wap/file/static/img/goods.png', product_name: '保洁套餐', product_item_name: '保洁套餐2小时', product_unit_price: '99.00', activity_item_row: activity },
      }),
    })
    const h = await open(copy.path, 'user_id=10003&user_nickname=王师傅&item_id=5', host)
    expect(h.host.callsTo(Product.item)[0].params.item_id).toBe('5')
    expect(h.top().querySelector('.chat__card')!.textContent).toContain(`¥${price}`)
    await h.click('.chat__card-send')
    expect(h.top().querySelector('.chat__card')).toBeNull()
    // Two messages are stored in this order, the picture and then the text. The name and price are
    // joined by a literal `&nbsp;`.
    expect(adds(h)).toEqual(['img[http://h/wap/file/static/img/goods.png]', `保洁套餐2小时&nbsp;¥${price}`])
    // The picture bubble has no text, and the entity is drawn as the character U+00A0, not as its
    // five letters.
    expect(bubbles(h).slice(-2)).toEqual(['>', `>保洁套餐2小时\u00a0¥${price}`])
  })

  it('shows the open peer’s deliveries on the left, and no one else’s once the relay names senders', async () => {
    const h = await open(copy.path)
    await connect(h)
    // Strings go out raw so that broken frames can be tried; other values are sent as JSON. The
    // 500 ms lets the delayed scroll after a delivery run out.
    const deliver = async (frame: unknown) => {
      h.platform.socketCtl.deliver(typeof frame === 'string' ? frame : JSON.stringify(frame))
      await h.advance(500)
    }
    await deliver({ content: '[微笑]来了', avatar: 'http://h/peer.png', message_id: 9, from: '10003' })
    // Names a sender other than the open peer, so it is dropped. The next frame names no sender
    // and is shown.
    await deliver({ content: '冒充', avatar: 'http://h/other.png', message_id: 10, from: '10004' })
    await deliver({ content: '无名', avatar: 'http://h/third.png', message_id: 11 })
    // From here on nothing may be drawn: text that does not parse, an array, a frame without
    // `content` and one whose `content` is a number.
    await deliver('not json')
    await deliver('[1,2]')
    await deliver({ avatar: 'x', message_id: 12 })
    await deliver({ content: 5, message_id: 13 })
    // The first 15 bubbles are history. The sticker leaves no text, so only "来了" remains of the
    // first delivery.
    expect(bubbles(h).slice(15)).toEqual(['<来了', '<无名'])
    const msgs = [...h.top().querySelectorAll('.chat__msg')]
    expect(msgs[15].querySelector('.chat__sticker')).not.toBeNull()
    // The avatar comes from the frame, not from the peer known through getConfig.
    expect(msgs[16].querySelector('.chat__avatar')!.getAttribute('src')).toBe('http://h/third.png')
  })

  it(`${copy.closes ? 'closes' : 'leaves open'} the app socket when it unloads`, async () => {
    const h = await open(copy.path)
    await connect(h)
    await h.router.back()
    await h.settle()
    expect(h.path()).toBe('pages/index/index')
    expect(h.platform.socketCtl.open).toBe(!copy.closes)
  })

  it('sends a visitor who is not signed in to its login page', async () => {
    // Nothing is stored here, so there is no `userInfo`, and the page must redirect before it asks
    // for history.
    const h = await openPage(`/${copy.path}?user_id=10003`, { host: script() })
    expect(h.path()).toBe(copy.login)
    expect(h.host.callsTo(User_Message.lists)).toEqual([])
  })

  it(`without user_id ${copy.mall ? 'loads nothing' : 'loads with what the query holds'}`, async () => {
    const h = await open(copy.path, 'user_nickname=x')
    expect(h.host.callsTo(User_Message.lists).length).toBe(copy.mall ? 0 : 1)
  })
})

describe('differences between the copies', () => {
  // `both` is true for the copy whose picture icon and send button do not take turns. In the other
  // two an empty field shows the icon and a filled one the button.
  it.each([
    ['pages/usera/chat', false],
    ['pages/lhuser/lhchat', false],
    ['pages/gjuser/gjchat', true],
  ])('%s: the plus icon and "发送" swap as the field fills (both always there: %s)', async (path, both) => {
    const h = await open(path)
    const has = (sel: string) => h.top().querySelector(sel) !== null
    expect([has('.chat__pick'), has('.chat__send')]).toEqual([true, both])
    await h.fill('.chat__field', 'a')
    expect([has('.chat__pick'), has('.chat__send')]).toEqual([both, true])
  })

  it('only the mall copy clears the field at once and hides the sticker panel after sending', async () => {
    for (const { path, mall } of COPIES) {
      let release = () => {}
      // Holds back the add reply, so the moment after the tap can be told from the moment after
      // the host has stored the message. The executor runs at once, so `release` is set before the
      // page opens.
      const wait = new Promise<void>((r) => (release = r))
      const base = script()
      const h = await open(path, undefined, {
        ...base,
        [User_Message.add.id]: async (c: HostCall) => {
          await wait
          return (base[User_Message.add.id] as (c: HostCall) => object)(c)
        },
      })
      await h.click('.chat__face')
      await h.click('.chat__pick-sticker')
      const field = () => (h.top().querySelector('.chat__field') as HTMLInputElement).value
      expect(field()).toBe('[微笑]')
      await h.click('.chat__send')
      // The reply is still held: the mall copy has emptied its field, the others keep the text
      // until the reply arrives.
      expect(field()).toBe(mall ? '' : '[微笑]')
      release()
      await h.settle()
      expect(field()).toBe('')
      expect(h.top().querySelector('.chat__panel')!.classList.contains('is-shown')).toBe(!mall)
    }
  })

  it('the mask covers the page while the field has attention; a tap on it ends that', async () => {
    const h = await open('pages/usera/chat')
    expect(h.top().querySelector('.chat__mask')).toBeNull()
    await h.click('.chat__field')
    // This tap also proves that touching the field brought the mask up.
    await h.click('.chat__mask')
    expect(h.top().querySelector('.chat__mask')).toBeNull()
    await h.click('.chat__face')
    expect(h.top().querySelector('.chat__mask')).not.toBeNull()
  })

  it('the report text opens the report page with the peer', async () => {
    const h = await open('pages/usera/chat', 'user_id=10003&user_nickname=a%26b')
    expect(h.text()).toContain('a&b')
    // Finds the element by its exact text and only among those without children, so a wrapper
    // holding the same text is not taken.
    const right = [...h.top().querySelectorAll('*')].find((el) => el.children.length === 0 && el.textContent === '举报') as HTMLElement
    right.click()
    await h.settle()
    // Only the peer's id travels on, not the nickname.
    expect(h.router.top()!.url).toBe('/pages/usera/chatInfo?user_id=10003')
  })
})

describe('the app socket across pages', () => {
  // The connections are made at 1, 7 and 13 seconds. Were the earlier heartbeats left running, the
  // first would ping at 21 seconds, only 8 after the last connection, and the count of 0 below
  // would fail.
  it('after three chat pages one "ping" goes out every 20,000 ms', async () => {
    const h = await open('pages/usera/chat')
    await connect(h)
    for (const path of ['pages/lhuser/lhchat', 'pages/usera/chat']) {
      await h.advance(5000)
      void h.router.push(`/${path}?user_id=10003`)
      await h.settle()
      await connect(h)
    }
    const pings = () => h.platform.calls.socketSent.filter((t) => t === 'ping').length
    expect(pings()).toBe(0)
    await h.advance(19_999)
    expect(pings()).toBe(0)
    await h.advance(1)
    expect(pings()).toBe(1)
    // Two more periods of 20 seconds make three pings in total; a second timer would give more.
    await h.advance(40_000)
    expect(pings()).toBe(3)
  })

  // There is no `connect` here, so the wait before getConfig has not passed and no socket exists
  // when the message leaves.
  it('a frame is not written before getConfig has answered; the message is still stored and shown', async () => {
    const h = await open('pages/usera/chat')
    await h.fill('.chat__field', 'hi')
    await h.click('.chat__send')
    expect(adds(h)).toEqual(['hi'])
    expect(bubbles(h).at(-1)).toBe('>hi')
    expect(h.platform.calls.socketSent).toEqual([])
  })

  it('a stored sticker table is used unchanged after staticPath changes', async () => {
    const old = buildStickerTable('http://old-host/wap/file')
    // History is cut to one plain message, so the only sticker on the page is the one sent below.
    const h = await open('pages/usera/chat', undefined, script({ [User_Message.lists.id]: ok({ items: [msg(1)], total: 1 }) }), { [STICKER_KEY]: old })
    await h.fill('.chat__field', '[笑]')
    await h.click('.chat__send')
    // A stored value that has the shape of a table is returned as it is, old addresses included;
    // only a missing or malformed one is rebuilt.
    expect(h.stored(STICKER_KEY)).toEqual(old)
    expect(h.top().querySelector('.chat__sticker')!.getAttribute('src')).toBe('http://old-host/wap/file/static/gif/113.gif')
  })

  it('logs the four socket lines with the page that opened it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = await open('pages/gjuser/gjchat')
    await connect(h)
    h.platform.socketCtl.handlers!.onError!({ message: 'x' })
    h.platform.socketCtl.drop()
    const lines = log.mock.calls.map(([l]) => l).filter((l) => typeof l === 'string' && l.startsWith('WebSocket'))
    // "创建成功" comes first because it is logged as soon as the open call returns, while "已打开" waits
    // for the relay to accept.
    expect(lines).toEqual(['WebSocket创建成功！', 'WebSocket连接已打开！', 'WebSocket连接打开失败', 'WebSocket连接已关闭！'].map((l) => `${l} pages/gjuser/gjchat.vue`))
  })
})
