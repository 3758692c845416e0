// account.php ctl=User_Account: the signed-in user's profile, saved behind an image code.
import type Database from 'better-sqlite3'
import { User_Account } from '../../../src/api/account/User_Account'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { str } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { imageCodeProblem } from './VerifyCode'

type C<M extends keyof typeof User_Account> = CallCtx<(typeof User_Account)[M]>

export const NICKNAME_MAX = 12
export const SIGN_MAX = 20

/** The profile fields beyond the name and picture, with their defaults. */
const PROFILE_COLUMNS: [string, string][] = [
  ['user_birthday', "TEXT NOT NULL DEFAULT ''"],
  ['user_sign', "TEXT NOT NULL DEFAULT ''"],
  ['user_gender', 'INTEGER NOT NULL DEFAULT 0'],
]

// The profile lives on the users row, where the chat identity reads it; a data folder made before
// these columns existed gets them once.
export function addProfileColumns(db: Database.Database): void {
  const have = new Set((db.prepare('PRAGMA table_info(users)').all() as { name: string }[]).map((c) => c.name))
  for (const [name, type] of PROFILE_COLUMNS) if (!have.has(name)) db.exec(`ALTER TABLE users ADD COLUMN ${name} ${type}`)
}

const length = (s: string) => [...s].length

/** a phone ahead of the host's clock may already be on the next day */
const CLOCK_SLACK_MS = 86_400_000

function validDay(day: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!m) return false
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3] && d.getTime() <= Date.now() + CLOCK_SLACK_MS
}

/** Saves nickname, picture, signature, birthday and (when sent) gender after the image code holds. */
function edit(ctx: C<'edit'>) {
  const user = ctx.user
  const problem = imageCodeProblem(ctx.db, str(ctx.params, 'rand_key'), str(ctx.params, 'verify_code'))
  if (problem) throw new HostError(problem)
  const nickname = str(ctx.params, 'user_nickname')
  if (nickname.trim() === '') throw new HostError('昵称不能为空')
  if (length(nickname) > NICKNAME_MAX) throw new HostError(`昵称不能超过${NICKNAME_MAX}个字`)
  const sign = str(ctx.params, 'user_sign')
  if (length(sign) > SIGN_MAX) throw new HostError(`签名不能超过${SIGN_MAX}个字`)
  const birthday = str(ctx.params, 'user_birthday').trim()
  if (birthday && !validDay(birthday)) throw new HostError('生日不正确')
  const avatar = str(ctx.params, 'user_avatar').trim()
  // only a picture address: nothing that a page would load as anything else
  if (avatar && !/^https?:\/\/[^\s]+$/i.test(avatar) && !/^\/[^\s]*$/.test(avatar)) throw new HostError('头像地址不正确')
  const genderIn = str(ctx.params, 'user_gender').trim()
  if (genderIn && !['0', '1', '2'].includes(genderIn)) throw new HostError('性别不正确')
  ctx.db
    .prepare(
      `UPDATE users SET user_nickname = ?, user_avatar = CASE WHEN ? = '' THEN user_avatar ELSE ? END,
        user_sign = ?, user_birthday = ?, user_gender = CASE WHEN ? = '' THEN user_gender ELSE ? END
       WHERE user_id = ?`,
    )
    .run(nickname, avatar, avatar, sign, birthday, genderIn, Number(genderIn || 0), user.user_id)
  return ok({}, '保存成功')
}

export default serve(User_Account, { edit }, { seed: addProfileColumns })
