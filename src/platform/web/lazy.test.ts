/*
 * Checks the lazy service proxy against a small fake whose log shows the order of calls. The
 * loader is a mock, so the tests can count fetches and make the first one fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFirstUse } from './lazy'

interface Svc {
  note(s: string): void
  ask(q: string): Promise<string>
}

function service(log: string[]): Svc {
  return {
    note: (s) => void log.push(s),
    ask: async (q) => `answer to ${q}`,
  }
}

describe('a service loaded on first use', () => {
  it('loads once, on the first call, and runs the calls in the order they were made', async () => {
    const log: string[] = []
    const load = vi.fn(async () => service(log))
    const svc = onFirstUse(load)
    expect(load).not.toHaveBeenCalled()
    svc.note('a')
    // Not awaited yet, so 'c' is called while the module is still loading and the order of waiting
    // calls is put to the test.
    const answer = svc.ask('b')
    svc.note('c')
    expect(await answer).toBe('answer to b')
    await svc.ask('d')
    expect(log).toEqual(['a', 'c'])
    expect(load).toHaveBeenCalledTimes(1)
    // awaiting the service itself does not mistake it for a promise
    expect(await Promise.resolve(svc)).toBe(svc)
  })

  it('hands a failed fetch to the caller and tries again on the next call', async () => {
    const log: string[] = []
    // The proxy logs a failed call besides rejecting it; the mock keeps that out of the test
    // output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(service(log))
    const svc = onFirstUse<Svc>(load)
    await expect(svc.ask('x')).rejects.toThrow('offline')
    expect(err).toHaveBeenCalled()
    expect(await svc.ask('y')).toBe('answer to y')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
