// index.php ctl=Engineer_Index: the steward side's texts, home, daily sign-in and academy.
import { call, controller, type Id } from '../define'

/** A banner of the steward home: `data` is the link `goIcon` opens. */
export interface StewardBanner {
  image: string
  data: string
  type: number
}

/** A penalty imposed on the steward. */
export interface PenaltyNotice {
  log_id: number
  log_time: string
  /** credit points deducted */
  log_value: number
  order_id: string
  order_title: string
  order_image: string
  /** the clause applied */
  log_regulations: string
  log_remark: string
  complaint_type_name: string
  punishment_txt: string
  /** the line the home's notice ticker shows */
  punishment_info: string
  /** a related record's number, '' when none */
  relation_id: string
  /** 1 when the related record is a customer complaint */
  is_complaint: number
}

export interface StewardRights {
  grab_num: number
  offer_num: number
  commission_rate: number
}

export interface StewardHome {
  not_engineer?: 1
  banners?: StewardBanner[]
  complaint_notices?: PenaltyNotice[]
  order?: { grab_num: number; offer_num: number; deposit_num: number; assign_num: number }
  rights?: StewardRights
  /** 0 not submitted, 1 under review, 2 verified, 3 rejected */
  engineer_verify_id?: number
}

export interface SignLog {
  /** consecutive days signed, up to today (or yesterday while today is not signed) */
  sign_times: number
  /** this month's signed days, "YYYY-MM-DD" */
  sign_days: string[]
  /** the host's date, "YYYY-MM-DD" */
  today: string
  points: number
}

export interface AcademyArticle {
  id: number
  article_id: number
  category_id: number
  article_name: string
  article_title: string
  article_image: string
}

/** In the tutorial lists: 1 once the caller has read the article to its end. */
export interface TutorialArticle extends AcademyArticle {
  has_learn: number
}

export interface ArticlePage {
  page: number
  items: AcademyArticle[]
  total: number
  records: number
  /** the category's name when one was asked for */
  category_name: string
}

/** A help category; the customer's kind is 1002. */
export interface HelpCategory {
  issue_category_id: number
  issue_category_name: string
}

export interface HelpIssue {
  issue_id: number
  issue_title: string
}

export interface HelpReply {
  lists: HelpIssue[]
  /** the steward's categories, when no category was asked for */
  category?: HelpCategory[]
}

const rooted = controller(
  { entry: 'index', ctl: 'Engineer_Index', root: true },
  {
    /** the steward's help questions: of one category, or all of them with the categories */
    help: call<{ issue_category_id?: Id; title?: string }, HelpReply>()('post', 'anyone'),
  },
)

const scripted = controller(
  { entry: 'index', ctl: 'Engineer_Index' },
  {
    /** the steward registration agreement */
    agreement: call<Record<string, never>, { agreement: string }>()('get', 'anyone'),
    /** the home's figures; a user who is no steward gets `not_engineer` alone */
    index: call<Record<string, never>, StewardHome>()('get', 'user'),
    signLog: call<Record<string, never>, SignLog>()('post', 'user'),
    sign: call<Record<string, never>, Record<string, never>>()('post', 'user'),
    /** academy articles; the search page has no guard, so anyone may ask */
    lists: call<{ article_name?: string; category_id?: number | string; page?: number; rows?: number }, ArticlePage>()('post', 'anyone'),
    /** sends the service confirmation code to the customer of one of the steward's orders in service; the reply never holds it */
    getCode: call<{ mobile: string }, Record<string, never>>()('post', 'user'),
  },
)

// the pages send some calls to the host's bare root and others to index.php; both reach this controller
export const Engineer_Index = Object.freeze({ ...scripted, ...rooted })

/** A platform rule as the tutorial lists it. */
export interface PlatformRule {
  rule_id: number
  rule_title: string
  rule_logo: string
  /** 1 once the caller has read it to its end */
  has_learn: number
}

export interface TutorialCategory {
  category_id: number
  category_name: string
  category_image_url: string
}

export interface TutorialHome {
  items: TutorialCategory[]
  rules: PlatformRule[]
}

export interface ArticleDetail extends AcademyArticle {
  /** HTML */
  article_content: string
}

/** `type` of `learn`: what was read to its end. */
export const LearnKind = { article: 1, rule: 2 } as const

/** The order-taking tutorial and the read acknowledgements, served under the same ctl=Engineer_Index. */
export const EngineerTraining = controller(
  { entry: 'index', ctl: 'Engineer_Index' },
  {
    course: call<Record<string, never>, TutorialHome>()('get', 'user'),
    /** one article; the article pages have no guard, so anyone may ask */
    detail: call<{ id: Id }, ArticleDetail>()('post', 'anyone'),
    /** the caller has read an article (`type` 1) or a rule (2) to its end */
    learn: call<{ id: Id; type: Id }, Record<string, never>>()('post', 'user'),
  },
)

export interface AcademyCategory {
  category_id: number
  category_name: string
  category_image_url: string
}

export interface AcademyGroup {
  category_id: number
  category_name: string
  /** the category's newest few articles */
  items: AcademyArticle[]
}

export interface AcademyHome {
  category_rows: AcademyCategory[]
  lists: AcademyGroup[]
}

/** A credit reward of the credit-score rule; a limit of 0 is no limit. */
export interface CreditBonusClause {
  bonus_name: string
  bonus_value: number
  /** the most points a month */
  bonus_limit: number
  /** the most times */
  bonus_limit_times: number
}

/** A credit penalty of the credit-score rule: a complaint rule with what it costs. */
export interface CreditPenaltyClause {
  regulations_name: string
  regulations_desc: string
  regulations_value: number
  /** deposit deducted, yuan */
  regulations_money: string
}

export interface RuleDetail {
  rule_id: number
  rule_title: string
  /** HTML */
  rule_content: string
  bonus: CreditBonusClause[]
  lists: CreditPenaltyClause[]
}

/** `helpful` of a vote on a help answer. */
export const HelpfulVote = { solved: 1, unsolved: 2 } as const

export interface HelpIssueDetail extends HelpIssue {
  /** HTML */
  issue_answer: string
  /** the caller's vote, 0 when none (or signed out) */
  helpful_value: number
}

/** The academy, the rule pages and the help answers, served under the same ctl=Engineer_Index. */
export const EngineerAcademy = controller(
  { entry: 'index', ctl: 'Engineer_Index' },
  {
    college: call<Record<string, never>, AcademyHome>()('post', 'anyone'),
    rules: call<Record<string, never>, Omit<PlatformRule, 'has_learn'>[]>()('post', 'anyone'),
    ruleDetail: call<{ rule_id: Id }, RuleDetail>()('post', 'user'),
    helpDetail: call<{ issue_id: Id }, HelpIssueDetail>()('post', 'anyone'),
    /** the caller's vote on an answer; a later vote replaces the earlier */
    helpful: call<{ issue_id: Id; helpful: Id }, Record<string, never>>()('post', 'user'),
  },
)
