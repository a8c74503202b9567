// The runtime configuration under "config" and the host's extension configuration.
import { getCurrentInstance } from 'vue'
import { getExtConfigSync, getNetworkType, getSystemInfoSync } from '@/platform'
import { appConfig, createGlobalProperties, getCoreApp } from './config'
import type { ExtConfig, GlobalProperties, RentConfig, RuntimeConfig } from './types'
import { copyData, isObject } from './utils/data'
import { getStorage, setStorage, storageWrites } from './utils/storage'

export const RUNTIME_CONFIG_KEY = 'config'

function currentGlobals(): GlobalProperties {
  const props = (getCurrentInstance()?.appContext.config.globalProperties ??
    getCoreApp()?.config.globalProperties) as Partial<GlobalProperties> | undefined
  // Outside any app (a timer after log-out in a test, a worker) the properties are the same constants.
  if (!props || !props.$config) return createGlobalProperties()
  const globals: GlobalProperties = {
    $static: props.$static ?? '/static',
    $apiDomain: props.$apiDomain ?? '',
    $imageDomain: props.$imageDomain ?? '',
    $productImageDomain: props.$productImageDomain ?? '',
    $uploadDomain: props.$uploadDomain ?? '',
    $wapDomain: props.$wapDomain ?? '',
    $config: props.$config,
  }
  if (props.$wssDomain) globals.$wssDomain = props.$wssDomain
  return globals
}

/** Builds the record from the system information and the global properties; the capsule fields are 0. */
export function buildRuntimeConfig(globals: GlobalProperties = currentGlobals()): RuntimeConfig {
  // The record ends up in local storage in clear: the signing secret stays in the build alone.
  const { secret: _secret, ...config } = globals.$config
  const system = getSystemInfoSync()
  let wifi: boolean
  try {
    wifi = Boolean(getNetworkType().wifi)
  } catch {
    wifi = false
  }
  return {
    $windowWidth: system.windowWidth,
    $windowHeight: system.windowHeight,
    $platform: system.platform,
    $language: system.language,
    $statusBar: system.statusBarHeight,
    $devicePixelRatio: system.pixelRatio,
    $wifiEnabled: wifi,
    $capsuleTop: 0,
    $capsuleRight: 0,
    $capsuleBottom: 0,
    $capsuleLeft: 0,
    $capsuleWidth: 0,
    $capsuleHeight: 0,
    ...globals,
    $config: config,
  }
}

/** Builds the record afresh and stores it under "config", replacing what was there. */
export function storeRuntimeConfig(): RuntimeConfig {
  const config = buildRuntimeConfig()
  setStorage(RUNTIME_CONFIG_KEY, config)
  return config
}

// Every request and every picture asks for the record: it is parsed once and kept until storage is
// written again. Its configuration is shared frozen, so no caller can change it for the others.
let cached: { writes: number; config: RuntimeConfig } | null = null

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    Object.values(value).forEach(deepFreeze)
  }
  return value
}

/**
 * The runtime configuration, a copy of its own for each caller (`$config` shared, frozen); when
 * "config" is empty (storage cleared) it is rebuilt and stored again.
 */
export function getRuntimeConfig(): RuntimeConfig {
  if (!cached || cached.writes !== storageWrites()) {
    const stored = getStorage<RuntimeConfig>(RUNTIME_CONFIG_KEY)
    // A record built afresh shares its parts with the app configuration, which must stay unfrozen.
    const config =
      isObject(stored) && stored.$config ? (stored as unknown as RuntimeConfig) : copyData(storeRuntimeConfig(), true)
    deepFreeze(config.$config)
    cached = { writes: storageWrites(), config }
  }
  return { ...cached.config }
}

/** The host's extension configuration, or an empty record when it offers none. */
export function getExtConfig(): ExtConfig {
  let ext: unknown
  try {
    ext = getExtConfigSync()
  } catch (error) {
    throw new Error('读取扩展配置失败', { cause: error })
  }
  return isObject(ext) ? (ext as ExtConfig) : {}
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined
}

/** The host's tenant when both its parts are set, else the configured one. */
export function resolveRent(ext: ExtConfig = getExtConfig()): RentConfig {
  const rent = ext.rent
  if (rent && isPresent(rent.id) && isPresent(rent.platform)) return { id: rent.id, platform: rent.platform }
  return { ...appConfig.rent }
}

/** The version and version id that share links and the about page show. */
export function resolveVersion(ext: ExtConfig = getExtConfig()): { version: string; versionId: number } {
  return {
    version: ext.version || appConfig.version,
    versionId: isPresent(ext.versionId) ? (ext.versionId as number) : appConfig.versionId,
  }
}
