/*
 * Runs `pickAndUpload` with a scripted host and a queued pick, for three ways a large picture ends
 * up without a compressed file. All three must end alike: one toast, the mask down and no upload
 * call, so the original is not sent instead.
 */
import { describe, expect, it } from 'vitest'
import { Media } from '@/api/index/Media'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'
import { NOT_COMPRESSED, pickAndUpload, type Compressor } from './pictureUpload'

/**
 * 200,000 bytes is above `COMPRESS_FROM` (100,000), so the compression step is entered.
 */
const big = new Blob([new Uint8Array(200_000)], { type: 'image/png' })
const picked = [{ path: 'blob:big', size: big.size, file: big }]

describe('pickAndUpload', () => {
  it.each<[string, Compressor | undefined]>([
    ['no compressor', undefined],
    ['a compressor that gives no picture', { start: async () => '' }],
    ['a compressor that fails', { start: () => Promise.reject(new Error('canvas lost')) }],
  ])('with %s: says so, takes the mask down and uploads nothing', async (_what, compressor) => {
    const h = await openPage('/pages/index/index', { host: { [Media.uploadImage.id]: ok({ url: 'http://h/x.png' }) } })
    h.platform.pictures.picks.push(picked)
    await expect(pickAndUpload(compressor)).resolves.toBeUndefined()
    expect(h.toasts()).toEqual([NOT_COMPRESSED])
    expect(h.platform.loadingShown).toBe(false)
    expect(h.host.callsTo(Media.uploadImage)).toEqual([])
  })
})
