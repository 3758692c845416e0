import { mimeOf, pictureSeam } from './canvas'

export interface CompressOptions {
  /** the largest pixel count the result may have */
  pixels?: number
  quality?: number
  type?: string
  /** only false is supported: the result is always an address */
  base64?: boolean
}

/** The largest size with the picture's proportions whose pixel count stays within `pixels`. */
export function fitWithin(width: number, height: number, pixels: number): { width: number; height: number } {
  if (!(pixels > 0) || width * height <= pixels) return { width, height }
  const scale = Math.sqrt(pixels / (width * height))
  let w = Math.max(1, Math.floor(width * scale))
  let h = Math.max(1, Math.floor(height * scale))
  // very long strips: the 1-pixel floor could push the count over the cap
  while (w * h > pixels && (w > 1 || h > 1)) {
    if (w >= h) w--
    else h--
  }
  return { width: w, height: h }
}

/** Redraws the picture at `path` within the pixel budget; resolves with an object URL of the new picture. */
export async function compressPicture(path: string, options: CompressOptions = {}): Promise<string> {
  const seam = pictureSeam()
  const pic = await seam.load(path)
  if (!(pic.width > 0 && pic.height > 0)) throw new Error('图片读取失败')
  const size = fitWithin(pic.width, pic.height, options.pixels ?? 0)
  const surface = seam.surface(size.width, size.height)
  surface.context.drawImage(pic.source, 0, 0, pic.width, pic.height, 0, 0, size.width, size.height)
  const quality = options.quality ?? 0.9
  return surface.export(mimeOf(options.type), Math.min(1, Math.max(0, quality)))
}
