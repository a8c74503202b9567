#!/usr/bin/env node
// Development: Vite's dev server with hot reload on PORT (default 5173), and the local backend on
// BACKEND_PORT (default 5174), to which Vite forwards /api, /upload, /img, /geocoder, /wap and /__dev.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const LOOPBACK = '127.0.0.1'
const port = Number(process.env.PORT ?? 5173)
const backendPort = String(process.env.BACKEND_PORT ?? 5174)
// vite.config.ts reads BACKEND_PORT for its forwarding rules.
process.env.BACKEND_PORT = backendPort

const backend = spawn(process.execPath, ['dev-backend/server.js'], {
  cwd: root,
  env: { ...process.env, PORT: backendPort },
  stdio: 'inherit',
})

let stopping = false
/** @type {import('vite').ViteDevServer | undefined} */
let server
async function stop(code) {
  if (stopping) return
  stopping = true
  backend.kill('SIGTERM')
  await server?.close()
  process.exit(code)
}

backend.on('exit', (code) => {
  if (!stopping) {
    console.error(`the local backend stopped (exit ${code})`)
    stop(1)
  }
})

try {
  // Loopback only, whatever the config or the command line says: the dev server forwards the
  // backend's control surface (/__dev), which must never be reachable from the network.
  server = await createServer({ root, server: { host: LOOPBACK, port, strictPort: true } })
  await server.listen()
} catch (error) {
  console.error(error)
  await stop(1)
}
console.log(`\n岳澜祺汽车城-客户端, dev server with hot reload: http://${LOOPBACK}:${port}/`)
console.log(`kit gallery: http://${LOOPBACK}:${port}/gallery.html`)
console.log(`local backend: http://${LOOPBACK}:${backendPort}/ (forwarded by the dev server)\n`)

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0))
