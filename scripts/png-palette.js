// Re-encodes an opaque picture as an indexed PNG (at most 256 colours): a drawn picture of
// gradients and flat shapes holds few colours, and one byte a pixel instead of three makes its
// file a fraction of the size. Used for the largest pictures of first screens.
import { deflateSync, inflateSync } from 'node:zlib'

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const CHANNELS = { 2: 3, 6: 4 }

/** @param {Buffer} png @returns {{ width: number, height: number, rgb: Uint8Array }} */
export function decodeRgb(png) {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG')
  let pos = 8
  let width = 0
  let height = 0
  let channels = 0
  const data = []
  while (pos < png.length) {
    const length = png.readUInt32BE(pos)
    const type = png.toString('latin1', pos + 4, pos + 8)
    const body = png.subarray(pos + 8, pos + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      channels = CHANNELS[body[9]] ?? 0
      if (body[8] !== 8 || !channels || body[12] !== 0) throw new Error('only 8-bit RGB or RGBA, not interlaced')
    } else if (type === 'IDAT') data.push(body)
    pos += 12 + length
  }
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * channels
  const rgb = new Uint8Array(width * height * 3)
  let previous = new Uint8Array(stride)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    const row = new Uint8Array(stride)
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? row[x - channels] : 0
      const b = previous[x]
      const c = x >= channels ? previous[x - channels] : 0
      let predictor = 0
      if (filter === 1) predictor = a
      else if (filter === 2) predictor = b
      else if (filter === 3) predictor = (a + b) >> 1
      else if (filter === 4) {
        const p = a + b - c
        const pa = Math.abs(p - a)
        const pb = Math.abs(p - b)
        const pc = Math.abs(p - c)
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c
      }
      row[x] = (line[x] + predictor) & 255
    }
    for (let x = 0; x < width; x++) {
      if (channels === 4 && row[x * 4 + 3] !== 255) throw new Error('the picture is not opaque')
      rgb.set(row.subarray(x * channels, x * channels + 3), (y * width + x) * 3)
    }
    previous = row
  }
  return { width, height, rgb }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(/** @type {Buffer} */ bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(/** @type {string} */ type, /** @type {Buffer} */ body) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'latin1')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0)
  return Buffer.concat([head, body, tail])
}

/**
 * The picture with its lowest bit of each channel dropped (a difference of 1/255 nobody sees) and,
 * should more than 256 colours remain, the rarest drawn with the nearest of the 256 most frequent.
 * @param {Buffer} png an opaque 8-bit RGB or RGBA PNG
 * @returns {{ png: Buffer, colours: number, largestError: number }}
 */
export function paletteEncode(png) {
  const { width, height, rgb } = decodeRgb(png)
  const key = (/** @type {number} */ i) => ((rgb[i] & 0xfe) << 16) | ((rgb[i + 1] & 0xfe) << 8) | (rgb[i + 2] & 0xfe)
  const counts = new Map()
  for (let i = 0; i < rgb.length; i += 3) counts.set(key(i), (counts.get(key(i)) ?? 0) + 1)
  const palette = [...counts.entries()]
    .sort((p, q) => q[1] - p[1])
    .slice(0, 256)
    .map(([colour]) => colour)
  const channel = (/** @type {number} */ colour, /** @type {number} */ shift) => (colour >> shift) & 255
  const index = new Map(palette.map((colour, i) => [colour, i]))
  for (const colour of counts.keys()) {
    if (index.has(colour)) continue
    let best = 0
    let bestDistance = Infinity
    palette.forEach((candidate, i) => {
      const d = [16, 8, 0].reduce((sum, s) => sum + (channel(candidate, s) - channel(colour, s)) ** 2, 0)
      if (d < bestDistance) [best, bestDistance] = [i, d]
    })
    index.set(colour, best)
  }
  // Filter "none" on every row: for indexed pictures the prediction filters only add noise.
  const raw = Buffer.alloc(height * (width + 1))
  let largestError = 0
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3
      const slot = index.get(key(i))
      raw[y * (width + 1) + 1 + x] = slot
      for (const [k, s] of [
        [0, 16],
        [1, 8],
        [2, 0],
      ])
        largestError = Math.max(largestError, Math.abs(channel(palette[slot], s) - rgb[i + k]))
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 3
  const plte = Buffer.from(palette.flatMap((colour) => [channel(colour, 16), channel(colour, 8), channel(colour, 0)]))
  const out = Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', plte),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return { png: out, colours: palette.length, largestError }
}
