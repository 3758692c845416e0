/*
 * Checks that preloading resolves with no value for a known page and rejects for an unknown one.
 */
import { describe, expect, it } from 'vitest'
import { preloadPage } from './preload'

describe('preloadPage', () => {
  it('resolves once a page is ready to open and rejects for a page that is none', async () => {
    await expect(preloadPage('/video/search')).resolves.toBeUndefined()
    await expect(preloadPage('/video/nowhere')).rejects.toThrow()
  })
})
