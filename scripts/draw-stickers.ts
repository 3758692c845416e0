// Draws the chat stickers into host/files/static/gif/: 100.gif … 199.gif and 200.png … 219.png,
// simple round faces of our own, each told apart by its colour, eyes, mouth and cheeks.
// The .gif files are real single-frame GIFs; the .png files are PNGs.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodeGif } from '../host/core/gif'
import { encodePng, type RGB } from '../host/core/png'

const OUT = fileURLToPath(new URL('../host/files/static/gif/', import.meta.url))
const SIZE = 48
const COUNT = 120

const hex = (h: string): RGB => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)]
const FACES = ['#FFD43B', '#FFA94D', '#FF8787', '#F783AC', '#B197FC', '#74C0FC', '#63E6BE', '#A9E34B', '#FFC078', '#E599F7']
// 16 colours: background, outline, ink, mouth, eye white, ten faces, cheek
const PALETTE: RGB[] = ['#FFFFFF', '#6B4423', '#2B2B2B', '#E03131', '#FFFFFF', ...FACES, '#FF8FA3'].map(hex)
const [BG, OUTLINE, INK, MOUTH, WHITE] = [0, 1, 2, 3, 4]
const FACE0 = 5
const CHEEK = 15

const C = (SIZE - 1) / 2
const R = 21
const dist = (x: number, y: number, cx: number, cy: number) => Math.hypot(x - cx, y - cy)

/** Sticker k as a palette index per pixel. */
function face(k: number): (x: number, y: number) => number {
  const colour = FACE0 + (k % 10)
  const eyes = Math.floor(k / 10) % 4
  const mouth = (k + Math.floor(k / 40)) % 5
  const cheeks = k % 3 === 0
  const eyeY = 19
  const eyeX = [16, 31]
  return (x, y) => {
    const d = dist(x, y, C, C)
    if (d > R + 0.5) return BG
    if (d > R - 1.5) return OUTLINE
    for (const ex of eyeX) {
      const e = dist(x, y, ex, eyeY)
      if (eyes === 0 && e <= 2.6) return INK
      if (eyes === 1 && Math.abs(y - eyeY) <= 1 && Math.abs(x - ex) <= 3.5) return INK
      if (eyes === 2 && e <= 2) return INK
      if (eyes === 2 && e <= 4.2) return WHITE
      if (eyes === 3 && y <= eyeY + 1 && Math.abs(dist(x, y, ex, eyeY + 2) - 3.5) <= 0.9) return INK
    }
    if (cheeks && (dist(x, y, 11, 28) <= 3 || dist(x, y, 36, 28) <= 3)) return CHEEK
    const m = dist(x, y, C, 27)
    if (mouth === 0 && y >= 29 && Math.abs(m - 8) <= 1.1) return INK
    if (mouth === 1 && y <= 35 && Math.abs(dist(x, y, C, 40) - 7) <= 1.1) return INK
    if (mouth === 2 && ((x - C) / 4) ** 2 + ((y - 33) / 5) ** 2 <= 1) return MOUTH
    if (mouth === 3 && Math.abs(y - 33) <= 1 && Math.abs(x - C) <= 6) return INK
    if (mouth === 4 && y >= 29 && m <= 9) return m > 7.8 ? INK : MOUTH
    return colour
  }
}

function main(): void {
  mkdirSync(OUT, { recursive: true })
  for (let k = 0; k < COUNT; k++) {
    const pic = face(k)
    const name = `${100 + k}${k < 100 ? '.gif' : '.png'}`
    const data = k < 100 ? encodeGif(SIZE, SIZE, PALETTE, [pic]) : encodePng(SIZE, SIZE, (x, y) => PALETTE[pic(x, y)])
    writeFileSync(join(OUT, name), data)
  }
  console.log(`${COUNT} stickers in ${OUT}`)
}

main()
