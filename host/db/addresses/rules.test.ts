/*
 * Checks the seeded address books against the region table, then looks up addresses by id and by
 * default in a seeded store.
 */
import { describe, expect, it } from 'vitest'
import { openMemoryStore } from '../store'
import { defaultAddress, ownAddress, regionNames, seedDeliveryAddresses, seedOrdererAddresses } from '.'

describe('address rules', () => {
  it('seeds only region codes that belong together, with the table names', () => {
    for (const a of [...seedDeliveryAddresses, ...seedOrdererAddresses]) {
      // Codes and names alternate: province, city, county.
      const [p, pName, c, cName, k, kName] = a.region
      expect(regionNames(p, c, k), `${a.ud_id} ${a.ud_address}`).toEqual({ ud_province: pName, ud_city: cName, ud_county: kName })
    }
  })

  it('finds a user own address and default for the order models', () => {
    const db = openMemoryStore()
    expect(ownAddress(db, 10002, '2')).toMatchObject({ ud_id: 2, user_id: 10002 })
    // Entry 2 exists but belongs to 10002, so another user gets the same undefined as for an
    // unknown id.
    expect(ownAddress(db, 10003, 2)).toBeUndefined()
    // An id must be digits throughout, so this text never reaches the query.
    expect(ownAddress(db, 10002, '2 OR 1=1')).toBeUndefined()
    expect(defaultAddress(db, 10002)).toMatchObject({ ud_id: 1 })
    expect(defaultAddress(db, 10004)).toBeUndefined()
  })
})
