// Every declared call against the stand-in: it answers the envelope, a call for users refuses a caller
// without credentials and one who names another user's id, and a merchant call a user without an open shop.
import { describe, expect, it } from 'vitest'
import type { AnyCall } from '../../src/api/define'
import { NO_MERCHANT_SHOP } from '../core/auth'
import { NOT_SIGNED_IN, SESSION_EXPIRED } from '../core/reply'
import { addUser, testHost } from '../testHost'
import { controllers } from './registry'

const { app, db } = testHost('contract')
/**
 * Each test user takes the next number, so no two cases share an account or its data.
 */
let nextId = 90_000

async function send(c: AnyCall, params: Record<string, string>) {
  // A call may accept several kinds of request; only the first declared one is tried.
  const kind = c.kinds[0]
  const url = '/' + c.path
  const res =
    kind === 'get'
      ? await app.inject({ method: 'GET', url: url + '&' + new URLSearchParams(params).toString() })
      : kind === 'json'
        ? await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(params) })
        : await app.inject({
            method: 'POST',
            url,
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            payload: new URLSearchParams(params).toString(),
          })
  return res.json() as Record<string, unknown>
}

/**
 * Registry entries without `routes` are dropped; the rest give their key and the calls they serve.
 */
const served = Object.entries(controllers).flatMap(([key, c]) => (c.routes ? [[key, Object.values(c.routes).map((r) => r.call)] as const] : []))

describe.each(served)('%s', (_key, calls) => {
  it.each(calls.map((c) => [c.id, c] as const))('%s answers a ServerReply', async (_id, c) => {
    const me = addUser(db, nextId++)
    const reply = await send(c, me)
    // Only credentials are sent, so a call that needs more may properly refuse. Either status
    // passes, as the shape of the reply is what is checked.
    expect([200, 250]).toContain(reply.status)
    expect(typeof reply.msg).toBe('string')
    expect(reply).toHaveProperty('data')
    expect(typeof reply.cmd_id).toBe('number')
  })

  const forUsers = calls.filter((c) => c.access !== 'anyone')
  // A controller open to anyone registers no refusal cases.
  if (forUsers.length === 0) return
  it.each(forUsers.map((c) => [c.id, c] as const))('%s refuses without credentials and with another user’s id', async (_id, c) => {
    expect(await send(c, {})).toMatchObject({ status: 250, msg: NOT_SIGNED_IN })
    const me = addUser(db, nextId++)
    const other = addUser(db, nextId++)
    // Both users exist and the key is genuine, but it belongs to `me`, so it must not open the
    // other's account.
    expect(await send(c, { perm_id: other.perm_id, perm_key: me.perm_key })).toMatchObject({ status: 250, msg: SESSION_EXPIRED })
    // A freshly added user has no shop, so valid credentials alone do not admit them to a merchant
    // call.
    if (c.access === 'merchant') expect(await send(c, me)).toMatchObject({ status: 250, msg: NO_MERCHANT_SHOP })
  })
})

// The cases above start from the registry, so a declared call with no route would never be tried
// there; this one starts from the catalogue.
it('serves every declared call', async () => {
  const { allCalls } = await import('../../src/api/catalogue')
  const missing = allCalls().filter((c) => {
    const key = c.mdu ? `${c.entry}/${c.mdu}/${c.ctl}` : `${c.entry}/${c.ctl}`
    return !controllers[key]?.routes?.[c.met]
  })
  // Comparing ids with an empty list makes a failure name the calls that lack a route.
  expect(missing.map((c) => c.id)).toEqual([])
})
