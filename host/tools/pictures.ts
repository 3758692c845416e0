// Draws the seed pictures in host/files/static/img/ (run: npx tsx host/tools/pictures.ts).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

type RGB = [number, number, number]

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => RGB): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    raw[row] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      raw[row + 1 + x * 3] = r
      raw[row + 2 + x * 3] = g
      raw[row + 3 + x * 3] = b
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // truecolour
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}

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

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'files', 'static', 'img')
mkdirSync(out, { recursive: true })
for (const [name, [w, h, px]] of Object.entries(pictures)) writeFileSync(join(out, name), encodePng(w, h, px))
console.log(`pictures written to ${out}`)
