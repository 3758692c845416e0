/*
 * Checks the payable functions directly against an in-memory store shared by the whole file. Tests
 * stay apart because each opens payables of its own through `open`, all for one user. Paid
 * handlers live in a module-wide map, so a test that swaps one puts it back in `finally`, even
 * when an expectation fails.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { openMemoryStore } from '../../../db/store'
import { HostError } from '../../../core/reply'
import { addUser } from '../../../testHost'
import { createPayable, markPaid, onPaid, payableOf, setPayableAmount, swapPaidHandler, upgrade, voidPayable } from './payables'

const db = openMemoryStore()
const user = addUser(db, 95001)
const open = (amount = '20.00') => createPayable(db, { userId: Number(user.perm_id), kind: 'deposit', subject: '保证金', amount })

describe('payables', () => {
  it('a second paid handler for one kind fails', () => {
    // Clears the slot first, so the first `onPaid` below succeeds whether or not the kind already
    // had a handler.
    const undo = swapPaidHandler('deposit', undefined)
    try {
      onPaid('deposit', () => undefined)
      expect(() => onPaid('deposit', () => undefined)).toThrow(/deposit/)
    } finally {
      undo()
    }
  })

  it('voids an open payable once and quietly again, but never a paid one', () => {
    const a = open()
    voidPayable(db, a)
    // A void payable passes the paid check and the update then matches no open row, so nothing is
    // thrown.
    voidPayable(db, a)
    expect(payableOf(db, a)?.state).toBe('void')
    const b = open()
    markPaid(db, [payableOf(db, b)!], 'money')
    expect(() => voidPayable(db, b)).toThrow(new HostError('订单已支付'))
    expect(payableOf(db, b)?.state).toBe('paid')
  })

  it.each([
    ['open', (_: string) => undefined, null],
    ['void', (id: string) => voidPayable(db, id), '订单已失效'],
    ['paid', (id: string) => markPaid(db, [payableOf(db, id)!], 'alipay'), '订单已支付'],
  ])('changes the amount of an %s payable only when open', (_, into, refusal) => {
    const a = open('30.00')
    into(a)
    const change = () => setPayableAmount(db, a, '25.50')
    if (refusal) expect(change).toThrow(new HostError(refusal))
    else change()
    // A refusal leaves 30.00 yuan, 3000 cents; the open payable takes 25.50, 2550 cents.
    expect(payableOf(db, a)?.amount_cents).toBe(refusal ? 3000 : 2550)
  })

  it('hands the handler the paid payable and its channel', () => {
    const seen: unknown[] = []
    // `markPaid` reads the row again after its update, so the handler sees `paid` and the channel,
    // not the open payable passed in.
    const undo = swapPaidHandler('deposit', (_, p, channel) => seen.push([p.payable_id, p.state, p.channel, channel]))
    try {
      const a = open()
      markPaid(db, [payableOf(db, a)!], 'wxpay')
      expect(seen).toEqual([[a, 'paid', 'wxpay', 'wxpay']])
    } finally {
      undo()
    }
  })

  it('gives payables of an older data folder their state', () => {
    const old = new Database(':memory:')
    // With no wallets table, `upgrade` skips its wallet column.
    old.exec('CREATE TABLE payables (payable_id TEXT PRIMARY KEY, paid_at INTEGER)')
    old.exec("INSERT INTO payables VALUES ('a', NULL), ('b', 1700000000)")
    upgrade(old)
    // The second run must find the column and leave the table alone.
    upgrade(old)
    expect(old.prepare('SELECT payable_id, state FROM payables ORDER BY payable_id').all()).toEqual([
      { payable_id: 'a', state: 'open' },
      { payable_id: 'b', state: 'paid' },
    ])
  })
})
