/*
 * Tests the two address books, delivery addresses and orderer records, through the same requests a
 * client would post. Helpers create a fresh user per case, save records built from one valid
 * sample and read them back, so each case can count its own rows although the database is shared.
 * The cases cover ownership, the choice of the default record, region checks, field limits and
 * paging. The last one reads the seeded users and relies on no other case changing their rows.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { addUser, postForm, testHost } from '../../testHost'

const { db, app } = testHost('addresses')

/**
 * The controller is a parameter because both address books answer the same method names.
 */
const url = (ctl: string, met: string) => `/index.php?ctl=${ctl}&met=${met}&typ=json`
type Creds = ReturnType<typeof addUser>

/**
 * Grows with each new user, so no two cases share an address book and a count of 0 or 12 is exact.
 */
let nextUser = 94001
const newUser = () => addUser(db, nextUser++)

/**
 * A record that passes every check. Its region ids nest, county 110101 in city 110100 in province
 * 110000, so a case that changes one of them alone breaks the chain.
 */
const GOOD = {
  ud_name: '赵六',
  ud_mobile: '13712345678',
  ud_province_id: '110000',
  ud_city_id: '110100',
  ud_county_id: '110101',
  ud_address: '东四北大街8号',
  ud_postalcode: '100010',
  ud_is_default: '0',
  ud_province: '北京市',
  ud_city: '北京市',
  ud_county: '东城区',
}

async function call(ctl: string, met: string, creds: Creds, form: Record<string, string> = {}) {
  return postForm(app, url(ctl, met), { ...creds, ...form })
}

/**
 * Saves a new record and returns its id as text, ready for the next form. The empty ud_id asks for
 * an insert, and the caller's form is spread last so that it can replace any field of GOOD. The
 * status check makes a failed setup stop here and not in a later assertion.
 */
async function save(creds: Creds, form: Record<string, string> = {}, ctl = 'User_DeliveryAddress') {
  const r = await call(ctl, 'save', creds, { ud_id: '', ...GOOD, ...form })
  expect(r).toMatchObject({ status: 200 })
  return String(r.data.ud_id)
}

/**
 * Reads one page of the list without checking the status; callers assert on the counts or the
 * rows.
 */
async function list(creds: Creds, form: Record<string, string> = {}, ctl = 'User_DeliveryAddress') {
  return (await call(ctl, 'lists', creds, form)).data as { page: number; total: number; records: number; items: Record<string, unknown>[] }
}

describe('address books at the host', () => {
  it('keeps each user to their own rows on every call that names one', async () => {
    // The orderer records have no remove call, so the methods tried differ between the two
    // controllers.
    for (const [ctl, mets] of [
      ['User_DeliveryAddress', ['get', 'save', 'remove']],
      ['User_Address', ['get', 'save']],
    ] as const) {
      const owner = newUser()
      const other = newUser()
      const udId = await save(owner, {}, ctl)
      for (const met of mets) {
        // The full valid sample is sent with the foreign id, so the save cannot be refused for a
        // bad field; ownership is the only reason left.
        expect(await call(ctl, met, other, { ...GOOD, ud_id: udId, ud_name: '冒名' }), `${ctl} ${met}`).toMatchObject({ status: 250, msg: '地址不存在' })
      }
      // The name must still be the owner's, which shows that the refused save did not write before
      // it failed.
      expect(await call(ctl, 'get', owner, { ud_id: udId })).toMatchObject({ status: 200, data: { ud_name: '赵六' } })
      expect((await list(other, {}, ctl)).records).toBe(0)
    }
  })

  it('gives the default without ud_id, then the newest once the default is gone', async () => {
    const u = newUser()
    // With no records there is no default to fall back on, so get refuses instead of answering an
    // empty record.
    expect(await call('User_DeliveryAddress', 'get', u)).toMatchObject({ status: 250, msg: '地址不存在' })
    const first = await save(u, { ud_is_default: '1' })
    const second = await save(u, { ud_address: '第二个' })
    const third = await save(u, { ud_address: '第三个' })
    expect((await call('User_DeliveryAddress', 'get', u)).data).toMatchObject({ ud_id: Number(first) })
    // The default leads the list and the rest follow newest first: the third record comes before
    // the second.
    expect((await list(u)).items.map((r) => r.ud_id)).toEqual([first, third, second].map(Number))
    expect(await call('User_DeliveryAddress', 'remove', u, { ud_id: first })).toMatchObject({ status: 200 })
    // With the default removed, no record is flagged, and get without an id falls back to the
    // newest one left.
    expect((await call('User_DeliveryAddress', 'get', u)).data).toMatchObject({ ud_id: Number(third) })
  })

  it('keeps one default: setting one clears the old, an untouched update keeps it', async () => {
    const u = newUser()
    const a = await save(u, { ud_is_default: '1' })
    const b = await save(u, { ud_is_default: '1' })
    // Maps each record id to its flag, so both records can be compared in one step whatever their
    // order.
    const flags = async () => Object.fromEntries((await list(u)).items.map((r) => [r.ud_id, r.ud_is_default]))
    expect(await flags()).toEqual({ [a]: 0, [b]: 1 })
    // The flag is left out of the form altogether, which differs from sending "0": a missing flag
    // must leave the stored one alone.
    const { ud_is_default: _, ...withoutFlag } = GOOD
    expect(await call('User_DeliveryAddress', 'save', u, { ud_id: b, ...withoutFlag, ud_address: '改了' })).toMatchObject({ status: 200 })
    expect(await flags()).toEqual({ [a]: 0, [b]: 1 })
  })

  it('stores the region table names and a position, whatever names were sent', async () => {
    const u = newUser()
    // Saves a record and reads the same one back by its id, so the assertions see what was stored
    // and not what was sent.
    const at = async (form: Record<string, string>) => (await call('User_DeliveryAddress', 'get', u, { ud_id: await save(u, form) })).data
    // a county with a place of its own; a city with places elsewhere; a city without areas and no place
    expect(await at({ ud_province: '假省', ud_city: '假市', ud_county: '假区' })).toMatchObject({
      ud_province: '北京市', ud_city: '北京市', ud_county: '东城区', district_info: '北京市北京市东城区', ud_lat: 39.9288, ud_lng: 116.4164,
    })
    expect(await at({ ud_province_id: '310000', ud_city_id: '310100', ud_county_id: '310112' })).toMatchObject({ ud_county: '闵行区', ud_lat: 31.2317 })
    // This city has no counties below it, so an empty county is accepted here, while the same
    // empty county under 110100 is refused in the table below.
    const jiyuan = await at({ ud_province_id: '410000', ud_city_id: '419001', ud_county_id: '', ud_county: '' })
    expect(jiyuan).toMatchObject({ ud_city: '济源市', ud_county: '', ud_county_id: '', ud_lat: null, ud_lng: null })
    // The reply carries the record id under both names, and they must agree.
    expect(jiyuan.id).toBe(jiyuan.ud_id)
  })

  // Each form overrides only the fields it names in GOOD. The lengths sit just past the limits: a
  // name of 16 characters against 15 and an address of 51 against 50. One of the bad phone numbers
  // is a digit short.
  it.each([
    [{ ud_name: '  ' }, '请填写收货人'],
    [{ ud_name: '一二三四五六七八九十一二三四五六' }, '收货人不能超过15个字'],
    [{ ud_mobile: '12012345678' }, '请填写正确手机号'],
    [{ ud_mobile: '1381234567' }, '请填写正确手机号'],
    [{ ud_province_id: '' }, '请选择所在地区'],
    [{ ud_province_id: '990000' }, '所在地区不正确，请重新选择'],
    // 海淀区 is in 北京市, not in 上海市
    [{ ud_province_id: '310000', ud_city_id: '310100', ud_county_id: '110108' }, '所在地区不正确，请重新选择'],
    [{ ud_county_id: '' }, '所在地区不正确，请重新选择'],
    [{ ud_province_id: '410000', ud_city_id: '419001', ud_county_id: '410105' }, '所在地区不正确，请重新选择'],
    [{ ud_address: '' }, '请填写收货地址'],
    [{ ud_address: '街'.repeat(51) }, '详细地址不能超过50个字'],
    [{ ud_postalcode: '1000100' }, '请填写正确的邮政编码'],
    [{ ud_postalcode: '10a' }, '请填写正确的邮政编码'],
  ])('refuses %o with %s and stores nothing', async (form, msg) => {
    // A new user per case makes the zero count below prove that nothing was stored.
    const u = newUser()
    expect(await call('User_DeliveryAddress', 'save', u, { ud_id: '', ...GOOD, ...form })).toMatchObject({ status: 250, msg })
    expect((await list(u)).records).toBe(0)
  })

  it('pages 10 rows by default and as many as asked up to 100', async () => {
    const u = newUser()
    // Twelve rows give uneven pages: 10 and 2 at the default size, so total is 2, and six pages
    // when 2 rows are asked for.
    for (let i = 0; i < 12; i++) await save(u, { ud_address: `第${i}号` })
    expect(await list(u)).toMatchObject({ page: 1, total: 2, records: 12 })
    expect((await list(u)).items).toHaveLength(10)
    const two = await list(u, { page: '3', rows: '2' })
    expect(two).toMatchObject({ page: 3, total: 6, records: 12 })
    expect(two.items).toHaveLength(2)
    expect((await list(u, { rows: '100' })).items).toHaveLength(12)
    // A size above 100 is not refused; the twelve rows still fit on a single page.
    expect((await list(u, { rows: '500' })).total).toBe(1)
  })

  it('seeds demo four addresses with 1 the default, steward one, newsteward none, and two orderer records', async () => {
    // Signs in a user that the seed already holds, where the other cases create theirs.
    const as = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
    const demo = await list(as(10002))
    // Record 1 comes first as the default, the others by falling id.
    expect(demo.items.map((r) => r.ud_id)).toEqual([1, 4, 3, 2])
    expect(demo.items[0]).toMatchObject({ ud_is_default: 1, district_info: '北京市北京市朝阳区' })
    expect(demo.items.find((r) => r.ud_id === 4)).toMatchObject({ ud_address: '5#楼 2单元&301' })
    expect((await list(as(10003))).items.map((r) => r.ud_id)).toEqual([5])
    expect((await list(as(10004))).records).toBe(0)
    // The orderer book numbers its records separately, so id 1 here is another record than
    // delivery address 1.
    expect((await call('User_Address', 'get', as(10002))).data).toMatchObject({ ud_id: 1, ud_is_default: 1 })
    expect((await list(as(10002), {}, 'User_Address')).records).toBe(2)
  })
})
