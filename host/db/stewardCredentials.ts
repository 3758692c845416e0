// A steward's professional certificates and vehicles. Both draw their ids from `steward_records`, so
// an id names one record of one kind and removing it can never take a record of the other kind.
// Pictures are kept as their place under /wap/file/ (an upload's random name, or a seed picture),
// never as the address sent, and go out only to their owner.
import type Database from 'better-sqlite3'
import { HostError } from '../core/reply'
import { uploadName } from '../core/uploads'

type DB = Database.Database

export const RECORD_NOT_FOUND = '记录不存在'
export const CERTIFICATE_NAME_MISSING = '证书名称必填!'
export const CERTIFICATE_PICTURES_MISSING = '请上传证书照片'
export const TOO_MANY_PICTURES = '最多上传三张照片'
export const PICTURE_UNKNOWN = '照片无效，请重新上传'
export const CAR_TYPE_MISSING = '车型必选!'
export const PLATE_BAD = '请输入正确的车牌号!'
export const LICENCE_FRONT_MISSING = '请上传行驶证正面照'
export const LICENCE_BACK_MISSING = '请上传行驶证背面照'

const MAX_PICTURES = 3

/** Review states of a certificate: only the platform moves one to 2 or 3. */
export const Review = { pending: 1, passed: 2, refused: 3 } as const

export const credentialsSchema = `
CREATE TABLE IF NOT EXISTS steward_records (
  record_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('certificate', 'vehicle'))
);
CREATE TABLE IF NOT EXISTS steward_certificates (
  credentials_id INTEGER PRIMARY KEY REFERENCES steward_records(record_id) ON DELETE CASCADE,
  credentials_name TEXT NOT NULL,
  -- JSON list of places under /wap/file/
  credentials_images TEXT NOT NULL,
  credentials_verify_id INTEGER NOT NULL DEFAULT 1,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS steward_car_types (
  car_type_id INTEGER PRIMARY KEY,
  car_type_name TEXT NOT NULL,
  car_type_desc TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS steward_vehicles (
  car_id INTEGER PRIMARY KEY REFERENCES steward_records(record_id) ON DELETE CASCADE,
  car_type_id INTEGER NOT NULL REFERENCES steward_car_types(car_type_id),
  car_number TEXT NOT NULL,
  car_license_side TEXT NOT NULL,
  car_license_other TEXT NOT NULL,
  car_images TEXT NOT NULL DEFAULT '[]',
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS steward_records_user ON steward_records(user_id, kind, record_id);
`

type Kind = 'certificate' | 'vehicle'

interface CertificateRow {
  credentials_id: number
  credentials_name: string
  credentials_images: string
  credentials_verify_id: number
}

interface VehicleRow {
  car_id: number
  car_type_id: number
  car_type_name: string
  car_number: string
  car_license_side: string
  car_license_other: string
  car_images: string
}

const now = () => Math.floor(Date.now() / 1000)
const FILE_ROOT = '/wap/file/'

function places(stored: string): string[] {
  try {
    const v: unknown = JSON.parse(stored)
    return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : []
  } catch {
    return []
  }
}

/** The address of a kept place, on the host the caller reached. */
const address = (base: string, place: string) => (place ? base + FILE_ROOT + place : '')

/** An id as a positive whole number, or 0. */
export function recordId(v: unknown): number {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d{1,15}$/.test(s)) return 0
  const n = Number(s)
  return n > 0 ? n : 0
}

function ownRecord(db: DB, userId: number, id: unknown, kind: Kind): number {
  const n = recordId(id)
  const row = n ? db.prepare('SELECT record_id FROM steward_records WHERE record_id = ? AND user_id = ? AND kind = ?').get(n, userId, kind) : undefined
  if (!row) throw new HostError(RECORD_NOT_FOUND)
  return n
}

/**
 * Where a picture the client sent is kept: a picture uploaded to this host, or one the record
 * already holds (sent back as it was shown); anything else is refused.
 */
function placeOf(dataDir: string, address: unknown, held: readonly string[]): string {
  const name = uploadName(dataDir, address)
  if (name) return 'uploads/' + name
  if (typeof address === 'string') {
    let path = ''
    try {
      path = new URL(address, 'http://host').pathname
    } catch {
      // not an address at all
    }
    const kept = held.find((p) => FILE_ROOT + p === path)
    if (kept) return kept
  }
  throw new HostError(PICTURE_UNKNOWN)
}

function newRecord(db: DB, userId: number, kind: Kind): number {
  return Number(db.prepare('INSERT INTO steward_records (user_id, kind) VALUES (?, ?)').run(userId, kind).lastInsertRowid)
}

// ---- certificates ----

export function certificatesOf(db: DB, userId: number, base: string) {
  const rows = db
    .prepare(
      `SELECT c.* FROM steward_certificates c JOIN steward_records r ON r.record_id = c.credentials_id
       WHERE r.user_id = ? ORDER BY c.credentials_id DESC`,
    )
    .all(userId) as CertificateRow[]
  return rows.map((r) => ({
    credentials_id: r.credentials_id,
    credentials_name: r.credentials_name,
    credentials_images: places(r.credentials_images).map((p) => address(base, p)),
    credentials_verify_id: r.credentials_verify_id,
  }))
}

function certificateRow(db: DB, id: number): CertificateRow {
  return db.prepare('SELECT * FROM steward_certificates WHERE credentials_id = ?').get(id) as CertificateRow
}

export function certificateOf(db: DB, userId: number, id: unknown, base: string) {
  const row = certificateRow(db, ownRecord(db, userId, id, 'certificate'))
  return { credentials_id: row.credentials_id, credentials_name: row.credentials_name, credentials_images: places(row.credentials_images).map((p) => address(base, p)) }
}

export interface CertificateInput {
  credentials_id: unknown
  credentials_name: string
  credentials_images: unknown[]
}

/** Adds (id 0) or updates an own certificate; either way it waits for review again. Answers its id. */
export function saveCertificate(db: DB, dataDir: string, userId: number, input: CertificateInput): number {
  const name = input.credentials_name.trim()
  if (!name) throw new HostError(CERTIFICATE_NAME_MISSING)
  if (input.credentials_images.length === 0) throw new HostError(CERTIFICATE_PICTURES_MISSING)
  if (input.credentials_images.length > MAX_PICTURES) throw new HostError(TOO_MANY_PICTURES)
  const isNew = String(input.credentials_id ?? '').trim() === '0'
  return db.transaction(() => {
    const id = isNew ? 0 : ownRecord(db, userId, input.credentials_id, 'certificate')
    const held = id ? places(certificateRow(db, id).credentials_images) : []
    const images = JSON.stringify(input.credentials_images.map((a) => placeOf(dataDir, a, held)))
    if (id) {
      db.prepare('UPDATE steward_certificates SET credentials_name = ?, credentials_images = ?, credentials_verify_id = ?, updated_at = ? WHERE credentials_id = ?').run(
        name, images, Review.pending, now(), id,
      )
      return id
    }
    const made = newRecord(db, userId, 'certificate')
    db.prepare('INSERT INTO steward_certificates (credentials_id, credentials_name, credentials_images, credentials_verify_id, updated_at) VALUES (?, ?, ?, ?, ?)').run(
      made, name, images, Review.pending, now(),
    )
    return made
  })()
}

// ---- vehicles ----

export function addCarType(db: DB, id: number, name: string, desc: string): void {
  db.prepare('INSERT OR IGNORE INTO steward_car_types (car_type_id, car_type_name, car_type_desc) VALUES (?, ?, ?)').run(id, name, desc)
}

export function carTypes(db: DB) {
  return db.prepare('SELECT car_type_id, car_type_name, car_type_desc FROM steward_car_types ORDER BY car_type_id').all() as {
    car_type_id: number
    car_type_name: string
    car_type_desc: string
  }[]
}

const VEHICLE_SELECT = `SELECT v.*, t.car_type_name FROM steward_vehicles v
  JOIN steward_records r ON r.record_id = v.car_id
  JOIN steward_car_types t ON t.car_type_id = v.car_type_id`

function vehicleReply(r: VehicleRow, base: string) {
  return {
    car_id: r.car_id,
    car_type_id: r.car_type_id,
    car_type_name: r.car_type_name,
    car_number: r.car_number,
    car_license_side: address(base, r.car_license_side),
    car_license_other: address(base, r.car_license_other),
    car_images: places(r.car_images).map((p) => address(base, p)),
  }
}

export function vehiclesOf(db: DB, userId: number, base: string) {
  const rows = db.prepare(`${VEHICLE_SELECT} WHERE r.user_id = ? ORDER BY v.car_id DESC`).all(userId) as VehicleRow[]
  return rows.map((r) => vehicleReply(r, base))
}

function vehicleRow(db: DB, id: number): VehicleRow {
  return db.prepare(`${VEHICLE_SELECT} WHERE v.car_id = ?`).get(id) as VehicleRow
}

export function vehicleOf(db: DB, userId: number, id: unknown, base: string) {
  return vehicleReply(vehicleRow(db, ownRecord(db, userId, id, 'vehicle')), base)
}

/** A plate as the keyboard gives it: 7 or 8 characters, letters, digits and the plate's own characters. */
export function plateOk(plate: string): boolean {
  const chars = [...plate]
  return chars.length >= 7 && chars.length <= 8 && chars.every((c) => /[\p{L}\p{N}]/u.test(c))
}

export interface VehicleInput {
  car_id: unknown
  car_type_id: unknown
  car_number: string
  car_license_side: unknown
  car_license_other: unknown
  car_images: unknown[]
}

/** Adds (`car_id` "") or updates an own vehicle; answers its id. */
export function saveVehicle(db: DB, dataDir: string, userId: number, input: VehicleInput): number {
  const typeId = recordId(input.car_type_id)
  if (!typeId || !db.prepare('SELECT 1 FROM steward_car_types WHERE car_type_id = ?').get(typeId)) throw new HostError(CAR_TYPE_MISSING)
  const plate = input.car_number.trim()
  if (!plateOk(plate)) throw new HostError(PLATE_BAD)
  const blank = (v: unknown) => typeof v !== 'string' || v.trim() === ''
  if (blank(input.car_license_side)) throw new HostError(LICENCE_FRONT_MISSING)
  if (blank(input.car_license_other)) throw new HostError(LICENCE_BACK_MISSING)
  if (input.car_images.length > MAX_PICTURES) throw new HostError(TOO_MANY_PICTURES)
  const isNew = String(input.car_id ?? '').trim() === ''
  return db.transaction(() => {
    const id = isNew ? 0 : ownRecord(db, userId, input.car_id, 'vehicle')
    const row = id ? vehicleRow(db, id) : undefined
    const held = row ? [row.car_license_side, row.car_license_other, ...places(row.car_images)] : []
    const side = placeOf(dataDir, input.car_license_side, held)
    const other = placeOf(dataDir, input.car_license_other, held)
    const images = JSON.stringify(input.car_images.map((a) => placeOf(dataDir, a, held)))
    if (id) {
      db.prepare(
        'UPDATE steward_vehicles SET car_type_id = ?, car_number = ?, car_license_side = ?, car_license_other = ?, car_images = ?, updated_at = ? WHERE car_id = ?',
      ).run(typeId, plate, side, other, images, now(), id)
      return id
    }
    const made = newRecord(db, userId, 'vehicle')
    db.prepare(
      'INSERT INTO steward_vehicles (car_id, car_type_id, car_number, car_license_side, car_license_other, car_images, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(made, typeId, plate, side, other, images, now())
    return made
  })()
}

/** Removes the caller's certificate or vehicle with that id; the record's own row goes with it. */
export function removeRecord(db: DB, userId: number, id: unknown): void {
  const n = recordId(id)
  const gone = n ? db.prepare('DELETE FROM steward_records WHERE record_id = ? AND user_id = ?').run(n, userId).changes : 0
  if (!gone) throw new HostError(RECORD_NOT_FOUND)
}

// ---- seed rows (pictures drawn by host/tools/pictures.ts) ----

export function seedCertificate(db: DB, userId: number, name: string, pictures: string[], state: number): number {
  const id = newRecord(db, userId, 'certificate')
  db.prepare('INSERT INTO steward_certificates (credentials_id, credentials_name, credentials_images, credentials_verify_id, updated_at) VALUES (?, ?, ?, ?, ?)').run(
    id, name, JSON.stringify(pictures), state, now(),
  )
  return id
}

export function seedVehicle(db: DB, userId: number, v: { typeId: number; plate: string; side: string; other: string; images: string[] }): number {
  const id = newRecord(db, userId, 'vehicle')
  db.prepare(
    'INSERT INTO steward_vehicles (car_id, car_type_id, car_number, car_license_side, car_license_other, car_images, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(id, v.typeId, v.plate, v.side, v.other, JSON.stringify(v.images), now())
  return id
}
