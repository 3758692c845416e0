/*
 * Exercises the vehicle form from empty to saved, and with an existing vehicle loaded by the id in
 * its address. Without an id the form asks for the vehicle types; with one it asks for the detail,
 * whose reply brings the types along. Plates go in through the on-screen keyboard, and pictures
 * must be queued on the platform before the tap that picks them. Saving and removing both end on
 * the hub page, while a failed check, upload or save leaves the steward on the form.
 */
import { describe, expect, it } from 'vitest'
import { EngineerCredentials } from '@/api/index/Engineer_Info'
import { Media } from '@/api/index/Media'
import type { PageHarness } from '@/testing/harness'
import { addTile, carTypes, openSteward as open, pic, pickOne as pick, thumbs, UPLOADED, vehicle } from '@/testing/credentials'
import { fail, ok } from '@/testing/scriptedHost'

const boxes = (h: PageHarness) => [...h.top().querySelectorAll('.car-verify__box')].map((b) => b.textContent)
/**
 * Slot 1 is the front of the licence and slot 2 the back, as the two upload messages show. The
 * non-null assertion expects the slot to be drawn even when it is empty.
 */
const slot = (h: PageHarness, n: 1 | 2) => h.top().querySelector(`[data-slot="${n}"]`)!
/**
 * Gives undefined for a slot without a picture, which is how the tests recognise an empty one.
 */
const slotPicture = (h: PageHarness, n: 1 | 2) => slot(h, n).querySelector('img')?.getAttribute('src')
/**
 * Reads the inline `display`, and a keyboard that is not in the page counts as hidden.
 */
const keyboardShown = (h: PageHarness) => (h.top().querySelector<HTMLElement>('.plate-keyboard')?.style.display ?? 'none') !== 'none'

/**
 * Enters a plate as a user would, and expects to find the keyboard open after the tap on the
 * plate. Eight erases match the eight boxes of the empty form, so whatever was there is cleared
 * before typing. Done closes the keyboard, but the page may still reject the plate, so callers
 * check the boxes themselves.
 */
async function typePlate(h: PageHarness, plate: string) {
  await h.click('.car-verify__plate')
  expect(keyboardShown(h)).toBe(true)
  for (let i = 0; i < 8; i++) await h.click('[data-key="erase"]')
  for (const c of plate) await h.click(`[data-key="${c}"]`)
  await h.click('.plate-keyboard__action--done')
}

const newVehicle = () => open('/pages/data/carVerify', { [EngineerCredentials.carType.id]: ok(carTypes), [EngineerCredentials.carVerify.id]: ok({ car_id: 50 }) })

describe('vehicle form', () => {
  it('a new vehicle: types, eight empty boxes, the checks in order, then a save with car_id "" and no photos', async () => {
    const h = await newVehicle()
    expect(h.host.callsTo(EngineerCredentials.carType)[0].method).toBe('GET')
    expect(h.host.callsTo(EngineerCredentials.carDetail)).toEqual([])
    expect(h.top().querySelector('.nav-bar__right')!.textContent!.trim()).toBe('')
    expect(h.top().querySelector('.car-verify__submit')!.textContent).toBe('提交审核')
    expect(h.text()).toContain('五座以内')
    expect(h.text()).toContain('正 副面信息完整，清晰，无污')
    expect(boxes(h)).toEqual(['', '', '', '', '', '', '', ''])

    const submit = () => h.click('.car-verify__submit')
    // The form is submitted four times with one more part filled in each time, so the four
    // messages collected further down prove the order of the checks: type, plate, front, back.
    await submit()
    await h.click('.car-verify__type[data-id="2"]')
    expect(h.top().querySelector('.car-verify__type.is-chosen')!.getAttribute('data-id')).toBe('2')
    await submit()
    // Six characters are too few: the boxes stay empty although the keyboard closes. The seven of
    // 京A12345 are then accepted.
    await typePlate(h, '京A1234')
    expect(boxes(h)).toEqual(['', '', '', '', '', '', '', ''])
    expect(keyboardShown(h)).toBe(false)
    await typePlate(h, '京A12345')
    // Spreading the plate gives seven entries and array equality compares length too, so a
    // seven-character plate is drawn in seven boxes, without a blank eighth.
    expect(boxes(h)).toEqual([...'京A12345'])
    await submit()
    pick(h)
    await h.click('[data-slot="1"]')
    expect(slotPicture(h, 1)).toBe(UPLOADED)
    await submit()
    expect(h.toasts()).toEqual(['车型必选!', '请输入正确的车牌号!', '请上传行驶证正面照', '请上传行驶证背面照'])
    expect(h.host.callsTo(EngineerCredentials.carVerify)).toEqual([])

    // The second slot needs a pick of its own in the queue, with a different blob from the first.
    h.platform.pictures.picks.push([{ path: 'blob:pick/2', size: 10, file: new Blob(['q']) }])
    await h.click('[data-slot="2"]')
    await submit()
    const [save] = h.host.callsTo(EngineerCredentials.carVerify)
    // The type goes out as the number 2 although the tile's `data-id` is text. Vehicle photos are
    // optional, so an empty array passes the checks.
    expect(save.params).toMatchObject({
      car_number: '京A12345',
      car_type_id: 2,
      car_license_side: UPLOADED,
      car_license_other: UPLOADED,
      car_images: [],
      car_id: '',
    })
    // Two masks for two uploads: the save itself puts up none.
    expect(h.platform.calls.loading.map((l) => l.title)).toEqual(['上传中...', '上传中...'])
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjuser/gjdata' })
  })

  it('a six-character plate from the keyboard leaves the plate as it was; the keyboard closes', async () => {
    const h = await open('/pages/data/carVerify?id=7', { [EngineerCredentials.carDetail.id]: ok({ detail: vehicle(7), type_lists: carTypes }) })
    expect(boxes(h)).toEqual([...'京A12345'])
    // A rejected plate does not wipe the stored one, even though the helper erased every character
    // on the keyboard first. The typed text reaches the form only once it is accepted.
    await typePlate(h, '沪B123')
    expect(boxes(h)).toEqual([...'京A12345'])
    expect(keyboardShown(h)).toBe(false)
    await typePlate(h, '沪B12345D')
    expect(boxes(h)).toEqual([...'沪B12345D'])
  })

  it('an open vehicle reads "已审核通过", keeps its id as text, previews and empties a licence side, and saves again', async () => {
    // The leading zeros show whether the id is ever turned into a number: 0007 would become 7.
    // Both the detail read and the later save must carry it unchanged.
    const h = await open('/pages/data/carVerify?id=0007', {
      [EngineerCredentials.carDetail.id]: ok({ detail: vehicle(7, { car_images: [pic(1), pic(2), pic(3)] }), type_lists: carTypes }),
      [EngineerCredentials.carVerify.id]: ok({ car_id: 7 }),
    })
    expect(h.host.callsTo(EngineerCredentials.carDetail)[0].params).toMatchObject({ id: '0007' })
    expect(h.top().querySelector('.nav-bar__right')!.textContent!.trim()).toBe('删除')
    expect(h.top().querySelector('.car-verify__type.is-chosen')!.getAttribute('data-id')).toBe('2')
    expect(thumbs(h)).toEqual([pic(1), pic(2), pic(3)])
    expect(addTile(h)).toBeNull()

    // A tap on a filled slot previews the picture; the same tap on an empty slot picks and uploads
    // one. The empty upload log confirms which of the two happened.
    await h.click('[data-slot="1"]')
    expect(h.platform.pictures.previews).toEqual([{ urls: [pic(71)], current: pic(71) }])
    expect(h.host.uploads).toEqual([])
    await h.click('[data-slot="2"] .photo-slot__remove')
    expect(slotPicture(h, 2)).toBeUndefined()
    expect(h.host.uploads).toEqual([])
    await h.click('.car-verify__submit')
    // Emptying the slot brings its check back, so a vehicle that was already approved cannot be
    // saved without the back of its licence.
    expect(h.toasts()).toEqual(['请上传行驶证背面照'])
    pick(h)
    await h.click('[data-slot="2"]')
    expect(slotPicture(h, 2)).toBe(UPLOADED)

    const button = h.top().querySelector('.car-verify__submit')!
    expect(button.textContent).toBe('已审核通过')
    await h.click('.car-verify__submit')
    const [save] = h.host.callsTo(EngineerCredentials.carVerify)
    expect(save.params).toMatchObject({ car_id: '0007', car_license_side: pic(71), car_license_other: UPLOADED, car_images: [pic(1), pic(2), pic(3)] })
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjuser/gjdata' })
  })

  it('a failed upload adds no vehicle photo and leaves a slot empty, the mask down', async () => {
    const h = await open('/pages/data/carVerify', { [EngineerCredentials.carType.id]: ok(carTypes), [Media.uploadImage.id]: fail('上传失败') })
    pick(h)
    await h.click('.picture-list__add')
    pick(h)
    await h.click('[data-slot="1"]')
    // Both uploads did reach the host, so the empty list and slot result from the refused replies
    // and not from a pick that never started.
    expect(h.host.uploads).toHaveLength(2)
    expect(thumbs(h)).toEqual([])
    expect(slotPicture(h, 1)).toBeUndefined()
    expect(h.platform.loadingShown).toBe(false)
  })

  it('a refused save shows the message, keeps the form and sends nothing twice', async () => {
    let release: () => void = () => undefined
    const h = await open('/pages/data/carVerify?id=7', {
      [EngineerCredentials.carDetail.id]: ok({ detail: vehicle(7), type_lists: carTypes }),
      [EngineerCredentials.carVerify.id]: () => new Promise((r) => (release = () => r(fail('记录不存在')))),
    })
    const button = h.top().querySelector<HTMLElement>('.car-verify__submit')!
    // Two taps in the same turn test the guard against double sending. The settle must come before
    // `release()`, because the handler replaces the no-op only when the request arrives; released
    // earlier, the save would stay pending.
    button.click()
    button.click()
    await h.settle()
    release()
    await h.settle()
    expect(h.host.callsTo(EngineerCredentials.carVerify)).toHaveLength(1)
    expect(h.toasts()).toEqual(['记录不存在'])
    expect(h.path()).toBe('pages/data/carVerify')
    expect(boxes(h)).toEqual([...'京A12345'])
    expect(h.platform.calls.loading).toEqual([])
  })

  it('"删除" removes the vehicle by its id and opens the hub over the list, which still shows it', async () => {
    const h = await open(
      '/pages/data/carVerify?id=7',
      {
        [EngineerCredentials.car.id]: ok({ items: [vehicle(7)] }),
        [EngineerCredentials.carDetail.id]: ok({ detail: vehicle(7), type_lists: carTypes }),
        [EngineerCredentials.carRemove.id]: ok({}, '删除成功'),
      },
      { beneath: ['/pages/index/index', '/pages/data/carList'] },
    )
    await h.click('.nav-bar__right')
    expect(h.host.callsTo(EngineerCredentials.carRemove)[0].params).toMatchObject({ id: '7' })
    expect(h.path()).toBe('pages/gjuser/gjdata')
    // The list stays in the stack beneath the hub with its row still drawn, so a removal does not
    // refresh it.
    expect(h.router.stack.find((p) => p.path === 'pages/data/carList')!.el!.querySelectorAll('.record-list__row')).toHaveLength(1)
  })

  it('a signed-out steward is sent to the login at the submit, before any check', async () => {
    const h = await open('/pages/data/carVerify', { [EngineerCredentials.carType.id]: ok(carTypes) }, { signedIn: false })
    await h.click('.car-verify__submit')
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjIndex/gjlogin?type=1' })
    // An empty form would otherwise complain about the missing type, so no message means that the
    // login check runs first.
    expect(h.toasts()).toEqual([])
  })
})
