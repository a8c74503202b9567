// How a schema item becomes a row and a value: the widget of each kind, the settings a row is
// completed with, the starting value, and the conversions of values to a field's data type.
import { isArray, isEmpty, isNumber, isObject, isString } from '@/common/common'
import type { FormComponentProps, FormDataType, FormRow, FormRule, FormSchemaItem, FormWidgetType } from './types'

/**
 * Component names of a schema lead to the widget types of a row. normaliseValue and LIST_KINDS
 * compare the names, while widgetDefaults and the type lists below use the types, so the two must
 * not be mixed.
 */
export const componentTypes: Readonly<Record<string, FormWidgetType>> = Object.freeze({
  Input: 'text',
  InputPassword: 'password',
  InputNumber: 'number',
  InputIdCard: 'idcard',
  InputDigit: 'digit',
  InputTel: 'tel',
  InputHidden: 'inputHidden',
  Radio: 'radio',
  RadioGroup: 'radioGroup',
  Checkbox: 'checkbox',
  CheckboxGroup: 'checkboxGroup',
  Switch: 'switch',
  Selector: 'selector',
  MultiSelector: 'multiSelector',
  DateTime: 'dateTime',
  Date: 'date',
  Time: 'time',
  DateRange: 'dateRange',
  DateTimeRange: 'dateTimeRange',
  TimeRange: 'timeRange',
  Region: 'region',
  Textarea: 'textarea',
  Upload: 'upload',
  Custom: 'custom',
})

/**
 * A type listed here also gets TEXT_INPUT_DEFAULTS through widgetDefaults, so adding one changes
 * its settings too.
 */
export const TEXT_INPUT_TYPES: readonly FormWidgetType[] = [
  'text',
  'password',
  'number',
  'idcard',
  'digit',
  'tel',
  'inputHidden',
]
export const DATE_TIME_TYPES: readonly FormWidgetType[] = [
  'dateTime',
  'date',
  'time',
  'dateRange',
  'dateTimeRange',
  'timeRange',
]

/** The picker mode and kind of each date-time widget. */
export const DATE_TIME_MODES: Readonly<Record<string, { mode: string; timeType: 'single' | 'range' }>> = {
  dateTime: { mode: 'ymdhis', timeType: 'single' },
  date: { mode: 'ymd', timeType: 'single' },
  time: { mode: 'his', timeType: 'single' },
  dateRange: { mode: 'ymd', timeType: 'range' },
  dateTimeRange: { mode: 'ymdhis', timeType: 'range' },
  timeRange: { mode: 'his', timeType: 'range' },
}

// A key set to undefined is added without a value, so that the widget's own default applies.
const TEXT_INPUT_DEFAULTS = {
  name: '',
  trim: true,
  autocomplete: 'off',
  confirmType: 'done',
  confirmHold: false,
  inputType: 'text',
  holdKeyboard: false,
  autoBlur: false,
  disabled: false,
  maxLength: 140,
  outputType: 'string',
  border: true,
  size: 'normal',
  unit: '',
  radius: 10,
  allowClear: false,
  leftIcon: '',
  rightIcon: '',
  leftIconSize: undefined,
  rightIconSize: undefined,
  leftIconColor: '',
  rightIconColor: '',
  trigger: false,
  password: false,
  placeholder: '',
  placeholderStyle: '',
  placeholderClass: 'input-placeholder',
  customInputFontSize: undefined,
  customInputFontColor: '',
  customInputPadding: undefined,
  customInputBackgroundColor: '',
  customUnitSize: undefined,
  customUnitColor: '',
  customClass: [],
  customSize: undefined,
  customRadius: undefined,
}
/**
 * radio and radioGroup point at this same object, so it must not be changed in place;
 * completeComponentProps copies values out of it.
 */
const RADIO_DEFAULTS = {
  name: '',
  size: 'normal',
  layout: 'block',
  nameTag: 'name',
  valueTag: 'value',
  reversalLabel: false,
  disabled: false,
  trigger: false,
  keepEmptyValue: false,
  customClass: [],
}
/**
 * The date-time kinds share these, so a dateTimeRange row whose item gives no mode is completed
 * with 'ymd' and 'single'. The mode that belongs to the kind itself is in DATE_TIME_MODES.
 */
const DATE_TIME_DEFAULTS = {
  name: '',
  mode: 'ymd',
  timeType: 'single',
  min: '',
  max: '',
  separator: ' - ',
  format: 'YYYY-MM-DD HH:mm:ss',
  yearRange: [1930, null],
  emptyTips: '请选择',
  trigger: false,
  border: true,
  size: 'normal',
  customClass: [],
}

/**
 * Settings by widget type, added where an item leaves them out. A type without an entry, such as
 * custom, keeps just what its item gives.
 */
export const widgetDefaults: Readonly<Partial<Record<FormWidgetType, Record<string, unknown>>>> = {
  ...Object.fromEntries(TEXT_INPUT_TYPES.map((type) => [type, TEXT_INPUT_DEFAULTS])),
  radio: RADIO_DEFAULTS,
  radioGroup: RADIO_DEFAULTS,
  checkbox: {
    name: '',
    mode: 'rectangle',
    size: 'normal',
    customCheckboxColor: '',
    customCheckboxTextColor: '',
    disabled: false,
    trigger: false,
    customClass: [],
  },
  checkboxGroup: {
    name: '',
    mode: 'rectangle',
    size: 'normal',
    layout: 'block',
    nameTag: 'name',
    valueTag: 'value',
    disabled: false,
    trigger: false,
    customClass: [],
  },
  switch: { name: '', size: 'normal', disabled: false, trigger: false, customClass: [] },
  selector: {
    name: '',
    emptyTips: '请选择',
    nameTag: 'name',
    valueTag: 'value',
    trigger: false,
    border: true,
    size: 'normal',
    customClass: [],
  },
  ...Object.fromEntries(DATE_TIME_TYPES.map((type) => [type, DATE_TIME_DEFAULTS])),
  region: {
    name: '',
    separator: ' - ',
    emptyTips: '请选择',
    trigger: false,
    border: true,
    size: 'normal',
    customClass: [],
  },
  textarea: {
    name: '',
    fixed: false,
    placeholder: '',
    confirmType: 'done',
    disabled: false,
    maxLength: 140,
    trim: true,
    border: true,
    radius: 10,
    trigger: false,
    customTextAreaFontSize: undefined,
    customTextAreaPadding: undefined,
    customTextAreaFontColor: '',
    customTextAreaBackgroundColor: '',
    customSize: undefined,
    customRadius: undefined,
    customClass: [],
  },
  upload: {
    name: '',
    uploadUrl: '',
    imageCount: 6,
    fileType: 'image',
    fileName: 'file',
    baseUrl: '',
    fileHeader: {},
    deleteMode: 'local',
    deleteImageDialogWidth: '',
  },
}

/**
 * The own-key test keeps a name such as 'constructor' from being found on the prototype. An
 * unknown name gives undefined, which buildRowShell turns into 'text'.
 */
export const widgetTypeOf = (component: unknown): FormWidgetType | undefined =>
  typeof component === 'string' && Object.hasOwn(componentTypes, component) ? componentTypes[component] : undefined

/** A copy of the item's settings with every missing default key added (the defaults copied, never shared). */
export function completeComponentProps(
  type: FormWidgetType,
  given: FormComponentProps | undefined,
): FormComponentProps {
  // The copy is shallow: the item's settings record is not changed, but lists and records inside
  // it are still shared with the row.
  const settings: FormComponentProps = { ...(given ?? {}) }
  for (const [key, value] of Object.entries(widgetDefaults[type] ?? {})) {
    // Looks for the key and not for a value, so a setting written as undefined counts as given and
    // gets no default. Default lists are copied, so a class pushed to one row's customClass does
    // not appear in the next row.
    if (!Object.hasOwn(settings, key))
      settings[key] = isArray(value) ? [...value] : isObject(value) ? { ...value } : value
  }
  return settings
}

/** True when a rule record asks for a value: `required` true, or a `ruleKey` naming "required". */
export const isRequired = (rules: FormRule[] | undefined): boolean =>
  (rules ?? []).some(
    (rule) => rule?.required === true || (typeof rule?.ruleKey === 'string' && rule.ruleKey.includes('required')),
  )

const TYPE_WORDS: Record<string, string> = {
  string: 'String',
  number: 'Number',
  array: 'Array',
  numberArray: 'number[]',
  stringArray: 'string[]',
  boolean: 'boolean',
  object: 'Object',
}

/**
 * typeof says 'object' for a list, a record and null alike; the tag tells them apart, as in
 * '[object Array]'.
 */
const typeTag = (value: unknown) => Object.prototype.toString.call(value)

/** Why a typed default does not fit its type ('' when it does): the tag of its actual type. */
function defaultMismatch(type: string, value: unknown): string {
  const fits: Record<string, (v: unknown) => boolean> = {
    string: isString,
    number: isNumber,
    array: isArray,
    numberArray: isArray,
    stringArray: isArray,
    boolean: (v) => typeof v === 'boolean',
    object: isObject,
  }
  const test = fits[type]
  // A type without a test accepts any default.
  if (!test) return ''
  if (!test(value)) return typeTag(value)
  // Reached only by a value that is a list. [1, '2'] fails on '2', and an empty list passes
  // because every holds when there are no items.
  if (type === 'numberArray' && !(value as unknown[]).every(isNumber)) return 'any[]'
  if (type === 'stringArray' && !(value as unknown[]).every(isString)) return 'any[]'
  return ''
}

/**
 * These are functions so that each field gets a list or record of its own; with plain values, two
 * fields would fill the same one.
 */
const EMPTY_OF_TYPE: Record<string, () => unknown> = {
  string: () => '',
  number: () => 0,
  array: () => [],
  numberArray: () => [],
  stringArray: () => [],
  boolean: () => false,
  object: () => ({}),
}

const firstOptionValue = (settings: FormComponentProps | undefined): unknown => {
  const first = settings?.options?.[0]
  if (!first) return ''
  // An item may name another key for its option values; an empty or non-text tag falls back to
  // 'value'.
  const valueTag = typeof settings?.valueTag === 'string' && settings.valueTag ? settings.valueTag : 'value'
  // The comparison is with undefined, so an option value of 0 is used. { name: 'a', id: 9 } has
  // nothing under 'value' and gives its id, 9.
  return first[valueTag] !== undefined ? first[valueTag] : first.id !== undefined ? first.id : ''
}

/**
 * Component names whose value is a list, so their empty value is [] both at the start and after a
 * reset.
 */
const LIST_KINDS = ['CheckboxGroup', 'Region', 'Upload']

/** Fits a value to the kind of its widget. */
export function normaliseValue(kind: string | undefined, value: unknown, settings?: FormComponentProps): unknown {
  switch (kind) {
    case 'Radio':
    case 'RadioGroup':
      // Only '' and an empty list or record give way to the first option. 0, null and undefined
      // stay as they are.
      return value === '' || ((isArray(value) || isObject(value)) && isEmpty(value))
        ? firstOptionValue(settings)
        : value
    case 'Input':
      return isNumber(value) ? String(value) : value
    case 'InputNumber':
      // A text that does not read as a number stays as typed: the number rule tells the user.
      return isString(value) && value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : value
    default:
      if (kind && LIST_KINDS.includes(kind)) {
        if (value === undefined || value === '') return []
        // One text becomes a list of one and is not split at commas, unlike in convertValue.
        return isString(value) ? [value] : value
      }
      return value
  }
}

/** The value a field starts with at a build. Throws the schema fault of a typed default of the wrong type. */
export function initFieldValue(item: FormSchemaItem, formData: Record<string, unknown>): unknown {
  const field = item.field ?? ''
  const settings = item.componentProps
  // A typed field does not read formData: each build starts it from its default or from the empty
  // value of its type.
  if (item.type) {
    // Only undefined means no default here. A null goes through the type check, and '' is a real
    // default for a string field.
    if (Object.hasOwn(item, 'defaultValue') && item.defaultValue !== undefined) {
      const actual = defaultMismatch(item.type, item.defaultValue)
      if (actual) throw new Error(`当前字段 ${field} 校验值类型为 ${TYPE_WORDS[item.type]} 但实际类型为 ${actual}`)
      return normaliseValue(item.component, item.defaultValue, settings)
    }
    // The empty value still has to fit the widget. On a radio, type string gives '' and so the
    // first option, while type number gives 0, which normaliseValue leaves alone.
    return normaliseValue(item.component, (EMPTY_OF_TYPE[item.type] ?? (() => ''))(), settings)
  }
  // Without a type, an empty default counts as none, and a real default wins over what formData
  // holds.
  if (item.defaultValue !== undefined && item.defaultValue !== '')
    return normaliseValue(item.component, item.defaultValue, settings)
  // Reads own keys only, so a field called 'toString' does not start with the inherited function.
  const current = Object.hasOwn(formData, field) ? formData[field] : undefined
  // 0 and false are values the user chose; only nothing and the empty text are no value.
  if (current !== undefined && current !== null && current !== '')
    return normaliseValue(item.component, current, settings)
  // With nothing to start from, a radio gets its first option, the list kinds get [] and the
  // others keep ''.
  return normaliseValue(item.component, '', settings)
}

export function inferDataType(value: unknown): FormDataType {
  if (isString(value)) return 'string'
  if (isNumber(value)) return 'number'
  if (isArray(value)) return 'array'
  if (isObject(value)) return 'object'
  if (typeof value === 'boolean') return 'boolean'
  // Nothing can be read from null or undefined, so they count as text.
  return 'string'
}

export const VALUE_TYPE_ERROR = '值的类型输入错误！'

const readsAsNumber = (text: string) => text.trim() !== '' && Number.isFinite(Number(text))

/** A value as its field's data type, for callbacks and `customValidate`; throws when it cannot be. */
export function convertValue(value: unknown, dataType: string): unknown {
  // Throws and never returns. Writing it as `return fail()` ends the case and keeps control from
  // running into the next one.
  const fail = () => {
    throw new Error(VALUE_TYPE_ERROR)
  }
  const absent = value === undefined || value === null
  // Each known type turns undefined and null into its own empty value. Unlike convertInPlace in
  // rules.ts, which reports a refusal as a result, this throws, so a caller has to be ready to
  // catch.
  switch (dataType) {
    case 'string':
      if (absent) return ''
      if (isString(value)) return value
      // JSON keeps the structure: [1, 2] gives '[1,2]', where String would give '1,2' and turn a
      // record into '[object Object]'.
      if (isArray(value) || isObject(value)) return JSON.stringify(value)
      return String(value)
    case 'number':
      if (absent) return 0
      if (isNumber(value)) return value
      if (isString(value) && readsAsNumber(value)) return Number(value)
      return fail()
    case 'array':
    case 'stringArray':
      if (absent) return []
      if (isString(value)) return value.split(',')
      // A single number becomes a list of one: 3 gives [3] for array and ['3'] for stringArray.
      if (isNumber(value)) return [dataType === 'array' ? value : String(value)]
      if (isArray(value)) return value
      return fail()
    case 'numberArray':
      if (absent) return []
      if (isString(value)) {
        const parts = value.split(',')
        // The parts are checked before the conversion, because Number('x') would put NaN and
        // Number('') a 0 into the list.
        if (!parts.every(readsAsNumber)) return fail()
        return parts.map(Number)
      }
      if (isNumber(value)) return [value]
      if (isArray(value)) return value
      return fail()
    case 'boolean':
      if (absent) return false
      if (isString(value)) return value === 'true'
      // Only 1 is true; 2 gives false and no error.
      if (isNumber(value)) return value === 1
      if (typeof value === 'boolean') return value
      return fail()
    case 'object':
      // The empty text counts as an empty record. Other texts are refused, JSON included, since
      // nothing is parsed here.
      if (absent || value === '' || (isObject(value) && isEmpty(value))) return {}
      if (isObject(value)) return value
      return fail()
    default:
      return undefined
  }
}

/** The value `reset` gives a field of this item. */
export function resetValue(item: FormSchemaItem): unknown {
  // The default is returned as written and by reference, with no type check and without the
  // fitting that initFieldValue does.
  if (Object.hasOwn(item, 'defaultValue') && item.defaultValue !== undefined) return item.defaultValue
  const kind = item.component
  if (kind === 'Radio' || kind === 'RadioGroup') return firstOptionValue(item.componentProps)
  if (kind && LIST_KINDS.includes(kind)) return []
  // A number field without a default gets '' and not 0 here; convertInPlace later submits that as
  // 0.
  return ''
}

/** A row without its place decided: `isShow` is resolved by the caller. */
export function buildRowShell(item: FormSchemaItem, dataType: string): Omit<FormRow, 'isShow'> {
  // An item without a known component becomes a text row and is completed with the text defaults.
  const type = widgetTypeOf(item.component) ?? 'text'
  return {
    type,
    label: item.label ?? '',
    name: item.field ?? '',
    required: isRequired(item.rules),
    rules: item.rules ?? [],
    dataType,
    componentProps: completeComponentProps(type, item.componentProps),
  }
}

/** `isShow`: absent shows; a boolean as it is; a function hides only on exactly false. */
export function resolveIsShow(isShow: unknown, item: FormSchemaItem, values: Record<string, unknown>): boolean {
  if (isShow === undefined) return true
  if (typeof isShow === 'boolean') return isShow
  // Only an exact false hides the field, so a function that returns nothing, null or 0 leaves it
  // visible.
  if (typeof isShow === 'function') return isShow({ record: item, values }) !== false
  // Any other kind of setting, null or a text included, shows the field.
  return true
}
