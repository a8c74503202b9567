/** hidden: nothing drawn; opening and closing: the 300-ms slide; open: at rest. */
export type PickerSheetState = 'hidden' | 'opening' | 'open' | 'closing'

export interface UPickerSheetExpose {
  open: () => void
  close: () => void
  state: () => PickerSheetState
}
