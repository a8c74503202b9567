// What the shared value row takes from its picker: the picker's field props and the form's error.
import { computed } from 'vue'
import { useFieldError } from '../composables/useFieldError'
import type { SelectFieldProps } from './types'

/** The row's props but its text, which each picker draws from its own value. */
export function useSelectRow(props: Readonly<Required<SelectFieldProps>>) {
  const { errorShown, errorText, setError, clearError } = useFieldError()
  const rowProps = computed(() => ({
    emptyTips: props.emptyTips,
    size: props.size,
    border: props.border,
    hasBackground: props.hasBackground,
    disabled: props.disabled,
    error: errorShown.value,
    errorText: errorText.value,
    name: props.name,
    customClass: props.customClass,
  }))
  return { rowProps, setError, clearError }
}
