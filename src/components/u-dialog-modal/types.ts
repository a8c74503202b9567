import type { DialogButton, DialogCloseCallback } from '../u-dialog/types'

export type { DialogButton, DialogCloseCallback }

export interface UDialogModalProps {
  title?: string
  show?: boolean
  /** Shown centred under the title. */
  content?: string
  mask?: boolean
  clickMaskClose?: boolean
  animation?: boolean
  /** ms; the delay of the closing only. */
  animationContinueTime?: number
  buttonGroup?: DialogButton[]
  /** A box width as a style length; 80% of the screen without it. */
  customWidth?: string
  customClass?: string | string[]
}

export interface UDialogModalExpose {
  /** Opens with the data that the events hand back. */
  open: (data?: unknown) => void
  /** Closes; the callback always runs once the closing is done, also on a box that was not shown. */
  close: (callback?: DialogCloseCallback) => void
}
