#!/usr/bin/env node
// Starts the local backend with the built app: node dev-backend/server.js  (PORT, default 5173)
import { buildApp } from './app.js'

const port = Number(process.env.PORT ?? 5173)
const app = await buildApp({ logger: process.env.LOG === '1' })

try {
  // Bound to the loopback address, so other machines cannot reach it.
  await app.listen({ port, host: '127.0.0.1' })
} catch (error) {
  console.error(`无法在 127.0.0.1:${port} 启动：${/** @type {Error} */ (error).message}`)
  // A port already in use ends up here, and the non-zero code tells a calling script that the
  // start failed.
  process.exit(1)
}

console.log(`岳澜祺汽车城 local backend: http://127.0.0.1:${port}/`)
console.log('Demo accounts (password "demo123456", every SMS code "1234"):')
console.log('  13800000001  company approved')
console.log('  13800000002  company in review')
console.log('  13800000003  company refused')
console.log(
  'Control surface: POST /__dev/reset, /__dev/clock, /__dev/fault, /__dev/session ... (see dev-backend/README.md)',
)

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => {
    // The exit waits for close() to finish, so code 0 is given after the app has shut down.
    app.close().then(() => process.exit(0))
  })
}
