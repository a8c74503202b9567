import { settle, type Callbacks, type ErrRecord } from './types'

/** A browser asks for each permission when it is used; the kit reports every scope as granted. */
export interface SettingResult {
  errMsg: string
  authSetting: Record<string, boolean>
}

const SCOPES = ['scope.writePhotosAlbum', 'scope.camera', 'scope.album', 'scope.userLocation']

export function getSetting(options: Callbacks<SettingResult> = {}): Promise<SettingResult> {
  const result = { errMsg: 'getSetting:ok', authSetting: Object.fromEntries(SCOPES.map((s) => [s, true])) }
  settle(options, true, result)
  return Promise.resolve(result)
}

export function authorize(options: Callbacks<ErrRecord> & { scope: string }): Promise<ErrRecord> {
  const result = { errMsg: 'authorize:ok' }
  settle(options, true, result)
  return Promise.resolve(result)
}

/** There is no system settings page to open from a web page. */
export function openSetting(options: Callbacks<SettingResult> = {}): Promise<SettingResult> {
  return getSetting(options).then((r) => ({ ...r, errMsg: 'openSetting:ok' }))
}
