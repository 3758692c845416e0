/*
 * Tests the merchant's dispatch addresses and shop settings through HTTP, with direct queries
 * where a reply alone would not prove what was stored. Requests go out as the owner of shop 1
 * unless a case passes other credentials. The database and upload directory are shared by all
 * cases. A row for store 2 is inserted before any case runs and must survive them all. The address
 * cases remove what they add, while the last settings case leaves its new banner and phone in
 * place.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createSession } from '../../../core/auth'
import { storeUpload } from '../../../core/uploads'
import { postForm, testHost, type Reply } from '../../../testHost'

const { db, app, tmp } = testHost('shop-settings')
/**
 * Makes a new session on each call, so any seeded user can act as the caller.
 */
const as = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const merchant = as(10005)
const url = (ctl: string, met: string) => `/administrator.php?mdu=seller&ctl=${ctl}&met=${met}&typ=json`
/**
 * The credentials are spread last, so a field of the same name in `q` cannot replace them.
 */
const get = (ctl: string, met: string, q: Record<string, string>, creds = merchant) =>
  app.inject({ url: `${url(ctl, met)}&${new URLSearchParams({ ...q, ...creds })}` }).then((r) => r.json() as Reply)
const post = (ctl: string, met: string, form: Record<string, string>, creds = merchant) => postForm(app, url(ctl, met), { ...form, ...creds })

// store 2's address, written straight into the book, so the merchant's calls can reach for it
db.prepare(
  `INSERT INTO shop_shipping_addresses (ud_id, store_id, ud_name, ud_mobile, ud_province_id, ud_province, ud_city_id, ud_city, ud_county_id, ud_county, ud_address, created_at)
   VALUES (900, 2, '他人', '13700009999', '110000', '北京市', '110100', '北京市', '110101', '东城区', '别家仓库', 0)`,
).run()

/**
 * A complete address that passes the rules, so a case that overrides one field is refused for that
 * field alone. The street holds "#" and "&", which would cut the value short if it were not
 * encoded.
 */
const form = (over: Record<string, string> = {}) => ({
  ss_name: '新仓管',
  ss_mobile: '13800001111',
  ss_province_id: '110000',
  ss_city_id: '110100',
  ss_county_id: '110101',
  ss_address: '8#库 1区&2号',
  ss_postalcode: '',
  ss_is_default: '0',
  ss_province: '北京市',
  ss_city: '北京市',
  ss_county: '东城区',
  ss_district_info: '北京市北京市东城区',
  ...over,
})

describe('the shop’s dispatch addresses', () => {
  it('pages the seeded eleven, the default first, with ids and the district made by the host', async () => {
    const first = await get('Store_ShippingAddress', 'lists', { page: '1' })
    // Eleven addresses at ten a page make two pages, so the second holds one.
    expect(first).toMatchObject({ status: 200, data: { total: 2, records: 11 } })
    const items = first.data.items as Record<string, unknown>[]
    expect(items).toHaveLength(10)
    expect(items[0]).toMatchObject({ ss_is_default: 1, id: expect.any(Number), ss_district_info: expect.stringMatching(/^(上海市上海市浦东新区|浙江省杭州市西湖区)$/) })
    // Row 900 sits in the same table but belongs to store 2.
    expect(items.some((r) => r.id === 900)).toBe(false)
    const second = await get('Store_ShippingAddress', 'lists', { page: '2' })
    expect(second.data.items).toHaveLength(1)
  })

  // Each call is wrapped in a function so that the request is sent inside its test, not while the
  // cases are being collected.
  it.each([
    ['get', () => get('Store_ShippingAddress', 'get', { ss_id: '900' })],
    ['get of an unknown id', () => get('Store_ShippingAddress', 'get', { ss_id: '99999' })],
    ['edit', () => post('Store_ShippingAddress', 'edit', form({ ss_id: '900' }))],
    ['remove', () => post('Store_ShippingAddress', 'remove', { ss_id: '900' })],
  ])('refuses another shop’s address on %s', async (_, call) => {
    expect(await call()).toMatchObject({ status: 250, msg: '地址不存在' })
    // Read from the table itself: the merchant cannot see this row, so no reply could show whether
    // it changed.
    expect(db.prepare('SELECT ud_name FROM shop_shipping_addresses WHERE ud_id = 900').get()).toEqual({ ud_name: '他人' })
  })

  it('answers get as a list of the one address', async () => {
    const r = await get('Store_ShippingAddress', 'get', { ss_id: '4' })
    expect(r).toMatchObject({ status: 200, data: [{ id: 4, ss_address: '3#库 A区&5号' }] })
    expect(await get('Store_ShippingAddress', 'get', { ss_id: '900' })).toMatchObject({ data: [] })
  })

  it('adds, makes a new default that clears the old one, and removes', async () => {
    // The district text sent here is junk on purpose; the reply further down must show the one
    // built from the region names.
    const added = await post('Store_ShippingAddress', 'add', form({ ss_is_default: '1', ss_district_info: '<b>' }))
    expect(added.status).toBe(200)
    const id = String(added.data.id)
    const defaults = db.prepare('SELECT ud_id FROM shop_shipping_addresses WHERE store_id = 1 AND ud_is_default = 1').all()
    // Exactly one default is left and it is the new row, so the seeded default was cleared by the
    // same save.
    expect(defaults).toEqual([{ ud_id: Number(id) }])
    const got = await get('Store_ShippingAddress', 'get', { ss_id: id })
    expect(got.data).toMatchObject([{ ss_district_info: '北京市北京市东城区', ss_address: '8#库 1区&2号' }])
    // This form carries `ss_is_default` "0", its usual value, along with the new name.
    expect(await post('Store_ShippingAddress', 'edit', form({ ss_id: id, ss_name: '改名' }))).toMatchObject({ status: 200 })
    expect((await get('Store_ShippingAddress', 'get', { ss_id: id })).data).toMatchObject([{ ss_name: '改名' }])
    expect(await post('Store_ShippingAddress', 'remove', { ss_id: id })).toMatchObject({ status: 200 })
    expect(await get('Store_ShippingAddress', 'get', { ss_id: id })).toMatchObject({ status: 250 })
  })

  // 310115 is no county of city 110100, though each code has the right form by itself.
  it.each([
    ['a county of another city', { ss_county_id: '310115' }],
    ['a mobile beginning with 12', { ss_mobile: '12012345678' }],
    ['no street', { ss_address: '' }],
  ])('refuses %s', async (_, over) => {
    expect(await post('Store_ShippingAddress', 'add', form(over))).toMatchObject({ status: 250 })
  })
})

describe('who may call the seller desk', () => {
  // The bodies are filled in as for a real merchant, and address 1 exists, so what differs is the
  // caller.
  const calls: [string, string, Record<string, string>][] = [
    ['Store_ShippingAddress', 'lists', { page: '1' }],
    ['Store_ShippingAddress', 'get', { ss_id: '1' }],
    ['Store_ShippingAddress', 'add', form()],
    ['Store_ShippingAddress', 'edit', form({ ss_id: '1' })],
    ['Store_ShippingAddress', 'remove', { ss_id: '1' }],
    ['Store_Base', 'get', {}],
    ['Store_Base', 'edit', { store_tel: '021-60005678' }],
  ]
  it.each([
    ['demo, who has no shop', 10002],
    ['apply3220, whose shop is under review', 10083],
  ])('refuses %s on every call', async (_, id) => {
    const creds = as(id)
    for (const [ctl, met, q] of calls) {
      // Reads go by GET and changes by POST, chosen by the method's name.
      const r = met === 'get' || met === 'lists' ? await get(ctl, met, q, creds) : await post(ctl, met, q, creds)
      expect(r.status, `${ctl} ${met}`).toBe(250)
    }
    // The list above includes removing address 1, so its row must still be there.
    expect(db.prepare('SELECT COUNT(*) AS n FROM shop_shipping_addresses WHERE ud_id = 1').get()).toEqual({ n: 1 })
  })
})

describe('the shop settings', () => {
  // Settings are read through the seller's call, so picture fields come back as full addresses,
  // not as stored.
  const settings = async () => (await get('Store_Base', 'get', {})).data as { store_name: string; store_logo: string; info: Record<string, string> }
  // The public shop home, read without credentials, shows what a visitor gets from the same
  // columns.
  const info = () => app.inject({ url: '/index.php?ctl=Store&met=info&typ=json&store_id=1' }).then((r) => (r.json() as Reply).data.info as Record<string, string>)

  it('reads the seeded settings with full picture addresses', async () => {
    const s = await settings()
    expect(s.store_name).toBe('蓝禾商城旗舰店')
    expect(s.store_logo).toMatch(/^http:\/\/.+\/wap\//)
    expect(s.info).toMatchObject({ store_banner: '', store_tel: '021-60001234', store_qq: expect.stringMatching(/^\d+$/), store_ww: expect.any(String) })
    expect(s.info.mobile_store_banner).toMatch(/^http:\/\//)
  })

  it.each([
    ['a foreign picture address', { mobile_store_banner: 'http://elsewhere.example/a.png' }],
    ['a phone with letters', { store_tel: '021-6000abcd' }],
    ['a phone of nine characters', { store_tel: '021-60001' }],
    ['a QQ with letters', { store_qq: '12a' }],
    ['a Wangwang id of 21 characters', { store_ww: 'w'.repeat(21) }],
  ])('refuses %s and keeps what was stored', async (_, over) => {
    const s = await settings()
    // The stored settings are sent back whole and `over` comes last, so the one bad field is the
    // only reason to refuse.
    const r = await post('Store_Base', 'edit', { store_logo: s.store_logo, store_banner: '', ...s.info, ...over })
    expect(r.status).toBe(250)
    // The whole reply is compared, so a valid field saved beside the bad one would show up too.
    expect(await settings()).toEqual(s)
  })

  it('keeps an uploaded phone banner and the shop home shows it', async () => {
    // The directory is created before the file is stored in it.
    mkdirSync(join(tmp, 'uploads'), { recursive: true })
    const name = storeUpload(tmp, Buffer.from('png'), 'png')
    const s = await settings()
    // The logo goes back as the full address it was read as, while the banner is sent as a bare
    // path; `edit` takes both forms.
    const r = await post('Store_Base', 'edit', { ...s.info, store_logo: s.store_logo, mobile_store_banner: `/wap/file/uploads/${name}`, store_tel: '021-60005678' })
    expect(r).toMatchObject({ status: 200, msg: '保存成功' })
    expect((await info()).mobile_store_banner).toMatch(new RegExp(`/wap/file/uploads/${name}$`))
    expect((await info()).store_tel).toBe('021-60005678')
    // the logo it did not change stays the shop's own path
    expect((await settings()).store_logo).toBe(s.store_logo)
  })
})
