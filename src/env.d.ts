/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's own interface. A variable may be missing from a build, so code reading one
 * has to allow for undefined.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_BASE_WS?: string
  readonly VITE_SAFE_PWD?: string
  readonly VITE_IOS_STORE_URL?: string
  readonly VITE_AVATAR_HOST?: string
  readonly VITE_JOURNEY?: string
  readonly VITE_WX_STANDIN?: string
}
