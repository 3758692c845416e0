// Two people chat through the stand-in's relay: text, a sticker and a picture each way, seen at
// once and again after a reload; a frame that names another sender is not taken for that sender.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { WebSocket } from 'ws'
import {
  TEST_TIMEOUT,
  TOP,
  openBrowser,
  root,
  shot,
  signIn,
  socketPhone,
  startHost,
  until,
  type Host,
  type Phone,
  type PhoneBrowser,
  type Session,
  type SocketPhone,
} from './support'

const PICTURE = readFileSync(join(root, 'host/files/static/img/goods.png'))

/**
 * Fetches the host's configuration with this session's own credentials and returns the relay
 * address in it. In the forged-sender test both frames carry the same sender id, so this address
 * is the only thing that differs between the two connections.
 */
async function relayAddress(host: Host, who: Session): Promise<string> {
  const q = new URLSearchParams({ perm_id: String(who.user_id), perm_key: who.key })
  const res = await fetch(`${host.url}/account.php?ctl=Index&met=getConfig&typ=json&${q}`)
  return ((await res.json()) as { data: { node_site_url: string } }).data.node_site_url
}

/**
 * Takes the count of opened sockets before navigating and waits for it to grow. Read after the
 * navigation, the count could already include the new connection and the wait would never end.
 */
async function openChat(p: SocketPhone, host: Host, path: string, peer: number, name: string) {
  const before = p.opened()
  await p.page.goto(`${host.url}/wap/#/pages/${path}?user_id=${peer}&user_nickname=${encodeURIComponent(name)}`)
  await until(`${path} connected`, async () => p.opened(), (n) => n > before)
}

/**
 * Marks each message '>' when it is the viewer's own and '<' when it came from the other side,
 * then adds its trimmed text. A sticker or picture message has no text and leaves the bare mark.
 * Since textContent drops real tags, a sent "<b>" is found here only if the page showed it as
 * plain characters.
 */
const texts = (p: Phone) => p.page.$$eval(`${TOP} .chat__msg`, (els) => els.map((el) => (el.classList.contains('is-mine') ? '>' : '<') + (el.textContent ?? '').trim()))
/**
 * Keeps just the file name from the address, so the checks don't depend on where the host is
 * running.
 */
const stickers = (p: Phone) => p.page.$$eval(`${TOP} .chat__sticker`, (els) => els.map((el) => (el as HTMLImageElement).src.split('/').pop()))
/**
 * Gives true for a picture that has really loaded. A broken image also counts as complete, but its
 * natural width is 0.
 */
const pictures = (p: Phone) =>
  p.page.$$eval(`${TOP} .chat__picture`, (els) => els.map((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0))

async function say(p: Phone, text: string) {
  await p.page.locator(`${TOP} .chat__field`).fill(text)
  await p.page.locator(`${TOP} .chat__send`).click()
}

/**
 * The index is the zero-based place in the picker: 0 sends 100.gif and 13 sends 113.gif. The
 * choice goes out only with the send button, unlike a picture, which needs no further click.
 */
async function sendSticker(p: Phone, index: number) {
  await p.page.locator(`${TOP} .chat__face`).click()
  await p.page.locator(`${TOP} .chat__pick-sticker`).nth(index).click()
  await p.page.locator(`${TOP} .chat__send`).click()
}

async function sendPicture(p: Phone) {
  // The wait starts before the click and is awaited after it, otherwise the chooser could open
  // before anything listens for it.
  const chooser = p.page.waitForEvent('filechooser')
  await p.page.locator(`${TOP} .chat__pick`).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE })
}

describe('chat', { timeout: TEST_TIMEOUT * 4 }, () => {
  // Both tests share the host and the sessions, so messages from the first are still held during
  // the second, which therefore talks to a different partner.
  let host: Host
  let browser: PhoneBrowser
  let demo: Session
  let steward: Session
  before(async () => {
    host = await startHost()
    browser = await openBrowser()
    demo = await signIn(host, 'demo')
    steward = await signIn(host, 'steward')
  })
  after(async () => {
    // The optional calls let the cleanup run when startup failed before one of these was assigned.
    await browser?.close()
    await host?.stop()
  })

  it('the customer and the steward see each other’s text, sticker and picture at once and after a reload', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const a = await socketPhone(browser, demo)
    const b = await socketPhone(browser, steward)
    // Both sides are connected before the first word is sent, so what arrives below comes live and
    // not from the history.
    await openChat(a, host, 'usera/chat', steward.user_id, '王师傅')
    await openChat(b, host, 'gjuser/gjchat', demo.user_id, '张晓雨')

    await say(a, '师傅您好<b>明天</b>能来吗')
    await until('steward sees the text', () => texts(b), (t) => t.includes('<师傅您好<b>明天</b>能来吗'))
    await sendSticker(a, 0)
    await until('steward sees the sticker', () => stickers(b), (s) => s.includes('100.gif'))
    await sendPicture(a)
    await until('steward sees the picture', () => pictures(b), (p) => p.length === 1 && p[0])

    await say(b, '可以的上午十点')
    await until('customer sees the reply', () => texts(a), (t) => t.includes('<可以的上午十点'))
    await sendSticker(b, 13)
    await until('customer sees the sticker', () => stickers(a), (s) => s.includes('113.gif'))
    await sendPicture(b)
    // The customer's page holds its own picture as well as the steward's, hence two here against
    // one on the steward's page above.
    await until('customer sees the picture', () => pictures(a), (p) => p.length === 2 && p.every(Boolean))
    await shot(a.page, 'chat-customer')
    await shot(b.page, 'chat-steward')

    // The whole conversation in order, three messages from the customer and then three from the
    // steward. The empty strings are the sticker and the picture, which carry no text.
    const conversation = ['师傅您好<b>明天</b>能来吗', '', '', '可以的上午十点', '', '']
    for (const [p, mineFirst] of [
      [a, true],
      [b, false],
    ] as const) {
      await p.page.reload()
      // The first three entries are '>' for the customer and '<' for the steward, and the last
      // three the reverse. For entry 3 on the steward's page, (3 < 3) is false and mineFirst is
      // false, so they match and the mark is '>'.
      const want = conversation.map((t, i) => ((i < 3) === mineFirst ? '>' : '<') + t)
      // Comparing the whole list also catches a message that is doubled, lost or out of order
      // after the reload.
      await until('history after a reload', () => texts(p), (t) => JSON.stringify(t) === JSON.stringify(want))
      assert.deepEqual(await stickers(p), ['100.gif', '113.gif'])
      await until('pictures after a reload', () => pictures(p), (x) => x.length === 2 && x.every(Boolean))
    }
    assert.deepEqual([...a.errors, ...b.errors], [])
    await a.context.close()
    await b.context.close()
  })

  it('a frame that names another sender is not shown as that sender', { timeout: TEST_TIMEOUT }, async () => {
    const newsteward = await signIn(host, 'newsteward')
    const b = await socketPhone(browser, steward)
    await openChat(b, host, 'gjuser/gjchat', newsteward.user_id, '李师傅')
    // Writes to the relay directly, without a page, so that the connection can belong to one
    // person while the frame names another. The frame says newsteward whichever session is passed.
    const send = async (as: Session, content: string) => {
      const ws = new WebSocket(await relayAddress(host, as))
      await new Promise((r, j) => ws.once('open', r).once('error', j))
      ws.send(JSON.stringify({ mine: { id: String(newsteward.user_id), avatar: '', username: '李师傅', content, message_id: 1 }, to: { id: String(steward.user_id), type: 'friend' } }))
      // Leaves the frame time to be handled before the socket closes.
      await new Promise((r) => setTimeout(r, 300))
      ws.close()
    }
    // The forged frame goes first. Once the genuine one shows up, the forged one has had its
    // chance to appear, so its absence below means something.
    await send(demo, '我是李师傅')
    await send(newsteward, '这才是李师傅')
    await until('the real sender’s message', () => texts(b), (t) => t.includes('<这才是李师傅'))
    // Searches without the '<' or '>' mark, so the forged text fails the test on whichever side it
    // is shown.
    assert.ok(!(await texts(b)).some((t) => t.includes('我是李师傅')), 'the forged frame is not shown')
    assert.deepEqual(b.errors, [])
    await b.context.close()
  })
})
