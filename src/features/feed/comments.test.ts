/*
 * Checks the parts of the post comments that need no host: the thread button's text and
 * visibility, the life of the reply parent in the comment input, and the share request built from
 * a post. Each case calls the functions directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { baseName, localUrl } from '@/app/config'
import { canExpand, expandText, postShare, useCommentInput, type ShownComment } from './comments'

const thread = (records: number, expand = true) => ({ comment_id: 1, expand, moments_comment_reply: { items: [], records } }) as unknown as ShownComment

describe('post comments', () => {
  // `records` counts the reply already shown under the comment, so 4 offers 3 more, and 1 leaves
  // nothing to expand and hides the button.
  it.each([
    [4, '展开3条回复', true],
    [2, '展开1条回复', true],
    [1, '展开0条回复', false],
  ])('a thread of %i: %j, button %s', (records, text, shown) => {
    expect(expandText(records)).toBe(text)
    expect(canExpand(thread(records))).toBe(shown)
    expect(canExpand(thread(records, false))).toBe(false)
  })

  type Step = (i: ReturnType<typeof useCommentInput>) => void
  const write = (text: string): Step => (i) => (i.input.text = text)
  // Each row lists its steps and the parent of every send, the last send being made by the test
  // itself. In the first row the send closes the input, so 7 is followed by 0.
  it.each<[string, Step[], number[]]>([
    ['回复, a send, then a send', [(i) => i.replyTo(7), write('a'), (i) => void i.take(), (i) => i.open(), write('b')], [7, 0]],
    ['回复 is never chosen ("取消")', [(i) => i.open(), write('a')], [0]],
    ['回复, then a tap on the mask', [(i) => i.replyTo(7), write('a'), (i) => i.close(), (i) => i.open()], [0]],
  ])('the reply parent: %s', (_, steps, parents) => {
    const i = useCommentInput()
    const sent: number[] = []
    const real = i.take
    // Wraps `take` to note the parent of each real send; the steps call it through `i`, so their
    // sends are noted too.
    i.take = () => {
      const t = real()
      if (t) sent.push(t.parent)
      return t
    }
    steps.forEach((s) => s(i))
    i.take()
    expect(sent).toEqual(parents)
  })

  it('sends the text trimmed with its inner blanks, and sends no blanks at all, the input left open and empty', () => {
    const i = useCommentInput()
    i.open()
    i.input.text = '  很 好  看 '
    expect(i.take()).toEqual({ text: '很 好  看', parent: 0 })
    expect(i.input).toEqual({ open: false, text: '', parent: 0 })
    i.open()
    i.input.text = ' \n '
    expect(i.take()).toBeUndefined()
    expect(i.input).toEqual({ open: true, text: '', parent: 0 })
    // a second tap finds nothing to send
    expect(i.take()).toBeUndefined()
  })

  it.each([
    ['', baseName],
    ['周末露天电影', '周末露天电影'],
  ])('shares a post titled %j as %j', (title, want) => {
    expect(postShare({ moments_id: 35, moments_title: title, moments_content: '正文', moments_image: ['http://h/1.png', 'http://h/2.png'] })).toEqual({
      scene: 'friends',
      type: 'web',
      href: `${localUrl}/pages/find/findDetail?status=1&moments_id=35`,
      title: want,
      summary: '正文',
      imageUrl: 'http://h/1.png',
    })
  })
})
