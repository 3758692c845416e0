// ctl=Engineer_Index course, detail and learn: the order-taking tutorial and the read acknowledgements.
// Joined into Engineer_Index by registry.ts with `withTraining`; the tables are Exam_Base's.
import { EngineerTraining } from '../../../src/api/index/Engineer_Index'
import type { CallCtx } from '../../core/context'
import { serve, type Controller } from '../../core/controller'
import { int } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { needSteward } from '../../db/steward'
import { article, learn as recordLearned, tutorialHome, UNKNOWN_ITEM, withLearned } from '../../db/training'

type C<M extends keyof typeof EngineerTraining> = CallCtx<(typeof EngineerTraining)[M]>

/** Host paths of a body's pictures and media as full addresses of this host. */
const onThisHost = (html: string, base: string) => html.replace(/\b(src|poster)="\//g, `$1="${base}/`)
const full = (base: string, p: unknown) => (typeof p === 'string' && p.startsWith('/') ? base + p : p)

function course(ctx: C<'course'>) {
  needSteward(ctx.db, ctx.user.user_id)
  const base = origin(ctx.headers)
  const home = tutorialHome(ctx.db, ctx.user.user_id)
  return ok({
    items: home.items.map((c) => ({ ...c, category_image_url: full(base, c.category_image_url) as string })),
    rules: home.rules.map((r) => ({ ...r, rule_logo: full(base, r.rule_logo) as string })),
  })
}

function detail(ctx: C<'detail'>) {
  const found = article(ctx.db, int(ctx.params, 'id', 0))
  if (!found) throw new HostError(UNKNOWN_ITEM)
  const base = origin(ctx.headers)
  const [row] = withLearned(ctx.db, ctx.user?.user_id, [found])
  return ok({ ...row, article_image: full(base, row.article_image), article_content: onThisHost(String(row.article_content), base) } as never)
}

function learn(ctx: C<'learn'>) {
  needSteward(ctx.db, ctx.user.user_id)
  recordLearned(ctx.db, ctx.user.user_id, int(ctx.params, 'type', 0), int(ctx.params, 'id', 0))
  return ok({})
}

const served = serve(EngineerTraining, { course, detail, learn })

/** Engineer_Index with the tutorial's calls beside its own. */
export const withTraining = (index: Controller): Controller => ({ ...index, routes: { ...index.routes, ...served.routes } })
