/*
 * Tests the steward's certificates and vehicles through the HTTP calls, with the database and the
 * upload folder of one temporary host. `keys` signs in a user, `uploaded` puts a picture file in
 * place, and `newCert` and `newCar` build valid forms that each case then spoils in one field.
 * State carries over between tests: the seed test must come first, while the new steward still has
 * no records, and later counts rely on refused calls having saved nothing.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { testHost, type Reply } from '../../testHost'

const { app, db, tmp } = testHost('credentials')
/**
 * Creates the session in the database directly, so users can be signed in without a login call.
 */
const keys = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const steward = keys(10003)
const fresh = keys(10004)
const other = keys(10011)
const customer = keys(10002)
const url = (met: string) => `/index.php?ctl=Engineer_Info&met=${met}&typ=json`

/**
 * Credentials and fields travel together in one JSON body. A field in `body` would replace a
 * credential of the same name.
 */
async function call(met: string, who: Record<string, string>, body: Record<string, unknown> = {}): Promise<Reply> {
  const res = await app.inject({ method: 'POST', url: url(met), payload: { ...who, ...body } })
  return res.json() as Reply
}

/**
 * Numbers the uploads so that successive pictures get different file names.
 */
let n = 0
/** A picture as the upload helper keeps it, and its address. */
function uploaded(): string {
  // `recursive` also makes this harmless when the folder is already there from an earlier picture.
  mkdirSync(join(tmp, 'uploads'), { recursive: true })
  // Pads the hex counter to 32 characters: the first name is 31 times `a` and then `1`. That fits
  // the pattern of 32 hex digits expected of a stored name further down.
  const name = (++n).toString(16).padStart(32, 'a') + '.png'
  // The content is just three letters, so these tests cover a picture's name and place, not its
  // image data.
  writeFileSync(join(tmp, 'uploads', name), 'png')
  return `http://localhost:80/wap/file/uploads/${name}`
}

type Cert = { credentials_id: number; credentials_name: string; credentials_images: string[]; credentials_verify_id: number }
type Car = { car_id: number; car_type_name: string; car_number: string; car_license_side: string; car_images: string[] }
const certs = async (who = steward) => (await call('credentials', who)).data.items as Cert[]
const cars = async (who = steward) => (await call('car', who)).data.items as Car[]

/**
 * A function, not a constant, so each form gets its own new uploads. An empty `car_id` means a new
 * vehicle; the plate has 7 characters, the shortest length accepted.
 */
const newCar = () => ({ car_id: '', car_type_id: 2, car_number: '沪B9876D', car_license_side: uploaded(), car_license_other: uploaded(), car_images: [] })
/**
 * Here the id 0 stands for a new certificate.
 */
const newCert = () => ({ credentials_id: 0, credentials_name: '育婴师（高级）', credentials_images: [uploaded()] })

describe('certificates and vehicles', () => {
  it('seeds the steward’s three certificates in review states 1 to 3 and one vehicle, the new steward none', async () => {
    const mine = await certs()
    // Sorted because the test is about which review states occur, not about the order of the list.
    expect(mine.map((c) => c.credentials_verify_id).sort()).toEqual([1, 2, 3])
    for (const c of mine) expect(c.credentials_images[0]).toMatch(/^http:\/\/localhost:80\/wap\/file\/static\/img\/cert-\d\.png$/)
    expect(await cars()).toEqual([expect.objectContaining({ car_type_name: '面包车', car_number: '京A12345' })])
    // The types are read as the new steward, since they do not depend on owning a vehicle.
    const types = (await call('carType', fresh)).data as unknown as { car_type_desc: string }[]
    expect(types).toHaveLength(4)
    for (const t of types) expect(t.car_type_desc).not.toBe('')
    expect(await certs(fresh)).toEqual([])
    expect(await cars(fresh)).toEqual([])
  })

  it('adds a certificate waiting for review, keeps upload names, and puts an edited one back to review', async () => {
    const made = await call('credentialsVerify', fresh, newCert())
    expect(made.status).toBe(200)
    const id = (made.data as { credentials_id: number }).credentials_id
    const [row] = await certs(fresh)
    expect(row).toMatchObject({ credentials_id: id, credentials_name: '育婴师（高级）', credentials_verify_id: 1 })
    // The table keeps the name relative to the file folder, without host or leading path; the full
    // address is built when the record is read.
    expect(db.prepare('SELECT credentials_images FROM steward_certificates WHERE credentials_id = ?').get(id)).toEqual({
      credentials_images: expect.stringMatching(/^\["uploads\/[0-9a-f]{32}\.png"\]$/),
    })

    // Picks the certificate in state 2, so that the change to state 1 after the edit is visible.
    const passed = (await certs()).find((c) => c.credentials_verify_id === 2)!
    // the seed picture sent back as shown stays, a fresh upload joins it
    const again = await call('credentialsVerify', steward, {
      credentials_id: passed.credentials_id,
      credentials_name: passed.credentials_name,
      credentials_images: [...passed.credentials_images, uploaded()],
    })
    expect(again.status).toBe(200)
    const after = (await certs()).find((c) => c.credentials_id === passed.credentials_id)!
    expect(after.credentials_verify_id).toBe(1)
    expect(after.credentials_images).toHaveLength(2)
    // The first picture comes back unchanged, so an address sent back as it was shown is
    // recognised as the stored one and not added twice.
    expect(after.credentials_images[0]).toBe(passed.credentials_images[0])
  })

  // Each case replaces one field of a valid form, so only that field can cause the refusal. The
  // picture `cert-1.png` is on this very host but belongs to the seeded steward: being a local
  // address is not enough, it must be the caller's.
  it.each([
    ['an empty name', { credentials_name: '  ' }, '证书名称必填!'],
    ['no picture', { credentials_images: [] }, '请上传证书照片'],
    ['four pictures', { credentials_images: [1, 2, 3, 4].map(() => uploaded()) }, '最多上传三张照片'],
    ['a picture from elsewhere', { credentials_images: ['http://elsewhere.example/a.png'] }, '照片无效，请重新上传'],
    ['another steward’s picture', { credentials_images: ['http://localhost:80/wap/file/static/img/cert-1.png'] }, '照片无效，请重新上传'],
    ['an id that is no certificate', { credentials_id: 999999 }, '记录不存在'],
  ])('refuses a certificate with %s', async (_what, change, msg) => {
    const before = await certs(fresh)
    expect(await call('credentialsVerify', fresh, { ...newCert(), ...change })).toMatchObject({ status: 250, msg })
    // Comparing the full list catches a row that was added or altered before the refusal.
    expect(await certs(fresh)).toEqual(before)
  })

  // The plates stand just outside the limits, with 6 and 9 characters. The one with a space has 8,
  // a permitted length, so it is refused for the space itself.
  it.each([
    ['no type', { car_type_id: '' }, '车型必选!'],
    ['an unknown type', { car_type_id: 99 }, '车型必选!'],
    ['a plate of six', { car_number: '沪B9876' }, '请输入正确的车牌号!'],
    ['a plate of nine', { car_number: '沪B9876DEF' }, '请输入正确的车牌号!'],
    ['a plate with a space', { car_number: '沪B 9876D' }, '请输入正确的车牌号!'],
    ['no licence front', { car_license_side: '' }, '请上传行驶证正面照'],
    ['no licence back', { car_license_other: '' }, '请上传行驶证背面照'],
    ['a licence from elsewhere', { car_license_other: 'http://elsewhere.example/b.png' }, '照片无效，请重新上传'],
    ['four vehicle photos', { car_images: [1, 2, 3, 4].map(() => uploaded()) }, '最多上传三张照片'],
    ['an id that is no vehicle', { car_id: '999999' }, '记录不存在'],
  ])('refuses a vehicle with %s', async (_what, change, msg) => {
    const before = await cars(fresh)
    expect(await call('carVerify', fresh, { ...newCar(), ...change })).toMatchObject({ status: 250, msg })
    expect(await cars(fresh)).toEqual(before)
  })

  it('adds a vehicle of 7 or 8 characters without photos and updates its own', async () => {
    // Joins up to the 7-character plate; the next call uses 8, which covers both accepted lengths.
    expect(await call('carVerify', fresh, { ...newCar(), car_number: '沪B9876' + 'D' })).toMatchObject({ status: 200 })
    const made = await call('carVerify', fresh, { ...newCar(), car_number: '沪B98765D' })
    expect(made.status).toBe(200)
    const id = (made.data as { car_id: number }).car_id
    const detail = (await call('carDetail', fresh, { id: String(id) })).data as { detail: Car; type_lists: unknown[] }
    // Type 2 in the form comes back as the name of that type, and no photos as an empty list
    // rather than null.
    expect(detail.detail).toMatchObject({ car_id: id, car_number: '沪B98765D', car_type_name: '小轿车', car_images: [] })
    expect(detail.type_lists).toHaveLength(4)
    // Sends the licence front back as it was shown, together with a new back and type 4. The front
    // must survive the update.
    const again = await call('carVerify', fresh, { ...newCar(), car_id: String(id), car_type_id: 4, car_license_side: detail.detail.car_license_side })
    expect(again.status).toBe(200)
    expect((await cars(fresh)).find((c) => c.car_id === id)).toMatchObject({ car_type_name: '小货车', car_license_side: detail.detail.car_license_side })
    // Two adds and one update leave two vehicles, so the update did not insert a third.
    expect(await cars(fresh)).toHaveLength(2)
  })

  // Uses ids that do exist, and still expects the answer for an unknown id, so the reply does not
  // reveal that the record is there.
  it('answers another steward’s ids as no record, on every call, and changes nothing of theirs', async () => {
    const [cert] = await certs()
    const [vehicle] = await cars()
    const before = { certs: await certs(), cars: await cars() }
    const refused = { status: 250, msg: '记录不存在' }
    expect(await call('credentialsDetail', other, { id: cert.credentials_id })).toMatchObject(refused)
    expect(await call('credentialsVerify', other, { ...newCert(), credentials_id: cert.credentials_id })).toMatchObject(refused)
    expect(await call('carDetail', other, { id: String(vehicle.car_id) })).toMatchObject(refused)
    expect(await call('carVerify', other, { ...newCar(), car_id: String(vehicle.car_id) })).toMatchObject(refused)
    // `carRemove` takes ids of both kinds, so it is tried with a certificate and with a vehicle.
    expect(await call('carRemove', other, { id: cert.credentials_id })).toMatchObject(refused)
    expect(await call('carRemove', other, { id: vehicle.car_id })).toMatchObject(refused)
    // a certificate's id is no vehicle and the other way round
    expect(await call('carDetail', steward, { id: String(cert.credentials_id) })).toMatchObject(refused)
    expect(await call('credentialsDetail', steward, { id: vehicle.car_id })).toMatchObject(refused)
    expect(await certs(other)).toEqual([])
    // Read again as the owner, since the other steward's empty list says nothing about the owner's
    // records.
    expect({ certs: await certs(), cars: await cars() }).toEqual(before)
  })

  // One call removes both kinds by id alone, so an id may name only one record across certificates
  // and vehicles. If both kinds could share a number, removing one might hit the other.
  it('carRemove with a certificate’s id leaves every vehicle, with a vehicle’s id every certificate', async () => {
    // A steward not used elsewhere in the file, so the lists hold just the two certificates and
    // two vehicles made here.
    const who = keys(10012)
    await call('credentialsVerify', who, newCert())
    await call('credentialsVerify', who, { ...newCert(), credentials_name: '保洁员' })
    await call('carVerify', who, newCar())
    await call('carVerify', who, { ...newCar(), car_number: '沪C1111A' })
    const [cert, keep] = await certs(who)
    const vehicles = await cars(who)
    expect(await call('carRemove', who, { id: cert.credentials_id })).toMatchObject({ status: 200 })
    expect(await certs(who)).toEqual([keep])
    expect(await cars(who)).toEqual(vehicles)
    // Removing the same id again finds nothing, and must not fall through to a vehicle.
    expect(await call('carRemove', who, { id: cert.credentials_id })).toMatchObject({ status: 250, msg: '记录不存在' })

    expect(await call('carRemove', who, { id: vehicles[0].car_id })).toMatchObject({ status: 200 })
    expect(await cars(who)).toEqual([vehicles[1]])
    expect(await certs(who)).toEqual([keep])
    // None of these can be a record's id; only the status is checked, not the message.
    for (const id of ['', 'abc', '-1', '0']) expect(await call('carRemove', who, { id })).toMatchObject({ status: 250 })
  })

  // The customer is properly signed in, so it is the role that is refused, not the session.
  it('serves stewards only', async () => {
    for (const met of ['credentials', 'car', 'carType']) expect(await call(met, customer)).toMatchObject({ status: 250, msg: '非管家身份' })
  })
})
