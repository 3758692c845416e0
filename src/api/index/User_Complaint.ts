// index.php ctl=User_Complaint: the customer's after-sale complaints against the steward of an accepted order.
import { call, controller, type Empty, type Id, type None, type PagedList } from '../define'

export interface ComplaintType {
  complaint_type_id: number
  complaint_type_name: string
}

/** A clause of the platform's rules that a complaint of one type may invoke. */
export interface ComplaintRule {
  regulations_id: number
  regulations_name: string
}

export interface ComplaintForm {
  order_id: Id
  complaint_type_id: Id
  regulations_id: Id
  /** picture addresses this host handed out, nine at most; a video travels as its cover */
  complaint_images: string[]
  /** 100 characters at most; may be empty */
  complaint_desc: string
}

/** A complaint as the customer's list shows it. */
export interface ComplaintRow {
  id: number
  complaint_images: string[]
  complaint_type_name: string
  /** '' without a rule */
  regulations_name: string
}

/** One complaint of the customer's. */
export interface CustomerComplaint {
  complaint_id: number
  complaint_type_name: string
  /** the rule invoked; its name is '' without one */
  regulations_row: { regulations_name: string }
  /** the customer who filed it */
  user_account: string
  /** the steward it accuses */
  complaint_user_account: string
  /** 0 new, 1 valid, 2 invalid */
  complaint_status: number
  create_time: string
  complaint_desc: string
  complaint_images: string[]
}

export const User_Complaint = controller(
  { entry: 'index', ctl: 'User_Complaint' },
  {
    /** the complaint types, in the order offered */
    complainType: call<None, ComplaintType[]>()('post', 'anyone'),
    /** the rules of one type; none for a type that does not exist */
    complainRegulations: call<{ complaint_type_id: Id }, ComplaintRule[]>()('post', 'anyone'),
    /** files a complaint on the customer's own accepted order against the steward it hired */
    add: call<ComplaintForm, Empty>()('post', 'user'),
    /** the customer's own complaints, newest first */
    lists: call<{ page: number; rows: number }, PagedList<ComplaintRow>>()('post', 'user'),
    /** one of the customer's own complaints */
    complaintDetail: call<{ complaint_id: Id }, CustomerComplaint>()('get', 'user'),
  },
)
