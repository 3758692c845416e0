/*
 * Checks which address the picture control shows and when it reads or fills its cache. Each test
 * installs a fresh fake store before mounting; `showing` waits for the table lookup, and `drawn`
 * also fires the image's `load` event, the signal that starts the copy. The exact list in
 * `touched` is the main evidence, since it proves both the order of the steps and that no others
 * were logged. The last tests cover the sizing styles and the tap event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePictureStore } from './store.fake'
import { usePictureStore } from './store'
import vokImgcache from './vokImgcache.vue'

const REMOTE = 'http://host.test/wap/file/goods/1.png!300x300.png'

let restore = () => {}
afterEach(() => restore())

/**
 * Has to run before the component is mounted, so that the control finds the fake. `restore` is
 * overwritten on each call, so call it once per test.
 */
function withStore(failing: string[] = []) {
  const fake = fakePictureStore(failing)
  restore = usePictureStore(fake.store)
  return fake
}

/**
 * Flushing lets the asynchronous lookup finish, so the image has its address when the wrapper is
 * returned. No `load` event has fired yet at that point.
 */
async function showing(props: Record<string, unknown>) {
  const w = mount(vokImgcache, { props })
  await flushPromises()
  return w
}

/** Shows the picture and lets the browser finish drawing it. */
async function drawn(props: Record<string, unknown>) {
  const w = await showing(props)
  await w.find('img').trigger('load')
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

  it('shows the remote picture first, copies it once drawn, then shows the copy on the next showing', async () => {
    const fake = withStore()
    const first = await showing({ src: REMOTE, dir: 'goods' })
    expect(first.find('img').attributes('src')).toBe(REMOTE)
    // the copy would fetch the picture a second time while the screen is still loading its own
    expect(fake.touched).toEqual([`lookup ${REMOTE}`])
    // happy-dom does not draw pictures, so the test itself fires the event that the copy waits
    // for.
    await first.find('img').trigger('load')
    await flushPromises()
    expect(fake.touched).toEqual([`lookup ${REMOTE}`, `download ${REMOTE} goods`, `insert ${REMOTE}`])
    const second = await drawn({ src: REMOTE, dir: 'goods' })
    // The `local:` prefix comes from the fake's `open`, which proves that the shown address was
    // resolved through the store and not taken straight from the row.
    expect(second.find('img').attributes('src')).toBe('local:/goods/1.png')
    expect(fake.touched.filter((t) => t.startsWith('download'))).toHaveLength(1)
  })

  it('drops a row whose file is gone and downloads again', async () => {
    const fake = withStore()
    // The row is planted without a matching file, so the lookup succeeds but `open` finds nothing.
    // That makes the control remove the row before it downloads again.
    fake.rows.set(REMOTE, '/vokimgcache/lost.png')
    const w = await drawn({ src: REMOTE })
    expect(w.find('img').attributes('src')).toBe(REMOTE)
    // No `dir` was given, so the download goes to the default folder `vokimgcache`.
    expect(fake.touched).toEqual([`lookup ${REMOTE}`, `remove ${REMOTE}`, `download ${REMOTE} vokimgcache`, `insert ${REMOTE}`])
  })

  it('writes no row for a picture that cannot be downloaded', async () => {
    const fake = withStore([REMOTE])
    await drawn({ src: REMOTE })
    // The second showing falls back to the remote address again, so one failure leaves nothing
    // behind that would break later showings.
    const again = await drawn({ src: REMOTE })
    expect(again.find('img').attributes('src')).toBe(REMOTE)
    expect(fake.rows.size).toBe(0)
  })

  it('holds its box while the table is read, so the screen does not jump when the picture comes', async () => {
    withStore()
    // Mounted directly, not through `showing`, to catch the state before the lookup has finished.
    const w = mount(vokImgcache, { props: { src: REMOTE, width: 750, height: 420 } })
    expect(w.find('img').attributes('src')).toBeUndefined()
    // Plain numbers are measured against a width of 750: on a screen 375 px wide, 420 becomes 420
    // × 375 / 750 = 210 px.
    expect(w.find('img').attributes('style')).toContain('height: calc(420 * min(100vw, 750px) / 750)')
    await flushPromises()
    expect(w.find('img').attributes('src')).toBe(REMOTE)
  })

  it('copies nothing when the address changes before the picture is drawn', async () => {
    const fake = withStore()
    const w = await showing({ src: REMOTE })
    await w.setProps({ src: '/static/img/a.png' })
    await flushPromises()
    // This `load` belongs to the local picture. The remote one was looked up but not drawn, so the
    // log must end with its lookup.
    await w.find('img').trigger('load')
    await flushPromises()
    expect(fake.touched).toEqual([`lookup ${REMOTE}`])
  })

  it('follows a new src', async () => {
    withStore()
    const w = await showing({ src: '/static/img/a.png' })
    await w.setProps({ src: '/static/img/b.png' })
    await flushPromises()
    expect(w.find('img').attributes('src')).toBe('/static/img/b.png')
  })

  // Numbers scale with the screen, strings pass through unchanged, and `customStyle` wins over the
  // size props: a width of 100 gives way to 10px. Without a mode the picture is stretched with
  // `fill`.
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
