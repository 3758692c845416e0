/*
 * Tests the steward centre (profile, avatar, address) and the identity verification through a test
 * host, as a seeded steward, a new steward and a customer. Each call sends a fixed host name, from
 * which the expected picture addresses are built. The cases share one database and change it, so
 * their order matters: the seeded profile is read before its avatar and address are replaced, and
 * the new steward is unverified until the filing case, which leaves the record under review for
 * the cases after it.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { SEED_PASSWORD } from '../../db/base'
import { seedVerification } from '../../db/stewardCentre'
import { postForm, testHost, type Reply } from '../../testHost'

const { app, db } = testHost('engineer-centre')
const keys = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const steward = keys(10003)
const fresh = keys(10004)
const customer = keys(10002)
/**
 * With root set, index.php is left out and the call goes to /?ctl=..., the way verification is
 * called here.
 */
const url = (met: string, root = false) => `/${root ? '' : 'index.php'}?ctl=Engineer_Info&met=${met}&typ=json`
const HOST = 'app.test'

/**
 * The host header is set on each call because full picture addresses in the replies are made from
 * it.
 */
async function call(met: string, who: Record<string, string>, form: Record<string, string> = {}): Promise<Reply> {
  const res = await app.inject({
    method: 'POST',
    url: url(met, met === 'verification'),
    headers: { 'content-type': 'application/x-www-form-urlencoded', host: HOST },
    payload: new URLSearchParams({ ...who, ...form }).toString(),
  })
  return res.json() as Reply
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/**
 * Builds the multipart body by hand: the caller's keys as plain fields, then the file. The parts
 * are joined as buffers because turning the picture's bytes into text could damage them. The
 * returned address bears the test host's name, and the upload belongs to the user whose keys were
 * sent.
 */
async function upload(who = fresh): Promise<string> {
  const b = '----centre'
  const fields = Object.entries(who).map(([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
  const payload = Buffer.concat([
    Buffer.from(fields.join('') + `--${b}\r\nContent-Disposition: form-data; name="upfile"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    PNG,
    Buffer.from(`\r\n--${b}--\r\n`),
  ])
  const res = await app.inject({
    method: 'POST',
    url: '/index.php?ctl=Media&met=uploadImage&typ=json',
    headers: { 'content-type': `multipart/form-data; boundary=${b}`, host: HOST },
    payload,
  })
  const url = (res.json() as { data: { url: string } }).data.url
  expect(url).toMatch(/^http:\/\/app\.test\/wap\/file\/uploads\//)
  return url
}

/**
 * Names the fields with an index in brackets, user_idcard_images[0] and so on, since a form has no
 * arrays; the index decides the picture's place.
 */
const images = (urls: string[]) => Object.fromEntries(urls.map((u, i) => [`user_idcard_images[${i}]`, u]))
/**
 * A complete filing that should pass with three proper pictures. Overrides are spread last, so a
 * case can spoil one field, even a single picture, and leave the rest valid.
 */
const form = (urls: string[], o: Record<string, string> = {}) => ({
  user_realname: '王建国',
  user_idcard: '500101200001010011',
  user_idcard_address: '重庆市渝中区解放碑1号',
  user_gender: '1',
  engineer_intention_city: '重庆',
  work_company: '',
  work_position: '',
  direct_superior: '',
  direct_superior_phone: '',
  ...images(urls),
  ...o,
})

/**
 * Signs the new steward in afresh each time, so the flags reflect the record as it stands at that
 * moment.
 */
const loginFlags = async () =>
  (await postForm(app, '/account.php?ctl=Login&met=doLogin&typ=json', { user_account: 'newsteward', user_password: SEED_PASSWORD, isEngineer: '1' }))
    .data as Record<string, number>

describe('Engineer_Info: the steward centre', () => {
  // The five calls get the same small form. It would not satisfy each of them, yet the role
  // message comes back, so the role is looked at before the fields.
  it.each(['index', 'edit', 'saveAddress', 'authentication', 'verification'])('%s refuses a customer', async (met) => {
    expect(await call(met, customer, { user_avatar: '/a.png', province_id: '110000' })).toMatchObject({ status: 250, msg: '非管家身份' })
  })

  it('reads the seeded steward’s profile and verification, pictures as full addresses to their owner', async () => {
    expect((await call('index', steward)).data).toMatchObject({
      user_account: 'steward',
      user_avatar: `http://${HOST}/wap/file/static/img/avatar.png`,
      user_mobile: '13900000000',
      user_realname: '王建国',
      user_gender: 1,
      level_name: '金牌管家',
      engineer_credit: 98.5,
      engineer_service_score: 96,
      engineer_verify_id: 2,
      engineer_area: ['北京市', '北京市', '东城区'],
      engineer_address: '东直门南大街5号',
      engineer_area_ids: { province_id: '110000', city_id: '110100', county_id: '110101' },
    })
    const v = (await call('authentication', steward)).data
    expect(v).toMatchObject({ engineer_verify_id: 2, user_idcard: '110101198503157512', engineer_intention_city: '北京' })
    // The order front, back, hold is part of what is checked, as the pictures are told apart by
    // position.
    expect(v.user_idcard_images).toEqual(['front', 'back', 'hold'].map((s) => `http://${HOST}/wap/file/static/img/steward/idcard-${s}.png`))
    expect((await call('authentication', fresh)).data).toMatchObject({ engineer_verify_id: 0, user_realname: '', user_idcard_images: [] })
  })

  it('changes the avatar only to a picture address', async () => {
    // In turn: blank, a script scheme, an address that starts with two slashes and so names
    // another host, one with a space, and a path of 501 characters.
    for (const bad of ['', 'javascript:alert(1)', '//evil.test/a.png', 'http://a.test/a b.png', `/${'a'.repeat(500)}`]) {
      expect(await call('edit', steward, { user_avatar: bad })).toMatchObject({ status: 250, msg: '头像地址不正确' })
    }
    expect(await call('edit', steward, { user_avatar: '/wap/file/uploads/x.png' })).toMatchObject({ status: 200 })
    expect((await call('index', steward)).data.user_avatar).toBe(`http://${HOST}/wap/file/uploads/x.png`)
    // The table keeps the bare path, and the host is put in front on reading, so stored avatars
    // survive a change of host.
    expect(db.prepare('SELECT user_avatar FROM users WHERE user_id = 10003').get()).toEqual({ user_avatar: '/wap/file/uploads/x.png' })
  })

  it('saves the address with the region table’s names and answers the caller’s own set-up flag', async () => {
    // The area text is deliberately nonsense: the names must come from the three ids.
    const shanghai = { province_id: '310000', city_id: '310100', county_id: '310101', address: '南京东路1号', area: '随便 写的 名字' }
    expect(await call('saveAddress', steward, shanghai)).toMatchObject({ status: 200, data: { setArea: 0 } })
    expect((await call('index', steward)).data).toMatchObject({ engineer_area: ['上海市', '上海市', '黄浦区'], engineer_address: '南京东路1号' })
    // The same address gives 1 for the new steward and 0 for the seeded one, so the flag depends
    // on the caller and not on what was sent.
    expect(await call('saveAddress', fresh, shanghai)).toMatchObject({ status: 200, data: { setArea: 1 } })

    // a city without counties keeps two names, which the districts page takes as incomplete
    expect(await call('saveAddress', fresh, { province_id: '410000', city_id: '419001', county_id: '', address: '济源大道1号' })).toMatchObject({ status: 200 })
    expect((await call('index', fresh)).data.engineer_area).toEqual(['河南省', '济源市'])
  })

  // Each case overrides part of a valid Shanghai address. The region cases are a county of another
  // city, a missing county where the city has some, a county for a city that has none, and a city
  // of another province. The long address is 51 characters, one over the limit.
  it.each([
    [{ province_id: '310000', city_id: '310100', county_id: '110101' }, '地区信息不正确'],
    [{ province_id: '310000', city_id: '310100', county_id: '' }, '地区信息不正确'],
    [{ province_id: '410000', city_id: '419001', county_id: '110101' }, '地区信息不正确'],
    [{ province_id: '310000', city_id: '110100', county_id: '110101' }, '地区信息不正确'],
    [{ province_id: '', city_id: '', county_id: '' }, '请选择地区'],
    [{ address: '  ' }, '请填写详细地址'],
    [{ address: '号'.repeat(51) }, '详细地址不能超过50个字'],
  ])('refuses the address %j', async (o, msg) => {
    const before = (await call('index', steward)).data
    const sent = { province_id: '310000', city_id: '310100', county_id: '310101', address: '南京东路1号', ...o }
    expect(await call('saveAddress', steward, sent)).toMatchObject({ status: 250, msg })
    // The whole profile is compared with the one read beforehand, so a refusal that had saved even
    // part of the address would fail here.
    expect((await call('index', steward)).data).toEqual(before)
  })
})

describe('Engineer_Info: verification', () => {
  it('files a new steward’s record with three of this host’s uploads, then refuses while it is under review', async () => {
    const urls = [await upload(), await upload(), await upload()]
    // One field is wrong per case. The picture cases are a file on another host under a familiar
    // path, a blank second-to-last index that leaves two pictures, and a fourth picture. The city
    // has 7 characters against a limit of 6, and the phone 12 digits against 11.
    for (const [o, msg] of [
      [{ user_realname: '王a明' }, '请输入真实姓名'],
      [{ user_idcard: '700101200001010011' }, '身份证号码不正确'],
      [{ 'user_idcard_images[1]': 'http://evil.test/wap/file/uploads/0123456789abcdef0123456789abcdef.png' }, '请上传身份证照片'],
      [{ 'user_idcard_images[2]': '' }, '请上传身份证照片'],
      [{ 'user_idcard_images[3]': urls[0] }, '请上传身份证照片'],
      [{ user_gender: '' }, '请选择性别'],
      [{ user_gender: '3' }, '性别不正确'],
      [{ engineer_intention_city: '重庆市渝中区' + '区' }, '意向城市不能超过6个字'],
      [{ direct_superior_phone: '139000011112' }, '上级电话不能超过11个字'],
    ] as const) {
      expect(await call('verification', fresh, form(urls, o))).toMatchObject({ status: 250, msg })
    }
    // None of the refused filings may have moved the record out of state 0, nor cleared the login
    // flag that asks for verification.
    expect((await call('authentication', fresh)).data.engineer_verify_id).toBe(0)
    expect((await loginFlags()).setVerify).toBe(1)

    expect(await call('verification', fresh, form(urls, { work_company: '渝中家政' }))).toMatchObject({ status: 200 })
    const v = (await call('authentication', fresh)).data
    expect(v).toMatchObject({ engineer_verify_id: 1, user_realname: '王建国', user_gender: 1, engineer_work_experience: { work_company: '渝中家政' } })
    // The pictures come back with the addresses they were sent with, in the same order.
    expect(v.user_idcard_images).toEqual(urls)
    expect((await loginFlags()).setVerify).toBe(0)
    // The form is the valid one again, so the refusal comes from state 1 and not from a field.
    expect(await call('verification', fresh, form(urls))).toMatchObject({ status: 250, msg: '审核中，请耐心等待' })
  })

  it('refuses a verified steward, and takes a rejected one’s own pictures again', async () => {
    // These are seeded pictures, not uploads; they are accepted further down because they already
    // stand on this steward's own record.
    const mine = (await call('authentication', steward)).data.user_idcard_images as string[]
    expect(await call('verification', steward, form(mine))).toMatchObject({ status: 250, msg: '已认证通过' })
    // Puts the record straight into state 3, rejected, from which a new filing is taken.
    db.prepare('UPDATE steward_profiles SET engineer_verify_id = 3 WHERE user_id = 10003').run()
    const next = await upload(steward)
    // Keeps the first and third pictures and swaps the second for a new upload made with the same
    // steward's keys.
    expect(await call('verification', steward, form([mine[0], next, mine[2]]))).toMatchObject({ status: 200 })
    expect((await call('authentication', steward)).data.user_idcard_images).toEqual([mine[0], next, mine[2]])

    // another steward's pictures are not his own
    seedVerification(db, 10004, { ...SEEDED, state: 3, images: ['/wap/file/static/img/steward/x.png', '/a.png', '/b.png'] })
    // The new steward was just put into state 3, where filing is allowed, so the refusal can only
    // be about the pictures.
    expect(await call('verification', fresh, form(mine))).toMatchObject({ status: 250, msg: '请上传身份证照片' })
  })
})

/**
 * Declared below its use, which works because test bodies run after the whole module has been
 * evaluated. The state and the blank pictures are replaced where it is spread.
 */
const SEEDED = {
  state: 3 as const,
  realname: '李四',
  gender: 2 as const,
  idcard: '110101198503157512',
  idcardAddress: '北京',
  images: ['', '', ''] as [string, string, string],
  city: '北京',
  work: { work_company: '', work_position: '', direct_superior: '', direct_superior_phone: '' },
  score: 0,
}
