// index.php ctl=Engineer_Complaint: the customers' complaints against the signed-in steward.
import { call, controller, type Id, type PageQuery, type PagedList } from '../define'

/** A complaint as the steward's list shows it. */
export interface StewardComplaintRow {
  complaint_id: number
  /** 0 new, 1 valid, 2 invalid */
  complaint_status: number
  complaint_status_txt: string
  create_time: string
  order_id: string
  order_image: string
  order_title: string
  /** the credit points the rule deducts; 0 without a rule */
  regulations_value: number
  /** '' without a rule */
  regulations_name: string
}

/** One complaint with the platform's judgement. */
export interface StewardComplaint {
  complaint_id: number
  complaint_type_name: string
  create_time: string
  order_id: string
  regulations_name: string
  complaint_status: number
  complaint_status_txt: string
  /** the penalty of a valid complaint */
  punishment_txt: string
  complaint_handle_remark: string
  complaint_desc: string
  complaint_images: string[]
}

export const Engineer_Complaint = controller(
  { entry: 'index', ctl: 'Engineer_Complaint' },
  {
    /** newest first */
    lists: call<PageQuery, PagedList<StewardComplaintRow>>()('post', 'user'),
    /** one complaint against this steward; any other answers "投诉不存在" */
    detail: call<{ id: Id }, StewardComplaint>()('post', 'user'),
  },
)
