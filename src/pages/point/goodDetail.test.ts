/*
 * Exercises the points goods detail in its mall and steward copies: title fading, the video and
 * picture carousel, the choice of specs, and the way to checkout or login. `goods` builds a reply
 * whose stock and selected specs depend on the id, and `detail` serves it for whichever id the
 * page asks. Choosing another spec can therefore be followed from the tap, through a second
 * request, to the stock on the sheet.
 */
import { describe, expect, it } from 'vitest'
import { Point } from '@/api/index/Point'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-2' } }
/**
 * `a` and `b` are the ids of the selected values; each gets `select: 1` and its neighbour 0.
 * `spec(5, 12)` selects 绿茶 and 小罐.
 */
const spec = (a: number, b: number) => [
  { name: '口味', item: [{ id: 5, name: '绿茶', select: a === 5 ? 1 : 0 }, { id: 6, name: '红茶', select: a === 6 ? 1 : 0 }] },
  { name: '规格', item: [{ id: 12, name: '小罐', select: b === 12 ? 1 : 0 }, { id: 13, name: '礼盒', select: b === 13 ? 1 : 0 }] },
]
/**
 * Two variants of one product: id 31 has stock 18 with 5 and 12 selected, any other id has stock 7
 * with 5 and 13. `activity_product_spec` maps the joined spec ids to the variant to load, and the
 * pairs with 6 are left out on purpose to give a missing key. `more` comes last so that a test can
 * override any field.
 */
const goods = (id: number, more: Record<string, unknown> = {}) => ({
  activity_item_id: id,
  product_name: '茶礼',
  product_image: 'http://h/m.png',
  item_image_row: ['http://h/1.png', 'http://h/2.png'],
  product_image_other: ['http://h/1.png', 'http://h/2.png'],
  product_video: '',
  product_video_cover: '',
  product_detail: '<p>说明</p>',
  activity_points_num: 1600,
  activity_item_price: 9.9,
  activity_points_product_num: id === 31 ? 18 : 7,
  activity_part_num: 14,
  activity_salenum: 114,
  product_spec: id === 31 ? spec(5, 12) : spec(5, 13),
  activity_product_spec: { a: { '5-12': 31 }, b: { '5-13': 32 } },
  ...more,
})
/**
 * Answers by the requested id, so a reload for 32 really brings other stock than the first load of
 * 31.
 */
const detail = (c: HostCall) => ok(goods(Number(c.params.activity_item_id)))

function open(page: 'goodDetail' | 'gjgoodDetail', query: string, host: HostScript = {}, signedIn = true) {
  return openPage(`/pages/point/${page}${query}`, { launch: true, storage: signedIn ? me : {}, host: { [Point.productDetail.id]: detail, ...host } })
}
const text = (h: PageHarness, sel: string) => h.top().querySelector(sel)!.textContent!.trim()

describe('the points goods detail', () => {
  it('an empty query says "参数错误" and goes to the mall home after 1,000 ms', async () => {
    const h = await open('goodDetail', '', { [Steward_Item.test1.id]: ok([]) })
    expect(h.toasts()).toContain('参数错误')
    expect(h.host.callsTo(Point.productDetail)).toHaveLength(0)
    // One millisecond short of the delay the page must still be in place; the next one triggers
    // the move.
    await h.advance(999)
    expect(h.path()).toBe('pages/point/goodDetail')
    await h.advance(1)
    expect(h.path()).toBe('pages/index/index')
  })

  it('shows the price, the count and the title layers as the page scrolls', async () => {
    const h = await open('goodDetail', '?activity_item_id=31')
    expect(text(h, '[data-test=price]')).toBe('1600积分+9.90元')
    expect(text(h, '[data-test=count]')).toBe('已兑换14个')
    expect(h.text()).toContain('详情')
    const seen: string[][] = []
    // The two title layers cross-fade over the first 200 of scroll: at 100 both stand at 0.5, at
    // 200 the second is full, and 300 shows that the values stop at 0 and 1.
    for (const y of [0, 100, 200, 300]) {
      for (const fn of h.router.top()!.hooks.pageScroll) fn({ scrollTop: y })
      await h.settle()
      seen.push([...h.top().querySelectorAll<HTMLElement>('.gd__head')].map((e) => e.style.opacity))
    }
    expect(seen).toEqual([
      ['1', '0'],
      ['0.5', '0.5'],
      ['0', '1'],
      ['0', '1'],
    ])
  })

  it('plays in place, returns to the carousel on end or pause, and previews the tapped slide’s own picture', async () => {
    const h = await open('goodDetail', '?activity_item_id=31', {
      [Point.productDetail.id]: ok(goods(31, { product_video: 'http://h/v.mp4', product_video_cover: 'http://h/c.png' })),
    })
    // The cover takes a slide of its own in front of the two pictures, hence three. Slide 1 is
    // thus picture 0, and slide 0 has no picture to preview.
    expect(text(h, '[data-test=counter]')).toBe('1/3')
    await h.click('[data-test=play]')
    const player = h.top().querySelector<HTMLVideoElement>('[data-test=player]')!
    expect(player.autoplay).toBe(false)
    expect(h.top().querySelector('[data-test=counter]')).toBeNull()
    // Either event must close the player. It is started again after 'ended' so that 'pause' also
    // has an open player to close.
    for (const ev of ['ended', 'pause']) {
      h.top().querySelector('[data-test=player]')!.dispatchEvent(new Event(ev))
      await h.settle()
      expect(h.top().querySelector('[data-test=player]')).toBeNull()
      if (ev === 'ended') await h.click('[data-test=play]')
    }
    await h.click('[data-slide="0"]')
    expect(h.platform.pictures.previews).toEqual([])
    await h.click('[data-slide="1"]')
    expect(h.platform.pictures.previews[0].current).toBe('http://h/1.png')
  })

  // With no cover slide in front, slide and picture numbers are the same.
  it('without a cover, slide 0 previews picture 0', async () => {
    const h = await open('goodDetail', '?activity_item_id=31')
    expect(h.top().querySelector('[data-test=play]')).toBeNull()
    await h.click('[data-slide="0"]')
    expect(h.platform.pictures.previews[0].current).toBe('http://h/1.png')
  })

  it('the steward copy counts its own field and starts the player by itself', async () => {
    const h = await open('gjgoodDetail', '?activity_item_id=31', { [Point.productDetail.id]: ok(goods(31, { product_video: 'http://h/v.mp4', product_video_cover: 'http://h/c.png' })) })
    // The mall copy shows `activity_part_num` (14) while this one shows `activity_salenum` (114).
    // The two differ in `goods` so that a mix-up would be seen.
    expect(text(h, '[data-test=count]')).toBe('已兑换114个')
    await h.click('[data-test=play]')
    expect(h.top().querySelector<HTMLVideoElement>('[data-test=player]')!.autoplay).toBe(true)
  })

  it('a found key reloads the detail with the popup open; a missing one gives stock 0 and "不支持兑换"', async () => {
    const h = await open('goodDetail', '?activity_item_id=31')
    await h.click('[data-test=exchange]')
    expect(text(h, '[data-test=stock]')).toBe('库存18')
    // 5 stays selected and 13 replaces 12, giving the key '5-13', which maps to 32; the page loads
    // that id and shows its stock of 7.
    await h.click('[data-value="13"]')
    expect(h.host.callsTo(Point.productDetail).map((c) => c.params.activity_item_id)).toEqual(['31', '32'])
    expect(h.top().querySelector('[data-test=sheet]')).not.toBeNull()
    expect(text(h, '[data-test=stock]')).toBe('库存7')
    // Now the key is '6-13', which the map lacks. No request goes out; stock and points drop to 0
    // while the cash part stays at 9.90.
    await h.click('[data-value="6"]')
    expect(h.host.callsTo(Point.productDetail)).toHaveLength(2)
    expect(text(h, '[data-test=stock]')).toBe('库存0')
    expect(text(h, '[data-test=sheet-price]')).toBe('0积分+9.90元')
    expect(text(h, '[data-test=confirm]')).toBe('不支持兑换')
    // With the label "不支持兑换" the button must do nothing, so the page remains the same.
    await h.click('[data-test=confirm]')
    expect(h.path()).toBe('pages/point/goodDetail')
  })

  it('with stock, the popup closes and the checkout is pushed with the goods’ id', async () => {
    const h = await open('goodDetail', '?activity_item_id=31')
    await h.click('[data-test=exchange]')
    await h.click('[data-test=confirm]')
    expect(h.top().querySelector('[data-test=sheet]')).toBeNull()
    expect(h.path()).toBe('pages/point/pointConfirm')
    // The id is compared as a string because it has travelled through the page's query.
    expect(h.router.top()?.query).toEqual({ activity_item_id: '31' })
  })

  it('signed out, the exchange opens the login', async () => {
    const h = await open('goodDetail', '?activity_item_id=31', {}, false)
    await h.click('[data-test=exchange]')
    expect(h.path()).toBe('pages/inIndex/login')
  })
})
