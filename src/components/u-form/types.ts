/*
 * Declares the data that passes through a form built from a schema; nothing here runs. The caller
 * writes fields as FormSchemaItem, where nearly everything is optional, and the form draws them as
 * FormRow, where each setting has a value. Rules travel with the row unchanged in shape, and a
 * failed test comes back as ValidationError. UFormExpose is the caller's handle on the mounted
 * form, and FormFieldRegistry is the way back from a widget to the form.
 */
import type { OptionItem } from '../u-touch-select/types'

export type { OptionItem } from '../u-touch-select/types'

/** The 24 kinds of field a schema names. */
export type FormComponentKind =
  | 'Input'
  | 'InputPassword'
  | 'InputNumber'
  | 'InputIdCard'
  | 'InputDigit'
  | 'InputTel'
  | 'InputHidden'
  | 'Radio'
  | 'RadioGroup'
  | 'Checkbox'
  | 'CheckboxGroup'
  | 'Switch'
  | 'Selector'
  | 'MultiSelector'
  | 'DateTime'
  | 'Date'
  | 'Time'
  | 'DateRange'
  | 'DateTimeRange'
  | 'TimeRange'
  | 'Region'
  | 'Textarea'
  | 'Upload'
  | 'Custom'

/** The widget a row holds. */
export type FormWidgetType =
  | 'text'
  | 'password'
  | 'number'
  | 'idcard'
  | 'digit'
  | 'tel'
  | 'inputHidden'
  | 'radio'
  | 'radioGroup'
  | 'checkbox'
  | 'checkboxGroup'
  | 'switch'
  | 'selector'
  | 'multiSelector'
  | 'dateTime'
  | 'date'
  | 'time'
  | 'dateRange'
  | 'dateTimeRange'
  | 'timeRange'
  | 'region'
  | 'textarea'
  | 'upload'
  | 'custom'

export type FormDataType = 'string' | 'number' | 'array' | 'numberArray' | 'stringArray' | 'boolean' | 'object'

/** One rule record: `ruleKey` names rules without parameter ("required|phone"); other keys are rules with theirs. */
export interface FormRule {
  ruleKey?: string
  message?: string
  required?: boolean
  min?: number | string
  max?: number | string
  minLength?: number | string
  maxLength?: number | string
  precision?: number | string
  between?: string
  regular?: string | RegExp
  [rule: string]: unknown
}

export interface FormShowContext {
  record: FormSchemaItem
  values: Record<string, unknown>
}

/**
 * A function may also return a promise, since its result is `unknown`. A promise resolving to true
 * shows the row; a refused one, or a result of 0, leaves it out.
 */
export type FormShowRule = boolean | ((context: FormShowContext) => unknown)

/**
 * `unknown` absorbs the other members, so the compiler accepts any result; they only tell the
 * reader what to expect.
 */
export type CustomValidateResult = string | boolean | Promise<unknown> | unknown

export interface FormComponentProps {
  options?: OptionItem[]
  onInput?: (value: unknown) => unknown
  onChange?: (value: unknown) => unknown
  onClick?: (value: unknown) => unknown
  onFocus?: (value: unknown) => unknown
  onBlur?: (value: unknown) => unknown
  onConfirm?: (value: unknown) => unknown
  onLeftIconClick?: (value: unknown) => unknown
  onRightIconClick?: (value: unknown) => unknown
  onUpload?: (value: unknown) => unknown
  customValidate?: (value: unknown, rules: FormRule[]) => CustomValidateResult
  [setting: string]: unknown
}

/** One field of the form's schema. */
export interface FormSchemaItem {
  /**
   * May be empty or absent for a Custom row, which then owns no value in the form.
   */
  field?: string
  label?: string
  component?: FormComponentKind | string
  type?: FormDataType | string
  defaultValue?: unknown
  rules?: FormRule[]
  componentProps?: FormComponentProps
  /**
   * A false result takes out the row together with its value, whereas a false `isShow` only hides
   * the row and its rules still run.
   */
  ifShow?: FormShowRule
  isShow?: FormShowRule
}

/** One row the form draws. */
export interface FormRow {
  type: FormWidgetType
  label: string
  name: string
  required: boolean
  rules: FormRule[]
  dataType: FormDataType | string
  isShow: boolean
  componentProps: FormComponentProps
}

/** What a failed test rejects `validate` with. */
export interface ValidationError {
  status: false
  message: string
}

export interface FieldValueEntry {
  field: string
  value: unknown
}

export interface UFormExpose {
  validate: () => Promise<Record<string, unknown>>
  reset: () => Promise<void>
  updateSchema: (entries: FormSchemaItem | FormSchemaItem[]) => Promise<void>
  setFieldsValue: (entries: FieldValueEntry | FieldValueEntry[]) => Promise<void>
  /**
   * Without keys the result is the form's own values object, so writing to it changes the form.
   */
  getFieldsValue: (keys?: string | string[]) => Record<string, unknown>
}

/** What a field widget inside the form tells it: an upload still running keeps `validate` from passing. */
export interface FormFieldRegistry {
  setBusy: (field: string, busy: boolean) => void
}
