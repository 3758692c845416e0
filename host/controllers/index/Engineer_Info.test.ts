/*
 * Drives the steward profile endpoint over HTTP on one seeded host, mostly as two stewards: 10003
 * with a filled profile and 10004 with little more than an address. Reads go out as forms and
 * saves as JSON, and fresh logins show which set-up steps are still open. The tests share one
 * database and run in order: seeded values are read before anything is saved, and the refused
 * saves come before the walk through the set-up chain, which counts on all four steps being open.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { SEED_PASSWORD } from '../../db/base'
import { clearSetUpStep } from '../../db/stewardProfile'
import { postForm, testHost, type Reply } from '../../testHost'

const { app, db } = testHost('engineer-info')
/**
 * Opens a session straight in the database, so a test can act as a user id without logging in.
 */
const keys = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const steward = keys(10003)
const fresh = keys(10004)
const customer = keys(10002)
const url = (met: string) => `/index.php?ctl=Engineer_Info&met=${met}&typ=json`

/**
 * Sends a real JSON body, so arrays, empty lists and numbers reach the handler as such; the form
 * helper below carries only text.
 */
async function json(met: string, who: Record<string, string>, body: Record<string, unknown>): Promise<Reply> {
  const res = await app.inject({ method: 'POST', url: url(met), payload: { ...who, ...body } })
  return res.json() as Reply
}
const read = (met: string, who = fresh, form: Record<string, string> = {}) => postForm(app, url(met), { ...who, ...form })
const login = async () =>
  (await postForm(app, '/account.php?ctl=Login&met=doLogin&typ=json', { user_account: 'newsteward', user_password: SEED_PASSWORD, isEngineer: '1' }))
    .data as Record<string, number>
/**
 * Logs in again on every call, so the four values show what is stored now. 1 means the step is
 * still open, 0 that it is done.
 */
const flags = async () => {
  const d = await login()
  return [d.setCategory, d.setArea, d.setType, d.setVerify]
}

// catalogue ids: 101 an ordinary category, 102 and 702 the deposit ones; Beijing's counties
const GOOD_CATEGORIES = { first_category_id: [101], second_category_ids: [101, 201], deposit_category_ids: [102] }
const GOOD_AREAS = { first_county_id: '110108', second_county_ids: [], third_county_ids: [] }

describe('Engineer_Info', () => {
  it('reads the seeded profiles: the steward’s choices, the new steward’s address alone', async () => {
    const mine = await read('index', steward)
    expect(mine.data).toMatchObject({ engineer_area: ['北京市', '北京市', '东城区'], engineer_address: '东直门南大街5号', engineer_verify_id: 2 })
    const cats = (await read('getServiceCategory', steward)).data as Record<string, unknown[]>
    expect(cats.first_category).toHaveLength(1)
    expect(cats.deposit_category_rows.map((c) => (c as { category_id: number }).category_id)).toEqual([102, 702])
    expect(cats.normal_category_rows.some((c) => (c as { category_id: number }).category_id === 102)).toBe(false)
    expect((await read('promise', steward)).data).toMatchObject({ additional_ids: [3, 7] })
    // Integer-like keys of a parsed object come out in ascending order (3, 7, 12), whatever order
    // the host sent, so only membership is checked.
    expect(Object.keys((await read('promise', steward)).data.additional as object)).toEqual(expect.arrayContaining(['12', '3', '7']))

    expect((await read('getServiceCategory')).data).toMatchObject({ first_category: [], second_category: [], deposit_category_ids: [] })
    const areas = (await read('area')).data as { district_rows: { district_name: string }[]; service_areas: unknown }
    expect(areas.district_rows.map((d) => d.district_name)).toContain('海淀区')
    // An unset first county reads as the number 0; once saved it reads as text, as the chain test
    // below shows.
    expect(areas.service_areas).toEqual({ first_county_id: 0, second_county_ids: [], third_county_ids: [] })
    expect((await read('introduction')).data).toEqual({ introduction: '' })
  })

  it('refuses anyone but a steward', async () => {
    expect(await read('index', customer)).toMatchObject({ status: 250, msg: '非管家身份' })
    // The body would be valid from a steward, so the refusal can only come from the role.
    expect(await json('saveProperty', customer, { property_ids: [1] })).toMatchObject({ status: 250 })
  })

  it.each([
    ['saveServiceCategory', { ...GOOD_CATEGORIES, first_category_id: [] }, '主服务品类必选!'],
    ['saveServiceCategory', { ...GOOD_CATEGORIES, first_category_id: [101, 201] }, '主服务品类必选!'],
    ['saveServiceCategory', { ...GOOD_CATEGORIES, first_category_id: [99999] }, '服务品类不存在'],
    ['saveServiceCategory', { ...GOOD_CATEGORIES, first_category_id: [102] }, '服务品类不存在'],
    ['saveServiceCategory', { ...GOOD_CATEGORIES, second_category_ids: [101, 201, 301] }, '最多只能选择两项'],
    ['saveServiceCategory', { ...GOOD_CATEGORIES, deposit_category_ids: [101] }, '服务品类不存在'],
    ['saveArea', { ...GOOD_AREAS, first_county_id: '' }, '重点服务区必选一个!'],
    ['saveArea', { ...GOOD_AREAS, first_county_id: ['110108', '110105'] }, '重点服务区必选一个!'],
    ['saveArea', { ...GOOD_AREAS, first_county_id: '310101' }, '服务区域不在服务城市内'],
    ['saveArea', { ...GOOD_AREAS, second_county_ids: ['110101', '110102', '110105'] }, '优先服务区最多两个!'],
    ['saveArea', { ...GOOD_AREAS, third_county_ids: ['1 OR 1=1'] }, '服务区域不在服务城市内'],
    ['saveProperty', { property_ids: [] }, '服务类型必选!'],
    ['saveProperty', { property_ids: [1, 999] }, '服务类型不存在'],
    ['SavePromise', { additional_ids: [] }, '至少选择一个服务承诺!'],
    ['SavePromise', { additional_ids: [3, 4] }, '服务承诺不存在'],
  ])('%s refuses %j', async (met, body, msg) => {
    expect(await json(met, fresh, body)).toMatchObject({ status: 250, msg })
  })

  it('refuses districts while the steward has no service address', async () => {
    const id = 95010
    // Only the columns a session needs are filled. The password is never used, because the keys
    // are made directly.
    db.prepare("INSERT INTO users (user_id, user_account, user_role, user_password, created_at) VALUES (?, 'nomap', 'steward', 'x', 0)").run(id)
    const who = keys(id)
    expect((await read('index', who)).data).toMatchObject({ engineer_area: [''] })
    expect(await read('area', who)).toMatchObject({ status: 250, msg: '请先设置服务地址!' })
    // The same areas are accepted for the new steward further down, so here the missing address
    // alone causes the refusal.
    expect(await json('saveArea', who, GOOD_AREAS)).toMatchObject({ status: 250, msg: '请先设置服务地址!' })
  })

  it('walks the new steward through the chain: each save clears its step and answers the next', async () => {
    // Also proves that the refused saves above, sent by this same steward, cleared no step.
    expect(await flags()).toEqual([1, 1, 1, 1])
    // The answer carries the flag of the following step: saving categories reports setArea, still
    // 1 because no area has been saved.
    expect(await json('saveServiceCategory', fresh, GOOD_CATEGORIES)).toMatchObject({ status: 200, data: { setArea: 1 } })
    expect(await flags()).toEqual([0, 1, 1, 1])
    expect((await read('getServiceCategory')).data).toMatchObject({ first_category: [101], second_category: [101, 201], deposit_category_ids: [102] })

    // a text id stands for the host's own
    expect(await json('saveArea', fresh, { first_county_id: 110108, second_county_ids: ['110108'], third_county_ids: [] })).toMatchObject({
      status: 200,
      data: { setType: 1 },
    })
    expect(await flags()).toEqual([0, 0, 1, 1])
    // The county sent as the number 110108 comes back as text, and one county may be both first
    // and second choice.
    expect((await read('area')).data).toMatchObject({ service_areas: { first_county_id: '110108', second_county_ids: ['110108'], third_county_ids: [] } })

    expect(await json('saveProperty', fresh, { property_ids: ['1', 2] })).toMatchObject({ status: 200, data: { setVerify: 1 } })
    expect(await flags()).toEqual([0, 0, 0, 1])
    // The mixed input '1' and 2 comes back as the numbers 1 and 2.
    expect((await read('getProperty')).data).toMatchObject({ property_ids: [1, 2] })

    // Closes the last step directly in the database, so no verification has to be filed. The saves
    // that follow must then answer 0, which shows that the next flag is read and not fixed at 1.
    clearSetUpStep(db, 10004, 'set_verify')
    expect(await json('saveProperty', fresh, { property_ids: [1] })).toMatchObject({ data: { setVerify: 0 } })
    expect(await json('saveServiceCategory', fresh, GOOD_CATEGORIES)).toMatchObject({ data: { setArea: 0 } })
  })

  it('keeps promises and an introduction of at least 20 UTF-16 units', async () => {
    expect(await json('SavePromise', fresh, { additional_ids: [12, '5'] })).toMatchObject({ status: 200 })
    expect((await read('promise')).data).toMatchObject({ additional_ids: [12, 5] })
    // Puts the keys, the text and the edit mark in the query string and leaves the form empty, so
    // the host has to take its parameters from there.
    const intro = (text: string, edit = '1') => postForm(app, `${url('introduction')}&${new URLSearchParams({ ...fresh, introduction: text, edit })}`, {})
    expect(await intro('一'.repeat(19))).toMatchObject({ status: 250, msg: '不少于20字' })
    // The emoji is a surrogate pair and counts as two units: 19 + 2 = 21, which passes the minimum
    // of 20.
    expect(await intro('一'.repeat(19) + '😀')).toMatchObject({ status: 200 })
    // Without edit the call only reads. The five-character text would be too short to save, yet
    // the answer is 200 with the earlier introduction.
    expect(await intro('不会被存下', '')).toMatchObject({ status: 200, data: { introduction: '一'.repeat(19) + '😀' } })
  })
})
