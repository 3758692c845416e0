// Draws the live rooms' seed pictures in host/files/static/img/live/: anchor avatars, room covers and the
// portrait posters a room shows before its video plays (run: npx tsx host/tools/live-pictures.ts).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng, type RGB } from '../core/png'

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'files', 'static', 'img', 'live')
mkdirSync(dir, { recursive: true })

type Paint = (x: number, y: number) => RGB
const mix = (a: RGB, b: RGB, t: number): RGB => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * Math.max(0, Math.min(1, t)))) as RGB
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const png = (name: string, w: number, h: number, paint: Paint) => writeFileSync(join(dir, name), encodePng(w, h, paint))
const two = (n: number) => String(n).padStart(2, '0')

const COLOURS: RGB[] = [
  [255, 133, 153], [90, 170, 230], [110, 190, 120], [240, 165, 65], [150, 110, 200], [60, 170, 170], [200, 120, 90],
]
const WHITE: RGB = [255, 255, 255]

/** A face of skin tone with hair of the anchor's colour, on a disc of a lighter one; `s` the side. */
const face = (bg: RGB, s: number, cx: number, cy: number, i: number) => (x: number, y: number): RGB | undefined => {
  const r = s * 0.21
  if (y < cy - r * 0.25 && inCircle(x, y, cx, cy + r * 0.05, r * 1.12)) return mix(bg, [0, 0, 0], 0.45)
  if (inCircle(x, y, cx, cy, r)) {
    if (inCircle(x, y, cx - r * 0.36, cy - r * 0.05, r * 0.12) || inCircle(x, y, cx + r * 0.36, cy - r * 0.05, r * 0.12)) return [50, 40, 40]
    if (y > cy + r * 0.35 && y < cy + r * 0.47 && Math.abs(x - cx) < r * (0.22 + (i % 3) * 0.08)) return [210, 80, 90]
    return [250, 222, 196]
  }
  if (inCircle(x, y, cx, cy + r * 2.3, r * 1.5)) return mix(bg, WHITE, 0.55)
  return undefined
}

// 7 anchor avatars
COLOURS.forEach((bg, i) => {
  const f = face(bg, 200, 100, 84, i)
  png(`anchor-${two(i + 1)}.png`, 200, 200, (x, y) => f(x, y) ?? bg)
})

// the live-room socket's picture for a viewer who is not signed in
{
  const grey: RGB = [170, 170, 178]
  const f = face(grey, 200, 100, 84, 0)
  png('guest.png', 200, 200, (x, y) => f(x, y) ?? grey)
}

/** A studio: a wall of the room's colour, a lamp's light, a table of goods and the anchor behind it. */
function studio(bg: RGB, w: number, h: number, i: number): Paint {
  const f = face(bg, Math.min(w, h) * 0.8, w / 2, h * 0.4, i)
  const table = h * 0.7
  return (x, y) => {
    if (y >= table) return y < table + h * 0.02 ? mix(bg, [0, 0, 0], 0.55) : mix([176, 122, 90], [140, 92, 64], (y - table) / (h - table))
    // goods on the table: boxes of three colours
    for (let k = 0; k < 3; k++) {
      const left = w * (0.1 + k * 0.3)
      const top = table - h * (0.08 + (k % 2) * 0.04)
      if (x >= left && x < left + w * 0.18 && y >= top) return y < top + h * 0.015 ? WHITE : COLOURS[(i + k + 2) % COLOURS.length]
    }
    const person = f(x, y)
    if (person) return person
    const light = Math.abs(x - w / 2) < (y / table) * w * 0.4 ? 0.25 : 0
    return mix(mix(bg, WHITE, 0.7), WHITE, light + (y / h) * 0.1)
  }
}

// 7 room covers, square
COLOURS.forEach((bg, i) => png(`cover-${two(i + 1)}.png`, 400, 400, studio(bg, 400, 400, i)))

// 3 portrait posters, the room's shape
for (let i = 0; i < 3; i++) png(`poster-${two(i + 1)}.png`, 360, 640, studio(COLOURS[(i * 2) % COLOURS.length], 360, 640, i))
