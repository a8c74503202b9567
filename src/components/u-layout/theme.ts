import { onBeforeMount } from 'vue'
import { isEmpty, requestClient, useShopStore, useThemeStore } from '@/common/common'
import type { ThemeMap } from '@/common/types'

/** The seven theme variables with the defaults every kit component falls back to. */
export const THEME_DEFAULTS: Readonly<ThemeMap> = Object.freeze({
  '--theme-main-color': '#8080ff',
  '--theme-border-color': '#f2f2f2',
  '--theme-main-text-color': '#000',
  '--theme-para-text-color': '#7f7f7f',
  '--theme-bg-color': '#f2f2f2',
  '--theme-head-background': 'linear-gradient(82deg, #8080ff 1%, #8080ff 41%)',
  '--theme-title-color': '#fff',
})

/** Reply field of "/layout/page/theme" for each variable. */
const THEME_FIELDS: ReadonlyArray<[field: string, variable: string]> = [
  ['primaryColor', '--theme-main-color'],
  ['borderColor', '--theme-border-color'],
  ['textColor', '--theme-main-text-color'],
  ['assistTextColor', '--theme-para-text-color'],
  ['bgColor', '--theme-bg-color'],
  ['headerBgColor', '--theme-head-background'],
  ['titleColor', '--theme-title-color'],
]

export const THEME_PATH = '/layout/page/theme'

/** The provider's reply as theme variables; absent or empty fields set none. */
export function themeFromReply(reply: unknown): ThemeMap {
  const theme: ThemeMap = {}
  if (!reply || typeof reply !== 'object') return theme
  const record = reply as Record<string, unknown>
  for (const [field, variable] of THEME_FIELDS) {
    const value = record[field]
    if (value !== undefined && value !== null && value !== '') theme[variable] = String(value)
  }
  return theme
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * Fills the theme store once per frame, before it mounts: a stored theme is used as it is;
 * otherwise the provider's theme is asked for, when the app knows its provider.
 */
export function useFrameTheme() {
  const themeStore = useThemeStore()
  onBeforeMount(() => {
    if (!isEmpty(themeStore.getTheme)) return
    const pair = useShopStore().getProvider
    if (!pair || !present(pair.provider) || !present(pair.providerId)) return
    const body = { provider: pair.provider, providerId: pair.providerId }
    requestClient.post(THEME_PATH, body, { cache: true }).then(
      (reply) => {
        themeStore.setTheme({ providerId: pair.providerId, provider: pair.provider, theme: themeFromReply(reply) })
      },
      // The defaults stay; the request client has already said what went wrong.
      () => undefined,
    )
  })
  return themeStore
}
