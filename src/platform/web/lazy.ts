/**
 * A service whose module is fetched the first time a page calls one of its methods. Calls made while
 * it loads run once it is there, in the order they were made; a failed fetch is tried again on the next
 * call. Every method answers a promise here, which callers of a method that answers nothing ignore.
 */
export function onFirstUse<T extends object>(load: () => Promise<T>): T {
  let ready: Promise<T> | undefined
  const service = () =>
    (ready ??= load().catch((err: unknown) => {
      ready = undefined
      throw err
    }))
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>()
  return new Proxy({} as T, {
    get(_, name) {
      if (name === 'then') return undefined
      let m = methods.get(name)
      if (!m) {
        m = (...args) => {
          const call = service().then((s) => (s[name as keyof T] as (...a: unknown[]) => unknown).apply(s, args))
          // a caller that does not wait still hears of a failure
          call.catch((err: unknown) => console.error(err))
          return call
        }
        methods.set(name, m)
      }
      return m
    },
  })
}
