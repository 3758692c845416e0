// ctl=Engineer_Info, the steward's certificates and vehicles. Served with the profile's calls
// (Engineer_Info.ts joins them with `withCredentials`); every call reads or changes only the caller's
// own records, and another steward's id is answered as no record at all.
import type Database from 'better-sqlite3'
import { EngineerCredentials } from '../../../src/api/index/Engineer_Info'
import type { CallCtx } from '../../core/context'
import { serve, type Controller } from '../../core/controller'
import { list, str } from '../../core/params'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { needSteward } from '../../db/steward'
import {
  addCarType,
  carTypes,
  certificateOf,
  certificatesOf,
  credentialsSchema,
  removeRecord,
  Review,
  saveCertificate,
  saveVehicle,
  seedCertificate,
  seedVehicle,
  vehicleOf,
  vehiclesOf,
} from '../../db/stewardCredentials'
import { SEED_STEWARD } from '../../db/stewardSeed'

/**
 * Gives each handler the context typed for its own method of the declaration.
 */
type C<M extends keyof typeof EngineerCredentials> = CallCtx<(typeof EngineerCredentials)[M]>

/**
 * Joins the role check to the owner's id. `needSteward` returns nothing that is used here, so it
 * has to throw to stop a caller. Handlers pass this result as the owner argument, which is
 * evaluated first, so no record is read or written before the check.
 */
function steward(ctx: { db: Database.Database; user: { user_id: number } }): number {
  needSteward(ctx.db, ctx.user.user_id)
  return ctx.user.user_id
}

const credentials = (ctx: C<'credentials'>) => ok({ items: certificatesOf(ctx.db, steward(ctx), origin(ctx.headers)) })

/**
 * The id goes on as it was sent, together with the owner; a certificate of someone else is then
 * answered as missing.
 */
const credentialsDetail = (ctx: C<'credentialsDetail'>) => ok(certificateOf(ctx.db, steward(ctx), ctx.params.id, origin(ctx.headers)))

/**
 * Serves both adding and editing: an id of 0 adds, and a known id changes that record. The reply
 * returns the id so the page can go on with a record just made.
 */
function credentialsVerify(ctx: C<'credentialsVerify'>) {
  const p = ctx.params
  const id = saveCertificate(ctx.db, ctx.dataDir, steward(ctx), {
    credentials_id: p.credentials_id,
    credentials_name: str(p, 'credentials_name'),
    credentials_images: list(p, 'credentials_images'),
  })
  return ok({ credentials_id: id }, '提交成功，请等待审核')
}

const car = (ctx: C<'car'>) => ok({ items: vehiclesOf(ctx.db, steward(ctx), origin(ctx.headers)) })

/**
 * Called for its check alone, as the types are the same for all stewards.
 */
function carType(ctx: C<'carType'>) {
  steward(ctx)
  return ok(carTypes(ctx.db))
}

function carDetail(ctx: C<'carDetail'>) {
  // Read before the types, so an id that is not the caller's is refused before anything else is
  // looked up.
  const detail = vehicleOf(ctx.db, steward(ctx), ctx.params.id, origin(ctx.headers))
  return ok({ detail, type_lists: carTypes(ctx.db) })
}

function carVerify(ctx: C<'carVerify'>) {
  const p = ctx.params
  // The id, type and licence pictures are passed on untouched, leaving their checks to
  // `saveVehicle`; an empty `car_id` adds a vehicle.
  const id = saveVehicle(ctx.db, ctx.dataDir, steward(ctx), {
    car_id: p.car_id,
    car_type_id: p.car_type_id,
    car_number: str(p, 'car_number'),
    car_license_side: p.car_license_side,
    car_license_other: p.car_license_other,
    car_images: list(p, 'car_images'),
  })
  return ok({ car_id: id }, '提交成功')
}

/**
 * Removes certificates as well as vehicles, despite its name: `removeRecord` gets just an owner
 * and an id, not the kind of record.
 */
function carRemove(ctx: C<'carRemove'>) {
  removeRecord(ctx.db, steward(ctx), ctx.params.id)
  return ok({}, '删除成功')
}

/**
 * The ids are fixed here because the seeded vehicle and the pages' forms refer to them: type 3 is
 * the van used in `seed`.
 */
const CAR_TYPES: [id: number, name: string, desc: string][] = [
  [1, '电动车', '两轮或三轮电动车，适合同城短途上门'],
  [2, '小轿车', '五座以内轿车，可携带常用工具箱'],
  [3, '面包车', '可装载梯子、管材等大件工具和配件'],
  [4, '小货车', '厢式或平板货车，适合搬家和大件安装'],
]

/**
 * Stored without a host, like uploaded pictures, so that addresses follow the origin of each
 * request.
 */
const IMG = 'static/img/'

function seed(db: Database.Database): void {
  // Done before the early return below, so the types are there even in a database without the
  // seeded steward.
  for (const [id, name, desc] of CAR_TYPES) addCarType(db, id, name, desc)
  // The records need their owner, and the user must already hold the steward role; otherwise only
  // the types are seeded.
  if (!db.prepare("SELECT 1 FROM users WHERE user_id = ? AND user_role = 'steward'").get(SEED_STEWARD)) return
  // One certificate for each of the three review states, so a page can show them all from the
  // start.
  seedCertificate(db, SEED_STEWARD, '家用电器维修工（中级）', [`${IMG}cert-1.png`], Review.passed)
  seedCertificate(db, SEED_STEWARD, '低压电工作业证', [`${IMG}cert-2.png`, `${IMG}cert-3.png`], Review.refused)
  seedCertificate(db, SEED_STEWARD, '制冷与空调作业证', [`${IMG}cert-3.png`], Review.pending)
  seedVehicle(db, SEED_STEWARD, { typeId: 3, plate: '京A12345', side: `${IMG}licence-front.png`, other: `${IMG}licence-back.png`, images: [`${IMG}van.png`] })
}

const served = serve(EngineerCredentials, { credentials, credentialsDetail, credentialsVerify, car, carType, carDetail, carVerify, carRemove })

/** The profile's controller with these calls, their tables and their seed (after the profile's) added. */
export function withCredentials(info: Controller): Controller {
  // The spread comes first, so `schema`, `seed` and `routes` replace the profile's own, each one
  // built to include it.
  return {
    ...info,
    schema: (info.schema ?? '') + credentialsSchema,
    seed: (db) => {
      // The profile's seed runs first, since `seed` looks for the steward in `users` and would
      // skip the records if that row came later.
      info.seed?.(db)
      seed(db)
    },
    routes: { ...info.routes, ...served.routes },
  }
}
