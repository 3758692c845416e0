// Draws the seed pictures in host/files/static/img/ (run: npx tsx host/tools/pictures.ts).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng, type RGB } from '../core/png'

const mix = (a: RGB, b: RGB, t: number): RGB => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as RGB
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

const pictures: Record<string, [number, number, (x: number, y: number) => RGB]> = {
  // green-to-teal band with two light discs
  'banner.png': [
    375,
    150,
    (x, y) => {
      if (inCircle(x, y, 300, 60, 40)) return [255, 236, 170]
      if (inCircle(x, y, 80, 120, 22)) return [255, 255, 255]
      return mix([46, 160, 100], [30, 120, 160], x / 375)
    },
  ],
  // grey head and shoulders on a pale disc
  'avatar.png': [
    96,
    96,
    (x, y) => {
      if (inCircle(x, y, 48, 38, 18)) return [150, 160, 170]
      if (inCircle(x, y, 48, 100, 36)) return [150, 160, 170]
      return [225, 232, 238]
    },
  ],
  // orange square on white, for goods without a picture
  'goods.png': [
    200,
    200,
    (x, y) => (x > 50 && x < 150 && y > 50 && y < 150 ? [245, 140, 40] : [248, 248, 248]),
  ],
}

/** The steward home's banners (500 × 280), the academy's article pictures and the hall's order pictures. */
function stewardPictures(): typeof pictures {
  const sets: [string, number, number, RGB, RGB][] = [
    ['steward-banner-1.png', 500, 280, [26, 130, 249], [80, 190, 255]],
    ['steward-banner-2.png', 500, 280, [40, 170, 120], [150, 220, 120]],
    ['steward-banner-3.png', 500, 280, [250, 140, 50], [255, 200, 90]],
    ['academy-1.png', 240, 180, [90, 120, 220], [170, 190, 250]],
    ['academy-2.png', 240, 180, [220, 90, 110], [250, 180, 170]],
    ['academy-3.png', 240, 180, [60, 160, 160], [160, 225, 210]],
    ['hall-1.png', 200, 200, [70, 140, 230], [200, 225, 250]],
    ['hall-2.png', 200, 200, [230, 120, 60], [250, 215, 180]],
    ['hall-3.png', 200, 200, [60, 170, 100], [200, 240, 210]],
    ['hall-4.png', 200, 200, [150, 100, 200], [225, 205, 245]],
  ]
  const out: typeof pictures = {}
  for (const [name, w, h, a, b] of sets) {
    // a diagonal wash with a light sun and a white rounded bar, like a poster with a headline
    out[name] = [
      w,
      h,
      (x, y) => {
        if (inCircle(x, y, w * 0.78, h * 0.32, h * 0.18)) return [255, 245, 210]
        if (x > w * 0.1 && x < w * 0.55 && y > h * 0.62 && y < h * 0.74) return [255, 255, 255]
        if (x > w * 0.1 && x < w * 0.4 && y > h * 0.8 && y < h * 0.86) return mix([255, 255, 255], a, 0.3)
        return mix(a, b, (x / w + y / h) / 2)
      },
    ]
  }
  return out
}
Object.assign(pictures, stewardPictures())

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'files', 'static', 'img')
mkdirSync(out, { recursive: true })
for (const [name, [w, h, px]] of Object.entries(pictures)) writeFileSync(join(out, name), encodePng(w, h, px))
console.log(`pictures written to ${out}`)
