// index.php mdu=moments ctl=TagCategory: the topics' categories; `id` repeats `tag_category_id`, which
// is what the topic chooser compares.
import { TagCategory, type FeedTopicCategory } from '../../../../src/api/index/moments/TagCategory'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { ok } from '../../../core/reply'
import { origin } from '../../../core/settings'
import { hostUrl } from '../../../db/feed/rules'
import { pageOf } from './paged'

function lists(ctx: CallCtx<typeof TagCategory.lists>) {
  // Categories with the same `sort` are ordered by id, so a category keeps its place from one page
  // to the next.
  const sql = `SELECT tag_category_id, tag_category_id AS id, tag_category_name, tag_category_album FROM feed_topic_categories
    ORDER BY sort, tag_category_id`
  const page = pageOf<FeedTopicCategory>(ctx.db, ctx.params, sql, [])
  const base = origin(ctx.headers)
  // Only an album that is set becomes a host address; an empty one is passed on as it is, so the
  // client can still tell that there is none.
  return ok({ ...page, items: page.items.map((c) => ({ ...c, tag_category_album: c.tag_category_album && hostUrl(base, c.tag_category_album) })) })
}

export default serve(TagCategory, { lists })
