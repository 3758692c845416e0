/*
 * Pins what `plainAnswer` removes and keeps: tags closed on their own line go, while their text
 * stays.
 */
import { describe, expect, it } from 'vitest'
import { plainAnswer } from './plainAnswer'

describe('plainAnswer', () => {
  // In the lone "<" row, "< 2 and 3 >" matches as one tag, which leaves the two spaces around it.
  it.each([
    ['paragraphs', '<p>第一段</p>\n<p>第二段</p>', '第一段\n第二段'],
    ['inline tags with attributes', '请<strong>提前</strong>联系<span style="color:red">管家</span><br/>。', '请提前联系管家。'],
    ['a tag split across lines stays', '甲<span\nclass="x">乙</span>', '甲<span\nclass="x">乙'],
    ['character references as written', '<p>满100&nbsp;减10 &lt;b&gt;</p>', '满100&nbsp;减10 &lt;b&gt;'],
    ['a lone "<" and ">"', '1 < 2 and 3 > 2', '1  2'],
    ['a script tag leaves its text as text', '<script>alert(1)</script>', 'alert(1)'],
    ['no answer', undefined, ''],
  ])('%s', (_, html, text) => {
    expect(plainAnswer(html)).toBe(text)
  })
})
