// The binding rules that the round-mark list and the segmented bar share: a radio control always
// holds one of its options once it has any, and a tap picks a new one.
import { onMounted, ref } from 'vue'
import { toast } from '@/common/common'
import { hasOptionValue, isUnsetValue, optionValue, watchOptions } from '../u-touch-select'
import type { OptionItem, OptionValue } from '../u-touch-select'

export interface RadioBindingProps {
  data: OptionItem[]
  modelValue?: OptionValue
  valueTag: string
  disabled: boolean
  trigger: boolean
  keepEmptyValue?: boolean
}

export interface RadioEmits {
  'update:modelValue': [value: OptionValue | undefined]
  change: [value: OptionValue | undefined]
}

type RadioEmit = {
  (event: 'update:modelValue', value: OptionValue | undefined): void
  (event: 'change', value: OptionValue | undefined): void
}

/** The form's error goes to a toast; the control keeps only the mark, which has no look of its own. */
export function useChoiceError() {
  const inError = ref(false)
  return {
    inError,
    setError(text: string) {
      toast(text)
      inError.value = true
    },
    clearError() {
      inError.value = false
    },
  }
}

export function useRadioBinding(props: RadioBindingProps, emit: RadioEmit) {
  const firstValue = () => optionValue(props.data[0], props.valueTag)

  onMounted(() => {
    const bound = props.modelValue
    let next: OptionValue | undefined
    if (!isUnsetValue(bound)) {
      if (hasOptionValue(props.data, bound, props.valueTag)) return
      next = firstValue()
      // No option to fall back on: the value waits for the list.
      if (next === undefined) return
    } else if (props.keepEmptyValue) {
      next = undefined
    } else {
      next = firstValue()
      if (next === undefined) return
    }
    emit('update:modelValue', next)
    if (props.trigger) emit('change', next)
  })

  watchOptions(
    () => props.data,
    (options) => {
      if (hasOptionValue(options, props.modelValue, props.valueTag)) return
      const first = optionValue(options[0], props.valueTag)
      if (first !== undefined) emit('update:modelValue', first)
    },
  )

  function select(option: OptionItem) {
    if (props.disabled || option.disabled) return
    const value = optionValue(option, props.valueTag)
    if (value === undefined || value === props.modelValue) return
    emit('update:modelValue', value)
    emit('change', value)
  }

  const isChosen = (option: OptionItem) =>
    !isUnsetValue(props.modelValue) && optionValue(option, props.valueTag) === props.modelValue

  return { select, isChosen, ...useChoiceError() }
}
