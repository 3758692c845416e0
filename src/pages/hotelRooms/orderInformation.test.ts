/*
 * Exercises the hotel service order form from the record in its URL to the page a sent order lands
 * on. A scripted host answers the API calls, and a scripted platform answers action sheets,
 * pickers and uploads from queues that a test must fill before the click that uses them. The first
 * group covers amounts, checks and sending, the second the photo strip whose pictures go into the
 * order, and the third the two address books that supply its two addresses. The helpers ready and
 * pickDateAndTime bring the form to a state where it can be sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { Steward_Item } from '@/api/index/Steward_Item'
import { User_DeliveryAddress } from '@/api/index/User_DeliveryAddress'
import { User_Address } from '@/api/index/User_Address'
import { Media } from '@/api/index/Media'
import { Index as PayIndex } from '@/api/account/pay/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript, type Reply } from '@/testing/scriptedHost'
import { addressRow, pageOf } from '@/features/address/fixtures'
import { loadRegions } from '@/data/region'

const me = { user_id: 10002, key: 'k-1' }
/**
 * The two amounts are the lower and upper limit of what a user may enter: 20 to 50 for the first
 * fee, 20 to 80 for the second. An untouched fee stays at 0 and does not block the order, although
 * 0 lies under the lower limit.
 */
const FEES = [
  { service_type_id: 7, service_type_name: '加急上门', service_type_money: 20, service_type_max_money: 50, service_remark: '两小时内上门' },
  { service_type_id: 8, service_type_name: '夜间上门', service_type_money: 20, service_type_max_money: 80, service_remark: '晚八点后上门' },
]
const DETAIL = { name: '空调维修', category_is_num: 1, category_name: '空调维修', category_image: '', category_type: 1, service_type_ids: FEES }
/**
 * The price is 120 for one order and order_num is 3, so the form shows 120.00元×3 and the payment
 * page receives 360. The totalnum of 2 is sent as order_item_num and does not enter that product.
 */
const INDUSTRY = { category_id: '301', type_id: 1001, type_name: '行业价格', totalPrice: 120, totalnum: 2, order_num: 3, order_item: '[{"item_name":"挂机维修"}]' }
const pic = (n: number) => `http://h/p${n}.png`

/**
 * An object is turned into JSON, while a string goes into the URL as it is, which lets a test pass
 * a record that cannot be parsed. The host argument is spread last and so overrides a default
 * reply.
 */
const open = (info: unknown = INDUSTRY, host: HostScript = {}, signedIn = true) =>
  openPage(`/pages/hotelRooms/orderInformation?list_info=${encodeURIComponent(typeof info === 'string' ? info : JSON.stringify(info))}`, {
    host: {
      [User_DeliveryAddress.get.id]: ok(addressRow(1, { ud_is_default: 1 })),
      [User_Address.get.id]: ok(addressRow(11, { ud_name: '下单人' })),
      [Steward_Item.orderDetail.id]: ok(DETAIL),
      // the payment page an order lands on
      [Steward_Item.orderDetails.id]: ok({}),
      [PayIndex.resourceIndex.id]: ok({ user_money: '0.00' }),
      [Steward_Item.pictureLists.id]: ok({}),
      // the status page a bidding order lands on
      [Steward_Item.getEngineer.id]: fail('管家不存在'),
      ...host,
    },
    launch: true,
    storage: signedIn ? { userInfo: me } : {},
  })

const tiles = (h: PageHarness) => h.top().querySelectorAll('.media-strip__photo img')
const srcs = (h: PageHarness) => [...tiles(h)].map((i) => i.getAttribute('src'))
const hasTile = (h: PageHarness) => !!h.top().querySelector('.media-strip__add')
const orders = (h: PageHarness) => h.host.callsTo(Steward_Item.addOrders)
/**
 * Gives each picture its own path and content, so that several files from one pick can be told
 * apart.
 */
const picked = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `blob:p/${i}`, size: 10, file: new Blob([String(i)]) }))

/**
 * Confirms both pickers without moving them, which is why an order carries the time 00:00. The
 * date picker's confirm button is still in the page after it closes, so the time picker's button
 * is found at index 1.
 */
async function pickDateAndTime(h: PageHarness) {
  const [date, time] = h.top().querySelectorAll<HTMLElement>('.form-card__row.is-pick')
  date.click()
  await h.settle()
  h.top().querySelectorAll<HTMLElement>('.van-picker__confirm')[0].click()
  time.click()
  await h.settle()
  h.top().querySelectorAll<HTMLElement>('.van-picker__confirm')[1].click()
  await h.settle()
}

/**
 * Supplies what the form demands before sending: one uploaded photo, a date and a time. The sheet
 * answer, the picked file and the upload reply are set before the click, as that click consumes
 * them. Whatever still stops the order afterwards comes from the test's own input.
 */
async function ready(h: PageHarness) {
  h.platform.answers.actionSheet.push(0)
  h.platform.pictures.picks.push(picked(1))
  h.host.script[Media.uploadImage.id] = ok({ url: pic(1) })
  await h.click('.media-strip__add')
  await pickDateAndTime(h)
}

describe('the order form', () => {
  it('sends nobody signed out anywhere but the login, and loads the three parts side by side', async () => {
    const out = await open(INDUSTRY, {}, false)
    expect(out.path()).toBe('pages/lhIndex/lhlogin')
    // None of the three loads may start for a visitor, so the redirect has to come before the
    // requests.
    for (const c of [Steward_Item.orderDetail, User_Address.get, User_DeliveryAddress.get]) expect(out.host.callsTo(c)).toHaveLength(0)

    const h = await open()
    for (const c of [Steward_Item.orderDetail, User_Address.get, User_DeliveryAddress.get]) expect(h.host.callsTo(c)).toHaveLength(1)
    // The record holds type_id as the number 1001, but request parameters are compared as strings.
    expect(h.host.callsTo(Steward_Item.orderDetail)[0].params).toMatchObject({ category_id: '301', order_type: '1001' })
    const t = h.text()
    for (const s of ['酒店做房', '空调维修', '请提供服务现场图片', '建国路1号', '订单信息', '行业价格', '两小时内上门(20元~50元)', '应付金额：120.00元×3', '下单人']) expect(t).toContain(s)
    expect([...h.top().querySelectorAll<HTMLInputElement>('input[name=fee]')].map((i) => i.value)).toEqual(['0.00', '0.00'])
  })

  it('refuses a malformed record as an empty query', async () => {
    // The address reply is emptied as well, so the form has neither a usable record nor an
    // address. The detail call must not go out without a category.
    const h = await open('{oops', { [User_DeliveryAddress.get.id]: ok({}) })
    expect(h.toasts()).toContain('参数错误')
    expect(h.host.callsTo(Steward_Item.orderDetail)).toHaveLength(0)
  })

  it('counts fees in their limits, refuses the others at the field and again at the button', async () => {
    const h = await open()
    const [urgent, night] = h.top().querySelectorAll<HTMLInputElement>('input[name=fee]')
    // 10 is under the lower limit of 20, so it is refused and left out of the total. 30.5 lies
    // between 20 and 80 and counts, which makes 120 + 30.5 = 150.50.
    urgent.value = '10'
    urgent.dispatchEvent(new Event('input'))
    night.value = '30.5'
    night.dispatchEvent(new Event('input'))
    await h.settle()
    expect(h.toasts()).toContain('加急上门不得小于20')
    expect(h.text()).toContain('应付金额：150.50元')
    // With photo, date and time in place, the fee that was refused at the field is the one thing
    // left to stop the order.
    await ready(h)
    await h.click('.order-form__confirm')
    expect(h.toasts().at(-1)).toBe('加急上门不得小于20')
    expect(orders(h)).toHaveLength(0)
  })

  it('checks photos, date and time in order, then sends the order once on a double tap', async () => {
    // Holds the host's answer back until release is called, so the second tap falls while the
    // first request is still open.
    let release: (v: Reply) => void = () => undefined
    const h = await open(INDUSTRY, { [Steward_Item.addOrders.id]: () => new Promise((r) => (release = r)) })
    await h.click('.order-form__confirm')
    expect(h.toasts().at(-1)).toBe('请选择图片')
    h.platform.answers.actionSheet.push(0)
    h.platform.pictures.picks.push(picked(1))
    h.host.script[Media.uploadImage.id] = ok({ url: pic(1) })
    await h.click('.media-strip__add')
    // The photo is now present but the date is not, so the message moves on from the picture to
    // the date.
    await h.click('.order-form__confirm')
    expect(h.toasts().at(-1)).toBe('请选择上门日期')
    await pickDateAndTime(h)
    await h.fill('textarea[name=remark]', '请带梯子')
    await h.click('.order-form__confirm')
    // The first request has not been answered yet, so this tap must not produce a second order.
    await h.click('.order-form__confirm')
    expect(orders(h)).toHaveLength(1)
    expect(orders(h)[0].params).toMatchObject({
      order_name: '空调维修',
      order_image: JSON.stringify([pic(1)]),
      order_type: '1001',
      category_id: '301',
      ud_id: '1',
      user_ud_id: '11',
      order_service_time: '00:00',
      money: '120',
      pay_money: '120',
      order_item_num: '2',
      order_industry_price: '120',
      order_remark: '请带梯子',
      order_num: '3',
      order_item: INDUSTRY.order_item,
    })
    // Untouched fees are still sent, as a JSON string with the full fee record and service_money 0
    // added.
    expect(JSON.parse(String(orders(h)[0].params.order_emergency_fee))).toEqual(FEES.map((f) => ({ ...f, service_money: 0 })))
    expect(orders(h)[0].params).not.toHaveProperty('order_nanny_project')
    release(ok({ order_id: '900' }))
    await h.settle()
    expect(h.path()).toBe('pages/hotelRooms/orderPayment')
    // The amount handed to the payment page is 120 × 3 = 360, whereas the order itself was sent
    // with money 120 and order_num 3.
    expect(h.router.top()?.query).toEqual({ order_id: '900', payablechange: '360', order_num: '3' })
  })

  it('keeps the form when the host refuses the order', async () => {
    const h = await open(INDUSTRY, { [Steward_Item.addOrders.id]: fail('地址不存在') })
    await ready(h)
    await h.click('.order-form__confirm')
    expect(h.toasts().at(-1)).toBe('地址不存在')
    expect(h.path()).toBe('pages/hotelRooms/orderInformation')
    // A refused order must not cost the user the uploaded photo, because the same form can be sent
    // again.
    expect(srcs(h)).toEqual([pic(1)])
  })

  it('lands a bidding order on its status page and refuses a bid above the total', async () => {
    // Changing type_id to 1002 switches the form to a bid: the user enters the amount, and the
    // order goes to its status page instead of to payment.
    const h = await open({ ...INDUSTRY, type_id: 1002, type_name: '竞标价格' }, { [Steward_Item.addOrders.id]: ok({ order_id: '901' }) })
    expect(h.text()).toContain('请输入用户期望金额')
    await ready(h)
    // The total of 120 is the upper limit, and 120.01 is the smallest step beyond it. The same
    // message is expected at the field and at the button.
    await h.fill('input[name=money]', '120.01')
    expect(h.toasts().at(-1)).toBe('竞标价格不得大于120')
    await h.click('.order-form__confirm')
    expect(h.toasts().at(-1)).toBe('竞标价格不得大于120')
    await h.fill('input[name=money]', '100')
    await h.click('.order-form__confirm')
    // Both amounts follow the bid of 100 and no longer the record's price of 120.
    expect(orders(h)[0].params).toMatchObject({ money: '100', pay_money: '100' })
    expect(h.path()).toBe('pages/order/lhorderStatus')
    expect(h.router.top()?.query).toEqual({ order_id: '901' })
  })

  it('hides the amounts of a carer order and sends its choices as a list', async () => {
    // The choices are JSON inside the JSON record, so the form has to decode them a second time.
    // They go out as a list, unlike order_item, which stays a string.
    const choices = [{ mainname: '服务时长', project_name: '白班' }]
    const h = await open(
      { category_id: '801', type_id: 1001, type_name: '行业价格', order_nanny_project: JSON.stringify(choices) },
      { [Steward_Item.addOrders.id]: ok({ order_id: '902' }) },
    )
    expect(h.text()).not.toContain('订单信息')
    await ready(h)
    await h.click('.order-form__confirm')
    expect(orders(h)[0].params.order_nanny_project).toEqual(choices)
    expect(orders(h)[0].params).not.toHaveProperty('order_item')
    // The type_id is 1001, as in the industry order above, yet this order skips the payment page
    // and lands on its status page.
    expect(h.path()).toBe('pages/order/lhorderStatus')
  })
})

describe('the photo strip', () => {
  it('asks only for the places left and uploads nothing from a pick of more', async () => {
    // Four pictures come in with the record and the limit is 5, so one place is left and the
    // picker must be asked for a count of 1.
    const h = await open({ ...INDUSTRY, moments_image: [pic(1), pic(2), pic(3), pic(4)] })
    const pick = vi.spyOn(h.platform.pictures, 'pick')
    // The scripted picker hands over two files although one was asked for. That would make 4 + 2 =
    // 6, so the whole pick is dropped rather than cut to the one that fits.
    h.platform.pictures.picks.push(picked(2))
    await h.click('.media-strip__add')
    expect(pick.mock.calls[0][0]).toMatchObject({ count: 1 })
    expect(h.toasts().at(-1)).toBe('最多只能上传5张图片!')
    expect(h.platform.calls.uploads).toHaveLength(0)
    expect(srcs(h)).toHaveLength(4)
  })

  it('keeps the mask up until the last upload of a pick has answered, and a failure joins nothing', async () => {
    const h = await open()
    // Collects one resolver per upload in the order the uploads start, which lets the test answer
    // the second file before the first.
    const waiting: ((v: Reply) => void)[] = []
    h.host.script[Media.uploadImage.id] = () => new Promise((r) => waiting.push(r))
    h.platform.answers.actionSheet.push(0)
    h.platform.pictures.picks.push(picked(2))
    await h.click('.media-strip__add')
    expect(h.platform.calls.loading.at(-1)).toMatchObject({ title: '上传中...', mask: true })
    waiting[1](ok({ url: pic(2) }))
    await h.settle()
    expect(srcs(h)).toEqual([pic(2)])
    // One of the two uploads is still open. Taking the mask down at the first answer would let the
    // user act on an incomplete strip.
    expect(h.platform.loadingShown).toBe(true)
    await pickDateAndTime(h)
    // A photo, a date and a time are present by now, so it is the unfinished upload that holds the
    // order back.
    await h.click('.order-form__confirm')
    expect(orders(h)).toHaveLength(0)
    // The first file fails after the second has joined the strip. The mask still has to come down,
    // and the picture that succeeded stays.
    waiting[0](fail('上传失败'))
    await h.settle()
    expect(h.platform.loadingShown).toBe(false)
    expect(srcs(h)).toEqual([pic(2)])
    expect(h.toasts().at(-1)).toBe('上传失败，请重试')
  })

  it('shows a video by its cover, hides the tile, and goes back to the first choice when it is removed', async () => {
    const h = await open(INDUSTRY, { [Steward_Item.addOrders.id]: ok({ order_id: '903' }) })
    // The sheet offers pictures at index 0 and video at index 1, so 1 takes the video path and its
    // own upload call.
    h.platform.answers.actionSheet.push(1)
    h.platform.pictures.videos.push({ path: 'blob:v', size: 10, duration: 3, file: new Blob(['v']) })
    h.host.script[Media.uploadMoments.id] = ok({ url: 'http://h/v.mp4', cover: pic(9) })
    await h.click('.media-strip__add')
    expect(h.platform.calls.loading.at(-1)).toMatchObject({ title: '视频上传中...' })
    expect(srcs(h)).toEqual([pic(9)])
    expect(hasTile(h)).toBe(false)
    // Tapping an existing tile opens a different sheet, where 1 previews the item and 0 removes
    // it. A video is previewed by its cover picture.
    h.platform.answers.actionSheet.push(1)
    await h.click('.media-strip__photo')
    expect(h.platform.pictures.previews.at(-1)).toEqual({ urls: [pic(9)], current: pic(9) })
    h.platform.answers.actionSheet.push(0)
    await h.click('.media-strip__photo')
    expect(hasTile(h)).toBe(true)
    // Remembers how many sheets have been shown, so the next one can be found by index. Removing
    // the video must bring back the choice between picture and video.
    const asked = h.platform.calls.actionSheets.length
    h.platform.answers.actionSheet.push(0)
    h.platform.pictures.picks.push(picked(1))
    h.host.script[Media.uploadImage.id] = ok({ url: pic(1) })
    await h.click('.media-strip__add')
    expect(h.platform.calls.actionSheets[asked]).toEqual(['图片', '视频'])
    // emptied pictures keep their kind: the tile picks pictures straight away
    h.platform.answers.actionSheet.push(0)
    await h.click('.media-strip__photo')
    h.platform.pictures.picks.push(picked(1))
    await h.click('.media-strip__add')
    // Two sheets were added since the count was taken: the choice between kinds and the one for
    // removing the picture. The last tap on the add tile opened none.
    expect(h.platform.calls.actionSheets).toHaveLength(asked + 2)
    expect(srcs(h)).toEqual([pic(1)])
  })

  it('sends a video’s cover in the order', async () => {
    const h = await open(INDUSTRY, { [Steward_Item.addOrders.id]: ok({ order_id: '904' }) })
    h.platform.answers.actionSheet.push(1)
    h.platform.pictures.videos.push({ path: 'blob:v', size: 10, duration: 3, file: new Blob(['v']) })
    h.host.script[Media.uploadMoments.id] = ok({ url: 'http://h/v.mp4', cover: pic(9) })
    await h.click('.media-strip__add')
    await pickDateAndTime(h)
    await h.click('.order-form__confirm')
    // The order carries the cover's address in the picture list, not the address of the mp4 file.
    expect(orders(h)[0].params.order_image).toBe(JSON.stringify([pic(9)]))
  })
})

describe('the address books', () => {
  const lists = (h: PageHarness) => h.host.callsTo(User_DeliveryAddress.lists)
  // Reads the book marked data-kind 1, which is the one filled from User_DeliveryAddress. The
  // other book stays out of the count.
  const rows = (h: PageHarness) => [...h.top().querySelectorAll('.address-book[data-kind="1"] .address-book__where')].map((e) => e.textContent)

  it('pages two at a time with "加载更多" and shows each record once when opened again', async () => {
    const h = await open(INDUSTRY, {
      // Three records in pages of two: page 1 returns two of them and page 2 the third. The total
      // of 2 counts pages, and after page 2 the button for more has to disappear.
      [User_DeliveryAddress.lists.id]: (c) => ok(c.params.page === '1' ? { ...pageOf([addressRow(1), addressRow(2)], 2), records: 3 } : { page: 2, items: [addressRow(3)], total: 2, records: 3 }),
    })
    await h.click('.order-form__head')
    expect(lists(h)[0].params).toMatchObject({ page: '1', rows: '2' })
    expect(rows(h)).toEqual(['北京市北京市朝阳区建国路1号', '北京市北京市朝阳区建国路2号'])
    await h.click('.address-book__more')
    expect(rows(h)).toHaveLength(3)
    expect(h.top().querySelector('.address-book__more')).toBeNull()
    await h.click('.address-book__back')
    await h.click('.order-form__head')
    // Opening the book again starts over at page 1 and replaces the rows. Appending to the earlier
    // ones would show 3 + 2 = 5 rows with duplicates.
    expect(rows(h)).toHaveLength(2)
    h.top().querySelectorAll<HTMLElement>('.address-book__body')[1].click()
    await h.settle()
    expect(h.text()).toContain('建国路2号')
  })

  it('shows the empty book and checks the editor in order', async () => {
    const h = await open(INDUSTRY, {
      [User_Address.lists.id]: ok(pageOf([], 0)),
      [User_Address.save.id]: ok({ ud_id: 12 }),
    })
    // The third heading opens the second book, the one backed by User_Address, which has been
    // scripted as empty.
    h.top().querySelectorAll<HTMLElement>('.order-form__head')[2].click()
    await h.settle()
    const t = h.text()
    for (const s of ['客房服务承包', '您还没有添加过收货地址', '正确填写收货地址方便购物', '添加新地址', '添加服务地址']) expect(t).toContain(s)
    await h.click('.address-book[data-kind="2"] .address-book__link')
    const ed = '.address-book.is-editor'
    // Presses the last matching button on the page, which belongs to the second book's editor, and
    // returns the newest toast so that each check reads as one line.
    const save = async () => {
      const buttons = h.top().querySelectorAll<HTMLElement>(`${ed} .address-book__add`)
      buttons[buttons.length - 1].click()
      await h.settle()
      return h.toasts().at(-1)
    }
    // the second book's editor is the last one on the page
    const field = (name: string) => [...h.top().querySelectorAll<HTMLInputElement>(`${ed} input[name=${name}]`)].at(-1)!
    const fill = async (name: string, v: string) => {
      field(name).value = v
      field(name).dispatchEvent(new Event('input'))
      await h.settle()
    }
    // The editor reports one missing item at a time in the order name, phone, region. Filling a
    // field moves the message to the next one, and nothing is sent until they are complete.
    expect(await save()).toBe('请填写收货人')
    await fill('ud_name', '王五')
    expect(await save()).toBe('请填写正确手机号')
    await fill('ud_mobile', '13912345678')
    expect(await save()).toBe('请选择所在地区')
    expect(h.host.callsTo(User_Address.save)).toHaveLength(0)
  })

  it('saves a new record after editing another as a new one', async () => {
    const h = await open(INDUSTRY, {
      [User_DeliveryAddress.lists.id]: ok(pageOf([addressRow(1), addressRow(2)])),
      // The form's first load asks without ud_id and gets record 1, while the editor asks for the
      // record it was opened on.
      [User_DeliveryAddress.get.id]: (c) => ok(addressRow(c.params.ud_id ? Number(c.params.ud_id) : 1)),
      [User_DeliveryAddress.save.id]: ok({ ud_id: 5 }),
    })
    // The place has a name but an empty address, so the name is what the address field must
    // receive.
    h.platform.map.places.push({ name: '望京SOHO', address: '', latitude: 40, longitude: 116 })
    await h.click('.order-form__head')
    h.top().querySelectorAll<HTMLElement>('.address-book[data-kind="1"] .address-book__mark[aria-label="编辑"]')[1].click()
    await h.settle()
    const field = (name: string) => h.top().querySelector<HTMLInputElement>(`.address-book.is-editor input[name=${name}]`)!
    expect(field('ud_name').value).toBe('收货人2')
    expect(field('region').value).toBe('北京市北京市朝阳区')
    await h.click('.address-book.is-editor .address-book__pin')
    expect(field('ud_address').value).toBe('望京SOHO')
    h.top().querySelector<HTMLElement>('.address-book.is-editor .address-book__add')!.click()
    await h.settle()
    expect(h.toasts()).toContain('保存成功')
    expect(h.host.callsTo(User_DeliveryAddress.save)[0].params).toMatchObject({ ud_id: '2', ud_address: '望京SOHO', ud_name: '收货人2' })
    // Page 1 is requested once on opening and once more after the save, which refreshes the list
    // with the changed record.
    expect(lists(h).map((c) => c.params.page)).toEqual(['1', '1'])
    // The editor held record 2 a moment ago. Its fields and its ud_id must be cleared, or saving
    // the new address would overwrite that record.
    await h.click('.address-book[data-kind="1"] .address-book__add')
    expect(field('ud_name').value).toBe('')
    expect(field('ud_address').value).toBe('')
    await h.fill('.address-book.is-editor input[name=ud_name]', '新人')
    await h.fill('.address-book.is-editor input[name=ud_mobile]', '13912345678')
    // The region data is awaited first, since the steps below look for its entries as soon as the
    // selector is open.
    await loadRegions()
    h.top().querySelector<HTMLElement>('.address-book.is-editor input[name=region]')!.parentElement!.click()
    await h.settle()
    // The name 北京市 occurs at both level 0 and level 1, so each lookup is limited to its own level.
    // The clock advances 50 ms after a choice before the next level is searched.
    for (const [level, name] of ['北京市', '北京市', '朝阳区'].entries()) {
      ;[...h.top().querySelectorAll<HTMLElement>(`.select-address__page[data-level="${level}"] .select-address__item`)].find((e) => e.textContent?.trim() === name)!.click()
      await h.advance(50)
    }
    await h.fill('.address-book.is-editor input[name=ud_address]', '酒仙桥路1号')
    h.top().querySelector<HTMLElement>('.address-book.is-editor .address-book__add')!.click()
    await h.settle()
    // The empty ud_id marks the save as a new record, and the region brings its id 110105 along
    // with the name.
    expect(h.host.callsTo(User_DeliveryAddress.save)[1].params).toMatchObject({ ud_id: '', ud_name: '新人', ud_county: '朝阳区', ud_county_id: '110105', ud_address: '酒仙桥路1号' })
  })
})
