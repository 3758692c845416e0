// index.php ctl=Engineer_Notice: what the platform tells its stewards (activities, system notices) and
// the penalties imposed on the signed-in steward.
import { call, controller, type Id, type PageQuery, type PagedList } from '../define'
import type { PenaltyNotice } from './Engineer_Index'

export interface ActivityNotice {
  id: number
  activity_message_title: string
  /** a picture address */
  activity_message_image: string
  add_time: string
}

export interface ActivityNoticeDetail extends ActivityNotice {
  /** HTML */
  activity_message_content: string
}

export interface SystemNotice {
  message_title: string
  message_time: string
  /** plain text */
  message_content: string
}

/** A penalty as the list shows it. */
export type PenaltyRow = Pick<PenaltyNotice, 'log_id' | 'log_time' | 'log_value' | 'order_id' | 'order_title' | 'order_image' | 'log_regulations' | 'log_remark'>

/** One penalty with its type, result and relation. */
export type PenaltyDetail = PenaltyRow & Pick<PenaltyNotice, 'complaint_type_name' | 'punishment_txt' | 'relation_id' | 'is_complaint'>

/** Read by position: the newest activity, the newest system notice, the caller's newest penalty; fewer when there are none. */
export type NoticeDigest = [Partial<ActivityNotice>?, Partial<SystemNotice>?, Partial<PenaltyRow>?]

const rooted = controller(
  { entry: 'index', ctl: 'Engineer_Notice', root: true },
  {
    index: call<Record<string, never>, NoticeDigest>()('post', 'user'),
  },
)

const scripted = controller(
  { entry: 'index', ctl: 'Engineer_Notice' },
  {
    /** newest first, the same for every steward */
    activity: call<PageQuery, PagedList<ActivityNotice>>()('post', 'user'),
    activityDetail: call<{ id: Id }, ActivityNoticeDetail>()('post', 'user'),
    /** newest first, the same for every steward */
    notice: call<PageQuery, PagedList<SystemNotice>>()('post', 'user'),
    /** the caller's penalties, newest first */
    penalty: call<PageQuery, PagedList<PenaltyRow>>()('post', 'user'),
    /** one of the caller's penalties; any other is refused */
    penaltyDetail: call<{ id: Id }, PenaltyDetail>()('post', 'user'),
  },
)

export const Engineer_Notice = Object.freeze({ ...scripted, ...rooted })
