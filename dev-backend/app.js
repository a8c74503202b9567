// The local stand-in of the platform's backend: signed JSON endpoints under /api, uploads, the
// image host, a geocoder, the built app, and a control surface for tests under /__dev.
import path from 'node:path'
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { tmpdir } from 'node:os'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import { loadEnv, repoRoot } from './env.js'
import { BackendContext } from './lib/context.js'
import { SignatureVerifier, decodePair } from './lib/signature.js'
import { playFault } from './lib/faults.js'
import { ok, fail, Refusal, refuse } from './lib/reply.js'
import { registerDevRoutes } from './routes/dev.js'
import { registerUploadRoutes } from './routes/upload.js'
import { registerGeocoder } from './routes/geocoder.js'

// Every module in routes/ whose default export is a function is a path family of /api
// (pas.js, core.js, layout.js, ...); it is called with the registrar and the context.
const ROUTES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'routes')

async function loadApiFamilies() {
  const files = readdirSync(ROUTES_DIR)
    .filter((f) => f.endsWith('.js') && !f.endsWith('.test.js'))
    .sort()
  /** @type {((api: ApiRegistrar, ctx: BackendContext) => void)[]} */
  const families = []
  for (const file of files) {
    const module = await import(pathToFileURL(path.join(ROUTES_DIR, file)).href)
    if (typeof module.default === 'function') families.push(module.default)
  }
  return families
}

const RAW_BODY_LIMIT = 2 * 1024 * 1024

/**
 * @typedef {object} BuildOptions
 * @property {number} [signWindowMs] how far a Timestamp may lie from the real clock
 * @property {boolean | object} [logger]
 * @property {string} [distDir] the built app
 * @property {string} [staticDir] the app's own pictures, served under /static
 * @property {Record<string, string>} [env] the VITE_ settings (default: the repository's .env)
 * @property {number} [sessionTtlMs] how long a sign-in lasts (default 7 days)
 * @property {string} [uploadDir] where uploads are stored (default: a fresh temporary folder)
 * @property {(line: string) => void} [logSms] where the SMS code line goes (default: the console)
 */

/** @param {BuildOptions} [options] */
export async function buildApp(options = {}) {
  const {
    signWindowMs = 300000,
    logger = false,
    distDir = path.join(repoRoot, 'dist'),
    staticDir = path.join(repoRoot, 'static'),
    env = loadEnv(),
    sessionTtlMs,
    logSms,
  } = options
  if (!env.VITE_SIGN_ID || !env.VITE_SIGN_SECRET) throw new Error('VITE_SIGN_ID and VITE_SIGN_SECRET must be set')

  const ownUploadDir = !options.uploadDir
  const uploadDir = options.uploadDir ?? mkdtempSync(path.join(tmpdir(), 'kov-dev-uploads-'))

  const app = Fastify({ logger, bodyLimit: RAW_BODY_LIMIT })
  const ctx = new BackendContext({ env, sessionTtlMs, logSms })
  const verifier = new SignatureVerifier({
    signId: env.VITE_SIGN_ID,
    secret: env.VITE_SIGN_SECRET,
    windowMs: signWindowMs,
  })
  app.decorate('backend', ctx)

  // Bodies are kept as the exact text received: the signature is computed over it, and only
  // then is it read as JSON.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: RAW_BODY_LIMIT }, (_req, body, done) =>
    done(null, body),
  )

  app.register(async (api) => apiPlugin(api, ctx, verifier), { prefix: '/api' })
  app.register(async (dev) => registerDevRoutes(dev, ctx), { prefix: '/__dev' })
  app.register(async (files) => registerUploadRoutes(files, ctx, { uploadDir }))
  app.register(async (geo) => registerGeocoder(geo, ctx))
  app.register(async (site) => registerSite(site, { distDir, staticDir }))

  if (ownUploadDir) app.addHook('onClose', async () => rmSync(uploadDir, { recursive: true, force: true }))
  await app.ready()
  return app
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {BackendContext} ctx
 * @param {SignatureVerifier} verifier
 */
async function apiPlugin(api, ctx, verifier) {
  api.addHook('preHandler', async (request, reply) => {
    const raw = typeof request.body === 'string' ? request.body : ''
    const verdict = verifier.verify({ method: request.method, headers: request.headers, body: raw })
    if (!verdict.ok) return reply.send(fail(verdict.code, verdict.message))

    const pathAfterApi = request.url.slice('/api'.length).split('?')[0]
    if (await playFault(ctx.faults.take(pathAfterApi), reply)) return reply

    /** @type {any} */
    let parsed = null
    if (raw.trim() !== '') {
      try {
        parsed = JSON.parse(raw)
      } catch {
        return reply.send(fail(400, '请求数据格式错误'))
      }
    }
    ;/** @type {any} */ (request).json = parsed
  })

  api.setErrorHandler((error, request, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
    if (status === 500) request.log.error(error)
    const message = status === 413 ? '请求数据过大' : status === 500 ? '服务器内部错误' : '请求数据格式错误'
    reply.code(status).send(fail(status, message))
  })

  const registrar = new ApiRegistrar(api, ctx)
  for (const family of await loadApiFamilies()) family(registrar, ctx)

  // Unknown paths under /api answer here rather than falling through to the built app.
  api.all('/*', async (_request, reply) => reply.code(404).send(fail(404, '接口不存在')))
}

/**
 * @typedef {object} ApiCall
 * @property {any} body the parsed JSON body ({} when there was none)
 * @property {Record<string, string>} query
 * @property {BackendContext} ctx
 * @property {any} state the in-memory records (see fixtures/seed.js)
 * @property {{ token: string, userId: number, companyId: number, issuedAt: number, expire: number }} session
 * @property {any} user
 * @property {any} company
 * @property {import('fastify').FastifyRequest} request
 *
 * @typedef {object} RouteOptions
 * @property {boolean} [session] the call needs a signed-in user (default true)
 * @property {boolean} [trading] the call trades: the user's company must be approved
 * @property {string | string[]} [method] default "POST"
 */

/** Registers /api endpoints with the session, tenant and approval checks they ask for. */
export class ApiRegistrar {
  /** @param {import('fastify').FastifyInstance} api @param {BackendContext} ctx */
  constructor(api, ctx) {
    this.api = api
    this.ctx = ctx
  }

  /**
   * @param {string} url
   * @param {RouteOptions} options
   * @param {(call: ApiCall) => unknown} handler its return value becomes `result`; a refusal is thrown
   */
  route(url, options, handler) {
    const { session: needsSession = true, trading = false, method = 'POST' } = options
    const ctx = this.ctx
    this.api.route({
      method: /** @type {any} */ (method),
      url,
      handler: async (request, reply) => {
        try {
          const json = /** @type {any} */ (request).json
          /** @type {any} */
          const call = {
            body: json === null || json === undefined ? {} : json,
            query: request.query ?? {},
            ctx,
            state: ctx.state,
            request,
          }
          if (needsSession) {
            const auth = request.headers.authorization
            const session = ctx.requireSession(Array.isArray(auth) ? auth[0] : auth)
            checkRent(ctx, request.headers.rent)
            call.session = session
            call.user = ctx.state.users.find((u) => u.id === session.userId)
            call.company = ctx.state.companies.find((c) => c.id === session.companyId) ?? null
            if (trading && call.company?.passed !== 1) refuse('企业信息尚未审核通过，暂不能进行交易')
          }
          const result = await handler(call)
          if (reply.sent) return reply
          return ok(result === undefined ? null : result)
        } catch (error) {
          if (error instanceof Refusal) return fail(error.code, error.message)
          throw error
        }
      },
    })
  }

  /** @param {string} url @param {RouteOptions} options @param {(call: ApiCall) => unknown} handler */
  post(url, options, handler) {
    this.route(url, { ...options, method: 'POST' }, handler)
  }

  /** @param {string} url @param {RouteOptions} options @param {(call: ApiCall) => unknown} handler */
  get(url, options, handler) {
    this.route(url, { ...options, method: 'GET' }, handler)
  }
}

/**
 * A Rent header, when sent, must name this tenant; a call without one is answered for the tenant
 * of the session.
 * @param {BackendContext} ctx @param {string | string[] | undefined} header
 */
function checkRent(ctx, header) {
  const value = Array.isArray(header) ? header[0] : header
  if (value === undefined || value === '') return
  const pair = decodePair(value)
  const tenant = ctx.state.tenants[0]
  if (!pair || pair[0] !== String(tenant.rent) || pair[1] !== String(tenant.rentId)) refuse('租户信息错误', 40020)
}

/**
 * The built app at "/", and the app's own pictures at "/static".
 * @param {import('fastify').FastifyInstance} site
 * @param {{ distDir: string, staticDir: string }} dirs
 */
async function registerSite(site, { distDir, staticDir }) {
  await site.register(fastifyStatic, { root: distDir, serve: false })
  const notBuilt =
    '<!DOCTYPE html><meta charset="utf-8"><title>未构建</title><p>尚未构建客户端：请先运行 npm run build。</p>'

  site.get('/', async (_request, reply) => {
    if (!existsSync(path.join(distDir, 'index.html')))
      return reply.code(404).type('text/html; charset=utf-8').send(notBuilt)
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html', distDir)
  })
  site.get('/static/*', async (request, reply) => {
    return reply.sendFile(/** @type {any} */ (request.params)['*'], staticDir)
  })
  site.get('/*', async (request, reply) => {
    const file = /** @type {any} */ (request.params)['*']
    const zipped = gzippedAsset(distDir, file, request.headers['accept-encoding'])
    if (zipped)
      return reply
        .header('Content-Encoding', 'gzip')
        .header('Vary', 'Accept-Encoding')
        .type(zipped.type)
        .send(zipped.body)
    return reply.sendFile(file, distDir)
  })
}

// The built app's scripts and styles go out gzipped, as any web host sends them: a phone on a slow
// network waits for the compressed size, which is what the size budget counts.
const GZIP_TYPES = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
}
/** @type {Map<string, { mtimeMs: number, body: Buffer }>} */
const gzipCache = new Map()

/**
 * The gzipped bytes of a built file, or null when it is sent as it is (not a text asset, not
 * asked for with gzip, not a file inside the build).
 * @param {string} distDir @param {string} file @param {string | string[] | undefined} acceptEncoding
 */
function gzippedAsset(distDir, file, acceptEncoding) {
  const accepted = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '')
  const type = GZIP_TYPES[/** @type {keyof typeof GZIP_TYPES} */ (path.extname(file))]
  if (!type || !/\bgzip\b/.test(accepted)) return null
  const full = path.resolve(distDir, file)
  if (!full.startsWith(path.resolve(distDir) + path.sep) || !existsSync(full)) return null
  const { mtimeMs } = statSync(full)
  const cached = gzipCache.get(full)
  if (cached && cached.mtimeMs === mtimeMs) return { type, body: cached.body }
  const body = gzipSync(readFileSync(full))
  gzipCache.set(full, { mtimeMs, body })
  return { type, body }
}
