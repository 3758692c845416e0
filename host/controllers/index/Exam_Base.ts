// ctl=Exam_Base: the registration exam. Also holds the training tables and their seed (the tutorial
// categories, the platform rules and the paper), which Engineer_Index's tutorial calls read.
import { Exam_Base } from '../../../src/api/index/Exam_Base'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { int, list, str } from '../../core/params'
import { ok } from '../../core/reply'
import { needSteward } from '../../db/steward'
import { EXAM_TASK_ID, markTaskDone } from '../../db/stewardRewards'
import { checkAnswer as markOption, gradeAnswers, PAPER, seedTraining, servePaper, trainingSchema, upgradeTraining } from '../../db/training'

/**
 * Types a handler's context by the name of its call in the API description, so parameters and
 * reply follow that definition.
 */
type C<M extends keyof typeof Exam_Base> = CallCtx<(typeof Exam_Base)[M]>

function lists(ctx: C<'lists'>) {
  needSteward(ctx.db, ctx.user.user_id)
  return ok(servePaper(ctx.db, ctx.user.user_id))
}

/**
 * A missing exam_id becomes 0 and goes to the same lookup as an unknown question. The letter is
 * trimmed here, before it is compared and kept.
 */
function checkAnswer(ctx: C<'checkAnswer'>) {
  needSteward(ctx.db, ctx.user.user_id)
  return ok(markOption(ctx.db, ctx.user.user_id, int(ctx.params, 'exam_id', 0), str(ctx.params, 'option').trim()))
}

function addAnswer(ctx: C<'addAnswer'>) {
  needSteward(ctx.db, ctx.user.user_id)
  // Malformed entries are dropped and do not fail the whole submission. For example { exam_id:
  // "12", option: "A" } is kept with id 12, while { exam_id: 1.5, option: "A" } or an option that
  // is not a string disappears and earns nothing.
  const answers = list(ctx.params, 'exam_options').flatMap((a) => {
    if (!a || typeof a !== 'object' || Array.isArray(a)) return []
    const r = a as Record<string, unknown>
    const id = Number(r.exam_id)
    return Number.isSafeInteger(id) && typeof r.option === 'string' ? [{ exam_id: id, option: r.option }] : []
  })
  // Grading and the task mark share one transaction. If marking the task throws, the graded
  // attempt is rolled back too, so a pass is not recorded without its task.
  const result = ctx.db.transaction(() => {
    const graded = gradeAnswers(ctx.db, ctx.user.user_id, answers)
    // the task centre's exam task
    if (graded.passed) markTaskDone(ctx.db, ctx.user.user_id, EXAM_TASK_ID)
    return graded
  })()
  const msg = result.passed ? `考试通过，得分${result.score}分` : `考试未通过，得分${result.score}分，合格分数为${PAPER.line}分`
  return ok({ score: result.score, passed: result.passed ? 1 : 0 }, msg)
}

export default serve(Exam_Base, { lists, checkAnswer, addAnswer }, { schema: trainingSchema, upgrade: upgradeTraining, seed: seedTraining })
