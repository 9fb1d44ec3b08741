/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_WEB_URL?: string
  readonly VITE_PIC_URL?: string
  readonly VITE_PUB_KEY?: string
  readonly VITE_HOTLINE?: string
  /** The store map's tile template; unset: markers on a plain ground. */
  readonly VITE_MAP_TILES_URL?: string
  readonly VITE_APP_PLATFORM?: string
  /** "1": payments go to the demo's stand-in sheet; "0": the web edition has no payment app. */
  readonly VITE_PAYMENT_STANDIN?: string
}
