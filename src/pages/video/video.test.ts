import { describe, expect, it, vi, beforeAll } from 'vitest'
import { Zhibo, type LiveRoomEntry } from '@/api/index/Zhibo'
import { openPage, type PageHarness } from '@/testing/harness'
import { liveRoom } from '@/testing/liveRooms'
import { fail, ok, type HostCall, type HostScript, type Reply } from '@/testing/scriptedHost'
import { parseQuery, splitUrl } from '@/platform/router'
import { $login } from '@/app/globals'

const preparing = vi.hoisted(() => ({ fails: false }))
vi.mock('@/app/preload', async (original) => {
  const real = await original<typeof import('@/app/preload')>()
  return { ...real, preloadPage: (path: string) => (preparing.fails ? Promise.reject(new Error('offline')) : real.preloadPage(path)) }
})

const me = { userInfo: { user_id: 10002, key: 'k-2' } }
const room = liveRoom
const paged = (all: LiveRoomEntry[]) => (c: HostCall): Reply => {
  const page = Number(c.params.page)
  return ok({ page, items: all.slice((page - 1) * 10, page * 10), total: Math.ceil(all.length / 10), records: all.length })
}
const followed = ok({
  items: [
    { fensi_status: 2, broadcast: { anchor_name: '甲', anchor_image: 'http://h/a.png', fensi_num: 12 } },
    { fensi_status: 1, broadcast: { anchor_name: '乙', anchor_image: 'http://h/b.png', fensi_num: 3 } },
  ],
  records: 2,
})

// the live room, where the rooms lead, waits for its record and goods
const ROOM_WAITS = { [Zhibo.sdkInt2.id]: () => new Promise<never>(() => undefined), [Zhibo.getRoomPro.id]: () => new Promise<never>(() => undefined) }

// loaded once up front, so opening it takes no longer than the harness waits
beforeAll(async () => {
  await import('./play2.vue')
})

function open(rooms: HostScript[string], opts: { signedIn?: boolean; follows?: HostScript[string] } = {}) {
  return openPage('/pages/video/video', {
    launch: true,
    storage: opts.signedIn ? me : {},
    host: { [Zhibo.getZhuBoList.id]: rooms, ...ROOM_WAITS, [Zhibo.getGuanZhuList.id]: opts.follows ?? followed },
  })
}
const cards = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-room]')]
const tab = (h: PageHarness, i: number) => h.top().querySelectorAll<HTMLElement>('[data-tab]')[i]
const choose = async (h: PageHarness, i: number) => {
  tab(h, i).click()
  await h.settle()
}
const bottom = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}

describe('live-room list', () => {
  it('asks page 1 with empty keywords, the next page at the bottom, and no more at the last', async () => {
    const h = await open(paged(Array.from({ length: 13 }, (_, i) => room(i + 1))))
    expect(h.text()).toContain('直播中心')
    expect(cards(h)).toHaveLength(10)
    await bottom(h)
    await bottom(h)
    expect(cards(h)).toHaveLength(13)
    // exactly these two: the host pages at its own size
    const asked = h.host.callsTo(Zhibo.getZhuBoList).map(({ params: { ctl: _c, met: _m, typ: _t, ...own } }) => own)
    expect(asked).toEqual([
      { page: '1', keywords: '' },
      { page: '2', keywords: '' },
    ])
  })

  it('draws a card: label and viewers, the title as text, the thumbnails and two goods', async () => {
    const goods = [1, 2, 3].map((k) => ({ product_id: k, product_name: 'g', product_image: `http://h/g${k}.png` }))
    const h = await open(paged([room(1, { status: 0, online: 12345, broadcast_title: '<b>x</b>', goods }), room(2, { status: 1, online: 9999 })]))
    const [first, second] = cards(h)
    expect(first.textContent).toContain('回放1万观看')
    expect(second.textContent).toContain('直播中9999观看')
    expect(first.querySelector('.live-card__title')!.textContent).toBe('<b>x</b>')
    expect(first.querySelector('b')).toBeNull()
    expect(first.querySelector('img')!.getAttribute('src')).toBe('http://h/c1.png!300x300.png')
    expect([...first.querySelectorAll('.live-card__good')].map((g) => g.getAttribute('src'))).toEqual(['http://h/g1.png!200x200.png', 'http://h/g2.png!200x200.png'])
  })

  it('shows no empty text before the first reply nor after a refused one; an empty list says so', async () => {
    let answer: (r: Reply) => void = () => undefined
    const held = await open(() => new Promise<Reply>((r) => (answer = r)))
    expect(held.text()).not.toContain('这里还没有直播~')
    answer(fail('忙'))
    await held.settle()
    expect(held.text()).not.toContain('这里还没有直播~')
    expect(held.toasts()).toEqual([])
    // the recommended tab asks again while it has no rooms
    await choose(held, 1)
    await choose(held, 0)
    expect(held.host.callsTo(Zhibo.getZhuBoList)).toHaveLength(2)

    const none = await open(paged([]))
    expect(none.text()).toContain('这里还没有直播~')
  })

  it('signed out, the followed tab shows its empty text and opens the sign-in once, 10 ms later', async () => {
    const h = await open(paged([room(1)]))
    await choose(h, 1)
    expect(tab(h, 1).classList.contains('is-current')).toBe(true)
    expect(h.text()).toContain('这里空空的~')
    expect(h.path()).toBe('pages/video/video')
    await h.advance(10)
    expect(h.path()).toBe('pages/inIndex/login')
    expect(h.router.log.filter((n) => n.url.includes('/inIndex/login'))).toHaveLength(1)
    expect(h.host.callsTo(Zhibo.getGuanZhuList)).toHaveLength(0)

    // signed in and back, the tab asks for the followed anchors
    $login(me.userInfo)
    await h.router.back()
    await h.settle()
    await choose(h, 1)
    expect(h.host.callsTo(Zhibo.getGuanZhuList)).toHaveLength(1)
    expect(h.top().querySelectorAll('[data-follow]')).toHaveLength(2)
  })

  it('signed in, the followed tab asks once and shows the anchors with their labels', async () => {
    const h = await open(paged([room(1)]), { signedIn: true })
    await choose(h, 1)
    await choose(h, 0)
    await choose(h, 1)
    expect(h.host.callsTo(Zhibo.getGuanZhuList)).toHaveLength(1)
    const follows = [...h.top().querySelectorAll('[data-follow]')].map((f) => f.textContent!.replace(/\s+/g, ''))
    expect(follows).toEqual(['直播中12观看甲', '回放3观看乙'])
    expect(h.text()).not.toContain('这里空空的~')
  })

  it('opens a room only once its page is prepared, with every value of the path kept apart', async () => {
    const h = await open(paged([room(9, { room_id: 9, play_url: 'http://h/x.webm?a=1&roomId=6' })]))
    preparing.fails = true
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    cards(h)[0].click()
    await h.settle()
    expect(h.path()).toBe('pages/video/video')
    expect(logged).toHaveBeenCalled()
    logged.mockRestore()

    preparing.fails = false
    cards(h)[0].click()
    await h.settle()
    expect(h.path()).toBe('pages/video/play2')
    const query = parseQuery(splitUrl(h.router.log.at(-1)!.url).qs)
    expect(query).toEqual({ storeId: '1', roomId: '9', sysRoomId: '9', mp4: 'http://h/x.webm?a=1&roomId=6' })
  })

  it('the field opens the search and the back arrow relaunches the mall home', async () => {
    const h = await open(paged([room(1)]))
    await h.click('[data-field]')
    expect(h.path()).toBe('pages/video/search')
    const back = await open(paged([room(1)]))
    await back.click('.nav-bar__left')
    expect(back.path()).toBe('pages/index/index')
    expect(back.router.log.at(-1)!.kind).toBe('relaunch')
  })
})
