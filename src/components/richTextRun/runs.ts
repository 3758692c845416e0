/*
 * Turns a rich-text node tree into a flat list of single characters, walking it with a queue
 * instead of recursion.
 */
import type { RichNode } from '@/kit/liveRoom'

export interface Run {
  text: string
  href?: string
}

/** The node list as one-character runs in document order; only a link's first child takes its address. */
export function flattenRuns(nodes: readonly RichNode[] | undefined): Run[] {
  const queue: { node: RichNode; href?: string }[] = (nodes ?? []).map((node) => ({ node }))
  const runs: Run[] = []
  while (queue.length) {
    const { node, href } = queue.shift()!
    const kids = node.children
    if (kids && kids.length) {
      const linkHref = node.name === 'a' && node.attrs ? node.attrs.href : undefined
      // Children go to the front of the queue, ahead of the node's later siblings, which keeps
      // document order.
      queue.unshift(...kids.map((child, i) => ({ node: child, href: i === 0 && linkHref !== undefined ? linkHref : undefined })))
    }
    if (typeof node.text === 'string' && node.text !== '') {
      const text = node.text.replace(/&nbsp;/g, ' ').replace(/\n/g, ' ')
      const addr = href === undefined ? undefined : href.replace(/&amp;/g, '&')
      // Iterating by code point keeps a surrogate pair in one run.
      for (const ch of text) runs.push(addr === undefined ? { text: ch } : { text: ch, href: addr })
    }
  }
  return runs
}
