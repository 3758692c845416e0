/*
 * Checks posts, likes, collections, follows, topics and the seeded video through a test host,
 * looking at the replies and, where a record must stay or go, at the tables. Two users and their
 * records are made before the cases are set up, and the ids are shared by the refusal table and by
 * later cases. The refused calls must leave those records alone, as the profile and topic cases
 * read them again. Cases that change follows or remove posts start from a new user.
 */
import { describe, expect, it } from 'vitest'
import { timeText } from '../../../db/mall/rules'
import { addUser, testHost, type Reply } from '../../../testHost'
import { encode, momentsCalls } from './testCalls'

const { db, app } = testHost('moments')
const PICTURE = '/wap/file/static/img/feed/post-02.png'
/**
 * Counts up so that users do not collide: a is 96001 and b 96002, and cases that need an untouched
 * user take the next.
 */
let nextUser = 96001
type Creds = { perm_id: string; perm_key: string }
const user = (): Creds => addUser(db, nextUser++)
/**
 * Ids are text in the credentials but numbers in the replies.
 */
const idOf = (c: Creds) => Number(c.perm_id)

const { call, get } = momentsCalls(app)
const data = <T = Record<string, unknown>>(r: Reply) => r.data as T
type Page = { items: { moments_id: number; moments_image: string[]; user_id: number; moments_draft: number }[]; total: number; records: number }

/**
 * Publishes by default; `extra` is spread last and can override any default, so `moments_draft: 0`
 * keeps a draft instead. A refusal fails here with the host's message.
 */
async function publish(c: Creds, extra: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST') {
  const r = await call('Base.add', { ...c, moments_draft: 1, moments_type: 1, moments_image: [PICTURE], ...extra }, method)
  expect(r, r.msg).toMatchObject({ status: 200 })
  return data<{ moments_id: number }>(r).moments_id
}

const a = user()
const b = user()
/**
 * The text holds a percent sign and an underscore for the keyword case, which checks that neither
 * acts as a wildcard.
 */
const aPost = await publish(a, { moments_content: '含有100%纯棉的 a_b 文字' })
/**
 * Kept by GET, so the whole set-up also depends on a draft being accepted that way.
 */
const aDraft = await publish(a, { moments_draft: 0 }, 'GET')
/**
 * These five records of b serve twice: sending the same call again must be refused, and so must
 * their removal by a.
 */
const bLike = data<{ like_id: number }>(await call('Like.add', { ...b, moments_id: aPost })).like_id
const bCollection = data<{ collection_id: number }>(await call('Collection.add', { ...b, moments_id: aPost })).collection_id
const bFollow = data<{ follow_id: number }>(await call('Follow.add', { ...b, up_user_id: a.perm_id })).follow_id
const bShop = data<{ follow_id: number }>(await call('StoreFollow.add', { ...b, store_id: 3 })).follow_id
const bTopic = data<{ follow_id: number }>(await call('TagFollow.add', { ...b, tag_id: 8 })).follow_id

describe('moments calls refuse', () => {
  // The last place in a row is the method, POST where it is left out. The parameters are
  // functions, called when the case runs.
  it.each<[string, string, () => Record<string, unknown>, string, ('GET' | 'POST')?]>([
    ['a missing post', 'Base.detail', () => ({ moments_id: 999999 }), '动态不存在', 'GET'],
    ["another's draft", 'Base.detail', () => ({ ...b, moments_id: aDraft }), '动态不存在', 'GET'],
    ['a draft to nobody', 'Base.detail', () => ({ moments_id: aDraft }), '动态不存在', 'GET'],
    ['an unknown kind', 'Base.lists', () => ({ kind: 'everything' }), '不支持的动态列表', 'GET'],
    ['a pull-down time that is none', 'Base.lists', () => ({ kind: '', last_time: 'yesterday' }), '时间格式有误', 'GET'],
    ["removing another's post", 'Base.remove', () => ({ ...b, moments_id: aPost }), '只能删除自己的动态'],
    ["removing another's draft", 'Base.remove', () => ({ ...b, moments_id: aDraft }), '动态不存在'],
    ["editing another's draft", 'Base.edit', () => ({ ...b, moments_id: aDraft, moments_draft: 1, moments_type: 1, moments_image: [PICTURE] }), '动态不存在'],
    ['editing a published post', 'Base.edit', () => ({ ...a, moments_id: aPost, moments_draft: 0, moments_type: 1, moments_image: [PICTURE] }), '已发布的动态不能再修改'],
    ['a picture of elsewhere', 'Base.add', () => ({ ...a, moments_draft: 1, moments_type: 1, moments_image: ['http://evil.example/x.png'] }), '图片或视频地址有误'],
    ['goods not bought', 'Base.add', () => ({ ...a, moments_draft: 1, moments_type: 1, moments_image: [PICTURE], moments_product_id: '1001' }), '只能添加已经购买的商品'],
    ['an unknown user', 'Base.user', () => ({ user_id: 999999 }), '用户不存在'],
    ["a like of another's draft", 'Like.add', () => ({ ...b, moments_id: aDraft }), '动态不存在'],
    ['a second like', 'Like.add', () => ({ ...b, moments_id: aPost }), '已经赞过了'],
    ["removing another's like", 'Like.remove', () => ({ ...a, like_id: bLike }), '记录不存在'],
    ["a collection of another's draft", 'Collection.add', () => ({ ...b, moments_id: aDraft }), '动态不存在'],
    ['a second collection', 'Collection.add', () => ({ ...b, moments_id: aPost }), '已经收藏过了'],
    ["removing another's collection", 'Collection.remove', () => ({ ...a, collection_id: bCollection }), '记录不存在'],
    ['following oneself', 'Follow.add', () => ({ ...a, up_user_id: a.perm_id }), '不能关注自己'],
    ['following nobody', 'Follow.add', () => ({ ...a, up_user_id: 999999 }), '用户不存在'],
    ['a second follow', 'Follow.add', () => ({ ...b, up_user_id: a.perm_id }), '已经关注过了'],
    ["removing another's follow", 'Follow.remove', () => ({ ...a, follow_id: bFollow }), '记录不存在'],
    ['an unknown shop', 'StoreFollow.add', () => ({ ...a, store_id: 999999 }), '店铺不存在'],
    ['a second shop follow', 'StoreFollow.add', () => ({ ...b, store_id: 3 }), '已经关注过了'],
    ["removing another's shop follow", 'StoreFollow.remove', () => ({ ...a, follow_id: bShop }), '记录不存在'],
    ['an unknown topic follow', 'TagFollow.add', () => ({ ...a, tag_id: 999999 }), '话题不存在'],
    ['a second topic follow', 'TagFollow.add', () => ({ ...b, tag_id: 8 }), '已经关注过了'],
    ["removing another's topic follow", 'TagFollow.remove', () => ({ ...a, follow_id: bTopic }), '记录不存在'],
    ['an unknown topic', 'Tag.detail', () => ({ tag_id: 999999 }), '话题不存在', 'GET'],
    ['a topic name of nine characters', 'Tag.add', () => ({ ...a, tag_name: '一二三四五六七八九', tag_category: 1 }), '话题名称为1到8个字', 'GET'],
    ['a topic name of blanks', 'Tag.add', () => ({ ...a, tag_name: '   ', tag_category: 1 }), '话题名称为1到8个字', 'GET'],
    ['a topic in no category', 'Tag.add', () => ({ ...a, tag_name: '新话题', tag_category: 99 }), '话题分类不存在', 'GET'],
  ])('%s (%s)', async (_name, path, params, msg, method = 'POST') => {
    // Refusals share the status 250, so the message is what tells the reasons apart.
    expect(await call(path, params(), method)).toMatchObject({ status: 250, msg })
  })

  it('keeps the records the refusals named', () => {
    // Still one like after b sent a second and a tried to remove the first.
    expect(db.prepare('SELECT COUNT(*) AS n FROM feed_likes WHERE moments_id = ?').get(aPost)).toEqual({ n: 1 })
    // Both the published post and the draft survive the attempts by b to remove or edit them.
    expect(db.prepare('SELECT COUNT(*) AS n FROM feed_posts WHERE moments_id IN (?, ?)').get(aPost, aDraft)).toEqual({ n: 2 })
    expect(db.prepare('SELECT COUNT(*) AS n FROM feed_follows WHERE follow_id = ?').get(bFollow)).toEqual({ n: 1 })
  })
})

describe('moments lists', () => {
  // Has to run before the case on pictures, which keeps two more drafts as a and would make this
  // list longer.
  it('lists drafts for their author only', async () => {
    const drafts = (who: Partial<Creds>) => get('Base.lists', { ...who, kind: 'self', user_id: a.perm_id, moments_draft: 0 })
    expect(data<Page>(await drafts(a)).items.map((p) => p.moments_id)).toEqual([aDraft])
    // Another user and a guest get an empty list with status left to the host, and the count is 0
    // as well, so it does not give away that a draft exists.
    expect(data<Page>(await drafts(b))).toMatchObject({ items: [], records: 0 })
    expect(data<Page>(await drafts({}))).toMatchObject({ items: [], records: 0 })
    // The same list with `moments_draft` 1 shows b the published post and leaves the draft out.
    expect(data<Page>(await get('Base.lists', { ...b, kind: 'self', user_id: a.perm_id, moments_draft: 1 })).items.map((p) => p.moments_id)).toEqual([aPost])
  })

  it('answers a pull-down with every newer post only, newest first, and the newest ten without a time', async () => {
    const c = user()
    const old = await publish(c)
    const newer = [await publish(c), await publish(c)]
    const at = Math.floor(Date.now() / 1000)
    // Posts made in a row may share a second, so two are moved back by hand: `old` to 600 seconds
    // ago and `newer[0]` to 100. `newer[1]` keeps the time it was published.
    db.prepare('UPDATE feed_posts SET published_at = ?, saved_at = ? WHERE moments_id = ?').run(at - 600, at - 600, old)
    db.prepare('UPDATE feed_posts SET published_at = ?, saved_at = ? WHERE moments_id = ?').run(at - 100, at - 100, newer[0])
    // The time sent is that of `old` itself, so the comparison has to be strict or `old` would be
    // in the answer too.
    const pulled = data<Page>(await get('Base.lists', { kind: 'self', user_id: c.perm_id, last_time: timeText(at - 600) }))
    expect(pulled.items.map((p) => p.moments_id)).toEqual([newer[1], newer[0]])
    // The two posts count as one page.
    expect(pulled).toMatchObject({ records: 2, total: 1 })
    // An empty time counts as no time, and the answer holds ten posts although page 3 was asked
    // for.
    expect(data<Page>(await get('Base.lists', { kind: '', last_time: '', page: 3 })).items).toHaveLength(10)
  })

  it('gives nobody an empty follow list and matches % and _ literally', async () => {
    // A guest follows nobody; that is an empty list with status 200, not a refusal.
    expect(await get('Base.lists', { kind: 'follow' })).toMatchObject({ status: 200, data: { items: [], records: 0 } })
    expect(data<Page>(await get('Base.lists', { keyword: '100%纯' })).items.map((p) => p.moments_id)).toEqual([aPost])
    expect(data<Page>(await get('Base.lists', { keyword: 'a_b' })).items.map((p) => p.moments_id)).toEqual([aPost])
    // As a wildcard this would match other posts too; taken literally it finds the one text with a
    // percent sign.
    expect(data<Page>(await get('Base.lists', { keyword: '%' })).items.map((p) => p.moments_id)).toEqual([aPost])
    // As a pattern it would match the `a_b` in the text, so an empty answer shows that the sign is
    // escaped.
    expect(data<Page>(await get('Base.lists', { keyword: 'a%b' })).items).toEqual([])
  })

  it('reads the pictures of a draft kept by GET as those of a post sent as a form', async () => {
    // Three pictures, so that a list which loses an item or changes its order on the way is
    // noticed.
    const pictures = [PICTURE, '/wap/file/static/img/feed/post-03.png', '/wap/file/static/img/feed/post-04.png']
    const viaQuery = await publish(a, { moments_draft: 0, moments_image: pictures }, 'GET')
    const viaForm = await publish(a, { moments_draft: 0, moments_image: pictures }, 'POST')
    // The replies carry full addresses and the paths were sent, so just the path is compared. `new
    // URL` throws if an address comes without a host.
    const images = async (id: number) => data<{ moments_image: string[] }>(await get('Base.detail', { ...a, moments_id: id })).moments_image.map((u) => new URL(u).pathname)
    expect(await images(viaQuery)).toEqual(pictures)
    expect(await images(viaForm)).toEqual(pictures)
  })
})

describe('moments records', () => {
  it('counts one like per user however often it is sent, and removes a post with its likes and collections', async () => {
    const c = user()
    const id = await publish(c)
    // Sent together, so neither call waits for the other's answer before it goes out.
    const likes = await Promise.all([call('Like.add', { ...a, moments_id: id }), call('Like.add', { ...a, moments_id: id })])
    // Exactly one is accepted; sorting leaves open which of the two it is.
    expect(likes.map((r) => r.status).sort()).toEqual([200, 250])
    await call('Collection.add', { ...a, moments_id: id })
    // `is_like` must be the id from the accepted call, which is why that reply is looked up by its
    // status.
    expect(data<{ moments_like_count: number; moments_collection_count: number; is_like: number }>(await get('Base.detail', { ...a, moments_id: id }))).toMatchObject({
      moments_like_count: 1,
      moments_collection_count: 1,
      is_like: data<{ like_id: number }>(likes.find((r) => r.status === 200)!).like_id,
    })
    expect(await call('Base.remove', { ...c, moments_id: id })).toMatchObject({ status: 200 })
    // Three counts added up: as none can be negative, a sum of 0 means that likes, collections and
    // pictures are all gone.
    expect(db.prepare('SELECT (SELECT COUNT(*) FROM feed_likes WHERE moments_id = ?) + (SELECT COUNT(*) FROM feed_collections WHERE moments_id = ?) + (SELECT COUNT(*) FROM feed_post_pictures WHERE moments_id = ?) AS n').get(id, id, id)).toEqual({ n: 0 })
  })

  // Goes both ways: shop 5 is followed through the feed and shop 7 through the favourites, and
  // both sides must show them.
  it('shows the same shop follow to the feed and to the favourites', async () => {
    const c = user()
    const followId = data<{ follow_id: number }>(await call('StoreFollow.add', { ...c, store_id: 5 })).follow_id
    // The favourites belong to another controller, so the request is built by hand instead of with
    // `get`.
    const favourites = async () =>
      ((await app.inject({ url: `/index.php?ctl=User_Favorites&met=lists&typ=json&action=store&${encode(c)}` })).json() as Reply).data.items as { store_id: number }[]
    expect((await favourites()).map((s) => s.store_id)).toEqual([5])
    await app.inject({ method: 'POST', url: '/index.php?ctl=User_Favorites&met=add&typ=json', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: encode({ ...c, action: 'store', store_id: 7 }) })
    const shops = data<{ items: { store_id: number; follow_id: number }[] }>(await get('StoreFollow.follow', { ...c, user_id: c.perm_id })).items
    expect(shops.map((s) => s.store_id).sort()).toEqual([5, 7])
    // The shop keeps the follow id from the first call, even after the favourites added another.
    expect(shops.find((s) => s.store_id === 5)?.follow_id).toBe(followId)
    expect(await call('StoreFollow.remove', { ...c, follow_id: followId })).toMatchObject({ status: 200 })
    // A follow removed through the feed is gone from the favourites too, which leaves shop 7.
    expect((await favourites()).map((s) => s.store_id)).toEqual([7])
  })

  it('follows and counts on the profile, with the viewer’s follow id', async () => {
    const profile = data<{ fan_count: number; like_count: number; collect_count: number; is_follow: number }>(await call('Base.user', { ...b, user_id: a.perm_id }))
    // b is the one fan of a; the second follow refused above must not have raised this to 2.
    expect(profile).toMatchObject({ fan_count: 1, is_follow: bFollow })
    // A lower bound, resting on the like that b gave during set-up.
    expect(profile.like_count).toBeGreaterThanOrEqual(1)
    // Seen by a, who does not follow b back, so `is_follow` is 0 although b is a fan.
    expect(data<{ items: { user_id: number; is_follow: number }[] }>(await get('Follow.fans', { ...a, user_id: a.perm_id })).items).toEqual([
      expect.objectContaining({ user_id: idOf(b), is_follow: 0 }),
    ])
    // Asks for a long page, so that a missing user is not simply one who fell behind a short one.
    const recommended = data<{ items: { user_id: number }[] }>(await get('Follow.recommend', { ...b, rows: 100 })).items.map((r) => r.user_id)
    // Left out because b follows a already; the next line checks that b is not recommended to
    // themselves.
    expect(recommended).not.toContain(idOf(a))
    expect(recommended).not.toContain(idOf(b))
  })

  it('answers an existing topic for its name and counts a view at each read', async () => {
    // The blanks around the name are cut before the lookup, so this finds topic 8 and adds
    // nothing.
    expect(await get('Tag.add', { ...a, tag_name: ' 露营 ', tag_category: 2 })).toMatchObject({ status: 200, data: { tag_id: 8, tag_name: '露营' } })
    const views = async () => data<{ tag_view_count: number; is_follow: number }>(await get('Tag.detail', { ...b, tag_id: 8 }))
    const first = await views()
    // The viewer's follow id, unchanged by the refused second follow and the refused removal.
    expect(first.is_follow).toBe(bTopic)
    // A read includes its own view in the answer, so two reads in a row differ by exactly 1.
    expect((await views()).tag_view_count).toBe(first.tag_view_count + 1)
  })
})

// The type is compared as a whole, so even an added parameter would fail this.
it('serves the seeded video as video/webm', async () => {
  const res = await app.inject({ url: '/wap/file/static/video/feed.webm' })
  expect(res.statusCode).toBe(200)
  expect(res.headers['content-type']).toBe('video/webm')
})
