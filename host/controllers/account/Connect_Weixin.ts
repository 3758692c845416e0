// account.php ctl=Connect_Weixin: binding the signed-in account to a WeChat identity and removing it.
// The identities live in Login's `user_binds`, so a bound identity signs in through appLogin.
import { Connect_Weixin } from '../../../src/api/account/Connect_Weixin'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { str } from '../../core/params'
import { BAD_IDENTITY, identityHolds } from '../../core/outsideSignIn'
import { HostError, ok } from '../../core/reply'

/**
 * The call context of one method, typed from the API description, so a handler's params follow its
 * declared call.
 */
type C<M extends keyof typeof Connect_Weixin> = CallCtx<(typeof Connect_Weixin)[M]>

const PROVIDER = 'weixin'
const BOUND = 1
const NOT_BOUND = 2

// what the binding page shows of a bound identity
const schema = `
CREATE TABLE IF NOT EXISTS bind_profiles (
  bind_type TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  nickname TEXT NOT NULL,
  avatar TEXT NOT NULL,
  PRIMARY KEY (bind_type, user_id)
);
`

function checkWexinBind(ctx: C<'checkWexinBind'>) {
  const user = ctx.user
  // The row in user_binds alone decides the status; bind_profiles only supplies the nickname.
  const bound = ctx.db.prepare('SELECT 1 FROM user_binds WHERE bind_type = ? AND user_id = ?').get(PROVIDER, user.user_id)
  if (!bound) return ok({ bind_wxstatus: NOT_BOUND, bind_nickname: '' })
  const profile = ctx.db.prepare('SELECT nickname FROM bind_profiles WHERE bind_type = ? AND user_id = ?').get(PROVIDER, user.user_id) as
    | { nickname: string }
    | undefined
  // A binding without a profile row still counts as bound and shows an empty nickname.
  return ok({ bind_wxstatus: BOUND, bind_nickname: profile?.nickname ?? '' })
}

/** Binds the identity that the access token proves, as in Login's appLogin. */
function bindUserFomApp(ctx: C<'bindUserFomApp'>) {
  const user = ctx.user
  const { bind_id, type } = need(ctx.params, 'bind_id', 'type')
  if (String(type) !== PROVIDER) throw new HostError('不支持的绑定方式')
  const id = String(bind_id)
  // Runs before any write: bind_id is only the client's word until the token is found to hold for
  // it together with the openid.
  if (!identityHolds(ctx.db, PROVIDER, id, str(ctx.params, 'openid'), str(ctx.params, 'access_token'))) throw new HostError(BAD_IDENTITY)
  const nickname = str(ctx.params, 'bind_nickname')
  const db = ctx.db
  // The ownership checks and both writes form one unit, so a throw inside leaves neither table
  // changed.
  db.transaction(() => {
    const owner = db.prepare('SELECT user_id FROM user_binds WHERE bind_type = ? AND bind_id = ?').get(PROVIDER, id) as
      | { user_id: number }
      | undefined
    // An owner that is this same user passes: binding again is allowed, skips the insert into
    // user_binds and just refreshes the profile.
    if (owner && owner.user_id !== user.user_id) throw new HostError('该微信已绑定其他账号')
    // The identity is free here, so any weixin row of this user belongs to a different identity.
    // Replacing it takes an unbindWx first.
    if (!owner && db.prepare('SELECT 1 FROM user_binds WHERE bind_type = ? AND user_id = ?').get(PROVIDER, user.user_id)) {
      throw new HostError('该账号已绑定其他微信')
    }
    if (!owner) {
      db.prepare('INSERT INTO user_binds (bind_type, bind_id, user_id, openid) VALUES (?, ?, ?, ?)').run(PROVIDER, id, user.user_id, str(ctx.params, 'openid'))
    }
    // The primary key is (bind_type, user_id), so a repeated bind with a new nickname overwrites
    // the one stored row.
    db.prepare('INSERT OR REPLACE INTO bind_profiles (bind_type, user_id, nickname, avatar) VALUES (?, ?, ?, ?)').run(
      PROVIDER,
      user.user_id,
      nickname,
      str(ctx.params, 'bind_avator'),
    )
  })()
  return ok({ bind_nickname: nickname }, '绑定成功')
}

function unbindWx(ctx: C<'unbindWx'>) {
  const user = ctx.user
  const db = ctx.db
  // Removes both rows together, so no nickname outlives its binding. The count comes from
  // user_binds only, because that table says whether anything was bound; a second unbind gets 0
  // and is refused below.
  const removed = db.transaction(() => {
    db.prepare('DELETE FROM bind_profiles WHERE bind_type = ? AND user_id = ?').run(PROVIDER, user.user_id)
    return db.prepare('DELETE FROM user_binds WHERE bind_type = ? AND user_id = ?').run(PROVIDER, user.user_id).changes
  })()
  if (removed === 0) throw new HostError('尚未绑定微信')
  return ok({}, '解绑成功')
}

export default serve(Connect_Weixin, { checkWexinBind, bindUserFomApp, unbindWx }, { schema })
