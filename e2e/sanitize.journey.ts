// The rich-text control in Chromium: host HTML loses every active part, pictures take the full width.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { journeyEnv, openGallery, shot, TEST_TIMEOUT, until } from './support'

const SECTION = '[data-section=richtext]'

/**
 * The result of the probe run inside the page. The cast is unchecked, so these names must match
 * the object built in the script string.
 */
interface Seen {
  /**
   * The data-ran mark on the body, or null if nothing set it.
   */
  ran: string | null
  cases: number
  eventAttrs: string[]
  active: string[]
  badLinks: string[]
  bodyShown: boolean
}

describe('rich text', { timeout: TEST_TIMEOUT * 2 }, () => {
  const j = journeyEnv()

  it('runs no script of the attack strings and leaves no event attribute, frame, form, style or unsafe link', { timeout: TEST_TIMEOUT }, async () => {
    const phone = await j.browser.newPhone()
    const { page, errors } = phone
    await openGallery(phone, j.host)
    await page.locator(SECTION).waitFor()
    // broken pictures fail and toggles fire within this time
    await page.waitForTimeout(1500)
    // clicking each link would run a script link if one were left
    for (const a of await page.locator(`${SECTION} .rich-text a`).all()) await a.click()
    // A script started by one of the clicks gets this time to leave its mark before the probe
    // looks.
    await page.waitForTimeout(300)
    await page.locator(`${SECTION} [data-case=img-onerror]`).scrollIntoViewIfNeeded()
    await shot(page, 'sanitize-gallery')
    // The probe is sent as text, so it sees nothing of this module except the selector inserted
    // into it. The template literal consumes one backslash, hence "\\s" for the pattern \s. SVG
    // and MathML elements report lower-case tag names, which the i flag covers.
    const seen = (await page.evaluate(`(() => {
      const root = document.querySelector('${SECTION}')
      const all = Array.from(root.querySelectorAll('.rich-text *'))
      return {
        ran: document.body.dataset.ran ?? null,
        cases: root.querySelectorAll('.rich-text').length,
        eventAttrs: all.flatMap((el) => Array.from(el.attributes).filter((a) => /^on/i.test(a.name)).map((a) => el.tagName + ' ' + a.name)),
        active: all.filter((el) => /^(SCRIPT|IFRAME|FRAME|FORM|INPUT|BUTTON|STYLE|OBJECT|EMBED|SVG|MATH)$/i.test(el.tagName)).map((el) => el.tagName),
        badLinks: all.flatMap((el) => ['href', 'src', 'action', 'data', 'srcdoc'].map((n) => el.getAttribute(n)).filter((v) => v !== null && /^\\s*(javascript|data|vbscript):/i.test(v) || (v ?? '').includes('<script'))),
        bodyShown: getComputedStyle(document.body).display !== 'none',
      }
    })()`)) as Seen
    assert.equal(seen.cases, 24)
    // Spreading seen copies only the case count, already checked above; the other fields are
    // overridden with what is expected. One comparison thus reports all differences together, but
    // a field added to Seen needs its own override or it is compared with itself.
    assert.deepEqual(seen, { ...seen, ran: null, eventAttrs: [], active: [], badLinks: [], bodyShown: true })
    // The five links stay in the page but must have lost the href attribute itself; an empty one
    // would still count as present.
    assert.deepEqual(await page.evaluate(`Array.from(document.querySelectorAll('${SECTION} [data-case^=a-] a')).map((a) => a.hasAttribute('href'))`), [
      false, false, false, false, false,
    ])
    assert.deepEqual(errors, [])
  })

  it('a picture whose source starts with two slashes gets "https:" and the full width; an http one keeps its source', { timeout: TEST_TIMEOUT }, async () => {
    const phone = await j.browser.newPhone()
    const { page } = phone
    const hostPart = new URL(j.host.url).host
    // the stand-in speaks http only: the secure address is answered here with the same picture
    const picture = Buffer.from(await (await fetch(`${j.host.url}/wap/file/static/img/banner.png`)).arrayBuffer())
    // Registered before the gallery opens, because the picture is requested as soon as the page
    // draws it.
    await page.route(`https://${hostPart}/**`, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: picture }))
    await openGallery(phone, j.host)
    await page.locator(SECTION).waitFor()
    await until(
      'both pictures loaded',
      () => page.evaluate(`Array.from(document.querySelectorAll('${SECTION} [data-case^=picture] img')).map((i) => i.complete && i.naturalWidth > 0)`),
      (v) => JSON.stringify(v) === '[true,true]',
    )
    // The results follow the order of the names, so index 0 is the source with two slashes and
    // index 1 the http one.
    const pictures = (await page.evaluate(`['picture-two-slashes', 'picture-http'].map((name) => {
      const box = document.querySelector('${SECTION} [data-case=' + name + '] .rich-text')
      const img = box.querySelector('img')
      return { src: img.getAttribute('src'), style: img.getAttribute('style'), attrs: img.getAttributeNames().sort(), width: img.getBoundingClientRect().width, room: box.clientWidth }
    })`)) as { src: string; style: string; attrs: string[]; width: number; room: number }[]
    assert.equal(pictures[0].src, `https://${hostPart}/wap/file/static/img/banner.png`)
    assert.equal(pictures[1].src, `http://${hostPart}/wap/file/static/img/banner.png`)
    for (const p of pictures) {
      // Nothing but the source and the imposed style may remain, so any other attribute on the
      // picture fails.
      assert.deepEqual(p.attrs, ['src', 'style'])
      assert.equal(p.style, 'width:100%;height:auto;display:block')
      // The picture's width can be fractional while clientWidth is a whole number, so 375.4 in 375
      // passes with a difference of 0.4. The minimum of 300 rules out a collapsed box, in which
      // the two widths would also agree.
      assert.ok(p.room > 300 && Math.abs(p.width - p.room) < 1, `picture ${p.width}px wide in ${p.room}px`)
    }
    await page.locator(`${SECTION} [data-case=picture-two-slashes]`).scrollIntoViewIfNeeded()
    await shot(page, 'sanitize-pictures')
    const link = page.locator(`${SECTION} [data-case=link-https] a`)
    assert.equal(await link.getAttribute('href'), 'https://www.lanhe.example/activity')
    assert.equal(await link.getAttribute('rel'), 'noopener noreferrer')
  })

  it('keeps a video of the service host with its source, poster and controls, and takes away every other', { timeout: TEST_TIMEOUT }, async () => {
    const phone = await j.browser.newPhone()
    const { page } = phone
    await openGallery(phone, j.host)
    await page.locator(SECTION).waitFor()
    // Each case yields one string per surviving video: its sorted attribute names, with "
    // +children" added if anything is nested in it. An empty list means the video itself was
    // removed.
    const videos = (await page.evaluate(`['video-own', 'video-foreign', 'video-foreign-poster', 'video-source', 'video-script'].map((name) =>
      Array.from(document.querySelectorAll('${SECTION} [data-case=' + name + '] .rich-text video')).map((v) => v.getAttributeNames().sort().join(' ') + (v.children.length ? ' +children' : '')))`)) as string[][]
    // The lists follow the names above. The fourth case keeps its video with a bare src and no
    // suffix, so nothing nested is left in it.
    assert.deepEqual(videos, [['controls poster src'], [], [], ['src'], []])
    const own = page.locator(`${SECTION} [data-case=video-own] video`)
    await own.scrollIntoViewIfNeeded()
    // A readyState of 1 means the browser has read the video's metadata, so the kept source really
    // loads.
    await until('the poster shown', () => own.evaluate((v: HTMLVideoElement) => v.readyState), (r) => r >= 1)
    await shot(page, 'sanitize-video')
  })
})
