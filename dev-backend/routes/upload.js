// Uploads (multipart, signed-in users only) and the image host that serves the seed's pictures
// and the uploaded files.
import path from 'node:path'
import { randomBytes } from 'node:crypto'
import { mkdirSync, writeFileSync, createReadStream, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import fastifyMultipart from '@fastify/multipart'
import { shanghaiYear } from '../lib/time.js'
import { playFault } from '../lib/faults.js'
import { fail } from '../lib/reply.js'

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024
const FILE_FIELDS = new Set(['file', 'avatar'])
const TOO_LARGE = '文件不能超过20MB'
const SEED_IMAGE_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'img')

const CONTENT_TYPES = /** @type {Record<string, string>} */ ({
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
})

/**
 * What a file is, by its first bytes: only raster pictures and videos are taken.
 * @param {Buffer} b @returns {string | null} the extension of the detected type
 */
export function detectMediaType(b) {
  const ascii = (/** @type {number} */ from, /** @type {number} */ to) => b.subarray(from, to).toString('latin1')
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return '.png'
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return '.jpg'
  if (b.length >= 6 && (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a')) return '.gif'
  if (b.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return '.webp'
  if (b.length >= 12 && ascii(4, 8) === 'ftyp') return ascii(8, 12) === 'qt  ' ? '.mov' : '.mp4'
  if (b.length >= 4 && b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])) && ascii(0, 64).includes('webm'))
    return '.webm'
  return null
}

/**
 * The upload host answers a refusal with the matching HTTP status as well as the body's code.
 * @param {import('fastify').FastifyReply} reply @param {number} code @param {string} message
 */
function refuseUpload(reply, code, message) {
  return reply.code(code).send(fail(code, message))
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.js').BackendContext} ctx
 * @param {{ uploadDir: string }} o
 */
export async function registerUploadRoutes(app, ctx, { uploadDir }) {
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, parts: 12 } })

  app.post('/upload', async (request, reply) => {
    if (await playFault(ctx.faults.take('/upload'), reply)) return reply
    const auth = request.headers.authorization
    const session = ctx.findSession(Array.isArray(auth) ? auth[0] : auth)
    if (!session) {
      return refuseUpload(reply, 401, '请先登录')
    }
    if (!request.isMultipart()) return refuseUpload(reply, 400, '请以表单方式上传文件')

    let file
    try {
      file = await request.file()
    } catch {
      return refuseUpload(reply, 400, '上传数据格式错误')
    }
    if (!file || !FILE_FIELDS.has(file.fieldname)) return refuseUpload(reply, 400, '未找到上传的文件')

    let content
    try {
      content = await file.toBuffer()
    } catch {
      return refuseUpload(reply, 413, TOO_LARGE)
    }
    if (file.file.truncated) return refuseUpload(reply, 413, TOO_LARGE)
    const extension = detectMediaType(content)
    if (!extension) return refuseUpload(reply, 415, '只能上传图片（PNG、JPG、GIF、WebP）或视频（MP4、MOV、WebM）')

    const year = String(shanghaiYear(ctx.now()))
    const name = randomBytes(16).toString('hex') + extension
    mkdirSync(path.join(uploadDir, year), { recursive: true })
    writeFileSync(path.join(uploadDir, year, name), content)
    const relativePath = `/upload/${year}/${name}`
    ctx.state.uploads.push({
      relativePath,
      size: content.length,
      type: extension.slice(1),
      time: ctx.nowText(),
      userId: session.userId,
      companyId: session.companyId,
    })
    return { code: 200, message: '上传成功', result: { relativePath }, data: relativePath }
  })

  // The image host is open to everybody; each folder serves only what lies inside it.
  app.get('/img/*', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*').header('X-Content-Type-Options', 'nosniff')
    const wanted = /** @type {any} */ (request.params)['*']
    const uploaded = String(wanted ?? '').startsWith('upload/')
    // One fault on "/img/upload" covers every uploaded file, so that tests can hold a file back.
    if (uploaded && (await playFault(ctx.faults.take('/img/upload'), reply))) return reply
    const file = resolveImage(wanted, uploadDir)
    // A deleted upload is gone from the records; its bytes are served no more.
    const recorded = !uploaded || ctx.state.uploads.some((u) => u.relativePath === `/${wanted.split('?')[0]}`)
    if (!file || !recorded) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
    // Pictures are shown, never run: no scripts even inside an SVG.
    reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; img-src data:")
    reply.header('Cache-Control', 'public, max-age=300')
    return reply.type(type).send(createReadStream(file))
  })
}

/**
 * Maps "/img/<path>" to a file: "upload/..." in the upload folder, anything else among the seed's
 * pictures. The resize query is ignored (the originals are small).
 * @param {string} wanted @param {string} uploadDir @returns {string | null}
 */
export function resolveImage(wanted, uploadDir) {
  let relative
  try {
    relative = decodeURIComponent(String(wanted ?? '').split('?')[0])
  } catch {
    return null
  }
  if (relative.includes('\0')) return null
  const [root, rest] = relative.startsWith('upload/')
    ? [uploadDir, relative.slice('upload/'.length)]
    : [SEED_IMAGE_DIR, relative]
  const base = path.resolve(root)
  const file = path.resolve(base, rest)
  if (!file.startsWith(base + path.sep)) return null
  try {
    return statSync(file).isFile() ? file : null
  } catch {
    return null
  }
}
