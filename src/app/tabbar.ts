/*
 * Holds the tab bar as one reactive object that the functions here change in place, so whatever
 * renders it follows each change. Items are addressed by position, counted from 0, and an index
 * without an item is ignored by the functions that change one. Lookups by page go through
 * `tabIndexOf`, which compares against the items as they stand now.
 */
import { reactive } from 'vue'

export interface TabItem {
  text: string
  /** "pages/family/page" */
  pagePath: string
  iconPath: string
  selectedIconPath: string
  badge: string
  redDot: boolean
}

/** The five configured tab pages, in the bar's order; the start-up check may replace the third item, never these. */
export const TAB_PAGES = ['pages/index/index', 'pages/goods/cate', 'pages/find/find', 'pages/goods/car', 'pages/user/user'] as const

function item(text: string, pagePath: string, icon: string): TabItem {
  return {
    text,
    pagePath,
    iconPath: `static/icon/${icon}.png`,
    selectedIconPath: `static/icon/${icon}_select.png`,
    badge: '',
    redDot: false,
  }
}

export const tabBar = reactive({
  color: '#333333',
  selectedColor: '#E50F41',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: 50,
  hidden: false,
  items: defaultItems(),
})

/**
 * A function declaration is hoisted, which lets the `tabBar` initialiser above call it.
 */
function defaultItems(): TabItem[] {
  return [
    item('首页', TAB_PAGES[0], 'tab_home'),
    item('分类', TAB_PAGES[1], 'tab_cate'),
    item('发现', TAB_PAGES[2], 'tab_find'),
    item('购物车', TAB_PAGES[3], 'tab_car'),
    item('我的', TAB_PAGES[4], 'tab_my'),
  ]
}

/** Back to the configured bar, as at start. */
export function resetTabBar(): void {
  tabBar.hidden = false
  // Badges, dots and patches are written into the item objects, so a reset needs newly built ones.
  tabBar.items = defaultItems()
}

/**
 * '/pages/find/find?id=3' becomes 'pages/find/find', the form `pagePath` is stored in.
 */
const bare = (p: string) => p.split('?')[0].replace(/^\/+/, '')

export function tabIndexOf(path: string): number {
  const p = bare(path)
  // After an item's page is replaced, its former path gives -1 and no longer counts as a tab.
  return tabBar.items.findIndex((i) => i.pagePath === p)
}

export function isTabPath(path: string): boolean {
  return tabIndexOf(path) >= 0
}

function at(index: number): TabItem | undefined {
  return tabBar.items[index]
}

export function setTabBarBadge(index: number, text: string): void {
  const i = at(index)
  if (i) {
    i.badge = String(text)
    // A badge takes the place of the dot, while showing the dot leaves the badge text alone.
    i.redDot = false
  }
}

export function removeTabBarBadge(index: number): void {
  const i = at(index)
  if (i) i.badge = ''
}

export function showTabBarRedDot(index: number): void {
  const i = at(index)
  if (i) i.redDot = true
}

export function hideTabBarRedDot(index: number): void {
  const i = at(index)
  if (i) i.redDot = false
}

export function hideTabBar(): void {
  tabBar.hidden = true
}

export function showTabBar(): void {
  tabBar.hidden = false
}

/** Replaces one item's text, page or icons for the rest of the run. */
export function setTabBarItem(
  index: number,
  patch: { text?: string; pagePath?: string; iconPath?: string; selectedIconPath?: string },
): void {
  const i = at(index)
  if (!i) return
  if (patch.text !== undefined) i.text = patch.text
  // Stored without slash or query, or `tabIndexOf` could not match it.
  if (patch.pagePath !== undefined) i.pagePath = bare(patch.pagePath)
  if (patch.iconPath !== undefined) i.iconPath = patch.iconPath
  if (patch.selectedIconPath !== undefined) i.selectedIconPath = patch.selectedIconPath
}
