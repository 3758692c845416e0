// GIF pictures drawn pixel by pixel, one frame or several that loop: stickers and animated icons.
import type { RGB } from './png'

/** A frame as a palette index per pixel. */
export type Frame = (x: number, y: number) => number

/** LZW as GIF wants it: codes grow from minSize + 1 bits to 12, least significant bit first. */
function lzw(minSize: number, pixels: number[]): number[] {
  const clear = 1 << minSize
  const end = clear + 1
  const out: number[] = []
  let acc = 0
  let bits = 0
  let size = minSize + 1
  let next = end + 1
  let dict = new Map<number, number>()
  const emit = (code: number) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      out.push(acc & 255)
      acc >>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = pixels[0]
  for (let i = 1; i < pixels.length; i++) {
    const k = pixels[i]
    const key = (prefix << 8) | k
    const known = dict.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    emit(prefix)
    if (next < 4096) {
      // the decoder widens its codes once its table reaches the next power of two
      if (next > (1 << size) - 1) size++
      dict.set(key, next++)
    } else {
      emit(clear)
      dict = new Map()
      size = minSize + 1
      next = end + 1
    }
    prefix = k
  }
  emit(prefix)
  if (next > (1 << size) - 1 && size < 12) size++
  emit(end)
  if (bits > 0) out.push(acc & 255)
  return out
}

/** GIF89a with up to 256 colours; several frames loop for ever, `delayCs` hundredths of a second each. */
export function encodeGif(width: number, height: number, palette: RGB[], frames: Frame[], delayCs = 0): Buffer {
  if (palette.length < 2 || palette.length > 256) throw new Error('a GIF takes 2 to 256 colours')
  const tableBits = Math.max(1, Math.ceil(Math.log2(palette.length)))
  const minSize = Math.max(2, tableBits)
  const out: number[] = []
  const word = (n: number) => out.push(n & 255, n >> 8)
  out.push(...Buffer.from('GIF89a', 'ascii'))
  word(width)
  word(height)
  out.push(0x80 | (tableBits - 1), 0, 0)
  for (let i = 0; i < 1 << tableBits; i++) out.push(...(palette[i] ?? [0, 0, 0]))
  if (frames.length > 1) out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0)
  for (const frame of frames) {
    if (frames.length > 1) out.push(0x21, 0xf9, 4, 0, delayCs & 255, delayCs >> 8, 0, 0)
    out.push(0x2c)
    word(0)
    word(0)
    word(width)
    word(height)
    out.push(0)
    const pixels: number[] = []
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) pixels.push(frame(x, y))
    const data = lzw(minSize, pixels)
    out.push(minSize)
    for (let i = 0; i < data.length; i += 255) {
      const part = data.slice(i, i + 255)
      out.push(part.length, ...part)
    }
    out.push(0)
  }
  out.push(0x3b)
  return Buffer.from(out)
}
