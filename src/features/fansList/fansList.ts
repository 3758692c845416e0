// The list of the users one invited: the mall's page and the steward side's copy differ in these rows.

export interface FansSide {
  /** the title bar */
  title: string
  /** where a signed-out user is sent */
  guard: string
}

export const MALL_FANS: FansSide = { title: '我的粉丝', guard: '/inIndex/login' }
export const STEWARD_FANS: FansSide = { title: '我的邀请', guard: '/gjIndex/gjlogin' }
