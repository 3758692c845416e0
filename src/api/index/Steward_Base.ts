// index.php ctl=Steward_Base: the booking side's about page and the customer's help.
import { call, controller, type Id, type None } from '../define'
import type { HelpCategory, HelpIssue } from './Engineer_Index'

/** One help question with its answer as HTML. */
export interface HelpIssueDetail extends HelpIssue {
  issue_answer: string
}

/** One VIP privilege. */
export interface VipPrivilege {
  user_level_logo: string
  title: string
  titles: string
}

export interface VipRules {
  /** the heading of the privileges */
  num: string
  items: VipPrivilege[]
  /** the common questions, HTML */
  wen: string
}

export const Steward_Base = controller(
  { entry: 'index', ctl: 'Steward_Base' },
  {
    aboutContent: call<None, { about_content_image: string; about_content: string }>()('get', 'anyone'),
    /** the help categories of a kind; the customer's is 1002 */
    issueCategoryLists: call<{ issue_category_type: number }, { items: HelpCategory[] }>()('post', 'anyone'),
    /** the questions of a customer category; the empty id answers those of "管家相关" */
    issueLists: call<{ issue_category_id: Id }, { items: HelpIssue[] }>()('post', 'anyone'),
    issueDetail: call<{ issue_id: Id }, HelpIssueDetail>()('post', 'anyone'),
    /** the VIP privileges and the common questions */
    rule: call<None, VipRules>()('get', 'anyone'),
  },
)
