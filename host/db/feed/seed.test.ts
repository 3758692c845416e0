/*
 * Checks the seeded feed in two databases: a memory store for the posts, topics, follows and
 * drafts, and a test host for the comments and the notices served over HTTP. Both are filled
 * before the tests run, and the tests only query the feed rows, so none of them depends on another
 * having run. Small helpers pull the first column out of a row or a list, which keeps each
 * expectation to one query. Exact counts pin what the lists in the seed add up to, while lower
 * bounds are used where more rows would do no harm.
 */
import { describe, expect, it } from 'vitest'
import { openMemoryStore } from '../store'
import { feedPost, HOST_FILES, PAID_STATES } from './rules'
import { resolveInside } from '../../core/files'
import { DEMO, DEMO_FOLLOWS, FEED_USERS, STEWARD } from './seed'
import { createSession } from '../../core/auth'
import { testHost } from '../../testHost'

const db = openMemoryStore()
/**
 * Takes the first column of the first row. A query that finds no row makes Object.values throw, so
 * the test fails there instead of comparing undefined.
 */
const one = (sql: string, ...args: unknown[]) => Object.values(db.prepare(sql).get(...args) as object)[0] as number
const column = <T = number>(sql: string, ...args: unknown[]) => (db.prepare(sql).all(...args) as Record<string, T>[]).map((r) => Object.values(r)[0])
/**
 * These ids are joined straight into the IN lists below, which works because they are plain
 * numbers from the seed's own table.
 */
const NEW = FEED_USERS.map(([id]) => id)
/**
 * One clock reading for the whole run, so every post's age is measured from the same instant.
 */
const now = Math.floor(Date.now() / 1000)

describe('feed seed', () => {
  it('adds twelve authors, eleven of them following demo, one with a ten-character nickname and some signatures', () => {
    expect(one(`SELECT COUNT(*) FROM users WHERE user_id IN (${NEW.join(',')})`)).toBe(12)
    // The exact count holds because the seed lets the first eleven of the twelve authors follow
    // demo and leaves 10312 out.
    expect(one(`SELECT COUNT(*) FROM feed_follows WHERE up_user_id = ? AND user_id IN (${NEW.join(',')})`, DEMO)).toBe(11)
    // Spreading the string counts code points rather than UTF-16 units. The nickname that
    // satisfies this belongs to 10304.
    expect(column<string>(`SELECT user_nickname FROM users WHERE user_id IN (${NEW.join(',')})`).some((n) => [...n].length === 10)).toBe(true)
    expect(one(`SELECT COUNT(*) FROM users WHERE user_sign <> '' AND user_id IN (${NEW.join(',')})`)).toBeGreaterThan(0)
  })

  it('publishes posts of every picture count, place, video and age', () => {
    // Starts at FROM and ends inside a WHERE clause, so each query puts its own SELECT in front
    // and adds further conditions with AND.
    const published = "FROM feed_posts WHERE moments_draft = 1"
    expect(one(`SELECT COUNT(*) ${published} AND user_id IN (${[...NEW, DEMO, STEWARD].join(',')})`)).toBeGreaterThanOrEqual(30)
    // Gives one number per published picture post. Posts without picture rows would drop out of
    // the join, and drafts are excluded so they can't supply a missing count.
    const counts = column(`SELECT COUNT(*) FROM feed_post_pictures g JOIN feed_posts p USING (moments_id) WHERE p.moments_type = 1 AND p.moments_draft = 1 GROUP BY moments_id`)
    for (const n of [1, 2, 3, 4, 5, 9]) expect(counts, `${n} pictures`).toContain(n)
    // This count and the video count are not limited to the seeded users, so any published post
    // with a place or video added elsewhere changes them.
    expect(one(`SELECT COUNT(*) ${published} AND moments_area_name <> ''`)).toBe(11)
    expect(one(`SELECT COUNT(*) ${published} AND moments_video <> ''`)).toBe(11)
    expect(column<string>(`SELECT DISTINCT moments_video ${published} AND moments_video <> ''`)).toHaveLength(1)
    expect(column<string>(`SELECT DISTINCT g.picture FROM feed_post_pictures g JOIN feed_posts p USING (moments_id) WHERE p.moments_type = 4`)).toHaveLength(3)
    // The picture posts together use more than 24 pictures, but the seed cycles through 24 files,
    // so the number of distinct paths stops there.
    expect(column<string>(`SELECT DISTINCT g.picture FROM feed_post_pictures g JOIN feed_posts p USING (moments_id) WHERE p.moments_type = 1`)).toHaveLength(24)
    // Four posts by 10301, four by 10302 and three by 10303 make the eleven.
    expect(one(`SELECT COUNT(*) ${published} AND user_id IN (${DEMO_FOLLOWS.join(',')})`)).toBe(11)
    // difference_time is a union: the three expectations after this want a zero, a positive number
    // and a string, so the seeded ages must keep covering all three forms.
    const ages = column(`SELECT moments_id ${published}`).map((id) => feedPost(db, id, undefined, now)!.difference_time)
    expect(ages).toContain(0)
    expect(ages.some((d) => typeof d === 'number' && d > 0)).toBe(true)
    expect(ages.some((d) => typeof d === 'string')).toBe(true)
  })

  it('has three categories and eight topics: one of four posts whose newest is not its most liked, one without posts, one without album', () => {
    expect(one('SELECT COUNT(*) FROM feed_topic_categories')).toBe(3)
    expect(one('SELECT COUNT(*) FROM feed_topics')).toBe(8)
    // Topics 1 and 3 both have four published posts; only the first row returned goes on to the
    // comparison of likes.
    const byTopic = column('SELECT t.tag_id FROM feed_topics t WHERE (SELECT COUNT(*) FROM feed_posts p WHERE p.tag_id = t.tag_id AND p.moments_draft = 1) = 4')
    expect(byTopic.length).toBeGreaterThan(0)
    const posts = db
      .prepare('SELECT moments_id, published_at, (SELECT COUNT(*) FROM feed_likes l WHERE l.moments_id = p.moments_id) AS likes FROM feed_posts p WHERE tag_id = ? AND moments_draft = 1 ORDER BY published_at DESC')
      .all(byTopic[0]) as { moments_id: number; likes: number }[]
    // The list is sorted newest first, so posts[0] is the newest. In topic 1 that post has one
    // like, from demo, while the oldest has nine.
    expect(Math.max(...posts.map((p) => p.likes))).toBeGreaterThan(posts[0].likes)
    // The subquery has no draft condition, so a topic used only by a draft would not count as
    // empty.
    expect(one('SELECT COUNT(*) FROM feed_topics t WHERE NOT EXISTS (SELECT 1 FROM feed_posts p WHERE p.tag_id = t.tag_id)')).toBeGreaterThan(0)
    expect(one("SELECT COUNT(*) FROM feed_topics WHERE tag_album = ''")).toBeGreaterThan(0)
  })

  it("gives demo follows, followers, posts, drafts, likes, collections and a post with two bought goods", () => {
    expect(one('SELECT COUNT(*) FROM feed_follows WHERE user_id = ?', DEMO)).toBe(3)
    expect(one('SELECT COUNT(*) FROM feed_topic_follows WHERE user_id = ?', DEMO)).toBe(2)
    expect(one('SELECT COUNT(*) FROM favorite_stores WHERE user_id = ?', DEMO)).toBe(11)
    // A lower bound, unlike the exact eleven in the first test, because this query also counts
    // followers who are not among the twelve authors.
    expect(one('SELECT COUNT(*) FROM feed_follows WHERE up_user_id = ?', DEMO)).toBeGreaterThanOrEqual(11)
    expect(one('SELECT COUNT(*) FROM feed_posts WHERE user_id = ? AND moments_draft = 1', DEMO)).toBe(12)
    expect(one('SELECT COUNT(*) FROM feed_posts WHERE user_id = ? AND moments_draft = 0', DEMO)).toBe(3)
    expect(one("SELECT COUNT(*) FROM feed_posts WHERE user_id = ? AND moments_draft = 0 AND moments_video <> ''", DEMO)).toBe(1)
    // Table names can't be bound as parameters, so they are spliced in from this fixed list. The
    // join leaves out demo's own posts.
    for (const table of ['feed_likes', 'feed_collections'])
      expect(one(`SELECT COUNT(*) FROM ${table} r JOIN feed_posts p USING (moments_id) WHERE r.user_id = ? AND p.user_id <> ?`, DEMO, DEMO), table).toBe(11)
    const goods = column('SELECT g.product_id FROM feed_post_goods g JOIN feed_posts p USING (moments_id) WHERE p.user_id = ?', DEMO)
    expect(goods).toHaveLength(2)
    // Each product must sit in an order of demo's whose state is in PAID_STATES, the same list the
    // seed selects by.
    for (const g of goods)
      expect(one(`SELECT COUNT(*) FROM mall_order_items i JOIN mall_orders o USING (order_id) WHERE o.user_id = ? AND i.product_id = ? AND o.order_state_id IN (${PAID_STATES.join(',')})`, DEMO, g)).toBeGreaterThan(0)
  })

  it('leaves steward without follows, followers or drafts', () => {
    // Looks in both directions, since steward must neither follow nor be followed.
    expect(one('SELECT COUNT(*) FROM feed_follows WHERE user_id = ? OR up_user_id = ?', STEWARD, STEWARD)).toBe(0)
    expect(one('SELECT COUNT(*) FROM feed_posts WHERE user_id = ? AND moments_draft = 0', STEWARD)).toBe(0)
  })

  it('names only pictures and a video that are files under host/files', () => {
    // Topic albums are filtered for empty values but category albums are not, so a category
    // without an album would be reported as missing.
    const paths = [
      ...column<string>('SELECT picture FROM feed_post_pictures'),
      ...column<string>("SELECT moments_video FROM feed_posts WHERE moments_video <> ''"),
      ...column<string>("SELECT tag_album FROM feed_topics WHERE tag_album <> ''"),
      ...column<string>('SELECT tag_category_album FROM feed_topic_categories'),
      ...column<string>(`SELECT user_avatar FROM users WHERE user_id IN (${NEW.join(',')})`),
    ]
    // A path counts as missing if it lacks the prefix or if the rest doesn't resolve under
    // HOST_FILES. Comparing the list with an empty one prints the offending paths on failure.
    const missing = [...new Set(paths)].filter((p) => !p.startsWith('/wap/file/') || !resolveInside(HOST_FILES, p.slice('/wap/file/'.length)))
    expect(missing).toEqual([])
    expect(paths).toContain('/wap/file/static/video/feed.webm')
  })
})

describe('comment seed', () => {
  const host = testHost('feed-seed')
  const q = (sql: string, ...args: unknown[]) => Object.values(host.db.prepare(sql).get(...args) as object)[0] as number
  // Drafts are left out, so this is demo's post from 20 minutes before the seed. The comment seed
  // must have picked the same post for the next two tests to hold.
  const desk = q('SELECT moments_id FROM feed_posts WHERE user_id = ? AND moments_draft = 1 ORDER BY published_at DESC LIMIT 1', DEMO)
  // Its placeholder for the post comes first, so desk must be the first argument wherever this is
  // used.
  const firstLevel = "FROM feed_comments WHERE moments_id = ? AND comment_parent_id = 0"

  it("gives demo's newest post 25 comments by demo and four or more others, one longer than a line, some liked by demo", () => {
    expect(q(`SELECT COUNT(*) ${firstLevel}`, desk)).toBe(25)
    expect(q(`SELECT COUNT(*) ${firstLevel} AND user_id = ?`, desk, DEMO)).toBe(1)
    expect(q(`SELECT COUNT(DISTINCT user_id) ${firstLevel} AND user_id <> ?`, desk, DEMO)).toBeGreaterThanOrEqual(4)
    expect(q(`SELECT MAX(LENGTH(comment_content)) ${firstLevel}`, desk)).toBeGreaterThan(40)
    expect(q('SELECT COUNT(*) FROM feed_comment_likes l JOIN feed_comments c USING (comment_id) WHERE l.user_id = ? AND c.moments_id = ?', DEMO, desk)).toBeGreaterThan(0)
  })

  it('threads four replies under one of them, one a reply to a reply', () => {
    const thread = host.db.prepare('SELECT thread_id, COUNT(*) AS n FROM feed_comments WHERE moments_id = ? AND thread_id IS NOT NULL GROUP BY thread_id').all(desk)
    // Grouping by thread and expecting exactly one row proves that all four replies share a
    // thread, not merely that there are four.
    expect(thread).toEqual([{ thread_id: expect.any(Number), n: 4 }])
    // A direct reply has the thread's first comment as its parent, so parent and thread differ
    // only for a reply to another reply.
    expect(q('SELECT COUNT(*) FROM feed_comments WHERE moments_id = ? AND thread_id IS NOT NULL AND comment_parent_id <> thread_id', desk)).toBe(1)
  })

  it("has demo's comments and replies on another's post beside others' comments there", () => {
    // The first placeholder excludes demo's own posts; the second, added by each query, is about
    // who wrote the comment.
    const others = 'FROM feed_comments c JOIN feed_posts p USING (moments_id) WHERE p.user_id <> ?'
    expect(q(`SELECT COUNT(*) ${others} AND c.user_id = ? AND c.comment_parent_id = 0`, DEMO, DEMO)).toBeGreaterThan(0)
    expect(q(`SELECT COUNT(*) ${others} AND c.user_id = ? AND c.comment_parent_id <> 0`, DEMO, DEMO)).toBeGreaterThan(0)
    // Leaves out both demo and the post's author, so someone else must have joined in.
    expect(q(`SELECT COUNT(*) ${others} AND c.user_id NOT IN (?, p.user_id)`, DEMO, DEMO)).toBeGreaterThan(0)
  })

  it('gives demo eleven or more notices of each kind, likes and collections both, and steward none', async () => {
    const records = async (userId: number, met: string) => {
      // Opens a session for the user on each call and passes its key in the query string.
      const creds = `perm_id=${userId}&perm_key=${createSession(host.db, userId)}`
      const res = await host.app.inject({ url: `/index.php?mdu=moments&ctl=Message&met=${met}&typ=json&page=1&rows=10&${creds}` })
      return (res.json() as { data: { records: number } }).data.records
    }
    for (const met of ['collectAndLike', 'follow', 'comment']) {
      // Eleven is more than the ten rows requested, and the number read is data.records, not the
      // length of the returned page.
      expect(await records(DEMO, met), met).toBeGreaterThanOrEqual(11)
      expect(await records(STEWARD, met), met).toBe(0)
    }
    // The notice total mixes likes with collections, so it can't show that both kinds are present;
    // this counts each table by itself.
    for (const table of ['feed_likes', 'feed_collections'])
      expect(q(`SELECT COUNT(*) FROM ${table} r JOIN feed_posts p USING (moments_id) WHERE p.user_id = ? AND r.user_id <> ?`, DEMO, DEMO), table).toBeGreaterThan(0)
  })
})
