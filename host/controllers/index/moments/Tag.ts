// index.php mdu=moments ctl=Tag: topics, their reads and the topics a writer adds.
import { Tag, type FeedTopicListRow } from '../../../../src/api/index/moments/Tag'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { need } from '../../../core/need'
import { int, str } from '../../../core/params'
import { HostError, ok } from '../../../core/reply'
import { origin } from '../../../core/settings'
import { hostUrl, likePattern } from '../../../db/feed/rules'
import { pageOf } from './paged'

type C<M extends keyof typeof Tag> = CallCtx<(typeof Tag)[M]>

/**
 * Counted by code point, not in UTF-16 units; `add` also puts the number into its refusal text.
 */
export const TOPIC_NAME_MAX = 8
const NO_TOPIC = '话题不存在'
/** authors of published posts with the topic */
const TAG_COUNT = '(SELECT COUNT(DISTINCT p.user_id) FROM feed_posts p WHERE p.tag_id = t.tag_id AND p.moments_draft = 1)'
/**
 * Both readers append their WHERE to this text, so their conditions have to use the alias `t`.
 */
const TOPIC_SELECT = `SELECT t.tag_id, t.tag_name, t.tag_album, t.tag_category_id, ${TAG_COUNT} AS tag_count, t.tag_view_count FROM feed_topics t`

/** Each read counts a view. */
function detail(ctx: C<'detail'>) {
  need(ctx.params, 'tag_id')
  const id = int(ctx.params, 'tag_id', 0)
  // The update doubles as the check that the topic exists: zero changed rows means there is none.
  // Running it before the read puts this view into the answer, so a stored count of 7 comes back
  // as 8.
  if (ctx.db.prepare('UPDATE feed_topics SET tag_view_count = tag_view_count + 1 WHERE tag_id = ?').run(id).changes === 0) throw new HostError(NO_TOPIC)
  const t = ctx.db.prepare(`${TOPIC_SELECT} WHERE t.tag_id = ?`).get(id) as FeedTopicListRow
  const viewer = ctx.user?.user_id
  // A guest skips the query and gets `is_follow` 0; a follower gets the id of the follow record
  // rather than a flag.
  const follow = viewer
    ? (ctx.db.prepare('SELECT follow_id FROM feed_topic_follows WHERE user_id = ? AND tag_id = ?').get(viewer, id) as { follow_id: number } | undefined)
    : undefined
  return ok({ ...t, tag_album: t.tag_album && hostUrl(origin(ctx.headers), t.tag_album), is_follow: follow?.follow_id ?? 0 })
}

/** A category's topics, or those whose name holds `tag_name`. */
function lists(ctx: C<'lists'>) {
  const category = str(ctx.params, 'tag_category_id').trim()
  const name = str(ctx.params, 'tag_name').trim()
  // A category wins over a name when both are sent; with neither, the whole table is paged. The
  // doubled backslash reaches SQL as a single one, the escape character of the LIKE.
  const [where, args] = category !== '' ? ['WHERE t.tag_category_id = ?', [int(ctx.params, 'tag_category_id', 0)]] : name !== '' ? ["WHERE t.tag_name LIKE ? ESCAPE '\\'", [likePattern(name)]] : ['', []]
  const page = pageOf<FeedTopicListRow>(ctx.db, ctx.params, `${TOPIC_SELECT} ${where} ORDER BY t.tag_id`, args)
  const base = origin(ctx.headers)
  return ok({ ...page, items: page.items.map((t) => ({ ...t, tag_album: t.tag_album && hostUrl(base, t.tag_album) })) })
}

/** A new topic in a known category; a name already taken answers that topic. */
function add(ctx: C<'add'>) {
  const name = str(ctx.params, 'tag_name').trim()
  // Spreading splits by code point, so a character outside the basic plane counts once where
  // `name.length` gives 2.
  const length = [...name].length
  if (length < 1 || length > TOPIC_NAME_MAX) throw new HostError(`话题名称为1到${TOPIC_NAME_MAX}个字`)
  const known = ctx.db.prepare('SELECT tag_id, tag_name FROM feed_topics WHERE tag_name = ?').get(name) as { tag_id: number; tag_name: string } | undefined
  // This comes before the category check, so a taken name is answered even with an unknown
  // category, and the topic keeps the category it has.
  if (known) return ok(known)
  const category = int(ctx.params, 'tag_category', 0)
  if (!ctx.db.prepare('SELECT 1 FROM feed_topic_categories WHERE tag_category_id = ?').get(category)) throw new HostError('话题分类不存在')
  const id = ctx.db
    .prepare('INSERT INTO feed_topics (tag_category_id, tag_name, created_at) VALUES (?, ?, ?)')
    .run(category, name, Math.floor(Date.now() / 1000)).lastInsertRowid
  return ok({ tag_id: Number(id), tag_name: name }, '添加成功')
}

export default serve(Tag, { detail, lists, add })
