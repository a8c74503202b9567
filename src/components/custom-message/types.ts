export type MessageType = 'success' | 'error' | 'warning' | 'message'

export interface MessageOptions {
  /** Cover the screen beneath the message; default false. */
  mask?: boolean
  type?: MessageType | string
  /** Appear over 0.3 s; default false. */
  animation?: boolean
  /** ms before the message closes itself; 0 keeps it until `close`. Default 3000. */
  duration?: number
  /** Called by every later close, until another `show` names a new one. */
  finished?: () => void
}

export interface CustomMessageExpose {
  show: (text: string, options?: MessageOptions) => void
  close: () => void
}
