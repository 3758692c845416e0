/*
 * Drives the order review form from loading to posting against a scripted host and platform.
 * `open` loads two order lines, and the helpers act on a chosen card: `stars` rates, `write`
 * types, and `addPicture` queues a pick and taps the add tile. `posted` then decodes what was
 * sent, so tests compare it as plain objects. Uploads get numbered addresses, which lets a test
 * tell one picture from another after a removal.
 */
import { describe, expect, it } from 'vitest'
import { Media } from '@/api/index/Media'
import { User_Order } from '@/api/index/User_Order'
import { usePictureSeam } from '@/components/vokCompress/canvas'
import { fakePictureSeam } from '@/components/vokCompress/canvas.fake'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-2' } }
/**
 * Line ids 31 and 32 reappear as the keys of the posted `item`. The first specification is the
 * text "null", not a null value, and has to be drawn as nothing.
 */
const form = ok({
  store_info: { store_name: '鲜果时光生鲜馆', store_logo: 'http://h/logo.png' },
  items: [
    { id: 31, order_item_image: 'http://h/a.png', item_name: '东北黑木耳 250g', spec_info: 'null', order_item_quantity: 2 },
    { id: 32, order_item_image: 'http://h/b.png', item_name: '高筋面粉', spec_info: '5kg', order_item_quantity: 1 },
  ],
})
/**
 * Shared by the whole module and reset in `open`, so numbering starts at p1.png for each opened
 * page.
 */
let uploads = 0

function open(script: HostScript = {}) {
  uploads = 0
  return openPage('/pages/order/evaluate?order_id=M1&kind_id=1202', {
    launch: true,
    storage: me,
    host: {
      [User_Order.storeCommentManage.id]: form,
      [User_Order.addOrderComment.id]: ok({}, '评价成功'),
      // The counter rises before it is read, so the first upload is p1.png. `script` is spread
      // after this entry and can replace it with a failing upload.
      [Media.uploadImage.id]: () => ok({ url: `http://h/wap/file/uploads/p${++uploads}.png` }),
      ...script,
    },
  })
}
/**
 * Looks the card up on every call, so a helper acts on the current DOM even after a redraw.
 */
const card = (h: PageHarness, i: number) => h.top().querySelectorAll('[data-item]')[i] as HTMLElement
/**
 * Queues the outcome of one pick. `size` is merely what the pick reports; the blob itself holds a
 * single character.
 */
const pick = (h: PageHarness, size = 10) => h.platform.pictures.picks.push([{ path: 'blob:pick/1', size, file: new Blob(['p']) }])
/**
 * The pick has to be queued before the tap, since a tap with nothing queued counts as cancelled.
 */
async function addPicture(h: PageHarness, i: number) {
  pick(h)
  ;(card(h, i).querySelector('[data-add]') as HTMLElement).click()
  await h.settle()
}
async function write(h: PageHarness, i: number, text: string) {
  const t = card(h, i).querySelector('textarea') as HTMLTextAreaElement
  t.value = text
  // Assigning `value` from a script fires no event, so without this the form would not learn of
  // the text.
  t.dispatchEvent(new Event('input'))
  await h.settle()
}
/**
 * `item` is sent as a JSON string and is parsed here, which brings back its numbers. The other
 * parameters remain strings, hence a score of 5 inside an item but "5" for the shop.
 */
const posted = (h: PageHarness) => h.host.callsTo(User_Order.addOrderComment).map((c) => ({ ...c.params, item: JSON.parse(String(c.params.item)) }) as Record<string, unknown> & { item: Record<number, unknown> })
/**
 * `n` counts from one, like the score: 2 taps the element at index 1.
 */
const stars = (root: Element, n: number) => (root.querySelectorAll('.van-rate__item')[n - 1] as HTMLElement).click()

describe('pages/order/evaluate', () => {
  it('shows each line with its specification ("null" as nothing), quantity and five stars, and the shop with its three rows', async () => {
    const h = await open()
    expect(h.host.callsTo(User_Order.storeCommentManage).map((c) => c.params.order_id)).toEqual(['M1'])
    // The text "null" ends up as an empty specification, while "5kg" is shown unchanged.
    expect([...h.top().querySelectorAll('[data-spec]')].map((s) => s.textContent)).toEqual(['', '5kg'])
    expect(card(h, 0).textContent).toContain('x2')
    expect(card(h, 0).querySelector('[data-word]')?.textContent).toBe('非常好')
    expect(card(h, 0).querySelector('textarea')?.getAttribute('placeholder')).toBe('亲写点儿吧！您的意见对其他买家有很大帮助')
    const shop = h.top().querySelector('[data-shop]')!.textContent!.replace(/\s+/g, '')
    expect(shop).toBe('鲜果时光生鲜馆描述相符非常好服务态度非常好发货速度非常好')
  })

  it('"提交" untouched posts 5, "", 1 and [] for each line and 5 for the shop, then "发布成功" and the result page 500 ms later', async () => {
    const h = await open({ [User_Order.lists.id]: fail('not scripted') })
    await h.click('.nav-bar__right')
    // Untouched lines are posted too, with five stars, anonymity on and no pictures.
    // `objectContaining` lets the request carry further parameters without failing.
    expect(posted(h)).toEqual([
      expect.objectContaining({
        order_id: 'M1',
        item: { 31: { score: 5, comment: '', comment_is_anonymous: 1, comment_image: [] }, 32: { score: 5, comment: '', comment_is_anonymous: 1, comment_image: [] } },
        store_desccredit: '5', store_servicecredit: '5', store_deliverycredit: '5',
      }),
    ])
    expect(h.toasts()).toContain('发布成功')
    // The second tap falls between the accepted post and the change of page, and must not post the
    // review again.
    await h.click('.nav-bar__right')
    expect(h.host.callsTo(User_Order.addOrderComment)).toHaveLength(1)
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    await h.advance(499)
    expect(h.path()).toBe('pages/order/evaluate')
    await h.advance(1)
    expect(h.router.top()!.url).toBe('/pages/order/orderFinish?type=evaluate&kind_id=1202')
  })

  it('sends what was changed: stars with their word, the text, anonymity off, pictures; the shop’s 描述相符 only sets store_desccredit', async () => {
    const h = await open()
    // Only the second card is changed, so the first one's defaults below show that the cards do
    // not share state.
    stars(card(h, 1).querySelector('[data-score]')!, 2)
    await h.settle()
    expect(card(h, 1).querySelector('[data-word]')?.textContent).toBe('差')
    await write(h, 1, '面粉很细')
    ;(card(h, 1).querySelector('[data-anonymous]') as HTMLElement).click()
    await addPicture(h, 1)
    stars(h.top().querySelector('[data-shop-rating="store_desccredit"]')!, 3)
    await h.settle()
    await h.click('.nav-bar__right')
    const [p] = posted(h)
    // One tap switches anonymity from 1 to 0, and the picture is sent by the address that the
    // upload returned.
    expect(p.item[32]).toEqual({ score: 2, comment: '面粉很细', comment_is_anonymous: 0, comment_image: ['http://h/wap/file/uploads/p1.png'] })
    expect(p.item[31]).toEqual({ score: 5, comment: '', comment_is_anonymous: 1, comment_image: [] })
    expect([p.store_desccredit, p.store_servicecredit, p.store_deliverycredit]).toEqual(['3', '5', '5'])
  })

  it('uploads under "上传中..." with the 200,000-pixel compression; the tile "拍买家照" goes at three pictures and comes back after a removal', async () => {
    // The fake picture measures 1200 × 900, or 1,080,000 pixels, well above the limit of 200,000,
    // so it has to be scaled down.
    const paint = fakePictureSeam({ 'blob:pick/1': { width: 1200, height: 900 } })
    const restore = usePictureSeam(paint.seam)
    try {
      const h = await open()
      h.platform.pictures.files['blob:fake/1'] = new Blob(['c'])
      pick(h, 150_000)
      ;(card(h, 0).querySelector('[data-add]') as HTMLElement).click()
      await h.settle()
      expect(h.platform.calls.loading[0]).toMatchObject({ title: '上传中...', mask: true })
      expect(h.platform.loadingShown).toBe(false)
      const [s] = paint.surfaces
      expect(s.width * s.height).toBeLessThanOrEqual(200_000)
      // The lower bound catches a picture shrunk much further than the limit requires.
      expect(s.width * s.height).toBeGreaterThan(100_000)
      await addPicture(h, 0)
      await addPicture(h, 0)
      expect(card(h, 0).querySelectorAll('.photo-slot__picture')).toHaveLength(3)
      expect(card(h, 0).querySelector('[data-add]')).toBeNull()
      expect(card(h, 0).textContent).not.toContain('拍买家照')
      ;(card(h, 0).querySelectorAll('.photo-slot__remove')[1] as HTMLElement).click()
      await h.settle()
      // Removing index 1 takes out p2.png; p1.png and p3.png stay in their order.
      expect([...card(h, 0).querySelectorAll('.photo-slot__picture')].map((i) => i.getAttribute('src'))).toEqual(['http://h/wap/file/uploads/p1.png', 'http://h/wap/file/uploads/p3.png'])
      expect(card(h, 0).querySelector('[data-add]')?.textContent).toContain('拍买家照')
    } finally {
      // Runs even when a check fails, so the fake drawing seam does not leak into later tests.
      restore()
    }
  })

  // One reply is a proper refusal with a message, the other an HTML body that cannot be parsed.
  // Both have to reach the code that takes the mask away.
  it.each([
    ['a refused upload', () => fail('只能上传图片文件')],
    ['an upload whose reply is no JSON', () => ({ raw: '<html>502</html>', httpStatus: 502 })],
  ])('%s leaves no mask and adds no picture', async (_what, reply) => {
    const h = await open({ [Media.uploadImage.id]: reply })
    await addPicture(h, 0)
    // One recorded call shows that the mask did appear, so finding it hidden next means it was
    // closed.
    expect(h.platform.calls.loading).toHaveLength(1)
    expect(h.platform.loadingShown).toBe(false)
    expect(card(h, 0).querySelectorAll('.photo-slot__picture')).toHaveLength(0)
    expect(card(h, 0).querySelector('[data-add]')).not.toBeNull()
  })

  it('a refused form says why and shows no line', async () => {
    const h = await open({ [User_Order.storeCommentManage.id]: fail('订单已评价') })
    expect(h.toasts()).toContain('订单已评价')
    expect(h.top().querySelectorAll('[data-item]')).toHaveLength(0)
  })

  it('a cancelled pick shows no mask', async () => {
    // No pick is queued here, so the tap on the add tile ends as a cancelled choice.
    const h = await open()
    ;(card(h, 0).querySelector('[data-add]') as HTMLElement).click()
    await h.settle()
    expect(h.platform.calls.loading).toHaveLength(0)
    expect(card(h, 0).querySelectorAll('.photo-slot__picture')).toHaveLength(0)
  })

  it('a refused post shows its msg, keeps the input and may be sent again', async () => {
    const h = await open({ [User_Order.addOrderComment.id]: fail('订单已评价') })
    await write(h, 0, '很好吃')
    await h.click('.nav-bar__right')
    expect(h.toasts()).toContain('订单已评价')
    expect((card(h, 0).querySelector('textarea') as HTMLTextAreaElement).value).toBe('很好吃')
    // Waits twice the 500 ms of the accepted case, so a change of page scheduled despite the
    // refusal would have happened by now.
    await h.advance(1000)
    expect(h.path()).toBe('pages/order/evaluate')
    await h.click('.nav-bar__right')
    // Two posts with the same text show that the refusal lifted the block on sending and left the
    // input alone.
    expect(posted(h).map((p) => (p.item[31] as { comment: string }).comment)).toEqual(['很好吃', '很好吃'])
  })
})
