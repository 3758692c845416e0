import type { Component } from 'vue'
import { entryPath } from './routes'

export type PageModule = { default: Component }

// Kept out of the entry: with every page's chunk and its preload list this table is the one part of the
// shell that grows with each page, so it loads once, on the first way out of the first page.
const loaders: Record<string, () => Promise<PageModule>> = import.meta.glob<PageModule>(['../pages/*/*.vue', '!../pages/index/index.vue'])

const pathOf = (key: string) => key.replace(/^\.\.\//, '').replace(/\.vue$/, '')

export const byPath = new Map<string, () => Promise<PageModule>>(Object.entries(loaders).map(([k, load]) => [pathOf(k), load]))

/** Every page file there is, as "pages/family/page". */
export const pageFiles: string[] = [entryPath, ...byPath.keys()]
