/*
 * Checks encodeGif by reading its output back with a small decoder written here and comparing
 * every pixel's palette index with what the frame functions give. The decoder walks the file block
 * by block and unpacks each frame's LZW codes; palette colours and delays are not compared.
 */
import { describe, expect, it } from 'vitest'
import { encodeGif, type Frame } from './gif'
import type { RGB } from './png'

/** Reads back the frames' palette indexes (no local palettes, no interlace: what the writer makes). */
function decode(gif: Buffer): { width: number; height: number; frames: number[][] } {
  expect(gif.subarray(0, 6).toString('ascii')).toBe('GIF89a')
  const width = gif.readUInt16LE(6)
  const height = gif.readUInt16LE(8)
  // Skips the 13 header bytes and the palette: 3 colours are padded to 4 entries, so the blocks
  // start at 13 + 12 = 25.
  let at = 13 + 3 * (2 << (gif[10] & 7))
  const frames: number[][] = []
  while (gif[at] !== 0x3b) {
    if (gif[at] === 0x21) {
      at += 2
      // Sub-blocks are a length byte and that many bytes; a zero length ends them.
      while (gif[at]) at += gif[at] + 1
      at++
      continue
    }
    expect(gif[at]).toBe(0x2c)
    at += 10
    const minSize = gif[at++]
    const parts: Buffer[] = []
    while (gif[at]) {
      parts.push(gif.subarray(at + 1, at + 1 + gif[at]))
      at += gif[at] + 1
    }
    at++
    const data = Buffer.concat(parts)
    const clear = 1 << minSize
    let size = minSize + 1
    let pos = 0
    let table: number[][] = []
    let prev: number[] | undefined
    const out: number[] = []
    const read = () => {
      let v = 0
      // pos counts bits, since a code may straddle bytes; the lowest bit comes first.
      for (let k = 0; k < size; k++) v |= ((data[(pos + k) >> 3] >> ((pos + k) & 7)) & 1) << k
      pos += size
      return v
    }
    for (;;) {
      const code = read()
      if (code === clear) {
        // The two empty entries hold the places of the clear and end codes, keeping index equal to
        // code.
        table = [...Array.from({ length: clear }, (_, k) => [k]), [], []]
        size = minSize + 1
        prev = undefined
        continue
      }
      if (code === clear + 1) break
      let entry: number[]
      if (!prev) entry = table[code]
      else if (code < table.length) {
        entry = table[code]
        table.push([...prev, entry[0]])
      } else {
        // The code may be the one the encoder has only just made: pixels 1, 1, 1 are sent as 1
        // then 6, while the table still ends at 5.
        entry = [...prev, prev[0]]
        table.push(entry)
      }
      out.push(...entry)
      prev = entry
      // Must widen in step with the encoder: with 3-bit codes, the eighth entry brings 4 bits.
      if (table.length === 1 << size && size < 12) size++
    }
    frames.push(out)
  }
  return { width, height, frames }
}

const grey = (n: number): RGB[] => Array.from({ length: n }, (_, i) => [i, i, i])
const pixels = (w: number, h: number, f: Frame) => Array.from({ length: w * h }, (_, i) => f(i % w, Math.floor(i / w)))

describe('encodeGif', () => {
  it.each<[string, number, number, number, Frame[]]>([
    ['two frames of three colours', 40, 16, 3, [(x) => (x < 8 ? 1 : 0), (x, y) => (x + y) % 3]],
    ['a busy 16-colour picture that fills the code table', 160, 120, 16, [(x, y) => (x * 7 + y * 13 + ((x * y) % 11)) % 16]],
    ['two colours', 9, 5, 2, [(x, y) => (x ^ y) & 1]],
  ])('gives back %s pixel for pixel', (_, w, h, colours, frames) => {
    const got = decode(encodeGif(w, h, grey(colours), frames, 50))
    expect([got.width, got.height]).toEqual([w, h])
    expect(got.frames).toEqual(frames.map((f) => pixels(w, h, f)))
  })

  // 257 is one above the limit.
  it('refuses a palette it cannot write', () => expect(() => encodeGif(1, 1, grey(257), [() => 0])).toThrow())
})
