// /layout: the app's version check and the home page's decoration.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { repoRoot } from '../env.js'

/**
 * The app's own version, so that by default the check finds nothing newer: the `version` of the
 * client's app configuration (read as text, not imported), else the package version.
 */
export const APP_VERSION = (() => {
  try {
    const config = readFileSync(path.join(repoRoot, 'src', 'common', 'config.ts'), 'utf8')
    const m = /appConfig[^=]*=[\s\S]*?\bversion:\s*['"]([^'"]+)['"]/.exec(config)
    if (m) return m[1]
  } catch {
    /* no client configuration: fall back to the package */
  }
  try {
    return String(JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')).version ?? '1.0.0')
  } catch {
    return '1.0.0'
  }
})()

/**
 * The decoration with its pictures as full image-host addresses: the designer stores paths on the
 * image host ("/decor/…"), which lead nowhere on the app's own origin.
 * @param {any} decoration @param {string} imageHost
 */
export function decorationWithHost(decoration, imageHost) {
  const host = imageHost.replace(/\/$/, '')
  const full = (/** @type {unknown} */ src) =>
    typeof src === 'string' && src.startsWith('/') && !src.startsWith(`${host}/`) ? `${host}${src}` : src
  /** @param {any} item */
  const withSrc = (item) =>
    Array.isArray(item) ? item.map(withSrc) : item && typeof item === 'object' ? { ...item, src: full(item.src) } : item
  return {
    config: { ...decoration.config, bgImg: full(decoration.config?.bgImg) },
    list: (decoration.list ?? []).map((/** @type {any} */ block) => ({
      ...block,
      data: Array.isArray(block.data) ? block.data.map(withSrc) : block.data,
    })),
  }
}

/** @param {import('../app.js').ApiRegistrar} api */
export default function layout(api) {
  api.get('/layout/page/default', {}, ({ ctx, state }) =>
    decorationWithHost(state.homeDecoration, ctx.env.VITE_IMAGE_DOMAIN ?? '/img'),
  )

  api.post('/layout/app/version', { session: false }, ({ ctx }) => {
    const base = { version: APP_VERSION, isForce: false, explain: [], patchUrl: '', url: [] }
    return ctx.versionOverride ? { ...base, ...ctx.versionOverride } : base
  })
}
