// The steward's training against the stand-in host: "steward" reads the order-taking tutorial with its
// short film to the end, passes the registration exam, searches the help centre and sends feedback.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journeyEnv, shot, signedInPhone, signIn, TEST_TIMEOUT, toastShown, TOP, until, waitTop } from './support'

/**
 * Each of the two tests gets three times TEST_TIMEOUT; they run one after the other, so the
 * suite's limit of six times covers both.
 */
const step = { timeout: TEST_TIMEOUT * 3 }
const text = (page: Page) => page.locator(TOP).innerText()
/**
 * Polls until one single reading holds all the strings. Matching is by substring and order does
 * not count, so a passing wait does not prove the layout.
 */
async function shows(page: Page, what: string, texts: string[]) {
  await until(what, () => text(page), (t) => texts.every((s) => t.includes(s)))
}
/**
 * The scroll position is clamped by the browser, so asking for scrollHeight lands at the end
 * whatever the height of the view.
 */
const toBottom = (page: Page) => page.locator(TOP).evaluate((el) => el.scrollTo(0, el.scrollHeight))

// the seeded paper's right options, by position
const KEY = [0, 1, 2, 1, 0]

describe('steward training', { timeout: TEST_TIMEOUT * 6 }, () => {
  // One environment serves both tests. Its host and browser are read only inside the test bodies,
  // while each test signs in and opens a phone page of its own.
  const j = journeyEnv()

  it('"steward" reads the film article to its end, sees it read, and passes the exam', step, async () => {
    const login = await signIn(j.host, 'steward')
    const { page, errors } = await signedInPhone(j.browser, login)
    const learned: string[] = []
    // Listens from before the first navigation, so that no report of a read article is missed. A
    // request without a body is kept as an empty string and still counts in the check for exactly
    // one.
    page.on('request', (r) => void (r.url().includes('met=learn') && learned.push(r.postData() ?? '')))
    await page.goto(`${j.host.url}/wap/#/pages/gjuser/gjuser`)
    await waitTop(page, 'pages/gjuser/gjuser')
    await page.locator(`${TOP} [data-path="/service/course"]`).click()
    await waitTop(page, 'pages/service/course')
    await shows(page, 'the tutorial', ['知识点1', '接单流程', '平台规则', '费用规则', '注册考试'])
    await page.waitForLoadState('networkidle')
    await shot(page, 'training-course')

    // Used twice, before and after the article is read. It expects to start on the course page,
    // and returns only once the film's title is in the list.
    const openList = async () => {
      await page.locator(`${TOP} [data-category]`).first().click()
      await waitTop(page, 'pages/service/courseList')
      await shows(page, 'the list', ['三分钟看懂接单'])
    }
    await openList()
    assert.equal(await page.locator(`${TOP} [data-article]`).count(), 20)
    const film = page.locator(`${TOP} [data-article]`).first()
    assert.match(await film.innerText(), /去学习/)
    await shot(page, 'training-list')
    await film.click()
    await waitTop(page, 'pages/service/courseDetail')
    await shows(page, 'the article', ['三分钟看懂接单', '第四步，完工验收', '已解决', '未解决'])
    const video = page.locator(`${TOP} .rich-text video`)
    // Names are sorted, so their order in the markup does not matter, but any further attribute,
    // such as autoplay, fails the comparison.
    assert.deepEqual(await video.evaluate((v) => v.getAttributeNames().sort()), ['controls', 'poster', 'src'])
    // Muted first, because browsers may refuse to start sound without a user's gesture. The
    // promise of play() is returned so that evaluate waits for it and a refusal fails the test
    // here.
    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true
      return v.play()
    })
    // A position past 0.2 seconds shows that frames really advance, which a resolved play() alone
    // does not.
    await until('the film playing', () => video.evaluate((v: HTMLVideoElement) => v.currentTime), (t) => t > 0.2)
    await shot(page, 'training-article')
    // Reaching the end of the text is what brings the toast; the film itself need not have
    // finished.
    await toBottom(page)
    await toastShown(page, '恭喜您学习到新技能')
    // Goes back past the list to the course page and opens the list anew, so the read mark is
    // looked for in a freshly opened list.
    await page.goBack()
    await waitTop(page, 'pages/service/courseList')
    await page.goBack()
    await waitTop(page, 'pages/service/course')
    await openList()
    await until('the film read', () => page.locator(`${TOP} [data-article]`).first().innerText(), (t) => t.includes('已看完'))
    await page.goBack()
    await waitTop(page, 'pages/service/course')

    await page.locator(`${TOP} [data-exam]`).click()
    await waitTop(page, 'pages/service/exam')
    // The article was opened once and the list twice, so exactly one report is due. On failure the
    // message prints the collected bodies.
    assert.equal(learned.length, 1, learned.join(' | '))
    await shows(page, 'the paper', ['共 5 题，总分 100 分，合格分数为 60 分', '单选题', '1、'])
    await shot(page, 'training-exam')
    // Here n counts from 1 and k from 0. The wait for the number at the start of the text keeps
    // the click from landing on an option of the question before.
    const answer = async (n: number, k: number) => {
      await until(`question ${n}`, () => page.locator(`${TOP} [data-question]`).innerText(), (t) => t.startsWith(`${n}、`))
      await page.locator(`${TOP} [data-option]`).nth(k).click()
    }
    await answer(1, KEY[0])
    await until('the right mark', () => page.locator(`${TOP} [data-option].is-right`).count(), (c) => c === 1)
    // the second answered wrong: the analysis waits for "下一题"
    await answer(2, (KEY[1] + 1) % 4)
    await until('the analysis', () => page.locator(`${TOP} [data-sheet].is-open`).count(), (c) => c === 1)
    await shows(page, 'the sheet', ['考题解析'])
    // The open class tells that the sheet was opened, not that it has come to rest. The pause is
    // for the picture; no check hangs on it.
    await page.waitForTimeout(400)
    await shot(page, 'training-analysis')
    await page.locator(`${TOP} [data-next]`).click()
    // Question n takes KEY[n - 1]: 3 gets option 2, 4 gets 1 and 5 gets 0.
    for (const n of [3, 4, 5]) await answer(n, KEY[n - 1])
    // Five questions share 100 points, 20 each. One wrong answer leaves 80, above the 60 needed to
    // pass.
    await shows(page, 'the early hand-in', ['当前得分：80，提前交卷'])
    await toastShown(page, '恭喜您通过考试！')
    await toastShown(page, '考试通过，得分80分')
    await waitTop(page, 'pages/gjuser/gjuser')
    // Compared last, so that errors gathered anywhere along the walk fail the test.
    assert.deepEqual(errors, [])
  })

  it('"steward" searches the help centre, opens a tile, and sends feedback', step, async () => {
    const login = await signIn(j.host, 'steward')
    const { page, errors } = await signedInPhone(j.browser, login)
    await page.goto(`${j.host.url}/wap/#/pages/gjuser/gjuser`)
    await waitTop(page, 'pages/gjuser/gjuser')
    await page.locator(`${TOP} [data-path="/service/help"]`).click()
    await waitTop(page, 'pages/service/help')
    await shows(page, 'the help centre', ['帮助中心', '账号与认证', '接单问题', '如何完成实名认证？'])
    assert.equal(await page.locator(`${TOP} [data-tile]`).count(), 5)
    await page.waitForLoadState('networkidle')
    await shot(page, 'training-help')
    await page.locator(`${TOP} [data-search]`).fill('提现')
    // Joining the list checks the number, wording and order of the hits in one comparison.
    await until('the search', () => page.locator(`${TOP} [data-question]`).allInnerTexts(), (t) => t.join('|') === '提现多久到账？|可以提现到哪些账户？|提现失败怎么办？')
    // The search word is left in its field. Six questions, led by one without that word, show that
    // the tile's list has replaced the three hits.
    await page.locator(`${TOP} [data-tile]`).nth(1).click()
    await until('the tile', () => page.locator(`${TOP} [data-question]`).allInnerTexts(), (t) => t.length === 6 && t[0] === '抢单和报价有什么区别？')
    await shot(page, 'training-help-tile')
    // A single step back must reach the user page, so neither the search nor the tile may add a
    // history entry.
    await page.goBack()
    await waitTop(page, 'pages/gjuser/gjuser')

    await page.locator(`${TOP} [data-path="/service/feedback"]`).click()
    await waitTop(page, 'pages/service/feedback')
    await shows(page, 'the opinions', ['看看 TA 们怎么说', '孙阿姨', '考试题目能不能增加一些服务礼仪的内容？'])
    await page.locator(`${TOP} [data-text]`).fill('希望增加夜间订单的提醒。')
    await page.waitForLoadState('networkidle')
    await shot(page, 'training-feedback')
    // The form is sent from the right side of the navigation bar, and the page then leaves for the
    // user page by itself.
    await page.locator(`${TOP} .nav-bar__right`).click()
    await toastShown(page, '提交成功，感谢您的反馈')
    await waitTop(page, 'pages/gjuser/gjuser')
    assert.deepEqual(errors, [])
  })
})
