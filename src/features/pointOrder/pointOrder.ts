// The detail of one points order. The steward side's copy guards with its own login, reads the order
// number without testing it and draws its screen before the reply; the mall's reads only a named order.
export interface PointOrderSide {
  guard: string
  /** whether the screen is drawn before the order is in */
  drawsAtOnce: boolean
  /** the order is read even when the query names none */
  readsWithoutId: boolean
  /** the bar behind the title */
  bar: string
}

const ORANGE = 'linear-gradient(90deg, #FFC300, #FF8A00)'

export const MALL_POINT_ORDER: PointOrderSide = { guard: '/inIndex/login', drawsAtOnce: false, readsWithoutId: false, bar: ORANGE }

export const STEWARD_POINT_ORDER: PointOrderSide = { guard: '/gjIndex/gjlogin', drawsAtOnce: true, readsWithoutId: true, bar: ORANGE }
