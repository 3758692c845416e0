/*
 * Tests the page harness itself: that calls missing from a script surface by name, and that settle
 * waits for chained work. Both matter to every page test, since a swallowed call or an early
 * return would let a test pass on a half-loaded page.
 */
import { describe, expect, it } from 'vitest'
import { Index } from '@/api/index/Index'
import { Media } from '@/api/index/Media'
import { callHost, uploadMedia } from '@/app/globals'
import { openPage } from './harness'
import { checkHosts, ok, scriptedHost } from './scriptedHost'

describe('scripted host', () => {
  it('fails the test with the name of a call the script does not answer', async () => {
    await expect(openPage('/pages/gjIndex/privacy')).rejects.toThrow('unscripted call index/Index.protocol')
  })

  it('refuses a script entry that names no declared call', () => {
    // The key is misspelt on purpose; it is refused while the script is built, before any call.
    expect(() => scriptedHost({ 'index/Index.protocl': ok([]) })).toThrow('index/Index.protocl, which is no declared call')
  })

  it('answers uploads from the script, and fails an unscripted one by name', async () => {
    const h = await openPage('/pages/index/index', { host: { [Media.uploadImage.id]: ok({ url: 'http://h/a.png' }) } })
    await expect(uploadMedia(new Blob(['x']))).resolves.toEqual({ url: 'http://h/a.png' })
    expect(h.host.callsTo(Media.uploadImage)).toHaveLength(1)
    // The caller only sees a rejection; the call's name comes out through checkHosts.
    await expect(uploadMedia(new Blob(['x']), 'video')).rejects.toThrow()
    expect(() => checkHosts()).toThrow('unscripted call index/Media.uploadMoments')
  })
})

describe('settle', () => {
  it('runs until no request is out and no zero-delay timer is left', async () => {
    const h = await openPage('/pages/index/index', { host: { [Index.about.id]: ok(['t']) } })
    let depth = 0
    let text = ''
    const chain = () => {
      if (++depth < 20) setTimeout(chain, 0)
      else void callHost(Index.about).then((r) => setTimeout(() => (text = r.data[0]), 0))
    }
    // Set after openPage, so it goes through the tracked setTimeout. Twenty chained timers lead to
    // a request, whose reply sets one more timer.
    setTimeout(chain, 0)
    await h.settle()
    expect([depth, text]).toEqual([20, 't'])
  })
})
