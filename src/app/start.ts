import type { Router } from '@/platform/router'
import { splitUrl } from '@/platform/router'
import { entryPath, findRoute } from './routes'
import { launch } from './launch'

/** Opens the page in the address (a reload or a shared link), else the entry page. */
export function openFirstPage(router: Router, addressUrl: string): Promise<unknown> {
  const { path } = splitUrl(addressUrl)
  const target = path && findRoute(path) ? addressUrl : '/' + entryPath
  return router.relaunch(target)
}

/** The launch, then the first page once the stored session is back. */
export async function startApp(router: Router, addressUrl: string): Promise<unknown> {
  await launch()
  return openFirstPage(router, addressUrl)
}
