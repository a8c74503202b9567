/** What "cropper" hands on: the exported PNG and its pixel size. */
export interface CropResult {
  url: string
  /** Always the empty text: the file is the result. */
  base64: string
  width: number
  height: number
}

export interface UImageCropperProps {
  image?: string
  width?: number
  height?: number
  maxWidth?: number
  maxHeight?: number
  minWidth?: number
  minHeight?: number
  scaleRatio?: number
  borderColor?: string
  edgeSize?: string
  edgeColor?: string
  edgeBorderWidth?: string
  edgeOffsets?: string
  lockWidth?: boolean
  lockHeight?: boolean
  lockRatio?: boolean
  limitMove?: boolean
  minScale?: number
  maxScale?: number
  disableRotate?: boolean
  quality?: number
  explain?: string
}
