/*
 * Exercises the page that writes a post, from attaching media to the request that publishes it or
 * keeps it as a draft. Answers for action sheets, pickers and the map are queued on the fake
 * platform before the click that uses them, so the order of those two steps matters. Uploads
 * return addresses that become tiles and later the pictures of the request. Topic, place and goods
 * are chosen on the way and end up in the same request, which the tests read back from the host's
 * record. Leaving goes to the feed tab.
 */
import { describe, expect, it, vi } from 'vitest'
import { Base } from '@/api/index/moments/Base'
import { Tag } from '@/api/index/moments/Tag'
import { TagCategory } from '@/api/index/moments/TagCategory'
import { Media } from '@/api/index/Media'
import { User_Message } from '@/api/account/sns/User_Message'
import { usePictureSeam } from '@/components/vokCompress/canvas'
import { fakePictureSeam } from '@/components/vokCompress/canvas.fake'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type HostScript, type Reply } from '@/testing/scriptedHost'

const me = { user_id: 10002, key: 'k-2', user_nickname: '张晓雨' }
/**
 * Here total is 1 even when there are no items; records carries the item count.
 */
const page = (items: object[]) => ok({ page: 1, items, total: 1, records: items.length })
const CATEGORIES = [1, 2, 3].map((id) => ({ tag_category_id: id, id, tag_category_name: `分类${id}`, tag_category_album: `http://h/c${id}.png` }))
const topic = (id: number, name: string, count = 3) => ({ tag_id: id, tag_name: name, tag_count: count, tag_album: '', tag_category_id: 1, tag_view_count: 0 })
/**
 * Keyed by category id as text, the form in which the page sends it. Category 3 has no entry, and
 * the script then answers with an empty page.
 */
const TOPICS: Record<string, object[]> = { 1: [topic(1, '家居收纳'), topic(6, '萌宠日常')], 2: [topic(3, '家常菜', 7)] }
const goods = (id: number) => ({ id, product_id: id, product_name: `商品${id}`, product_image: `http://h/g${id}.png`, product_unit_price: id + 0.5 })
/**
 * The size is a declared number with no relation to the tiny blob, so a picture of 100,000 bytes
 * can be tested without making one. The paths run from blob:p/0 upwards.
 */
const picked = (n: number, size = 10) => Array.from({ length: n }, (_, i) => ({ path: `blob:p/${i}`, size, file: new Blob([String(i)]) }))

function script(extra: HostScript = {}): HostScript {
  // The counter belongs to one script, so uploads start again at up1.png for each page opened,
  // even for two pages within one test.
  let n = 0
  return {
    [TagCategory.lists.id]: page(CATEGORIES),
    [Tag.lists.id]: (c: HostCall) => page(TOPICS[String(c.params.tag_category_id)] ?? []),
    [Base.product.id]: page([goods(1), goods(2), goods(3)]),
    [Base.add.id]: ok({ moments_id: 90 }, '发布成功'),
    [Base.edit.id]: ok({ moments_id: 41 }, '发布成功'),
    // A function and not a fixed reply, because the address has to change with each upload: the
    // first gives up1.png, the second up2.png.
    [Media.uploadImage.id]: () => ok({ url: `http://h/up${++n}.png` }),
    [Media.uploadMoments.id]: ok({ url: 'http://h/v.webm', cover: 'http://h/cover.png' }),
    // the feed tab, where every way out lands
    [User_Message.getMsgCount.id]: ok({ num: 0 }),
    ...extra,
  }
}

/**
 * Replies in extra replace the standard ones under the same id, since script spreads them last.
 */
const open = (extra: HostScript = {}, query = '', signedIn = true) =>
  openPage(`/pages/find/write${query}`, { host: script(extra), storage: signedIn ? { userInfo: me } : {}, launch: true })

const tiles = (h: PageHarness) => [...h.top().querySelectorAll('.media-strip__photo img')].map((i) => i.getAttribute('src'))
/**
 * Takes out the routing and sign-in parameters and adds the HTTP method. What is left are the
 * fields of the post itself, so a test can compare the whole object and notice a field too many.
 */
const sent = (h: PageHarness, c: typeof Base.add | typeof Base.edit = Base.add) =>
  h.host.callsTo(c).map(({ method, params: { mdu: _m, ctl: _c, met: _t, typ: _y, perm_id: _p, perm_key: _k, ...own } }): Record<string, unknown> => ({ method, ...own }))
/**
 * Drops all white space, so the layout of the template does not matter: name and count of a topic
 * row read as "#家常菜7".
 */
const rows = (h: PageHarness, sel: string) => [...h.top().querySelectorAll(sel)].map((r) => r.textContent!.replace(/\s+/g, ''))

async function addPictures(h: PageHarness, n: number, size = 10) {
  // The page asks "图片" or "视频" while nothing is attached, and 0 picks the first. With a photo
  // there it goes straight to the picker, and a queued answer would be left for a later sheet,
  // such as the draft question.
  if (h.top().querySelectorAll('.media-strip__photo').length === 0) h.platform.answers.actionSheet.push(0)
  h.platform.pictures.picks.push(picked(n, size))
  await h.click('.media-strip__add')
}

async function fill(h: PageHarness, title: string, content: string) {
  await h.fill('[data-title]', title)
  await h.fill('[data-content]', content)
}

describe('find/write', () => {
  it('sends a signed-out visitor to the login and loads nothing', async () => {
    const h = await open({}, '', false)
    expect(h.path()).toBe('pages/inIndex/login')
    // Filtered by module, so requests of the login page under another module do not disturb the
    // check.
    expect(h.host.calls.filter((c) => c.mdu === 'moments')).toEqual([])
  })

  it('publishes one picture without a title or text, once for a double tap, and relaunches the feed 500 ms later', async () => {
    // Holds the publish request open, which gives the second tap a request in flight to run into.
    let answer: (r: Reply) => void = () => undefined
    const h = await open({ [Base.add.id]: () => new Promise<Reply>((r) => (answer = r)) })
    expect(h.host.callsTo(TagCategory.lists)[0].params).toMatchObject({ page: '1', rows: '100' })
    // The topics of the first category are fetched on opening, before the chooser is touched.
    expect(h.host.callsTo(Tag.lists).map((c) => c.params.tag_category_id)).toEqual(['1'])
    expect(h.text()).toContain('添加商品(只能添加已经购买的商品~)')
    await addPictures(h, 1)
    expect(h.platform.calls.loading[0]).toMatchObject({ title: '上传中...', mask: true })
    await h.click('[data-publish]')
    expect(h.top().querySelector('[data-mask]')).not.toBeNull()
    await h.click('[data-publish]')
    // One entry although publish was tapped twice. The comparison is exact: numbers travel as
    // text, untouched fields as empty strings, and moments_draft is "1" for publishing, while the
    // draft test below expects "0".
    expect(sent(h)).toEqual([
      {
        method: 'POST',
        moments_id: '0',
        moments_draft: '1',
        moments_title: '',
        moments_content: '',
        moments_image: ['http://h/up1.png'],
        moments_video: '',
        moments_type: '1',
        moments_tag_id: '',
        moments_area_id: '',
        moments_area_name: '',
        moments_longitude: '',
        moments_latitude: '',
        moments_product_id: '',
      },
    ])
    answer(ok({ moments_id: 90 }, '发布成功'))
    await h.settle()
    expect(h.toasts()).toContain('发布成功')
    // Brackets the delay: after 499 ms the page is still there, and one more millisecond brings
    // the feed.
    await h.advance(499)
    expect(h.path()).toBe('pages/find/write')
    await h.advance(1)
    expect(h.path()).toBe('pages/find/find')
  })

  it('asks for an attachment first, and keeps the form when the host refuses', async () => {
    const h = await open({ [Base.add.id]: fail('标题最多20个字') })
    await h.click('[data-publish]')
    expect(h.toasts()).toEqual(['请选择要上传的图片或视频'])
    expect(sent(h)).toEqual([])
    await addPictures(h, 2)
    await fill(h, '周末', '晴')
    await h.click('[data-publish]')
    expect(h.toasts().at(-1)).toBe('标题最多20个字')
    expect(h.top().querySelector('[data-mask]')).toBeNull()
    expect(tiles(h)).toEqual(['http://h/up1.png', 'http://h/up2.png'])
    expect((h.top().querySelector('[data-title]') as HTMLInputElement).value).toBe('周末')
    // Well past the 500 ms after which a success leaves the page, so a refusal has started no such
    // timer.
    await h.advance(1000)
    expect(h.path()).toBe('pages/find/write')
    // A second request shows that the refusal also released the lock that swallows a double tap.
    await h.click('[data-publish]')
    expect(sent(h)).toHaveLength(2)
  })

  it('counts the title characters left while it is not empty', async () => {
    const h = await open()
    expect(h.top().querySelector('[data-left]')).toBeNull()
    await h.fill('[data-title]', '家里的绿植')
    // The title has 5 characters of the 20 allowed, which leaves 15.
    expect(h.top().querySelector('[data-left]')!.textContent).toBe('15')
    expect(h.top().querySelector('[data-title]')!.getAttribute('maxlength')).toBe('20')
    expect(h.top().querySelector('[data-content]')!.getAttribute('maxlength')).toBe('300')
  })

  // The two sizes sit on either side of the limit: 99,999 bytes go up as picked, and exactly
  // 100,000 are already compressed.
  it.each([
    [99_999, false],
    [100_000, true],
  ])('uploads a picture of %i bytes (compressed: %s)', async (size, compressed) => {
    // 2000 by 1500 is 3,000,000 pixels, six times the 500,000 allowed below, so the compressed
    // case has to scale the picture down and not merely encode it again.
    const paint = fakePictureSeam({ 'blob:p/0': { width: 2000, height: 1500 } })
    // The seam stays replaced until restore runs. That is why it is called in finally: a failed
    // expectation would otherwise leave the fake in place for the tests that follow.
    const restore = usePictureSeam(paint.seam)
    try {
      const h = await open()
      const small = new Blob(['c'])
      // Registers the blob that stands for the compressed result. The upload is compared with it
      // by identity, so an equal copy or the picked file would not pass.
      h.platform.pictures.files['blob:fake/1'] = small
      await addPictures(h, 1, size)
      const file = h.host.callsTo(Media.uploadImage)[0].file
      if (compressed) {
        expect(file).toBe(small)
        const [s] = paint.surfaces
        expect(s.width * s.height).toBeLessThanOrEqual(500_000)
        expect(s).toMatchObject({ mime: 'image/png', quality: 1 })
      } else {
        expect(file).not.toBe(small)
        expect(paint.surfaces).toEqual([])
      }
      expect(tiles(h)).toEqual(['http://h/up1.png'])
    } finally {
      restore()
    }
  })

  it('with 5 attached asks for at most 4, and refuses a pick of more', async () => {
    const h = await open()
    await addPictures(h, 5)
    const pick = vi.spyOn(h.platform.pictures, 'pick')
    // The fake picker hands over five although the page asks for four. The page therefore has to
    // count for itself: 5 attached and 5 picked make 10, more than 9.
    h.platform.pictures.picks.push(picked(5))
    await h.click('.media-strip__add')
    expect(pick.mock.calls[0][0]).toMatchObject({ count: 4 })
    expect(h.toasts()).toContain('最多只能上传9张图片!')
    // The pick is refused as a whole; uploading the first four of it would make this 9.
    expect(h.host.callsTo(Media.uploadImage)).toHaveLength(5)
    h.platform.pictures.picks.push(picked(4))
    await h.click('.media-strip__add')
    expect(tiles(h)).toHaveLength(9)
    expect(h.top().querySelector('.media-strip__add')).toBeNull()
  })

  it('neither publishes nor leaves while a picture of the pick is still on its way', async () => {
    const later: ((r: Reply) => void)[] = []
    // The first upload stores a dummy and is answered at once; the second stores its real
    // resolver. That resolver is therefore later[1], and later[0] does nothing.
    const h = await open({ [Media.uploadImage.id]: () => (later.length === 0 ? (later.push(() => undefined), ok({ url: 'http://h/first.png' })) : new Promise<Reply>((r) => later.push(r))) })
    await addPictures(h, 2)
    expect(tiles(h)).toEqual(['http://h/first.png'])
    expect(h.platform.loadingShown).toBe(true)
    await fill(h, '标题', '正文')
    await h.click('[data-publish]')
    await h.click('[data-close]')
    expect(sent(h)).toEqual([])
    // The one sheet is the choice between picture and video made by addPictures. With picture,
    // title and text present, a close that was not held back would have added the draft question.
    expect(h.platform.calls.actionSheets).toHaveLength(1)
    later[1](ok({ url: 'http://h/second.png' }))
    await h.settle()
    expect(h.platform.loadingShown).toBe(false)
    await h.click('[data-publish]')
    expect(sent(h)[0].moments_image).toEqual(['http://h/first.png', 'http://h/second.png'])
  })

  it('keeps opening the picture picker after "图片" and a cancel; a deleted video brings the choice back', async () => {
    const h = await open()
    // No picture is queued behind this answer, so the picker opens and comes back empty. The
    // choice of "图片" is kept all the same, and the next tap shows no second sheet.
    h.platform.answers.actionSheet.push(0)
    await h.click('.media-strip__add')
    h.platform.pictures.picks.push(picked(1))
    await h.click('.media-strip__add')
    expect(h.platform.calls.actionSheets).toEqual([['图片', '视频']])
    expect(tiles(h)).toEqual(['http://h/up1.png'])

    const v = await open()
    v.platform.answers.actionSheet.push(1)
    v.platform.pictures.videos.push({ path: 'blob:v', size: 3_000_000, duration: 4, file: new Blob(['v']) })
    await v.click('.media-strip__add')
    expect(v.platform.calls.loading[0]).toMatchObject({ title: '视频上传中...' })
    expect(tiles(v)).toEqual(['http://h/cover.png'])
    expect(v.top().querySelector('.media-strip__play')).not.toBeNull()
    expect(v.top().querySelector('.media-strip__add')).toBeNull()
    // "预览" plays the video under its cover
    v.platform.answers.actionSheet.push(1)
    // A tap on the tile opens a sheet of its own, where 1 is the preview; the 0 queued further
    // down deletes the video.
    await v.click('.media-strip__photo')
    const player = v.top().querySelector<HTMLVideoElement>('[data-player] video')!
    expect([player.getAttribute('src'), player.getAttribute('poster'), player.hasAttribute('autoplay')]).toEqual(['http://h/v.webm', 'http://h/cover.png', true])
    expect(v.top().querySelector('[data-player]')!.textContent).toContain('退出')
    await v.click('[data-player-exit]')
    expect(v.top().querySelector('[data-player]')).toBeNull()
    v.platform.answers.actionSheet.push(0)
    await v.click('.media-strip__photo')
    // -1 dismisses the sheet without a choice. It is enough here, as the test just wants to see
    // the choice offered again.
    v.platform.answers.actionSheet.push(-1)
    await v.click('.media-strip__add')
    expect(v.platform.calls.actionSheets.at(-1)).toEqual(['图片', '视频'])
  })

  it('chooses a topic of a category, drops it, and puts a place from the map', async () => {
    const h = await open()
    await h.click('[data-topic]')
    // The form is hidden by style and stays in the document while the chooser is open.
    expect(h.top().querySelector<HTMLElement>('.write__form')!.style.display).toBe('none')
    expect(h.top().querySelector('[data-topic-search]')!.getAttribute('maxlength')).toBe('8')
    expect(rows(h, '[data-category]')).toEqual(['分类1', '分类2', '分类3'])
    expect(h.top().querySelector('[data-category].is-current')!.textContent).toContain('分类1')
    expect(h.top().querySelector('[data-category] img')!.getAttribute('src')).toBe('http://h/c1.png!160x140.png')
    // The row for "no topic" is missing while none is chosen; it is there on the second opening,
    // after 家常菜 was picked.
    expect(h.top().querySelector('[data-no-topic]')).toBeNull()
    h.top().querySelectorAll<HTMLElement>('[data-category]')[1].click()
    await h.settle()
    expect(h.top().querySelector('[data-category].is-current')!.textContent).toContain('分类2')
    expect(rows(h, '[data-topic-row]')).toEqual(['#家常菜7'])
    await h.click('[data-topic-row]')
    expect(h.top().querySelector('[data-topic]')!.classList.contains('is-set')).toBe(true)
    expect(h.top().querySelector('[data-topic]')!.textContent).toContain('家常菜')
    await h.click('[data-topic]')
    await h.click('[data-no-topic]')
    expect(h.top().querySelector('[data-topic]')!.textContent).toContain('参与话题')

    // The first visit to the map ends without a place and must leave the label as it was; the
    // second returns one.
    h.platform.map.places.push(undefined, { name: '外滩', address: '中山东一路', latitude: 31.24, longitude: 121.49 })
    await h.click('[data-place]')
    expect(h.top().querySelector('[data-place]')!.textContent).toContain('添加地点')
    await h.click('[data-place]')
    expect(h.top().querySelector('[data-place]')!.classList.contains('is-set')).toBe(true)
    await addPictures(h, 1)
    await h.click('[data-publish]')
    // The dropped topic is sent as an empty string, not as the id 3 chosen before. The coordinates
    // go out as text, and a place from the map brings no area id.
    expect(sent(h)[0]).toMatchObject({ moments_tag_id: '', moments_area_name: '外滩', moments_longitude: '121.49', moments_latitude: '31.24', moments_area_id: '' })
  })

  it('creates a topic the search did not find, and drops a late reply to an older text', async () => {
    const answers: ((r: Reply) => void)[] = []
    const h = await open({
      // Category requests are answered at once, while searches by name wait in the order they were
      // asked: answers[0] belongs to "阳", answers[1] to "阳台".
      [Tag.lists.id]: (c: HostCall) => (c.params.tag_name === undefined ? page(TOPICS[String(c.params.tag_category_id)] ?? []) : new Promise<Reply>((r) => answers.push(r))),
      [Tag.add.id]: ok({ tag_id: 12, tag_name: '阳台' }, '添加成功'),
    })
    await h.click('[data-topic]')
    await h.fill('[data-topic-search]', '阳')
    await h.fill('[data-topic-search]', '阳台')
    answers[1](page([]))
    await h.settle()
    // The reply to the older text arrives last. Were it accepted, 阳光房 would be listed under the
    // search for "阳台" and the offer to create that topic would be lost.
    answers[0](page([topic(20, '阳光房')]))
    await h.settle()
    expect(rows(h, '[data-topic-row]')).toEqual([])
    expect(rows(h, '[data-new-topic]')).toEqual(['#阳台0'])
    // Counts the requests by category alone, leaving the searches out, so that the one reload
    // after creating the topic can be seen.
    const before = h.host.callsTo(Tag.lists).filter((c) => c.params.tag_category_id).length
    await h.click('[data-new-topic]')
    expect(h.host.callsTo(Tag.add)[0].params).toMatchObject({ tag_name: '阳台', tag_category: '1' })
    expect(h.host.callsTo(Tag.add)[0].method).toBe('GET')
    expect(h.top().querySelector('[data-topics]')).toBeNull()
    expect(h.top().querySelector('[data-topic]')!.textContent).toContain('阳台')
    expect(h.host.callsTo(Tag.lists).filter((c) => c.params.tag_category_id)).toHaveLength(before + 1)
    await h.click('[data-topic]')
    expect((h.top().querySelector('[data-topic-search]') as HTMLInputElement).value).toBe('')
  })

  it('leaves the chooser open with nothing chosen when the host refuses a new topic', async () => {
    const h = await open({ [Tag.lists.id]: page([]), [Tag.add.id]: fail('话题名称为1到8个字') })
    await h.click('[data-topic]')
    await h.fill('[data-topic-search]', '新话题')
    await h.click('[data-new-topic]')
    expect(h.toasts()).toEqual(['话题名称为1到8个字'])
    expect(h.top().querySelector('[data-topics]')).not.toBeNull()
    await h.click('[data-topic-ok]')
    expect(h.top().querySelector('[data-topic]')!.textContent).toContain('参与话题')
  })

  it('chooses bought goods in order: un-ticking the second keeps the others, the eleventh is refused, the cross un-ticks', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => goods(i + 1))
    const h = await open({ [Base.product.id]: page(twelve) })
    await h.click('[data-goods-add]')
    expect(h.host.callsTo(Base.product)[0].params).toMatchObject({ product_name: '', page: '1', rows: '100' })
    expect(rows(h, '[data-goods-row]')[0]).toBe('商品1¥1.50')
    expect(h.top().querySelector('[data-goods-row] img')!.getAttribute('src')).toBe('http://h/g1.png!200x200.png')
    // Looks the row up again at each use, so a row drawn anew after a tap is not missed.
    const row = (i: number) => h.top().querySelectorAll<HTMLElement>('[data-goods-row]')[i]
    // Row indexes, not ids: 4, 1, 7 tick goods 5, 2 and 8. Un-ticking index 1 takes out 2, which
    // leaves "5,8" for the request.
    for (const i of [4, 1, 7]) {
      row(i).click()
      await h.settle()
    }
    row(1).click()
    await h.settle()
    expect(row(1).classList.contains('is-ticked')).toBe(false)
    await h.click('[data-goods-ok]')
    expect(h.top().querySelectorAll('[data-goods-tile] img')[0].getAttribute('src')).toBe('http://h/g5.png!200x200.png')
    await addPictures(h, 1)
    await h.click('[data-publish]')
    expect(sent(h)[0].moments_product_id).toBe('5,8')

    const g = await open({ [Base.product.id]: page(twelve) })
    await g.click('[data-goods-add]')
    // Eleven taps on different rows; the last, index 10, meets the limit of ten and changes no
    // tick.
    for (let i = 0; i < 11; i++) {
      g.top().querySelectorAll<HTMLElement>('[data-goods-row]')[i].click()
      await g.settle()
    }
    expect(g.toasts()).toEqual(['最多只能添加十件商品'])
    expect(g.top().querySelectorAll('[data-goods-row].is-ticked')).toHaveLength(10)
    // Cancelling closes the list but keeps the ticks, so ten tiles appear and the tile for adding
    // more is gone.
    await g.click('[data-goods-cancel]')
    expect(g.top().querySelectorAll('[data-goods-tile]')).toHaveLength(10)
    expect(g.top().querySelector('[data-goods-add]')).toBeNull()
    // The cross hit is that of the first tile, good 1. Nine ticks remain, row 0 is clear, and the
    // tile for adding is back for the next click.
    await g.click('[data-goods-cross]')
    await g.click('[data-goods-add]')
    expect(g.top().querySelectorAll('[data-goods-row].is-ticked')).toHaveLength(9)
    expect(g.top().querySelectorAll('[data-goods-row]')[0].classList.contains('is-ticked')).toBe(false)
    // the rows are there: nothing is asked again
    expect(g.host.callsTo(Base.product)).toHaveLength(1)
  })

  it('shows "没有相关商品" and no "确定" for no goods, and ticks a later reply from the chosen', async () => {
    const h = await open({ [Base.product.id]: (c: HostCall) => (c.params.product_name === '无' ? ok({ page: 1, items: [], total: 0, records: 0 }) : page([goods(1), goods(2)])) })
    await h.click('[data-goods-add]')
    h.top().querySelectorAll<HTMLElement>('[data-goods-row]')[1].click()
    await h.settle()
    await h.fill('[data-goods-search]', '无')
    expect(h.text()).toContain('没有相关商品')
    expect(h.top().querySelector('[data-goods-ok]')).toBeNull()
    await h.fill('[data-goods-search]', '商品')
    expect(h.host.callsTo(Base.product).at(-1)!.params.product_name).toBe('商品')
    // Good 2 was ticked before the search that found nothing. The rows of the new reply take their
    // ticks from the goods chosen, so the empty list in between loses none.
    expect([...h.top().querySelectorAll('[data-goods-row]')].map((r) => r.classList.contains('is-ticked'))).toEqual([false, true])
    expect(h.top().querySelector('[data-goods-ok]')).not.toBeNull()
  })

  it('offers a draft only with pictures, a title and a text, and keeps it by GET without goods', async () => {
    const h = await open({ [Base.product.id]: page([goods(1)]) })
    await addPictures(h, 1)
    await h.fill('[data-title]', '标题')
    await h.click('[data-close]')
    // Picture and title are there but no text, so closing leaves at once; the sheet recorded is
    // the one from addPictures.
    expect(h.platform.calls.actionSheets).toEqual([['图片', '视频']])
    expect(h.path()).toBe('pages/find/find')

    const d = await open({ [Base.product.id]: page([goods(1)]), [Base.add.id]: ok({ moments_id: 91 }, '保存成功') })
    await addPictures(d, 1)
    await fill(d, '标题', '正文')
    await d.click('[data-goods-add]')
    await d.click('[data-goods-row]')
    await d.click('[data-goods-ok]')
    // Three answers to the draft question are tried in this test: -1 stays on the page, 0 saves,
    // and 1 leaves without sending.
    d.platform.answers.actionSheet.push(-1)
    await d.click('[data-close]')
    expect(d.platform.calls.actionSheets.at(-1)).toEqual(['保存为草稿', '不保存'])
    expect(d.path()).toBe('pages/find/write')
    d.platform.answers.actionSheet.push(0)
    await d.click('[data-close]')
    const [draft] = sent(d)
    expect(draft).toMatchObject({ method: 'GET', moments_id: '0', moments_draft: '0', moments_title: '标题', moments_content: '正文', moments_image: ['http://h/up1.png'] })
    // A good was ticked and confirmed, yet the field is absent from the draft altogether, not sent
    // as an empty string.
    expect(draft).not.toHaveProperty('moments_product_id')
    expect(d.toasts()).toContain('保存成功')
    await d.advance(500)
    expect(d.path()).toBe('pages/find/find')

    const n = await open()
    await addPictures(n, 1)
    await fill(n, '标题', '正文')
    n.platform.answers.actionSheet.push(1)
    await n.click('[data-close]')
    expect(sent(n)).toEqual([])
    expect(n.path()).toBe('pages/find/find')
  })

  it('reopens a draft side by side with the topics and publishes it through edit', async () => {
    const h = await open(
      {
        [Base.detail.id]: ok({
          moments_id: 41,
          moments_type: 4,
          moments_image: ['http://h/cover.png'],
          moments_video: 'http://h/v.webm',
          moments_title: '旅行视频草稿',
          moments_content: '草稿正文',
          moments_tag_id: 5,
          moments_tag: [{ tag_id: 5, tag_name: '城市漫步' }],
          moments_area_name: '断桥',
          moments_longitude: '120.15',
          moments_latitude: '30.26',
        }),
      },
      '?moments_id=41',
    )
    // The draft's record is asked first, and the categories and topics follow in the same opening.
    expect(h.host.calls.filter((c) => c.mdu === 'moments').map((c) => c.met)).toEqual(['detail', 'lists', 'lists'])
    expect(tiles(h)).toEqual(['http://h/cover.png'])
    expect((h.top().querySelector('[data-title]') as HTMLInputElement).value).toBe('旅行视频草稿')
    expect(h.top().querySelector('[data-topic]')!.textContent).toContain('城市漫步')
    expect(h.top().querySelector('[data-place]')!.textContent).toContain('断桥')
    await h.click('[data-publish]')
    expect(sent(h)).toEqual([])
    // The post keeps its id 41 and type 4, and moments_draft becomes "1". Cover, video and topic 5
    // come from the stored record; nothing was picked or chosen on this page, and topic 5 is not
    // among the scripted topics.
    expect(sent(h, Base.edit)).toEqual([
      expect.objectContaining({
        method: 'POST',
        moments_id: '41',
        moments_draft: '1',
        moments_type: '4',
        moments_image: ['http://h/cover.png'],
        moments_video: 'http://h/v.webm',
        moments_tag_id: '5',
        moments_product_id: '',
      }),
    ])
  })
})
