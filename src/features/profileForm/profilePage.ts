// What the profile pages share: the gender's text and code, and patching the signed-in user's record.
import { platform } from '@/platform'
import { $state, type SessionUser } from '@/app/globals'
import { USER_INFO, storedUser } from '@/app/session'

/** What one copy of the profile page does differently; the rest is shared. */
export interface ProfileSide {
  login: string
  /** 'identity': `getConfig`'s `user_info`, the id from the query then the host; 'overview': `User_Account` `overview`, the id from the record then `base.id` */
  profile: 'identity' | 'overview'
  /** the gender row, and `user_gender` in the save */
  gender: boolean
  /** an empty nickname is refused before any request */
  requireNickname: boolean
  /** blanks are taken out of the nickname as it is typed */
  stripBlanks: boolean
  /** leaving the nickname, signature or code field scrolls the page to its top */
  blurToTop: boolean
  /** the picture is drawn through the picture cache */
  cachedPicture: boolean
  /** relaunched 500 ms after a save */
  landing: string
  /** opened instead when the page was opened with `user_id` */
  landingWithUserId?: string
}

export type GenderText = '未知' | '男' | '女'

/** 0 "未知", 1 "男", any other value "女"; no value at all is not known either. */
export function genderText(code: unknown): GenderText {
  if (code === undefined || code === null || code === '') return '未知'
  const n = Number(code)
  return n === 0 ? '未知' : n === 1 ? '男' : '女'
}

export const genderCode = (text: string): 0 | 1 | 2 => (text === '男' ? 1 : text === '女' ? 2 : 0)

/** The fields a saved profile changes in the signed-in user's record. */
export type ProfileFields = Pick<SessionUser, 'user_nickname' | 'user_avator' | 'user_sign' | 'user_birthday'>

/**
 * Writes the saved fields into the stored record, which signs every later call, and into the one in
 * memory, so the pages showing the user's name and picture have them at once; the key is never touched.
 */
export function patchSignedInUser(fields: ProfileFields): void {
  const stored = storedUser()
  if (stored) platform.storage.set(USER_INFO, { ...stored, ...fields })
  Object.assign($state.userInfo, fields)
}
