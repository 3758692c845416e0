// index.php ctl=OAuth_Test met=identity: the test identity the web build's WeChat stand-in signs in
// with. The real host has no such call; a phone asks WeChat itself.
import { OAuth_Test } from '../../../src/api/index/OAuth_Test'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { newIdentity } from '../../core/outsideSignIn'
import { ok } from '../../core/reply'

/** A fresh identity of the host's choosing; it never signs ids that the caller names. */
function identity(ctx: CallCtx<typeof OAuth_Test.identity>) {
  return ok(newIdentity(ctx.db, 'weixin'))
}

export default serve(OAuth_Test, { identity })
