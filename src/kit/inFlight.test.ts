/*
 * Checks the per-key guard of `useInFlight` by holding one send open while others are tried, then
 * settling it by success or by failure. The `sends` log shows which calls really started.
 */
import { describe, expect, it } from 'vitest'
import { useInFlight } from './inFlight'

/**
 * A promise settled from outside; its executor runs at once, so both functions are set before
 * `held` returns.
 */
const held = () => {
  let release: () => void = () => undefined
  let fail: (e: Error) => void = () => undefined
  const p = new Promise<void>((r, j) => ((release = r), (fail = j)))
  return { p, release: () => release(), fail: (e: Error) => fail(e) }
}

describe('useInFlight', () => {
  it('ignores the same key while it is out, lets other keys through, and frees the key when it settles', async () => {
    const g = useInFlight()
    const sends: string[] = []
    const first = held()
    const a = g.run('a', () => (sends.push('a1'), first.p))
    // Not awaited: this call is dropped, and 'a2' must be missing from the log.
    void g.run('a', async () => void sends.push('a2'))
    await g.run('b', async () => void sends.push('b'))
    expect(sends).toEqual(['a1', 'b'])
    first.release()
    await a
    await g.run('a', async () => void sends.push('a3'))
    expect(sends).toEqual(['a1', 'b', 'a3'])
  })

  it('frees the key after a send that throws', async () => {
    const g = useInFlight()
    const first = held()
    const a = g.run('a', () => first.p)
    first.fail(new Error('down'))
    await expect(a).rejects.toThrow('down')
    let again = false
    // Runs only if the rejected send also freed the key.
    await g.run('a', async () => void (again = true))
    expect(again).toBe(true)
  })
})
