// Reads the VITE_ build settings from the repository's .env, the same file the client is built
// with, so that both sides sign with one id and secret. A tiny parser of our own: KEY=VALUE lines,
// "#" comments, optional surrounding quotes; no variable expansion.
import { readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** @param {string} text @returns {Record<string, string>} */
export function parseEnv(text) {
  /** @type {Record<string, string>} */
  const out = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq <= 0) continue
    const key = line
      .slice(0, eq)
      .trim()
      .replace(/^export\s+/, '')
    let value = line.slice(eq + 1).trim()
    if ((value.startsWith('"') && value.endsWith('"')) || (value.startsWith("'") && value.endsWith("'"))) {
      value = value.slice(1, -1)
    } else {
      const hash = value.indexOf(' #')
      if (hash >= 0) value = value.slice(0, hash).trim()
    }
    out[key] = value
  }
  return out
}

/**
 * The settings of the repository's .env, with the process environment's VITE_ values on top
 * (as Vite itself lets the environment override the file).
 * @param {string} [file]
 * @returns {Record<string, string>}
 */
export function loadEnv(file = path.join(repoRoot, '.env')) {
  const fromFile = existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {}
  /** @type {Record<string, string>} */
  const fromProcess = {}
  for (const [k, v] of Object.entries(process.env)) if (k.startsWith('VITE_') && v !== undefined) fromProcess[k] = v
  return { ...fromFile, ...fromProcess }
}
