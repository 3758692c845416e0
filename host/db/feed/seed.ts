// The feed's seed: twelve authors beside demo and steward, topics in three categories, posts of every
// picture count and age, videos, places, drafts, likes, collections and follows. Times count back from
// the moment of seeding.
import type Database from 'better-sqlite3'
import { hashPassword } from '../../core/auth'
import { SEED_PASSWORD } from '../base'
import { PAID_STATES } from './rules'

export const DEMO = 10002
/**
 * Writes three published posts but gets no drafts, follows, likes or collections from this seed,
 * which keeps an account with empty lists to test against.
 */
export const STEWARD = 10003
const IMG = '/wap/file/static/img/feed'
export const FEED_VIDEO = '/wap/file/static/video/feed.webm'
/**
 * Pads to two digits, so pic(1) ends in post-01.png. Covers are not padded.
 */
const pic = (n: number) => `${IMG}/post-${String(n).padStart(2, '0')}.png`
const cover = (n: number) => `${IMG}/cover-${n}.png`

/** The authors the seed adds: [id, account, nickname, signature]. */
export const FEED_USERS: readonly [number, string, string, string][] = [
  [10301, 'feed01', '林小夏', '热爱生活，记录每一天'],
  [10302, 'feed02', '阿杰爱做饭', '厨房是我的快乐星球'],
  [10303, 'feed03', '旅行的猫', ''],
  [10304, 'feed04', '清晨的阳光洒满小院子', '种花、喝茶、晒太阳'],
  [10305, 'feed05', '木子', ''],
  [10306, 'feed06', '花园里的老陈', '退休园丁一枚'],
  [10307, 'feed07', '小鹿斑比', ''],
  [10308, 'feed08', '程序员小王', '白天写代码，晚上做家务'],
  [10309, 'feed09', '周末去哪儿', ''],
  [10310, 'feed10', '烘焙达人', '黄油与面粉的魔法'],
  [10311, 'feed11', '跑步的鱼', ''],
  [10312, 'feed12', '安静的读书人', '一杯茶，一本书'],
]
/** the users demo follows */
export const DEMO_FOLLOWS = [10301, 10302, 10303]

/**
 * Each entry is id, name and album. The id is also stored as the sort value, so renumbering a
 * category moves it in the order.
 */
export const FEED_CATEGORIES: readonly [number, string, string][] = [
  [1, '生活', `${IMG}/category-1.png`],
  [2, '美食', `${IMG}/category-2.png`],
  [3, '旅行', `${IMG}/category-3.png`],
]
/** [tag_id, category, name, album]; 1 has four posts, 7 no album, 8 no posts */
export const FEED_TOPICS: readonly [number, number, string, string][] = [
  [1, 1, '家居收纳', `${IMG}/topic-1.png`],
  [2, 3, '周末好去处', `${IMG}/topic-2.png`],
  [3, 2, '家常菜', `${IMG}/topic-3.png`],
  [4, 2, '烘焙日记', `${IMG}/topic-4.png`],
  [5, 3, '城市漫步', `${IMG}/topic-5.png`],
  [6, 1, '萌宠日常', `${IMG}/topic-6.png`],
  [7, 1, '清洁小妙招', ''],
  [8, 3, '露营', `${IMG}/topic-7.png`],
]
export const DEMO_TOPICS = [1, 3]

/**
 * Area name, longitude, latitude. The order matters because the entry is spread straight into the
 * parameters of the post insert.
 */
const PLACES: readonly [string, string, string][] = [
  ['北京市朝阳区三里屯', '116.454', '39.937'],
  ['上海市黄浦区外滩', '121.490', '31.240'],
  ['杭州市西湖区断桥残雪', '120.152', '30.259'],
  ['广州市天河区花城广场', '113.324', '23.119'],
]

/**
 * One post to insert. The position of an entry in SEED_POSTS also matters: it decides how many
 * likes the post gets and whether demo likes or collects it, so inserting an entry in the middle
 * shifts those for all later posts.
 */
interface SeedPost {
  user: number
  title: string
  content: string
  /** a picture count, or a video with cover 1 to 3 */
  media: number | { cover: number }
  /** minutes before the seed */
  age: number
  /**
   * An index into PLACES, where 0 is a real place, so absence has to be tested against undefined
   * and not by truthiness.
   */
  place?: number
  tag?: number
  draft?: true
  goods?: true
}

/**
 * Minutes, to match age. For example 23 * H + 30 is 1410 minutes, half an hour short of a full
 * day.
 */
const H = 60
const D = 24 * H
// follows are stamped in seconds, post ages in minutes
const DAY_S = 24 * 3600

// 38 published posts (demo 12, steward 3) and demo's 3 drafts
export const SEED_POSTS: readonly SeedPost[] = [
  { user: 10301, title: '周末大扫除', content: '把衣柜彻底整理了一遍，换季衣物都收进了收纳箱。', media: 4, age: 5, tag: 1 },
  { user: 10301, title: '阳台小花园', content: '春天到了，阳台的花都开了。', media: 9, age: 3 * H, place: 0 },
  { user: 10301, title: '', content: '今天的晚霞太美了！', media: { cover: 1 }, age: 2 * D },
  { user: 10301, title: '收纳神器分享', content: '这几个收纳盒真的好用，厨房一下子清爽了。', media: 3, age: 8 * D, tag: 1 },
  { user: 10302, title: '红烧肉做法', content: '小火慢炖一个半小时，肥而不腻，入口即化。', media: 5, age: 40, tag: 3 },
  { user: 10302, title: '早餐吃什么', content: '十分钟搞定的营养早餐。', media: { cover: 2 }, age: 6 * H, tag: 3 },
  { user: 10302, title: '番茄炒蛋', content: '最简单也最难做好的家常菜。', media: 2, age: 4 * D, place: 1, tag: 3 },
  { user: 10302, title: '', content: '周末在家包饺子，全家一起动手。', media: { cover: 3 }, age: 15 * D },
  { user: 10303, title: '西湖一日游', content: '断桥、白堤、苏堤，走了两万步。', media: 4, age: 23 * H + 30, place: 2, tag: 5 },
  { user: 10303, title: '山里的清晨', content: '', media: { cover: 1 }, age: 3 * D, place: 2, tag: 2 },
  { user: 10303, title: '古镇夜景', content: '灯笼亮起来的时候最好看。', media: 1, age: 20 * D, tag: 2 },
  { user: 10304, title: '小院的月季', content: '今年的月季开得特别好，分享给大家。', media: 3, age: 90 },
  { user: 10304, title: '', content: '雨后的小院，空气里都是泥土的味道。', media: { cover: 2 }, age: 5 * D, place: 3 },
  { user: 10305, title: '猫咪的午觉', content: '睡得四仰八叉的。', media: 2, age: 2 * H, tag: 6 },
  { user: 10305, title: '新家收纳', content: '搬家后重新规划了储物空间。', media: 1, age: 2 * D, tag: 1 },
  { user: 10306, title: '修剪果树', content: '冬天是修剪果树的好时候。', media: 5, age: 7 * D },
  { user: 10306, title: '', content: '自己种的青菜，吃着就是香。', media: { cover: 3 }, age: 12 * H, place: 0 },
  { user: 10307, title: '狗狗学会握手了', content: '训练了一个星期，终于学会了！', media: { cover: 1 }, age: 10, tag: 6 },
  { user: 10308, title: '厨房去油污', content: '小苏打加白醋，油烟机清洗得干干净净。', media: 4, age: 9 * D, tag: 7 },
  { user: 10308, title: '', content: '加班回家，给自己煮一碗面。', media: 1, age: 18 * H },
  { user: 10309, title: '城市骑行路线', content: '沿江骑行二十公里，风景一路相伴。', media: 9, age: 6 * D, place: 1, tag: 5 },
  { user: 10310, title: '戚风蛋糕', content: '第一次做就成功了，配方分享给大家。', media: 3, age: 50, tag: 4 },
  { user: 10310, title: '', content: '烤箱里的面包香飘满屋。', media: { cover: 2 }, age: 10 * D, tag: 4 },
  { user: 10311, title: '晨跑打卡', content: '坚持晨跑第一百天。', media: 1, age: 14 * D, place: 3 },
  { user: STEWARD, title: '空调清洗小知识', content: '空调滤网建议每两周清洗一次，夏天用着更放心。', media: 3, age: 4 * H, tag: 7 },
  { user: STEWARD, title: '今日上门服务', content: '为客户做了一次深度保洁，客户很满意。', media: 2, age: 3 * D },
  { user: STEWARD, title: '', content: '工具箱整理好了，明天继续出发。', media: 1, age: 25 * D },
  { user: DEMO, title: '我的新书桌', content: '终于把书桌收拾出来了，桌面只留必需品。', media: 2, age: 20, tag: 1 },
  { user: DEMO, title: '好物推荐', content: '最近买到的两件好东西，用着很顺手。', media: 4, age: 5 * H, goods: true },
  { user: DEMO, title: '', content: '周末的早午餐。', media: 1, age: 22 * H, tag: 3 },
  { user: DEMO, title: '公园散步', content: '秋天的公园，满地金黄。', media: 3, age: 2 * D, place: 0 },
  { user: DEMO, title: '周末露天电影', content: '', media: { cover: 1 }, age: 4 * D, place: 1 },
  { user: DEMO, title: '厨房改造', content: '换了新的置物架，厨房大了一倍。', media: 5, age: 6 * D },
  { user: DEMO, title: '', content: '请家政阿姨做了一次深度保洁，效果很好。', media: 9, age: 9 * D },
  { user: DEMO, title: '海边日落', content: '这一刻什么都不想。', media: { cover: 2 }, age: 11 * D, place: 2 },
  { user: DEMO, title: '读书笔记', content: '这个月读完了三本书。', media: 1, age: 13 * D },
  { user: DEMO, title: '家里的绿植', content: '绿萝、龟背竹和琴叶榕。', media: 2, age: 17 * D },
  { user: DEMO, title: '雨天的窗台', content: '听雨声，喝热茶。', media: 3, age: 27 * D },
  { user: DEMO, title: '', content: '第一次尝试拍视频。', media: { cover: 3 }, age: 21 * D },
  { user: DEMO, title: '阳台改造计划', content: '先列个清单，慢慢来。', media: 2, age: 30, draft: true },
  { user: DEMO, title: '旅行视频草稿', content: '', media: { cover: 1 }, age: 2 * D, draft: true },
  { user: DEMO, title: '', content: '还没想好写什么。', media: 1, age: 5 * D, draft: true },
]

/** Likes on top of demo's: the number of other authors who liked each post, by its place in the list. */
const likesOf = (index: number) => (index * 5) % 7

/**
 * Writes the feed in dependency order: authors, categories and topics, then posts with their
 * pictures and goods, then likes, collections and follows, which need the post ids. Authors,
 * categories and topics use fixed ids with plain inserts, so a second run on the same database
 * fails on the repeated keys.
 */
export function seed(db: Database.Database): void {
  // Without demo there is nobody to own the posts and follows below, so nothing at all is written.
  if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(DEMO)) return
  const now = Math.floor(Date.now() / 1000)
  // Hashed once and stored for all twelve authors, who therefore share one password.
  const password = hashPassword(SEED_PASSWORD)
  const addUser = db.prepare(
    `INSERT INTO users (user_id, user_account, user_nickname, user_avatar, user_role, user_password, created_at) VALUES (?, ?, ?, ?, 'customer', ?, ?)`,
  )
  const setSign = db.prepare('UPDATE users SET user_sign = ? WHERE user_id = ?')
  FEED_USERS.forEach(([id, account, nickname, sign], i) => {
    addUser.run(id, account, nickname, `${IMG}/avatar-${String(i + 1).padStart(2, '0')}.png`, password, now - 60 * D)
    // Only seven authors have a signature; the other five keep what the insert left in the column.
    if (sign) setSign.run(sign, id)
  })

  const addCategory = db.prepare('INSERT INTO feed_topic_categories (tag_category_id, tag_category_name, tag_category_album, sort) VALUES (?, ?, ?, ?)')
  FEED_CATEGORIES.forEach(([id, name, album]) => addCategory.run(id, name, album, id))
  const addTopic = db.prepare('INSERT INTO feed_topics (tag_id, tag_category_id, tag_name, tag_album, tag_view_count, created_at) VALUES (?, ?, ?, ?, ?, ?)')
  // The view count falls by 83 with each id: topic 1 gets 800 + 17 = 817 and topic 8 gets 100 +
  // 136 = 236, so no two topics tie.
  FEED_TOPICS.forEach(([id, category, name, album]) => addTopic.run(id, category, name, album, 100 * (9 - id) + 17 * id, now - 30 * D))

  // Up to two different products from demo's orders in a paid state, lowest ids first. The orders
  // must already be in the database when this runs; with none, the goods post is created without
  // goods. DISTINCT matters because a post may list a product only once.
  const paidGoods = (
    db
      .prepare(
        `SELECT DISTINCT i.product_id FROM mall_order_items i JOIN mall_orders o ON o.order_id = i.order_id
         WHERE o.user_id = ? AND o.order_state_id IN (${PAID_STATES.join(', ')}) ORDER BY i.product_id LIMIT 2`,
      )
      .all(DEMO) as { product_id: number }[]
  ).map((r) => r.product_id)

  const addPost = db.prepare(
    `INSERT INTO feed_posts (user_id, moments_title, moments_content, moments_type, moments_video, tag_id, moments_area_name,
       moments_longitude, moments_latitude, moments_draft, saved_at, published_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const addPicture = db.prepare('INSERT INTO feed_post_pictures (moments_id, sort, picture) VALUES (?, ?, ?)')
  const addGoods = db.prepare('INSERT INTO feed_post_goods (moments_id, sort, product_id) VALUES (?, ?, ?)')
  // Runs on across posts instead of restarting, so neighbouring posts show different pictures. The
  // first post takes 01 to 04, the second 05 to 13, the video after it takes none, and the fourth
  // 14 to 16. After 24 it starts again at 01.
  let nextPicture = 0
  // Keeps ids in step with SEED_POSTS: ids[i] is the row made from SEED_POSTS[i]. The loops below
  // rely on that, so drafts keep their slot too.
  const ids = SEED_POSTS.map((p) => {
    // Age is in minutes and the columns are in seconds: a post of age 5 is stamped 300 seconds
    // before now.
    const at = now - p.age * 60
    const video = typeof p.media === 'object'
    const place = p.place === undefined ? ['', '', ''] : PLACES[p.place]
    // A draft must have no published_at and a published post must have one, or the table's CHECK
    // rejects the row; both values therefore hang on p.draft. saved_at is set either way.
    const id = Number(
      addPost.run(p.user, p.title, p.content, video ? 4 : 1, video ? FEED_VIDEO : '', p.tag ?? null, ...place, p.draft ? 0 : 1, at, p.draft ? null : at).lastInsertRowid,
    )
    // A video keeps its cover as its single picture row, at sort 0.
    if (typeof p.media === 'object') addPicture.run(id, 0, cover(p.media.cover))
    else for (let i = 0; i < p.media; i++) addPicture.run(id, i, pic((nextPicture++ % 24) + 1))
    // The index becomes the sort value, which together with the post id is the primary key.
    if (p.goods) paidGoods.forEach((g, i) => addGoods.run(id, i, g))
    return id
  })

  const others = FEED_USERS.map(([id]) => id)
  // OR IGNORE lets the passes below overlap: a second like by the same user on the same post is
  // skipped, and the first one keeps its time.
  const like = db.prepare('INSERT OR IGNORE INTO feed_likes (user_id, moments_id, created_at) VALUES (?, ?, ?)')
  const collect = db.prepare('INSERT OR IGNORE INTO feed_collections (user_id, moments_id, created_at) VALUES (?, ?, ?)')
  SEED_POSTS.forEach((p, i) => {
    // steward's notices stay empty
    if (p.draft || p.user === STEWARD) return
    const at = now - p.age * 60
    // The author is removed before the cut, so these likes come from others and the count stays as
    // intended. likesOf runs 0, 5, 3, 1, 6, 4, 2 and repeats, so the post at index 4 is liked by
    // six authors and the one at index 7 by none.
    others
      .filter((u) => u !== p.user)
      .slice(0, likesOf(i))
      .forEach((u, k) => {
        like.run(u, ids[i], at + 60 + k)
        // Collects for k = 0 and 3, so a post with six likes gets two collections and one with a
        // single like gets one.
        if (k % 3 === 0) collect.run(u, ids[i], at + 90 + k)
      })
  })
  // the topic of four posts: its newest post is not its most liked
  const topicOne = SEED_POSTS.flatMap((p, i) => (p.tag === 1 && !p.draft ? [i] : []))
  // Compares by age, where larger is older, and yields a list index, not a post id. In topic 1 the
  // candidates are 0, 3, 14 and 27, and index 3 wins at eight days. With no starting value, reduce
  // throws if the topic has no published post.
  const oldest = topicOne.reduce((a, b) => (SEED_POSTS[a].age > SEED_POSTS[b].age ? a : b))
  // The first eight authors like it, the post's own author among them. The like 10302 already gave
  // is ignored, and demo's like below brings the total to nine.
  others.slice(0, 8).forEach((u, k) => like.run(u, ids[oldest], now - SEED_POSTS[oldest].age * 60 + 120 + k))

  // demo likes and collects eleven posts of others
  const othersPosts = SEED_POSTS.flatMap((p, i) => (p.user !== DEMO && !p.draft ? [i] : []))
  // Takes indexes 0 to 10. Steward's posts stand at 24 to 26, beyond this range and the next, so
  // they get nothing from demo.
  othersPosts.slice(0, 11).forEach((i, k) => like.run(DEMO, ids[i], now - SEED_POSTS[i].age * 60 + 30 + k))
  // Takes indexes 4 to 14, so seven posts are both liked and collected, four only liked and four
  // only collected.
  othersPosts.slice(4, 15).forEach((i, k) => collect.run(DEMO, ids[i], now - SEED_POSTS[i].age * 60 + 40 + k))

  // Here OR IGNORE also covers the CHECK against following oneself, which one of the loops below
  // runs into.
  const follow = db.prepare('INSERT OR IGNORE INTO feed_follows (user_id, up_user_id, created_at) VALUES (?, ?, ?)')
  // Stamped 10, 9 and 8 days back, so the follows have distinct times and a clear order.
  DEMO_FOLLOWS.forEach((u, k) => follow.run(DEMO, u, now - (10 - k) * DAY_S))
  // eleven of the authors follow demo; a few follow each other, so the most followed differ
  others.slice(0, 11).forEach((u, k) => follow.run(u, DEMO, now - (20 - k) * DAY_S))
  // Nine authors, 10304 to 10312, follow 10301, who has ten followers once demo is added.
  others.slice(3).forEach((u, k) => {
    follow.run(u, 10301, now - (30 - k) * DAY_S)
    // Every second one also follows 10310. At k = 6 the follower is 10310 itself; that row is
    // ignored, which leaves four followers.
    if (k % 2 === 0) follow.run(u, 10310, now - (31 - k) * DAY_S)
  })
  const followTopic = db.prepare('INSERT INTO feed_topic_follows (user_id, tag_id, created_at) VALUES (?, ?, ?)')
  DEMO_TOPICS.forEach((t, k) => followTopic.run(DEMO, t, now - (5 - k) * DAY_S))
  // Each of the first six authors follows one topic, 1 to 6 in turn. This is a plain insert, so a
  // repeated pair of user and topic would throw.
  others.slice(0, 6).forEach((u, k) => followTopic.run(u, (k % 6) + 1, now - 7 * DAY_S))
}
