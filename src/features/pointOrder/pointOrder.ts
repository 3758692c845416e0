// The detail of one points order. The steward side's copy guards with its own login, reads the order
// number without testing it and draws its screen before the reply.
export interface PointOrderSide {
  guard: string
  /** whether the screen is drawn before the order is in */
  drawsAtOnce: boolean
  /** the bar behind the title */
  bar: string
}

export const STEWARD_POINT_ORDER: PointOrderSide = { guard: '/gjIndex/gjlogin', drawsAtOnce: true, bar: 'linear-gradient(90deg, #FFC300, #FF8A00)' }
