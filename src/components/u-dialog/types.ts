/** Where the box of a `u-dialog` sits and how it enters. */
export type DialogShowMode = 'top' | 'left' | 'center' | 'bottom' | 'right' | 'full'

/**
 * One button of a dialog. "cancel" closes and then emits `cancel`; "confirm" emits `confirm` and
 * leaves the dialog open; any other type emits `custom` with the type. Types are unique in a group.
 */
export interface DialogButton {
  type?: string
  name?: string
  disabled?: boolean
  /** `u-dialog` only: called with the dialog's data before the type's action. */
  onClick?: (data: unknown) => void
  /** `u-dialog` only. */
  backgroundColor?: string
  color?: string
  fontSize?: string
}

/** The argument of `open` of `u-dialog`. */
export type DialogOpenOptions =
  DialogShowMode | { type?: DialogShowMode | string; title?: string; data?: unknown } | undefined

export type DialogCloseCallback = () => void

export interface UDialogProps {
  title?: string
  titleWeight?: string
  titleAlign?: 'left' | 'center' | 'right' | string
  /** rpx */
  titleFontSize?: number
  show?: boolean
  showMode?: DialogShowMode
  buttonGroup?: DialogButton[]
  /** rpx */
  buttonRadius?: number
  /** rpx */
  buttonBorder?: number
  mask?: boolean
  clickMaskClose?: boolean
  animation?: boolean
  /** ms */
  animationContinueTime?: number
  dialogStyle?: 'normal' | 'button-style'
  useScroller?: boolean
  showCloseIcon?: boolean
  customControlPadding?: string
  controlBackgroundColor?: string
  customWidth?: number | string
  customClass?: string | string[]
}

export interface UDialogExpose {
  open: (options?: DialogOpenOptions) => void
  close: (callback?: DialogCloseCallback) => void
}
