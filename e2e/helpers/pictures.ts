// Test pictures made on the spot: a PNG of any size whose four quadrants have four colours, so a
// journey can tell which part of a picture a crop, a poster or a preview shows.
import { deflateSync } from 'node:zlib'

export type Rgb = readonly [number, number, number]

/** Top left, top right, bottom left, bottom right. */
export const QUADRANT_COLOURS: readonly [Rgb, Rgb, Rgb, Rgb] = [
  [220, 40, 40],
  [40, 160, 60],
  [40, 80, 220],
  [240, 200, 30],
]

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** The colour a quadrant picture has at pixel (x, y). */
export function quadrantColour(width: number, height: number, x: number, y: number, colours = QUADRANT_COLOURS): Rgb {
  const right = x >= width / 2 ? 1 : 0
  const bottom = y >= height / 2 ? 2 : 0
  return colours[bottom + right]
}

/** An RGB PNG of `width` × `height` pixels, one colour per quadrant. */
export function quadrantPng(width: number, height: number, colours = QUADRANT_COLOURS): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // RGB
  const stride = width * 3 + 1
  const raw = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0 // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = quadrantColour(width, height, x, y, colours)
      raw.set([r, g, b], y * stride + 1 + x * 3)
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A file for Playwright's `setInputFiles` / file chooser. */
export function quadrantPngFile(name = 'picture.png', width = 400, height = 300) {
  return { name, mimeType: 'image/png', buffer: quadrantPng(width, height) }
}
