/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the portal API, ending with "/". */
  readonly PORTAL_SERVER?: string
  readonly LEGAL_PROVIDER_NAME?: string
  readonly LEGAL_PROVIDER_EMAIL?: string
  readonly LEGAL_PROVIDER_PHONE?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
