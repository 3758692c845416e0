// The referral centre body: the mall's page and the steward side's copy differ only in these rows.
import { localUrl } from '@/app/config'

export interface CentreSide {
  /** the title bar */
  title: string
  /** where a signed-out user is sent */
  guard: string
  /** the page the invite link opens, with the inviter's id */
  invitePage: string
}

export const MALL_CENTRE: CentreSide = { title: '我的分销', guard: '/inIndex/login', invitePage: '/pages/index/index' }
export const STEWARD_CENTRE: CentreSide = { title: '我的分销', guard: '/gjIndex/gjlogin', invitePage: '/pages/gjIndex/gjindex' }

/** The link the posters' QR code carries. */
export const inviteLink = (side: CentreSide, userId: unknown): string => `${localUrl}${side.invitePage}?invite=${String(userId ?? '')}`

/** Where each control of the centre leads (through `navTo`). */
export const CENTRE_LINKS = {
  withdraw: '/distribution/withdraw',
  withdrawList: '/distribution/withdrawList',
  fans: '/distribution/fansList',
  underFans: '/distribution/underFans',
  predict: '/distribution/predict',
} as const
