// What each widget of a row receives: its settings from the row, and the form's own props.
import { DATE_TIME_MODES, TEXT_INPUT_TYPES } from './schema'
import type { FormRow } from './types'

/**
 * Appearance shared by the whole form. These keys appear in no settings list below, so a row
 * cannot override them through its `componentProps`.
 */
export interface FormLook {
  size: string
  radius: number
  border: boolean
  hasBackground: boolean
}

/**
 * Used for every type in the text family. A setting missing from this list never reaches the
 * widget, so a new one must be added here.
 */
const TEXT_INPUT_KEYS = [
  'allowClear',
  'autoBlur',
  'autocomplete',
  'confirmHold',
  'confirmType',
  'customClass',
  'customInputBackgroundColor',
  'customInputFontColor',
  'customInputFontSize',
  'customInputPadding',
  'customRadius',
  'customSize',
  'customUnitColor',
  'customUnitSize',
  'disabled',
  'holdKeyboard',
  'leftIcon',
  'leftIconColor',
  'leftIconSize',
  'maxLength',
  'outputType',
  'password',
  'placeholder',
  'placeholderClass',
  'placeholderStyle',
  'rightIcon',
  'rightIconColor',
  'rightIconSize',
  'trigger',
  'trim',
  'unit',
]

/** Settings named in the table of each widget type; `options` goes to the widget as its `data`. */
const SETTING_KEYS: Record<string, string[]> = {
  switch: ['customClass', 'disabled', 'trigger'],
  radio: ['customClass', 'options', 'disabled', 'layout', 'nameTag', 'trigger', 'valueTag'],
  radioGroup: [
    'customClass',
    'customRadius',
    'customSize',
    'options',
    'disabled',
    'fontActiveColor',
    'fontUnActiveColor',
    'iconActiveColor',
    'iconUnActiveColor',
    'nameTag',
    'trigger',
    'valueTag',
  ],
  checkbox: [
    'checkboxMargin',
    'checkboxName',
    'customCheckboxColor',
    'customCheckboxTextColor',
    'customClass',
    'disabled',
    'mode',
    'trigger',
  ],
  checkboxGroup: ['customClass', 'options', 'disabled', 'layout', 'mode', 'nameTag', 'trigger', 'valueTag'],
  selector: ['customClass', 'options', 'disabled', 'emptyTips', 'nameTag', 'trigger', 'valueTag'],
  dateTime: ['customClass', 'disabled', 'emptyTips', 'format', 'max', 'min', 'separator', 'trigger', 'yearRange'],
  region: ['customClass', 'disabled', 'emptyTips', 'separator', 'trigger'],
  textarea: [
    'confirmType',
    'customClass',
    'customRadius',
    'customSize',
    'customTextAreaBackgroundColor',
    'customTextAreaFontColor',
    'customTextAreaFontSize',
    'customTextAreaPadding',
    'disabled',
    'fixed',
    'maxLength',
    'placeholder',
    'trigger',
    'trim',
  ],
  upload: [
    'baseUrl',
    'deleteImageDialogWidth',
    'deleteMode',
    'fileHeader',
    'fileName',
    'fileType',
    'imageCount',
    'uploadUrl',
  ],
}

/** Which of the form's props each widget type takes. */
const LOOK_KEYS: Record<string, (keyof FormLook)[]> = {
  text: ['border', 'hasBackground', 'radius', 'size'],
  switch: ['size'],
  radio: ['size'],
  radioGroup: ['radius', 'size'],
  checkbox: ['size'],
  checkboxGroup: ['size'],
  selector: ['border', 'hasBackground', 'size'],
  dateTime: ['border', 'hasBackground', 'size'],
  region: ['border', 'hasBackground', 'size'],
  textarea: ['border', 'hasBackground', 'radius'],
  upload: [],
}

/**
 * Maps a row type to the key used in the tables above. `inputHidden` is answered first, so it can
 * never fall into the text group. `Object.hasOwn` ignores inherited names such as `toString`, and
 * a type that matches nothing is its own family, as 'radio' is.
 */
function family(type: string): string {
  if (type === 'inputHidden') return 'hidden'
  if (TEXT_INPUT_TYPES.includes(type as never)) return 'text'
  if (Object.hasOwn(DATE_TIME_MODES, type)) return 'dateTime'
  return type
}

/** The props of a row's widget, its name and value aside. */
export function widgetProps(row: FormRow, look: FormLook): Record<string, unknown> {
  const kind = family(row.type)
  if (kind === 'hidden') return {}
  const settings = row.componentProps
  // A family without an entry, such as 'custom', gets an empty list here and below, and so ends
  // with no props instead of an error.
  const keys = kind === 'text' ? TEXT_INPUT_KEYS : (SETTING_KEYS[kind] ?? [])
  const result: Record<string, unknown> = {}
  // A setting the row leaves out is passed as undefined, which Vue treats as absent, so the
  // widget's own default applies. Callbacks such as `onChange` are in no list and are not passed
  // on.
  for (const key of keys) result[key === 'options' ? 'data' : key] = settings[key]
  for (const key of LOOK_KEYS[kind] ?? []) result[key] = look[key]
  // Takes the row's type and not the family, since 'tel' and 'digit' would otherwise both arrive
  // as 'text'.
  if (kind === 'text') result.inputType = row.type
  // Looked up by the row's own type for the same reason: 'date' and 'time' share a family but not
  // a mode. Coming last, the mode replaces any setting with the same key.
  if (kind === 'dateTime') Object.assign(result, DATE_TIME_MODES[row.type])
  return result
}

export const widgetFamily = family
