/*
 * Checks how a chat text becomes something to draw, and the frame built for a stored message. A
 * text is first tested for the image form; otherwise its known codes become picture elements,
 * which `segments` then splits into stickers and literal text. `seen` runs that whole path, and
 * the narrower tests call single steps.
 */
import { describe, expect, it } from 'vitest'
import { buildStickerTable, chatFrame, emojiElement, imageAddress, prepareMessage, prepareText, segments } from './message'

/**
 * Expected addresses are built from this same base, since `segments` accepts an element only when
 * its address equals one in the table.
 */
const S = 'http://h/wap/file'
const table = buildStickerTable(S)
const pic = (file: string) => emojiElement(`${S}/static/gif/${file}`)
/** what a reader sees: stickers as their file name in braces */
const seen = (text: string) =>
  segments(prepareMessage(text, table).shown, table)
    .map((s) => (s.sticker ? `{${s.url.split('/').pop()}}` : s.text))
    .join('')

describe('sticker table', () => {
  it('holds 5 pages of 24, 100.gif … 199.gif then 200.png … 219.png, under staticPath', () => {
    expect(table.map((p) => p.length)).toEqual([24, 24, 24, 24, 24])
    const all = table.flat()
    expect(all[0]).toEqual({ url: '100.gif', alt: '[微笑]', url2: `${S}/static/gif/100.gif` })
    // File names follow the running position: 99 gives 199.gif, and from position 100 on the
    // ending is .png.
    expect(all[99].url).toBe('199.gif')
    expect(all[100]).toMatchObject({ url: '200.png', alt: '[微笑]' })
    expect(all[119]).toMatchObject({ url: '219.png', alt: '[礼物]' })
  })
})

describe('image message', () => {
  // 43 characters, so 48 with the wrapper and above the limit of 40; the short address below comes
  // to only 19.
  const long = 'http://h/wap/file/uploads/ab/0123456789.png'
  // The address ends at the first "]", so trailing text with brackets of its own does no harm. The
  // prefix must match in case and stand at the very start.
  it.each([
    ['img[' + long + ']', long],
    ['img[' + long + '] and more [x]', long],
    ['img[http://h/a.png]', undefined], // under 40 units
    ['img' + 'x'.repeat(40), undefined], // no "["
    ['img[' + 'x'.repeat(40), undefined], // no "]"
    ['IMG[' + long + ']', undefined],
    [' img[' + long + ']', undefined],
  ])('%j → %j', (text, address) => {
    expect(imageAddress(text)).toBe(address)
    expect(prepareMessage(text, table).isImage).toBe(address !== undefined)
  })

  it('a short one is a text whose bracket part stays as typed', () => {
    expect(seen('img[http://h/a.png]')).toBe('img[http://h/a.png]')
  })

  it('keeps its text unchanged', () => {
    const text = 'img[' + long + ']'
    expect(prepareMessage(text, table)).toEqual({ isImage: true, image: long, shown: text })
  })
})

describe('emoji codes', () => {
  // A repeated code takes its first position: [哭] stands at 5 and 9 and gives 105.gif. In '[[微笑]'
  // the match starts at the second bracket, because a code cannot contain one.
  it.each([
    ['[微笑]', '{100.gif}'],
    ['好[哭]了[哭]', '好{105.gif}了{105.gif}'],
    ['[汗][汗]', '{117.gif}{117.gif}'],
    ['[abc]', '[abc]'],
    ['[]', '[]'],
    ['[a(b]', '[a(b]'],
    ['[a|b]', '[a|b]'],
    ['[[微笑]', '[{100.gif}'],
    ['[微笑]]', '{100.gif}]'],
    ['[ok][bye]', '{189.gif}{139.gif}'],
  ])('%j is shown as %j', (text, out) => {
    expect(seen(text)).toBe(out)
  })

  it('a code picked from a later entry shows its first entry: [微笑] from 200.png is 100.gif', () => {
    const later = table.flat().find((s) => s.url === '200.png')!
    expect(prepareText(later.alt, table)).toBe(pic('100.gif'))
  })

  // Holds because the inserted element contains no square brackets, and the unknown [abc] is left
  // as it was.
  it('preparing a prepared text changes nothing', () => {
    const once = prepareText('a[微笑]b[abc]', table)
    expect(prepareText(once, table)).toBe(once)
  })
})

describe('showing a text', () => {
  it.each([
    ['<b>粗</b>', '<b>粗</b>'],
    ['<script>alert(1)</script>', '<script>alert(1)</script>'],
    ["<img src='x' onerror='alert(1)'/>", "<img src='x' onerror='alert(1)'/>"],
    ['a&nbsp;¥9.90', 'a\u00a0¥9.90'],
    ['&amp;&lt;', '&amp;&lt;'],
  ])('%j is drawn literally as %j', (text, out) => {
    expect(seen(text)).toBe(out)
  })

  // The address is looked up in the table, and one that is not found makes the whole element plain
  // text.
  it('an emoji element that points elsewhere is literal text, not a picture', () => {
    const forged = emojiElement('javascript:alert(1)')
    expect(segments(forged, table)).toEqual([{ sticker: false, text: forged }])
  })

  it('a sticker element sits among the literal text around it', () => {
    expect(segments(`<i>${pic('100.gif')}</i>`, table)).toEqual([
      { sticker: false, text: '<i>' },
      { sticker: true, url: `${S}/static/gif/100.gif`, alt: '[微笑]' },
      { sticker: false, text: '</i>' },
    ])
  })
})

describe('chat frame', () => {
  // `user_id` and `user_account` are there to show that extra fields stay out of the frame.
  const me = { puid: '10002', user_nickname: '张晓雨', user_avatar: 'a.png', user_id: 10002, user_account: 'demo' }
  const peer = { puid: '10003', user_nickname: '王师傅', user_avatar: 'b.png' }

  it('lists mine before to, members in their order, and no kind', () => {
    // Comparing the string, not a parsed object, also pins the order of the members.
    expect(chatFrame(me, peer, 'hi', 77)).toBe(
      '{"mine":{"id":"10002","avatar":"a.png","username":"张晓雨","content":"hi","message_id":77},' +
        '"to":{"id":"10003","avatar":"b.png","username":"王师傅","type":"friend"}}',
    )
  })

  it('the hire notice carries kind last in to', () => {
    const to = JSON.parse(chatFrame(me, peer, 'x', 1, 'hireEngineer')).to
    expect(Object.keys(to)).toEqual(['id', 'avatar', 'username', 'type', 'kind'])
    expect(to.kind).toBe('hireEngineer')
  })
})
