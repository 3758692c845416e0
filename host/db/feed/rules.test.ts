/*
 * Checks the feed's rules against one in-memory store and scratch folder shared by the whole file:
 * how a post's age reads, who sees a draft, and what `savePost` refuses or keeps. Saves go through
 * a helper with a fixed clock and are read back with `feedPost` or `postRow`, so the stored result
 * is tested rather than only the returned id. Posts add up from test to test, so expectations rest
 * on ids or on a count taken just before the call.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { HostError } from '../../core/reply'
import { COVER, feedFixture, ORIGIN, PAID, PICTURE, UNPAID, UPLOAD_PICTURE, UPLOAD_VIDEO, VIDEO } from './fixture'
import { differenceTime, feedPost, postRow, savePost, visible, type SaveParams } from './rules'

const f = feedFixture()
afterAll(f.done)
/**
 * Fixed, so a post published and read at `NOW` has an age of exactly 0.
 */
const NOW = 1_700_000_000
const pictures = (n: number) => Array.from({ length: n }, () => PICTURE)
/**
 * Gives the message of a `HostError`, or undefined when nothing was thrown. Any other error is
 * thrown on, so a database failure can't pass for a refusal.
 */
const refusal = (fn: () => unknown) => {
  try {
    fn()
  } catch (e) {
    if (e instanceof HostError) return e.message
    throw e
  }
  return undefined
}
const save = (params: SaveParams, user = f.author, editing = false) => savePost(f.db, user, params, NOW, f.host, editing)
/**
 * A valid published picture post; `extra` is spread last, so a case spoils just the field it
 * names.
 */
const picturePost = (extra: SaveParams = {}): SaveParams => ({ moments_draft: '1', moments_type: '1', moments_image: [PICTURE], ...extra })

// The cases sit on both sides of the limits: 3540 s is under an hour and reads 0, while 86399 s is
// floored to 23 hours.
describe('differenceTime', () => {
  it.each([
    [59 * 60, 0],
    [60 * 60, 1],
    [23 * 3600, 23],
    [24 * 3600 - 1, 23],
  ])('an age of %i s reads %s', (age, shown) => expect(differenceTime(NOW - age, NOW)).toBe(shown))

  // Only the shape is matched, because the calendar day of `NOW` depends on the machine's time
  // zone.
  it('reads a day or more as the date', () => {
    const text = differenceTime(NOW - 24 * 3600, NOW)
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})

describe('visible', () => {
  it.each([
    [1, undefined, true],
    [1, 2, true],
    [0, undefined, false],
    [0, 2, false],
    [0, 1, true],
  ])('a post of draft flag %i by user 1 to viewer %s: %s', (draft, viewer, shown) => expect(visible({ user_id: 1, moments_draft: draft }, viewer)).toBe(shown))
})

describe('savePost', () => {
  // Saved in the `describe` body, not in a hook, because the `it.each` table below needs both ids
  // while the tests are still being collected.
  const draftOfAuthor = save({ ...picturePost(), moments_draft: '0' })
  const published = save(picturePost())

  // Each row gives the name, the form and the expected message, then optionally the user and the
  // editing flag, which default to the author and a new post.
  it.each<[string, SaveParams, string, number?, boolean?]>([
    ['eleven goods', picturePost({ moments_product_id: [...PAID, 1013].join(',') }), '最多只能添加十件商品'],
    ['goods not bought', picturePost({ moments_product_id: `${PAID[0]},${UNPAID}` }), '只能添加已经购买的商品'],
    ['goods that are no ids', picturePost({ moments_product_id: `${PAID[0]},1 OR 1` }), '只能添加已经购买的商品'],
    ['an outside address', picturePost({ moments_image: ['https://elsewhere.example/a.png'] }), '图片或视频地址有误'],
    ['an outside address behind our path', picturePost({ moments_image: ['/wap/file/static/../../../package.json'] }), '图片或视频地址有误'],
    ['an upload this host never stored', picturePost({ moments_image: [`/wap/file/uploads/${'c'.repeat(32)}.png`] }), '图片或视频地址有误'],
    ['ten pictures', picturePost({ moments_image: pictures(10) }), '最多只能上传9张图片!'],
    ['no picture', picturePost({ moments_image: [] }), '请选择要上传的图片或视频'],
    ['type 4 without a video', picturePost({ moments_type: '4', moments_image: [COVER] }), '请上传视频'],
    ['a video that is a picture', picturePost({ moments_type: '4', moments_image: [COVER], moments_video: PICTURE }), '图片或视频地址有误'],
    ['a title of 21 characters', picturePost({ moments_title: '题'.repeat(21) }), '标题最多20个字'],
    ['a text of 301 characters', picturePost({ moments_content: '字'.repeat(301) }), '内容最多300个字'],
    ['an unknown topic', picturePost({ moments_tag_id: '99' }), '话题不存在'],
    ['editing a published post', picturePost({ moments_id: String(published) }), '已发布的动态不能再修改', f.author, true],
    ["editing another's draft", picturePost({ moments_id: String(draftOfAuthor) }), '动态不存在', f.other, true],
  ])('refuses %s', (_name, params, msg, user = f.author, editing = false) => {
    // The checks of `savePost` run before its transaction, so a refused save must leave the number
    // of posts as it was.
    const before = f.db.prepare('SELECT COUNT(*) AS n FROM feed_posts').get()
    expect(refusal(() => save(params, user, editing))).toBe(msg)
    expect(f.db.prepare('SELECT COUNT(*) AS n FROM feed_posts').get()).toEqual(before)
  })

  it('keeps nine pictures in order, ten bought goods in the order chosen, the topic and the place', () => {
    // Exactly nine, the most allowed: one upload, one address with the origin and seven host
    // paths. The origin is cut off on saving, so eight equal paths follow the upload when read
    // back; repeated pictures are kept.
    const images = [UPLOAD_PICTURE, ORIGIN + PICTURE, ...pictures(7)]
    // Ten ids from 1010 down to 1001, so an answer sorted by id would fail. `slice` copies first,
    // which keeps `reverse` from turning `PAID` itself around.
    const goods = PAID.slice(0, 10).reverse()
    const id = save(picturePost({ moments_image: images, moments_product_id: goods.join(','), moments_tag_id: '1', moments_area_name: '杭州市西湖区', moments_longitude: '120.15', moments_latitude: '30.25' }))
    const post = feedPost(f.db, id, undefined, NOW)!
    expect(post.moments_image).toEqual([UPLOAD_PICTURE, ...pictures(8)])
    expect(post.moments_product.map((g) => g.product_id)).toEqual(goods)
    expect(post).toMatchObject({ moments_tag: [{ tag_id: 1, tag_name: '收纳' }], moments_tag_id: 1, moments_area_name: '杭州市西湖区', moments_longitude: '120.15', moments_draft: 1, difference_time: 0 })
  })

  it('keeps a video post with its cover alone', () => {
    // Type 4 takes exactly one image, the cover, beside its video. This save uses an uploaded
    // video, the last one a static file.
    const id = save({ moments_draft: '1', moments_type: '4', moments_image: [COVER], moments_video: UPLOAD_VIDEO })
    expect(feedPost(f.db, id, undefined, NOW)).toMatchObject({ moments_type: 4, moments_image: [COVER], moments_video: UPLOAD_VIDEO })
    expect(save({ moments_draft: '1', moments_type: '4', moments_image: [COVER], moments_video: VIDEO })).toBeGreaterThan(0)
  })

  it('publishes a draft by edit, which is then never saved again', () => {
    const id = save({ ...picturePost({ moments_product_id: String(PAID[0]) }), moments_draft: '0' })
    expect(postRow(f.db, id)).toMatchObject({ moments_draft: 0, published_at: null })
    // kept again without its goods: they stay
    save({ ...picturePost({ moments_id: String(id), moments_title: '再存' }), moments_draft: '0' }, f.author, true)
    // With no `moments_product_id` in the form the old goods rows are not deleted; an empty string
    // would count as sent and clear them.
    expect(feedPost(f.db, id, f.author, NOW)!.moments_product.map((g) => g.product_id)).toEqual([PAID[0]])
    expect(save(picturePost({ moments_id: String(id), moments_title: '发布' }), f.author, true)).toBe(id)
    expect(postRow(f.db, id)).toMatchObject({ moments_draft: 1, published_at: NOW, moments_title: '发布' })
    // The stored flag is tested before the form's own, so asking for a draft again does not get
    // round the refusal.
    expect(refusal(() => save({ ...picturePost({ moments_id: String(id) }), moments_draft: '0' }, f.author, true))).toBe('已发布的动态不能再修改')
    expect(postRow(f.db, id)?.moments_draft).toBe(1)
  })
})
