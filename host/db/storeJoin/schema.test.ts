/*
 * Rebuilds the older layout inside a fresh in-memory store, runs the upgrade on it and checks that
 * the data moved and the old column and table are gone.
 */
import { describe, expect, it } from 'vitest'
import { openMemoryStore } from '../store'
import { upgrade } from './schema'

describe('older data folders', () => {
  it('move the licence into the joining record and the applications kept apart onto shop rows', () => {
    const db = openMemoryStore()
    db.exec("ALTER TABLE stores ADD COLUMN business_license_electronic TEXT NOT NULL DEFAULT ''")
    db.prepare("UPDATE stores SET business_license_electronic = '/wap/file/own.png' WHERE store_id = 2").run()
    // The upgrade inserts with OR IGNORE, so a joining record left here for shop 2 would keep its
    // own licence and the moved one would be dropped.
    db.prepare('DELETE FROM store_joins').run()
    db.exec('CREATE TABLE store_applications (user_id INTEGER PRIMARY KEY, store_name TEXT NOT NULL, store_state_id INTEGER NOT NULL, applied_at INTEGER NOT NULL)')
    // The user must not own a shop row yet, as the upgrade skips applicants who do.
    db.prepare("INSERT INTO store_applications VALUES (10002, '晓雨小店', 3230, 100)").run()
    upgrade(db)
    expect(db.prepare('SELECT business_license_electronic AS l FROM store_joins WHERE store_id = 2').get()).toEqual({ l: '/wap/file/own.png' })
    expect(db.prepare('SELECT store_name, store_state_id, store_is_open FROM stores WHERE user_id = 10002').get()).toEqual({ store_name: '晓雨小店', store_state_id: 3230, store_is_open: 0 })
    const cols = (db.prepare('PRAGMA table_info(stores)').all() as { name: string }[]).map((c) => c.name)
    expect(cols).not.toContain('business_license_electronic')
    expect(db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'store_applications'").get()).toBeUndefined()
    // a second start changes nothing
    upgrade(db)
  })
})
