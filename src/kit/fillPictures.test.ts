/*
 * Runs the picture rewrite on parsed HTML, without the sanitiser around it, and checks the
 * attributes each picture ends up with.
 */
import { describe, expect, it } from 'vitest'
import { fillPictures } from './fillPictures'

/**
 * Spelled out here instead of importing FILL_STYLE, so a change to that constant fails these
 * cases.
 */
const STYLE = 'width:100%;height:auto;image-rendering: -webkit-optimize-contrast;'

/** The rewrite alone, on an inert document as the sanitiser's caller parses it. */
function rewritten(html: string): Element[] {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  for (const el of Array.from(doc.body.querySelectorAll(fillPictures.selector))) fillPictures.rewrite(el, doc)
  return Array.from(doc.body.querySelectorAll('img'))
}

describe('fillPictures', () => {
  // The HTML parser lowers tag names, so one "img" selector finds each spelling. The third row's
  // own width must be replaced, not merged.
  it.each([
    ['<img src="a.png">'],
    ['<IMG SRC="a.png">'],
    ['<Img src="a.png" style="width:30px">'],
    ['<p>问<iMg src="a.png" alt="x"></p>'],
  ])('%s gets the full-width style and the fit mode, keeping its source', (html) => {
    const [img] = rewritten(html)
    expect([img.getAttribute('style'), img.getAttribute('mode'), img.getAttribute('src')]).toEqual([STYLE, 'aspectFit', 'a.png'])
  })

  it('rewrites every picture and nothing else', () => {
    const pics = rewritten('<p style="color:red">文字</p><img src="1.png"><IMG src="2.png">')
    expect(pics.map((p) => p.getAttribute('style'))).toEqual([STYLE, STYLE])
  })
})
