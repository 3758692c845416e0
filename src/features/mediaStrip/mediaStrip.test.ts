/*
 * Tests the picture and video strip on a fake platform whose uploads stay open until the test
 * answers them. The setup builds a new platform, state and strip for each test, and `onUpload`
 * stores one resolver per upload in `answers`, in the order the uploads start. By answering out of
 * order or with a refusal, the tests check which addresses reach `state`, how long the loading
 * mask stays up and which toast ends a pick.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import type { HttpResponse } from '@/platform/types'
import { NOT_COMPRESSED } from '@/kit/pictureUpload'
import { createMediaState, mediaStrip, showsAddTile, UPLOAD_FAILED, type MediaState } from './mediaStrip'

let p: FakePlatform
let state: MediaState
let strip: ReturnType<typeof mediaStrip>
/**
 * What the fake compressor hands back; '' means it made nothing. It is read when the compressor
 * runs, so a test can change it after the setup.
 */
let compressed: string
// each upload waits for its answer, given by the test in any order
let answers: ((r: HttpResponse) => void)[]

const done = (url: string): HttpResponse => ({ status: 200, text: JSON.stringify({ status: 200, msg: '', data: { url } }) })
/**
 * The HTTP status is 200 here too; the refusal lies in the inner status, 250 against the 200 of
 * `done`.
 */
const refused: HttpResponse = { status: 200, text: JSON.stringify({ status: 250, msg: '上传失败', data: {} }) }
const picked = (...sizes: number[]) => sizes.map((size, i) => ({ path: `blob:p/${i}`, size, file: new Blob([String(i)]) }))
/**
 * A zero timeout fires after the promise callbacks already queued, so pending awaits get on before
 * the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  p = fakePlatform()
  installPlatform(p)
  answers = []
  p.onUpload = () => new Promise((r) => answers.push(r))
  compressed = 'blob:small'
  p.pictures.files['blob:small'] = new Blob(['s'])
  state = createMediaState()
  strip = mediaStrip(state, 9, () => ({ start: async () => compressed }))
})

/**
 * Returning `out` from an async function makes the caller's promise wait for `add` itself, so a
 * test must give the answers before awaiting it. The loop is capped at 10 turns because a picture
 * that fails to compress never brings an upload.
 */
async function pickThree(...sizes: number[]) {
  p.answers.actionSheet.push(0)
  p.pictures.picks.push(picked(...sizes))
  const out = strip.add()
  for (let i = 0; i < 10 && answers.length < sizes.length; i++) await flush()
  return out
}

describe('the media strip', () => {
  it('keeps the mask until the last upload of a pick answers, whatever order they answer in', async () => {
    const out = pickThree(10, 10, 10)
    await flush()
    expect(answers).toHaveLength(3)
    expect(p.loadingShown).toBe(true)
    answers[0](done('http://h/1.png'))
    answers[2](done('http://h/3.png'))
    await flush()
    expect(state.pictures).toEqual(['http://h/1.png', 'http://h/3.png'])
    expect(p.loadingShown).toBe(true)
    // a second tap while uploads are out opens nothing
    await strip.add()
    expect(p.calls.actionSheets).toHaveLength(1)
    answers[1](done('http://h/2.png'))
    await out
    expect(state.pictures).toEqual(['http://h/1.png', 'http://h/3.png', 'http://h/2.png'])
    expect(p.loadingShown).toBe(false)
  })

  it('adds the two that went up when one of three is refused, and keeps the mask until all answered', async () => {
    const out = pickThree(10, 10, 10)
    await flush()
    answers[1](refused)
    await flush()
    // The refusal brings `uploading` from 3 to 2, and above 0 the mask is put up again.
    expect(p.loadingShown).toBe(true)
    answers[0](done('http://h/1.png'))
    answers[2](done('http://h/3.png'))
    await out
    expect(state.pictures).toEqual(['http://h/1.png', 'http://h/3.png'])
    expect(p.loadingShown).toBe(false)
    expect(p.calls.toasts.at(-1)?.title).toBe(UPLOAD_FAILED)
  })

  it('adds nothing for a picture the compressor cannot make smaller, and takes the mask down', async () => {
    compressed = ''
    // The first picture is large enough to go through the compressor; the second, of size 10, is
    // uploaded as picked.
    const out = pickThree(200_000, 10)
    await flush()
    expect(answers).toHaveLength(1)
    answers[0](done('http://h/small.png'))
    await out
    expect(state.pictures).toEqual(['http://h/small.png'])
    expect(p.loadingShown).toBe(false)
    expect(p.calls.toasts.at(-1)?.title).toBe(NOT_COMPRESSED)
  })

  it('opens the picture picker straight away once "图片" was chosen, even after a cancelled pick', async () => {
    // No picture is queued, so this `add` ends without one, but `kind` became 1 before the picker
    // opened.
    p.answers.actionSheet.push(0)
    await strip.add()
    expect(state.kind).toBe(1)
    expect(showsAddTile(state, 9)).toBe(true)
    p.pictures.picks.push(picked(10))
    const out = strip.add()
    await flush()
    answers[0](done('http://h/1.png'))
    await out
    expect(p.calls.actionSheets).toEqual([['图片', '视频']])
    expect(state.pictures).toEqual(['http://h/1.png'])
  })

  it('lets the close mark remove an entry and keeps the kind', async () => {
    // Changes the object in place, because the strip holds that same reactive state.
    Object.assign(state, { kind: 1, pictures: ['http://h/1.png', 'http://h/2.png'] })
    strip.remove(0)
    expect(state).toMatchObject({ kind: 1, pictures: ['http://h/2.png'] })
    Object.assign(state, { kind: 4, pictures: ['http://h/cover.png'], video: 'http://h/v.mp4' })
    strip.remove(0)
    expect(state).toMatchObject({ kind: 4, pictures: [], video: '' })
    // the tile is back and picks a video again
    expect(showsAddTile(state, 9)).toBe(true)
  })
})
