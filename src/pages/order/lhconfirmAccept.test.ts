/*
 * Drives the acceptance page against a scripted host and checks what it shows, what it sends and
 * where it goes next. `open` mounts the page with default replies that a test can replace,
 * `accepts` reads back the acceptance requests and `shown` the completion pictures. The two tests
 * below the table each hold one reply open with a promise, so the page can be tapped while a
 * request is still out, and then let it go.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item } from '@/api/index/Steward_Item'
import { Media } from '@/api/index/Media'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript, type Reply } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
const pic = (n: number) => `http://h/sign-${n}.png`
const picked = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `blob:p/${i}`, size: 10, file: new Blob([String(i)]) }))

/**
 * `script` is spread last, so a test's own reply replaces the default with the same id.
 * `user_image` is encoded because it carries whole addresses, several of them joined by commas.
 */
const open = (userImage: string, script: HostScript = {}, signedIn = true) =>
  openPage(`/pages/order/lhconfirmAccept?user_image=${encodeURIComponent(userImage)}&order_id=S16`, {
    launch: true,
    storage: signedIn ? me : {},
    host: {
      [Steward_Item.checkOrder.id]: ok({}, '验收成功'),
      // the order list the page relaunches
      [Steward_Item.orderLists.id]: ok({ page: 1, items: [], total: 0, records: 0 }),
      ...script,
    },
  })
const accepts = (h: PageHarness) => h.host.callsTo(Steward_Item.checkOrder)
const shown = (h: PageHarness) => [...h.top().querySelectorAll('[data-completion] img')].map((i) => i.getAttribute('src'))

describe('lhconfirmAccept', () => {
  it.each([
    ['one completion picture', pic(1), [pic(1)]],
    ['three joined by commas', [1, 2, 3].map(pic).join(','), [1, 2, 3].map(pic)],
    ['none', '', []],
  ])('shows %s', async (_, userImage, pictures) => {
    const h = await open(userImage)
    expect(shown(h)).toEqual(pictures)
    for (const t of ['待验收', '3天后未验收，系统自动验收通过', '验收前，请仔细审核上传的完工照、确保管家如实为您服务，费用一旦支付即无法再退款', '完工照：', '若对完工照有疑问，请先联系管家或者澜禾客服']) {
      expect(h.text()).toContain(t)
    }
    expect(document.title).toBe('待验收')
  })

  it('waits for the pictures still uploading, sends them with the acceptance and relaunches the order list 1000 ms after', async () => {
    const h = await open(pic(1))
    let answer!: (r: Reply) => void
    // The upload stays pending until `answer` is called, which leaves time for a tap on accept in
    // the middle of it.
    h.host.script[Media.uploadImage.id] = () => new Promise((r) => (answer = r))
    h.platform.answers.actionSheet.push(0)
    h.platform.pictures.picks.push(picked(1))
    await h.click('.media-strip__add')
    await h.click('[data-accept]')
    expect(accepts(h)).toHaveLength(0)
    answer(ok({ url: 'http://h/mine.png' }))
    await h.settle()
    await h.click('[data-accept]')
    expect(accepts(h)[0].params).toMatchObject({ order_id: 'S16', accept_images: ['http://h/mine.png'] })
    expect(h.toasts()).toContain('验收成功')
    // 999 ms and then 1 ms pin the delay at 1000: a relaunch any earlier fails the first path
    // check.
    await h.advance(999)
    expect(h.path()).toBe('pages/order/lhconfirmAccept')
    await h.advance(1)
    expect(h.path()).toBe('pages/order/lhorder')
    // A single entry proves a relaunch; a push would leave the acceptance page beneath the list.
    expect(h.router.stack.map((p) => p.path)).toEqual(['pages/order/lhorder'])
  })

  it('shows a refusal, stays and may send again, one request at a time; nobody signed in is not turned away', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Both attempts wait on the same promise. Once released it stays resolved, so the later retry
    // is refused without being held again.
    const h = await open(pic(1), { [Steward_Item.checkOrder.id]: () => held.then(() => fail('请先登录')) }, false)
    expect(h.path()).toBe('pages/order/lhconfirmAccept')
    await h.click('[data-accept]')
    await h.click('[data-accept]')
    expect(accepts(h)).toHaveLength(1)
    // With no picture added the field is absent, not an empty list.
    expect(accepts(h)[0].params).not.toHaveProperty('accept_images')
    release()
    await h.settle()
    expect(h.toasts()).toContain('请先登录')
    // Lets the delay of a successful acceptance pass, so a relaunch scheduled in spite of the
    // refusal would show up here.
    await h.advance(1000)
    expect(h.path()).toBe('pages/order/lhconfirmAccept')
    await h.click('[data-accept]')
    expect(accepts(h)).toHaveLength(2)
  })
})
