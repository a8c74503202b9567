import type { RentConfig } from './session'

/** One element of the route access table. */
export interface AuthorityEntry {
  path: string
  root: 'pages' | 'subPackages'
  authority?: { login?: boolean; platform?: Array<number | string> }
}

/** A page route: path without the leading "/", and its title. */
export interface RouteEntry {
  path: string
  title: string
}

/** The build-time app configuration, exposed to every screen as `$config`. */
export interface AppConfig {
  debug: boolean
  version: string
  versionId: number
  runningMode: string
  title: string
  exchangeText: string
  release: boolean
  useTabBar: boolean
  signId: string
  secret: string
  mapKey: string
  successCode: number
  tokenExpired: number
  rent: RentConfig
  platform: number
  apiDomain: string
  uploadDomain: string
  imageDomain: string
  prodImgDomain: string
  wapDomain: string
  authority: AuthorityEntry[]
  appId: string
  key: string
  route: { home: string; mine: string; order: string; login: string }
  loginTitle: string
  /** Socket host; this build sets none. */
  wssDomain?: string
}

/** The app-wide properties that every screen can read. */
export interface GlobalProperties {
  $static: string
  $apiDomain: string
  $imageDomain: string
  $productImageDomain: string
  $uploadDomain: string
  $wapDomain: string
  $wssDomain?: string
  $config: AppConfig
}

/** The record stored under "config": the global properties plus what the phone reports. */
export interface RuntimeConfig extends Omit<GlobalProperties, '$config'> {
  /** The app configuration without its signing secret. */
  $config: Omit<AppConfig, 'secret'>
  $windowWidth: number
  $windowHeight: number
  $platform: string
  $language: string
  $statusBar: number
  $devicePixelRatio: number
  $wifiEnabled: boolean
  $capsuleTop: number
  $capsuleRight: number
  $capsuleBottom: number
  $capsuleLeft: number
  $capsuleWidth: number
  $capsuleHeight: number
}

/** The host's optional overrides. */
export interface ExtConfig {
  rent?: RentConfig
  appId?: string
  version?: string
  versionId?: number
  [key: string]: unknown
}

/** The update record stored under "updateApp". */
export interface AppUpdateInfo {
  content: string
  force: boolean
  wgtUrl: string
  appUrl: string
}
