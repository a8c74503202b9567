// What a tile is made of: a stored path's kind by its extension, the reported path list, and the
// address a stored path is shown at.
import { validationPatterns } from '@/common/common'
import { joinAddress } from '../u-image'
import type { UploadTile, UploadTileType } from './types'

export const IMAGE_EXTENSIONS: readonly string[] = [
  '.xbm',
  '.tif',
  '.pjp',
  '.svgz',
  '.jpg',
  '.jpeg',
  '.ico',
  '.tiff',
  '.gif',
  '.svg',
  '.jfif',
  '.webp',
  '.png',
  '.bmp',
  '.pjpeg',
  '.avif',
]

/** A picture when the text from the last "." on is a picture extension, compared exactly; else a video. */
export function tileTypeOf(path: string): UploadTileType {
  const dot = path.lastIndexOf('.')
  return dot >= 0 && IMAGE_EXTENSIONS.includes(path.slice(dot)) ? 'image' : 'video'
}

export const withLeadingSlash = (path: string) => (path.startsWith('/') ? path : `/${path}`)

/** The stored paths of the tiles that have one, in tile order. */
export const reportedPaths = (tiles: UploadTile[]): string[] =>
  tiles.filter((tile) => tile.uploadSrc).map((tile) => withLeadingSlash(tile.uploadSrc))

export function settledTile(path: string, id: number): UploadTile {
  return {
    id,
    src: path,
    uploadSrc: path,
    progress: 100,
    status: true,
    failed: false,
    type: tileTypeOf(path),
    polling: 0,
  }
}

export function pickedTile(localPath: string, id: number, type: UploadTileType, polling: number): UploadTile {
  return { id, src: localPath, uploadSrc: '', progress: 0, status: false, failed: false, type, polling }
}

/** A full address stays; a stored path goes under the host. */
export function getImagePath(path: string, host: string): string {
  if (validationPatterns.url.test(path)) return path
  return joinAddress(host, path)
}
