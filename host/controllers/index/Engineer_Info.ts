// index.php ctl=Engineer_Info: the signed-in steward's own profile; nobody reads or writes another's.
import type Database from 'better-sqlite3'
import { Engineer_Info } from '../../../src/api/index/Engineer_Info'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { list, str } from '../../core/params'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { needSteward } from '../../db/steward'
import { SEED_NEW_STEWARD, SEED_STEWARD } from '../../db/stewardSeed'
import { centreProfile, fileVerification, saveServiceAddress, seedVerification, setAvatar, upgradeStewardCentre, verificationOf } from '../../db/stewardCentre'
import {
  addPromise,
  areaChoices,
  categoryChoices,
  clearSetUpStep,
  introductionOf,
  promiseChoices,
  promiseSchema,
  propertyChoices,
  saveAreas,
  saveCategories,
  saveIntroduction,
  savePromises,
  saveProperties,
  setServiceAddress,
  setUpFlag,
} from '../../db/stewardProfile'
import { withCredentials } from './EngineerInfoCredentials'
import { withStanding } from './EngineerInfoStanding'

/**
 * Ties a handler's context to the API entry of the same name.
 */
type C<M extends keyof typeof Engineer_Info> = CallCtx<(typeof Engineer_Info)[M]>

/** The caller, once known to be a steward. */
function steward(ctx: { db: Database.Database; user: { user_id: number } }): number {
  // The result is ignored, so a refusal has to arrive as a throw; the id below is returned for
  // stewards only. It comes from the signed-in user and never from the parameters, which keeps
  // each handler on the caller's own profile.
  needSteward(ctx.db, ctx.user.user_id)
  return ctx.user.user_id
}

const index = (ctx: C<'index'>) => ok(centreProfile(ctx.db, steward(ctx), origin(ctx.headers)))

function edit(ctx: C<'edit'>) {
  // Arguments are evaluated first, so the role check runs before setAvatar is entered and a
  // refused caller writes nothing.
  setAvatar(ctx.db, steward(ctx), str(ctx.params, 'user_avatar'))
  return ok({}, '保存成功')
}

function saveAddress(ctx: C<'saveAddress'>) {
  const me = steward(ctx)
  saveServiceAddress(ctx.db, me, ctx.params)
  // Reports whether the area step is still open. Areas are refused until a service address exists,
  // so this save has to come before saveArea.
  return ok({ setArea: setUpFlag(ctx.db, me, 'set_area') }, '保存成功')
}

const authentication = (ctx: C<'authentication'>) => ok(verificationOf(ctx.db, steward(ctx), origin(ctx.headers)))

function verification(ctx: C<'verification'>) {
  fileVerification(ctx.db, steward(ctx), ctx.params, ctx.dataDir)
  return ok({}, '提交成功，请等待审核')
}

const getServiceCategory = (ctx: C<'getServiceCategory'>) => ok(categoryChoices(ctx.db, steward(ctx)))

function saveServiceCategory(ctx: C<'saveServiceCategory'>) {
  const me = steward(ctx)
  const p = ctx.params
  // The save and the clearing of its step succeed or fail together: if saveCategories throws, the
  // transaction rolls back and the step stays open. transaction() only builds a function; the
  // trailing call runs it.
  ctx.db.transaction(() => {
    saveCategories(ctx.db, me, { first: list(p, 'first_category_id'), second: list(p, 'second_category_ids'), deposit: list(p, 'deposit_category_ids') })
    clearSetUpStep(ctx.db, me, 'set_category')
  })()
  // Read after the commit: 1 sends the steward on to the area step, 0 means that step was done
  // before, as when categories are edited later.
  return ok({ setArea: setUpFlag(ctx.db, me, 'set_area') }, '保存成功')
}

const area = (ctx: C<'area'>) => ok(areaChoices(ctx.db, steward(ctx)))

function saveArea(ctx: C<'saveArea'>) {
  const me = steward(ctx)
  const p = ctx.params
  ctx.db.transaction(() => {
    // The first county is passed on as it came, not through list(), so that saveAreas can tell one
    // id from an array and refuse two main areas.
    saveAreas(ctx.db, me, { first: p.first_county_id, second: list(p, 'second_county_ids'), third: list(p, 'third_county_ids') })
    clearSetUpStep(ctx.db, me, 'set_area')
  })()
  return ok({ setType: setUpFlag(ctx.db, me, 'set_type') }, '保存成功')
}

const getProperty = (ctx: C<'getProperty'>) => ok(propertyChoices(ctx.db, steward(ctx)))

function saveProperty(ctx: C<'saveProperty'>) {
  const me = steward(ctx)
  ctx.db.transaction(() => {
    saveProperties(ctx.db, me, list(ctx.params, 'property_ids'))
    // The property types close the step named set_type, and the answer then reports set_verify,
    // the last of the chain.
    clearSetUpStep(ctx.db, me, 'set_type')
  })()
  return ok({ setVerify: setUpFlag(ctx.db, me, 'set_verify') }, '保存成功')
}

const promise = (ctx: C<'promise'>) => ok(promiseChoices(ctx.db, steward(ctx)))

function SavePromise(ctx: C<'SavePromise'>) {
  // Promises belong to no set-up step, so there is no flag to clear or report and no transaction
  // around the single call.
  savePromises(ctx.db, steward(ctx), list(ctx.params, 'additional_ids'))
  return ok({}, '保存成功')
}

function introduction(ctx: C<'introduction'>) {
  const me = steward(ctx)
  // One method both reads and writes: only an edit of exactly '1' saves, and anything else ignores
  // a text that was sent along. After a save the introduction is read back, so the answer shows
  // what is stored.
  if (str(ctx.params, 'edit') === '1') {
    saveIntroduction(ctx.db, me, str(ctx.params, 'introduction'))
    return ok({ introduction: introductionOf(ctx.db, me) }, '保存成功')
  }
  return ok({ introduction: introductionOf(ctx.db, me) })
}

// stored in this order; the page lists them by id
const PROMISES: [id: number, text: string][] = [
  [12, '服务结束后48小时内电话回访'],
  [3, '准时上门，迟到提前30分钟告知'],
  [7, '服务完成后清理现场、带走垃圾'],
  [5, '自备鞋套和工具，不弄脏地面'],
  [9, '维修项目30天内免费返修'],
  [15, '明码标价，不额外加收费用'],
]

/**
 * Shared by both seeded addresses. The counties saved further down must lie in this city, or
 * saveAreas refuses them.
 */
const BEIJING = { province_id: '110000', city_id: '110100' }

const ID_PICTURES = '/wap/file/static/img/steward/'

/**
 * The order matters: promises and the address have to be stored before the choices that are
 * checked against them.
 */
function seed(db: Database.Database): void {
  for (const [id, text] of PROMISES) addPromise(db, id, text)
  // both seed stewards exist only where the base seed made them
  const present = (id: number) => db.prepare("SELECT 1 FROM users WHERE user_id = ? AND user_role = 'steward'").get(id)
  // The new steward gets an address and nothing else, which leaves the set-up steps open for him.
  if (present(SEED_NEW_STEWARD)) setServiceAddress(db, SEED_NEW_STEWARD, { ...BEIJING, county_id: '110108', address: '中关村大街27号' })
  // Comes after the promises and the new steward, so both are still seeded in a store without this
  // steward.
  if (!present(SEED_STEWARD)) return
  setServiceAddress(db, SEED_STEWARD, { ...BEIJING, county_id: '110101', address: '东直门南大街5号' })
  seedVerification(db, SEED_STEWARD, {
    state: 2,
    realname: '王建国',
    gender: 1,
    idcard: '110101198503157512',
    idcardAddress: '北京市东城区东直门南大街5号',
    images: [`${ID_PICTURES}idcard-front.png`, `${ID_PICTURES}idcard-back.png`, `${ID_PICTURES}idcard-hold.png`],
    city: '北京',
    work: { work_company: '家美家政服务公司', work_position: '家电维修师傅', direct_superior: '刘强', direct_superior_phone: '13900001111' },
    score: 96,
  })
  const categories = categoryChoices(db, SEED_STEWARD)
  // a test store may hold no booking catalogue: the steward then chooses nothing
  const [main, second] = categories.normal_category_rows
  // Needs two ordinary categories. With fewer, not even a deposit category is chosen.
  if (main && second) {
    saveCategories(db, SEED_STEWARD, {
      first: [main.category_id],
      second: [second.category_id],
      deposit: categories.deposit_category_rows.slice(0, 1).map((c) => c.category_id),
    })
  }
  saveAreas(db, SEED_STEWARD, { first: '110101', second: ['110102', '110105'], third: ['110106'] })
  const types = propertyChoices(db, SEED_STEWARD).items.map((t) => t.property_id)
  // An empty list would be refused with a throw and break the seeding, so a store without property
  // types skips the save.
  if (types.length) saveProperties(db, SEED_STEWARD, types.slice(0, 2))
  savePromises(db, SEED_STEWARD, [3, 7])
  // Goes through the ordinary save, so the text has to keep the minimum of 20 UTF-16 units.
  saveIntroduction(db, SEED_STEWARD, '从事家电清洗与维修八年，持证上门，做事细致，守时守信，欢迎预约。')
}

/**
 * Wrapped from the inside out: serve joins the handlers to the API definition together with the
 * schema, upgrade and seed, then withCredentials takes that result and withStanding takes the
 * next. The handler names must match the API's, capital S in SavePromise included.
 */
export default withStanding(withCredentials(serve(
  Engineer_Info,
  {
    index,
    getServiceCategory,
    saveServiceCategory,
    area,
    saveArea,
    getProperty,
    saveProperty,
    promise,
    SavePromise,
    introduction,
    edit,
    saveAddress,
    authentication,
    verification,
  },
  { schema: promiseSchema, upgrade: upgradeStewardCentre, seed },
)))
