import type { CountDownStep } from '../composables/useCountDown'

export type { CountDownStep }

export interface UCountDownProps {
  /** The count-down starts only while true; turning it off does not stop a running count. */
  enable?: boolean
  /** A date-time text or ms since the epoch. */
  startTime?: string | number
  endTime?: string | number
  /** Ask the backend for its time instead of reading the server clock. */
  compelServerTime?: boolean
  step?: CountDownStep | ''
}
