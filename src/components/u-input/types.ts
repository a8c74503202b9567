export type InputOutputType = 'string' | 'number'
export type InputType = 'text' | 'password' | 'number' | 'idcard' | 'digit' | 'tel' | 'safe-password' | 'nickname'
export type ConfirmType = 'send' | 'search' | 'next' | 'go' | 'done'

/** What the schema form and the pages call on a field. */
export interface FieldErrorExpose {
  setError: (text: string) => void
  clearError: () => void
}
