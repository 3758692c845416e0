/*
 * Guards the route table against accidental change. It pins the number of pages and of each
 * option, the order of the rows, some titles and the path lookup, and compares the table with the
 * page files on disk. Adding, removing or changing a page therefore means updating the figures
 * here together with the table.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { entryPath, findRoute, routes, routeTitle } from './routes'
import { families } from './families'
import { pageFiles } from './pageTable'
import { TAB_PAGES } from './tabbar'

const count = (f: (r: (typeof routes)[number]) => unknown) => routes.filter(f).length

describe('route table', () => {
  it('holds every page with its options', () => {
    expect(routes).toHaveLength(306)
    // The same figure as the row count, which proves that no path appears twice.
    expect(new Set(routes.map((r) => r.path)).size).toBe(306)
    expect(families).toHaveLength(27)
    expect(families.filter((f) => f.main).map((f) => f.name)).toEqual(['index', 'find', 'goods', 'video', 'user'])
    // Counts rows with no title at all; a row whose title is an empty string is not among them.
    expect(count((r) => r.title === undefined)).toBe(35)
    expect(count((r) => r.light)).toBe(110)
    expect(count((r) => r.pullDown)).toBe(4)
    expect(count((r) => r.resize)).toBe(10)
    expect(count((r) => r.noBounce)).toBe(6)
    expect(count((r) => r.systemBar)).toBe(1)
    expect(count((r) => r.native)).toBe(1)
    expect(count((r) => r.reachBottom === 200)).toBe(1)
    // TAB_PAGES is copied before sorting, because sort works in place and the list is shared.
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual([...TAB_PAGES].sort())
  })

  it('puts the main package first and every row in a known family', () => {
    // The family is the second path segment: 'pages/goods/cate' belongs to 'goods'.
    const famOf = (p: string) => p.split('/')[1]
    const mainRows = routes.filter((r) => families.find((f) => f.name === famOf(r.path))?.main)
    // If n rows belong to main families, the first n rows must be exactly those, so one main row
    // placed after another family's row fails here.
    expect(routes.slice(0, mainRows.length)).toEqual(mainRows)
    for (const r of routes) expect(families.map((f) => f.name)).toContain(famOf(r.path))
    expect(entryPath).toBe('pages/index/index')
  })

  it.each([
    ['pages/goods/cate', '澜禾管家'],
    ['pages/service/levelRule', ''],
    ['pages/inIndex/url', ''],
    ['pages/usera/set', '设置'],
    ['pages/goods/car', '发现'],
  ])('%s has the title "%s"', (path, title) => {
    expect(routeTitle(findRoute(path)!)).toBe(title)
  })

  it('gives pull-down to the feed tab and the three chat pages only', () => {
    expect(routes.filter((r) => r.pullDown).map((r) => r.path).sort()).toEqual(
      ['pages/find/find', 'pages/gjuser/gjchat', 'pages/lhuser/lhchat', 'pages/usera/chat'].sort(),
    )
    expect(routes.find((r) => r.systemBar)?.path).toBe('pages/inIndex/url')
    expect(routes.find((r) => r.native)).toMatchObject({ path: 'pages/video/play2', background: '#000000' })
  })

  it('has a row for every page file on disk', () => {
    const root = join(__dirname, '..', 'pages')
    // A missing pages folder counts as empty. Only .vue files directly inside a family's folder
    // are listed, without their extension, in the form the table uses.
    const onDisk = (existsSync(root) ? readdirSync(root, { withFileTypes: true }) : [])
      .filter((d) => d.isDirectory())
      .flatMap((d) =>
        readdirSync(join(root, d.name))
          .filter((f) => f.endsWith('.vue'))
          .map((f) => `pages/${d.name}/${f.replace(/\.vue$/, '')}`),
      )
    expect(pageFiles.sort()).toEqual(onDisk.sort())
    // Goes from files to rows; the second argument names the page in the failure message.
    for (const f of onDisk) expect(findRoute(f), f).toBeDefined()
  })

  it('finds a row by any spelling of its path', () => {
    // The leading slash and the query play no part in the lookup.
    expect(findRoute('/pages/usera/set?x=1')?.path).toBe('pages/usera/set')
    expect(findRoute('pages/nope/nope')).toBeUndefined()
  })
})
