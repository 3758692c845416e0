/*
 * Covers the form that closes an order and the page that leads to it. `open` starts the form from
 * an address with the order and the close text, and scripts the reason list, the close itself and
 * the order details; a test replaces single replies. The first suite follows reason, description
 * and evidence into `closeOrder` and checks refusals, double taps and the picture limit. The
 * second checks the two ways out of the page before the form.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item } from '@/api/index/Steward_Item'
import { Media } from '@/api/index/Media'
import { openPage } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
const REASONS = [{ close_content: '不想要了' }, { close_content: '价格太高' }]

const open = (script: HostScript = {}, url = '/pages/order/lhmessageRecord?order_id=S1&close_content=不想要了') =>
  openPage(url, {
    launch: true,
    storage: me,
    host: {
      [Steward_Item.getClose.id]: ok(REASONS),
      [Steward_Item.closeOrder.id]: ok({}, '关闭成功'),
      [Steward_Item.orderDetails.id]: fail('订单不存在'),
      ...script,
    },
  })

/**
 * Queried afresh at each call, because the rows are fetched again each time the panel opens.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-reason]')]

describe('lhmessageRecord', () => {
  it('sends the close with no problem type and no description, then relaunches the status page', async () => {
    const h = await open()
    await h.settle()
    await h.click('[data-submit]')
    // `close_content` comes from the address, while the reason picked on the form travels as
    // `order_close_type`. Fields left alone go out as empty strings.
    expect(h.host.callsTo(Steward_Item.closeOrder)[0]!.params).toMatchObject({
      order_id: 'S1',
      close_content: '不想要了',
      order_close_type: '',
      order_close_remark: '',
    })
    expect(h.toasts()).toContain('关闭成功')
    await h.advance(1000)
    expect(h.path()).toBe('pages/order/lhorderStatus')
    expect(h.router.top()?.query).toEqual({ order_id: 'S1' })
  })

  it('takes the marked reason, asks for the list at each opening and keeps the marked row', async () => {
    const h = await open()
    await h.settle()
    await h.click('[data-problem]')
    await h.settle()
    // Only marks the row; the choice reaches the form with the confirm tap below.
    rows()[1]!.click()
    await h.settle()
    await h.click('[data-confirm]')
    await h.click('[data-problem]')
    await h.settle()
    // Two openings make two requests, so the list is not kept between them.
    expect(h.host.callsTo(Steward_Item.getClose).map((c) => c.params.reason_type)).toEqual(['1005', '1005'])
    // The mark has to survive the second fetch. An icon, an `i` or an `svg` inside the row counts
    // as the mark.
    expect(rows()[1]!.querySelector('.van-icon, i, svg')).toBeTruthy()
    // Cancelling the reopened panel must not undo the earlier confirm: the request below still
    // carries "价格太高".
    await h.click('[data-cancel]')
    await h.fill('textarea', '家里人已经修好了')
    await h.click('[data-submit]')
    expect(h.host.callsTo(Steward_Item.closeOrder)[0]!.params).toMatchObject({ order_close_type: '价格太高', order_close_remark: '家里人已经修好了' })
  })

  it('keeps everything on a refusal and may send again', async () => {
    const h = await open({ [Steward_Item.closeOrder.id]: fail('订单当前状态不能关闭') })
    await h.settle()
    await h.fill('textarea', '说明')
    await h.click('[data-submit]')
    // Waits as long as a successful close does before leaving, to show that a refusal schedules no
    // relaunch.
    await h.advance(1000)
    expect(h.toasts()).toContain('订单当前状态不能关闭')
    expect(h.path()).toBe('pages/order/lhmessageRecord')
    expect(h.top().querySelector('textarea')!.value).toBe('说明')
    await h.click('[data-submit]')
    expect(h.host.callsTo(Steward_Item.closeOrder)).toHaveLength(2)
  })

  it('ignores a second tap while the close is out', async () => {
    // The reply is held so that both taps fall within one request; only the first may send.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const h = await open({ [Steward_Item.closeOrder.id]: () => held.then(() => ok({}, '关闭成功')) })
    await h.settle()
    await h.click('[data-submit]')
    await h.click('[data-submit]')
    expect(h.host.callsTo(Steward_Item.closeOrder)).toHaveLength(1)
    release()
    await h.settle()
  })

  it('sends a video as its cover, the one entry of the evidence', async () => {
    const h = await open({ [Media.uploadMoments.id]: ok({ url: 'http://h/v.mp4', cover: 'http://h/cover.png' }) })
    await h.settle()
    h.platform.answers.actionSheet.push(1)
    h.platform.pictures.videos.push({ path: 'blob:v', size: 10, duration: 3, file: new Blob(['v']) })
    await h.click('.media-strip__add')
    await h.settle()
    // One video fills the strip, so the add tile disappears.
    expect(h.top().querySelector('.media-strip__add')).toBeNull()
    await h.click('[data-submit]')
    expect(h.host.callsTo(Steward_Item.closeOrder)[0]!.params.order_close_images).toEqual(['http://h/cover.png'])
  })

  it('refuses ten pictures picked at once and uploads nine', async () => {
    const picked = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `blob:p/${i}`, size: 10, file: new Blob([String(i)]) }))
    // Counts up outside the reply, so each upload gets its own address, from p0 to p8 for nine
    // pictures.
    let n = 0
    const h = await open({ [Media.uploadImage.id]: () => ok({ url: `http://h/p${n++}.png` }) })
    await h.settle()
    h.platform.answers.actionSheet.push(0)
    h.platform.pictures.picks.push(picked(10))
    await h.click('.media-strip__add')
    await h.settle()
    expect(h.toasts()).toContain('最多只能上传9张图片!')
    // A pick over the limit is dropped whole: ten are not cut down to nine, and no upload starts.
    expect(h.host.callsTo(Media.uploadImage)).toHaveLength(0)
    h.platform.pictures.picks.push(picked(9))
    await h.click('.media-strip__add')
    await h.settle()
    expect(h.host.callsTo(Media.uploadImage)).toHaveLength(9)
    // Nine is the limit itself, so it is accepted and leaves no tile for adding more.
    expect(h.top().querySelector('.media-strip__add')).toBeNull()
  })

  it('with an empty reason list "确定" only closes the panel', async () => {
    // Here the empty list comes from a refused request; the panel still opens, just without rows.
    const h = await open({ [Steward_Item.getClose.id]: fail('出错了') })
    await h.settle()
    await h.click('[data-problem]')
    await h.settle()
    expect(rows()).toHaveLength(0)
    await h.click('[data-confirm]')
    // With no row to mark, confirming leaves the problem type as empty as before.
    expect(h.top().querySelector('.close-form__value')!.textContent).toBe('')
  })
})

describe('lhorderClosed', () => {
  const host = { [Steward_Item.index.id]: ok([]), [Steward_Item.pictureLists.id]: ok({}) }
  it('calls nothing and opens the close form with no query', async () => {
    const h = await openPage('/pages/order/lhorderClosed', { host })
    await h.settle()
    expect(h.text()).toContain('创建成功')
    // Counted before any tap, so calls made by the page opened next cannot blur the result.
    expect(h.host.calls).toHaveLength(0)
    await h.click('[data-record]')
    expect(h.path()).toBe('pages/order/lhmessageRecord')
    // Unlike the address in `open`, this way in passes neither an order id nor a close text.
    expect(h.router.top()?.query).toEqual({})
  })

  it('"完成" relaunches the booking home', async () => {
    const h = await openPage('/pages/order/lhorderClosed', { host })
    await h.click('[data-done]')
    // The booking home stands alone on the stack, so there is no way back to this page.
    expect(h.router.stack.map((p) => p.path)).toEqual(['pages/lhIndex/lanheIndex'])
  })
})
