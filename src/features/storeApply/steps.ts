// Where the sign-up wizard stands for an application state, and the goods-category tree of its picker.

export const STATE = { refused: 3210, submitted: 3220, refusedAgain: 3230, approved: 3240 } as const

/** What the result step shows: only the progress bar for a state it does not know. */
export type Screen = 'form' | 'refused' | 'submitted' | 'approved' | 'none'

/** The step and screen an application state opens on. */
export function stepOf(state: unknown): { step: 1 | 4; screen: Screen } {
  const n = Number(state)
  if (state === undefined || state === null || state === '' || n === 0) return { step: 1, screen: 'form' }
  if (n === STATE.refused || n === STATE.refusedAgain) return { step: 4, screen: 'refused' }
  if (n === STATE.submitted) return { step: 4, screen: 'submitted' }
  if (n === STATE.approved) return { step: 4, screen: 'approved' }
  return { step: 4, screen: 'none' }
}

export interface CategoryNode {
  category_id: number
  name: string
  nodes?: CategoryNode[]
}

/** 1 to 3 */
export type Level = 1 | 2 | 3

/** A node with `nodes`, even none, is a branch; the third level is always leaves. */
export const isBranch = (node: CategoryNode, level: Level): boolean => level < 3 && Array.isArray(node.nodes)

export interface TreeChoice {
  /** the open first- and second-level rows; the second stays recorded while its parent is closed */
  openFirst: number | null
  openSecond: number | null
  ids: number[]
  names: string[]
}

export const emptyChoice = (): TreeChoice => ({ openFirst: null, openSecond: null, ids: [], names: [] })

/** A tap on a row: first and second levels open or close, leaves flip their tick. */
export function tapNode(c: TreeChoice, node: CategoryNode, level: Level): TreeChoice {
  const next = { ...c, ids: [...c.ids], names: [...c.names] }
  const id = node.category_id
  if (level === 1) next.openFirst = c.openFirst === id ? null : id
  if (level === 2) next.openSecond = c.openSecond === id ? null : id
  if (isBranch(node, level)) return next
  const at = next.ids.indexOf(id)
  if (at < 0) {
    next.ids.push(id)
    next.names.push(node.name)
  } else {
    next.ids.splice(at, 1)
    next.names.splice(at, 1)
  }
  return next
}

export const chosenNames = (c: TreeChoice): string => c.names.join(',')
