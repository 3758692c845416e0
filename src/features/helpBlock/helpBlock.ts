// The steward's help block: category tiles over the questions of the category chosen, or of a search.
// The steward help page and the message centre each hold one side of it.
import { reactive } from 'vue'
import { Engineer_Index, type HelpCategory, type HelpIssue } from '@/api/index/Engineer_Index'
import { callHost, jump, navTo, pagePath, toast } from '@/app/globals'

/** What one copy of the help block does differently. */
export interface HelpSide {
  /** a search field whose every change asks again with the text */
  search: boolean
  /** the most tiles shown; every category has one when absent */
  maxTiles?: number
  /** the picture of the tile at `position` (from 0) */
  tilePicture(position: number): string
  /** how a question row opens its answer page */
  open: 'navTo' | 'jump'
  /** the page the heading opens; a plain heading when absent */
  heading?: string
}

const pic = (name: string) => `${import.meta.env.BASE_URL}static/img/${name}.png`

/** The steward help page: a search and five tiles with their own pictures. */
export const HELP_PAGE: HelpSide = {
  search: true,
  maxTiles: 5,
  tilePicture: (i) => pic(['help_icon1', 'help_icon2', 'help_icon3', 'tab_2', 'help_icon5'][i] ?? 'help_icon5'),
  open: 'navTo',
}

/** The message centre: every category has a tile, numbered pictures, the fifth's past five; the heading opens the help page with its search. */
export const MESSAGE_CENTRE: HelpSide = {
  search: false,
  tilePicture: (i) => pic(`help_icon${Math.min(i + 1, 5)}`),
  open: 'jump',
  heading: '/service/help',
}

const records = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((r): r is T => !!r && typeof r === 'object' && !Array.isArray(r)) : [])

export type HelpBlock = ReturnType<typeof useHelpBlock>

/** Rows and tiles always belong to the latest request: a reply to an earlier one is dropped. */
export function useHelpBlock(side: HelpSide) {
  const state = reactive({ tiles: [] as HelpCategory[], rows: [] as HelpIssue[], chosen: 0, text: '' })
  let latest = 0

  async function ask(params: { title?: string; issue_category_id?: HelpCategory['issue_category_id'] }): Promise<{ status: number; msg: string; data: Record<string, unknown> } | undefined> {
    const mine = ++latest
    try {
      const r = await callHost(Engineer_Index.help, params)
      if (mine !== latest) return undefined
      return { status: r.status, msg: r.msg, data: (r.data ?? {}) as unknown as Record<string, unknown> }
    } catch {
      return undefined
    }
  }

  /** All questions with the categories: searched by `text` on the side that has a search. */
  async function load(text = ''): Promise<void> {
    state.text = text
    const r = await ask(side.search ? { title: text } : {})
    if (!r) return
    if (r.status !== 200) {
      toast(r.msg)
      return
    }
    state.rows = records<HelpIssue>(r.data.lists)
    state.tiles = records<HelpCategory>(r.data.category)
  }

  /** A tile: its questions alone, whatever was searched; the rows empty at once. */
  async function choose(position: number): Promise<void> {
    const tile = state.tiles[position]
    if (!tile) return
    state.chosen = position
    state.rows = []
    const r = await ask({ issue_category_id: tile.issue_category_id })
    if (r?.status === 200) state.rows = records<HelpIssue>(r.data.lists)
  }

  function open(q: HelpIssue): void {
    const path = pagePath('/news/problemDetail', { issue_id: q.issue_id })
    void (side.open === 'navTo' ? navTo(path) : jump(path))
  }

  function openHeading(): void {
    if (side.heading) void jump(side.heading)
  }

  return { side, state, load, choose, open, openHeading }
}
