// A control that sends ignores a second tap while its request is out.

/**
 * One per page: `run(key, send)` starts `send` unless the same key's is still out; the key is free
 * again once `send` settles, whether it succeeded or not. Keys name the control ("remove:12").
 */
export function useInFlight() {
  const out = new Set<string>()
  async function run(key: string, send: () => Promise<unknown>): Promise<void> {
    if (out.has(key)) return
    out.add(key)
    try {
      await send()
    } finally {
      out.delete(key)
    }
  }
  return { run }
}
