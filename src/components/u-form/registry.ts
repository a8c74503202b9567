// How a field widget inside a form reaches the form: an upload tells it while tiles are on their way.
import type { InjectionKey } from 'vue'
import type { FormFieldRegistry } from './types'

export const FORM_FIELD_REGISTRY: InjectionKey<FormFieldRegistry> = Symbol('u-form fields')

export const UPLOAD_BUSY_TEXT = '图片上传中，请稍候'
