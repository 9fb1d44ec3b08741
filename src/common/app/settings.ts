// Deployment settings, fixed at build time through VITE_* variables. Without them the app talks to the
// origin it was loaded from, which is how the demo server serves it.
import { getPageAddress, type PageAddress } from '@/platform/pageAddress'

export interface Settings {
  /** Base address of the server interface, ending in "/". */
  readonly apiurl: string
  /** The app's identifier at the server; at most 52 bytes so the sign object fits one RSA block. */
  readonly appid: string
  /** Customer-service socket, without query. */
  readonly socketurl: string
  /** Start address of the web edition; "#/pages/..." is appended to it. */
  readonly weburl: string
  /** Base address of the image storage, ending in "/". */
  readonly picurl: string
  /** Base64 DER SubjectPublicKeyInfo of the request-signing key. */
  readonly pubkey: string
  /** Customer-service phone number shown in the chat. */
  readonly hotline: string
  /** The store map's tile address, a template such as "https://{s}.tiles.example/{z}/{x}/{y}.png"; "" = no tiles, markers only. */
  readonly maptiles: string
}

/** The build's settings; a blank one counts as unset, and takes the default that follows its page address. */
export interface SettingsEnv {
  /** `apiurl`; "/" is added when missing. @default the page's origin + "/" */
  VITE_API_URL?: string
  /** `appid`. @default DEMO_APP_ID */
  VITE_APP_ID?: string
  /** `socketurl`. @default "ws://" (or "wss://" on https) + the page's host + "/ws" */
  VITE_SOCKET_URL?: string
  /** `weburl`. @default the page's origin + path */
  VITE_WEB_URL?: string
  /** `picurl`; "/" is added when missing. @default the page's origin + "/img/" */
  VITE_PIC_URL?: string
  /** `pubkey`. @default '' */
  VITE_PUB_KEY?: string
  /** `hotline`. @default '400-000-0000' (the demo platform's) */
  VITE_HOTLINE?: string
  /** `maptiles`. @default '' */
  VITE_MAP_TILES_URL?: string
}

export const DEMO_APP_ID = 'chiyue-demo-app'

// Paths are appended without a leading "/", so a base without its final "/" would glue words together.
function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

function given(value: string | undefined): string | undefined {
  const text = value?.trim()
  return text ? text : undefined
}

/** The settings for one build environment and one page address; pure, so every default can be tested. */
export function resolveSettings(env: SettingsEnv, page: PageAddress): Settings {
  const socketScheme = page.protocol === 'https:' ? 'wss:' : 'ws:'
  return Object.freeze({
    apiurl: withSlash(given(env.VITE_API_URL) ?? page.origin + '/'),
    appid: given(env.VITE_APP_ID) ?? DEMO_APP_ID,
    socketurl: given(env.VITE_SOCKET_URL) ?? `${socketScheme}//${page.host}/ws`,
    weburl: given(env.VITE_WEB_URL) ?? page.origin + page.pathname,
    picurl: withSlash(given(env.VITE_PIC_URL) ?? page.origin + '/img/'),
    pubkey: given(env.VITE_PUB_KEY) ?? '',
    // The demo platform's service line; a deployment sets its own.
    hotline: given(env.VITE_HOTLINE) ?? '400-000-0000',
    maptiles: given(env.VITE_MAP_TILES_URL) ?? '',
  })
}

/** Computed once, when the app loads. */
export const settings: Settings = resolveSettings(import.meta.env, getPageAddress())

export const { apiurl, appid, socketurl, weburl, picurl, pubkey, hotline, maptiles } = settings
