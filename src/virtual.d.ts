declare module 'virtual:page-families' {
  import type { Component } from 'vue'
  /** every page file on disk, as "pages/family/page" */
  export const pageFiles: string[]
  /** one loader per sub-package family that has pages */
  export const familyLoaders: Record<string, () => Promise<{ default: Record<string, Component> }>>
}
