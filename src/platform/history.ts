/** The browser's address and back button, as the page stack sees them. */
export interface HistoryAdapter {
  /** current address after '#', and the index stored with it (null when none) */
  read(): { url: string; idx: number | null }
  push(url: string, idx: number): void
  replace(url: string, idx: number): void
  listen(cb: (url: string, idx: number | null) => void): void
}

export function browserHistory(): HistoryAdapter {
  const hashUrl = () => {
    const h = location.hash.replace(/^#/, '')
    return h
  }
  return {
    read() {
      const st = history.state as { idx?: unknown } | null
      return { url: hashUrl(), idx: typeof st?.idx === 'number' ? st.idx : null }
    },
    push(url, idx) {
      history.pushState({ idx }, '', '#' + url)
    },
    replace(url, idx) {
      history.replaceState({ idx }, '', '#' + url)
    },
    listen(cb) {
      window.addEventListener('popstate', (ev) => {
        const st = ev.state as { idx?: unknown } | null
        cb(hashUrl(), typeof st?.idx === 'number' ? st.idx : null)
      })
    },
  }
}

/** An in-memory history for tests; back() behaves like the browser's button. */
export function memoryHistory(initial = ''): HistoryAdapter & { back(): void; forward(): void; visit(url: string): void; entries: { url: string; idx: number }[]; pos: number } {
  const entries: { url: string; idx: number }[] = [{ url: initial, idx: -1 }]
  let listener: ((url: string, idx: number | null) => void) | undefined
  const self = {
    entries,
    pos: 0,
    read: () => {
      const e = entries[self.pos]
      return { url: e.url, idx: e.idx < 0 ? null : e.idx }
    },
    push(url: string, idx: number) {
      entries.splice(self.pos + 1)
      entries.push({ url, idx })
      self.pos = entries.length - 1
    },
    replace(url: string, idx: number) {
      entries[self.pos] = { url, idx }
    },
    listen(cb: (url: string, idx: number | null) => void) {
      listener = cb
    },
    back() {
      if (self.pos === 0) return
      self.pos--
      const e = entries[self.pos]
      listener?.(e.url, e.idx < 0 ? null : e.idx)
    },
    forward() {
      if (self.pos === entries.length - 1) return
      self.pos++
      const e = entries[self.pos]
      listener?.(e.url, e.idx < 0 ? null : e.idx)
    },
    /** The address changed by hand or by a link: a new entry with no state of ours. */
    visit(url: string) {
      entries.splice(self.pos + 1)
      entries.push({ url, idx: -1 })
      self.pos = entries.length - 1
      listener?.(url, null)
    },
  }
  return self
}
