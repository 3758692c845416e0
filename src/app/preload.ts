// Kept apart from navigate.ts: the page loader reaches the mall home, which imports navigate.ts again.
import { resolvePage } from './pages'

/** Fetches a page's chunk before it is opened (`path` as `jump` takes it); rejects for a page that is unknown or cannot be fetched. */
export async function preloadPage(path: string): Promise<void> {
  if (!(await resolvePage('pages' + path))) throw new Error(`unknown page ${path}`)
}
