// The one-wheel sheets (the value row's and the one a page opens by reference): the wheel edits a
// working value, "取消" puts the bound value back, and "确定" settles on an option and reports it.
import { onMounted, ref, watch } from 'vue'
import { optionValue, type OptionItem, type OptionValue } from '../u-touch-select'
import type { UPickerSheetExpose } from './types'

export interface OptionSheetProps {
  data: OptionItem[]
  modelValue?: OptionValue
  valueTag: string
  trigger: boolean
}

/** What a one-wheel sheet reports at "确定" (and `change` alone at mount with `trigger`). */
export interface OptionSheetEmits {
  'update:modelValue': [value: OptionValue]
  change: [value: OptionValue]
}

type OptionSheetEmit = {
  (event: 'update:modelValue', value: OptionValue): void
  (event: 'change', value: OptionValue): void
}

export interface OptionSheetRules {
  /** The control's confirm rule: whether the working value is reported as it is, or the first option instead. */
  keeps: (working: OptionValue | undefined) => boolean
  /** Called with the value that "确定" is about to report. */
  confirming?: (value: OptionValue) => void
}

export function useOptionSheet(props: OptionSheetProps, emit: OptionSheetEmit, rules: OptionSheetRules) {
  const sheet = ref<UPickerSheetExpose | null>(null)
  const working = ref<OptionValue | undefined>(props.modelValue)

  watch(
    () => props.modelValue,
    (value) => {
      working.value = value
    },
  )

  onMounted(() => {
    if (props.trigger) emit('change', working.value as OptionValue)
  })

  function cancel() {
    working.value = props.modelValue
    sheet.value?.close()
  }

  function confirm() {
    if (!rules.keeps(working.value)) {
      const first = optionValue(props.data[0], props.valueTag)
      // An empty list offers nothing to fall back on: the sheet just closes.
      if (first === undefined) {
        sheet.value?.close()
        return
      }
      working.value = first
    }
    const value = working.value as OptionValue
    rules.confirming?.(value)
    emit('update:modelValue', value)
    emit('change', value)
    sheet.value?.close()
  }

  return {
    sheet,
    working,
    open: () => sheet.value?.open(),
    close: () => sheet.value?.close(),
    cancel,
    confirm,
  }
}
