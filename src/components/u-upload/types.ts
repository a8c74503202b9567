export type UploadFileType = 'image' | 'video' | 'imageVideo'
export type UploadDeleteMode = 'local' | 'server'
export type UploadTileType = 'image' | 'video'

/** One tile of an upload field. */
export interface UploadTile {
  /** Creation time in ms plus the tile's index in its batch. */
  id: number
  /** The stored path of a tile made from `imageData`; the local file of a picked one. */
  src: string
  /** The stored path, once the upload has succeeded. */
  uploadSrc: string
  /** 0 to 100; shown as 99 until the tile settles. */
  progress: number
  /** Stored and served by the image host, or made from `imageData`. */
  status: boolean
  /** Its upload failed: it shows "上传失败" and is uploaded again with the next pick. */
  failed: boolean
  type: UploadTileType
  /** Readiness re-checks left. */
  polling: number
}

export interface UUploadProps {
  name?: string
  uploadUrl?: string
  imageCount?: number
  imageData?: string[]
  fileType?: UploadFileType | string
  fileName?: string
  baseUrl?: string
  fileHeader?: Record<string, string>
  functional?: boolean
  deleteMode?: UploadDeleteMode
  deleteImageDialogWidth?: string
  polling?: number
}

export interface UUploadExpose {
  /** "image" or "video" opens that picker, "imageVideo" the choice sheet; anything else closes the sheet. */
  choose: (kind: string) => void
}
