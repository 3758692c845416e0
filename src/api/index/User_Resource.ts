// index.php ctl=User_Resource: the mall user's points log.
import { call, controller, type PagedList } from '../define'

/** One change of the user's points as the mall's points pages read it. */
export interface PointsLogRow {
  points_log_id: number
  /** the name of the entry's kind, the row's heading */
  points_type_desc: string
  points_log_points: number
  /** "YYYY-MM-DD hh:mm:ss" */
  points_log_time: string
  points_log_desc: string
  /** 1 earned, 2 spent */
  points_kind_id: number
}

/** One page of the log with the balance and this month's totals. */
export interface PointsHistory extends PagedList<PointsLogRow> {
  user_points: number
  /** earned and spent since the first second of this month, whatever `type` says */
  month_in: number
  month_out: number
}

/** `type`: "" every entry, "in" the earned ones, "out" the spent ones. */
export type PointsLogFilter = '' | 'in' | 'out'

export const UserPoints = controller(
  { entry: 'index', ctl: 'User_Resource' },
  {
    /** the caller's entries, newest first; any other `type` is refused */
    pointsHistory: call<{ page: number; rows: number; type?: PointsLogFilter }, PointsHistory>()('get', 'user'),
  },
)
