// @vitest-environment node
import { spawn } from 'node:child_process'
import { connect } from 'node:net'
import { networkInterfaces } from 'node:os'
import { fileURLToPath } from 'node:url'
import { afterEach, expect, it } from 'vitest'
import { freePort } from './machine.js'

const root = fileURLToPath(new URL('..', import.meta.url))

/** @param {string} host @param {number} port @returns {Promise<boolean>} */
function accepts(host, port) {
  // Settles with a boolean and does not reject: a refused connection gives false at once, and an
  // address that drops packets gives false after 2 seconds. A socket timeout does not close the
  // socket, hence the destroy there.
  return new Promise((resolve) => {
    const socket = connect({ host, port })
    socket.setTimeout(2000)
    socket.once('connect', () => {
      socket.destroy()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
    socket.once('timeout', () => {
      socket.destroy()
      resolve(false)
    })
  })
}

/** @type {import('node:child_process').ChildProcess | null} */
let dev = null
afterEach(async () => {
  // A process that has already exited emits no further exit event, so waiting for one would hang
  // the hook.
  if (!dev || dev.exitCode !== null) return
  // The listener is in place before the signal goes out, so the exit cannot be missed.
  const exited = new Promise((resolve) => dev?.once('exit', resolve))
  dev.kill('SIGTERM')
  await exited
})

it('serves the dev server and the backend it forwards to on the loopback address only', async () => {
  const [port, backendPort] = [await freePort(), await freePort()]
  const started = spawn(process.execPath, ['scripts/dev.js'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), BACKEND_PORT: String(backendPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // Stored before the first wait, so that afterEach stops the process even when the start fails.
  dev = started
  await new Promise((resolve, reject) => {
    let output = ''
    started.stdout?.on('data', (chunk) => {
      output += String(chunk)
      if (output.includes('local backend:')) resolve(undefined)
    })
    started.once('exit', (code) => reject(new Error(`dev.js stopped (exit ${code}): ${output}`)))
  })

  // The backend reports first; Vite may take a moment longer to listen on a busy machine.
  let listening = false
  // With refused connections this waits up to about 10 seconds (50 tries, 200 ms apart).
  for (let tries = 0; tries < 50 && !listening; tries++) {
    listening = await accepts('127.0.0.1', port)
    if (!listening) await new Promise((resolve) => setTimeout(resolve, 200))
  }
  // Must hold first: a server that is not up would pass the refusals below for the wrong reason.
  expect(listening).toBe(true)
  const outward = Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && !entry.internal && entry.family === 'IPv4')
    .map((entry) => entry?.address ?? '')
  // On a machine with no outward IPv4 address the loop body does not run, and the loopback check
  // stands alone.
  for (const address of outward) {
    expect(await accepts(address, port), `dev server on ${address}`).toBe(false)
    expect(await accepts(address, backendPort), `backend on ${address}`).toBe(false)
  }
}, 30_000)
