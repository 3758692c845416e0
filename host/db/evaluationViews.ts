// What replies show of the customers' evaluations of stewards: one record as both sides read it, the
// customer's own pages of them and the labels offered. The records are the service model's own.
import type Database from 'better-sqlite3'
import type { EvaluationLabel, StewardEvaluation } from '../../src/api/index/Steward_Item'
import { pagedQuery, type PagedList } from '../core/paging'
import type { Params } from '../core/params'
import { picture, pictures, timeText } from './serviceViews'

type DB = Database.Database

export interface EvaluationRow {
  id: number
  order_id: string
  user_id: number
  engineer_user_id: number
  evaluate_type: number
  evaluate_fw_star: number
  evaluate_td_star: number
  evaluate_sd_star: number
  evaluate_star: number
  evaluate_remark: string
  evaluate_images: string
  evaluate_label_id: number
  evaluate_label_title: string
  engineer_user_mobile: string
  engineer_user_nickname: string
  engineer_user_avatar: string
  order_title: string
  order_image: string
  add_time: number
}

/** One evaluation with its pictures as addresses of `base` and its time as text. */
export function evaluationView(r: EvaluationRow, base: string): StewardEvaluation {
  return {
    id: r.id,
    order_id: r.order_id,
    evaluate_type: r.evaluate_type,
    evaluate_fw_star: r.evaluate_fw_star,
    evaluate_td_star: r.evaluate_td_star,
    evaluate_sd_star: r.evaluate_sd_star,
    evaluate_star: r.evaluate_star,
    evaluate_remark: r.evaluate_remark,
    evaluate_images: pictures(base, r.evaluate_images),
    evaluate_label_id: r.evaluate_label_id,
    evaluate_label_title: r.evaluate_label_title,
    engineer_user_id: r.engineer_user_id,
    engineer_user_mobile: r.engineer_user_mobile,
    engineer_user_nickname: r.engineer_user_nickname,
    engineer_user_avatar: r.engineer_user_avatar ? picture(base, r.engineer_user_avatar) : '',
    add_time: timeText(r.add_time),
    order_image: r.order_image ? picture(base, r.order_image) : '',
    order_title: r.order_title,
  }
}

const NEWEST = { allowed: { add_time: 'add_time DESC, id' }, default: 'add_time', defaultOrder: 'desc' } as const

/** A page of the evaluations `who` names (`user_id` the customer's, `engineer_user_id` the steward's), newest first. */
export function evaluationPage(db: DB, who: { user_id: number } | { engineer_user_id: number }, params: Params, base: string): PagedList<StewardEvaluation> {
  const [column, id] = 'user_id' in who ? ['user_id', who.user_id] : ['engineer_user_id', who.engineer_user_id]
  // the client may not choose the order: only `page` and `rows` are read
  const page = pagedQuery<EvaluationRow>(db, { page: params.page, rows: params.rows }, {
    select: '*',
    from: `FROM service_evaluations WHERE ${column} = ?`,
    args: [id],
    sort: NEWEST,
  })
  return { ...page, items: page.items.map((r) => evaluationView(r, base)) }
}

/** The evaluation `id` when `who` wrote it or is its steward. */
export function evaluationFor(db: DB, who: { user_id: number } | { engineer_user_id: number }, id: number): EvaluationRow | undefined {
  const [column, userId] = 'user_id' in who ? ['user_id', who.user_id] : ['engineer_user_id', who.engineer_user_id]
  return db.prepare(`SELECT * FROM service_evaluations WHERE id = ? AND ${column} = ?`).get(id, userId) as EvaluationRow | undefined
}

export const evaluationLabels = (db: DB): EvaluationLabel[] =>
  db.prepare('SELECT evaluate_label_id, evaluate_label_title FROM service_evaluation_labels ORDER BY sort, evaluate_label_id').all() as EvaluationLabel[]
