// index.php ctl=Engineer_Data: the steward levels, the ranking and the signed-in steward's statistics.
import { call, controller, type None, type PageQuery, type PagedList } from '../define'
import type { Figure } from './Engineer_Info'

export interface StewardLevel {
  level_id: number
  level_name: string
  /** the lowest commission of the level, percent */
  level_commission: Figure
  /** the most quotes a day */
  level_offer_num: Figure
  /** the most grabs a day */
  level_grab_num: Figure
}

export interface RankRow {
  user_avatar: string
  user_name: string
  base_score: Figure
  service_score: Figure
}

export interface RankQuery extends PageQuery {
  /** 0 by `base_score`, 1 by `service_score` */
  rank_type: number | string
  /** 0 the caller's city, 1 the whole country */
  rank_city: number | string
}

/** A page of the ranking with the caller's own place beside it. */
export interface RankReply extends PagedList<RankRow> {
  /** 0 when the caller is not on the list */
  rank_num: number
  score: Figure
  user_avatar: string
  user_name: string
}

export interface StewardStatistics {
  /** yuan */
  income: { today: Figure; week: Figure; month: Figure; last_month: Figure; total: Figure }
  order: { today_take: Figure; today_finish: Figure; yesterday_finish: Figure; month_finish: Figure; last_month_finish: Figure; complaint_num: Figure }
}

export const Engineer_Data = controller(
  { entry: 'index', ctl: 'Engineer_Data' },
  {
    /** open to anyone: the level page loads signed out */
    level: call<None, { items: StewardLevel[] }>()('get', 'anyone'),
    ranking: call<RankQuery, RankReply>()('get', 'user'),
    get: call<None, StewardStatistics>()('get', 'user'),
  },
)
