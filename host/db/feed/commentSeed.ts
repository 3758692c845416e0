// Comments for the feed's seeded posts, written through the comment rules: demo's newest post with 25
// first-level comments and a thread of four replies, demo's comments on others' posts, and others'
// comments on demo's, which are demo's comment notices. Times count back from the moment of seeding.
import type Database from 'better-sqlite3'
import { addComment, likeComment } from './comments'
import { DEMO, FEED_USERS } from './seed'

const [LIN, JIE, CAT, SUN, MU, CHEN, DEER, WANG, WEEKEND] = FEED_USERS.map(([id]) => id)

const FIRST_LEVEL: readonly [number, string][] = [
  [LIN, '书桌好整洁！'],
  [JIE, '台灯是哪里买的？'],
  [CAT, '看着就很有学习的欲望'],
  [SUN, '桌面收纳做得真好'],
  [MU, '求同款椅子链接'],
  [CHEN, '窗外的景色也不错'],
  [LIN, '我也想整理一下我的书桌了'],
  [DEMO, '谢谢大家的喜欢，台灯和椅子都是在商城买的。'],
  [JIE, '这个绿植是什么品种？'],
  [CAT, '好温馨的角落'],
  [SUN, '收纳盒的颜色很搭'],
  [MU, '桌面只留必需品，这个思路太对了'],
  [CHEN, '学到了'],
  [LIN, '显示器支架用着怎么样？'],
  [JIE, '线材都藏起来了吗？看不到一根线'],
  [CAT, '已收藏，回头照着整理'],
  [SUN, '书架上的书都好想看'],
  [MU, '桌子是实木的吗？'],
  [CHEN, '干净的书桌让人心情也变好'],
  [LIN, '每周都会这样收拾一次吗？'],
  [JIE, '键盘手感怎么样'],
  [
    CAT,
    '我之前也试过把桌面清空，但是坚持不了几天就又堆满了，后来买了几个抽屉式的收纳盒，把常用的小东西分类放好，桌面终于能一直保持整洁了，推荐你也试试。',
  ],
  [SUN, '灯光拍得好舒服'],
  [MU, '请问桌垫是什么材质的？'],
  [WANG, '程序员表示很羡慕这么大的桌面'],
]
/** the comment with the thread of four, by its place above: on the first page, newest first */
const THREAD = 23

export function seedComments(db: Database.Database): void {
  const post = (user: number, offset = 0) =>
    (
      db
        .prepare('SELECT moments_id, published_at FROM feed_posts WHERE user_id = ? AND moments_draft = 1 ORDER BY published_at DESC, moments_id DESC LIMIT 1 OFFSET ?')
        .get(user, offset) as { moments_id: number; published_at: number } | undefined
    )
  const desk = post(DEMO)
  const cooking = post(JIE, 0)
  if (!desk || !cooking) return
  const now = Math.floor(Date.now() / 1000)
  const after = (p: { published_at: number }, seconds: number) => Math.min(p.published_at + seconds, now)

  const ids = FIRST_LEVEL.map(([user, text], i) => addComment(db, user, desk.moments_id, text, 0, after(desk, 30 + i * 30)))
  const top = ids[THREAD]
  const first = addComment(db, CHEN, desk.moments_id, '我也想问这个', top, after(desk, 800))
  addComment(db, LIN, desk.moments_id, '同问，看着很软', top, after(desk, 830))
  const toReplier = addComment(db, DEER, desk.moments_id, '应该是皮质的，我家也有一块', first, after(desk, 860))
  addComment(db, DEMO, desk.moments_id, '是皮质的，防水好打理', top, after(desk, 890))
  for (const id of [ids[20], ids[22], top, toReplier]) likeComment(db, DEMO, id, after(desk, 900))

  // others on demo's older posts
  const goods = post(DEMO, 1)
  if (goods) {
    addComment(db, WANG, goods.moments_id, '链接有吗？', 0, after(goods, 120))
    addComment(db, WEEKEND, goods.moments_id, '种草了', 0, after(goods, 600))
  }

  // demo on another author's post, beside others' comments there
  const other = addComment(db, CAT, cooking.moments_id, '看着就好吃，火候怎么掌握？', 0, after(cooking, 60))
  addComment(db, DEMO, cooking.moments_id, '小火慢炖是关键', other, after(cooking, 120))
  const mine = addComment(db, DEMO, cooking.moments_id, '收藏了，周末试试', 0, after(cooking, 180))
  addComment(db, SUN, cooking.moments_id, '试过了，真的好吃', mine, after(cooking, 240))
  addComment(db, MU, cooking.moments_id, '肥而不腻，最爱红烧肉', 0, after(cooking, 300))
  likeComment(db, DEMO, other, after(cooking, 320))
}
