// index.php ctl=Media: picture and video uploads under the field `upfile`.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { Media } from '../../../src/api/index/Media'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { sniffMedia, storeUpload, type MediaType } from '../../core/uploads'
import { VIDEO_POSTER } from '../../core/ownMedia'

/**
 * Shared by both uploads: `accept` lists the media kinds a call takes, and `refusal` is the
 * message for any other kind.
 */
function receive(ctx: CallCtx<typeof Media.uploadImage>, accept: MediaType['kind'][], refusal: string) {
  const file = ctx.files?.upfile
  // An upload of zero bytes is answered as if no file had been chosen.
  if (!file || file.data.length === 0) throw new HostError('请选择要上传的文件')
  // The kind and the stored extension come from the bytes, so plain text sent as `a.png` gains
  // nothing from its name.
  const type = sniffMedia(file.data)
  if (!type || !accept.includes(type.kind)) throw new HostError(refusal)
  // With `recursive`, an existing folder is no error, so this can run on each upload.
  mkdirSync(join(ctx.dataDir, 'uploads'), { recursive: true })
  const name = storeUpload(ctx.dataDir, file.data, type.ext)
  const url = `${origin(ctx.headers)}/wap/file/uploads/${name}`
  return { type, url }
}

function uploadImage(ctx: CallCtx<typeof Media.uploadImage>) {
  const { url } = receive(ctx, ['image'], '只能上传图片文件')
  return ok({ url })
}

/** Feed media: a video gets a poster picture, a picture is its own. */
function uploadMoments(ctx: CallCtx<typeof Media.uploadMoments>) {
  const { type, url } = receive(ctx, ['image', 'video'], '只能上传图片或视频文件')
  // The type that `receive` found decides the cover, so the bytes are not examined twice.
  return ok({ url, cover: type.kind === 'video' ? origin(ctx.headers) + VIDEO_POSTER : url })
}

export default serve(Media, { uploadImage, uploadMoments })
