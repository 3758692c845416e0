/*
 * Checks the short evaluation form: the order it loads, the rating, remark and pictures it sends,
 * and its return to the page beneath after a success. `open` pushes the form over another page so
 * that going back has somewhere to land; `word`, `tiles` and `sent` read the rating word, the
 * picture strip and the posted forms. Tests that pick pictures script the upload reply and queue
 * the picks before the tap that starts the upload.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item } from '@/api/index/Steward_Item'
import { Media } from '@/api/index/Media'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
const ORDER = { order_id: 'S18', order_name: '家具安装', order_item_num: 2, order_image: ['http://h/o1.png', 'http://h/o2.png'] }
const picked = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `blob:p/${i}`, size: 10, file: new Blob([String(i)]) }))

const open = (script: HostScript = {}) =>
  openPage('/pages/order/lhevaluate?order_id=S18&kind_id=7', {
    launch: true,
    storage: me,
    via: 'push',
    // the page it goes back to asks nothing on its own
    beneath: ['/pages/order/lhconfirmAccept?order_id=S18'],
    host: { [Steward_Item.orderDetails.id]: ok(ORDER), [Steward_Item.orderEvaluate.id]: ok({}, '评价成功'), ...script },
  })
const word = (h: PageHarness) => h.top().querySelector('[data-word]')!.textContent
const tiles = (h: PageHarness) => [...h.top().querySelectorAll('.media-strip__photo img')].map((i) => i.getAttribute('src'))
const sent = (h: PageHarness) => h.host.callsTo(Steward_Item.orderEvaluate).map((c) => c.params)

describe('lhevaluate', () => {
  it('shows the order and sends its rating, remark and pictures, then goes back 500 ms after', async () => {
    const h = await open()
    expect(h.host.callsTo(Steward_Item.orderDetails)[0].params).toMatchObject({ order_id: 'S18' })
    // The scripted order has two pictures and the first one serves as the thumbnail.
    expect(h.top().querySelector('.short-evaluate__picture')!.getAttribute('src')).toBe('http://h/o1.png')
    expect(h.text()).toContain('家具安装')
    expect(h.text()).toContain('x2')
    expect(h.text()).toContain('描述相符')
    expect(word(h)).toBe('非常好')
    expect(document.title).toBe('发表评价')
    // The second star means a rating of 2: the word drops from "非常好" to "差" and the form carries
    // the string '2'.
    await h.click('[data-rating] .van-rate__item:nth-child(2)')
    expect(word(h)).toBe('差')
    await h.fill('textarea', '还不错')
    h.platform.answers.actionSheet.push(0)
    h.platform.pictures.picks.push(picked(1))
    h.host.script[Media.uploadImage.id] = ok({ url: 'http://h/mine.png' })
    await h.click('.media-strip__add')
    await h.click('.nav-bar__right')
    const form = sent(h)[0]
    expect(form).toMatchObject({ order_id: 'S18', evaluate_star: '2', evaluate_remark: '还不错', evaluate_images: ['http://h/mine.png'] })
    // This form leaves the field out altogether, while the full evaluation form sends it.
    expect(form).not.toHaveProperty('evaluate_type')
    expect(h.toasts()).toContain('发布成功')
    // Stops 1 ms short of the 500 ms delay, so going back too early fails as well as not going
    // back.
    await h.advance(499)
    expect(h.path()).toBe('pages/order/lhevaluate')
    await h.advance(1)
    expect(h.path()).toBe('pages/order/lhconfirmAccept')
  })

  it('lets the close mark take a picture away and keeps picking pictures', async () => {
    const h = await open()
    h.platform.answers.actionSheet.push(0)
    h.platform.pictures.picks.push(picked(2))
    // The counter lives outside the reply, so each upload gets a new address: p1 and p2 from the
    // first pick, p3 from the second, even though p1 has been removed by then.
    let n = 0
    h.host.script[Media.uploadImage.id] = () => ok({ url: `http://h/p${++n}.png` })
    await h.click('.media-strip__add')
    expect(tiles(h)).toEqual(['http://h/p1.png', 'http://h/p2.png'])
    await h.click('.media-strip__close')
    // The first tile's mark was hit, so p1 goes and p2 moves up.
    expect(tiles(h)).toEqual(['http://h/p2.png'])
    h.platform.pictures.picks.push(picked(1))
    await h.click('.media-strip__add')
    // One queued answer serves both picks: the second tap on add goes straight to the pictures
    // without opening the sheet again.
    expect(h.platform.calls.actionSheets).toHaveLength(1)
    expect(tiles(h)).toEqual(['http://h/p2.png', 'http://h/p3.png'])
  })

  it('shows nothing of an order the host refuses, says nothing, and shows a refused evaluation', async () => {
    const h = await open({ [Steward_Item.orderDetails.id]: fail('订单不存在'), [Steward_Item.orderEvaluate.id]: fail('订单当前状态不能评价') })
    expect(h.top().querySelector('.short-evaluate__picture')).toBeNull()
    // The quantity is drawn as "x2", so a stray "x" would mean the line is rendered without an
    // order behind it.
    expect(h.text()).not.toContain('x')
    expect(h.toasts()).toEqual([])
    await h.click('.nav-bar__right')
    // The form can be sent even though the order never loaded, and an untouched one carries five
    // stars and an empty remark.
    expect(sent(h)[0]).toMatchObject({ evaluate_star: '5', evaluate_remark: '' })
    // The whole list is compared, so this also shows that the refused order added no message of
    // its own.
    expect(h.toasts()).toEqual(['订单当前状态不能评价'])
    await h.advance(500)
    expect(h.path()).toBe('pages/order/lhevaluate')
  })
})
