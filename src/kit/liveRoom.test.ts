/*
 * Checks the live room's chat from both ends: how rich-text nodes become single-character runs and
 * are drawn, and which JSON frames are sent to log in and to speak. The chat line tests mount the
 * real component, so they cover the nodes from `liveChatLine` through to the DOM and the emitted
 * events. The last block pins the small rules for stream addresses, head counts and short names.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import richTextRun from '@/components/richTextRun/richTextRun.vue'
import { flattenRuns } from '@/components/richTextRun/runs'
import { afterLogout, countFromRecord, liveChatLine, loginFrame, sayFrame, shortName, streamAddress } from './liveRoom'

describe('flattenRuns', () => {
  const link = (href: string, ...children: object[]) => ({ name: 'a', attrs: { href }, children })
  // Text is split into one run per character, by code point, so the emoji's surrogate pair stays
  // whole. A link's address is kept only on its direct first text; the nested and later children
  // come out plain.
  it.each([
    ['empty', [], []],
    [
      'a chat line',
      [{ name: 'p', attrs: {}, children: [{ text: '&nbsp;'.repeat(7) }, link('#x', { text: 'Bob' }), { text: '&nbsp;' }, { text: '来了' }] }],
      [...Array(7).fill({ text: ' ' }), ...[...'Bob'].map((c) => ({ text: c, href: '#x' })), { text: ' ' }, { text: '来' }, { text: '了' }],
    ],
    ['&amp; in an address', [link('/a?x=1&amp;y=2', { text: 'k' })], [{ text: 'k', href: '/a?x=1&y=2' }]],
    ['a line feed', [{ text: 'a\nb' }], [{ text: 'a' }, { text: ' ' }, { text: 'b' }]],
    ['a surrogate pair', [{ text: '😀x' }], [{ text: '😀' }, { text: 'x' }]],
    ['an empty link', [link('#x')], []],
    ['deeper and later children plain', [link('#x', { name: 'b', children: [{ text: 'd' }] }, { text: 'e' })], [{ text: 'd' }, { text: 'e' }]],
  ])('%s', (_n, nodes, runs) => {
    expect(flattenRuns(nodes)).toEqual(runs)
  })
})

describe('liveChatLine', () => {
  it.each(['<b>x</b>', '<img src=x onerror=alert(1)>', '&lt;'])('draws %s as text, as name and as message', (s) => {
    const w = mount(richTextRun, { props: { nodes: liveChatLine(s, s) } })
    const runs = w.findAll('span')
    expect(w.element.textContent).toBe(' '.repeat(7) + s + ' ' + s)
    // Every element must be one of the run spans; a tag parsed out of `s` would make the count
    // larger.
    expect(w.element.querySelectorAll('*').length).toBe(runs.length)
    // Name and message are the same text here, so finding it once shows that only the name carries
    // the link class.
    expect(runs.filter((r) => r.classes('rich-runs__link')).map((r) => r.element.textContent).join('')).toBe(s)
    expect(w.find('a').exists()).toBe(false)
  })
  it('emits navigate for a name run and click for a plain one', async () => {
    const w = mount(richTextRun, { props: { nodes: liveChatLine('A', 'b') } })
    await w.find('.rich-runs__link').trigger('click')
    await w.findAll('.rich-runs__plain')[0].trigger('click')
    expect(w.emitted('navigate')?.[0]).toEqual(['#live-name'])
    // The tap on the name must not count as a plain click too, or there would be two.
    expect(w.emitted('click')).toHaveLength(1)
  })
})

describe('frames', () => {
  const ids = { sysRoomId: '7', storeId: '8', roomId: '9' }
  it('login: room id text, guest and signed-in speaker', () => {
    // The room id joins the three ids as text, '7' + '8' + '9' giving '789', not a sum.
    expect(JSON.parse(loginFrame(ids, { signedIn: false }))).toEqual({ type: 'login', client_name: '游客', room_id: '789', client_header: '/static/icon/header.png' })
    const me = loginFrame(ids, { signedIn: true, nickname: '张', avatar: 'http://h/a.png', credentials: { perm_id: '10002', perm_key: 'k' } })
    // Comparing entries also fixes the order of the keys, which `toEqual` on plain objects
    // ignores.
    expect(Object.entries(JSON.parse(me))).toEqual([
      ['type', 'login'],
      ['client_name', '张'],
      ['room_id', '789'],
      ['client_header', 'http://h/a.png'],
      ['perm_id', '10002'],
      ['perm_key', 'k'],
    ])
  })
  // The blank row shows that spaces are sent as typed; only the empty text is refused.
  it.each([
    ['a"b', 'a\\"b'],
    ['x\ny', 'x\\ny'],
    ['  ', '  '],
  ])('say escapes %j', (typed, content) => {
    const f = sayFrame(typed)!
    expect(JSON.parse(f)).toEqual({ type: 'say', to_client_id: 'all', to_client_name: '所有人', content })
    // A typed line feed must travel as the two characters `\n`, keeping the frame on one line.
    expect(f).not.toContain('\n')
  })
  it('refuses an empty say', () => expect(sayFrame('')).toBeUndefined())
})

describe('room rules', () => {
  it('stream address, name, counts', () => {
    expect(streamAddress('//x/y')).toBe('https://x/y')
    expect(streamAddress('http://x/y')).toBe('http://x/y')
    expect(countFromRecord(0)).toBe(1)
    expect(countFromRecord(undefined)).toBe(1)
    // The array only repeats the step three times: 2 drops to 1 and then stays there.
    expect([1, 2, 3].reduce((n) => afterLogout(n), 2)).toBe(1)
    expect(shortName('12345678')).toBe('12345')
  })
})
