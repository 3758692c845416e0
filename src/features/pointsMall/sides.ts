// Where the mall's points pages and the steward side's copies differ; everything else is shared.
export interface PointsMallSide {
  /** the points figure's page */
  figure: string
  /** the rules card unfolds with the four rules, or its arrow opens the task centre */
  rules: 'fold' | string
  /** the own header with a back arrow over the picture */
  ownHeader: boolean
  count: 'activity_part_num' | 'activity_salenum'
  detail: string
  login: string
  /** the records' replies are tested for their status */
  testsRecords: boolean
  order: string
  /** the player starts as soon as it is shown */
  autoplay: boolean
}

export const MALL_POINTS: PointsMallSide = {
  figure: '/point/pointHistory',
  rules: 'fold',
  ownHeader: false,
  count: 'activity_part_num',
  detail: '/point/goodDetail',
  login: '/inIndex/login',
  testsRecords: true,
  order: '/point/orderDetail',
  autoplay: false,
}

export const STEWARD_POINTS: PointsMallSide = {
  figure: '/service/point',
  rules: '/service/task',
  ownHeader: true,
  count: 'activity_salenum',
  detail: '/point/gjgoodDetail',
  login: '/gjIndex/gjlogin',
  testsRecords: false,
  order: '/point/gjorderDetail',
  autoplay: true,
}

export const CHECKOUT = '/point/pointConfirm'
