/*
 * Runs `uploadMedia` on a fake platform and reads back the recorded uploads, toasts and loading
 * mask. Successful uploads are checked for the request sent and the record returned, failed ones
 * for a rejection, a lowered mask and exactly one toast.
 */
import { Media } from '@/api/index/Media'
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { baseUrl } from './config'
import { NETWORK_FAILED } from './request'
import { $state, login } from './session'
import { uploadMedia } from './upload'

let p: FakePlatform
const file = new Blob(['x'], { type: 'image/png' })
/**
 * Text goes out as it is, so '<html>' reaches the decoder as invalid JSON; other values are
 * serialised first.
 */
const answer = (body: unknown) => () => ({ status: 200, text: typeof body === 'string' ? body : JSON.stringify(body) })

beforeEach(() => {
  p = fakePlatform()
  installPlatform(p)
  // The session state is shared by the module, so a login in one test would otherwise sign the
  // next one's upload.
  $state.hasLogin = false
  $state.userInfo = {}
})

describe('uploadMedia', () => {
  it.each([
    ['image', 'uploadImage', { url: 'http://h/u/a.png' }, { url: 'http://h/u/a.png' }],
    ['video', 'uploadMoments', { url: 'http://h/u/a.mp4', cover: 'http://h/u/a.jpg' }, { url: 'http://h/u/a.mp4', cover: 'http://h/u/a.jpg' }],
  ] as const)('a %s goes to %s under upfile and yields data', async (kind, met, data, want) => {
    p.onUpload = answer({ status: 200, msg: '', data })
    await expect(uploadMedia(file, kind, 'a.png')).resolves.toEqual(want)
    expect(p.calls.uploads[0]).toMatchObject({
      url: `${baseUrl}/${Media[met].path}`,
      name: 'upfile',
      fileName: 'a.png',
      fields: {},
      timeout: 60_000,
    })
  })

  it('signs the upload with the stored record while signed in', async () => {
    login({ user_id: 3, key: 'k-login' })
    // Overwrites the record after `login` so that the two keys differ; seeing 'k-shop' below
    // proves that the signature comes from storage.
    p.storage.set('userInfo', { user_id: 3, key: 'k-shop' })
    await uploadMedia(file)
    expect(p.calls.uploads[0].fields).toEqual({ perm_id: '3', perm_key: 'k-shop' })
  })

  it.each([
    ['no reply', () => Promise.reject(new Error('offline')), NETWORK_FAILED],
    ['a body that is not JSON', answer('<html>'), NETWORK_FAILED],
    ['a refusal', answer({ status: 250, msg: '文件不能超过20MB', data: {} }), '文件不能超过20MB'],
    ['a reply without an address', answer({ status: 200, msg: '', data: {} }), '上传失败'],
  ])('%s rejects, takes the mask down and says why', async (_w, onUpload, text) => {
    p.onUpload = onUpload
    // Raised first, so that finding it down afterwards shows that the failure path lowered it.
    p.ui.showLoading({ title: '上传中' })
    await expect(uploadMedia(file)).rejects.toThrow()
    expect(p.loadingShown).toBe(false)
    expect(p.calls.toasts.map((t) => t.title)).toEqual([text])
  })
})
