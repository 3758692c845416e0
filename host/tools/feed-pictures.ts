// Draws the feed's seed pictures in host/files/static/img/feed/: avatars, post pictures, category and
// topic albums and video covers (run: npx tsx host/tools/feed-pictures.ts).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng, type RGB } from '../core/png'

/**
 * Resolved from the script's own place, so the working directory does not matter.
 */
const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'files', 'static', 'img', 'feed')
mkdirSync(dir, { recursive: true })

/**
 * Gives the colour of one pixel. The first matching test returns, so the painters below test what
 * lies in front before what lies behind.
 */
type Paint = (x: number, y: number) => RGB
/**
 * t is held between 0 and 1, so a gradient stays at its end colour past its range. Mixing [26,
 * 130, 249] halfway to black gives [13, 65, 125].
 */
const mix = (a: RGB, b: RGB, t: number): RGB => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * Math.max(0, Math.min(1, t)))) as RGB
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const png = (name: string, w: number, h: number, paint: Paint) => writeFileSync(join(dir, name), encodePng(w, h, paint))
const two = (n: number) => String(n).padStart(2, '0')

const PALETTES: [RGB, RGB, RGB][] = [
  [[255, 170, 90], [250, 220, 160], [90, 70, 110]],
  [[90, 170, 230], [200, 235, 250], [40, 90, 60]],
  [[150, 110, 200], [240, 200, 230], [60, 50, 80]],
]

/** Eight kinds of scene on a square of side `s`, in one of three palettes. */
const SCENES: ((p: [RGB, RGB, RGB], s: number) => Paint)[] = [
  // sunset over hills
  ([a, b, c], s) => (x, y) => {
    // At side 400 the hill line swings 20 pixels around y = 260, from 240 to 280. The sky's
    // gradient ends at 280, where the lowest dip is.
    if (y > s * 0.65 + Math.sin(x / (s / 6)) * s * 0.05) return c
    if (inCircle(x, y, s * 0.65, s * 0.5, s * 0.12)) return [255, 245, 200]
    return mix(a, b, y / (s * 0.7))
  },
  // a room: wall, window and a shelf
  ([a, b, c], s) => (x, y) => {
    // The white bars cross at 0.7 and 0.325 of the side, the middle of the window.
    if (x > s * 0.55 && x < s * 0.85 && y > s * 0.15 && y < s * 0.5) return Math.abs(x - s * 0.7) < 3 || Math.abs(y - s * 0.325) < 3 ? [255, 255, 255] : b
    if (y > s * 0.6 && y < s * 0.64 && x > s * 0.1 && x < s * 0.45) return c
    // Stripes a twentieth of the side wide; the odd ones fall through to the wall and leave gaps.
    if (y > s * 0.5 && y < s * 0.6 && x > s * 0.12 && x < s * 0.42 && Math.floor(x / (s / 20)) % 2 === 0) return a
    return y > s * 0.8 ? mix(c, [255, 255, 255], 0.5) : [246, 240, 232]
  },
  // a plate of food
  ([a, b, c], s) => (x, y) => {
    if (inCircle(x, y, s * 0.42, s * 0.45, s * 0.1) || inCircle(x, y, s * 0.58, s * 0.52, s * 0.09)) return a
    if (inCircle(x, y, s * 0.5, s * 0.4, s * 0.07)) return c
    if (inCircle(x, y, s / 2, s / 2, s * 0.32)) return [252, 252, 252]
    // The plate was tested just before, so only the ring from 0.32 to 0.36 of the side is left for
    // the rim.
    if (inCircle(x, y, s / 2, s / 2, s * 0.36)) return b
    return mix(b, [120, 90, 60], 0.6)
  },
  // a potted plant
  ([a, b, c], s) => (x, y) => {
    // The two minus signs add up to a pot that widens upwards: at side 400 its half width grows
    // from 56 at the foot to about 66 at the top.
    if (y > s * 0.62 && y < s * 0.88 && Math.abs(x - s / 2) < s * 0.14 - (s * 0.88 - y) * -0.1) return a
    for (const [cx, cy] of [[0.4, 0.45], [0.6, 0.42], [0.5, 0.3], [0.35, 0.3], [0.65, 0.28]]) if (inCircle(x, y, s * cx, s * cy, s * 0.1)) return mix([60, 150, 80], c, 0.2)
    return mix(b, [255, 255, 255], 0.5)
  },
  // waves on the sea
  ([a, b], s) => (x, y) => {
    // Each band an eighth of the side high shifts the sine by one radian, so the crests do not
    // line up.
    const wave = s * 0.5 + Math.sin(x / (s / 10) + Math.floor(y / (s / 8))) * s * 0.02
    if (y < s * 0.45) return mix(b, a, y / (s * 0.45))
    return y < wave ? [250, 250, 250] : mix([40, 120, 190], [20, 60, 120], (y - s * 0.5) / (s * 0.5))
  },
  // a city skyline
  ([a, b, c], s) => (x, y) => {
    const col = Math.floor(x / (s / 9))
    // Multiplying by 37 and taking the rest by 5 scatters the roofs without chance: columns 0 to 4
    // give 0, 2, 4, 1, 3. Column 1 at side 400 starts at y = 196.
    const top = s * (0.35 + ((col * 37) % 5) * 0.07)
    // One cell in three is lit, along diagonals, and none in the lowest part.
    if (y > top) return (Math.floor(x / (s / 36)) + Math.floor(y / (s / 24))) % 3 === 0 && y < s * 0.92 ? [255, 230, 140] : c
    return mix(a, b, y / s)
  },
  // a flower
  ([a, b, c], s) => (x, y) => {
    if (inCircle(x, y, s / 2, s * 0.42, s * 0.07)) return [250, 210, 60]
    for (let k = 0; k < 6; k++) {
      const t = (k / 6) * Math.PI * 2
      // Six petals 60 degrees apart. At side 400 their centres are 52 pixels from the middle and
      // from each other, with a radius of 32, so neighbours overlap.
      if (inCircle(x, y, s / 2 + Math.cos(t) * s * 0.13, s * 0.42 + Math.sin(t) * s * 0.13, s * 0.08)) return a
    }
    if (Math.abs(x - s / 2) < 4 && y > s * 0.5) return [60, 140, 70]
    // Dividing by three sides lets the mix reach only a third of the way to the dark colour.
    return mix(b, c, y / (s * 3))
  },
  // a cat's face
  ([a, b, c], s) => (x, y) => {
    // A triangle with its tip at 0.2 of the side, widening downwards until the head covers its
    // base.
    const ear = (cx: number) => y > s * 0.2 && y < s * 0.4 && Math.abs(x - s * cx) < (y - s * 0.2) * 0.6
    if (inCircle(x, y, s * 0.42, s * 0.5, s * 0.035) || inCircle(x, y, s * 0.58, s * 0.5, s * 0.035)) return c
    if (inCircle(x, y, s / 2, s * 0.55, s * 0.22) || ear(0.36) || ear(0.64)) return a
    return b
  },
]

// 24 post pictures: every scene in every palette
for (let i = 0; i < 24; i++) png(`post-${two(i + 1)}.png`, 400, 400, SCENES[i % 8](PALETTES[Math.floor(i / 8)], 400))

// 12 avatars: a face on a disc of its own colour
const AVATAR_COLOURS: RGB[] = [
  [26, 130, 249], [70, 160, 80], [245, 140, 40], [120, 90, 200], [230, 110, 140], [40, 150, 150],
  [180, 150, 60], [70, 80, 100], [60, 170, 220], [200, 120, 90], [60, 180, 130], [229, 15, 65],
]
AVATAR_COLOURS.forEach((bg, i) =>
  png(`avatar-${two(i + 1)}.png`, 200, 200, (x, y) => {
    if (inCircle(x, y, 100, 175, 62)) return mix(bg, [255, 255, 255], 0.6)
    if (inCircle(x, y, 100, 82, 42)) {
      if (inCircle(x, y, 85, 78, 5) || inCircle(x, y, 115, 78, 5)) return [50, 40, 40]
      // The mouth's half width is 10, 14 or 18 pixels by index, so neighbouring avatars differ in
      // more than colour.
      if (y > 95 && y < 100 && Math.abs(x - 100) < 10 + (i % 3) * 4) return [200, 80, 80]
      return [250, 222, 196]
    }
    // The face has already returned, so only the part of this larger circle outside it shows, as
    // hair above y = 70.
    if (y < 70 && inCircle(x, y, 100, 78, 46)) return mix(bg, [0, 0, 0], 0.5)
    return bg
  }),
)

// 3 category albums, 7 topic albums: a scene framed by a band of the palette
const framed = (scene: Paint, band: RGB, s: number): Paint => (x, y) => (x < 10 || y < 10 || x >= s - 10 || y >= s - 10 ? band : scene(x, y))
for (let i = 0; i < 3; i++) png(`category-${i + 1}.png`, 200, 200, framed(SCENES[[3, 2, 0][i]](PALETTES[i], 200), PALETTES[i][2], 200))
// Scene and palette run one step ahead of the band's palette, so the frame never shares the
// scene's palette. The last album, i = 6, has scene 7 in palette 1 with a band from palette 0.
for (let i = 0; i < 7; i++) png(`topic-${i + 1}.png`, 200, 200, framed(SCENES[(i + 1) % 8](PALETTES[(i + 1) % 3], 200), PALETTES[i % 3][0], 200))

// 3 video covers: a scene behind a play disc
for (let i = 0; i < 3; i++) {
  const scene = SCENES[[4, 0, 5][i]](PALETTES[i], 400)
  png(`cover-${i + 1}.png`, 400, 400, (x, y) => {
    const dx = x - 200
    const dy = y - 200
    // A triangle pointing right: its half height shrinks from about 20 pixels at dx = -15 to
    // nothing at dx = 22. It is tested before the disc, which would cover it.
    if (dx > -16 && dx < 22 && Math.abs(dy) < (22 - dx) * 0.55) return [255, 255, 255]
    if (inCircle(x, y, 200, 200, 48)) return mix(scene(x, y), [0, 0, 0], 0.45)
    return scene(x, y)
  })
}
