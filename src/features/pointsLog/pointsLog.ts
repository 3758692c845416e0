// The points record body: the mall's page and the steward side's copy differ only in these rows.

export interface PointsRecordSide {
  /** where a signed-out user is sent */
  guard: string
  /** a refused reply is shown with its `msg`; the steward copy reads its replies without a word */
  saysRefusal: boolean
}

export const MALL_RECORD: PointsRecordSide = { guard: '/inIndex/login', saysRefusal: true }
export const STEWARD_RECORD: PointsRecordSide = { guard: '/gjIndex/gjlogin', saysRefusal: false }
