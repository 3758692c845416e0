import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePictureStore } from './store.fake'
import { usePictureStore } from './store'
import vokImgcache from './vokImgcache.vue'

const REMOTE = 'http://host.test/wap/file/goods/1.png!300x300.png'

let restore = () => {}
afterEach(() => restore())

function withStore(failing: string[] = []) {
  const fake = fakePictureStore(failing)
  restore = usePictureStore(fake.store)
  return fake
}

async function showing(props: Record<string, unknown>) {
  const w = mount(vokImgcache, { props })
  await flushPromises()
  return w
}

describe('vokImgcache', () => {
  it('shows a local address directly and never touches the table', async () => {
    const fake = withStore()
    const w = await showing({ src: '/static/img/empty.png' })
    expect(w.find('img').attributes('src')).toBe('/static/img/empty.png')
    expect(fake.touched).toEqual([])
  })

  it('shows the remote picture first, then the cached copy on the next showing', async () => {
    const fake = withStore()
    const first = await showing({ src: REMOTE, dir: 'goods' })
    expect(first.find('img').attributes('src')).toBe(REMOTE)
    expect(fake.touched).toEqual([`lookup ${REMOTE}`, `download ${REMOTE} goods`, `insert ${REMOTE}`])
    const second = await showing({ src: REMOTE, dir: 'goods' })
    expect(second.find('img').attributes('src')).toBe('local:/goods/1.png')
    expect(fake.touched.filter((t) => t.startsWith('download'))).toHaveLength(1)
  })

  it('drops a row whose file is gone and downloads again', async () => {
    const fake = withStore()
    fake.rows.set(REMOTE, '/vokimgcache/lost.png')
    const w = await showing({ src: REMOTE })
    expect(w.find('img').attributes('src')).toBe(REMOTE)
    expect(fake.touched).toEqual([`lookup ${REMOTE}`, `remove ${REMOTE}`, `download ${REMOTE} vokimgcache`, `insert ${REMOTE}`])
  })

  it('writes no row for a picture that cannot be downloaded', async () => {
    const fake = withStore([REMOTE])
    await showing({ src: REMOTE })
    const again = await showing({ src: REMOTE })
    expect(again.find('img').attributes('src')).toBe(REMOTE)
    expect(fake.rows.size).toBe(0)
  })

  it('follows a new src', async () => {
    withStore()
    const w = await showing({ src: '/static/img/a.png' })
    await w.setProps({ src: '/static/img/b.png' })
    await flushPromises()
    expect(w.find('img').attributes('src')).toBe('/static/img/b.png')
  })

  it.each([
    [{ width: 300, height: 300, mode: 'aspectFill' }, ['width: calc(300 * min(100vw, 750px) / 750)', 'object-fit: cover']],
    [{ width: '50%', height: '120px' }, ['width: 50%', 'height: 120px', 'object-fit: fill']],
    [{ width: 100, customStyle: { width: '10px', borderRadius: '4px' } }, ['width: 10px', 'border-radius: 4px']],
  ])('sizes %j', async (props, expected) => {
    withStore()
    const w = await showing({ src: '/static/img/a.png', ...props })
    for (const e of expected) expect(w.find('img').attributes('style')).toContain(e)
  })

  it('sets no size when none is given, and reports a tap', async () => {
    withStore()
    const w = await showing({ src: '/static/img/a.png' })
    expect(w.find('img').attributes('style')).not.toMatch(/width|height/)
    await w.find('img').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
