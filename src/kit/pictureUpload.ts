// Picking one picture and putting it on the host, as the avatar and chat pictures do.
import { platform } from '@/platform'
import { toast, uploadMedia } from '@/app/globals'
import type { CompressOptions } from '@/components/vokCompress/compress'

/** What a page's `vokCompress` reference offers. */
export interface Compressor {
  start(path: string, options?: CompressOptions): Promise<string>
}

/** pictures of this many bytes or more are compressed before the upload */
export const COMPRESS_FROM = 100_000
export const COMPRESS_OPTIONS: CompressOptions = { pixels: 100_000, quality: 0.9, type: 'png', base64: false }

/** Pictures of `from` bytes or more go through the compressor with `options` first. */
export interface Compression {
  from: number
  options: CompressOptions
}

/** Shop pictures (the licence, the shop settings' pictures): larger, from the same size on. */
export const SHOP_PICTURE_COMPRESSION: Compression = { from: COMPRESS_FROM, options: { pixels: 200_000, quality: 0.9, type: 'png', base64: false } }

export const NOT_COMPRESSED = '图片压缩失败，请换一张图片'

export interface PickAndUploadOptions {
  /** null: uploaded as picked */
  compress?: Compression | null
  /** once a picture is picked, as its upload begins */
  onPicked?: () => void
  /** the picker's own report when the pick failed or was cancelled */
  onPickFailed?: (report: string) => void
}

/** The compressed file, or undefined when the compressor gave no picture. */
async function compressed(compressor: Compressor | undefined, path: string, options: CompressOptions): Promise<Blob | undefined> {
  try {
    const out = compressor ? await compressor.start(path, options) : ''
    return out ? await platform.pictures.read(out) : undefined
  } catch {
    return undefined
  }
}

/**
 * Lets the person pick one picture from the album or the camera and uploads it under the
 * "上传中..." mask. Resolves the host's address, or undefined when nothing was picked, the picture
 * could not be compressed (the person is told) or the upload gave none; the mask is down either way.
 */
export async function pickAndUpload(
  compressor: Compressor | undefined,
  { compress = { from: COMPRESS_FROM, options: COMPRESS_OPTIONS }, onPicked, onPickFailed }: PickAndUploadOptions = {},
): Promise<string | undefined> {
  let picked
  try {
    picked = await platform.pictures.pick({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
  } catch (e) {
    onPickFailed?.(e instanceof Error ? e.message : typeof e === 'object' && e && 'errMsg' in e ? String(e.errMsg) : String(e))
    return undefined
  }
  const pic = picked[0]
  if (!pic) return undefined
  platform.ui.showLoading({ title: '上传中...', mask: true })
  onPicked?.()
  try {
    const file = compress && pic.size >= compress.from ? await compressed(compressor, pic.path, compress.options) : pic.file
    if (!file) {
      platform.ui.hideLoading()
      toast(NOT_COMPRESSED)
      return undefined
    }
    const up = await uploadMedia(file, 'image')
    return up.url
  } catch {
    return undefined
  } finally {
    platform.ui.hideLoading()
  }
}
