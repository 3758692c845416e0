// Draws the seed pictures in host/files/static/img/, the booking pictures in its service/ folder, the steward
// centre's in steward/, the member pages' in member/, the coupon and referral pages' in ../icon/ and the fans' in referral/
// (run: npx tsx host/tools/pictures.ts).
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

// ---- the booking pictures: order types, category icons and banners, site photos, stewards ----

type Shape = (x: number, y: number, cx: number, cy: number, r: number) => boolean
const SHAPES: Shape[] = [
  (x, y, cx, cy, r) => inCircle(x, y, cx, cy, r),
  (x, y, cx, cy, r) => Math.abs(x - cx) < r * 0.85 && Math.abs(y - cy) < r * 0.85,
  (x, y, cx, cy, r) => y > cy - r && y < cy + r * 0.8 && Math.abs(x - cx) < ((y - (cy - r)) / (1.8 * r)) * r,
  (x, y, cx, cy, r) => Math.abs(x - cx) + Math.abs(y - cy) < r,
  (x, y, cx, cy, r) => inCircle(x, y, cx, cy, r) && !inCircle(x, y, cx, cy, r * 0.55),
  (x, y, cx, cy, r) => Math.abs(y - cy) < r * 0.3 && Math.abs(x - cx) < r,
]
const light = (c: RGB, t = 0.82) => mix(c, [255, 255, 255], t)

// one colour per top-level category, in display order
const HUES: RGB[] = [
  [26, 130, 249], [40, 170, 160], [245, 140, 40], [90, 120, 200], [200, 90, 90], [120, 160, 60],
  [170, 110, 200], [235, 110, 150], [60, 150, 210], [210, 160, 40], [100, 110, 130],
]
const SUBS: Record<number, number[]> = {
  1: [101, 102, 103], 2: [201, 202, 203], 3: [301, 302, 303], 4: [401, 402], 5: [501, 502], 6: [601, 602],
  7: [701, 702], 8: [801, 802], 9: [901, 902], 10: [1001, 1002], 11: [1101, 1102],
}

/** A shape in `fg` on a disc or tile of its light tint. */
const glyph = (size: number, fg: RGB, shape: Shape, tile: boolean): [number, number, (x: number, y: number) => RGB] => [
  size,
  size,
  (x, y) => {
    const c = size / 2
    if (shape(x, y, c, c, size * 0.26)) return fg
    if (tile || inCircle(x, y, c, c, size * 0.48)) return light(fg)
    return [255, 255, 255]
  },
]

/** A band in `a` with a lighter disc, for banners. */
const band = (w: number, h: number, a: RGB, shape: Shape): [number, number, (x: number, y: number) => RGB] => [
  w,
  h,
  (x, y) => {
    if (shape(x, y, w * 0.78, h / 2, h * 0.3)) return light(a, 0.6)
    if (inCircle(x, y, w * 0.12, h * 0.8, h * 0.12)) return [255, 255, 255]
    return x < w * 0.5 ? a : mix(a, [30, 40, 60], 0.15)
  },
]

const service: Record<string, [number, number, (x: number, y: number) => RGB]> = {}
HUES.forEach((hue, i) => {
  const top = i + 1
  service[`icon-${top}.png`] = glyph(96, hue, SHAPES[i % SHAPES.length], false)
  service[`banner-${top}.png`] = band(375, 150, hue, SHAPES[i % SHAPES.length])
  SUBS[top].forEach((id, j) => (service[`sub-${id}.png`] = glyph(172, hue, SHAPES[(i + j + 1) % SHAPES.length], true)))
})
;[HUES[0], HUES[2], HUES[9]].forEach((hue, i) => (service[`index-${i + 1}.png`] = band(375, 122, hue, SHAPES[i])))
;[HUES[1], HUES[7]].forEach((hue, i) => (service[`category-${i + 1}.png`] = band(375, 122, hue, SHAPES[i + 3])))
// site photos: a wall, a floor line and an appliance
;[HUES[0], HUES[1], HUES[2]].forEach((hue, i) => {
  service[`photo-${i + 1}.png`] = [
    300,
    300,
    (x, y) => {
      if (SHAPES[i + 1](x, y, 150, 170, 70)) return hue
      return y > 230 ? [200, 190, 175] : [238, 234, 226]
    },
  ]
})
// stewards: a head and shoulders on a tinted disc
;[HUES[2], HUES[7], HUES[5]].forEach((hue, i) => {
  service[`steward-${i + 1}.png`] = [
    96,
    96,
    (x, y) => {
      if (!inCircle(x, y, 48, 48, 48)) return [255, 255, 255]
      if (inCircle(x, y, 48, 38, 17) || inCircle(x, y, 48, 100, 36)) return mix(hue, [60, 60, 70], 0.3)
      return light(hue, 0.7)
    },
  ]
})
// the three order types: a tag, a scale and a star-like diamond
;(['1001', '1002', '1003'] as const).forEach((type, i) => {
  pictures[`order-type-${type}.png`] = glyph(96, [HUES[0], HUES[2], HUES[7]][i], SHAPES[[1, 5, 3][i]], false)
})

/** The steward home's banners (500 × 280), the academy's article pictures, the activity notices' and the hall's order pictures. */
function stewardPictures(): typeof pictures {
  const sets: [string, number, number, RGB, RGB][] = [
    ['steward-banner-1.png', 500, 280, [26, 130, 249], [80, 190, 255]],
    ['steward-banner-2.png', 500, 280, [40, 170, 120], [150, 220, 120]],
    ['steward-banner-3.png', 500, 280, [250, 140, 50], [255, 200, 90]],
    ['academy-1.png', 240, 180, [90, 120, 220], [170, 190, 250]],
    ['academy-2.png', 240, 180, [220, 90, 110], [250, 180, 170]],
    ['academy-3.png', 240, 180, [60, 160, 160], [160, 225, 210]],
    ['academy-4.png', 240, 180, [200, 150, 40], [250, 220, 140]],
    ['notice-1.png', 500, 240, [255, 110, 80], [255, 190, 120]],
    ['notice-2.png', 500, 240, [26, 130, 249], [120, 200, 255]],
    ['notice-3.png', 500, 240, [120, 90, 220], [200, 170, 250]],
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

// the seed steward's certificates (a sheet with a headline and a red seal), driving licence and van
function credentialPictures(): typeof pictures {
  const out: typeof pictures = {}
  ;[HUES[0], HUES[1], HUES[2]].forEach((hue, i) => {
    out[`cert-${i + 1}.png`] = [
      320,
      240,
      (x, y) => {
        if (x < 14 || x > 306 || y < 14 || y > 226) return hue
        if (inCircle(x, y, 240, 170, 34) && !inCircle(x, y, 240, 170, 27)) return [210, 50, 50]
        if (inCircle(x, y, 240, 170, 10)) return [210, 50, 50]
        if (y > 40 && y < 58 && x > 90 && x < 230) return mix(hue, [40, 40, 40], 0.3)
        if ([86, 110, 134].some((t) => y > t && y < t + 8) && x > 40 && x < 200) return [200, 200, 200]
        return [252, 250, 244]
      },
    ]
  })
  const card = (photo: boolean): [number, number, (x: number, y: number) => RGB] => [
    320,
    210,
    (x, y) => {
      if (y < 36) return [60, 120, 90]
      if (photo && x > 226 && x < 296 && y > 60 && y < 150) return inCircle(x, y, 261, 92, 18) || inCircle(x, y, 261, 150, 32) ? [120, 130, 140] : [215, 222, 228]
      if ([64, 92, 120, 148, 176].some((t) => y > t && y < t + 8) && x > 24 && x < (photo ? 200 : 290)) return [170, 190, 175]
      return [232, 242, 234]
    },
  ]
  out['licence-front.png'] = card(true)
  out['licence-back.png'] = card(false)
  // a white van with two wheels on a grey road
  out['van.png'] = [
    320,
    220,
    (x, y) => {
      if (inCircle(x, y, 90, 165, 24) || inCircle(x, y, 240, 165, 24)) return inCircle(x, y, 90, 165, 9) || inCircle(x, y, 240, 165, 9) ? [200, 200, 200] : [50, 50, 55]
      if (y > 70 && y < 165 && x > 40 && x < 290 && !(x > 220 && y < 70 + (x - 220))) return y > 85 && y < 115 && x > 200 && x < 260 ? [150, 190, 230] : [245, 245, 248]
      return y > 170 ? [150, 150, 155] : [205, 225, 240]
    },
  ]
  return out
}
Object.assign(pictures, credentialPictures())

// the booking bar's highlighted items: the five shapes of the app's own bar icons, filled, in the main colour
const BAR_BLUE: RGB = [26, 130, 249]
const BAR_SHAPES: ((x: number, y: number) => boolean)[] = [
  // house
  (x, y) => (y >= 36 && y <= 68 && x >= 20 && x <= 61) || (y < 36 && y >= 13 && Math.abs(x - 40.5) <= (y - 13) * 1.3),
  // four tiles
  (x, y) => [13, 44].some((a) => x >= a && x <= a + 24) && [13, 44].some((b) => y >= b && y <= b + 24),
  // clipboard
  (x, y) => (x >= 17 && x <= 64 && y >= 15 && y <= 70) || (x >= 30 && x <= 51 && y >= 9 && y <= 21),
  // crown
  (x, y) => y >= 24 && y <= 64 && (y >= 50 || Math.abs(((x - 12) % 19) - 9.5) <= (y - 24) * 0.45) && x >= 12 && x <= 69,
  // person
  (x, y) => inCircle(x, y, 40.5, 27, 13) || (y >= 47 && y <= 70 && inCircle(x, y, 40.5, 72, 26)),
]
BAR_SHAPES.forEach((shape, i) => {
  service[`tab_${i + 1}_on.png`] = [81, 81, (x, y) => (shape(x, y) ? BAR_BLUE : [255, 255, 255])]
})

// the composed pages' blocks
service['page-adv-1.png'] = band(640, 340, HUES[0], SHAPES[0])
service['page-adv-2.png'] = band(640, 340, HUES[3], SHAPES[3])
service['page-swipe-1.png'] = band(710, 288, HUES[5], SHAPES[1])
service['page-swipe-2.png'] = band(710, 288, HUES[7], SHAPES[4])
service['page-home1.png'] = band(750, 300, HUES[2], SHAPES[2])
service['page-square.png'] = band(352, 320, HUES[1], SHAPES[0])
service['page-rect-1.png'] = band(352, 157, HUES[8], SHAPES[3])
service['page-rect-2.png'] = band(352, 157, HUES[9], SHAPES[5])
service['index-4.png'] = band(375, 122, HUES[6], SHAPES[4])

// the steward centre: its header background, the bar's highlighted "我的" and the seeded identity pictures
const steward: Record<string, [number, number, (x: number, y: number) => RGB]> = {
  'centre-head.png': [
    750,
    360,
    (x, y) => {
      if (inCircle(x, y, 640, 60, 150) && !inCircle(x, y, 640, 60, 120)) return mix(BAR_BLUE, [255, 255, 255], 0.25)
      if (inCircle(x, y, 80, 330, 90)) return mix(BAR_BLUE, [255, 255, 255], 0.18)
      return mix([20, 110, 230], [70, 170, 255], (x / 750 + y / 360) / 2)
    },
  ],
  'my_on.png': [81, 81, (x, y) => (BAR_SHAPES[4](x, y) ? BAR_BLUE : [255, 255, 255])],
  // the bonus page's invitation banner: a gold coin on a blue band
  'invite-banner.png': [
    690,
    260,
    (x, y) => {
      if (inCircle(x, y, 560, 130, 80)) return inCircle(x, y, 560, 130, 56) ? [255, 214, 102] : [240, 180, 40]
      if (inCircle(x, y, 90, 40, 30)) return mix(BAR_BLUE, [255, 255, 255], 0.35)
      return mix([20, 110, 230], [90, 170, 255], x / 690)
    },
  ],
}
// ready-made invitation posters, one blue and one gold, with a pale card where a code would stand
for (const [i, top, bottom] of [[1, [26, 110, 230], [110, 180, 255]], [2, [190, 130, 40], [250, 210, 120]]] as [number, RGB, RGB][]) {
  steward[`poster-${i}.png`] = [
    586,
    1250,
    (x, y) => {
      if (x > 180 && x < 400 && y > 550 && y < 770) return [255, 255, 255]
      if (inCircle(x, y, 293, 300, 120) && !inCircle(x, y, 293, 300, 95)) return mix(top, [255, 255, 255], 0.5)
      return mix(top, bottom, y / 1250)
    },
  ]
}
/** A card on a table: a photo box and text lines on the front, a seal and lines on the back, a hand holding it. */
const card = (side: 'front' | 'back' | 'hold'): [number, number, (x: number, y: number) => RGB] => [
  320,
  200,
  (x, y) => {
    const table: RGB = [226, 222, 214]
    const [cx, cy, w, h] = side === 'hold' ? [150, 80, 180, 112] : [160, 100, 280, 176]
    const onCard = Math.abs(x - cx) < w / 2 && Math.abs(y - cy) < h / 2
    if (side === 'hold' && inCircle(x, y, 230, 150, 46)) return [232, 190, 160]
    if (!onCard) return table
    const u = (x - (cx - w / 2)) / w
    const v = (y - (cy - h / 2)) / h
    const ink: RGB = [120, 130, 150]
    if (side === 'back') {
      if (inCircle(u * 10, v * 6, 1.6, 1.6, 1)) return [210, 60, 60]
      if (u > 0.3 && u < 0.9 && [0.6, 0.75].some((l) => Math.abs(v - l) < 0.03)) return ink
      return [236, 244, 250]
    }
    if (u > 0.64 && u < 0.92 && v > 0.15 && v < 0.75) return [170, 185, 205]
    if (u > 0.08 && u < 0.56 && [0.2, 0.38, 0.56, 0.84].some((l) => Math.abs(v - l) < 0.035)) return ink
    return [244, 246, 250]
  },
]
// the steward wallet's header: a deep blue band with two pale rings
steward['wallet-head.png'] = [
  750,
  400,
  (x, y) => {
    if (inCircle(x, y, 660, 40, 170) && !inCircle(x, y, 660, 40, 135)) return mix(BAR_BLUE, [255, 255, 255], 0.22)
    if (inCircle(x, y, 40, 380, 110) && !inCircle(x, y, 40, 380, 80)) return mix(BAR_BLUE, [255, 255, 255], 0.15)
    return mix([18, 96, 214], [60, 156, 250], (x / 750 + y / 400) / 2)
  },
]
steward['idcard-front.png'] = card('front')
steward['idcard-back.png'] = card('back')
steward['idcard-hold.png'] = card('hold')

// ---- the member pages: packages, gift cards, their banners, VIP privileges and background ----

const member: Record<string, [number, number, (x: number, y: number) => RGB]> = {}
const GOLD: RGB = [214, 168, 86]
const MEMBER_HUES: RGB[] = [HUES[0], HUES[2], HUES[7], GOLD]
MEMBER_HUES.forEach((hue, i) => {
  // a package: a coin on a tinted tile
  member[`meal-${i + 1}.png`] = [
    160,
    160,
    (x, y) => {
      if (inCircle(x, y, 80, 80, 44) && !inCircle(x, y, 80, 80, 34)) return [255, 255, 255]
      if (inCircle(x, y, 80, 80, 44)) return mix(hue, [255, 255, 255], 0.25)
      return mix(hue, [255, 255, 255], 0.7 - (y / 160) * 0.2)
    },
  ]
  // a gift card: a rounded card with a chip and a ribbon
  const w = 600
  const h = 360
  member[`cart-${i + 1}.png`] = [
    w,
    h,
    (x, y) => {
      const r = 36
      const cx = Math.min(Math.max(x, r), w - r)
      const cy = Math.min(Math.max(y, r), h - r)
      if (!inCircle(x, y, cx, cy, r)) return [255, 255, 255]
      if (x > 60 && x < 150 && y > 120 && y < 190) return [250, 220, 140]
      if (Math.abs(x - 460) < 16 || Math.abs(y - 250) < 12) return mix(hue, [255, 255, 255], 0.55)
      return mix(hue, mix(hue, [30, 30, 40], 0.35), (x + y) / (w + h))
    },
  ]
})
;[HUES[0], GOLD].forEach((hue, i) => (member[`cart-banner-${i + 1}.png`] = band(664, 244, hue, SHAPES[i * 3])))
// the privileges sit on the VIP page's cream panels, so their corners are cream too
const CREAM: RGB = [255, 250, 240]
HUES.slice(0, 6).forEach((hue, i) => {
  const [w, h, px] = glyph(96, mix(hue, GOLD, 0.35), SHAPES[i], false)
  member[`privilege-${i + 1}.png`] = [w, h, (x, y) => (inCircle(x, y, 48, 48, 96 * 0.48) ? px(x, y) : CREAM)]
})
;[HUES[1], HUES[4]].forEach((hue, i) => (member[`faq-${i + 1}.png`] = band(600, 300, hue, SHAPES[i + 1])))
member['cart-detail.png'] = band(600, 240, GOLD, SHAPES[2])
// the VIP page's background: a dark gold wash with two soft rings
member['vip-bg.png'] = [
  750,
  520,
  (x, y) => {
    if (inCircle(x, y, 640, 90, 150) && !inCircle(x, y, 640, 90, 120)) return [92, 76, 52]
    if (inCircle(x, y, 90, 420, 110) && !inCircle(x, y, 90, 420, 90)) return [80, 66, 46]
    return mix([48, 42, 36], [110, 90, 60], (x / 750 + y / 520) / 2)
  },
]

// ---- bank card faces bank1.png … bank17.png: the bank's colour, a pale emblem disc and a faint wave ----

const BANK_HUES: RGB[] = [
  [196, 30, 45], [200, 22, 30], [18, 72, 160], [0, 130, 100], [20, 60, 130], [190, 30, 40], [0, 120, 70], [200, 40, 50], [110, 40, 140],
  [20, 110, 150], [10, 70, 150], [30, 60, 140], [200, 40, 40], [190, 30, 40], [235, 100, 30], [200, 40, 40], [20, 90, 170],
]
const banks: Record<string, [number, number, (x: number, y: number) => RGB]> = {}
BANK_HUES.forEach((hue, i) => {
  const shape = SHAPES[i % SHAPES.length]
  banks[`bank${i + 1}.png`] = [
    690,
    250,
    (x, y) => {
      if (shape(x, y, 70, 62, 22)) return mix(hue, [255, 255, 255], 0.35)
      if (inCircle(x, y, 70, 62, 36)) return [250, 250, 250]
      const wave = 170 + 30 * Math.sin(x / 90 + i)
      const base = mix(hue, mix(hue, [0, 0, 0], 0.25), x / 690)
      return y > wave ? mix(base, [255, 255, 255], 0.08) : base
    },
  ]
})

// ---- the deposit pages: headers, the current-benefit picture, the benefit icons and the texts' pictures ----

const deposit: Record<string, [number, number, (x: number, y: number) => RGB]> = {}
const DEEP_GOLD: RGB = [150, 104, 40]
deposit['head.png'] = [
  750,
  520,
  (x, y) => {
    if (inCircle(x, y, 620, 120, 160) && !inCircle(x, y, 620, 120, 130)) return mix(GOLD, [255, 255, 255], 0.3)
    return mix(DEEP_GOLD, GOLD, (x / 750 + y / 520) / 2)
  },
]
deposit['level-head.png'] = band(750, 200, mix(GOLD, [255, 255, 255], 0.55), SHAPES[3])
deposit['current.png'] = glyph(160, GOLD, SHAPES[4], false)
SHAPES.forEach((shape, i) => (deposit[`icon-${i + 1}.png`] = glyph(96, mix(HUES[i], GOLD, 0.4), shape, false)))
deposit['agreement.png'] = band(600, 240, GOLD, SHAPES[0])
MEMBER_HUES.forEach((hue, i) => (deposit[`level-${i + 1}.png`] = band(600, 240, hue, SHAPES[i + 1])))

// ---- the coupon pages: the two ticket grounds, the used and expired stamps, the empty list's coupon ----

const coupons: Record<string, [number, number, (x: number, y: number) => RGB]> = {}
/** a ticket's left part: a diagonal band with scalloped right edge and a faint disc */
const ground = (a: RGB, b: RGB): [number, number, (x: number, y: number) => RGB] => [
  224,
  192,
  (x, y) => {
    if (x > 214 && inCircle(x, y, 224, ((y / 24) | 0) * 24 + 12, 7)) return [255, 255, 255]
    const c = mix(a, b, (x / 224 + y / 192) / 2)
    return inCircle(x, y, 190, 30, 60) ? mix(c, [255, 255, 255], 0.12) : c
  },
]
coupons['background3.png'] = ground([255, 122, 92], [236, 58, 62])
coupons['background4.png'] = ground([196, 198, 204], [158, 160, 168])
/** a round stamp on white: two rings, a band across and a mark in the middle */
const stamp = (ink: RGB, mark: (x: number, y: number) => boolean): [number, number, (x: number, y: number) => RGB] => [
  112,
  112,
  (x, y) => {
    const ring = (r1: number, r2: number) => inCircle(x, y, 56, 56, r1) && !inCircle(x, y, 56, 56, r2)
    if (ring(54, 49) || ring(44, 42)) return ink
    if (inCircle(x, y, 56, 56, 42) && Math.abs(y - 56) < 11 && !(Math.abs(y - 56) < 9)) return ink
    if (inCircle(x, y, 56, 56, 42) && mark(x, y)) return ink
    return [255, 255, 255]
  },
]
// a tick for used, the hands of a clock for expired
const tick = (x: number, y: number) => (x >= 38 && x <= 52 && Math.abs(y - 56 - (x - 38) * 0.6) < 2.5) || (x >= 50 && x <= 76 && Math.abs(y - 64 + (x - 50) * 0.62) < 2.5)
const clock = (x: number, y: number) => (Math.abs(x - 56) < 2 && y >= 40 && y <= 57) || (Math.abs(y - 56) < 2 && x >= 55 && x <= 70) || (inCircle(x, y, 56, 56, 22) && !inCircle(x, y, 56, 56, 19))
coupons['yishiyong.png'] = stamp([232, 84, 72], tick)
coupons['yiguoqi.png'] = stamp([150, 152, 158], clock)
// a ticket with two notches on a pale disc
coupons['coupon_empty.png'] = [
  280,
  280,
  (x, y) => {
    const bg: RGB = [245, 246, 248]
    if (!inCircle(x, y, 140, 140, 120)) return bg
    const inTicket = x > 60 && x < 220 && y > 95 && y < 185 && !inCircle(x, y, 60, 140, 14) && !inCircle(x, y, 220, 140, 14)
    if (inTicket) {
      if (x > 120 && x < 123 && ((y / 8) | 0) % 2 === 0) return [255, 255, 255]
      if (x < 120) return [250, 130, 110]
      if (Math.abs(y - 125) < 4 && x > 135 && x < 200) return [255, 205, 195]
      if (Math.abs(y - 150) < 4 && x > 135 && x < 180) return [255, 205, 195]
      return [255, 168, 150]
    }
    return [234, 237, 242]
  },
]

// ---- the referral centre: three poster grounds, the four tiles' icons and the seeded fans' avatars ----

const posterGrounds: Record<string, [number, number, (x: number, y: number) => RGB]> = {}
const referralIcons: Record<string, [number, number, (x: number, y: number) => RGB]> = {}
;([
  [[236, 84, 72], [250, 150, 90]],
  [[26, 110, 230], [90, 190, 250]],
  [[120, 80, 200], [230, 110, 170]],
] as [RGB, RGB][]).forEach(([top, bottom], i) => {
  // white words go on the coloured ground; the QR code sits on a pale card in the middle
  posterGrounds[`code_bg${i + 1}.png`] = [
    586,
    924,
    (x, y) => {
      // a card with rounded corners, 15 units round the code, clear of the words under it
      const cx = Math.max(192, Math.min(394, x))
      const cy = Math.max(419, Math.min(621, y))
      const inCard = x > 178 && x < 408 && y > 405 && y < 635 && (x - cx) ** 2 + (y - cy) ** 2 <= 14 * 14
      if (inCard) return [255, 255, 255]
      const c = mix(top, bottom, y / 924)
      if (inCircle(x, y, 520, 90 + i * 40, 120) || inCircle(x, y, 60, 820 - i * 30, 90)) return mix(c, [255, 255, 255], 0.18)
      if (y > 760 && ((x + y + i * 20) / 26 | 0) % 5 === 0) return mix(c, [255, 255, 255], 0.08)
      return c
    },
  ]
})
;[HUES[2], HUES[0], HUES[1], HUES[6]].forEach((hue, i) => (referralIcons[`distribution${i + 1}.png`] = glyph(96, hue, SHAPES[(i + 2) % SHAPES.length], false)))
const fans: Record<string, [number, number, (x: number, y: number) => RGB]> = {}
HUES.slice(0, 6).forEach((hue, i) => {
  fans[`fan${i + 1}.png`] = [
    96,
    96,
    (x, y) => {
      if (inCircle(x, y, 48, 38, 18) || inCircle(x, y, 48, 100, 36)) return mix(hue, [255, 255, 255], 0.15)
      return light(hue, 0.78)
    },
  ]
})

// ---- the points detail's top box: an amber band with two soft discs on its right ----

const pointsGrounds: Record<string, [number, number, (x: number, y: number) => RGB]> = {}
pointsGrounds['background2.png'] = [
  702,
  260,
  (x, y) => {
    const c = mix([255, 196, 40], [255, 140, 30], (x / 702 + y / 260) / 2)
    if (inCircle(x, y, 620, 40, 120) || inCircle(x, y, 540, 250, 70)) return mix(c, [255, 255, 255], 0.16)
    return c
  },
]

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'files', 'static', 'img')
for (const [dir, set] of [[out, pictures], [join(out, 'service'), service], [join(out, 'steward'), steward], [join(out, 'member'), member], [join(out, '..', 'icon'), banks], [join(out, 'deposit'), deposit], [join(out, '..', 'icon'), coupons], [join(out, '..', 'icon'), posterGrounds], [join(out, '..', 'icon'), referralIcons], [join(out, 'referral'), fans], [join(out, '..', 'icon'), pointsGrounds]] as const) {
  mkdirSync(dir, { recursive: true })
  for (const [name, [w, h, px]] of Object.entries(set)) writeFileSync(join(dir, name), encodePng(w, h, px))
}
console.log(`pictures written to ${out}`)
