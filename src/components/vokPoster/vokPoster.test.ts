/*
 * Mounts the poster component on a fake picture seam that is told which addresses exist and writes
 * down the drawing steps as text. The tests compare those steps, and the component's `success` and
 * `fail` reports, with a board whose numbers can be worked out by hand. The installed seam
 * outlives a test unless it is put back, which the shared `restore` does.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VokPoster from './vokPoster.vue'
import type { PosterBoard } from './paint'
import { usePictureSeam } from '../vokCompress/canvas'
import { fakePictureSeam } from '../vokCompress/canvas.fake'

let restore = () => {}
// The arrow looks up `restore` when it runs, so it calls the undo function the test has stored and
// not the initial empty one.
afterEach(() => restore())

const board = (avatar: string): PosterBoard => ({
  width: '586rpx',
  height: '924rpx',
  background: '#ffffff',
  views: [
    { type: 'image', url: 'http://h/bg.png', css: { left: '0rpx', top: '0rpx', width: '586rpx', height: '924rpx' } },
    { type: 'image', url: avatar, mode: 'aspectFill', css: { left: '30rpx', top: '30rpx', width: '80rpx', height: '80rpx', radius: '50%' } },
    { type: 'text', text: '小明', css: { left: '130rpx', top: '50rpx', fontSize: '28rpx', color: '#333333' } },
    { type: 'view', css: { left: '30rpx', top: '800rpx', width: '200rpx', height: '60rpx', backgroundColor: '#E50F41', borderRadius: '30rpx' } },
    { type: 'text', text: '¥99.00', css: { left: '30rpx', top: '800rpx', width: '200rpx', fontSize: '32rpx', color: '#ffffff', textAlign: 'center' } },
    { type: 'text', text: '这是一件很好很好很好的商品', css: { left: '0rpx', top: '600rpx', width: '100rpx', fontSize: '20rpx', maxLines: 2 } },
  ],
})

describe('vokPoster', () => {
  it('paints the board in order and reports the picture', async () => {
    const fake = fakePictureSeam({ 'http://h/bg.png': { width: 586, height: 924 }, 'http://h/a.png': { width: 100, height: 200 } })
    restore = usePictureSeam(fake.seam)
    const w = mount(VokPoster, { props: { board: board('http://h/a.png'), isRenderImage: true } })
    await flushPromises()
    expect(w.emitted('success')).toEqual([['blob:fake/1']])
    expect(fake.surfaces[0]).toMatchObject({ width: 1172, height: 1848 })
    const painted = fake.ops.filter((o) => !['save', 'restore'].includes(o))
    // Pixels are twice the units. The name stands at 100 plus half of its 78.4 line height, giving
    // 139.2, and the centred price is anchored at 60 + 400 / 2 = 260. A clip precedes only the two
    // views that have a radius.
    expect(painted).toEqual([
      'rect #ffffff 0,0 1172x1848',
      'image http://h/bg.png 0,0 1172x1848',
      'clip',
      'image http://h/a.png 60,60 160x160',
      'text #333333 56px sans-serif 小明 260,139.2',
      'clip',
      'rect #E50F41 60,1600 400x120',
      'text #ffffff 64px sans-serif ¥99.00 260,1644.8',
      'text #333333 40px sans-serif 这是一件很 0,1228',
      'text #333333 40px sans-serif 好很好很… 0,1284',
    ])
  })

  it('reports a failure, not silence, when a picture cannot be read', async () => {
    const fake = fakePictureSeam({ 'http://h/bg.png': { width: 586, height: 924 } })
    restore = usePictureSeam(fake.seam)
    const w = mount(VokPoster, { props: { board: board('http://h/missing.png'), isRenderImage: true } })
    await flushPromises()
    expect(w.emitted('success')).toBeUndefined()
    expect(w.emitted('fail')).toEqual([['图片读取失败']])
    // The pictures are loaded before the surface is created, so a failed one leaves no surface
    // behind.
    expect(fake.surfaces).toHaveLength(0)
  })

  it('a board changed while painting reports only the newer picture', async () => {
    const fake = fakePictureSeam({ 'http://h/bg.png': { width: 586, height: 924 }, 'http://h/a.png': { width: 1, height: 1 }, 'http://h/b.png': { width: 1, height: 1 } })
    restore = usePictureSeam(fake.seam)
    const w = mount(VokPoster, { props: { board: board('http://h/a.png') } })
    // The second board arrives before the pending promises are flushed. Both avatars can be read,
    // so two paintings that both reported would give two successes.
    await w.setProps({ board: board('http://h/b.png') })
    await flushPromises()
    expect(w.emitted('success')).toHaveLength(1)
  })
})
