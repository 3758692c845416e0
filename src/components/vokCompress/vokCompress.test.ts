/*
 * Tests the size calculation on its own and then the mounted compressor, from picture address to
 * new address. The component tests install a fake seam before calling `start`, because the
 * compressor fetches the current seam at the moment it runs. The fake's surfaces and log then show
 * which size was chosen and what was painted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VokCompress from './vokCompress.vue'
import { fitWithin } from './compress'
import { usePictureSeam } from './canvas'
import { fakePictureSeam } from './canvas.fake'

/**
 * Starts as a no-op so that the hook also works after the size cases, which install no seam.
 */
let restore = () => {}
afterEach(() => restore())

type Exposed = { start(path: string, o: object): Promise<string> }

describe('vokCompress', () => {
  it.each([
    [4000, 3000, 100000],
    [3000, 4000, 200000],
    [1234, 987, 500000],
    [20000, 3, 1000],
    [1, 90000, 500],
  ])('%s × %s within %s pixels keeps the proportions and stays under the cap', (w, h, pixels) => {
    const out = fitWithin(w, h, pixels)
    expect(out.width * out.height).toBeLessThanOrEqual(pixels)
    expect(out.width).toBeGreaterThanOrEqual(1)
    expect(out.height).toBeGreaterThanOrEqual(1)
    // Strips are exempt because a side cannot drop below 1 pixel: 20000 × 3 within 1000 first
    // becomes 2581 × 1, then shrinks to 1000 × 1, far from its original ratio.
    if (w > 10 && h > 10) expect(Math.abs(out.width / out.height - w / h) / (w / h)).toBeLessThan(0.02)
  })

  it('start redraws a large picture under the cap and resolves with a new address', async () => {
    const fake = fakePictureSeam({ 'blob:pick/1': { width: 4032, height: 3024 } })
    restore = usePictureSeam(fake.seam)
    const c = mount(VokCompress).vm as unknown as Exposed
    const path = await c.start('blob:pick/1', { pixels: 500000, quality: 0.9, type: 'png', base64: false })
    expect(path).toBe('blob:fake/1')
    const [s] = fake.surfaces
    expect(s.width * s.height).toBeLessThanOrEqual(500000)
    // The lower bound guards against shrinking too much: 4032 × 3024 scales by about 0.2025 to 816
    // × 612, which is 499,392 pixels.
    expect(s.width * s.height).toBeGreaterThan(490000)
    expect(s.mime).toBe('image/png')
    expect(s.quality).toBe(0.9)
    expect(fake.ops).toEqual([`image blob:pick/1 0,0 ${s.width}x${s.height}`])
  })

  it('a picture already within the cap keeps its size', async () => {
    const fake = fakePictureSeam({ 'blob:pick/2': { width: 300, height: 300 } })
    restore = usePictureSeam(fake.seam)
    await (mount(VokCompress).vm as unknown as Exposed).start('blob:pick/2', { pixels: 100000 })
    // 300 × 300 is 90,000 pixels, under the cap, yet the picture is still redrawn on a surface of
    // that size.
    expect(fake.surfaces[0]).toMatchObject({ width: 300, height: 300 })
  })

  it('a picture that cannot be read rejects with a message', async () => {
    // With an empty picture table, loading fails for whatever address is asked.
    restore = usePictureSeam(fakePictureSeam({}).seam)
    await expect((mount(VokCompress).vm as unknown as Exposed).start('blob:gone', { pixels: 100000 })).rejects.toThrow('图片读取失败')
  })
})
