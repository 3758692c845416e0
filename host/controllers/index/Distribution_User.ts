// index.php ctl=Distribution_User: QR pictures of any text, served from this host so a page may paint them.
import QRCode from 'qrcode'
import { Distribution_User } from '../../../src/api/index/Distribution_User'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { str } from '../../core/params'
import { PngReply } from '../../core/png'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { referralSchema } from '../../db/referral'
import { seed } from '../../db/referral/seed'

type C<M extends keyof typeof Distribution_User> = CallCtx<(typeof Distribution_User)[M]>

/**
 * The capacity of a QR code depends on this level, so the trial in `textProblem` and the drawing
 * in `qr` must share it; otherwise a text could pass the check and still fail to draw.
 */
const LEVEL = 'M' as const
export const EMPTY_TEXT = '请传入二维码内容'
export const TOO_LONG = '内容过长，无法生成二维码'

/** The refusal for a text no QR code can carry, or undefined. */
function textProblem(text: string): string | undefined {
  // Tested first, so that an empty text gets its own message rather than the one for texts that
  // are too long.
  if (text === '') return EMPTY_TEXT
  try {
    // The result is dropped: `create` throws when the text does not fit, and that is the whole
    // test.
    QRCode.create(text, { errorCorrectionLevel: LEVEL })
    return undefined
  } catch {
    return TOO_LONG
  }
}

function invite_s(ctx: C<'invite_s'>) {
  const text = str(ctx.params, 'url')
  const problem = textProblem(text)
  if (problem) throw new HostError(problem)
  // The path already holds a query string, hence `&text=`. Encoding keeps any `&` or `#` in the
  // text from ending the parameter early.
  const address = `${origin(ctx.headers)}/${Distribution_User.qr.path}&text=${encodeURIComponent(text)}`
  return ok({ invite_info: { qrcode: address, wap_code: address } })
}

/**
 * Repeats the check because this address can be opened directly with any text.
 */
async function qr(ctx: C<'qr'>) {
  const text = str(ctx.params, 'text')
  const problem = textProblem(text)
  if (problem) throw new HostError(problem)
  return new PngReply(await QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: LEVEL, margin: 1, width: 360 }))
}

export default serve(Distribution_User, { invite_s, qr }, { schema: referralSchema, seed })
