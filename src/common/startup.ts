// What the app root does at launch, at every return to the front, and when it goes to the back.
import { getSystemInfoSync } from '@/platform'
import { appConfig } from './config'
import { log } from './message'
import { requestClient } from './request'
import { storeRuntimeConfig } from './runtimeConfig'
import { serverClock } from './serverClock'
// Wires a session-expired answer to the end of the session before the first request goes out.
import './session'
import { useLoginStore } from './stores/login'
import type { AppUpdateInfo } from './types'
import { isObject } from './utils/data'
import { removeStorage, setStorage } from './utils/storage'

export const UPDATE_APP_KEY = 'updateApp'
const VERSION_PATH = '/layout/app/version'

/** The backend's answer about the latest version. */
export interface AppVersionAnswer {
  version?: string
  isForce?: boolean
  explain?: string[]
  patchUrl?: string
  url?: string[]
}

/** The update record for this phone's platform: Android reads first entries, iOS the second of two. */
export function buildUpdateInfo(answer: AppVersionAnswer, platform: string): AppUpdateInfo {
  const explain = Array.isArray(answer.explain) ? answer.explain : []
  const urls = Array.isArray(answer.url) ? answer.url : []
  const domain = appConfig.imageDomain
  let content = ''
  if (platform === 'ios') content = (explain.length === 1 ? explain[0] : explain[1]) ?? ''
  else if (platform === 'android') content = explain[0] ?? ''
  let appUrl = ''
  if (platform === 'android' && urls.length > 0 && urls[0]) appUrl = domain + urls[0]
  else if (platform === 'ios' && urls.length >= 2) appUrl = urls[1] ?? ''
  return {
    content,
    force: Boolean(answer.isForce),
    wgtUrl: answer.patchUrl ? domain + answer.patchUrl : '',
    appUrl,
  }
}

/** Asks for the latest version; "updateApp" is stored when it differs from ours and removed when it is the same. */
export async function checkAppVersion(): Promise<void> {
  const answer = await requestClient.post<AppVersionAnswer | null>(VERSION_PATH)
  if (!isObject(answer) || answer.version === undefined || answer.version === null) return
  if (String(answer.version) === String(appConfig.version)) {
    removeStorage(UPDATE_APP_KEY)
    return
  }
  setStorage(UPDATE_APP_KEY, buildUpdateInfo(answer, getSystemInfoSync().platform))
}

export function handleAppLaunch(): void {
  log('App Launch')
  storeRuntimeConfig()
  useLoginStore().loadLogin()
  // Not awaited: the first page does not wait for it. The client has shown the server's message.
  checkAppVersion().catch(() => undefined)
}

export function handleAppShow(): void {
  log('App Show')
  serverClock.start().catch(() => undefined)
}

export function handleAppHide(): void {
  log('App Hide')
  serverClock.pause()
}
