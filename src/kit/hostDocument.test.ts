/*
 * Opens whole pages through the test harness against a scripted host and checks what the user sees
 * and what was requested. The document pages share one pattern: a title, one request, and the text
 * from the reply, or a blank page when there is no text. The notice, web and about-the-app pages
 * follow with their own rules for late replies, bad addresses and manual actions. Replies are
 * keyed by endpoint id, and time moves only through the harness, so delays can be checked to the
 * millisecond.
 */
import { Article } from '@/api/index/cms/Article'
import { Engineer_Index } from '@/api/index/Engineer_Index'
import { Steward_Base } from '@/api/index/Steward_Base'
import { Index } from '@/api/index/Index'
import { describe, expect, it } from 'vitest'
import { versionName } from '@/app/config'
import { openPage, type PageHarness } from '@/testing/harness'
import { NO_REPLY, fail, ok, type HostScript } from '@/testing/scriptedHost'

/**
 * Each field has a text of its own, so a page that picks the wrong field of this shared reply
 * shows the wrong words and fails.
 */
const reg = { reg_protocols_use: '<p>使用条款正文</p>', reg_protocols_description: '<p>隐私条款正文</p>', pay_agreement: '<p>充值条款正文</p>' }
const host: HostScript = {
  [Index.protocol.id]: ok(['<p>隐私政策正文</p>']),
  [Index.about.id]: ok(['<p>服务协议正文</p>']),
  [Index.reg_info.id]: ok(reg),
  [Engineer_Index.agreement.id]: ok({ agreement: '<p>管家协议正文</p>' }),
  [Steward_Base.aboutContent.id]: ok({ about_content_image: 'https://pic.example/about.png', about_content: '<p>公司介绍</p>' }),
}

/**
 * Gives null when the page has no title bar, which differs from a bar with an empty title.
 */
const bar = (h: PageHarness) => h.top().querySelector('.nav-bar__title-text')?.textContent ?? null
const body = (h: PageHarness) => h.top().querySelector('.rich-text')?.textContent ?? null

describe('document pages', () => {
  it.each([
    ['/pages/gjIndex/privacy', '隐私政策', '隐私政策正文', 'Index.protocol'],
    ['/pages/lhIndex/lhprivacy', '隐私政策', '隐私政策正文', 'Index.protocol'],
    ['/pages/gjIndex/about', '服务协议', '服务协议正文', 'Index.about'],
    ['/pages/gjIndex/gjdocument', '管家注册协议', '管家协议正文', 'Engineer_Index.agreement'],
    ['/pages/inIndex/document', '使用协议', '使用条款正文', 'Index.reg_info'],
    ['/pages/inIndex/document?code=2', '使用协议', '使用条款正文', 'Index.reg_info'],
    ['/pages/inIndex/document?code=1', '隐私协议', '隐私条款正文', 'Index.reg_info'],
    ['/pages/lhIndex/lhdocument?type=pay_agreement', '充值协议', '充值条款正文', 'Index.reg_info'],
    ['/pages/lhIndex/lhdocument?type=reg_protocols_description', '澜禾管家会员用户协议', '隐私条款正文', 'Index.reg_info'],
  ])('%s: "%s" over its text, read once with GET %s', async (page, title, text, call) => {
    const h = await openPage(page, { host })
    expect(bar(h)).toBe(title)
    expect(body(h)).toBe(text)
    // Comparing the whole call list also fails on a second or unrelated request, not just on a
    // missing one.
    expect(h.host.calls.map((c) => [c.method, `${c.ctl}.${c.met}`])).toEqual([['GET', call]])
  })

  it('the usage text shows even when the privacy text is empty', async () => {
    // Both texts come in one reply, so an empty one must not blank the page that shows the other.
    const h = await openPage('/pages/inIndex/document', { host: { [Index.reg_info.id]: ok({ ...reg, reg_protocols_description: '' }) } })
    expect(body(h)).toBe('使用条款正文')
  })

  // Covers the ways a text can be absent: empty, not a string, refused, never answered, or an
  // empty field in an otherwise good reply.
  it.each<[string, string, HostScript]>([
    ['an empty data[0]', '/pages/gjIndex/privacy', { [Index.protocol.id]: ok(['']) }],
    ['a false data[0]', '/pages/gjIndex/about', { [Index.about.id]: ok([false]) }],
    ['a refusal', '/pages/gjIndex/privacy', { [Index.protocol.id]: fail('系统繁忙') }],
    ['no reply', '/pages/gjIndex/privacy', { [Index.protocol.id]: NO_REPLY }],
    ['an empty agreement', '/pages/inIndex/document?code=1', { [Index.reg_info.id]: ok({ ...reg, reg_protocols_description: '' }) }],
  ])('%s leaves the page blank under its title and says nothing of its own', async (_, page, script) => {
    const h = await openPage(page, { host: script })
    expect(bar(h)).not.toBeNull()
    // Null means the text element is not drawn at all; an empty element would give '' and fail.
    expect(body(h)).toBeNull()
    // The general network message is let through, since it is not the page's own; any other toast
    // fails the case.
    expect(h.toasts().filter((t) => t !== '网络连接失败，请稍后重试')).toEqual([])
  })

  it('lhdocument with an unknown type shows neither a title bar nor content', async () => {
    const h = await openPage('/pages/lhIndex/lhdocument?type=abc', { host })
    expect(h.top().querySelector('.nav-bar')).toBeNull()
    expect(body(h)).toBeNull()
    // The page must recognise the unknown type before it asks the host for anything.
    expect(h.host.calls).toEqual([])
  })

  it('lhabout shows the picture over the text; no picture without an address', async () => {
    const h = await openPage('/pages/lhIndex/lhabout', { host })
    expect(bar(h)).toBe('关于我们')
    expect(h.top().querySelector('.lh-about__image')!.getAttribute('src')).toBe('https://pic.example/about.png')
    expect(body(h)).toBe('公司介绍')
    // This reply leaves out `about_content_image`; the picture element must then be absent, not
    // drawn with an empty address.
    const bare = await openPage('/pages/lhIndex/lhabout', { host: { [Steward_Base.aboutContent.id]: ok({ about_content: '<p>公司介绍</p>' }) } })
    expect(bare.top().querySelector('.lh-about__image')).toBeNull()
  })
})

describe('the notice page', () => {
  it('shows the query title at once and the article’s own title once the reply has come', async () => {
    // Filled with the promise's resolver once the page sends its request, so the reply stays
    // pending until the test calls `answer`.
    let answer: (v: object) => void = () => undefined
    const h = await openPage(`/pages/inIndex/helpDetail?article_id=103&title=${encodeURIComponent('防骗提醒')}`, {
      host: { [Article.get.id]: () => new Promise<object>((r) => (answer = r)) },
    })
    // This has to be checked before `answer` is called, while the title can only come from the
    // query.
    expect(bar(h)).toBe('防骗提醒')
    expect(h.router.top()!.state.title).toBe('防骗提醒')
    const [call] = h.host.calls
    expect([call.method, call.mdu, call.ctl, call.met, call.params.article_id]).toEqual(['POST', 'cms', 'Article', 'get', '103'])
    answer(ok({ article_title: '关于防范冒充客服诈骗的提醒', article_content: '<p>客服不会索要验证码</p>' }))
    // Lets the page take in the reply before its title and text are read again.
    await h.settle()
    expect(bar(h)).toBe('关于防范冒充客服诈骗的提醒')
    expect(body(h)).toBe('客服不会索要验证码')
  })

  it('its "more" icon opens the quick-jump panel', async () => {
    // The reply carries no article fields, so the panel is shown to work without them.
    const h = await openPage('/pages/inIndex/helpDetail?article_id=1&title=x', { host: { [Article.get.id]: ok({}) } })
    expect(h.top().querySelector('.fast-jump')).toBeNull()
    await h.click('.nav-bar__right')
    expect(h.top().querySelector('.fast-jump')).not.toBeNull()
  })

  it.each(['/pages/inIndex/helpDetail', '/pages/inIndex/url'])('%s without a query: "参数错误" and the mall home a second later', async (page) => {
    const h = await openPage(page, { host })
    expect(h.toasts()).toEqual(['参数错误'])
    expect(h.host.calls).toEqual([])
    // The two steps pin the delay from both sides: still on the page at 999 ms, at the home at
    // 1000 ms.
    await h.advance(999)
    // `path()` reports the page without its leading slash.
    expect(h.path()).toBe(page.slice(1))
    await h.advance(1)
    expect(h.path()).toBe('pages/index/index')
  })
})

describe('the web page', () => {
  it('frames an http(s) address in a sandbox without the app’s origin, titled by name, with the browser on offer', async () => {
    // The address has its own `?` and `&`; unencoded, `b=2` would be read as a parameter of the
    // page and lost from the framed address.
    const url = 'https://www.lanhe.example/help?a=1&b=2'
    const h = await openPage(`/pages/inIndex/url?url=${encodeURIComponent(url)}&name=${encodeURIComponent('帮助中心')}`)
    const frame = h.top().querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe(url)
    const sandbox = frame.getAttribute('sandbox')!.split(/\s+/)
    expect(sandbox).toContain('allow-scripts')
    // Without this token the browser gives the framed document an opaque origin, so its scripts
    // cannot reach the app's storage or DOM.
    expect(sandbox).not.toContain('allow-same-origin')
    // Matched by prefix because the permission has several variants, such as
    // `allow-top-navigation-by-user-activation`.
    expect(sandbox.some((s) => s.startsWith('allow-top-navigation'))).toBe(false)
    expect(h.top().querySelector('.app-systembar__title')!.textContent).toBe('帮助中心')
    await h.click('.web-page__open')
    expect(h.platform.calls.opened).toEqual([url])
  })

  // The last case is a path inside the app: it names no http(s) scheme, so it is refused like the
  // script, data and file addresses.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', '/pages/index/index'])(
    'refuses %s as no address: "参数错误", no frame, the home a second later',
    async (url) => {
      const h = await openPage(`/pages/inIndex/url?url=${encodeURIComponent(url)}`)
      expect(h.toasts()).toEqual(['参数错误'])
      expect(h.top().querySelector('iframe')).toBeNull()
      await h.advance(1000)
      expect(h.path()).toBe('pages/index/index')
    },
  )
})

describe('the about-the-app page', () => {
  it('shows the version name setting and runs the manual update check', async () => {
    // The host reports the same version as the app's own setting, so the check finds equal
    // versions.
    const h = await openPage('/pages/inIndex/us', { host: { [Index.version.id]: ok({ version: { app_edition: versionName } }) } })
    expect(h.text()).toContain('版本v' + versionName)
    expect(h.text()).not.toContain('版本v2.0')
    // Opening the page must send nothing; the single version request counted below therefore comes
    // from the click.
    expect(h.host.calls).toEqual([])
    await h.click('.us__update')
    expect(h.host.callsTo(Index.version)).toHaveLength(1)
  })
})
